/*
 * Runs the profile endpoints against an in-process service: changing one detail or the picture,
 * and applying for verification. The tests share one service and one database, started before the
 * first test, so a change made by one test is still there for the next. For that reason the
 * refusals compare the profile before and after instead of expecting fixed values. Reads go
 * through service.call, while updates are encoded as multipart forms and injected into the app
 * with the customer's token.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { materialPng } from '../lib/pictures.ts';
import { API_PREFIX } from './api.ts';
import {
  COMMON,
  CUSTOMER_KEYS,
  startTestService,
  UNVERIFIED_MOBILE,
  VERIFIED_MOBILE,
  type TestService,
} from '../testing/harness.ts';
import { signedCalls } from './signedCalls.fixture.ts';

/**
 * Already waiting for verification in the seeded data: no test here applies for this customer
 * first, yet status '2' is expected.
 */
const PENDING_MOBILE = '9876543213';
/**
 * Must start out neither verified nor waiting, because the first application has to succeed as a
 * new one.
 */
const ANANYA = '9876543215';

type Body = Record<string, unknown>;
type Profile = Record<string, string | null>;
interface Picture {
  bytes: Buffer;
  type: string;
  name: string;
  /**
   * Name of the form part that carries the file; 'image' is used when it is left out.
   */
  part?: string;
}

