import { enableAnalytics, logAnalyticsEvent } from '../../platform/analytics';

/**
 * The app's analytics: named events without parameters. Screens outside this feature log theirs
 * through `logAnalyticsEvent` of the platform module, which this delegates to.
 */
export const appAnalytics = {
  /** Takes the analytics instance for later events. */
  initializeAnalytics(): Promise<void> {
    return enableAnalytics();
  },

  /** Logs one event with that name and no parameters; a failure is written to the debug log only. */
  sendCustomEvent(name: string): void {
    logAnalyticsEvent(name).catch(() => console.debug(`Analytics event ${name} not sent.`));
  },
};
