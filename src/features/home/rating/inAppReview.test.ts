/*
 * Covers the in-app review in three stages: whether a customer's rating and the settings arm it,
 * whether an armed review is due, and the arming itself, which counts launches, waits and requests
 * the sheet. The first two are pure calls with fixed values. The third runs on a fake clock with
 * an in-memory store and a set of resume listeners, and is judged by the values left in the store
 * and by the requests made. The arming numbers decided in the first stage are the kind of input
 * the other two take.
 */
import type { AllServerSettingModel } from '../../../core/settings/allServerSettingModel';
import { armInAppReview, InAppReviewPreferenceKeys, type InAppReviewDeps } from './inAppReviewArming';
import {
  bypassArming,
  inAppReviewDecision,
  reviewDue,
  type InAppReviewArming,
  type InAppReviewDecision,
} from './inAppReviewRules';
import { DAY_MS } from './ratingRules';
import { ratingSettings } from './ratingSettings.fixture';
import type { TextStore } from './ratingStore';

/**
 * Months count from zero, so this is 10 June 2025, 09:00 UTC. It serves both as the present moment
 * of the due checks and as the start of the fake clock.
 */
const NOW = Date.UTC(2025, 5, 10, 9, 0, 0);

/** The settings' own arming: 7 days since shown, 3 since installation, 4 launches, 8 s. */
const fromSettings: InAppReviewDecision = {
  kind: 'armed',
  arming: { minDaysSinceShown: 7, minDaysSinceInstallation: 3, minLaunches: 4, delaySeconds: 8 },
};
const bypass: InAppReviewDecision = { kind: 'armed', arming: bypassArming };
const off: InAppReviewDecision = { kind: 'off' };

describe('whether the in-app review is armed', () => {
  // Each row gives a title, the store rating, the allowed flag, changes to the settings and the
  // expected outcome. A missing or blank rating arms only through the none-rating bypass, which
  // works even with the flag at "0" and keeps the settings' numbers despite a reminder bypass. A
  // real rating must reach the threshold and have the flag at "1"; the reminder bypass then merely
  // swaps the numbers, so 3 against 4 stays off.
  it.each<
    [
      string,
      string | null,
      string | null,
      Partial<AllServerSettingModel>,
      InAppReviewDecision['kind'] | InAppReviewDecision,
    ]
  >([
    ['no store rating', null, '1', {}, off],
    ['an empty store rating', '', '1', {}, off],
    [
      'no store rating, with the none-rating bypass',
      null,
      '0',
      { IN_APP_RATING_BYPASS_NONE_RATING_CHECK: '1' },
      fromSettings,
    ],
    [
      'an empty store rating, with both bypasses',
      ' ',
      '0',
      { IN_APP_RATING_BYPASS_NONE_RATING_CHECK: '1', IN_APP_RATING_BYPASS_REMINDER: '1' },
      fromSettings,
    ],
    ['a rating of 5 ≥ 4, allowed', '5', '1', {}, fromSettings],
    ['a rating of 4 ≥ 4, allowed', '4', '1', {}, fromSettings],
    [
      'a rating of 4 ≥ 4, allowed, with the reminder bypass',
      '4',
      '1',
      { IN_APP_RATING_BYPASS_REMINDER: '1' },
      bypass,
    ],
    [
      'a rating of 3 < 4, even with the reminder bypass',
      '3',
      '1',
      { IN_APP_RATING_BYPASS_REMINDER: '1' },
      off,
    ],
    ['a rating of 5, not allowed', '5', '0', { IN_APP_RATING_BYPASS_REMINDER: '1' }, off],
    ['a rating of 5, allowed flag absent', '5', null, {}, off],
    ['a rating that is not a whole number', 'five', '1', {}, 'unusable'],
    [
      'a threshold that is not a whole number',
      '5',
      '1',
      { MIN_IN_APP_RATING_TO_APP_STORE: '4.5' },
      'unusable',
    ],
    [
      'a reminder number that is not a whole number',
      '5',
      '1',
      { IN_APP_RATING_REMINDER_APP_LAUNCHES: '' },
      'unusable',
    ],
    ['seconds too long for a timer', '5', '1', { IN_APP_RATING_REMINDER_SECONDS: '9999999' }, 'unusable'],
    [
      'the bypass needs no reminder numbers',
      '5',
      '1',
      { IN_APP_RATING_BYPASS_REMINDER: '1', IN_APP_RATING_REMINDER_DAYS: 'x' },
      bypass,
    ],
  ])('%s', (_, rating, allowed, changes, expected) => {
    const decision = inAppReviewDecision(
      { rating_on_store: rating, show_in_app_rating_dialog: allowed },
      ratingSettings(changes),
    );
    // A plain string checks just the kind, which leaves the rest of an unusable decision open; an
    // object is compared whole, arming numbers included.
    if (typeof expected === 'string') expect(decision.kind).toBe(expected);
    else expect(decision).toEqual(expected);
  });

  it('without a customer or settings nothing is armed', () => {
    expect(inAppReviewDecision(undefined, ratingSettings())).toEqual(off);
    // This customer would be armed if settings were there, so the missing settings alone turn it
    // off.
    expect(inAppReviewDecision({ rating_on_store: '5', show_in_app_rating_dialog: '1' }, undefined)).toEqual(
      off,
    );
  });
});

