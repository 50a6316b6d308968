import { useEffect, useState, type ReactNode } from 'react';
import type { RatingController } from '../../../core/session/appState';
import { CustomCircularProgressIndicator } from '../../../ui/progress/CustomCircularProgressIndicator';
import { launchPromptActions } from './ratingActions';
import { ratingLaunchOfThisRun, type RatingLaunch } from './ratingLaunch';

interface RatingHostProps {
  builder(controller: RatingController): ReactNode;
  /** The run's rating launch; the app's own unless a caller gives another. */
  launch?: () => Promise<RatingLaunch>;
}

/**
 * The rating host around the home shell: a spinner while the controller initialises, then what
 * `builder` makes of it. When this launch has a prompt, the star-rating dialog opens after the
 * server's seconds, unless the host has gone away first.
 */
export function RatingHost({ builder, launch = ratingLaunchOfThisRun }: RatingHostProps) {
  const [ready, setReady] = useState<RatingLaunch | null>(null);

  useEffect(() => {
    let active = true;
    void launch().then((result) => {
      if (active) setReady(result);
    });
    return () => {
      active = false;
    };
  }, [launch]);

  // Counted from the moment the shell is on screen, which is after the render that shows it.
  useEffect(() => {
    if (!ready) return;
    const delay = ready.takeLaunchPrompt();
    if (delay === null) return;
    const timer = setTimeout(() => {
      ready.controller.showRateDialog(launchPromptActions(ready.controller));
    }, delay);
    return () => clearTimeout(timer);
  }, [ready]);

  if (!ready) return <CustomCircularProgressIndicator />;
  return <>{builder(ready.controller)}</>;
}
