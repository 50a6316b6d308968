/*
 * Pins down the rating rules as plain functions of settings, conditions and time, with no store or
 * timer involved. Settings text is first turned into rules, or into a reason why it is unusable;
 * launches and answers then turn one set of conditions into the next, and `launchPromptDelay`
 * gives the wait in milliseconds or null for no prompt. The cases sit close to the limits, so a
 * change from "at least" to "more than" shows up here.
 */
import { describe, expect, it } from 'vitest';
import type { AllServerSettingModel } from '../../../core/settings/allServerSettingModel';
import { ratingSettings } from './ratingSettings.fixture';
import {
  afterEvent,
  afterLaunch,
  DAY_MS,
  launchPromptDelay,
  launchPromptRules,
  sendsToStore,
  wholeNumber,
  type RatingConditions,
} from './ratingRules';

const NOW = Date.UTC(2025, 5, 10, 9, 0, 0);

/** 2 days and 3 launches after installation, 3 days and 5 launches after "later", 10 s. */
const settings = ratingSettings;

/**
 * Throws on unusable settings, so that a mistake in a test's own numbers fails with its reason
 * instead of passing as "no prompt".
 */
function rules(changes: Partial<AllServerSettingModel> = {}) {
  const result = launchPromptRules(settings(changes));
  if (!result.ok) throw new Error(result.reason);
  return result.rules;
}

/**
 * Only just enough: the date passed one millisecond ago and the launches equal the 3 required.
 * Each row below can then spoil a single condition.
 */
const met: RatingConditions = { minimumDate: NOW - 1, launches: 3, doNotOpenAgain: false };

describe('launch prompt', () => {
  // The columns are the title, the changed settings, "show_rating_dialog", the conditions and the
  // expected wait. A wait of 0 is a prompt without delay, not the same as null, so callers must
  // compare with null. The date must lie strictly in the past. The bypass overrides date and
  // launches, but not an earlier rating, a "0" or an unusable number. 3000000 seconds is
  // 3,000,000,000 ms, above the 2,147,483,647 a timer can hold.
  it.each<[string, Partial<AllServerSettingModel>, string | null, RatingConditions, number | null]>([
    ['all three conditions met', {}, '1', met, 10_000],
    ['the date not yet passed', {}, '1', { ...met, minimumDate: NOW + 1 }, null],
    ['the date exactly now', {}, '1', { ...met, minimumDate: NOW }, null],
    ['no date kept', {}, '1', { ...met, minimumDate: null }, null],
    ['too few launches', {}, '1', { ...met, launches: 2 }, null],
    ['rated already', {}, '1', { ...met, doNotOpenAgain: true }, null],
    [
      'bypass on a fresh installation',
      { RATING_BYPASS_REMINDER: '1' },
      '1',
      afterLaunch({ minimumDate: null, launches: 0, doNotOpenAgain: false }, NOW, rules()),
      10_000,
    ],
    [
      'bypass after "later" took the launches below zero',
      { RATING_BYPASS_REMINDER: '1' },
      '1',
      { minimumDate: NOW + DAY_MS, launches: -4, doNotOpenAgain: false },
      10_000,
    ],
    [
      'bypass, but rated already',
      { RATING_BYPASS_REMINDER: '1' },
      '1',
      { ...met, doNotOpenAgain: true },
      null,
    ],
    ['"show_rating_dialog" "0"', {}, '0', met, null],
    ['"show_rating_dialog" "0" even with bypass', { RATING_BYPASS_REMINDER: '1' }, '0', met, null],
    ['"show_rating_dialog" absent', {}, null, met, 10_000],
    ['bypass is only "1"', { RATING_BYPASS_REMINDER: 'yes' }, '1', { ...met, launches: 0 }, null],
    ['seconds "0"', { RATING_REMINDER_SECONDS: '0' }, '1', met, 0],
    ['seconds too long for a timer', { RATING_REMINDER_SECONDS: '3000000' }, '1', met, null],
    ['seconds not a whole number', { RATING_REMINDER_SECONDS: '2.5' }, '1', met, null],
    [
      'days not a whole number, even with bypass',
      { RATING_BYPASS_REMINDER: '1', RATING_REMINDER_DAYS: 'three' },
      '1',
      met,
      null,
    ],
    ['launches negative', { RATING_REMINDER_LAUNCH_AFTER_INSTALLATION: '-1' }, '1', met, null],
    ['store threshold empty', { MIN_RATING_TO_APP_STORE: '' }, '1', met, null],
  ])('%s', (_, changes, showRatingDialog, conditions, expected) => {
    const user = { show_rating_dialog: showRatingDialog };
    // The result of `launchPromptRules` is passed on as it is, without the throwing helper,
    // because several rows need the unusable outcome.
    expect(launchPromptDelay(user, launchPromptRules(settings(changes)), conditions, NOW)).toBe(expected);
  });

  it('a fresh installation waits the days after installation, then the launches', () => {
    const r = rules();
    let conditions: RatingConditions = { minimumDate: null, launches: 0, doNotOpenAgain: false };
    conditions = afterLaunch(conditions, NOW, r);
    expect(conditions).toEqual({ minimumDate: NOW + 2 * DAY_MS, launches: 1, doNotOpenAgain: false });
    // Later launches keep the first launch's date.
    conditions = afterLaunch(conditions, NOW + 3 * DAY_MS, r);
    expect(conditions.minimumDate).toBe(NOW + 2 * DAY_MS);
    // Three days on the date has passed, but this is only launch 2 of 3. An undefined customer
    // does not block the prompt, so the launches alone decide.
    expect(launchPromptDelay(undefined, { ok: true, rules: r }, conditions, NOW + 3 * DAY_MS)).toBeNull();
    conditions = afterLaunch(conditions, NOW + 3 * DAY_MS, r);
    expect(launchPromptDelay(undefined, { ok: true, rules: r }, conditions, NOW + 3 * DAY_MS)).toBe(10_000);
  });

  it('without usable numbers a launch is counted but sets no date', () => {
    // The date stays null rather than being guessed, so a later launch with usable numbers can
    // still set it.
    expect(afterLaunch({ minimumDate: null, launches: 4, doNotOpenAgain: false }, NOW, null)).toEqual({
      minimumDate: null,
      launches: 5,
      doNotOpenAgain: false,
    });
  });
});

