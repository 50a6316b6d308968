import { FailureTexts } from '../core/api/failureTexts';
import { errorText, type Result } from '../core/api/result';
import { requestParams } from '../core/api/requestParams';
import { appState } from '../core/session/appState';
import { preferenceStore } from '../core/session/preferenceStore';
import { logout } from '../core/session/session';
import { OtherDataSource } from '../core/settings/otherDataSource';
import { Routes } from '../core/navigation/routes';
import type { NotificationData, StartupServices } from './startupServices';
import { markStartup } from './startupTimeline';
import { isConnected } from '../platform/network';
import { setStatusBarColor } from '../platform/statusBar';
import { currentCustomer } from '../core/session/currentCustomer';

/** What start-up hands to the app: fixed for the life of the app. */
export interface StartupFlags {
  signedIn: boolean;
  connected: boolean;
  updateRequired: boolean;
}

export interface StartupOutcome {
  flags: StartupFlags;
  /** The failure to show as a short toast once the first screen is up. */
  toast?: string;
}

/** The first screen for the start-up flags. */
export function firstScreenPath(flags: StartupFlags): string {
  if (!flags.connected) return Routes.noInternet;
  if (flags.updateRequired) return Routes.updateApp;
  if (!flags.signedIn) return Routes.login;
  return Routes.home;
}

class StartupFailure extends Error {}

function unwrap<T>(result: Result<T>): T {
  if (!result.ok) throw new StartupFailure(result.error);
  return result.value;
}

/** Marks on the start-up timeline when the call is sent and when it is answered. */
function timed<T>(call: 'options' | 'settings', send: () => Promise<T>): Promise<T> {
  markStartup(`${call}-sent`);
  return send().finally(() => markStartup(`${call}-answered`));
}

function handleTap(services: StartupServices, data: NotificationData): void {
  const type = data.notification_type;
  if (type !== undefined && type !== '') services.handlePageRedirect(data);
}

/** The flags for a start-up that failed with `text`. */
export function flagsForFailure(text: string): StartupFlags {
  if (text === FailureTexts.noInternet) return { signedIn: false, connected: false, updateRequired: false };
  if (text === FailureTexts.upgradeRequired)
    return { signedIn: false, connected: true, updateRequired: true };
  return { signedIn: false, connected: true, updateRequired: false };
}

/**
 * The start-up routine: common parameters; option lists, settings and Firebase together; the push
 * hooks; the stored sign-in. Never throws: every failure maps to flags and a toast. `whileWaiting`
 * is called once the settings calls are sent: work that needs the main thread but not their
 * answers (evaluating the code of what comes next) runs then, while the answers travel.
 */
export async function initializeAsyncDependencies(
  services: StartupServices,
  whileWaiting?: () => void,
): Promise<StartupOutcome> {
  try {
    // The main colour with dark icons; a platform failure is only logged.
    setStatusBarColor('#0A4D68').catch((error: unknown) =>
      console.debug('Status bar colour not set:', error),
    );
    // Without the common parameters (the device gives no identifier) no call can be made. The
    // connection is read beside them, so that the calls after them find the platform's network
    // code there and go out at once.
    const [common] = await Promise.all([requestParams.common(), isConnected()]);
    unwrap(common);
    markStartup('params-read');

    // All three run at once; the first failure to occur is the one reported.
    let firstFailure: string | undefined;
    const note = <T>(p: Promise<Result<T>>): Promise<Result<T>> =>
      p.then((r) => {
        if (!r.ok) firstFailure ??= r.error;
        return r;
      });
    const calls = Promise.all([
      services.initializeFirebase().then(
        () => ({ ok: true as const, value: undefined }),
        (error: unknown) => {
          firstFailure ??= errorText(error);
          return { ok: false as const, error: errorText(error) };
        },
      ),
      note(timed('options', () => OtherDataSource.getConfigAllOptions())),
      note(timed('settings', () => OtherDataSource.getAllSettingsFromServer())),
    ]);
    whileWaiting?.();
    const [, options, settings] = await calls;
    if (firstFailure !== undefined) throw new StartupFailure(firstFailure);

    appState.customServerConfigComplete = unwrap(options);
    appState.allServerSettingModel = unwrap(settings);

    services.handleForegroundMessages();
    services.registerBackgroundHandler();
    const background = (work: () => Promise<void>, what: string): void => {
      work().catch((error: unknown) => console.debug(`${what} failed:`, error));
    };
    background(() => services.checkSettingsOfNotification(), 'Notification permission');
    background(() => services.getFirebaseToken(), 'Push token');
    background(() => services.initializeLocalNotification(), 'Local notifications');
    background(() => services.initializeAnalytics(), 'Analytics');

    const flag = await preferenceStore.readIsLogin();
    if (!flag.ok) {
      // A flag that is neither true nor false: the stored sign-in cannot be trusted; forget it.
      await logout();
      throw new StartupFailure(flag.error);
    }
    const signedIn = flag.value;
    if (signedIn) {
      const user = await preferenceStore.getUser();
      if (!user.ok) {
        // A flag without a readable record would trap the customer: forget the sign-in.
        await logout();
        throw new StartupFailure(user.error);
      }
      currentCustomer.set(user.value);
    }
    markStartup('signin-read');

    services.onNotificationTap((data) => handleTap(services, data));
    services
      .getInitialNotification()
      .then((data) => {
        if (data) handleTap(services, data);
      })
      .catch((error: unknown) => console.debug('Launch notification not read:', error));

    return { flags: { signedIn, connected: true, updateRequired: false } };
  } catch (error) {
    const text = errorText(error);
    return { flags: flagsForFailure(text), toast: text };
  }
}
