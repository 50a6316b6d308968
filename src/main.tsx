import './app/scriptStart';

import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/padding.css';
import '@ionic/react/css/flex-utils.css';
import '@ionic/react/css/display.css';
// Filled in with Roboto's faces as it is built (scripts/robotoFaces.ts), so it is imported
// here rather than from theme.css, whose imports the build inlines without it.
import './theme/robotoFirst.css';
import './theme/theme.css';

import { beginFirstStartup } from './app/firstStart';
import { fetchFirstFonts } from './app/firstFonts';
// After every other sheet of the entry, as their own sheets came after its sheet.
import './app/firstScreenStyles';

/** How long a failed fetch of the app's code waits before the next try. */
const RETRY_MS = 1000;

/** Resolves in a task of its own, so that the page answers input and draws between two steps. */
function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/** Imports a chunk, tried until it comes: the splash of the page stays meanwhile. */
function imported<T>(load: () => Promise<T>): Promise<T> {
  return load().catch(() => new Promise<T>((resolve) => setTimeout(() => resolve(imported(load)), RETRY_MS)));
}

let drawing: Promise<void> | null = null;

/**
 * Sets up the libraries that draw the app and draws it. The page fetches their code beside this
 * chunk; each library is set up in a task of its own, so that none holds the page for long.
 */
function drawApp(): void {
  drawing ??= (async () => {
    await imported(() => import('react-dom/client'));
    await nextTask();
    const { setupIonic } = await imported(() => import('./app/ionicSetup'));
    setupIonic();
    await nextTask();
    const { renderApp } = await imported(() => import('./app/renderApp'));
    await renderApp(nextTask);
  })();
}

// Start-up's calls go out before the libraries are set up, which then runs while they travel.
void beginFirstStartup(drawApp).then(drawApp);
// In a task of its own: asking for the three faces takes about 10 ms at 4× CPU, which would make
// the entry's own task longer.
void nextTask().then(fetchFirstFonts);