describe('answers', () => {
  it('"later" moves the date to now plus the reminder days and takes the reminder launches off', () => {
    // 7 launches less 5 leaves 2. The new date counts from the time of the answer, not from the
    // old minimum date.
    const later = afterEvent({ ...met, launches: 7 }, 'later', NOW, rules());
    expect(later).toEqual({ minimumDate: NOW + 3 * DAY_MS, launches: 2, doNotOpenAgain: false });
    // It stays away until both the days and the launches have come round again.
    const r = { ok: true as const, rules: rules() };
    // Enough launches but a day too early, then late enough but with 2 launches, then both:
    // neither condition makes up for the other.
    expect(launchPromptDelay(undefined, r, { ...later, launches: 3 }, NOW + 2 * DAY_MS)).toBeNull();
    expect(launchPromptDelay(undefined, r, later, NOW + 4 * DAY_MS)).toBeNull();
    expect(launchPromptDelay(undefined, r, { ...later, launches: 3 }, NOW + 4 * DAY_MS)).toBe(10_000);
  });

  it('"rate" closes the prompt for good, whatever else holds', () => {
    const rated = afterEvent(met, 'rate', NOW, rules());
    // Only the flag changes; date and count stay as they were.
    expect(rated).toEqual({ ...met, doNotOpenAgain: true });
    const bypass = launchPromptRules(settings({ RATING_BYPASS_REMINDER: '1' }));
    expect(launchPromptDelay(undefined, bypass, rated, NOW + 400 * DAY_MS)).toBeNull();
  });
});

describe('numbers from the service', () => {
  // Spaces around the digits are accepted, but signs, decimals and exponents are not. JavaScript's
  // `Number` would be looser: it reads "1e3" as 1000 and an empty text as 0, which would turn a
  // missing setting into a real limit.
  it.each([
    ['0', 0],
    ['12', 12],
    [' 4 ', 4],
    ['', null],
    ['4.0', null],
    ['-2', null],
    ['1e3', null],
    ['four', null],
    [null, null],
  ])('%j is the whole number %j', (text, expected) => {
    expect(wholeNumber(text)).toBe(expected);
  });

  // The threshold itself counts as satisfied: 4 stars with "4" go to the store. A threshold that
  // is empty, absent or not a number sends nobody there, not even with 5 stars.
  it.each([
    [5, '4', true],
    [4, '4', true],
    [3, '4', false],
    [1, '1', true],
    [5, '', false],
    [5, 'four', false],
    [5, undefined, false],
  ])('%i stars with "MIN_RATING_TO_APP_STORE" %j go to the store: %s', (stars, min, expected) => {
    expect(sendsToStore(stars, min)).toBe(expected);
  });
});
