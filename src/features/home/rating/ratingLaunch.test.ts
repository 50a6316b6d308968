/*
 * Checks one run of the app, from its first rating host to the customer's answer, over a
 * preference store held in memory. A restart is played by making a new run over the same store:
 * counts and dates carry over, while the run's own controller and pending prompt do not. Clock,
 * customer, settings and screen are fixed for each run. The expected numbers rest on the fixture's
 * settings: 2 days and 3 launches after installation, 3 days and 5 launches after "later", and a
 * wait of 10 seconds.
 */
import { describe, expect, it, vi } from 'vitest';
import type { AllServerSettingModel } from '../../../core/settings/allServerSettingModel';
import { createRatingRun } from './ratingLaunch';
import { DAY_MS } from './ratingRules';
import { ratingSettings } from './ratingSettings.fixture';
import { RatingPreferenceKeys, type TextStore } from './ratingStore';

/**
 * `Date.UTC` counts months from 0, so 5 is June. A fixed time lets kept dates be compared as exact
 * strings.
 */
const NOW = Date.UTC(2025, 5, 10, 9, 0, 0);

/**
 * The map is handed out as `values` so that a test can check what was written without asking the
 * controller. A missing key reads as null, as on a fresh installation.
 */
function memoryStore(initial: Record<string, string> = {}): TextStore & { values: Map<string, string> } {
  const values = new Map(Object.entries(initial));
  return {
    values,
    getString: (key) => Promise.resolve(values.get(key) ?? null),
    setString: (key, value) => {
      values.set(key, value);
      return Promise.resolve();
    },
  };
}

interface RunOptions {
  store: TextStore;
  now?: number;
  settings?: Partial<AllServerSettingModel>;
  showRatingDialog?: string | null;
  isLaunchScreen?: boolean;
}

/** One run of the app over a kept store. */
function run({ store, now = NOW, settings, showRatingDialog = '1', isLaunchScreen = true }: RunOptions) {
  return createRatingRun({
    store,
    now: () => now,
    user: () => ({ show_rating_dialog: showRatingDialog }),
    settings: () => ratingSettings(settings),
    isLaunchScreen: () => isLaunchScreen,
    openDialog: vi.fn(),
    openStorePage: vi.fn(() => Promise.resolve()),
  });
}

/** Kept conditions under which the prompt opens without the bypass. */
const conditionsMet = {
  [RatingPreferenceKeys.minimumDate]: String(NOW - DAY_MS),
  [RatingPreferenceKeys.launches]: '6',
  [RatingPreferenceKeys.doNotOpenAgain]: 'false',
};

