import { IonApp } from '@ionic/react';
import {
  lazy,
  Suspense,
  useCallback,
  useEffect,
  useState,
  useSyncExternalStore,
  type ComponentType,
} from 'react';
import { startLanguage } from '../core/i18n/i18n';
import { setRestartHandler } from '../core/navigation/restart';
import { Routes } from '../core/navigation/routes';
import { earlyDashboard } from '../core/settings/earlyDashboard';
import { savedMode } from '../core/offline/savedMode';
import { OverlayHost } from '../ui/overlays/OverlayHost';
import { showToast } from '../ui/toast';
import { afterFirstScreen } from './firstScreen';
import { preloadLaterPieces, preloadSavedData, preloadScreen } from './screenLoaders';
import { SplashPage, SplashView } from './SplashPage';
import { firstScreenPath, type StartupFlags, type StartupOutcome } from './startup';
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
const stage2 = preloadable(fetchStage2);
const App = stage2.Component;

/**
 * The language of the texts (the customer's choice, else the phone's), read and fetched while
 * start-up runs: the first screen is drawn in it.
 */
const languageStarted = startLanguage();

/**
 * The web build's service worker and its "New version available" prompt, fetched once the first
 * screen is drawn (the phone apps and the dev server have no worker). A restart keeps it.
 */
const AppUpdatePrompt = import.meta.env.PROD
  ? lazy(() =>
      afterFirstScreen()
        .then(() => import('./AppUpdatePrompt'))
        // Without its code (the connection went) the app goes on; the next visit registers.
        .catch(() => ({ default: () => null })),
    )
  : () => null;

/** The strip that says when the saved data shown is from; its code comes with the saved data's. */
const SavedModeBanner = lazy(() => import('./SavedModeBanner'));

/**
 * The root and its restart host: the splash until start-up completes, then the app. A restart
 * builds the whole tree again from the splash.
 */
export function AppRoot() {
  const [run, setRun] = useState(0);
  const [outcome, setOutcome] = useState<StartupOutcome | null>(null);
  const saved = useSyncExternalStore(savedMode.subscribe, savedMode.current, savedMode.current);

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

  // Without it (start-up failed before its calls), the app's code is asked for when it is drawn.
  const loadApp = useCallback(() => void stage2.load(), []);

  const onComplete = useCallback((result: StartupOutcome) => {
    const firstPath = firstScreenPath(result.flags);
    preloadScreen(firstPath);
    // The home screen's prices are asked for before the shell is drawn, which takes a while.
    if (firstPath === Routes.home) earlyDashboard.start();
    if (result.flags.signedIn) void afterFirstScreen().then(preloadSavedData);
    void languageStarted.then(() => {
      setOutcome(result);
      if (result.toast) showToast(result.toast);
    });
  }, []);

  return (
    <IonApp>
      {outcome ? (
        // Until the app's code is there (it has been fetched beside the settings calls), the
        // splash stays as it is.
        <Suspense fallback={<SplashView />}>
          <App key={run} flags={outcome.flags} />
        </Suspense>
      ) : (
        <SplashPage key={run} onComplete={onComplete} loadApp={loadApp} />
      )}
      {saved ? (
        <Suspense fallback={null}>
          <SavedModeBanner savedAt={saved.shownSavedAt} />
        </Suspense>
      ) : null}
      <OverlayHost />
      <Suspense fallback={null}>
        <AppUpdatePrompt />
      </Suspense>
    </IonApp>
  );
}
