/**
 * The rules of the launch prompt: the server's rating settings, the three kept conditions and how
 * the customer's answers change them. Pure: the time and the stored values come in as arguments.
 */
import type { RatingEvent } from '../../../core/session/appState';
import type { User } from '../../../core/session/user';
import type { AllServerSettingModel } from '../../../core/settings/allServerSettingModel';

export const DAY_MS = 86_400_000;

/** The longest wait a browser or WebView timer keeps; a longer one would fire at once. */
export const MAX_TIMER_MS = 2_147_483_647;

/** A whole number sent as text ("0", "12", blanks around allowed); null for anything else. */
export function wholeNumber(text: string | null | undefined): number | null {
  if (typeof text !== 'string') return null;
  const trimmed = text.trim();
  if (!/^\d{1,15}$/.test(trimmed)) return null;
  return Number(trimmed);
}

/** Seconds as a timer's milliseconds; null when the wait does not fit in a timer. */
export function delayMs(seconds: number): number | null {
  const ms = seconds * 1000;
  return ms <= MAX_TIMER_MS ? ms : null;
}

/** The launch prompt's settings, read once when the rating host is created. */
export interface LaunchPromptRules {
  daysAfterInstallation: number;
  launchesAfterInstallation: number;
  remindDays: number;
  remindLaunches: number;
  bypassReminder: boolean;
  delaySeconds: number;
  minStarsForStore: number;
}

export type LaunchPromptRulesResult = { ok: true; rules: LaunchPromptRules } | { ok: false; reason: string };

const launchPromptNumbers = {
  daysAfterInstallation: 'RATING_REMINDER_DAYS_AFTER_INSTALLATION',
  launchesAfterInstallation: 'RATING_REMINDER_LAUNCH_AFTER_INSTALLATION',
  remindDays: 'RATING_REMINDER_DAYS',
  remindLaunches: 'RATING_REMINDER_APP_LAUNCHES',
  delaySeconds: 'RATING_REMINDER_SECONDS',
  minStarsForStore: 'MIN_RATING_TO_APP_STORE',
} as const satisfies Record<string, keyof AllServerSettingModel>;

/**
 * The named settings as whole numbers; the first one that is not a whole number makes the whole
 * set unusable.
 */
export function wholeNumberSettings<Name extends string>(
  settings: AllServerSettingModel,
  keys: Record<Name, keyof AllServerSettingModel>,
): { ok: true; values: Record<Name, number> } | { ok: false; reason: string } {
  const values: Partial<Record<Name, number>> = {};
  for (const [name, key] of Object.entries(keys) as [Name, keyof AllServerSettingModel][]) {
    const value = wholeNumber(settings[key]);
    if (value === null) return { ok: false, reason: `${key} is not a whole number: "${settings[key]}"` };
    values[name] = value;
  }
  return { ok: true, values: values as Record<Name, number> };
}

/**
 * The launch prompt's rules from the server settings. A number that is not a whole number makes
 * them unusable, and the prompt is skipped for this launch.
 */
export function launchPromptRules(settings: AllServerSettingModel | undefined): LaunchPromptRulesResult {
  if (!settings) return { ok: false, reason: 'no server settings' };
  const numbers = wholeNumberSettings(settings, launchPromptNumbers);
  if (!numbers.ok) return numbers;
  return { ok: true, rules: { ...numbers.values, bypassReminder: settings.RATING_BYPASS_REMINDER === '1' } };
}

/** The kept conditions of the launch prompt. */
export interface RatingConditions {
  /** Milliseconds since the epoch after which the prompt may open; null until it is first set. */
  minimumDate: number | null;
  launches: number;
  doNotOpenAgain: boolean;
}

export const initialConditions: RatingConditions = { minimumDate: null, launches: 0, doNotOpenAgain: false };

/**
 * A launch: one more launch, and a minimum date when none is kept yet (this first launch's time
 * plus the days after installation). Without usable rules the date stays unset, so that a later
 * launch with usable rules sets it.
 */
export function afterLaunch(
  conditions: RatingConditions,
  now: number,
  rules: LaunchPromptRules | null,
): RatingConditions {
  const minimumDate = conditions.minimumDate ?? (rules ? now + rules.daysAfterInstallation * DAY_MS : null);
  return { ...conditions, minimumDate, launches: conditions.launches + 1 };
}

/** True when all three conditions are met. */
export function conditionsMet(conditions: RatingConditions, now: number, rules: LaunchPromptRules): boolean {
  return (
    conditions.minimumDate !== null &&
    now > conditions.minimumDate &&
    conditions.launches >= rules.launchesAfterInstallation &&
    !conditions.doNotOpenAgain
  );
}

/**
 * The conditions after the customer's answer: "later" moves the date to now plus the reminder days
 * and takes the reminder launches off the count; "rate" closes the prompt for good.
 */
export function afterEvent(
  conditions: RatingConditions,
  event: RatingEvent,
  now: number,
  rules: LaunchPromptRules | null,
): RatingConditions {
  if (event === 'rate') return { ...conditions, doNotOpenAgain: true };
  if (!rules) return conditions;
  return {
    ...conditions,
    minimumDate: now + rules.remindDays * DAY_MS,
    launches: conditions.launches - rules.remindLaunches,
  };
}

/**
 * Whether this launch opens the prompt, and after how many milliseconds; null for no prompt.
 * The customer's "show_rating_dialog" "0" wins over everything; "RATING_BYPASS_REMINDER" "1"
 * ignores the date and the launches but not a rating already given.
 */
export function launchPromptDelay(
  user: Pick<User, 'show_rating_dialog'> | undefined,
  rules: LaunchPromptRulesResult,
  conditions: RatingConditions,
  now: number,
): number | null {
  if (user?.show_rating_dialog === '0') return null;
  if (!rules.ok) return null;
  const { rules: r } = rules;
  if (conditions.doNotOpenAgain) return null;
  if (!r.bypassReminder && !conditionsMet(conditions, now, r)) return null;
  return delayMs(r.delaySeconds);
}

/** True when the stars send the customer on to the store page; an unusable threshold never does. */
export function sendsToStore(stars: number, minStarsSetting: string | undefined): boolean {
  const min = wholeNumber(minStarsSetting);
  return min !== null && stars >= min;
}
