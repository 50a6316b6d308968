import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { isNativePlatform } from './runtime';

/**
 * Where the bearer token rests. On Android and iOS it goes to the Keystore / Keychain; the web
 * build has no such store and keeps the token with the rest of the customer record.
 */
export const secureStore = {
  /** True when tokens are kept apart from the preference store. */
  get isSeparate(): boolean {
    return isNativePlatform();
  },
  async get(key: string): Promise<string | null> {
    const value = await SecureStorage.get(key);
    return typeof value === 'string' ? value : null;
  },
  async set(key: string, value: string): Promise<void> {
    await SecureStorage.set(key, value);
  },
  async remove(key: string): Promise<void> {
    await SecureStorage.remove(key);
  },
};
