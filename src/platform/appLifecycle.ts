import { App } from '@capacitor/app';
import { isNativePlatform } from './runtime';

/**
 * Calls `callback` each time the app comes back to the foreground (Capacitor's `resume`; page
 * visibility in the web build). Returns the function that stops listening.
 */
export function onAppResume(callback: () => void): () => void {
  if (isNativePlatform()) {
    const handle = App.addListener('resume', callback);
    return () => {
      void handle.then((h) => h.remove());
    };
  }
  let hidden = document.visibilityState === 'hidden';
  const onVisibility = (): void => {
    if (document.visibilityState === 'hidden') {
      hidden = true;
    } else if (hidden) {
      hidden = false;
      callback();
    }
  };
  document.addEventListener('visibilitychange', onVisibility);
  return () => document.removeEventListener('visibilitychange', onVisibility);
}

/** Leaves the app, as the back button does on the first screen. The web build stays. */
export function exitApp(): void {
  if (isNativePlatform()) void App.exitApp();
}