describe('the rating launch', () => {
  it('the first launch keeps its count and the first date, and does not prompt yet', async () => {
    const store = memoryStore();
    const launch = await run({ store }).launch();
    expect(launch.takeLaunchPrompt()).toBeNull();
    // `init` awaits its write before `launch()` resolves, so the store can be checked at once. One
    // launch is below the 3 needed and the date lies two days ahead, so either condition alone
    // would hold the prompt back.
    expect(Object.fromEntries(store.values)).toEqual({
      [RatingPreferenceKeys.minimumDate]: String(NOW + 2 * DAY_MS),
      [RatingPreferenceKeys.launches]: '1',
      [RatingPreferenceKeys.doNotOpenAgain]: 'false',
    });
  });

  it('the launch is given as settled only once it is ready, and is the one the launch gives', async () => {
    let release: () => void = () => {};
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    const kept = memoryStore();
    // Reads hang until `release()` is called, which keeps the launch in its "still reading" state
    // for as long as the test needs.
    const slowStore: TextStore = {
      getString: (key) => gate.then(() => kept.getString(key)),
      setString: kept.setString,
    };
    const thisRun = run({ store: slowStore });
    expect(thisRun.settled()).toBeNull();
    const pending = thisRun.launch();
    await Promise.resolve();
    expect(thisRun.settled()).toBeNull();
    release();
    const launch = await pending;
    // `toBe` checks identity: the run keeps the same object that the promise resolves with, so a
    // prompt taken through one is also taken through the other.
    expect(thisRun.settled()).toBe(launch);
  });

  it('a host created again in the same run gets the same controller, is not counted and does not prompt', async () => {
    const store = memoryStore();
    // The bypass makes a prompt due at the very first launch; without it the second null would
    // prove nothing.
    const thisRun = run({ store, settings: { RATING_BYPASS_REMINDER: '1' } });
    const first = await thisRun.launch();
    expect(first.takeLaunchPrompt()).toBe(10_000);
    // The second call gets the promise kept from the first, so `begin` does not run again: the
    // count stays at 1 and the delay, already taken, is null.
    const again = await thisRun.launch();
    expect(again.controller).toBe(first.controller);
    expect(again.takeLaunchPrompt()).toBeNull();
    expect(store.values.get(RatingPreferenceKeys.launches)).toBe('1');
  });

  it('a host first shown after a sign-in neither counts nor prompts, yet its controller keeps a rating', async () => {
    // The kept conditions and the bypass would both allow a prompt here, so the null below can
    // only come from `isLaunchScreen` being false.
    const store = memoryStore(conditionsMet);
    const launch = await run({
      store,
      isLaunchScreen: false,
      settings: { RATING_BYPASS_REMINDER: '1' },
    }).launch();
    expect(launch.takeLaunchPrompt()).toBeNull();
    expect(store.values.get(RatingPreferenceKeys.launches)).toBe('6');
    // An answer writes all three conditions. The date and the count survive only because `init`
    // read them first; otherwise the controller's initial values would overwrite them.
    await launch.controller.callEvent('rate');
    expect(Object.fromEntries(store.values)).toEqual({
      ...conditionsMet,
      [RatingPreferenceKeys.doNotOpenAgain]: 'true',
    });
  });

  it('"Remind Later" keeps the prompt away at the next launches until the days and launches come round', async () => {
    const store = memoryStore(conditionsMet);
    const first = await run({ store }).launch();
    expect(first.takeLaunchPrompt()).toBe(10_000);
    // The launch raised the count from 6 to 7. "Later" takes 5 off, leaving 2, and sets the date
    // to three days from now.
    await first.controller.callEvent('later');
    expect(store.values.get(RatingPreferenceKeys.minimumDate)).toBe(String(NOW + 3 * DAY_MS));
    expect(store.values.get(RatingPreferenceKeys.launches)).toBe('2');

    // This launch brings the count to 3, which is enough, but the date is still two days away.
    const next = await run({ store, now: NOW + DAY_MS }).launch();
    expect(next.takeLaunchPrompt()).toBeNull();
    // Four days on, with the launches at 4 (≥ 3), it comes back.
    const later = await run({ store, now: NOW + 4 * DAY_MS }).launch();
    expect(later.takeLaunchPrompt()).toBe(10_000);
  });

  it('"OK" closes the prompt for good, also with the bypass', async () => {
    const store = memoryStore();
    const bypass = { RATING_BYPASS_REMINDER: '1' };
    const first = await run({ store, settings: bypass }).launch();
    expect(first.takeLaunchPrompt()).toBe(10_000);
    await first.controller.callEvent('rate');
    // Thirty days on and with the bypass set, only the kept "do not open again" can still hold the
    // prompt back.
    const next = await run({ store, settings: bypass, now: NOW + 30 * DAY_MS }).launch();
    expect(next.takeLaunchPrompt()).toBeNull();
  });

  it('"Cancel" changes nothing: the prompt comes again at the next launch', async () => {
    const store = memoryStore(conditionsMet);
    // The two runs count 6 to 7 and 7 to 8. The past date is left alone, so both find the prompt
    // due.
    expect((await run({ store }).launch()).takeLaunchPrompt()).toBe(10_000);
    // Nothing was recorded; only the next launch is counted.
    expect((await run({ store }).launch()).takeLaunchPrompt()).toBe(10_000);
    expect(store.values.get(RatingPreferenceKeys.launches)).toBe('8');
  });

  it.each([
    ['"show_rating_dialog" "0" with the bypass', { RATING_BYPASS_REMINDER: '1' }, '0'],
    ['a number setting that is not a whole number', { RATING_REMINDER_APP_LAUNCHES: '5 launches' }, '1'],
  ])('%s: no prompt, the launch is still counted', async (_, settings, showRatingDialog) => {
    const store = memoryStore(conditionsMet);
    const launch = await run({ store, settings, showRatingDialog }).launch();
    expect(launch.takeLaunchPrompt()).toBeNull();
    // `shouldOpenDialog` looks at the rules and the kept conditions, not at the customer's
    // "show_rating_dialog". It is therefore true in the "0" row, and false in the other, where the
    // unusable number leaves the controller without rules.
    expect(launch.controller.shouldOpenDialog()).toBe(showRatingDialog === '0');
    expect(store.values.get(RatingPreferenceKeys.launches)).toBe('7');
  });

  it('a preference store that cannot be read gives a controller and no prompt', async () => {
    const store: TextStore = {
      getString: () => Promise.reject(new Error('storage unavailable')),
      setString: () => Promise.reject(new Error('storage unavailable')),
    };
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    // The failed read leaves `init` before a delay is decided, so even the bypass gives no prompt.
    // `launch()` still resolves, since the error is caught inside the run.
    const launch = await run({ store, settings: { RATING_BYPASS_REMINDER: '1' } }).launch();
    expect(launch.takeLaunchPrompt()).toBeNull();
    // A failed write is logged and swallowed by the controller's save queue, so callers that do
    // not await `callEvent` get no unhandled rejection.
    await expect(launch.controller.callEvent('rate')).resolves.toBeUndefined();
    debug.mockRestore();
  });

  it('damaged kept values count as absent', async () => {
    const store = memoryStore({
      [RatingPreferenceKeys.minimumDate]: 'soon',
      [RatingPreferenceKeys.launches]: '2.5',
      [RatingPreferenceKeys.doNotOpenAgain]: 'maybe',
    });
    // With the date read as absent, this launch sets it as a first launch would. The count
    // restarts from 0 and becomes 1, rather than 2.5 being rounded or raised.
    await run({ store }).launch();
    expect(store.values.get(RatingPreferenceKeys.minimumDate)).toBe(String(NOW + 2 * DAY_MS));
    expect(store.values.get(RatingPreferenceKeys.launches)).toBe('1');
    expect(store.values.get(RatingPreferenceKeys.doNotOpenAgain)).toBe('false');
  });
});
