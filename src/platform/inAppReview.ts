import { InAppReview } from '@capacitor-community/in-app-review';
import { isNativePlatform } from './runtime';

/** The platform's own review sheet (Google Play's in-app review, the App Store's rating sheet). */
export const inAppReview = {
  /** True where the platform has the sheet; the web build has none. */
  isOffered(): boolean {
    return isNativePlatform();
  },

  /**
   * Asks the platform to show its sheet. The store decides whether it really appears and tells
   * the app nothing of what the customer does in it.
   */
  async requestReview(): Promise<void> {
    if (!isNativePlatform()) return;
    await InAppReview.requestReview();
  },
};
