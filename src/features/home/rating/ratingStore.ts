/**
 * Where the rating prompts keep their state between launches: the preference store, or any store
 * of texts with the same two operations (tests use one in memory).
 */
import { preferences } from '../../../platform/preferences';
import { initialConditions, type RatingConditions } from './ratingRules';

export interface TextStore {
  getString(key: string): Promise<string | null>;
  setString(key: string, value: string): Promise<void>;
}

export const appTextStore: TextStore = preferences;

export const RatingPreferenceKeys = {
  minimumDate: 'ratingMinimumDate',
  launches: 'ratingLaunches',
  doNotOpenAgain: 'ratingDoNotOpenAgain',
} as const;

/** A kept integer; null when absent or not an integer (a damaged value counts as absent). */
export function storedInteger(text: string | null): number | null {
  if (text === null || !/^-?\d{1,16}$/.test(text)) return null;
  return Number(text);
}

export async function readRatingConditions(store: TextStore): Promise<RatingConditions> {
  const [minimumDate, launches, doNotOpenAgain] = await Promise.all([
    store.getString(RatingPreferenceKeys.minimumDate),
    store.getString(RatingPreferenceKeys.launches),
    store.getString(RatingPreferenceKeys.doNotOpenAgain),
  ]);
  return {
    minimumDate: storedInteger(minimumDate),
    launches: storedInteger(launches) ?? initialConditions.launches,
    doNotOpenAgain: doNotOpenAgain === 'true',
  };
}

export async function writeRatingConditions(store: TextStore, conditions: RatingConditions): Promise<void> {
  await Promise.all([
    conditions.minimumDate === null
      ? Promise.resolve()
      : store.setString(RatingPreferenceKeys.minimumDate, String(Math.round(conditions.minimumDate))),
    store.setString(RatingPreferenceKeys.launches, String(conditions.launches)),
    store.setString(RatingPreferenceKeys.doNotOpenAgain, conditions.doNotOpenAgain ? 'true' : 'false'),
  ]);
}
