import { preloadable } from '../preloadable';

/** The leading element of the top bar (the menu button or the back arrow). */
export const appBarLeading = preloadable(() => import('./AppBarLeading'));
