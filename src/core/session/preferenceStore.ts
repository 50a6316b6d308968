import { preferences } from '../../platform/preferences';
import { secureStore } from '../../platform/secureStore';
import { errorText, fail, ok, type Result } from '../api/result';
import { User } from './user';
import { currentCustomer } from './currentCustomer';
import { t } from '../i18n/i18n';

export const PreferenceKeys = {
  isLogin: 'isLogin',
  userObject: 'userObject',
  fcmRefreshedToken: 'fcmRefreshedToken',
  isShowCaseVisible: 'isShowCaseVisible',
} as const;

/** Key of the bearer token in the platform's secure store (Android and iOS). */
const secureTokenKey = 'userToken';

const unreadableText = /*i18n*/ {
  id: 'session.unreadable',
  message: 'Your saved sign-in could not be read. Please sign in again.',
};
/** The failure of a stored sign-in that cannot be read, in the language in use. */
const unreadableRecord = (): Result<never> => fail(t(unreadableText));

/** What the app keeps between launches. */
export const preferenceStore = {
  async saveIsLogin(flag: boolean): Promise<void> {
    await preferences.setBool(PreferenceKeys.isLogin, flag);
  },

  /** The stored sign-in flag; false when absent. */
  async getIsLogin(): Promise<boolean> {
    return (await preferences.getBool(PreferenceKeys.isLogin)) ?? false;
  },

  /**
   * The stored sign-in flag as start-up reads it: false when absent, and a failure with a text to
   * show when the store holds something that is neither true nor false (a damaged store).
   */
  async readIsLogin(): Promise<Result<boolean>> {
    const stored = await preferences.getString(PreferenceKeys.isLogin);
    if (stored === null) return ok(false);
    const flag = await preferences.getBool(PreferenceKeys.isLogin);
    return flag === null ? unreadableRecord() : ok(flag);
  },

  /**
   * Makes `user` the current customer, then stores the record. On Android and iOS the token goes
   * to the secure store and the stored record carries none.
   */
  async saveUser(user: User): Promise<void> {
    currentCustomer.set(user);
    const json = User.toJson(user);
    if (secureStore.isSeparate) {
      await secureStore.set(secureTokenKey, user.token);
      json.token = null;
    }
    await preferences.setString(PreferenceKeys.userObject, JSON.stringify(json));
  },

  /** The stored customer with its token; fails when none is stored or it cannot be read. */
  async getUser(): Promise<Result<User>> {
    try {
      const stored = await preferences.getString(PreferenceKeys.userObject);
      if (stored === null) return unreadableRecord();
      const json: unknown = JSON.parse(stored);
      if (json === null || typeof json !== 'object' || Array.isArray(json)) return unreadableRecord();
      const token = secureStore.isSeparate
        ? await secureStore.get(secureTokenKey)
        : (json as Record<string, unknown>).token;
      if (typeof token !== 'string') return unreadableRecord();
      const user = User.fromJson(json, token, 'userObject');
      return user.ok ? user : unreadableRecord();
    } catch (error) {
      return fail(error instanceof SyntaxError ? t(unreadableText) : errorText(error));
    }
  },

  async removeUser(): Promise<void> {
    await preferences.remove(PreferenceKeys.userObject);
    if (secureStore.isSeparate) await secureStore.remove(secureTokenKey);
  },

  async saveFcmRefreshedToken(token: string): Promise<void> {
    await preferences.setString(PreferenceKeys.fcmRefreshedToken, token);
  },

  async getFcmRefreshedToken(): Promise<string | null> {
    return preferences.getString(PreferenceKeys.fcmRefreshedToken);
  },

  /** Records that the guided tour has run. */
  async saveIsShowCaseVisible(): Promise<void> {
    await preferences.setBool(PreferenceKeys.isShowCaseVisible, false);
  },

  /** True until the guided tour has run once. */
  async getIsShowCaseVisible(): Promise<boolean> {
    return (await preferences.getBool(PreferenceKeys.isShowCaseVisible)) ?? true;
  },
};
