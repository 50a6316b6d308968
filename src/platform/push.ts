import { isNativePlatform } from './runtime';
import { listeners } from '../lib/listeners';

const webTopics = new Set<string>();
const topicsChanged = listeners<[readonly string[]]>();

/**
 * Subscribes this device to a push topic. Firebase Cloud Messaging on Android and iOS; in the
 * web build the topics go with the device's subscription to the service's dev push channel.
 * Subscribing again to a topic the device already has is harmless.
 */
export async function subscribeToTopic(topic: string): Promise<void> {
  if (isNativePlatform()) {
    const { FirebaseMessaging } = await import('@capacitor-firebase/messaging');
    await FirebaseMessaging.subscribeToTopic({ topic });
    return;
  }
  if (webTopics.has(topic)) return;
  webTopics.add(topic);
  const topics = [...webTopics];
  topicsChanged.notify(topics);
}

/** The web build's topics, and a listener for changes (the dev push channel re-subscribes). */
export function webPushTopics(): readonly string[] {
  return [...webTopics];
}

export function onWebPushTopicsChange(listener: (topics: readonly string[]) => void): () => void {
  return topicsChanged.subscribe(listener);
}

/** A message's data map: only its text values. */
export type PushData = Record<string, string>;

/** The text values of a message's data, whatever shape it came in. */
export function pushDataOf(data: unknown): PushData {
  const out: PushData = {};
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return out;
  for (const [key, value] of Object.entries(data as Record<string, unknown>)) {
    if (typeof value === 'string') out[key] = value;
  }
  return out;
}

export { getPushToken, webPushDeviceToken } from './pushToken';

let permissionAsked: Promise<void> | null = null;

/**
 * Asks once per run for permission to show notifications with alerts, badges and sounds (the
 * plugin asks for exactly these; nothing provisional or critical). The web build asks nothing:
 * its notifications are drawn inside the app.
 */
export function requestPushPermission(): Promise<void> {
  if (!isNativePlatform()) return Promise.resolve();
  permissionAsked ??= (async () => {
    const { FirebaseMessaging } = await import('@capacitor-firebase/messaging');
    await FirebaseMessaging.requestPermissions();
  })();
  return permissionAsked;
}

/** Calls `listener` with the data of each push message that arrives while the app is open (Android and iOS). */
export async function onNativePushReceived(listener: (data: PushData) => void): Promise<void> {
  const { FirebaseMessaging } = await import('@capacitor-firebase/messaging');
  await FirebaseMessaging.addListener('notificationReceived', (event) => {
    listener(pushDataOf(event.notification.data));
  });
}

/**
 * Calls `listener` with the data of each system notification the customer taps (Android and
 * iOS). The plugin keeps the tap that launched the app until the first listener is added and then
 * delivers it to that listener, so the launch tap arrives here too.
 */
export async function onNativePushTapped(listener: (data: PushData) => void): Promise<void> {
  const { FirebaseMessaging } = await import('@capacitor-firebase/messaging');
  await FirebaseMessaging.addListener('notificationActionPerformed', (event) => {
    listener(pushDataOf(event.notification.data));
  });
}
