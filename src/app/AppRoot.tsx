import { IonApp } from '@ionic/react';
import {
  lazy,
  Suspense,
  useCallback,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ComponentType,
} from 'react';
import { setRestartHandler } from '../core/navigation/restart';
import { savedMode } from '../core/offline/savedMode';
import { OverlayHost } from '../ui/overlays/OverlayHost';
import { showToast } from '../ui/toast';
import { afterFirstScreen, whenFirstScreenDrawn } from './firstScreen';
import { beginFirstStartup, runStartup, settledFirstStartup } from './firstStart';
import { laterPiece } from './laterPiece';
import { preloadLaterPieces } from './screenLoaders';
import { SplashPage, SplashView } from './SplashPage';
import type { StartupFlags, StartupOutcome } from './startup';
import { markStartup } from './startupTimeline';
import { preloadable } from '../ui/preloadable';

/** How long a failed fetch of the app's code waits before the next try. */
const STAGE2_RETRY_MS = 1000;

/** The app's code, tried until it comes: the splash stays meanwhile instead of an empty page. */
function fetchStage2(): Promise<{ default: ComponentType<{ flags: StartupFlags }> }> {
  return import('./App').then(
    (module) => {
      markStartup('stage2-chunk');
      return module;
    },
    () =>
      new Promise((resolve) => {
        setTimeout(() => resolve(fetchStage2()), STAGE2_RETRY_MS);
      }),
  );
}

/**
 * The code of the app after start-up (the router, the screen list, the navigator), a chunk of its
 * own, which the page fetches beside the first chunk: it runs while the settings calls travel and
 * is drawn at once when start-up is done.
 */
export const stage2 = preloadable(fetchStage2);
const App = stage2.Component;

/**
 * The web build's service worker and its "New version available" prompt, fetched once the first
 * screen is drawn (the phone apps and the dev server have no worker). A restart keeps it.
 */
const AppUpdatePrompt = import.meta.env.PROD
  ? // Without its code (the connection went) the app goes on; the next visit registers.
    laterPiece(() =>
      afterFirstScreen()
        .then(() => import('./AppUpdatePrompt'))
        .then((m) => m.default),
    )
  : () => null;

/** The strip that says when the saved data shown is from; its code comes with the saved data's. */
const SavedModeBanner = lazy(() => import('./SavedModeBanner'));

/** How long the splash waits behind the app for its first page to show, at most, once drawn. */
const BACKDROP_LATEST_MS = 4000;

/**
 * True until the page load's first screen is on screen. The splash stays behind the app until
 * then: between start-up's end and that screen's first frame the router puts its page in, the
 * page may wait for its screen's code and the screen may draw in slices, and the page would be
 * blank meanwhile. Pages in the router are opaque once shown, so the splash behind them is out of
 * sight and goes a frame after the first one is shown with its screen.
 */
function useSplashBackdrop(appDrawn: boolean): boolean {
  const [shown, setShown] = useState(true);
  useEffect(() => {
    // Once gone (a restart's app goes and comes again), it stays gone.
    if (!appDrawn) return;
    let frame = 0;
    let live = true;
    const latest = setTimeout(() => setShown(false), BACKDROP_LATEST_MS);
    // A page the router shows with something drawn in it (not only the page waiting for its
    // screen's code, or a screen whose first draw is still on its way).
    const pageShown = (): boolean => {
      const page = document.querySelector('ion-router-outlet > .ion-page:not(.ion-page-invisible)');
      return page !== null && Array.from(page.children).some((child) => !(child as HTMLElement).hidden);
    };
    const look = (): void => {
      frame = requestAnimationFrame(() => {
        if (!live) return;
        if (pageShown()) {
          frame = requestAnimationFrame(() => setShown(false));
          clearTimeout(latest);
        } else look();
      });
    };
    void whenFirstScreenDrawn().then(() => {
      if (live) look();
    });
    return () => {
      live = false;
      cancelAnimationFrame(frame);
      clearTimeout(latest);
      setShown(false);
    };
  }, [appDrawn]);
  return shown;
}

/**
 * The root and its restart host: the splash until start-up completes, then the app. A restart
 * builds the whole tree again from the splash.
 */
export function AppRoot() {
  const [run, setRun] = useState(0);
  // The page's first start-up began before this was drawn, and may well be done.
  const [outcome, setOutcome] = useState<StartupOutcome | null>(settledFirstStartup);
  const toastShown = useRef<StartupOutcome | null>(null);
  const saved = useSyncExternalStore(savedMode.subscribe, savedMode.current, savedMode.current);
  const backdrop = useSplashBackdrop(outcome !== null);

  useEffect(() => {
    // The no-connection screen must show once the connection has gone, when its code can no
    // longer be fetched: it is fetched while the page still has the connection it loaded with,
    // once the first screen is drawn (a start without a connection shows it first anyway). The
    // pieces a screen shows only later (dialogs, the wait spinner) are fetched then too.
    void afterFirstScreen().then(preloadLaterPieces);
    setRestartHandler(() => {
      // A restart asks the service again: the saved data shows only when asked for anew.
      savedMode.leave();
      setOutcome(null);
      setRun((n) => n + 1);
    });
    return () => setRestartHandler(null);
  }, []);

  // A start-up's failure shows as a toast once the app is drawn.
  useEffect(() => {
    if (!outcome || toastShown.current === outcome) return;
    toastShown.current = outcome;
    if (outcome.toast) showToast(outcome.toast);
  }, [outcome]);

  // The first run is the one the page began; a restart runs start-up again. Without the app's
  // code (start-up failed before its calls), it is asked for when it is drawn.
  const startup = useCallback(
    () => (run === 0 ? beginFirstStartup() : runStartup(() => void stage2.load())),
    [run],
  );

  return (
    <IonApp>
      {outcome && backdrop ? <SplashView backdrop /> : null}
      {outcome ? (
        // Until the app's code is there (it has been fetched beside the settings calls), the
        // splash stays as it is.
        <Suspense fallback={<SplashView />}>
          <App key={run} flags={outcome.flags} />
        </Suspense>
      ) : (
        <SplashPage key={run} startup={startup} onComplete={setOutcome} />
      )}
      {saved ? (
        <Suspense fallback={null}>
          <SavedModeBanner savedAt={saved.shownSavedAt} />
        </Suspense>
      ) : null}
      <OverlayHost />
      <AppUpdatePrompt />
    </IonApp>
  );
}
