import { storePushToken } from '../features/notifications/storePushToken';
import { afterFirstScreen } from './firstScreen';
import { markStartup } from './startupTimeline';

/** The message data of a tapped notification. */
export type NotificationData = Record<string, string | undefined>;

/**
 * The push and analytics work that start-up starts. Each operation starts its own work and
 * returns; start-up waits only for `initializeFirebase`.
 */
export interface StartupServices {
  initializeFirebase(): Promise<void>;
  handleForegroundMessages(): void;
  registerBackgroundHandler(): void;
  checkSettingsOfNotification(): Promise<void>;
  getFirebaseToken(): Promise<void>;
  initializeLocalNotification(): Promise<void>;
  initializeAnalytics(): Promise<void>;
  /** Calls `onTap` for each notification tap that brings the app to the foreground. */
  onNotificationTap(onTap: (data: NotificationData) => void): void;
  /** The notification whose tap launched the app, if any. */
  getInitialNotification(): Promise<NotificationData | null>;
  /** Opens the screen a tapped notification names. */
  handlePageRedirect(data: NotificationData): void;
}

/** The operations whose code can come after the first screen. */
export type PushServices = Omit<StartupServices, 'initializeFirebase'>;

/**
 * Start-up's services with their code loaded later: `load` is called once `ready` resolves,
 * which it is asked for at the first call of any operation. The calls made meanwhile run in the
 * order they were made once the code is there; an operation that returns a promise settles with
 * the loaded one's. A failed load is tried again at the next call (the calls that waited on it
 * fail: a void one writes to the debug log only).
 *
 * The operations in `now` run at once instead. `initializeFirebase` resolves at once: on Android and iOS the Capacitor plugins start Firebase
 * natively, and the web build talks to no Firebase, so start-up has nothing to wait for.
 */
export function deferStartupServices(
  load: () => Promise<PushServices>,
  ready: () => Promise<void> = afterFirstScreen,
  now: Partial<PushServices> = {},
): StartupServices {
  let loading: Promise<PushServices> | null = null;
  const loaded = (): Promise<PushServices> => {
    loading ??= ready()
      .then(load)
      .then(
        (services) => {
          markStartup('deferred-started');
          return services;
        },
        (error: unknown) => {
          loading = null;
          throw error;
        },
      );
    return loading;
  };
  const later = (what: string, run: (services: PushServices) => void): void => {
    loaded().then(run, (error: unknown) => console.debug(`${what} not started:`, error));
  };
  return {
    initializeFirebase: () => Promise.resolve(),
    handleForegroundMessages: () => later('Push messages', (s) => s.handleForegroundMessages()),
    registerBackgroundHandler: () => later('Background messages', (s) => s.registerBackgroundHandler()),
    checkSettingsOfNotification: () => loaded().then((s) => s.checkSettingsOfNotification()),
    getFirebaseToken: () => loaded().then((s) => s.getFirebaseToken()),
    initializeLocalNotification: () => loaded().then((s) => s.initializeLocalNotification()),
    initializeAnalytics: () => loaded().then((s) => s.initializeAnalytics()),
    onNotificationTap: (onTap) => later('Notification taps', (s) => s.onNotificationTap(onTap)),
    getInitialNotification: () => loaded().then((s) => s.getInitialNotification()),
    handlePageRedirect: (data) => later('Notification redirect', (s) => s.handlePageRedirect(data)),
    ...now,
  };
}

/**
 * The services of this build. Push messages, notification taps, local notifications and analytics
 * start once the first screen is drawn: their code is a chunk of its own, not part of the entry.
 * A tap that launched the app is handed to the first tap listener, so it is not lost by waiting.
 * The push token is stored at once: the home shell sends the stored token as it opens, and it may
 * be the first screen.
 */
export const startupServices: StartupServices = deferStartupServices(
  () => import('./pushStartupServices').then((m) => m.pushStartupServices),
  afterFirstScreen,
  { getFirebaseToken: storePushToken },
);
