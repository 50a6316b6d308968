import { useEffect, useRef } from 'react';
import type { StartupOutcome } from './startup';
import { markStartup } from './startupTimeline';

import { useT } from '../core/i18n/i18n';
import { KelvaraLogo } from '../ui/pictures/KelvaraLogo';

const texts = {
  starting: /*i18n*/ { id: 'splash.starting', message: 'Kelvara is starting' },
};

interface SplashPageProps {
  /** Runs start-up (or takes the run already going) and gives its outcome. */
  startup(): Promise<StartupOutcome>;
  onComplete(outcome: StartupOutcome): void;
}

/**
 * The logo and the name. It looks exactly like the splash that index.html shows before any script
 * has run, so the hand-over is invisible. As a `backdrop` it is only a picture (behind a first
 * screen still being drawn), which assistive technology skips.
 */
export function SplashView({ backdrop = false }: { backdrop?: boolean }) {
  const t = useT();
  const role = backdrop
    ? ({ 'aria-hidden': true } as const)
    : ({ role: 'status', 'aria-label': t(texts.starting) } as const);
  return (
    <div className="kv-splash" {...role}>
      <div className="kv-splash__logo">
        <KelvaraLogo />
      </div>
      <p className="kv-splash__name">Kelvara</p>
    </div>
  );
}

/** The first stage: the splash while start-up runs. */
export function SplashPage({ startup, onComplete }: SplashPageProps) {
  const started = useRef(false);
  const run = useRef(startup);
  run.current = startup;
  const complete = useRef(onComplete);
  complete.current = onComplete;

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    markStartup('splash-mounted');
    void run.current().then((outcome) => complete.current(outcome));
  }, []);

  return <SplashView />;
}
