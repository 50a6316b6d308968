import { navigatorKey } from '../core/navigation/navigator';
import { PushNotificationModel } from '../features/notifications/PushNotificationModel';
import {
  firebaseMessagingBackgroundHandler,
  UtilityFirebaseNotification,
} from '../features/notifications/UtilityFirebaseNotification';
import { UtilityFirebaseAnalyticsService } from '../features/notifications/UtilityFirebaseAnalyticsService';
import { UtilityLocalNotification } from '../features/notifications/UtilityLocalNotification';
import { onNativePushTapped } from '../platform/push';
import { isNativePlatform } from '../platform/runtime';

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

/** How long a tap that arrived during start-up waits for the first screen. */
const FIRST_SCREEN_WAIT_MS = 15_000;
const FIRST_SCREEN_POLL_MS = 100;

/**
 * Runs `work` once the app's navigator exists. The tap that launched the app arrives while the
 * splash still shows; it opens its screen on top of the first screen instead of being lost. A
 * start-up that never shows a screen gives up after a while.
 */
function whenNavigatorExists(work: () => void): void {
  if (navigatorKey.exists()) {
    work();
    return;
  }
  const started = Date.now();
  const poll = (): void => {
    if (navigatorKey.exists()) work();
    else if (Date.now() - started < FIRST_SCREEN_WAIT_MS) setTimeout(poll, FIRST_SCREEN_POLL_MS);
  };
  setTimeout(poll, FIRST_SCREEN_POLL_MS);
}

let backgroundHandlerRegistered = false;

/** The services of this build. */
export const startupServices: StartupServices = {
  // The Capacitor plugins initialise Firebase natively; the web build talks to no Firebase.
  initializeFirebase: () => Promise.resolve(),
  handleForegroundMessages: () => UtilityFirebaseNotification.handleForegroundMessages(),
  // Capacitor runs no script for background messages (see `firebaseMessagingBackgroundHandler`):
  // the system shows them and a tap comes back through `onNotificationTap`.
  registerBackgroundHandler: () => {
    if (backgroundHandlerRegistered || !isNativePlatform()) return;
    backgroundHandlerRegistered = true;
    void firebaseMessagingBackgroundHandler();
  },
  checkSettingsOfNotification: () => UtilityFirebaseNotification.checkSettingsOfNotification(),
  getFirebaseToken: () => UtilityFirebaseNotification.getFirebaseToken(),
  initializeLocalNotification: () => UtilityLocalNotification.initializeLocalNotification(),
  initializeAnalytics: () => UtilityFirebaseAnalyticsService.initializeAnalytics(),
  // The web build has no system notifications: its in-app banner handles its own taps.
  onNotificationTap: (onTap) => {
    if (!isNativePlatform()) return;
    onNativePushTapped((data) => onTap(data)).catch(() =>
      console.debug('Notification taps are not received in this run.'),
    );
  },
  // The messaging plugin hands the tap that launched the app to the first tap listener, so it
  // arrives through `onNotificationTap`; asking again would open its screen twice.
  getInitialNotification: () => Promise.resolve(null),
  handlePageRedirect: (data) => {
    const model = PushNotificationModel.fromMessageData(data);
    whenNavigatorExists(() => void UtilityLocalNotification.handlePageRedirect(model));
  },
};
