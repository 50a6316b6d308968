/*
 * The same sign-in, read and sign-out calls are run here as on a phone, where the token and the
 * customer record live in two different stores. The runtime mock selects the platform, and a `Map`
 * plays the secure store so that its contents can be inspected or emptied. Reading a customer back
 * needs both halves.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

// A phone: the platform's secure store (Keystore / Keychain) stands beside the preference store.
vi.mock('../../platform/runtime', () => ({
  isNativePlatform: () => true,
  platformName: () => 'android',
}));
const secure = new Map<string, string>();
vi.mock('@aparajita/capacitor-secure-storage', () => ({
  SecureStorage: {
    // A missing key yields null, which `getUser` rejects because the token must be a string.
    get: (key: string) => Promise.resolve(secure.get(key) ?? null),
    set: (key: string, value: string) => Promise.resolve(void secure.set(key, value)),
    remove: (key: string) => Promise.resolve(secure.delete(key)),
  },
}));

/**
 * Loaded dynamically, after the mocks and the `secure` map are in place, so whatever these modules
 * read from the platform while loading already describes a phone.
 */
const { preferenceStore } = await import('./preferenceStore');
const { login, logout } = await import('./session');
const { signedInCustomer } = await import('./customer.fixture');
const { requestParams } = await import('../api/requestParams');

const TOKEN = 'tok-secret-3f9a1c';

/** Everything the preference store (localStorage on this test's web view) holds. */
function preferenceText(): string {
  // Joins keys and values into one text, so a single search finds the token wherever it might have
  // leaked.
  return Object.keys(localStorage)
    .map((key) => `${key}=${localStorage.getItem(key) ?? ''}`)
    .join('\n');
}

beforeEach(() => {
  secure.clear();
});

describe('the bearer token on a phone', () => {
  it('rests in the secure store only, and the stored record carries none', async () => {
    await login(signedInCustomer(TOKEN));

    expect([...secure.values()]).toEqual([TOKEN]);
    expect(preferenceText()).not.toContain(TOKEN);
    // `CapacitorStorage.` is the prefix the Preferences plugin puts before its keys on the web.
    const record = JSON.parse(localStorage.getItem('CapacitorStorage.userObject') ?? 'null');
    expect(record).toMatchObject({ id: '1042', token: null });
  });

  it('comes back from the secure store with the record, and goes to the service as a header', async () => {
    await login(signedInCustomer(TOKEN));

    const stored = await preferenceStore.getUser();
    expect(stored.ok && stored.value.token).toBe(TOKEN);
    expect((await requestParams.headers()).Authorization).toBe(`Bearer ${TOKEN}`);
  });

  it('is removed from the secure store at sign-out', async () => {
    await login(signedInCustomer(TOKEN));

    await logout();

    expect(secure.size).toBe(0);
    expect((await preferenceStore.getUser()).ok).toBe(false);
    expect((await requestParams.headers()).Authorization).toBeUndefined();
  });

  it('a record whose token is missing from the secure store reads as signed out', async () => {
    await login(signedInCustomer(TOKEN));
    // Only the secure half is lost: the record and the sign-in flag are still stored, yet the read
    // must fail.
    secure.clear();

    const stored = await preferenceStore.getUser();
    expect(stored.ok).toBe(false);
    expect(!stored.ok && stored.error).not.toContain(TOKEN);
  });
});
