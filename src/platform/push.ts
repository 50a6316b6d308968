import { preferences } from './preferences';
import { isNativePlatform } from './runtime';

const webTopics = new Set<string>();
const topicListeners = new Set<(topics: readonly string[]) => void>();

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
  for (const listener of topicListeners) listener(topics);
}

/** The web build's topics, and a listener for changes (the dev push channel re-subscribes). */
export function webPushTopics(): readonly string[] {
  return [...webTopics];
}

export function onWebPushTopicsChange(listener: (topics: readonly string[]) => void): () => void {
  topicListeners.add(listener);
  return () => topicListeners.delete(listener);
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

/** Preference key of the web build's device token, minted once per installation. */
const webDeviceTokenKey = 'webPushDeviceToken';
let webDeviceToken: Promise<string> | null = null;

function mintToken(): string {
  const bytes = new Uint8Array(32);
  crypto.getRandomValues(bytes);
  let text = '';
  for (const byte of bytes) text += byte.toString(16).padStart(2, '0');
  return `web-${text}`;
}

/**
 * The web build's push token for the dev push channel: a random token made on first use and
 * kept in the preference store, so it stays the same for the installation.
 */
export function webPushDeviceToken(): Promise<string> {
  if (!webDeviceToken) {
    const pending = (async () => {
      const stored = await preferences.getString(webDeviceTokenKey);
      if (stored !== null && /^web-[0-9a-f]{64}$/.test(stored)) return stored;
      const token = mintToken();
      await preferences.setString(webDeviceTokenKey, token);
      return token;
    })();
    webDeviceToken = pending;
    // A store that failed is asked again next time.
    pending.catch(() => {
      if (webDeviceToken === pending) webDeviceToken = null;
    });
  }
  return webDeviceToken;
}

/** The device's push token: Firebase Cloud Messaging's on Android and iOS, the installation's in the web build. */
export async function getPushToken(): Promise<string> {
  if (!isNativePlatform()) return webPushDeviceToken();
  const { FirebaseMessaging } = await import('@capacitor-firebase/messaging');
  const { token } = await FirebaseMessaging.getToken();
  return token;
}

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
