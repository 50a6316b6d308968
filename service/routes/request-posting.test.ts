/*
 * Covers the life of a sale request: who may post, what a valid post contains, re-posting, and
 * deletion. Posts are sent as multipart forms, other calls through service.call, and results are
 * checked both in the answers and in the database. All tests but one share a single service with a
 * fixed clock, so seeded requests 94 and 56 are used up along the way: the re-post closes 94, and
 * the last test deletes 56. Tests that change the posting settings put them back for the posts
 * that follow.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { materialPng } from '../lib/pictures.ts';
import { API_PREFIX } from './api.ts';
import {
  COMMON,
  startTestService,
  UNVERIFIED_MOBILE,
  VERIFIED_MOBILE,
  type TestService,
} from '../testing/harness.ts';

/** 12:00 in India on 5 March 2025. */
const NOW = new Date('2025-03-05T06:30:00.000Z');
/**
 * Waiting for verification, which the posting rule answers differently from a customer who never
 * applied.
 */
const PENDING_MOBILE = '9876543213';
/**
 * A second verified customer, so that a refused deletion is down to ownership and not to
 * verification.
 */
const OTHER_VERIFIED_MOBILE = '9876543211';

type Body = Record<string, unknown>;

describe('posting, re-posting and deleting requests', () => {
  let service: TestService;
  let token: string;
  let mumbai: { state: string; city: string };
  // A function, because the database exists only once beforeAll has started the service.
  const db = () => service.app.kelvara.db;
  // Keeps one token per mobile number, so each customer signs in once.
  const tokens = new Map<string, string>();
  const tokenOf = async (mobile: string) => {
    if (!tokens.has(mobile)) tokens.set(mobile, await service.signIn(mobile));
    return tokens.get(mobile)!;
  };
  // Adds the common fields and signs as the verified customer unless told otherwise.
  const call = async (endpoint: string, fields: Record<string, string>, as = token) =>
    (await service.call(endpoint, { ...COMMON, ...fields }, { token: as })).body;
  // Goes through the dev endpoint and does not check the answer, so a mistyped key would pass
  // unnoticed here.
  const setSetting = (key: string, value: string) =>
    service.app.inject({ method: 'POST', url: '/dev/settings', payload: { key, value } });

  // Builds a new valid form on every call: the Mumbai ids are known only after beforeAll, and
  // tests may change or delete keys without affecting each other. It leaves out address_type and
  // sends a sell request, sale_type '1'.
  const form = (): Record<string, string> => ({
    ...COMMON,
    item_id: '1',
    sub_item_id: '101',
    title: 'Armature Wire From Rewinding',
    description: 'Clean, no varnish.',
    price: '741.50',
    price_unit: '1',
    quantity: '1.25',
    quantity_unit: '3',
    address: 'Gala 3, Kurla, Mumbai',
    state_id: mumbai.state,
    city_id: mumbai.city,
    email: 'rajesh@agarwalmetals.in',
    mobile_number: VERIFIED_MOBILE,
    company: 'Agarwal Metal Traders',
    sale_type: '1',
  });
  // Sends exactly the fields it is given and adds nothing, so that a test can leave a field out
  // altogether. Without a picture no file part is sent.
  async function post(
    fields: Record<string, string>,
    picture?: { bytes: Buffer; type: string; name: string; part?: string },
    as = token,
  ): Promise<Body> {
    const data = new FormData();
    for (const [key, value] of Object.entries(fields)) data.append(key, value);
    if (picture)
      data.append(picture.part ?? 'image', new Blob([picture.bytes], { type: picture.type }), picture.name);
    // The encoder chooses the multipart boundary, so the content type and the payload must be
    // taken from the same object.
    const encoded = new Response(data);
    const response = await service.app.inject({
      method: 'POST',
      url: `${API_PREFIX}/requests/buy-add`,
      headers: {
        authorization: `Bearer ${as}`,
        'content-type': encoded.headers.get('content-type') ?? '',
      },
      payload: Buffer.from(await encoded.arrayBuffer()),
    });
    return response.json() as Body;
  }
  // Counts without a filter, closed requests included, so any stored row shows up as a change.
  const requestCount = () => db().prepare(`SELECT COUNT(*) FROM sale_requests`).pluck().get() as number;
  // The highest id is the last request stored; the creation time could not tell them apart under a
  // fixed clock.
  const newest = () =>
    db().prepare(`SELECT * FROM sale_requests ORDER BY id DESC LIMIT 1`).get() as Record<string, unknown>;
  const png = materialPng('KV', '#0a4d68', 7);

  beforeAll(async () => {
    service = await startTestService({ now: () => NOW });
    token = await tokenOf(VERIFIED_MOBILE);
    // Looks the pair up by name and joins the tables, so the city surely belongs to the state.
    const place = db()
      .prepare(
        `SELECT s.id AS state, c.id AS city FROM states s JOIN cities c ON c.state_id = s.id
          WHERE s.name = 'Maharashtra' AND c.name = 'Mumbai'`,
      )
      .get() as { state: number; city: number };
    mumbai = { state: String(place.state), city: String(place.city) };
  });
  afterAll(() => service.close());

  describe('the posting rule', () => {
    // Later tests post as a verified customer and rely on this rule, so both settings go back to
    // VERIFIED even when a test here fails.
    afterAll(async () => {
      await setSetting('WHO_CAN_CREATE_BUY', 'VERIFIED');
      await setSetting('WHO_CAN_CREATE_SELL', 'VERIFIED');
    });

    // Expected for a customer who never applied. The text is for buy requests; the sell row
    // replaces just the message.
    const profile = {
      is_allowed: '0',
      title: 'Verify your profile',
      message: 'Only verified customers can post buy requests. Please verify your profile to post one.',
      redirect_type: 'profile',
      show_dialog: '1',
    };
    const allowed = { is_allowed: '1', title: '', message: '', redirect_type: '', show_dialog: '0' };
    // The rule 'all' works in small letters, NONE shuts out even verified customers, and an
    // unknown value still refuses an unverified one. A customer who can act on the refusal is sent
    // to 'profile'; one who can just wait gets 'cancel'.
    it.each([
      ['VERIFIED', VERIFIED_MOBILE, '0', allowed],
      ['VERIFIED', UNVERIFIED_MOBILE, '0', profile],
      [
        'VERIFIED',
        UNVERIFIED_MOBILE,
        '1',
        {
          ...profile,
          message: 'Only verified customers can post sell requests. Please verify your profile to post one.',
        },
      ],
      [
        'VERIFIED',
        PENDING_MOBILE,
        '0',
        {
          is_allowed: '0',
          title: 'Verification pending',
          message: 'Your profile is waiting for verification. You can post buy requests once it is verified.',
          redirect_type: 'cancel',
          show_dialog: '1',
        },
      ],
      ['all', UNVERIFIED_MOBILE, '0', allowed],
      [
        'NONE',
        VERIFIED_MOBILE,
        '0',
        {
          is_allowed: '0',
          title: 'Posting closed',
          message: 'Posting of buy requests is closed for now. Please try again later.',
          redirect_type: 'cancel',
          show_dialog: '1',
        },
      ],
      ['something else', UNVERIFIED_MOBILE, '0', profile],
    ])('with %s, answers customer %s for sale type %s', async (rule, mobile, saleType, expected) => {
      // Buy and sell have separate settings: sale type '0' reads the first, '1' the second.
      await setSetting(saleType === '0' ? 'WHO_CAN_CREATE_BUY' : 'WHO_CAN_CREATE_SELL', rule);
      const answer = await call(
        'requests/check-create-permission',
        { sale_type: saleType },
        await tokenOf(mobile),
      );
      // The call itself succeeds even when posting is not allowed; the verdict is in is_allowed.
      expect(answer).toEqual({
        status: 'success',
        message: expected.is_allowed === '1' ? 'You can post this request.' : 'You cannot post this request.',
        data: expected,
      });
    });

    // The permission call is just advice to the client, so the post must apply the rule by itself.
    it('is applied to a post as well', async () => {
      // Set again here so that the test does not depend on which table row ran last.
      await setSetting('WHO_CAN_CREATE_SELL', 'VERIFIED');
      const before = requestCount();
      const answer = await post(
        { ...form(), mobile_number: UNVERIFIED_MOBILE },
        undefined,
        await tokenOf(UNVERIFIED_MOBILE),
      );
      expect(answer).toEqual({
        status: 'error',
        message: 'Only verified customers can post sell requests. Please verify your profile to post one.',
      });
      expect(requestCount()).toBe(before);
    });

    it('refuses an odd sale type', async () => {
      expect(await call('requests/check-create-permission', { sale_type: '2' })).toEqual({
        status: 'error',
        message: 'The sale_type field must be "0" (buy) or "1" (sell).',
      });
    });
  });

  describe('the dev settings call', () => {
    it.each([
      [{ key: 'WHO_CAN_CREATE_BUY', value: 'ALL' }, 200],
      [{ key: 'NO_SUCH_SETTING', value: 'x' }, 404],
      [{ key: 'WHO_CAN_CREATE_BUY' }, 400],
    ])('answers %j with %i', async (payload, status) => {
      const response = await service.app.inject({ method: 'POST', url: '/dev/settings', payload });
      expect(response.statusCode).toBe(status);
      // A successful change is answered with the key and value that were sent.
      if (status === 200) expect(response.json()).toEqual(payload);
      // An unknown key must be refused, not added as a new setting.
      expect(db().prepare(`SELECT COUNT(*) FROM settings WHERE key = 'NO_SUCH_SETTING'`).pluck().get()).toBe(
        0,
      );
      // The first row opens posting to all, so the rule is restored after each row.
      await setSetting('WHO_CAN_CREATE_BUY', 'VERIFIED');
    });

    // Needs a service of its own, because dev mode is chosen at start.
    it('is not there outside dev mode', async () => {
      const plain = await startTestService({ dev: false });
      try {
        const response = await plain.app.inject({
          method: 'POST',
          url: '/dev/settings',
          payload: { key: 'WHO_CAN_CREATE_BUY', value: 'ALL' },
        });
        expect(response.statusCode).toBe(404);
      } finally {
        // In a finally block, so the extra service is closed even when the check fails.
        await plain.close();
      }
    });
  });

  // The uploaded name tries to climb out of its folder; the stored name must owe nothing to it.
  it('posts a new request with a picture under a name of its own', async () => {
    const answer = await post(form(), { bytes: png, type: 'image/png', name: '../../etc/passwd.png' });
    expect(answer).toEqual({ status: 'success', message: 'Request posted successfully.' });
    const row = newest();
    // The price is kept twice, as typed and in paise: '741.50' becomes 74150. The form sends no
    // address_type, so 'Pickup' is the default.
    expect(row).toMatchObject({
      sale_type: 1,
      item_id: 1,
      sub_item_id: 101,
      price_raw: '741.50',
      price_paise: 74150,
      quantity_raw: '1.25',
      address_type: 'Pickup',
      reposted_from: null,
      created_at: NOW.toISOString(),
    });
    // The request holds just the id of its picture; the file name is in the media table.
    const file = db()
      .prepare(`SELECT file_name FROM media WHERE id = ?`)
      .pluck()
      .get(row.image_media_id) as string;
    expect(file).toMatch(/^request-[0-9a-f]{24}\.png$/);
    expect(existsSync(join(service.dataDir, 'media', file))).toBe(true);
    // Unit ids come back as words: price unit '1' reads as Kg and quantity unit '3' as Ton.
    const detail = await call('requests/detail', { buy_id: String(row.id) });
    expect(detail.data).toMatchObject({
      price: '₹ 741.50/Kg',
      quantity_without_text: '1.25 Ton',
      source_type: '0',
    });
    const picture = await service.app.inject({ method: 'GET', url: `/media/${file}` });
    expect(picture.statusCode).toBe(200);
    // Zero means that the bytes are identical, so the picture is stored and served unaltered.
    expect(Buffer.compare(picture.rawPayload, png)).toBe(0);
    // First on today's sell list.
    const board = await call('requests/sorted-list', {
      search_term: '',
      sale_type: '1',
      source_type: '0',
      today_list_page_number: '1',
      other_list_page_number: '1',
    });
    expect((board.data as { id: string }[])[0]!.id).toBe(String(row.id));
  });

  // An empty sub_item_id is accepted for item 12 and stored as null, while item 1 insists on one.
  // A price may start with the point: '.5' is 50 paise.
  it('posts an item without grades, with no picture, and keeps an address type that was sent', async () => {
    const answer = await post({
      ...form(),
      item_id: '12',
      sub_item_id: '',
      sale_type: '0',
      address_type: 'Pickup',
      price: '.5',
    });
    expect(answer).toMatchObject({ status: 'success' });
    expect(newest()).toMatchObject({
      sale_type: 0,
      item_id: 12,
      sub_item_id: null,
      image_media_id: null,
      address_type: 'Pickup',
      price_paise: 50,
    });
  });

  // The second row declares image/png but holds text, so the bytes decide. The third is a real PNG
  // followed by 10 × 1024 × 1024 zero bytes, which puts it over the limit by the length of the
  // picture itself.
  it.each([
    [
      'a text file',
      Buffer.from('hello there'),
      'text/plain',
      'Only JPEG, PNG or WebP pictures can be uploaded.',
    ],
    [
      'text named as a PNG',
      Buffer.from('not a picture'),
      'image/png',
      'Only JPEG, PNG or WebP pictures can be uploaded.',
    ],
    [
      'a picture over 10 MB',
      Buffer.concat([png, Buffer.alloc(10 * 1024 * 1024)]),
      'image/png',
      'The picture is too large. Please choose one under 10 MB.',
    ],
  ])('refuses %s, storing nothing', async (_case, bytes, type, message) => {
    const before = requestCount();
    expect(await post(form(), { bytes, type, name: 'photo.png' })).toEqual({ status: 'error', message });
    expect(requestCount()).toBe(before);
  });

  // The picture is valid here, so the name of the part is the one thing wrong.
  it('refuses a picture in another part', async () => {
    expect(await post(form(), { bytes: png, type: 'image/png', name: 'a.png', part: 'photo' })).toEqual({
      status: 'error',
      message: 'Please send the picture as the "image" part.',
    });
  });

  const long = (length: number) => 'a'.repeat(length);
  // Each row spoils an otherwise valid form. A sub_item_id that is missing and one that is empty
  // get different messages, and a sub-item must belong to the chosen item: 101 fits item 1 but not
  // item 12. Lengths sit one over the limit: the long price has 11 characters, and the e-mail 45 +
  // 6 = 51.
  it.each([
    [{ item_id: '' }, 'Please select an item.'],
    [{ item_id: '999' }, 'Please select a valid item.'],
    [{ item_id: '1 OR 1=1' }, 'Please select a valid item.'],
    [{ sub_item_id: undefined }, 'The sub_item_id field is required.'],
    [{ sub_item_id: '' }, 'Please select a sub-item.'],
    [{ sub_item_id: '107' }, 'Please select a valid sub-item.'],
    [{ item_id: '12', sub_item_id: '101' }, 'Please select a valid sub-item.'],
    [{ title: '   ' }, 'Please enter the title.'],
    [{ title: long(101) }, 'The title can have at most 100 characters.'],
    [{ description: '' }, 'Please enter the description.'],
    [{ description: long(101) }, 'The description can have at most 100 characters.'],
    [{ price: '' }, 'Please enter the price.'],
    [{ price: '12.' }, 'Please enter a valid price.'],
    [{ price: '1,200' }, 'Please enter a valid price.'],
    [{ price: '-5' }, 'Please enter a valid price.'],
    [{ price: '12345678901' }, 'The price can have at most 10 characters.'],
    [{ price: '12.505' }, 'The price can have at most two decimal places.'],
    [{ price: '0.00' }, 'The price must be more than zero.'],
    [{ price_unit: '' }, 'Please select a valid price unit.'],
    [{ price_unit: 'Per Kg' }, 'Please select a valid price unit.'],
    [{ quantity: '' }, 'Please enter the quantity.'],
    [{ quantity: '2 tons' }, 'Please enter a valid quantity.'],
    [{ quantity: '1.2345' }, 'The quantity can have at most three decimal places.'],
    [{ quantity: '0' }, 'The quantity must be more than zero.'],
    [{ quantity_unit: '4' }, 'Please select a valid quantity unit.'],
    [{ address: '' }, 'Please enter the address.'],
    [{ address: long(101) }, 'The address can have at most 100 characters.'],
    [{ address_type: 'Courier' }, 'The address_type field must be "Pickup" or "Delivery".'],
    [{ state_id: '999' }, 'Please select a valid state.'],
    [{ city_id: '1' }, 'Please select a city of the selected state.'],
    [{ email: '' }, 'Please enter your email address.'],
    [{ email: 'rajesh@' }, 'Please enter a valid email address.'],
    [{ email: `${long(45)}@x.com` }, 'The email address can have at most 50 characters.'],
    [{ mobile_number: '98765 4321' }, 'Please enter a valid 10 digit mobile number.'],
    [{ mobile_number: '987654321' }, 'Please enter a valid 10 digit mobile number.'],
    [{ company: ' ' }, 'Please enter the company name.'],
    [{ company: long(101) }, 'The company name can have at most 100 characters.'],
    [{ sale_type: '' }, 'The sale_type field must be "0" (buy) or "1" (sell).'],
  ] as [Record<string, string | undefined>, string][])('refuses %j', async (change, message) => {
    const fields: Record<string, string> = form();
    for (const [key, value] of Object.entries(change)) {
      // undefined stands for a field that is not sent at all, which differs from one sent empty.
      if (value === undefined) delete fields[key];
      else fields[key] = value;
    }
    const before = requestCount();
    expect(await post(fields)).toEqual({ status: 'error', message });
    expect(requestCount()).toBe(before);
  });

  // The limits are inclusive. The e-mail is 44 + 6 = 50 characters, exactly the most allowed.
  it('accepts 100-character texts and a 50-character e-mail address', async () => {
    expect(
      await post({
        ...form(),
        title: long(100),
        description: long(100),
        address: long(100),
        company: long(100),
        email: `${long(44)}@x.com`,
      }),
    ).toMatchObject({ status: 'success' });
  });

  describe('re-posting', () => {
    it('posts a new request, closes the old one and keeps its picture', async () => {
      // Read before the re-post, and checked not to be null, since otherwise the comparison of
      // pictures below would prove nothing.
      const oldPicture = db().prepare(`SELECT image_media_id FROM sale_requests WHERE id = 94`).pluck().get();
      expect(oldPicture).not.toBeNull();
      const answer = await post({ ...form(), title: 'Copper Armature, Fresh Lot', old_post_id: '94' });
      expect(answer).toEqual({ status: 'success', message: 'Request posted again successfully.' });
      // No picture was sent, so the new request points to the same media row as the old one.
      expect(newest()).toMatchObject({
        reposted_from: 94,
        image_media_id: oldPicture,
        title: 'Copper Armature, Fresh Lot',
      });
      // To a reader a closed request looks just like one that does not exist.
      expect(await call('requests/detail', { buy_id: '94' })).toEqual({
        status: 'error',
        message: 'Request object does not exists',
      });
      // A request can be re-posted once; after that its id is refused, so a repeated send does not
      // create a second copy.
      expect(await post({ ...form(), old_post_id: '94' })).toEqual({
        status: 'error',
        message: 'The request to re-post no longer exists.',
      });
    });

    // Request 56 is an own buy request, so sending it with sale type '1' fails on the kind alone.
    it.each([
      ["another customer's request", '93', '1', 'You can only re-post your own requests.'],
      ['an unknown request', '9999', '1', 'The request to re-post no longer exists.'],
      ['with the other kind', '56', '1', 'A re-post keeps the kind of the request (buy or sell).'],
    ])('refuses %s', async (_case, oldId, saleType, message) => {
      const before = requestCount();
      expect(await post({ ...form(), sale_type: saleType, old_post_id: oldId })).toEqual({
        status: 'error',
        message,
      });
      expect(requestCount()).toBe(before);
      // An unknown id yields undefined, which becomes null here, so one check serves both open
      // requests and those that do not exist.
      expect(
        db().prepare(`SELECT closed_at FROM sale_requests WHERE id = ?`).pluck().get(oldId) ?? null,
      ).toBeNull();
    });
  });

  describe('deleting', () => {
    it("refuses another customer's request and keeps it", async () => {
      expect(await call('requests/delete', { buy_id: '56' }, await tokenOf(OTHER_VERIFIED_MOBILE))).toEqual({
        status: 'error',
        message: 'You can only delete your own requests.',
      });
      // Still found by its owner, which the next test needs in order to delete it.
      expect(await call('requests/detail', { buy_id: '56' })).toMatchObject({ status: 'success' });
    });

    it('deletes an own request, which then is gone everywhere', async () => {
      expect(await call('requests/delete', { buy_id: '56' })).toEqual({
        status: 'success',
        message: 'Request deleted successfully.',
      });
      // A second deletion is an error too. The quotations call has a wording of its own for a
      // request that is gone.
      for (const [endpoint, fields, message] of [
        ['requests/detail', { buy_id: '56' }, 'Request object does not exists'],
        ['requests/delete', { buy_id: '56' }, 'Request object does not exists'],
        ['requests/quotes', { sale_request_id: '56', page_number: '1' }, 'Object does not exists'],
      ] as const) {
        expect(await call(endpoint, fields)).toEqual({ status: 'error', message });
      }
      // The owner's own list must drop the request as well, not just the calls that ask for it by
      // id.
      const own = await call('requests/mypost', { search_term: '', page_number: '1' });
      expect((own.data as { id: string }[]).map((row) => row.id)).not.toContain('56');
    });
  });
});
