import { getAppVersionName } from '../../platform/appInfo';
import { getDeviceIdentifier } from '../../platform/device';
import { preferenceStore } from '../session/preferenceStore';
import { FailureTexts } from './failureTexts';
import { errorText, fail, ok, type Result } from './result';

export type Params = Record<string, string>;

/** The common parameters and headers of every call. */
export const requestParams = {
  /** A new map with the two common parameters; fails when the device gives no identifier. */
  async common(): Promise<Result<Params>> {
    try {
      const [deviceId, version] = await Promise.all([getDeviceIdentifier(), getAppVersionName()]);
      if (!deviceId) return fail(FailureTexts.noDeviceId);
      return ok({ app_version: version, device_unique_id: deviceId });
    } catch (error) {
      return fail(errorText(error));
    }
  },

  /**
   * A new map of the common headers. "Authorization" is sent only when signed in and a readable
   * record holds the token; a damaged record is treated as signed out.
   */
  async headers(): Promise<Record<string, string>> {
    const headers: Record<string, string> = {
      Accept: 'application/json',
      'Content-Type': 'application/x-www-form-urlencoded',
    };
    if (await preferenceStore.getIsLogin()) {
      const user = await preferenceStore.getUser();
      if (user.ok) headers.Authorization = `Bearer ${user.value.token}`;
    }
    return headers;
  },

  /**
   * Adds a call's own keys to the common parameters; a key that is already present keeps its
   * common value.
   */
  withParams(common: Params, own: Params): Params {
    const merged: Params = { ...common };
    for (const [key, value] of Object.entries(own)) {
      if (!Object.hasOwn(merged, key)) merged[key] = value;
    }
    return merged;
  },
};
