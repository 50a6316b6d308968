/*
 * Runs the service in dev mode and checks which phones get a push message when one customer quotes
 * or offers on another's post. Setup signs customers in with push tokens, then opens an in-memory
 * device on the push hub for each phone; the tests post through the HTTP endpoints and compare
 * what landed in each inbox. The inboxes and the captured log are shared, so the message tests
 * empty the inboxes with drain, and the log test needs those earlier tests to have sent something.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { issueToken } from '../db/tokens.ts';
import { COMMON, startTestService, VERIFIED_MOBILE, type TestService } from '../testing/harness.ts';
import type { PushDevice } from './push.ts';

const RAJESH = VERIFIED_MOBILE;
const PRIYA = '9876543211';
const QURESHI = '9876543212';
/** Priya's sell request, Qureshi's buy request, Priya's factory rate. */
const PRIYA_SELL = '93';
const QURESHI_BUY = '92';
const PRIYA_RATE = '42';
/** The phones that listen; Priya has left the sign-in of her old phone. */
const PHONES = ['rajesh-phone', 'priya-phone', 'priya-tablet', 'priya-old-phone', 'qureshi-phone'];

describe("the service's own push messages in dev mode", () => {
  let service: TestService;
  const log: string[] = [];
  const bearer = new Map<string, string>();
  /** What each push token's device has received, as data. */
  const inbox = new Map<string, Record<string, string>[]>();

  // Reads the running service's database, so it works only once beforeAll has set the service. The
  // id comes back as text because the endpoints take their fields as texts.
  const customerId = (mobile: string) =>
    String(
      service.app.kelvara.db.prepare(`SELECT id FROM customers WHERE mobile_number = ?`).pluck().get(mobile),
    );
  // Opens the device on the hub directly, with no HTTP stream. The array in the inbox is the same
  // one that deliver pushes to. Subscribing to "users" means a message sent to that topic by
  // mistake would show up too.
  const listen = (token: string) => {
    const got: Record<string, string>[] = [];
    inbox.set(token, got);
    const device: PushDevice = {
      token,
      topics: new Set(['users']),
      deliver: (message) => got.push(message.data),
      ping: () => undefined,
      end: () => undefined,
    };
    service.app.kelvara.pushHub!.open(device);
  };
  /** Signs in through the dev session and reports the phone's push token. */
  const signInWithPushToken = async (mobile: string, pushToken: string) => {
    const token = await service.signIn(mobile, `${pushToken}-device`);
    const answer = await service.call(
      'account/update-firebase-token',
      { ...COMMON, firebase_token: pushToken },
      { token },
    );
    expect(answer.body.status).toBe('success');
    return token;
  };
  // Posts as the given customer with the bearer token stored for him; for Priya that is the
  // sign-in of her first phone.
  const call = async (mobile: string, endpoint: string, fields: Record<string, string>) =>
    (await service.call(endpoint, { ...COMMON, ...fields }, { token: bearer.get(mobile)! })).body;
  const quote = (mobile: string, requestId: string) =>
    call(mobile, 'requests/create_quote', {
      sale_request_id: requestId,
      quoted_by_customer_id: customerId(mobile),
      price: '495',
      price_unit: '1',
      notes: '',
    });
  const offer = (mobile: string, rateId: string) =>
    call(mobile, 'frates/create_offer', {
      factory_rate_id: rateId,
      offer_by_customer_id: customerId(mobile),
      price: '495',
      price_unit: '1',
      invoice_include: '1',
      gst_include: '1',
      notes: '',
    });
  // Takes out what each phone has received since the last call. It must splice the arrays in
  // place: deliver holds on to them, so putting new arrays in the map would lose later messages.
  const drain = () => new Map([...inbox].map(([token, got]) => [token, got.splice(0)]));

  beforeAll(async () => {
    service = await startTestService({
      dev: true,
      logger: { level: 'info', stream: { write: (line: string) => log.push(line) } },
    });
    bearer.set(RAJESH, await signInWithPushToken(RAJESH, 'rajesh-phone'));
    bearer.set(PRIYA, await signInWithPushToken(PRIYA, 'priya-phone'));
    bearer.set(QURESHI, await signInWithPushToken(QURESHI, 'qureshi-phone'));
    // A second sign-in of Priya's, with the push token given at login, and one she has left.
    const code = await service.sendCode(PRIYA);
    const login = await service.call('auth/login', {
      ...COMMON,
      mobile_number: PRIYA,
      otp: code,
      firebase_token: 'priya-tablet',
    });
    expect(login.body.status).toBe('success');
    // This bearer token stays out of the map, so logging out ends only the old phone's sign-in and
    // Priya's calls keep working. The old phone still listens, which shows that its push token is
    // no longer used.
    const left = await signInWithPushToken(PRIYA, 'priya-old-phone');
    await service.call('auth/logout', { ...COMMON }, { token: left });
    PHONES.forEach(listen);
  });
  afterAll(() => service.close());

  it.each([
    ['a sell request', PRIYA_SELL, ['priya-phone', 'priya-tablet'], 'sell_quote', 'sell request for Brass'],
    ['a buy request', QURESHI_BUY, ['qureshi-phone'], 'buy_quote', 'buy request for Tin'],
  ])(
    "tells the poster of %s about a quotation, on each of his live sign-ins' phones",
    async (_case, id, phones, type, body) => {
      expect(await quote(RAJESH, id)).toMatchObject({ status: 'success' });
      const message = {
        notification_type: type,
        id,
        title: 'New quotation',
        body: expect.stringContaining(body),
      };
      // Compares all five phones, not just the expected ones: the quoter's own phone and the one
      // signed out must stay at an empty list.
      expect(Object.fromEntries(drain())).toEqual(
        Object.fromEntries(PHONES.map((phone) => [phone, phones.includes(phone) ? [message] : []])),
      );
    },
  );

  it("tells a factory rate's poster about an offer, and nobody else", async () => {
    expect(await offer(RAJESH, PRIYA_RATE)).toMatchObject({ status: 'success' });
    const got = drain();
    const expected = {
      notification_type: 'factoryrate_offer',
      id: PRIYA_RATE,
      title: 'New offer',
      body: 'You have a new offer on your factory rate for Brass, Honey in Jamnagar.',
    };
    expect(Object.fromEntries(got)).toEqual({
      'rajesh-phone': [],
      'priya-phone': [expected],
      'priya-tablet': [expected],
      'priya-old-phone': [],
      'qureshi-phone': [],
    });
  });

  it('sends nothing for a quotation or offer that was refused', async () => {
    // The error status has to be checked as well as the silence: notifyCustomer also sends nothing
    // when poster and sender are the same customer, so empty inboxes alone would not prove a
    // refusal.
    expect(await quote(PRIYA, PRIYA_SELL)).toMatchObject({ status: 'error' });
    expect(await offer(PRIYA, PRIYA_RATE)).toMatchObject({ status: 'error' });
    expect([...drain().values()].flat()).toEqual([]);
  });

  it('logs each message without push tokens, bearer tokens or codes', () => {
    const sent = log.filter((line) => line.includes('push sent'));
    // Without this check the assertions below would pass on an empty text.
    expect(sent.length).toBeGreaterThan(0);
    const text = sent.join('\n');
    for (const secret of [...inbox.keys(), ...bearer.values()]) expect(text).not.toContain(secret);
    expect(text).not.toMatch(/"(otp|code|token)"/);
  });

  it('leaves quotations working outside dev mode, where there is no push channel', async () => {
    const plain = await startTestService({ dev: false });
    try {
      const { db, now } = plain.app.kelvara;
      // The id is looked up in the dev service's database but used in the plain one, so both must
      // start with the same customer ids.
      const rajeshId = Number(customerId(RAJESH));
      // Issues the bearer token straight into the database, with a push token attached, so the
      // missing hub is what keeps the quotation silent.
      const token = issueToken(db, rajeshId, 'test-device-1', now(), 'rajesh-phone');
      const answer = await plain.call(
        'requests/create_quote',
        {
          ...COMMON,
          sale_request_id: PRIYA_SELL,
          quoted_by_customer_id: String(rajeshId),
          price: '495',
          price_unit: '1',
          notes: '',
        },
        { token },
      );
      expect(answer.body).toEqual({ status: 'success', message: 'Quotation sent successfully.' });
    } finally {
      await plain.close();
    }
  });
});