describe('profile changes and verification', () => {
  let service: TestService;
  // Takes a function, not the service itself, because service is still unassigned while the
  // describe body runs.
  const { tokenOf } = signedCalls(() => service);
  // Reads the record back through the API, so comparisons cover what a client would see.
  const profile = async (mobile = UNVERIFIED_MOBILE) =>
    (await service.call('account/profile', { ...COMMON }, { token: await tokenOf(mobile) })).body
      .data as Profile;

  /** account/update-profile as the app sends it: multipart, the common fields first. */
  async function updateProfile(
    fields: Record<string, string>,
    picture?: Picture,
    mobile = UNVERIFIED_MOBILE,
  ): Promise<Body> {
    const data = new FormData();
    // A key in fields that is also in COMMON replaces the common value but keeps its place in the
    // order.
    for (const [key, value] of Object.entries({ ...COMMON, ...fields })) data.append(key, value);
    if (picture)
      data.append(picture.part ?? 'image', new Blob([picture.bytes], { type: picture.type }), picture.name);
    // Response encodes the form and picks the multipart boundary. Header and body must both come
    // from this one object, or the boundary in the header would not match the body.
    const encoded = new Response(data);
    const response = await service.app.inject({
      method: 'POST',
      url: `${API_PREFIX}/account/update-profile`,
      headers: {
        authorization: `Bearer ${await tokenOf(mobile)}`,
        'content-type': encoded.headers.get('content-type') ?? '',
      },
      payload: Buffer.from(await encoded.arrayBuffer()),
    });
    // The HTTP status is dropped here, so tests judge the outcome by the status field of the body.
    return response.json() as Body;
  }
  const png = materialPng('KV', '#0a4d68', 3);
  // Filled in beforeAll, after the it.each tables have been built, so those tables cannot use
  // these ids directly.
  let place: { state: string; city: string; otherStateCity: string };

  beforeAll(async () => {
    service = await startTestService();
    const db = service.app.kelvara.db;
    // The join makes sure that the city belongs to the state, which the paired update depends on.
    const pune = db
      .prepare(
        `SELECT s.id AS state, c.id AS city FROM states s JOIN cities c ON c.state_id = s.id
          WHERE s.name = 'Maharashtra' AND c.name = 'Pune'`,
      )
      .get() as { state: number; city: number };
    // A city outside Maharashtra, for the refusal of a city that does not match its state.
    const chennai = db.prepare(`SELECT id FROM cities WHERE name = 'Chennai'`).pluck().get() as number;
    place = { state: String(pune.state), city: String(pune.city), otherStateCity: String(chennai) };
  });
  afterAll(() => service.close());

  // Each row sends one change. The empty values show that e-mail, company, address and GST number
  // can be cleared; an e-mail that is no address is kept as sent, and a GST number in small
  // letters comes back in capitals.
  it.each([
    [{ firstname: '  Irfan Qureshi  ' }, { first_name: 'Irfan Qureshi' }],
    [{ email: 'irfan@qureshiscrap.in' }, { email: 'irfan@qureshiscrap.in' }],
    [{ email: 'not an address' }, { email: 'not an address' }],
    [{ email: '' }, { email: '' }],
    [{ company: 'Qureshi & Sons' }, { company: 'Qureshi & Sons' }],
    [{ company: '' }, { company: '' }],
    [{ address: 'Block C, Mayapuri Phase II' }, { address: 'Block C, Mayapuri Phase II' }],
    [{ address: '' }, { address: '' }],
    [{ gst_number: '07aakfq1234m1z5' }, { gst_number: '07AAKFQ1234M1Z5' }],
    [{ gst_number: '' }, { gst_number: '' }],
    [{ customer_type: '3' }, { customer_type: '3', customer_type_text: 'Recycler' }],
  ])('changes %o and answers the whole record', async (fields, expected) => {
    const answer = await updateProfile(fields);
    expect(answer).toMatchObject({ status: 'success', message: 'Profile updated successfully.' });
    const record = answer.data as Profile;
    // Array equality also checks the order, so a key that is added, missing or moved fails here.
    expect(Object.keys(record)).toEqual([...CUSTOMER_KEYS]);
    expect(record).toMatchObject(expected);
    // A second read shows that the answer matches what was stored, not just what was sent.
    expect(await profile()).toEqual(record);
  });

  // State and city are two fields but count as one change, unlike the pairs refused below.
  it('changes the state and the city together', async () => {
    const answer = await updateProfile({ state_id: place.state, city_id: place.city });
    expect(answer.data).toMatchObject({
      state_id: place.state,
      state_id_text: 'Maharashtra',
      city_id: place.city,
      city_id_text: 'Pune',
    });
  });

  const long = (length: number) => 'a'.repeat(length);
  // A field counts as a change by being present, even when empty: firstname with an empty email is
  // already two, while firebase_token alone is none. The long e-mail is 46 + 5 = 51 characters,
  // one over the limit. The first bad GST number differs from the accepted one just in its 14th
  // character, Y for Z.
  it.each([
    [{}, 'Please send the change to make to the profile.'],
    [{ firebase_token: 'abc' }, 'Please send the change to make to the profile.'],
    [{ firstname: 'Irfan', email: '' }, 'Please change one thing at a time.'],
    [{ company: 'A', address: 'B' }, 'Please change one thing at a time.'],
    [{ firstname: '   ' }, 'Please enter your name.'],
    [{ firstname: long(101) }, 'The name can have at most 100 characters.'],
    [{ email: `${long(46)}@x.in` }, 'The email address can have at most 50 characters.'],
    [{ company: long(101) }, 'The company name can have at most 100 characters.'],
    [{ address: long(101) }, 'The address can have at most 100 characters.'],
    [{ gst_number: '07AAKFQ1234M1Y5' }, 'Please enter a valid GST number.'],
    [{ gst_number: 'GST' }, 'Please enter a valid GST number.'],
    [{ customer_type: '9' }, 'Please choose a valid customer type.'],
    [{ customer_type: '' }, 'Please choose a valid customer type.'],
    [{ state_id: '999', city_id: '1' }, 'Please select a valid state.'],
    [{ state_id: 'state' }, 'Please select a city of the selected state.'],
    [{ state_id: 'state', city_id: 'other' }, 'Please select a city of the selected state.'],
  ])('refuses %o and changes nothing', async (fields, message) => {
    // Works on a copy so that the table row stays as written, then swaps the words 'state' and
    // 'other' for ids known since beforeAll.
    const sent: Record<string, string> = { ...fields };
    if (sent.state_id === 'state') sent.state_id = place.state;
    if (sent.city_id === 'other') sent.city_id = place.otherStateCity;
    const before = await profile();
    expect(await updateProfile(sent)).toEqual({ status: 'error', message });
    expect(await profile()).toEqual(before);
  });

  // The firebase_token sent along does not count as a second change. The uploaded name contains a
  // path step, and nothing of it may show up in the stored name.
  it('stores a new picture under a name of its own and serves it', async () => {
    const answer = await updateProfile(
      { firebase_token: '' },
      { bytes: png, type: 'image/png', name: '../me.png' },
    );
    expect(answer.status).toBe('success');
    // image_url is an absolute address, and inject needs just its path.
    const url = new URL((answer.data as Profile).image_url!);
    expect(url.pathname).toMatch(/^\/media\/avatar-[0-9a-f]{24}\.png$/);
    const served = await service.app.inject({ method: 'GET', url: url.pathname });
    expect(served.statusCode).toBe(200);
    expect(Buffer.compare(served.rawPayload, png)).toBe(0);
  });

  // The first row declares image/png but carries text, so the refusal has to come from the bytes.
  // In the last row the picture is one change and the name a second.
  it.each([
    [
      { bytes: Buffer.from('hello'), type: 'image/png', name: 'a.png' },
      {},
      'Only JPEG, PNG or WebP pictures can be uploaded.',
    ],
    [
      { bytes: png, type: 'image/png', name: 'a.png', part: 'photo' },
      {},
      'Please send the picture as the "image" part.',
    ],
    [
      { bytes: png, type: 'image/png', name: 'a.png' },
      { firstname: 'Irfan' },
      'Please change one thing at a time.',
    ],
  ])('refuses a picture %#', async (picture, fields, message) => {
    const before = await profile();
    expect(await updateProfile({ firebase_token: 'token', ...fields }, picture)).toEqual({
      status: 'error',
      message,
    });
    expect(await profile()).toEqual(before);
  });

  it('changes only the signed-in customer', async () => {
    const others = await profile(VERIFIED_MOBILE);
    await updateProfile({ company: 'Changed Once' });
    expect(await profile(VERIFIED_MOBILE)).toEqual(others);
  });

  it('puts a customer who is not verified on the waiting list, once', async () => {
    const apply = async (mobile: string) =>
      (await service.call('account/apply-verification', { ...COMMON }, { token: await tokenOf(mobile) }))
        .body;
    const first = await apply(ANANYA);
    expect(first).toMatchObject({ status: 'success', message: 'Verification applied successfully.' });
    expect(first.data).toMatchObject({ verified: '2', verified_text: 'Verification Pending' });
    expect(await profile(ANANYA)).toEqual(first.data);

    // Applying again is answered as a success with the unchanged record; just the message tells
    // the cases apart.
    for (const [mobile, verified, message] of [
      [ANANYA, '2', 'Your profile is already waiting for verification.'],
      [PENDING_MOBILE, '2', 'Your profile is already waiting for verification.'],
      [VERIFIED_MOBILE, '1', 'Your profile is already verified.'],
    ] as const) {
      const before = await profile(mobile);
      const answer = await apply(mobile);
      expect(answer).toMatchObject({ status: 'success', message });
      expect(answer.data).toEqual(before);
      // Pins the starting status, which the comparison with the earlier record alone would not do.
      expect(before.verified).toBe(verified);
    }
  });

  it.each(['account/update-profile', 'account/apply-verification'])(
    '%s answers 401 without a token',
    async (endpoint) => {
      expect((await service.call(endpoint, { ...COMMON, company: 'x' })).status).toBe(401);
    },
  );
});
