import { Routes } from '../core/navigation/routes';
import type { HomeTabPages } from '../features/home/homeTabs';
import { preloadable } from '../ui/preloadable';
import { appBarLeading } from '../ui/bars/appBarLeading';

/**
 * The Home tab's page, the first page of the home shell: fetched beside the shell's own code, so
 * that the shell draws it at once instead of suspending on it (a suspended first draw shows the
 * spinner and React then holds the page back behind it for a while).
 */
export const homeTabPage = preloadable<object>(() => import('../features/home/HomeScreen'));

/**
 * The code of the screens an app start can show first, each a chunk of its own. Start-up asks for
 * them before the router that shows them has arrived, so they live apart from the screen list.
 */
export const firstScreens = {
  noInternet: preloadable(() => import('./NoInternetScreen')),
  updateApp: preloadable(() => import('./UpdateAppScreen')),
  login: preloadable(() => import('../features/auth/LoginFullPageScreen')),
  // The home screen's bar shows the menu button and its first tab the Home page, whose code is
  // fetched beside the screen's; a failed fetch of either is asked again when it is drawn.
  home: preloadable<{ tabPages: HomeTabPages }>(() => {
    const leading = appBarLeading.load().catch(() => undefined);
    const firstTab = homeTabPage.load().catch(() => undefined);
    return import('../features/home/HomeEntry').then((module) =>
      Promise.all([leading, firstTab]).then(() => module),
    );
  }),
};

const byPath: Record<string, () => Promise<unknown>> = {
  [Routes.noInternet]: firstScreens.noInternet.load,
  [Routes.updateApp]: firstScreens.updateApp.load,
  [Routes.login]: firstScreens.login.load,
  [Routes.home]: firstScreens.home.load,
};

/**
 * Starts loading the code of the screen at `path`, e.g. while start-up still runs; `onLoaded` is
 * called once it is there. A path that is not a first screen, or a failed fetch, does nothing
 * more. The promise resolves once the code is there or its fetch has failed.
 */
export function preloadScreen(path: string, onLoaded?: () => void): Promise<void> {
  const load = byPath[path];
  if (!load) return Promise.resolve();
  return load().then(
    () => onLoaded?.(),
    () => undefined,
  );
}

/**
 * The spinner a screen's page shows while the screen's code arrives. The first screen's code is
 * fetched before the router draws it, so the first screen does not wait for the spinner's code.
 */
export const pageSpinner = preloadable<object>(() =>
  import('../ui/progress/CustomCircularProgressIndicator').then((module) => ({
    default: module.CustomCircularProgressIndicator,
  })),
);

/**
 * Fetches, once the first screen is drawn, what a screen shows only later: the no-connection
 * screen (which must come up when the connection has gone and its code could no longer be
 * fetched), the dialogs, the page spinner and the top bar's leading element. A failed fetch is
 * asked again when it is needed.
 */
export function preloadLaterPieces(): void {
  preloadScreen(Routes.noInternet);
  pageSpinner.load().catch(() => undefined);
  appBarLeading.load().catch(() => undefined);
  import('../ui/dialogs/dialogs').catch(() => undefined);
}

/**
 * Fetches what the no-connection screen needs to offer and show the saved data, for the same
 * reason; only a signed-in customer has any.
 */
export function preloadSavedData(): void {
  import('./savedData').catch(() => undefined);
  import('./SavedModeBanner').catch(() => undefined);
}
