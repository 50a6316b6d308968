/*
 * Runs `formCall` with the `Read` readers against a local server, so a call passes through the
 * request layer, the envelope rule and the reader. A test sets the server's answer first, then
 * makes the call and compares the returned `Result`. A "success" answer whose content does not fit
 * the reader must also leave one console warning and one analytics event; both records are shared
 * between tests and reset before each.
 */
import { login } from '../session/session';
import { customerJson, signedInCustomer } from '../session/customer.fixture';
import { idNameSchema } from '../settings/idName';
import { Read, formCall, type AnswerReader } from './dataSource';
import { LocalServer } from './localServer.fixture';
import { object, text } from './schema';

// Vitest moves these mocks above the imports, so the modules loaded there already see a connected
// device with a fixed identifier and version.
vi.mock('../../platform/network', () => ({ isConnected: async () => true }));
vi.mock('../../platform/device', () => ({ getDeviceIdentifier: async () => 'a1b2c3d4e5f60718' }));
vi.mock('../../platform/appInfo', () => ({ getAppVersionName: async () => '2.4.1' }));

const server = new LocalServer();
beforeAll(() => server.start());
afterAll(() => server.stop());
beforeEach(() => server.reset());

const call = <T>(read: AnswerReader<T>) => formCall(server.url(), {}, read);

const quote = object({ id: text(), price: text() });

/**
 * Written out instead of taken from `FailureTexts`, so a change to the sentence the customer sees
 * fails these tests.
 */
const UNREADABLE = 'The server sent something the app could not read. Please try again later.';

let warn: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  // `expectReported` demands exactly one event, so an entry left by an earlier test would break
  // it.
  window.kelvaraAnalyticsEvents = [];
  warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => warn.mockRestore());

/** What was wrong with the answer went to the log and to one analytics event, with the endpoint. */
function expectReported(wrong: RegExp): void {
  expect(warn).toHaveBeenCalledTimes(1);
  expect(String(warn.mock.calls[0]?.[0])).toMatch(wrong);
  expect(window.kelvaraAnalyticsEvents).toEqual([
    {
      name: 'UnreadableAnswer',
      params: { endpoint: expect.any(String), detail: expect.stringMatching(wrong) },
      at: expect.any(Number),
    },
  ]);
}

