import { useEffect, useRef } from 'react';
import { Routes } from '../core/navigation/routes';
import { LocalSharedPreferences } from '../core/session/LocalSharedPreferences';
import { preloadScreen } from './screenRegistry';
import { initializeAsyncDependencies, type StartupOutcome } from './startup';
import { startupServices } from './startupServices';

interface SplashPageProps {
  onComplete(outcome: StartupOutcome): void;
}

/**
 * The first stage: the logo and the name while start-up runs. It looks exactly like the splash
 * that index.html shows before any script has run, so the hand-over is invisible.
 */
export function SplashPage({ onComplete }: SplashPageProps) {
  const started = useRef(false);
  const complete = useRef(onComplete);
  complete.current = onComplete;

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    // The first screen's code is fetched beside the settings calls rather than after them: the
    // stored sign-in tells which screen it will most likely be.
    LocalSharedPreferences.getIsLogin().then(
      (signedIn) => preloadScreen(signedIn ? Routes.home : Routes.login),
      () => undefined,
    );
    void initializeAsyncDependencies(startupServices).then((outcome) => complete.current(outcome));
  }, []);

  return (
    <div className="kv-splash" role="status" aria-label="Kelvara is starting">
      <div className="kv-splash__logo">
        <img src="/assets/icon/ic_icon_round.svg" alt="" width={200} height={200} />
      </div>
      <p className="kv-splash__name">Kelvara</p>
    </div>
  );
}
