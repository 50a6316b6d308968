/**
 * The rating launch: the one controller of this run of the app, and the launch prompt, which is
 * decided once per run.
 *
 * The first rating host of the run makes the controller. When that host is the launch's first
 * screen (no sign-in has replaced the stack before it), it counts the launch and decides the
 * prompt; a host that first appears after a sign-in only reads the kept conditions, so that the
 * drawer's "Rate Us" works, and neither counts nor prompts. Every later host of the run (after a
 * sign-out and sign-in, or a rebuilt home route) gets the same controller and no prompt.
 */
import { appNavigator } from '../../../core/navigation/navigator';
import { appState } from '../../../core/session/appState';
import type { User } from '../../../core/session/user';
import type { AllServerSettingModel } from '../../../core/settings/allServerSettingModel';
import { RatingPromptController } from './ratingPromptController';
import { launchPromptDelay, launchPromptRules } from './ratingRules';
import { appTextStore, type TextStore } from './ratingStore';
import { openStarRatingDialog } from './StarRatingDialog';
import { openStorePage } from './storePages';
import { currentCustomer } from '../../../core/session/currentCustomer';

export interface RatingLaunch {
  controller: RatingPromptController;
  /**
   * The wait before the launch prompt, in milliseconds, for the first caller of the run; null for
   * every later caller and when this launch has no prompt.
   */
  takeLaunchPrompt(): number | null;
}

export interface RatingRunOptions {
  store: TextStore;
  now: () => number;
  user: () => Pick<User, 'show_rating_dialog'> | undefined;
  settings: () => AllServerSettingModel | undefined;
  /** True when the host being created is the launch's first screen. */
  isLaunchScreen: () => boolean;
  openDialog: RatingPromptController['showRateDialog'];
  openStorePage: () => Promise<void>;
}

/** The rating state of one run of the app. */
export interface RatingRun {
  /** Starts the launch (once a run) and gives it. */
  launch(): Promise<RatingLaunch>;
  /** The launch once it is ready, else null (not started, or still reading the kept conditions). */
  settled(): RatingLaunch | null;
}

export function createRatingRun(options: RatingRunOptions): RatingRun {
  let launch: Promise<RatingLaunch> | null = null;
  let settled: RatingLaunch | null = null;

  const begin = async (): Promise<RatingLaunch> => {
    const countLaunch = options.isLaunchScreen();
    const rules = launchPromptRules(options.settings());
    if (!rules.ok) console.debug('Rating prompt skipped:', rules.reason);
    const controller = new RatingPromptController({
      store: options.store,
      now: options.now,
      rules: rules.ok ? rules.rules : null,
      openDialog: options.openDialog,
      openStorePage: options.openStorePage,
    });
    let delay: number | null = null;
    try {
      await controller.init({ countLaunch });
      if (countLaunch) delay = launchPromptDelay(options.user(), rules, controller.conditions, options.now());
    } catch (error) {
      // Without the kept conditions an answer could not be kept either: no prompt this launch.
      console.debug('Rating conditions not read:', error);
    }
    return {
      controller,
      takeLaunchPrompt() {
        const taken = delay;
        delay = null;
        return taken;
      },
    };
  };

  return {
    launch() {
      launch ??= begin().then((ready) => (settled = ready));
      return launch;
    },
    settled: () => settled,
  };
}

/**
 * The rating run of this run of the app. Start-up starts its launch once it has chosen the home
 * screen (`startRatingLaunch`), so that the launch is ready when the home shell is first drawn.
 */
export const ratingRunOfThisApp = createRatingRun({
  store: appTextStore,
  now: () => Date.now(),
  user: () => currentCustomer.get(),
  settings: () => appState.allServerSettingModel,
  isLaunchScreen: () => appNavigator.stackGeneration() === 0,
  openDialog: (actionsBuilder) => openStarRatingDialog(actionsBuilder),
  openStorePage: () => openStorePage(),
});
