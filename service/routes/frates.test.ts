/*
 * Tests the factory-rate endpoints from end to end: the board, details, the posting rule, posting
 * and re-posting, offers and deletion. Requests go through the service as a signed-in customer,
 * and the effects are checked in later answers, in the database and in the media folder. The whole
 * run shares one service with a fixed clock and seeded rows, so the groups depend on their order:
 * the board expects the seeded state, and deletion comes last because it removes the rate that the
 * offer tests use.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { materialPng } from '../lib/pictures.ts';
import { API_PREFIX } from './api.ts';
import {
  COMMON,
  nonTextValues,
  startTestService,
  UNVERIFIED_MOBILE,
  type TestService,
} from '../testing/harness.ts';

/** 12:00 in India on 5 March 2025. */
const NOW = new Date('2025-03-05T06:30:00.000Z');
/**
 * Mobile numbers of seeded customers, chosen for their standing. RAJESH is the default caller and
 * must have no rates of his own, PRIYA may post while the rule is VERIFIED, and LAKSHMI is still
 * waiting for verification.
 */
const RAJESH = '9876543210';
const PRIYA = '9876543211';
const LAKSHMI = '9876543213';
const GURPREET = '9876543214';
/** Seeded: Priya Mehta's brass honey rate in Jamnagar, first on the board, three offers. */
const PRIYA_RATE = '42';
/** Seeded: Gurpreet Singh's rate for a material of his own naming ("Other"). */
const OTHER_MATERIAL_RATE = '41';

/**
 * The order matters as well as the names: the test compares Object.keys of each row with this
 * array, so a moved key fails just like a missing one.
 */
const RATE_KEYS = [
  'id',
  'title',
  'description',
  'image_url',
  'company',
  'company_verified',
  'company_verified_text',
  'email',
  'mobile_number',
  'quantity',
  'price',
  'price_raw',
  'price_unit',
  'created_at',
  'address',
  'sender',
  'material_type',
  'material_type_text',
  'item_id',
  'item_name',
  'item_image_url',
  'market_id',
  'market_name',
  'customer_id',
  'customer_name',
  'sub_item_id',
  'sub_item_name',
  'market_title',
  'city',
  'city_id',
  'state',
  'state_id',
  'nearby_title',
  'other_title',
  'gst_include',
  'gst_include_text',
  'source_type',
  'watsapp_text',
];
/**
 * Checked for names and order in the same way as the rate keys.
 */
const OFFER_KEYS = [
  'id',
  'company',
  'company_verified',
  'company_verified_text',
  'verified',
  'verified_text',
  'mobile_number',
  'location',
  'price_raw',
  'price_unit',
  'price',
  'invoice_include',
  'invoice_include_text',
  'gst_include',
  'gst_include_text',
  'notes',
  'created_at',
  'watsapp_text',
];

/**
 * On the board, source_type also stands beside data and tells which of the two lists the answer
 * came from; each row repeats it.
 */
type Body = { status: string; message: string; data?: unknown; source_type?: string };
type Rate = Record<string, string>;

