import { platformName } from './runtime';
import { listeners } from '../lib/listeners';

/** How local notifications look and where they go on Android. */
export interface LocalNotificationSettings {
  channelId: string;
  channelName: string;
  channelDescription: string;
  /** Android's channel importance, 0 to 5 (5 is the highest). */
  importance: 0 | 1 | 2 | 3 | 4 | 5;
  /** Accent colour of the small icon, "#RRGGBB". */
  accentColor: string;
  /** Drawable resource name of the small icon. */
  smallIcon: string;
}

/** One notification to show. */
export interface LocalNotice {
  id: number;
  title: string;
  body: string;
  /** Handed back to the tap handler. */
  payload: string | null;
}

/** A notice waiting in, or shown by, the web build's in-app banner. */
export interface InAppNotice extends LocalNotice {
  /** Unique for the run, so that two notices with the same id stay apart. */
  key: number;
}

let settings: LocalNotificationSettings | null = null;
let nativeReady: Promise<void> | null = null;

// The web build's notices, oldest first; the banner draws them.
let notices: readonly InAppNotice[] = [];
let nextKey = 1;
const changed = listeners();

function publish(next: readonly InAppNotice[]): void {
  notices = next;
  changed.notify();
}

/** The web build's in-app notices, read by the banner with `useSyncExternalStore`. */
export const inAppNotifications = {
  subscribe(listener: () => void): () => void {
    return changed.subscribe(listener);
  },
  getSnapshot(): readonly InAppNotice[] {
    return notices;
  },
  add(notice: LocalNotice): void {
    publish([...notices, { ...notice, key: nextKey++ }]);
  },
  /** Removes a notice; returns it, or null when it was already gone. */
  remove(key: number): InAppNotice | null {
    const found = notices.find((n) => n.key === key) ?? null;
    if (found) publish(notices.filter((n) => n.key !== key));
    return found;
  },
  clear(): void {
    publish([]);
  },
};

/**
 * Sets local notifications up: on Android the channel, on iOS the permission for alerts, sounds
 * and badges (notifications of the plugin present an alert, a sound and a badge while the app is
 * open). A tap on one hands its payload to `onTap`. The web build has nothing to set up: its
 * banner is part of the app and calls its own tap handler.
 */
export function initializeLocalNotifications(
  options: LocalNotificationSettings,
  onTap: (payload: string | null) => void,
): Promise<void> {
  settings = options;
  if (platformName() === 'web') return Promise.resolve();
  nativeReady ??= (async () => {
    const { LocalNotifications } = await import('@capacitor/local-notifications');
    await LocalNotifications.addListener('localNotificationActionPerformed', (action) => {
      const extra: unknown = action.notification.extra;
      const payload =
        typeof extra === 'object' && extra !== null ? (extra as { payload?: unknown }).payload : undefined;
      onTap(typeof payload === 'string' ? payload : null);
    });
    if (platformName() === 'android') {
      await LocalNotifications.createChannel({
        id: options.channelId,
        name: options.channelName,
        description: options.channelDescription,
        importance: options.importance,
        visibility: 1,
        vibration: true,
      });
    } else {
      await LocalNotifications.requestPermissions();
    }
  })();
  return nativeReady;
}

/** Shows one notification: the system's on Android and iOS, the in-app banner in the web build. */
export async function showLocalNotification(notice: LocalNotice): Promise<void> {
  if (platformName() === 'web') {
    inAppNotifications.add(notice);
    return;
  }
  await nativeReady;
  const { LocalNotifications } = await import('@capacitor/local-notifications');
  await LocalNotifications.schedule({
    notifications: [
      {
        id: notice.id,
        title: notice.title,
        body: notice.body,
        extra: { payload: notice.payload },
        autoCancel: true,
        ...(settings
          ? { channelId: settings.channelId, smallIcon: settings.smallIcon, iconColor: settings.accentColor }
          : {}),
      },
    ],
  });
}