describe('when an armed review is due', () => {
  const arming: InAppReviewArming = {
    minDaysSinceShown: 7,
    minDaysSinceInstallation: 3,
    minLaunches: 4,
    delaySeconds: 8,
  };
  // Exactly three days old, the lowest age that passes. Adding 3 600 000 ms makes the installation
  // one hour younger, 2 days and 23 hours, which is too short.
  const installed = NOW - 3 * DAY_MS;
  // A `lastShownAt` of 0 stands for never shown. The last two rows use an installation 33 days old
  // and 9 launches, so the time since the last showing alone decides: 6.9 days is too short and
  // exactly 7 is enough.
  it.each([
    ['all three hold, never shown', { installedAt: installed, launches: 4, lastShownAt: 0 }, true],
    ['one launch short', { installedAt: installed, launches: 3, lastShownAt: 0 }, false],
    [
      'installed 2 days and 23 hours ago',
      { installedAt: installed + 3_600_000, launches: 9, lastShownAt: 0 },
      false,
    ],
    [
      'shown 6 whole days ago',
      { installedAt: installed - 30 * DAY_MS, launches: 9, lastShownAt: NOW - 6.9 * DAY_MS },
      false,
    ],
    [
      'shown 7 days ago',
      { installedAt: installed - 30 * DAY_MS, launches: 9, lastShownAt: NOW - 7 * DAY_MS },
      true,
    ],
  ])('%s: %s', (_, state, expected) => {
    expect(reviewDue(state, NOW, arming)).toBe(expected);
  });

  it('the bypass numbers are due at the first launch of a fresh installation', () => {
    // Zero days since installation and a single launch must be enough for the bypass numbers.
    expect(reviewDue({ installedAt: NOW, launches: 1, lastShownAt: 0 }, NOW, bypassArming)).toBe(true);
  });
});