describe('factory rates', () => {
  let service: TestService;
  // A function, because service is assigned only in beforeAll, after this line has run.
  const db = () => service.app.kelvara.db;
  const tokens = new Map<string, string>();
  // Signs each customer in once and reuses the token for the rest of the run.
  const tokenOf = async (mobile: string) => {
    if (!tokens.has(mobile)) tokens.set(mobile, await service.signIn(mobile));
    return tokens.get(mobile)!;
  };
  // Fields given by a test override the common ones. The caller defaults to a customer who does
  // not own the seeded rates, so a test must name the poster when it needs one.
  const call = async (endpoint: string, fields: Record<string, string>, as = RAJESH) =>
    (await service.call(endpoint, { ...COMMON, ...fields }, { token: await tokenOf(as) })).body as Body;
  // Changes a setting over the service's dev route, while the service keeps running.
  const setSetting = (key: string, value: string) =>
    service.app.inject({ method: 'POST', url: '/dev/settings', payload: { key, value } });
  // Asks for the first page of both lists with today's list current; a test overrides only what it
  // varies.
  const board = (fields: Record<string, string>) =>
    call('frates/sorted-list', {
      search_term: '',
      source_type: '0',
      today_list_page_number: '1',
      other_list_page_number: '1',
      ...fields,
    });
  // pluck returns the bare column value. It becomes a string because the API sends and takes ids
  // as texts.
  const customerId = (mobile: string) =>
    String(db().prepare(`SELECT id FROM customers WHERE mobile_number = ?`).pluck().get(mobile));
  // Filled in beforeAll by looking the place up by name, so the tests do not depend on the numbers
  // the seed gives to states and cities.
  let jamnagar: { state: string; city: string };

  // A valid posting that the tests then change in one or two fields. Being a function, it gives
  // each test a fresh object to edit or delete from, and reads jamnagar only after beforeAll has
  // set it.
  const form = (): Record<string, string> => ({
    ...COMMON,
    item_id: '2',
    description: 'Honey brass for the extrusion press.',
    price: '491.50',
    price_unit: '1',
    address: 'Plot 212, GIDC Phase II, Jamnagar',
    state_id: jamnagar.state,
    city_id: jamnagar.city,
    email: 'priya.mehta@mehtabrass.co.in',
    mobile_number: PRIYA,
    company: 'Mehta Brass Components Pvt Ltd',
    market_id: '5',
    sub_item_id: '107',
    material_type: '1',
    material_type_text: '',
    gst_include: '1',
  });
  // Posts the form as multipart, as needed for an upload. The other endpoints go through call
  // instead.
  async function post(
    fields: Record<string, string>,
    picture?: { bytes: Buffer; type: string; part?: string },
    as = PRIYA,
  ): Promise<Body> {
    const data = new FormData();
    for (const [key, value] of Object.entries(fields)) data.append(key, value);
    // The file name is always a.png and the part name defaults to 'image', so a test can vary the
    // declared type, the bytes or the part separately.
    if (picture)
      data.append(picture.part ?? 'image', new Blob([picture.bytes], { type: picture.type }), 'a.png');
    // Response does the multipart encoding. Its content-type header holds the boundary that
    // separates the parts, so header and body must both be taken from this one object.
    const encoded = new Response(data);
    const response = await service.app.inject({
      method: 'POST',
      url: `${API_PREFIX}/frates/add`,
      headers: {
        authorization: `Bearer ${await tokenOf(as)}`,
        'content-type': encoded.headers.get('content-type') ?? '',
      },
      payload: Buffer.from(await encoded.arrayBuffer()),
    });
    return response.json() as Body;
  }
  // Counts closed rates too, so a re-post raises it by one. Taken before and after a refused
  // request, it proves that no row was written.
  const rateCount = () => db().prepare(`SELECT COUNT(*) FROM factory_rates`).pluck().get() as number;
  // Relies on ids growing, so the highest one is the rate posted last.
  const newest = () =>
    db().prepare(`SELECT * FROM factory_rates ORDER BY id DESC LIMIT 1`).get() as Record<string, unknown>;
  // Real PNG bytes, as the upload is judged by its content.
  const png = materialPng('KV', '#0a4d68', 7);

  beforeAll(async () => {
    // With the clock fixed, what counts as today does not change with the day or the hour the
    // tests run.
    service = await startTestService({ now: () => NOW });
    const place = db()
      .prepare(
        `SELECT s.id AS state, c.id AS city FROM states s JOIN cities c ON c.state_id = s.id
          WHERE s.name = 'Gujarat' AND c.name = 'Jamnagar'`,
      )
      .get() as { state: number; city: number };
    jamnagar = { state: String(place.state), city: String(place.city) };
  });
  afterAll(() => service.close());

  describe('the board', () => {
    it('pages through today, then moves into the other list with its heading', async () => {
      const first = await board({});
      const rows = first.data as Rate[];
      expect(first.source_type).toBe('0');
      expect(rows).toHaveLength(10);
      // Only the first row of a list carries its heading; the next assertion checks that the other
      // rows leave both titles empty.
      expect(rows[0]).toMatchObject({ id: PRIYA_RATE, nearby_title: "Today's Rates", other_title: '' });
      expect(rows.slice(1).every((row) => row.nearby_title === '' && row.other_title === '')).toBe(true);
      expect(rows.every((row) => row.source_type === '0')).toBe(true);
      expect(nonTextValues(rows)).toEqual([]);

      const second = await board({ today_list_page_number: '2' });
      expect(second.source_type).toBe('0');
      // Assumes that today's rates end on the second page; the count is compared with the database
      // further down.
      const todayCount = 10 + (second.data as Rate[]).length;

      // The third page of today's list is past its end, so the service answers with the first page
      // of the other list and marks the switch with source_type '1'.
      const moved = await board({ today_list_page_number: '3' });
      const earlier = moved.data as Rate[];
      expect(moved.source_type).toBe('1');
      expect(earlier[0]).toMatchObject({ nearby_title: '', other_title: 'Earlier Rates', source_type: '1' });
      expect(earlier.every((row) => row.source_type === '1')).toBe(true);

      // After the switch the caller sends source_type '1' and turns the pages of the other list.
      // The heading was already given on its first page, so it is not repeated.
      const next = await board({
        source_type: '1',
        today_list_page_number: '3',
        other_list_page_number: '2',
      });
      expect(next.source_type).toBe('1');
      expect((next.data as Rate[])[0]!.other_title).toBe('');
      const ids = [...rows, ...(second.data as Rate[]), ...earlier, ...(next.data as Rate[])].map(
        (r) => r.id,
      );
      // No rate may appear twice over the four pages, not even where one list passes into the
      // other.
      expect(new Set(ids).size).toBe(ids.length);
      // The day begins at midnight in India, which is 5 hours 30 minutes ahead of UTC: 00:00 on 5
      // March is 18:30 UTC on 4 March. ISO texts of one format sort by time, so comparing them as
      // text is enough.
      expect(todayCount).toBe(
        db()
          .prepare(`SELECT COUNT(*) FROM factory_rates WHERE created_at >= ? AND closed_at IS NULL`)
          .pluck()
          .get('2025-03-04T18:30:00.000Z'),
      );
    });

    it('gives records with the keys in the order the app reads them', async () => {
      const rows = (await board({})).data as Rate[];
      // Arrays are compared element by element, so this checks the order of the keys too.
      for (const row of rows) expect(Object.keys(row)).toEqual(RATE_KEYS);
    });

    // The table is built while tests are being collected, before beforeAll has looked up the state
    // id. 'GUJARAT' is therefore only a marker, replaced inside the test.
    it.each([
      ['a state only', { state_id: 'GUJARAT' }],
      ['an item and a market', { item_id: '2', market_id: '5' }],
      ['a grade', { item_id: '4', sub_item_id: '118' }],
    ])('narrows to %s', async (_case, filter: Record<string, string>) => {
      const wanted = { ...filter, ...(filter.state_id ? { state_id: jamnagar.state } : {}) };
      // Page 9 lies beyond today's list, so the second request brings rows of the other list and
      // the filter is tested on both.
      const pages = [await board(wanted), await board({ ...wanted, today_list_page_number: '9' })];
      const rows = pages.flatMap((page) => page.data as Rate[]);
      // Keeps the loop below from passing on an empty result.
      expect(rows.length).toBeGreaterThan(0);
      for (const row of rows) expect(row).toMatchObject(wanted);
    });

    // One bad value per filter or paging field, each with the message that names that field.
    it.each([
      [{ state_id: 'x' }, 'Please select a valid state.'],
      [{ item_id: '2.5' }, 'Please select a valid item.'],
      [{ market_id: '-1' }, 'Please select a valid market.'],
      [{ source_type: '2' }, 'The source_type field must be "0" or "1".'],
      [{ today_list_page_number: '0' }, 'The today_list_page_number field must be a whole number from 1 up.'],
    ])('refuses %o', async (fields, message) => {
      expect(await board(fields)).toMatchObject({ status: 'error', message });
    });

    it('needs a token', async () => {
      // Goes to service.call directly, because the call helper would sign a customer in.
      const answer = await service.call('frates/sorted-list', { ...COMMON, source_type: '0' });
      expect(answer.status).toBe(401);
    });
  });

  describe('details and own rates', () => {
    it('shows a rate of any customer', async () => {
      // The caller is not the poster, which is what shows that details are open to other
      // customers.
      const answer = await call('frates/detail', { factory_rate_id: PRIYA_RATE });
      expect(answer.status).toBe('success');
      expect(answer.data).toMatchObject({
        id: PRIYA_RATE,
        customer_id: customerId(PRIYA),
        item_id: '2',
        sub_item_id: '107',
        market_id: '5',
        market_name: 'Jamnagar',
        price: '₹ 492/Kg',
        price_raw: '492',
        price_unit: '1',
        material_type: '1',
        material_type_text: 'Scrap',
        gst_include: '1',
      });
    });

    it('names an "Other" material by the poster\'s text', async () => {
      // The type stays '-1' in the answer, while the text comes from the rate itself and not from
      // the option list.
      const answer = await call('frates/detail', { factory_rate_id: OTHER_MATERIAL_RATE });
      expect(answer.data).toMatchObject({ material_type: '-1', material_type_text: 'Melting Scrap Bundles' });
    });

    // Malformed and empty ids get the same answer as an unknown one. %j prints the id in quotes,
    // so the empty case stays readable in the test name.
    it.each(['9999', '', 'abc', '0'])('answers "Factory rate does not exists" for %j', async (id) => {
      expect(await call('frates/detail', { factory_rate_id: id })).toMatchObject({
        status: 'error',
        message: 'Factory rate does not exists',
      });
    });

    it("lists only the customer's own rates", async () => {
      const rows = (await call('frates/mypost', { search_term: '', page_number: '1' }, PRIYA)).data as Rate[];
      // every is true for an empty list, so the rows must first be shown to exist.
      expect(rows.length).toBeGreaterThan(0);
      expect(rows.every((row) => row.customer_id === customerId(PRIYA))).toBe(true);
      // A customer without rates gets an empty list, not an error.
      expect((await call('frates/mypost', { search_term: '', page_number: '1' })).data).toEqual([]);
    });
  });

  describe('the posting rule', () => {
    // Puts the seeded rule back. Without it the groups that follow would run under whatever value
    // the last case had set.
    afterAll(() => setSetting('WHO_CAN_CREATE_FRATE', 'VERIFIED'));
    const allowed = { is_allowed: '1', title: '', message: '', redirect_type: '', show_dialog: '0' };
    // For a customer who has yet to ask for verification, the dialog leads to the profile. The two
    // refusals below can only be cancelled, as the customer has nothing to do there.
    const profile = {
      is_allowed: '0',
      title: 'Verify your profile',
      message: 'Only verified customers can post factory rates. Please verify your profile to post one.',
      redirect_type: 'profile',
      show_dialog: '1',
    };
    const pending = {
      is_allowed: '0',
      title: 'Verification pending',
      message: 'Your profile is waiting for verification. You can post factory rates once it is verified.',
      redirect_type: 'cancel',
      show_dialog: '1',
    };
    const closed = {
      is_allowed: '0',
      title: 'Posting closed',
      message: 'Posting of factory rates is closed for now. Please try again later.',
      redirect_type: 'cancel',
      show_dialog: '1',
    };
    // The rule is read without regard to case, and an unknown value acts like VERIFIED: 'anything'
    // gives the waiting customer the pending answer, not permission. NONE refuses even a verified
    // customer.
    it.each([
      ['VERIFIED', PRIYA, allowed],
      ['VERIFIED', UNVERIFIED_MOBILE, profile],
      ['VERIFIED', LAKSHMI, pending],
      ['verified', UNVERIFIED_MOBILE, profile],
      ['ALL', UNVERIFIED_MOBILE, allowed],
      ['ALL', LAKSHMI, allowed],
      ['NONE', PRIYA, closed],
      ['anything', LAKSHMI, pending],
    ])('%s: %s gets %o', async (rule, mobile, permission) => {
      await setSetting('WHO_CAN_CREATE_FRATE', rule);
      const answer = await call('frates/check-create-permission', {}, mobile);
      expect(answer).toEqual({
        status: 'success',
        message:
          permission.is_allowed === '1' ? 'You can post a factory rate.' : 'You cannot post a factory rate.',
        data: permission,
      });
      // The permission check only informs the app, so the case goes on to post as the same
      // customer. Posting must apply the same rule and refuse with the same message.
      const before = rateCount();
      const posted = await post({ ...form(), mobile_number: PRIYA }, undefined, mobile);
      if (permission.is_allowed === '1') expect(posted.status).toBe('success');
      else expect(posted).toEqual({ status: 'error', message: permission.message });
      // One more row when allowed, none when refused.
      expect(rateCount()).toBe(before + (permission.is_allowed === '1' ? 1 : 0));
    });
  });

  describe('posting', () => {
    it("posts a new rate with a picture under a generated name, first on today's list", async () => {
      // The part is declared as application/octet-stream but holds PNG bytes, and is accepted: the
      // declared type does not decide.
      expect(await post(form(), { bytes: png, type: 'application/octet-stream' })).toEqual({
        status: 'success',
        message: 'Factory rate posted successfully.',
      });
      const row = newest();
      // The price is kept twice, as the text that was typed and in paise: 491.50 rupees times 100
      // is 49150.
      expect(row).toMatchObject({
        customer_id: Number(customerId(PRIYA)),
        item_id: 2,
        sub_item_id: 107,
        market_id: 5,
        price_raw: '491.50',
        price_paise: 49150,
        gst_include: 1,
        reposted_from: null,
      });
      const file = db()
        .prepare(`SELECT file_name FROM media WHERE id = ?`)
        .pluck()
        .get(row.image_media_id) as string;
      // The stored name is a prefix and 24 hex digits, with nothing of the uploaded name but the
      // extension, which fits the PNG content.
      expect(file).toMatch(/^frate-[0-9a-f]{24}\.png$/);
      expect(existsSync(join(service.dataDir, 'media', file))).toBe(true);
      // The new rate takes the first place that the seeded one held in the board test.
      expect(((await board({})).data as Rate[])[0]!.id).toBe(String(row.id));
    });

    it('posts an item without grades with an empty sub_item_id', async () => {
      // An item without grades takes an empty sub_item_id and stores null. For an item with grades
      // the same empty value is refused, as the table of refusals shows.
      const fields = { ...form(), item_id: '12', sub_item_id: '', market_id: '1' };
      expect((await post(fields)).status).toBe('success');
      expect(newest()).toMatchObject({ item_id: 12, sub_item_id: null, image_media_id: null });
    });

    it('keeps the text of an "Other" material, and only then', async () => {
      // The spaces around the name are there to be trimmed; the answer must hold only the text
      // between them.
      const other = { ...form(), material_type: '-1', material_type_text: '  Brass Rod Ends ' };
      expect((await post(other)).status).toBe('success');
      const detail = await call('frates/detail', { factory_rate_id: String(newest().id) });
      expect(detail.data).toMatchObject({ material_type: '-1', material_type_text: 'Brass Rod Ends' });
      // With an ordinary material type the text is dropped, so the column ends up empty instead of
      // holding 'Ignored'.
      expect((await post({ ...form(), material_type_text: 'Ignored' })).status).toBe('success');
      expect(newest().material_type_text).toBe('');
    });

    it('re-posts an own rate: a new rate, the old one closed, its picture kept', async () => {
      expect((await post(form(), { bytes: png, type: 'image/png' })).status).toBe('success');
      const old = newest();
      // Sends no picture this time, so the new rate has to take over the media id of the old one.
      expect(await post({ ...form(), price: '495', old_post_id: String(old.id) })).toEqual({
        status: 'success',
        message: 'Factory rate posted again successfully.',
      });
      const fresh = newest();
      expect(fresh).toMatchObject({
        reposted_from: old.id,
        image_media_id: old.image_media_id,
        price_raw: '495',
      });
      // A closed rate answers like one that never existed. That also bars a second re-post of the
      // same rate, as the next request shows.
      expect((await call('frates/detail', { factory_rate_id: String(old.id) })).message).toBe(
        'Factory rate does not exists',
      );
      expect((await post({ ...form(), old_post_id: String(old.id) })).message).toBe(
        'The factory rate to re-post no longer exists.',
      );
    });

    it("refuses to re-post someone else's rate", async () => {
      const before = rateCount();
      expect(await post({ ...form(), old_post_id: OTHER_MATERIAL_RATE })).toEqual({
        status: 'error',
        message: 'You can only re-post your own factory rates.',
      });
      expect(rateCount()).toBe(before);
      // The refused request must not have closed the other customer's rate on the way.
      expect((await call('frates/detail', { factory_rate_id: OTHER_MATERIAL_RATE })).status).toBe('success');
    });

    it.each([
      [{ item_id: '' }, 'Please select an item.'],
      [{ item_id: '999' }, 'Please select a valid item.'],
      [{ sub_item_id: undefined }, 'The sub_item_id field is required.'],
      [{ sub_item_id: '' }, 'Please select a sub-item.'],
      [{ sub_item_id: '101' }, 'Please select a valid sub-item.'],
      [{ market_id: '' }, 'Please select a market.'],
      [{ market_id: '9' }, 'Please select a valid market.'],
      [{ material_type: '' }, 'Please select a valid material type.'],
      [{ material_type: '99' }, 'Please select a valid material type.'],
      [{ material_type: '-1', material_type_text: ' ' }, 'Please enter the material name.'],
      [
        { material_type: '-1', material_type_text: 'x'.repeat(101) },
        'The material name can have at most 100 characters.',
      ],
      [{ description: '' }, 'Please enter the description.'],
      [{ description: 'd'.repeat(101) }, 'The description can have at most 100 characters.'],
      [{ price: '' }, 'Please enter the price.'],
      [{ price: '12345678901' }, 'The price can have at most 10 characters.'],
      [{ price: '12.' }, 'Please enter a valid price.'],
      [{ price: '1,200' }, 'Please enter a valid price.'],
      [{ price: '1.234' }, 'The price can have at most two decimal places.'],
      [{ price: '0.00' }, 'The price must be more than zero.'],
      [{ price_unit: '4' }, 'Please select a valid price unit.'],
      [{ gst_include: '' }, 'The gst_include field must be "1" or "0".'],
      [{ gst_include: 'yes' }, 'The gst_include field must be "1" or "0".'],
      [{ address: ' ' }, 'Please enter the address.'],
      [{ address: 'a'.repeat(101) }, 'The address can have at most 100 characters.'],
      [{ state_id: '9999' }, 'Please select a valid state.'],
      [{ city_id: '1' }, 'Please select a city of the selected state.'],
      [{ email: '' }, 'Please enter your email address.'],
      [{ email: 'priya@' }, 'Please enter a valid email address.'],
      [{ email: `${'p'.repeat(45)}@x.com` }, 'The email address can have at most 50 characters.'],
      [{ mobile_number: '98765' }, 'Please enter a valid 10 digit mobile number.'],
      [{ company: '' }, 'Please enter the company name.'],
      [{ company: 'c'.repeat(101) }, 'The company name can have at most 100 characters.'],
    ] as [Record<string, string | undefined>, string][])('refuses %o', async (change, message) => {
      const before = rateCount();
      const fields = form();
      // append would turn undefined into the text 'undefined', so a field to be left out has to be
      // deleted from the form.
      for (const [key, value] of Object.entries(change)) {
        if (value === undefined) delete fields[key];
        else fields[key] = value;
      }
      expect(await post(fields)).toEqual({ status: 'error', message });
      expect(rateCount()).toBe(before);
    });

    // The oversized file is the valid PNG followed by 10 MB of zero bytes, so it still begins as a
    // picture and only its size is wrong. The text file is the opposite case: a right name and
    // declared type, but wrong content.
    it.each([
      [
        'text named as a PNG',
        Buffer.from('not a picture'),
        'image/png',
        'image',
        'Only JPEG, PNG or WebP pictures can be uploaded.',
      ],
      [
        'a picture over 10 MB',
        Buffer.concat([png, Buffer.alloc(10 * 1024 * 1024)]),
        'image/png',
        'image',
        'The picture is too large. Please choose one under 10 MB.',
      ],
      [
        'a picture in another part',
        png,
        'image/png',
        'photo',
        'Please send the picture as the "image" part.',
      ],
    ])('refuses %s, storing nothing', async (_case, bytes, type, part, message) => {
      const before = rateCount();
      expect(await post(form(), { bytes, type, part })).toEqual({ status: 'error', message });
      expect(rateCount()).toBe(before);
    });
  });

  describe('offers', () => {
    // The sender's id is derived from the same customer whose token is used, so an offer is valid
    // by default. A test can override the id to make the two disagree.
    const offer = (fields: Record<string, string>, as = RAJESH) =>
      call(
        'frates/create_offer',
        {
          factory_rate_id: PRIYA_RATE,
          offer_by_customer_id: customerId(as),
          notes: 'Ready stock',
          price: '495',
          price_unit: '1',
          invoice_include: '1',
          gst_include: '1',
          ...fields,
        },
        as,
      );
    // Reads as the rate's poster by default, since other customers are refused this list.
    const offers = (rate = PRIYA_RATE, as = PRIYA, page = '1') =>
      call('frates/offers', { page_number: page, factory_rate_id: rate }, as);

    it("lists the seeded offers to the rate's poster, keys in order", async () => {
      const answer = await offers();
      const rows = answer.data as Rate[];
      // At least three, the number seeded; the exact count is left open because tests in this
      // group add offers.
      expect(rows.length).toBeGreaterThanOrEqual(3);
      for (const row of rows) expect(Object.keys(row)).toEqual(OFFER_KEYS);
      expect(rows.map((row) => row.invoice_include)).toContain('0');
      expect(rows.map((row) => row.invoice_include)).toContain('1');
    });

    it('keeps gst_include on an offer without invoice', async () => {
      // Tax and invoice are independent: an offer without an invoice must still come back with
      // gst_include '1'.
      expect(await offer({ invoice_include: '0', gst_include: '1', notes: 'No bill' }, GURPREET)).toEqual({
        status: 'success',
        message: 'Offer sent successfully.',
      });
      // The list is newest first, so the offer just sent is the first row.
      const newest = ((await offers()).data as Rate[])[0]!;
      expect(newest).toMatchObject({
        mobile_number: GURPREET,
        invoice_include: '0',
        invoice_include_text: 'Without Invoice',
        gst_include: '1',
        price: '₹ 495/Kg',
        notes: 'No bill',
      });
    });

    // Unit '3' exists but is not the unit of this rate, while '7' does not exist at all, hence two
    // messages. The case with no changed field fails only because of who sends it: the poster of
    // the rate.
    it.each([
      [{ factory_rate_id: '9999' }, RAJESH, 'Factory rate does not exists'],
      [{ offer_by_customer_id: '2' }, RAJESH, 'You can only send offers as yourself.'],
      [{}, PRIYA, 'You cannot make an offer on your own factory rate.'],
      [{ price: '' }, RAJESH, 'Please enter the price.'],
      [{ price: '0' }, RAJESH, 'The price must be more than zero.'],
      [{ price_unit: '3' }, RAJESH, 'An offer is made in the price unit of the factory rate.'],
      [{ price_unit: '7' }, RAJESH, 'Please select a valid price unit.'],
      [{ invoice_include: '' }, RAJESH, 'The invoice_include field must be "1" or "0".'],
      [{ gst_include: '2' }, RAJESH, 'The gst_include field must be "1" or "0".'],
      [{ notes: 'n'.repeat(101) }, RAJESH, 'The note can have at most 100 characters.'],
    ])('refuses %o from %s', async (fields, as, message) => {
      // The count is the same afterwards, so a refused offer leaves no row behind.
      const before = db().prepare(`SELECT COUNT(*) FROM factory_rate_offers`).pluck().get();
      expect(await offer(fields, as)).toEqual({ status: 'error', message });
      expect(db().prepare(`SELECT COUNT(*) FROM factory_rate_offers`).pluck().get()).toBe(before);
    });

    it("shows offers only to the rate's poster", async () => {
      expect(await offers(PRIYA_RATE, RAJESH)).toEqual({
        status: 'error',
        message: 'You can only see the offers on your own factory rates.',
      });
    });

    it.each([
      ['the poster of the rate', PRIYA, true],
      ['the customer who made it', RAJESH, true],
      ['anyone else', LAKSHMI, false],
    ])('lets %s delete an offer: %s', async (_who, as, allowed) => {
      // Every case sends its own offer, made by the default caller, so the cases do not depend on
      // what an earlier one deleted.
      expect((await offer({ notes: `to delete by ${as}` })).status).toBe('success');
      // Read as the poster, who may list the offers; the newest one comes first.
      const id = ((await offers()).data as Rate[])[0]!.id!;
      const answer = await call('frates/delete_offer', { frate_offer_id: id }, as);
      expect(answer).toEqual(
        allowed
          ? { status: 'success', message: 'Offer deleted successfully.' }
          : {
              status: 'error',
              message: 'You can only delete offers on your own factory rates, or your own offers.',
            },
      );
      // Checks the list as well as the answer: the offer is gone after an allowed deletion and
      // still there after a refused one.
      expect(((await offers()).data as Rate[]).some((row) => row.id === id)).toBe(!allowed);
    });

    it('refuses an unknown offer', async () => {
      expect(await call('frates/delete_offer', { frate_offer_id: '99999' })).toEqual({
        status: 'error',
        message: 'Offer not found.',
      });
    });
  });

  describe('deleting', () => {
    it('lets only the poster delete a rate; its offers are then gone', async () => {
      expect(await call('frates/delete', { factory_rate_id: PRIYA_RATE }, RAJESH)).toEqual({
        status: 'error',
        message: 'You can only delete your own factory rates.',
      });
      // The offer id has to be read now, because the list can no longer be opened once the rate is
      // deleted.
      const offerId = ((await offers()).data as Rate[])[0]!.id!;
      expect(await call('frates/delete', { factory_rate_id: PRIYA_RATE }, PRIYA)).toEqual({
        status: 'success',
        message: 'Factory rate deleted successfully.',
      });
      // The offers endpoint words a missing rate differently from detail and delete, and the texts
      // are compared exactly.
      expect(await offers()).toEqual({ status: 'error', message: 'Object does not exists' });
      expect((await call('frates/delete', { factory_rate_id: PRIYA_RATE }, PRIYA)).message).toBe(
        'Factory rate does not exists',
      );
      // The offer cannot be reached by its own id either, although only the rate was deleted.
      expect((await call('frates/delete_offer', { frate_offer_id: offerId }, PRIYA)).message).toBe(
        'Offer not found.',
      );
      const rows = (await board({})).data as Rate[];
      expect(rows.some((row) => row.id === PRIYA_RATE)).toBe(false);
    });

    it('answers "Object does not exists" for offers of a rate that never existed', async () => {
      expect(await call('frates/offers', { page_number: '1', factory_rate_id: '9999' })).toEqual({
        status: 'error',
        message: 'Object does not exists',
      });
    });

    // Declared after the tests that use it, which works because the body of describe runs to its
    // end before any test starts.
    const offers = () => call('frates/offers', { page_number: '1', factory_rate_id: PRIYA_RATE }, PRIYA);
  });
});
