import { startLanguage } from '../core/i18n/i18n';
import { Routes } from '../core/navigation/routes';
import { earlyDashboard } from '../core/settings/earlyDashboard';
import { preferenceStore } from '../core/session/preferenceStore';
import { afterFirstScreen } from './firstScreen';
import { preloadSavedData, preloadScreen } from './screenLoaders';
import { firstScreenPath, initializeAsyncDependencies, type StartupOutcome } from './startup';
import { startupServices } from './startupServices';
import { markStartup } from './startupTimeline';

/**
 * The language of the texts (the customer's choice, else the phone's), read and fetched while
 * start-up runs: the first screen is drawn in it.
 */
export const languageStarted = startLanguage();

/**
 * One run of start-up, up to the outcome the app is drawn with. The first screen's code is fetched
 * beside start-up's calls rather than after them (the stored sign-in tells which screen it will
 * most likely be); `whileWaiting` is called once the settings calls are sent, for work that needs
 * the main thread but not their answers. Once the outcome is known, the code of the screen it
 * chose is asked for, and the home screen's prices, before anything is drawn. Resolves once the
 * language is there too.
 */
export function runStartup(whileWaiting?: () => void): Promise<StartupOutcome> {
  preferenceStore.getIsLogin().then(
    (signedIn) =>
      void preloadScreen(signedIn ? Routes.home : Routes.login, () => markStartup('screen-chunk')),
    () => undefined,
  );
  return initializeAsyncDependencies(startupServices, whileWaiting).then((outcome) => {
    markStartup('startup-done');
    const firstPath = firstScreenPath(outcome.flags);
    void preloadScreen(firstPath);
    if (firstPath === Routes.home) {
      // The home screen's prices are asked for before the shell is drawn, which takes a while.
      earlyDashboard.start();
      // Its rating launch too, so that the shell is drawn without the rating host's spinner first.
      void import('../features/home/HomeEntry').then(
        (m) => m.startRatingLaunch(),
        () => undefined,
      );
    }
    if (outcome.flags.signedIn) void afterFirstScreen().then(preloadSavedData);
    return languageStarted.then(() => outcome);
  });
}

let first: Promise<StartupOutcome> | null = null;
let firstOutcome: StartupOutcome | null = null;

/**
 * Starts the page's first start-up, before the libraries that draw the app are set up: its calls
 * travel while they are. `whileWaiting` as for `runStartup`. Once only; later calls return the same run.
 */
export function beginFirstStartup(whileWaiting?: () => void): Promise<StartupOutcome> {
  first ??= runStartup(whileWaiting).then((outcome) => {
    firstOutcome = outcome;
    return outcome;
  });
  return first;
}

/** The first start-up's outcome once it is there (with its language), else null. */
export function settledFirstStartup(): StartupOutcome | null {
  return firstOutcome;
}
