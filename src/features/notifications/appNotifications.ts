import { appNavigator } from '../../core/navigation/navigator';
import { preferenceStore } from '../../core/session/preferenceStore';
import {
  initializeLocalNotifications,
  showLocalNotification,
  type LocalNotificationSettings,
} from '../../platform/localNotifications';
import { overlayStore } from '../../ui/overlays/overlayStore';
import { notificationTarget } from './notificationTarget';
import { PushNotificationModel } from './pushNotificationModel';

import { t } from '../../core/i18n/i18n';

/** The notification channel's texts, as Android's settings show them; set when the app starts. */
const texts = {
  channelName: /*i18n*/ { id: 'notifications.channelName', message: 'your channel name' },
  channelDescription: /*i18n*/ {
    id: 'notifications.channelDescription',
    message: 'your channel description',
  },
};

/** Where local notifications go on Android and how they look. */
export const localNotificationSettings: LocalNotificationSettings = {
  channelId: 'your channel id',
  get channelName() {
    return t(texts.channelName);
  },
  get channelDescription() {
    return t(texts.channelDescription);
  },
  importance: 5,
  accentColor: '#0A4D68',
  smallIcon: 'notification_icon',
};

/** Identifiers are drawn at random, so two messages in a row show as two notifications. */
function randomNotificationId(): number {
  return Math.floor(Math.random() * 100_000);
}

/**
 * Resolves once no dialog or panel of the kit is open. A notification tapped while the customer
 * fills a form or waits for a call opens its screen when that is done, so nothing typed is lost
 * and the screen does not open under the dialog.
 */
function whenNoDialogIsOpen(): Promise<void> {
  if (overlayStore.getSnapshot().length === 0) return Promise.resolve();
  return new Promise((resolve) => {
    const stop = overlayStore.subscribe(() => {
      if (overlayStore.getSnapshot().length > 0) return;
      stop();
      resolve();
    });
  });
}

/**
 * Closes the sheets shown over the current screen (lists of quotations or offers and the like):
 * they belong to the screen being covered and would otherwise stay above the new one.
 */
async function closeSheets(): Promise<void> {
  const sheets = document.querySelectorAll<HTMLIonModalElement | HTMLIonPopoverElement>(
    'ion-modal, ion-popover',
  );
  await Promise.all([...sheets].map((sheet) => sheet.dismiss().catch(() => false)));
}

/** Counts the redirects asked for; one that waited is dropped when a later tap came. */
let latestRedirect = 0;

/** Local notifications and the screen a tapped notification opens. */
export const appNotifications = {
  /**
   * Sets local notifications up with the app's channel and look; a tap on one goes to
   * `selectNotification`. (Android has no ticker text or priority per notification here: the
   * channel's highest importance makes them heads-up notifications.)
   */
  initializeLocalNotification(): Promise<void> {
    return initializeLocalNotifications(localNotificationSettings, (payload) =>
      appNotifications.selectNotification(payload),
    );
  },

  /** Shows a notification for a record, with the record as its payload. */
  showLocalNotificationFromFireBase(model: PushNotificationModel): Promise<void> {
    return showLocalNotification({
      id: randomNotificationId(),
      title: model.title ?? '',
      body: model.body ?? '',
      payload: PushNotificationModel.toPayload(model),
    });
  },

  /** The tap on a local notification: a payload naming a type opens its screen; anything else does nothing. */
  selectNotification(payload: string | null | undefined): void {
    const model = PushNotificationModel.fromPayload(payload);
    if (model && PushNotificationModel.hasType(model)) void appNotifications.handlePageRedirect(model);
  },

  /**
   * Opens the screen the record's type names, on top of the current screen. Nothing opens for an
   * unknown type, a missing identifier, before the app's navigator exists, or while no customer is
   * signed in (every such screen needs one). While a dialog or panel is open the screen waits
   * for it to close. Resolves to whether a screen was opened.
   */
  async handlePageRedirect(model: PushNotificationModel): Promise<boolean> {
    const target = notificationTarget(model);
    if (!target || !appNavigator.exists()) return false;
    const redirect = ++latestRedirect;
    await whenNoDialogIsOpen();
    if (redirect !== latestRedirect) return false;
    if (!(await preferenceStore.getIsLogin())) return false;
    await closeSheets();
    if (redirect !== latestRedirect) return false;
    return appNavigator.push(target.path, target.record);
  },
};