describe('a data-source call', () => {
  it.each([
    [
      'a record from "data"',
      Read.record(quote),
      { data: { id: '7', price: '₹ 520/kg', extra: 'x' } },
      { id: '7', price: '₹ 520/kg' },
    ],
    [
      'a list from "data", in order',
      Read.list(idNameSchema),
      {
        data: [
          { id: '7', name: 'Delhi' },
          { id: '3', name: 'Bihar' },
        ],
      },
      [
        { id: '7', name: 'Delhi' },
        { id: '3', name: 'Bihar' },
      ],
    ],
    ['an empty list', Read.list(idNameSchema), { data: [] }, []],
    [
      'the "message" text',
      Read.text('message'),
      { message: 'Request deleted successfully' },
      'Request deleted successfully',
    ],
    ['the "status" text', Read.text('status'), {}, 'success'],
    ['the "exist" text', Read.text('exist'), { exist: '1' }, '1'],
  ])('builds %s when the status is "success"', async (_what, read, answer, expected) => {
    // `answer` is spread last, so a case's own `message` replaces the empty one.
    server.answerWith({ body: { status: 'success', message: '', ...answer } });

    expect(await call<unknown>(read)).toEqual({ ok: true, value: expected });
  });

  it.each([
    ['"failure"', 'failure'],
    ['"error"', 'error'],
    ['"Success" in another case', 'Success'],
  ])('fails with the answer message when the status is %s', async (_what, status) => {
    // `data` would satisfy the reader, yet the status is compared exactly and decides before the
    // reader runs.
    server.answerWith({
      body: { status, message: 'You can post only 3 requests a day', data: { id: '7', name: 'x' } },
    });

    expect(await call(Read.record(idNameSchema))).toEqual({
      ok: false,
      error: 'You can post only 3 requests a day',
    });
  });

  it('fails with the parsing text when a refusal carries no message text', async () => {
    // A `message` of 42 is not text, so the envelope rule falls back to the fixed parsing text
    // without calling the reader.
    server.answerWith({ body: { status: 'failure', message: 42 } });

    expect(await call(Read.text('message'))).toEqual({
      ok: false,
      error: 'Some error in parsing the data. Pleas contact to developer.',
    });
  });

  it.each([
    ['a record missing a key', Read.record(idNameSchema), { data: { id: '7' } }, /"data\.name".*text/],
    ['a record that is a list', Read.record(idNameSchema), { data: [] }, /data/],
    [
      'a list whose second element misses a key',
      Read.list(idNameSchema),
      { data: [{ id: '7', name: 'Delhi' }, { id: '3' }] },
      /"data\.1\.name"/,
    ],
    ['a list that is not a list', Read.list(idNameSchema), { data: { id: '7', name: 'Delhi' } }, /data/],
    [
      'a number where a text is expected',
      Read.record(idNameSchema),
      { data: { id: 7, name: 'Delhi' } },
      /"data\.id".*text.*number/,
    ],
    ['a text result that is missing', Read.text('exist'), {}, /"exist"/],
  ])(
    'fails the whole answer with a plain text for %s, and logs what was wrong',
    async (_what, read, answer, wrong) => {
      // The status stays "success" in these cases, so the failure comes from the reader; the
      // patterns check that the log says where, such as `data.1.name` for the second element of a
      // list.
      server.answerWith({ body: { status: 'success', ...answer } });

      const result = await call<unknown>(read);

      expect(result).toEqual({ ok: false, error: UNREADABLE });
      expectReported(wrong);
    },
  );

  it('passes a failure of the request layer on unchanged', async () => {
    // The body alone would be read successfully; the 500 makes the request layer fail first, and
    // `readEnvelope` returns that failure as it is.
    server.answerWith({ status: 500, body: { status: 'success', data: { id: '7', name: 'Delhi' } } });

    expect(await call(Read.record(idNameSchema))).toEqual({
      ok: false,
      error: 'Some issue with server. Please try later.',
    });
  });
});

describe('the customer of an answer', () => {
  it('takes a signed-in customer from "data.user" with the token of "data.authorization"', async () => {
    // The customer carries a token of its own, `not-this`, which must lose to the authorization
    // token that the reader hands to `User.fromJson` separately.
    server.answerWith({
      body: {
        status: 'success',
        data: { user: { ...customerJson, token: 'not-this' }, authorization: { token: 'tok-new' } },
      },
    });

    expect(await call(Read.signedInUser())).toEqual({ ok: true, value: signedInCustomer('tok-new') });
  });

  // The token is checked before the customer is parsed, so a missing one is reported even when the
  // customer is complete.
  it.each([
    ['the token is missing', { user: customerJson, authorization: {} }, /"data\.authorization\.token"/],
    [
      'the customer misses a key',
      { user: { ...customerJson, company: undefined }, authorization: { token: 't' } },
      /"data\.user\.company"/,
    ],
  ])('fails a sign-in answer when %s', async (_what, data, wrong) => {
    server.answerWith({ body: { status: 'success', data } });

    const result = await call(Read.signedInUser());

    expect(result).toEqual({ ok: false, error: UNREADABLE });
    expectReported(wrong);
  });

  it('keeps the stored token for a profile answer, whatever token the answer carries', async () => {
    // `Read.profileUser` takes the token from the stored record, so a customer must be stored
    // before the call; the changed first name still comes from the answer.
    await login(signedInCustomer('tok-stored'));
    server.answerWith({
      body: { status: 'success', data: { ...customerJson, first_name: 'Ramesh G.', token: 'tok-answer' } },
    });

    expect(await call(Read.profileUser())).toEqual({
      ok: true,
      value: { ...signedInCustomer('tok-stored'), first_name: 'Ramesh G.' },
    });
  });

  it('fails a profile answer when no customer is stored', async () => {
    server.answerWith({ body: { status: 'success', data: customerJson } });

    // The reader returns the stored record's failure before it parses `data`, so even a complete
    // customer in the answer does not help.
    expect((await call(Read.profileUser())).ok).toBe(false);
  });
});
