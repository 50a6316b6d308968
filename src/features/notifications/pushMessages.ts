import { connectDevPushChannel } from '../../platform/devPushChannel';
import {
  onNativePushReceived,
  requestPushPermission,
  webPushDeviceToken,
  type PushData,
} from '../../platform/push';
import { isNativePlatform } from '../../platform/runtime';
import { PushNotificationModel } from './pushNotificationModel';
import { storePushToken } from './storePushToken';
import { appNotifications } from './appNotifications';

let foregroundStarted = false;

/** A message that arrives while the app is open shows as a local notification; its own notification block is not used. */
function showForegroundMessage(data: PushData): void {
  const model = PushNotificationModel.fromMessageData(data);
  appNotifications
    .showLocalNotificationFromFireBase(model)
    .catch(() => console.debug('A push message could not be shown.'));
}

/** The push token, the permission and the messages that arrive while the app is open. */
export const pushMessages = {
  /** Fetches the device's push token and stores it; a failure keeps the token stored before. */
  getFirebaseToken: storePushToken,

  /** Asks for permission to show notifications with alerts, badges and sounds (once per run). */
  checkSettingsOfNotification(): Promise<void> {
    return requestPushPermission();
  },

  /**
   * Subscribes, for the whole run, to the messages that arrive while the app is open: Firebase
   * Cloud Messaging on Android and iOS, the service's dev push channel in the web build. Starts
   * its work and returns; a second call does nothing.
   */
  handleForegroundMessages(): void {
    if (foregroundStarted) return;
    foregroundStarted = true;
    const subscribed = isNativePlatform()
      ? onNativePushReceived(showForegroundMessage)
      : webPushDeviceToken().then((token) => {
          connectDevPushChannel(token, showForegroundMessage);
        });
    subscribed.catch(() => {
      foregroundStarted = false;
      console.debug('Push messages are not received in this run.');
    });
  },
};

/**
 * The handler of messages that arrive while the app is in the background or closed. With the
 * Capacitor messaging plugin the native Firebase SDK initialises itself and the system shows such
 * messages itself; no script runs for them, so this handler has nothing to do beyond being there.
 * A tap on such a notification arrives through the tap subscription of start-up.
 */
export function firebaseMessagingBackgroundHandler(): Promise<void> {
  return Promise.resolve();
}