describe('arming the review', () => {
  // Builds the dependencies around a map that the test can fill beforehand and read afterwards.
  // With `offered` false it plays a platform that has no review sheet.
  function harness(initial: Record<string, string> = {}, offered = true) {
    const values = new Map(Object.entries(initial));
    const store: TextStore = {
      getString: (key) => Promise.resolve(values.get(key) ?? null),
      setString: (key, value) => {
        values.set(key, value);
        return Promise.resolve();
      },
    };
    const resumeListeners = new Set<() => void>();
    const deps = {
      store,
      // Reads the clock at each call, so the time follows the fake clock instead of staying at the
      // moment the harness was made.
      now: () => Date.now(),
      review: { isOffered: () => offered, requestReview: vi.fn(() => Promise.resolve()) },
      // Returns the function that removes the listener again, so the size of the set tells whether
      // the arming still listens.
      onResume: (callback: () => void) => {
        resumeListeners.add(callback);
        return () => resumeListeners.delete(callback);
      },
    } satisfies InAppReviewDeps;
    const resume = () => {
      for (const listener of resumeListeners) listener();
    };
    return { values, deps, resume, resumeListeners };
  }

  beforeEach(() => {
    // Starting the clock at a known instant lets the stored times be compared exactly.
    vi.useFakeTimers({ now: NOW });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('keeps the installation time, counts a launch now and at each resume, and shows after the seconds', async () => {
    const { values, deps, resume } = harness();
    const arming: InAppReviewArming = {
      minDaysSinceShown: 7,
      minDaysSinceInstallation: 0,
      minLaunches: 2,
      delaySeconds: 8,
    };
    armInAppReview(arming, deps);
    // Far longer than the 8 seconds, yet nothing is requested: this is launch 1 and the arming
    // asks for 2.
    await vi.advanceTimersByTimeAsync(20_000);
    expect(values.get(InAppReviewPreferenceKeys.installedAt)).toBe(String(NOW));
    expect(values.get(InAppReviewPreferenceKeys.launches)).toBe('1');
    expect(deps.review.requestReview).not.toHaveBeenCalled();

    // Coming back counts as launch 2, which makes the review due and starts the 8 seconds from
    // here.
    resume();
    await vi.advanceTimersByTimeAsync(7_900);
    expect(values.get(InAppReviewPreferenceKeys.launches)).toBe('2');
    expect(deps.review.requestReview).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(100);
    expect(deps.review.requestReview).toHaveBeenCalledTimes(1);
    // The stored time is that of the showing, not of the resume: 20 000 + 7 900 + 100 = 28 000 ms
    // after the start.
    expect(values.get(InAppReviewPreferenceKeys.lastShownAt)).toBe(String(NOW + 28_000));

    // Shown just now: not again for 7 days, however often the app comes back.
    resume();
    // Follows the other resume without a pause while the store works through promises. Both must
    // still be counted, 2 to 4; if each read "2" before the other had written, the result would be
    // "3".
    resume();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(deps.review.requestReview).toHaveBeenCalledTimes(1);
    expect(values.get(InAppReviewPreferenceKeys.launches)).toBe('4');
  });

  it('one pending sheet at a time, even when the app comes back meanwhile', async () => {
    const { deps, resume } = harness();
    armInAppReview(bypassArming, deps);
    await vi.advanceTimersByTimeAsync(1_000);
    // The first request is still waiting after one second, so this resume must not add a second
    // one beside it.
    resume();
    await vi.advanceTimersByTimeAsync(5_000);
    expect(deps.review.requestReview).toHaveBeenCalledTimes(1);
  });

  it('a later launch keeps the first installation time and counts on from the kept launches', async () => {
    // The kept values pass together with this launch: installed 10 days ago against 3, 3 + 1
    // launches against 4, last shown 8 days ago against 7. Overwriting the installation time with
    // the present would make the review fail the age check.
    const installedAt = String(NOW - 10 * DAY_MS);
    const { values, deps } = harness({
      [InAppReviewPreferenceKeys.installedAt]: installedAt,
      [InAppReviewPreferenceKeys.launches]: '3',
      [InAppReviewPreferenceKeys.lastShownAt]: String(NOW - 8 * DAY_MS),
    });
    armInAppReview(
      { minDaysSinceShown: 7, minDaysSinceInstallation: 3, minLaunches: 4, delaySeconds: 8 },
      deps,
    );
    await vi.advanceTimersByTimeAsync(8_000);
    expect(values.get(InAppReviewPreferenceKeys.installedAt)).toBe(installedAt);
    expect(values.get(InAppReviewPreferenceKeys.launches)).toBe('4');
    expect(deps.review.requestReview).toHaveBeenCalledTimes(1);
  });

  it('disarming stops the pending sheet and the counting at resumes', async () => {
    const { values, deps, resume, resumeListeners } = harness();
    const disarm = armInAppReview(bypassArming, deps);
    await vi.advanceTimersByTimeAsync(1_000);
    // Called while the request is still waiting, so it has to cancel the timer as well as remove
    // the resume listener.
    disarm();
    expect(resumeListeners.size).toBe(0);
    resume();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(deps.review.requestReview).not.toHaveBeenCalled();
    // Still the launch counted at arming: the resume after disarming found no listener to call.
    expect(values.get(InAppReviewPreferenceKeys.launches)).toBe('1');
  });

  it('a platform without the sheet arms nothing and keeps nothing', async () => {
    const { values, deps, resumeListeners } = harness({}, false);
    // The bypass numbers would be due at once, so the missing sheet is what holds the request
    // back.
    armInAppReview(bypassArming, deps);
    await vi.advanceTimersByTimeAsync(10_000);
    // Not even the installation time is written when the sheet is not offered.
    expect(values.size).toBe(0);
    expect(resumeListeners.size).toBe(0);
    expect(deps.review.requestReview).not.toHaveBeenCalled();
  });
});
