import { appNavigator } from '../core/navigation/navigator';
import { PushNotificationModel } from '../features/notifications/pushNotificationModel';
import { firebaseMessagingBackgroundHandler, pushMessages } from '../features/notifications/pushMessages';
import { appAnalytics } from '../features/notifications/appAnalytics';
import { appNotifications } from '../features/notifications/appNotifications';
import { onNativePushTapped } from '../platform/push';
import { isNativePlatform } from '../platform/runtime';
import type { PushServices } from './startupServices';

/** How long a tap that arrived during start-up waits for the first screen. */
const FIRST_SCREEN_WAIT_MS = 15_000;
const FIRST_SCREEN_POLL_MS = 100;

/**
 * Runs `work` once the app's navigator exists. The tap that launched the app arrives while the
 * splash still shows; it opens its screen on top of the first screen instead of being lost. A
 * start-up that never shows a screen gives up after a while.
 */
function whenNavigatorExists(work: () => void): void {
  if (appNavigator.exists()) {
    work();
    return;
  }
  const started = Date.now();
  const poll = (): void => {
    if (appNavigator.exists()) work();
    else if (Date.now() - started < FIRST_SCREEN_WAIT_MS) setTimeout(poll, FIRST_SCREEN_POLL_MS);
  };
  setTimeout(poll, FIRST_SCREEN_POLL_MS);
}

let backgroundHandlerRegistered = false;

/**
 * The push, notification and analytics work of this build. Its module is loaded once the first
 * screen is drawn (`startupServices.ts`), so none of its code is in the entry chunk.
 */
export const pushStartupServices: PushServices = {
  handleForegroundMessages: () => pushMessages.handleForegroundMessages(),
  // Capacitor runs no script for background messages (see `firebaseMessagingBackgroundHandler`):
  // the system shows them and a tap comes back through `onNotificationTap`.
  registerBackgroundHandler: () => {
    if (backgroundHandlerRegistered || !isNativePlatform()) return;
    backgroundHandlerRegistered = true;
    void firebaseMessagingBackgroundHandler();
  },
  checkSettingsOfNotification: () => pushMessages.checkSettingsOfNotification(),
  getFirebaseToken: () => pushMessages.getFirebaseToken(),
  initializeLocalNotification: () => appNotifications.initializeLocalNotification(),
  initializeAnalytics: () => appAnalytics.initializeAnalytics(),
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
    whenNavigatorExists(() => void appNotifications.handlePageRedirect(model));
  },
};
