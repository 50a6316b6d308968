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
