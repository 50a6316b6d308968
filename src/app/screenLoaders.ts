import { Routes } from '../core/navigation/routes';

/**
 * The code of the screens an app start can show first, each a chunk of its own. Start-up asks for
 * them before the router that shows them has arrived, so they live apart from the screen list.
 */
export const firstScreenLoaders = {
  noInternet: () => import('./NoInternetScreen'),
  updateApp: () => import('./UpdateAppScreen'),
  login: () => import('../features/auth/LoginFullPageScreen'),
  home: () => import('../features/home/HomeEntry'),
};

const byPath: Record<string, () => Promise<unknown>> = {
  [Routes.noInternet]: firstScreenLoaders.noInternet,
  [Routes.updateApp]: firstScreenLoaders.updateApp,
  [Routes.login]: firstScreenLoaders.login,
  [Routes.home]: firstScreenLoaders.home,
};

/**
 * Starts loading the code of the screen at `path`, e.g. while start-up still runs; `onLoaded` is
 * called once it is there. A path that is not a first screen, or a failed fetch, does nothing.
 */
export function preloadScreen(path: string, onLoaded?: () => void): void {
  byPath[path]?.().then(
    () => onLoaded?.(),
    () => undefined,
  );
}
