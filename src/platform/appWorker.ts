import { onAppResume } from './appLifecycle';
import { isNativePlatform } from './runtime';

/** A new version of the app whose files are all in place, waiting to take over. */
export interface WaitingVersion {
  /** Lets the new version take over; every open window of the app then reloads on it. */
  activate(): void;
}

/** The worker the build writes beside the app's page. */
const WORKER_URL = '/sw.js';

/**
 * Registers the web build's service worker, which keeps the app's own files so that the app opens
 * without a connection, and tells `onWaiting` when a new version has been fetched whole. A new
 * version never takes over by itself: until `activate`, the open app goes on with its own files
 * (chunks it has not loaded yet included), and once it does, every window reloads, so no window
 * runs old code against the new files. Nothing is registered in the phone apps (their files are on
 * the phone) or where the browser has no service workers.
 */
export async function registerAppWorker(onWaiting: (version: WaitingVersion) => void): Promise<void> {
  if (isNativePlatform() || !('serviceWorker' in navigator)) return;
  const container = navigator.serviceWorker;
  // The first worker takes over a page that was loaded without one: that is the same version.
  let controlled = container.controller !== null;
  let reloading = false;
  container.addEventListener('controllerchange', () => {
    if (!controlled) {
      controlled = true;
      return;
    }
    if (reloading) return;
    reloading = true;
    window.location.reload();
  });

  const registration = await container.register(WORKER_URL, { scope: '/', updateViaCache: 'none' });
  // A browser that blocks workers (some private modes, test browsers) may give none.
  if (!registration) return;
  const offer = (worker: ServiceWorker): void =>
    onWaiting({ activate: () => worker.postMessage({ type: 'SKIP_WAITING' }) });
  const watch = (worker: ServiceWorker): void => {
    const check = (): void => {
      // "installed" with a controller present: a new version; without one, the first install.
      if (worker.state === 'installed' && container.controller) offer(worker);
    };
    worker.addEventListener('statechange', check);
    check();
  };
  if (registration.waiting && container.controller) offer(registration.waiting);
  if (registration.installing) watch(registration.installing);
  registration.addEventListener('updatefound', () => {
    if (registration.installing) watch(registration.installing);
  });
  // A deployment is noticed when the app comes back to the foreground, not only on a new visit.
  onAppResume(() => {
    registration.update().catch(() => undefined);
  });
}
