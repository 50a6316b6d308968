/**
 * When the platform's in-app review sheet is armed, and with which numbers. Pure: the customer,
 * the settings, the kept state and the time come in as arguments.
 */
import type { User } from '../../../core/session/user';
import type { AllServerSettingModel } from '../../../core/settings/allServerSettingModel';
import { DAY_MS, delayMs, wholeNumber, wholeNumberSettings } from './ratingRules';

/** The four numbers the review is armed with. */
export interface InAppReviewArming {
  minDaysSinceShown: number;
  minDaysSinceInstallation: number;
  minLaunches: number;
  delaySeconds: number;
}

/** What "IN_APP_RATING_BYPASS_REMINDER" "1" arms the review with. */
export const bypassArming: InAppReviewArming = {
  minDaysSinceShown: 0,
  minDaysSinceInstallation: 0,
  minLaunches: 1,
  delaySeconds: 4,
};

export type InAppReviewDecision =
  | { kind: 'armed'; arming: InAppReviewArming }
  | { kind: 'off' }
  /** A number the decision needs is not a whole number: the step is skipped. */
  | { kind: 'unusable'; reason: string };

type InAppReviewUser = Pick<User, 'rating_on_store' | 'show_in_app_rating_dialog'>;

const armingSettings = {
  minDaysSinceShown: 'IN_APP_RATING_REMINDER_DAYS',
  minDaysSinceInstallation: 'IN_APP_RATING_REMINDER_DAYS_AFTER_INSTALLATION',
  minLaunches: 'IN_APP_RATING_REMINDER_APP_LAUNCHES',
  delaySeconds: 'IN_APP_RATING_REMINDER_SECONDS',
} as const satisfies Record<keyof InAppReviewArming, keyof AllServerSettingModel>;

/** The arming from the settings (`showInAPPReview`). */
export function armingFromSettings(settings: AllServerSettingModel): InAppReviewDecision {
  const numbers = wholeNumberSettings(settings, armingSettings);
  if (!numbers.ok) return { kind: 'unusable', reason: numbers.reason };
  if (delayMs(numbers.values.delaySeconds) === null) {
    return {
      kind: 'unusable',
      reason: `IN_APP_RATING_REMINDER_SECONDS is too long: ${numbers.values.delaySeconds}`,
    };
  }
  return { kind: 'armed', arming: numbers.values };
}

/**
 * `checkInAppReviewDialog`: a customer without a store rating gets the review only with
 * "IN_APP_RATING_BYPASS_NONE_RATING_CHECK" "1"; one with a rating of at least
 * "MIN_IN_APP_RATING_TO_APP_STORE" and "show_in_app_rating_dialog" "1" gets it with the bypass
 * numbers or the settings' own.
 */
export function inAppReviewDecision(
  user: InAppReviewUser | undefined,
  settings: AllServerSettingModel | undefined,
): InAppReviewDecision {
  if (!user || !settings) return { kind: 'off' };
  const rating = user.rating_on_store;
  if (rating === null || rating === undefined || rating.trim() === '') {
    return settings.IN_APP_RATING_BYPASS_NONE_RATING_CHECK === '1'
      ? armingFromSettings(settings)
      : { kind: 'off' };
  }
  const stars = wholeNumber(rating);
  if (stars === null)
    return { kind: 'unusable', reason: `rating_on_store is not a whole number: "${rating}"` };
  const min = wholeNumber(settings.MIN_IN_APP_RATING_TO_APP_STORE);
  if (min === null) {
    return {
      kind: 'unusable',
      reason: `MIN_IN_APP_RATING_TO_APP_STORE is not a whole number: "${settings.MIN_IN_APP_RATING_TO_APP_STORE}"`,
    };
  }
  if (stars < min || user.show_in_app_rating_dialog !== '1') return { kind: 'off' };
  return settings.IN_APP_RATING_BYPASS_REMINDER === '1'
    ? { kind: 'armed', arming: bypassArming }
    : armingFromSettings(settings);
}

/** What the review keeps between launches. */
export interface InAppReviewState {
  /** The first launch it saw, in milliseconds since the epoch. */
  installedAt: number;
  launches: number;
  /** When it last asked for the sheet; 0 for never. */
  lastShownAt: number;
}

/** Whole days from one time to another. */
export function wholeDaysBetween(from: number, to: number): number {
  return Math.floor((to - from) / DAY_MS);
}

/** True when the launches, the days since installation and the days since last shown all suffice. */
export function reviewDue(state: InAppReviewState, now: number, arming: InAppReviewArming): boolean {
  return (
    state.launches >= arming.minLaunches &&
    wholeDaysBetween(state.installedAt, now) >= arming.minDaysSinceInstallation &&
    wholeDaysBetween(state.lastShownAt, now) >= arming.minDaysSinceShown
  );
}
