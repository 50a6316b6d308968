import { enableAnalytics } from '../platform/analytics';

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

/**
 * The services of this build. Push messaging is wired by the notifications feature; until it is
 * registered here the app receives no push messages and taps open nothing.
 */
export const startupServices: StartupServices = {
  // The Capacitor plugins initialise Firebase natively; the web build talks to no Firebase.
  initializeFirebase: () => Promise.resolve(),
  handleForegroundMessages: () => undefined,
  registerBackgroundHandler: () => undefined,
  checkSettingsOfNotification: () => Promise.resolve(),
  getFirebaseToken: () => Promise.resolve(),
  initializeLocalNotification: () => Promise.resolve(),
  initializeAnalytics: enableAnalytics,
  onNotificationTap: () => undefined,
  getInitialNotification: () => Promise.resolve(null),
  handlePageRedirect: () => undefined,
};
