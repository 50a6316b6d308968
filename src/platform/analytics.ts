import { isNativePlatform } from './runtime';

export interface AnalyticsEvent {
  name: string;
  params: Record<string, string>;
  at: number;
}

declare global {
  interface Window {
    /** The web build's analytics sink; browser tests read it. */
    kelvaraAnalyticsEvents?: AnalyticsEvent[];
  }
}

/** Logs one named event: Firebase Analytics on Android and iOS, an in-page sink in the web build. */
export async function logAnalyticsEvent(name: string, params: Record<string, string> = {}): Promise<void> {
  if (isNativePlatform()) {
    const { FirebaseAnalytics } = await import('@capacitor-firebase/analytics');
    await FirebaseAnalytics.logEvent({ name, params });
    return;
  }
  (window.kelvaraAnalyticsEvents ??= []).push({ name, params, at: Date.now() });
}

/** Turns analytics collection on where the platform has it. */
export async function enableAnalytics(): Promise<void> {
  if (!isNativePlatform()) {
    window.kelvaraAnalyticsEvents ??= [];
    return;
  }
  const { FirebaseAnalytics } = await import('@capacitor-firebase/analytics');
  await FirebaseAnalytics.setEnabled({ enabled: true });
}
