/*
 * These tests drive the stored sign-in through real saves and reads, and reach into `preferences`
 * directly when they need a damaged or old record, or want to see the raw text. Here the token is
 * kept inside the record itself, so one JSON text carries the whole customer. Two pieces of state
 * are in play: the persisted record and flags, and the in-memory `currentCustomer`. A store of a
 * record changes both, while sign-out clears only the persisted sign-in.
 */
import { preferences } from '../../platform/preferences';
import { preferenceStore } from './preferenceStore';
import { customerJson, signedInCustomer, storedCustomerKeys } from './customer.fixture';
import { login, logout } from './session';
import { currentCustomer } from './currentCustomer';

// `currentCustomer` is a module-level store that sign-out leaves set, so without this a customer
// from one test would still be current in the next.
afterEach(() => {
  currentCustomer.set(undefined);
});

describe('the stored customer', () => {
  it('comes back with every field and the token equal', async () => {
    const customer = signedInCustomer('tok-round-trip');

    await preferenceStore.saveUser(customer);

    expect(await preferenceStore.getUser()).toEqual({ ok: true, value: customer });
  });

  // `JSON.stringify` drops keys whose value is undefined, so the stored text really lacks these
  // two rating keys. `show_in_app_rating_dialog` stays in and must come back as "0", not null.
  it('comes back with absent rating keys as null', async () => {
    await preferences.setString(
      'userObject',
      JSON.stringify({
        ...customerJson,
        token: 'tok-old',
        show_rating_dialog: undefined,
        rating_on_store: undefined,
      }),
    );

    const stored = await preferenceStore.getUser();

    expect(stored).toEqual({
      ok: true,
      value: { ...signedInCustomer('tok-old'), show_rating_dialog: null, rating_on_store: null },
    });
  });

  it('is kept as JSON with the keys in order and the token among them', async () => {
    await preferenceStore.saveUser(signedInCustomer('tok-stored'));

    const json = JSON.parse((await preferences.getString('userObject')) ?? 'null');

    expect(Object.keys(json)).toEqual(storedCustomerKeys);
    expect(json).toMatchObject({ id: '1042', token: 'tok-stored', rating_on_store: null });
  });

  it('becomes the current customer before it is written', async () => {
    const customer = signedInCustomer();

    // Not awaited on purpose: `saveUser` runs synchronously up to its first await, so the customer
    // must already be current when the promise is handed back. Awaiting here would no longer prove
    // the order.
    const saving = preferenceStore.saveUser(customer);
    expect(currentCustomer.get()).toBe(customer);
    await saving;
  });

  // Each row stops `getUser` at a different check: no entry, a `SyntaxError` from parsing, the
  // array test, the token type test, and `User.fromJson` refusing a record without `city_id`.
  it.each([
    ['nothing is stored', null],
    ['the stored text is not JSON', '{"id":"1042",'],
    ['the stored JSON is a list', '[]'],
    ['the stored record has no token', JSON.stringify(customerJson)],
    ['the stored record misses a key', JSON.stringify({ ...customerJson, city_id: undefined, token: 't' })],
  ])('cannot be read back, with a text to show, when %s', async (_what, stored) => {
    // The flag says signed in, which shows that `getUser` judges the record alone and never
    // consults the flag.
    await preferenceStore.saveIsLogin(true);
    if (stored !== null) await preferences.setString('userObject', stored);

    const read = await preferenceStore.getUser();

    expect(read.ok).toBe(false);
    // If the read had succeeded, the expression would be false, which is not a string, so
    // `toMatch` would fail too.
    expect(!read.ok && read.error).toMatch(/\w/);
  });
});

describe('flags', () => {
  it('reads as signed out and as tour not yet shown on a fresh store', async () => {
    expect(await preferenceStore.getIsLogin()).toBe(false);
    expect(await preferenceStore.readIsLogin()).toEqual({ ok: true, value: false });
    // An absent tour flag reads as true and an absent sign-in flag as false: each getter has its
    // own default.
    expect(await preferenceStore.getIsShowCaseVisible()).toBe(true);
    expect(await preferenceStore.getFcmRefreshedToken()).toBeNull();
  });
});

describe('signing in and out', () => {
  it('sign-in stores the customer and the flag', async () => {
    await login(signedInCustomer('tok-in'));

    expect(await preferenceStore.getIsLogin()).toBe(true);
    const stored = await preferenceStore.getUser();
    expect(stored.ok && stored.value.token).toBe('tok-in');
  });

  it('sign-out forgets the customer and the flag but keeps the push token, the tour flag and the current customer', async () => {
    const customer = signedInCustomer();
    await login(customer);
    await preferenceStore.saveFcmRefreshedToken('fcm-token-77');
    // This writes false under the tour key, so the false expected after sign-out proves that the
    // entry survived; a removed one would read as true.
    await preferenceStore.saveIsShowCaseVisible();

    await logout();

    expect(await preferenceStore.getIsLogin()).toBe(false);
    expect(await preferences.getString('userObject')).toBeNull();
    expect((await preferenceStore.getUser()).ok).toBe(false);
    expect(await preferenceStore.getFcmRefreshedToken()).toBe('fcm-token-77');
    expect(await preferenceStore.getIsShowCaseVisible()).toBe(false);
    expect(currentCustomer.get()).toBe(customer);
  });
});

describe('the current customer', () => {
  it('is published to its listeners by every store of a record, and nothing else changes it', async () => {
    const first = signedInCustomer('tok-first');
    const second = { ...signedInCustomer('tok-second'), first_name: 'Suresh' };
    const listener = vi.fn();
    const unsubscribe = currentCustomer.subscribe(listener);

    await preferenceStore.saveUser(first);
    expect(currentCustomer.get()).toBe(first);
    await preferenceStore.saveUser(second);
    expect(currentCustomer.get()).toBe(second);
    // Traced count: two saves give 2 calls, sign-out adds none, and the third save comes after
    // unsubscribing, so the count ends at 2.
    expect(listener).toHaveBeenCalledTimes(2);

    await logout();
    expect(currentCustomer.get()).toBe(second);
    expect(listener).toHaveBeenCalledTimes(2);

    unsubscribe();
    await preferenceStore.saveUser(first);
    expect(listener).toHaveBeenCalledTimes(2);
  });
});

describe('the sign-in flag as start-up reads it', () => {
  it.each([
    ['true', true],
    ['false', false],
  ])('reads %s', async (stored, flag) => {
    // Written as raw text because the flag is kept as the words "true" and "false", which
    // `getBool` turns back into a boolean.
    await preferences.setString('isLogin', stored);
    expect(await preferenceStore.readIsLogin()).toEqual({ ok: true, value: flag });
  });

  // Only the exact lower-case words count as a flag, so "TRUE" and "1" are damage rather than a
  // signed-in state. `readIsLogin` tells this apart from an absent flag by reading the raw text
  // first.
  it.each(['yes', 'TRUE', '1', '', '{"isLogin":true}'])(
    'fails with a text to show when the store holds %j',
    async (stored) => {
      await preferences.setString('isLogin', stored);
      const read = await preferenceStore.readIsLogin();
      expect(read).toEqual({
        ok: false,
        error: 'Your saved sign-in could not be read. Please sign in again.',
      });
      // Everything else reads the damaged flag as signed out.
      expect(await preferenceStore.getIsLogin()).toBe(false);
    },
  );
});
