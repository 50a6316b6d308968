import { useEffect, useState, type ReactNode } from 'react';
import type { RatingController } from '../../../core/session/appState';
import { CustomCircularProgressIndicator } from '../../../ui/progress/CustomCircularProgressIndicator';
import { launchPromptActions } from './ratingActions';
import { ratingRunOfThisApp, type RatingLaunch, type RatingRun } from './ratingLaunch';

interface RatingHostProps {
  builder(controller: RatingController): ReactNode;
  /** The rating run; the app's own unless a caller gives another. */
  run?: RatingRun;
}

/**
 * The rating host around the home shell: a spinner while the controller initialises, then what
 * `builder` makes of it (at once when the launch was ready before the host was drawn). When this
 * launch has a prompt, the star-rating dialog opens after the server's seconds, unless the host
 * has gone away first.
 */
export function RatingHost({ builder, run = ratingRunOfThisApp }: RatingHostProps) {
  const [ready, setReady] = useState<RatingLaunch | null>(run.settled);

  useEffect(() => {
    if (ready) return;
    let active = true;
    void run.launch().then((result) => {
      if (active) setReady(result);
    });
    return () => {
      active = false;
    };
  }, [run, ready]);

  // Counted from the moment the shell is on screen: from the frame that draws it (the render that
  // shows it may be the host's first, whose effects can run before that frame).
  useEffect(() => {
    if (!ready) return;
    const delay = ready.takeLaunchPrompt();
    if (delay === null) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => {
        ready.controller.showRateDialog(launchPromptActions(ready.controller));
      }, delay);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [ready]);

  if (!ready) return <CustomCircularProgressIndicator />;
  return <>{builder(ready.controller)}</>;
}
