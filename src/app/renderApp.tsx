import { startTransition } from 'react';
import { createRoot } from 'react-dom/client';
import { AppRoot, stage2 } from './AppRoot';
import { beginFirstStartup } from './firstStart';
import { preloadScreen } from './screenLoaders';
import { firstScreenPath } from './startup';
import { markStartup } from './startupTimeline';

/**
 * Draws the app once the page's first start-up is done and the code of the router and of the
 * screen it chose are there, so that the first draw shows that screen. `nextTask` lets the page
 * answer between the steps.
 */
export async function renderApp(nextTask: () => Promise<void>): Promise<void> {
  markStartup('main');
  const outcome = await beginFirstStartup();
  await stage2.load();
  await preloadScreen(firstScreenPath(outcome.flags));
  await nextTask();
  const container = document.getElementById('root');
  if (!container) return;
  const root = createRoot(container);
  // Drawn as a transition, React builds the tree in slices and the page answers between them.
  startTransition(() => root.render(<AppRoot />));
}
