/*
 * Follows quotations on sale requests through listing, sending, refusal and deletion, against one
 * service with a fixed clock. Helpers sign customers in on first use and fill in a valid
 * quotation, so a test states just what differs. The order of the tests matters: the quotation
 * sent to request 93 in the second test is one of those deleted later, and the last test deletes
 * request 94, which earlier tests read.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  COMMON,
  nonTextValues,
  startTestService,
  VERIFIED_MOBILE,
  type TestService,
} from '../testing/harness.ts';

/** 12:00 in India on 5 March 2025. */
const NOW = new Date('2025-03-05T06:30:00.000Z');
/**
 * The poster of request 93, who may therefore list its quotations and delete any of them.
 */
const PRIYA_MOBILE = '9876543211';
const GURPREET_MOBILE = '9876543214';

/**
 * Keys that a listed quotation must have; the check allows further keys and any order.
 */
const QUOTE_KEYS = [
  'id',
  'company',
  'company_verified',
  'company_verified_text',
  'verified',
  'verified_text',
  'mobile_number',
  'location',
  'price_raw',
  'price',
  'notes',
  'created_at',
  'watsapp_text',
];

/**
 * Casting to this type checks nothing at run time.
 */
type Quote = Record<string, string>;

describe('quotations', () => {
  let service: TestService;
  // One token per mobile number, so a customer signs in once for the whole suite.
  const tokens = new Map<string, string>();
  // Looks the id up when called, since the database exists only after beforeAll. A number without
  // a customer would give the text 'undefined', not an error.
  const customerId = (mobile: string) =>
    String(
      service.app.kelvara.db.prepare(`SELECT id FROM customers WHERE mobile_number = ?`).pluck().get(mobile),
    );
  const as = async (mobile: string) => {
    if (!tokens.has(mobile)) tokens.set(mobile, await service.signIn(mobile));
    return tokens.get(mobile)!;
  };
  const call = async (mobile: string, endpoint: string, fields: Record<string, string>) =>
    (await service.call(endpoint, { ...COMMON, ...fields }, { token: await as(mobile) })).body;
  // The defaults form a valid quotation on request 93, sent by the customer who is signed in. The
  // given fields come last and win, so a refusal can be traced to the one field a test changes.
  const quote = async (mobile: string, fields: Record<string, string>) =>
    call(mobile, 'requests/create_quote', {
      sale_request_id: '93',
      quoted_by_customer_id: customerId(mobile),
      price: '495',
      price_unit: '1',
      notes: 'Can lift tomorrow.',
      ...fields,
    });
  const quotes = async (mobile: string, requestId: string, page = '1') =>
    call(mobile, 'requests/quotes', { sale_request_id: requestId, page_number: page });

  // The fixed clock makes the creation time of new quotations predictable.
  beforeAll(async () => {
    service = await startTestService({ now: () => NOW });
  });
  afterAll(() => service.close());

  // Request 94 starts with 12 quotations, giving pages of 10, 2 and 0. A page past the end is a
  // success with an empty list, not an error.
  it('pages the quotations of an own request, newest first', async () => {
    const first = await quotes(VERIFIED_MOBILE, '94');
    const second = await quotes(VERIFIED_MOBILE, '94', '2');
    const third = await quotes(VERIFIED_MOBILE, '94', '3');
    expect(first).toMatchObject({ status: 'success', message: 'Quotations found.' });
    const rows = [...(first.data as Quote[]), ...(second.data as Quote[])];
    expect([(first.data as Quote[]).length, (second.data as Quote[]).length]).toEqual([10, 2]);
    expect(third).toEqual({ status: 'success', message: 'No quotations found.', data: [] });
    // Takes the expected order from the database, with the higher id first where two quotations
    // share a creation time.
    const created = service.app.kelvara.db
      .prepare(
        `SELECT id FROM sale_request_quotes WHERE sale_request_id = 94 ORDER BY created_at DESC, id DESC`,
      )
      .pluck()
      .all()
      .map(String);
    expect(rows.map((row) => row.id)).toEqual(created);
    for (const row of rows) expect(Object.keys(row)).toEqual(expect.arrayContaining(QUOTE_KEYS));
    expect(nonTextValues(rows)).toEqual([]);
    // Nobody can quote on an own request, so the poster's number must not turn up among the
    // quotations.
    expect(rows.map((row) => row.mobile_number)).not.toContain(VERIFIED_MOBILE);
  });

  it('sends a quotation, which the poster then sees first', async () => {
    expect(await quote(VERIFIED_MOBILE, { price: '493.50', price_unit: '1' })).toEqual({
      status: 'success',
      message: 'Quotation sent successfully.',
    });
    const [newest] = (await quotes(PRIYA_MOBILE, '93')).data as Quote[];
    expect(newest).toMatchObject({
      company: 'Agarwal Metal Traders',
      company_verified: '1',
      verified: '1',
      verified_text: 'Verified',
      mobile_number: VERIFIED_MOBILE,
      location: 'Mumbai, Maharashtra',
      price_raw: '493.50',
      price: '₹ 493.50/Kg',
      notes: 'Can lift tomorrow.',
    });
    // The clock stands at 06:30 UTC, and India is 5 hours 30 minutes ahead, which gives 12:00 PM.
    expect(newest!.created_at).toMatch(/^05 Mar 2025, 12:00 PM$/);
  });

  // Each row overrides one default of the quote helper. The quoting customer's id must be sent and
  // must match the token; leaving it empty is refused in the same way as naming somebody else.
  it.each([
    [
      'on an own request',
      VERIFIED_MOBILE,
      { sale_request_id: '94' },
      'You cannot quote on your own request.',
    ],
    [
      'as somebody else',
      VERIFIED_MOBILE,
      { quoted_by_customer_id: '2' },
      'You can only send quotations as yourself.',
    ],
    [
      'without saying who quotes',
      VERIFIED_MOBILE,
      { quoted_by_customer_id: '' },
      'You can only send quotations as yourself.',
    ],
    ['on an unknown request', VERIFIED_MOBILE, { sale_request_id: '9999' }, 'Request object does not exists'],
    ['with an empty price', VERIFIED_MOBILE, { price: '' }, 'Please enter the price.'],
    ['with a price with a comma', VERIFIED_MOBILE, { price: '1,200' }, 'Please enter a valid price.'],
    ['with a zero price', VERIFIED_MOBILE, { price: '0' }, 'The price must be more than zero.'],
    ['with an unknown unit', VERIFIED_MOBILE, { price_unit: '9' }, 'Please select a valid price unit.'],
    [
      'with a long note',
      VERIFIED_MOBILE,
      { notes: 'n'.repeat(101) },
      'The note can have at most 100 characters.',
    ],
  ])('refuses a quotation %s', async (_case, mobile, fields, message) => {
    // Counts the whole table, so a row stored under any request would be noticed.
    const count = () =>
      service.app.kelvara.db.prepare(`SELECT COUNT(*) FROM sale_request_quotes`).pluck().get() as number;
    const before = count();
    expect(await quote(mobile, fields)).toEqual({ status: 'error', message });
    expect(count()).toBe(before);
  });

  // An id that is not a number gets the same answer as an unknown one.
  it.each([
    [
      "another customer's request",
      '93',
      VERIFIED_MOBILE,
      'You can only see the quotations of your own requests.',
    ],
    ['an unknown request', '9999', VERIFIED_MOBILE, 'Object does not exists'],
    ['a request id that is no id', 'x', VERIFIED_MOBILE, 'Object does not exists'],
  ])('refuses the quotations of %s', async (_case, requestId, mobile, message) => {
    expect(await quotes(mobile, requestId)).toEqual({ status: 'error', message });
  });

  // Needs the quotation that the verified customer sent to request 93 in an earlier test.
  it('lets only the poster or the quoting customer delete a quotation', async () => {
    await quote(GURPREET_MOBILE, { notes: 'From Gobindgarh.' });
    // The filter keeps the order of the list. Both quotations carry the same fixed time, so the
    // later one, with the higher id, comes first.
    const [gurpreets, rajeshs] = ((await quotes(PRIYA_MOBILE, '93')).data as Quote[]).filter(
      (row) => row.mobile_number === GURPREET_MOBILE || row.mobile_number === VERIFIED_MOBILE,
    );
    // Confirms that order before the two ids are used, since a mix-up would turn the permission
    // checks around.
    expect(gurpreets!.mobile_number).toBe(GURPREET_MOBILE);
    const gurpreetsId = gurpreets!.id!;
    const rajeshsId = rajeshs!.id!;
    // This customer neither posted request 93 nor wrote this quotation, so neither of the two
    // rights applies.
    expect(
      await call(VERIFIED_MOBILE, 'requests/delete_quote', { salerequest_quote_id: gurpreetsId }),
    ).toEqual({
      status: 'error',
      message: 'You can only delete quotations on your own requests, or your own quotations.',
    });
    // The poster deletes one, the quoting customer his own.
    for (const [mobile, id] of [
      [PRIYA_MOBILE, gurpreetsId],
      [VERIFIED_MOBILE, rajeshsId],
    ] as const) {
      expect(await call(mobile, 'requests/delete_quote', { salerequest_quote_id: id })).toEqual({
        status: 'success',
        message: 'Quotation deleted successfully.',
      });
    }
    const left = ((await quotes(PRIYA_MOBILE, '93')).data as Quote[]).map((row) => row.id);
    expect(left).not.toContain(gurpreetsId);
    expect(left).not.toContain(rajeshsId);
    // Repeating a delete is an error, even for the poster.
    expect(await call(PRIYA_MOBILE, 'requests/delete_quote', { salerequest_quote_id: gurpreetsId })).toEqual({
      status: 'error',
      message: 'Quotation not found.',
    });
  });

  // Has to stay last, because it removes the request that the paging test reads.
  it('answers "Object does not exists" once the request is deleted', async () => {
    expect(await call(VERIFIED_MOBILE, 'requests/delete', { buy_id: '94' })).toMatchObject({
      status: 'success',
    });
    expect(await quotes(VERIFIED_MOBILE, '94')).toEqual({
      status: 'error',
      message: 'Object does not exists',
    });
    // Sent by another customer, since the owner of request 94 could not quote on it anyway.
    expect(await quote(PRIYA_MOBILE, { sale_request_id: '94' })).toEqual({
      status: 'error',
      message: 'Request object does not exists',
    });
  });
});
