import { useEffect, useRef } from 'react';
import { Routes } from '../core/navigation/routes';
import { preferenceStore } from '../core/session/preferenceStore';
import { preloadScreen } from './screenLoaders';
import { initializeAsyncDependencies, type StartupOutcome } from './startup';
import { startupServices } from './startupServices';
import { markStartup } from './startupTimeline';

import { useT } from '../core/i18n/i18n';

const texts = {
  starting: /*i18n*/ { id: 'splash.starting', message: 'Kelvara is starting' },
};

interface SplashPageProps {
  onComplete(outcome: StartupOutcome): void;
  /** Asks for the code of the app after start-up. */
  loadApp(): void;
}

/**
 * The logo and the name. It looks exactly like the splash that index.html shows before any script
 * has run, so the hand-over is invisible.
 */
export function SplashView() {
  const t = useT();
  return (
    <div className="kv-splash" role="status" aria-label={t(texts.starting)}>
      <div className="kv-splash__logo">
        <img src="/assets/icon/ic_icon_round.svg" alt="" width={200} height={200} />
      </div>
      <p className="kv-splash__name">Kelvara</p>
    </div>
  );
}

/** The first stage: the splash while start-up runs. */
export function SplashPage({ onComplete, loadApp }: SplashPageProps) {
  const started = useRef(false);
  const complete = useRef(onComplete);
  complete.current = onComplete;
  const load = useRef(loadApp);
  load.current = loadApp;

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    markStartup('splash-mounted');
    // The first screen's code is fetched beside start-up's calls rather than after them: the
    // stored sign-in tells which screen it will most likely be. The app's own code (which the page
    // has fetched already) is run once the settings calls are sent, while their answers travel.
    preferenceStore.getIsLogin().then(
      (signedIn) => preloadScreen(signedIn ? Routes.home : Routes.login, () => markStartup('screen-chunk')),
      () => undefined,
    );
    const whileWaiting = (): void => load.current();
    void initializeAsyncDependencies(startupServices, whileWaiting).then((outcome) => {
      markStartup('startup-done');
      complete.current(outcome);
    });
  }, []);

  return <SplashView />;
}
