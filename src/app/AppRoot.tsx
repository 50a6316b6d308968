import { IonApp } from '@ionic/react';
import { useCallback, useEffect, useState } from 'react';
import { setRestartHandler } from '../core/navigation/restart';
import { OverlayHost } from '../ui/overlays/OverlayHost';
import { showToast } from '../ui/toast';
import { Routes } from '../core/navigation/routes';
import { MyApp, firstScreenPath } from './MyApp';
import { preloadScreen } from './screenRegistry';
import { SplashPage } from './SplashPage';
import type { StartupOutcome } from './startup';

/**
 * The root and its restart host: the splash until start-up completes, then the app. A restart
 * builds the whole tree again from the splash.
 */
export function AppRoot() {
  const [run, setRun] = useState(0);
  const [outcome, setOutcome] = useState<StartupOutcome | null>(null);

  useEffect(() => {
    // The no-connection screen must show once the connection has gone, when its code can no
    // longer be fetched: it is fetched while the page still has the connection it loaded with.
    preloadScreen(Routes.noInternet);
    setRestartHandler(() => {
      setOutcome(null);
      setRun((n) => n + 1);
    });
    return () => setRestartHandler(null);
  }, []);

  const onComplete = useCallback((result: StartupOutcome) => {
    preloadScreen(firstScreenPath(result.flags));
    setOutcome(result);
    if (result.toast) showToast(result.toast);
  }, []);

  return (
    <IonApp>
      {outcome ? <MyApp key={run} flags={outcome.flags} /> : <SplashPage key={run} onComplete={onComplete} />}
      <OverlayHost />
    </IonApp>
  );
}
