import { getAppVersionName } from '../../platform/appInfo';
import { getDeviceIdentifier } from '../../platform/device';
import { isConnected } from '../../platform/network';
import { appNavigator } from '../navigation/navigator';
import { noInternetPath } from '../navigation/routes';
import { preferenceStore } from '../session/preferenceStore';
import { restartApp } from '../navigation/restart';
import { AppStoreId, ApplicationId } from '../../config';
import {
  canOpenExternalUrl,
  isAllowedExternalUrl,
  launcherAddresses,
  openExternalUrl,
} from '../../platform/launcher';
import { platformName } from '../../platform/runtime';
import { setStatusBarColor } from '../../platform/statusBar';
import { hideKeyboard, visibleHeight } from '../../platform/keyboard';
import { FailureTexts } from './failureTexts';
import { errorText, fail, ok, type Result } from './result';

export type Params = Record<string, string>;

/** Request helpers shared by every call. */
export const Utility = {
  /** A new map with the two common parameters; fails when the device gives no identifier. */
  async getGenericParamsForWebservice(): Promise<Result<Params>> {
    try {
      const [deviceId, version] = await Promise.all([
        Utility.getUniqueDeviceId(),
        Utility.getVersionNumberOfApp(),
      ]);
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
  async getGenericHeaders(): Promise<Record<string, string>> {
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

  getUniqueDeviceId(): Promise<string | null> {
    return getDeviceIdentifier();
  },

  getVersionNumberOfApp(): Promise<string> {
    return getAppVersionName();
  },

  /**
   * True when the platform reports any connection. When it reports none and the navigator
   * exists, a no-connection screen slides in on top first.
   */
  async checkInternetConnection(): Promise<boolean> {
    const connected = await isConnected();
    if (!connected) appNavigator.push(noInternetPath());
    return connected;
  },

  /** Runs start-up again from the splash (the platform's own restart is a fresh view tree). */
  restartApp(): void {
    restartApp();
  },

  /** Opens the app's page in the store application; other platforms have none. */
  async openStoreUrl(): Promise<void> {
    const platform = platformName();
    if (platform === 'android') await openExternalUrl(`market://details?id=${ApplicationId}`);
    else if (platform === 'ios') await openExternalUrl(`https://apps.apple.com/app/id${AppStoreId}`);
  },

  /** Opens the dialler on the number. */
  makingPhoneCall(number: string): Promise<Result<void>> {
    return Utility.launchURL(launcherAddresses.phone(number));
  },

  /** Opens a WhatsApp chat with "+91" and the number, the message prefilled. */
  launchWhatsApp(message: string, number: string): Promise<Result<void>> {
    return Utility.launchURL(launcherAddresses.whatsApp(message, number, platformName()));
  },

  /** Opens a new e-mail to the address, with an empty subject, in the mail app. */
  sendEmail(address: string): Promise<Result<void>> {
    return Utility.launchURL(launcherAddresses.email(address));
  },

  /**
   * Opens the address outside the app when it is a web, telephone, e-mail or WhatsApp address and
   * the platform has something that opens it; otherwise fails with "Could not launch " and the
   * address, and nothing opens. Every address from the service goes through here. Ends once the
   * platform has been asked.
   */
  async launchURL(address: string): Promise<Result<void>> {
    const failure = `Could not launch ${address}`;
    if (!isAllowedExternalUrl(address)) return fail(failure);
    try {
      if (!(await canOpenExternalUrl(address))) return fail(failure);
      return (await openExternalUrl(address)) ? ok(undefined) : fail(failure);
    } catch (error) {
      console.debug('Launcher:', error);
      return fail(failure);
    }
  },

  /** Colours the status bar in the main colour with dark icons; a platform failure is only logged. */
  changeStatusColor(): void {
    setStatusBarColor('#0A4D68').catch((error: unknown) =>
      console.debug('Status bar colour not set:', error),
    );
  },

  /** Removes the input focus, which closes the on-screen keyboard. */
  closeKeyboard(): void {
    hideKeyboard();
  },

  /** True for the empty text. */
  checkNullOrEmpty(text: string | null | undefined): boolean {
    return text === '' || text === null || text === undefined;
  },

  /** The screen height without the system bars (and without the keyboard while it shows). */
  getHeightOfSafeArea(): number {
    return visibleHeight();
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
