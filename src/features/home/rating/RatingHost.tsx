import { useDeferredValue, useEffect, useState, type ReactNode } from 'react';
import { useTellDrawn } from '../../../ui/ScreenDrawnScope';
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
 * `builder` makes of it (without the spinner when the launch was ready before the host was
 * drawn). When this launch has a prompt, the star-rating dialog opens after the server's seconds,
 * unless the host has gone away first.
 *
 * The shell is drawn in a render of its own after the host's (a deferred value), which React
 * splits into short slices: the page around the host goes on screen first, and the shell's long
 * first render leaves the browser free to paint and answer input between its slices.
 */
export function RatingHost({ builder, run = ratingRunOfThisApp }: RatingHostProps) {
  const [ready, setReady] = useState<RatingLaunch | null>(run.settled);
  const [readyWhenDrawn] = useState(ready !== null);
  const shown = useDeferredValue(ready, null);
  // The screen is drawn once the shell or the spinner is: not while the shell's render is on its way.
  useTellDrawn(shown !== null || !readyWhenDrawn);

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

  // Counted from the moment the shell is on screen: from the frame that draws it (the effects of
  // the render that shows it run before that frame).
  useEffect(() => {
    if (!shown) return;
    const delay = shown.takeLaunchPrompt();
    if (delay === null) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => {
        shown.controller.showRateDialog(launchPromptActions(shown.controller));
      }, delay);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [shown]);

  // Until the shell's render is done, the spinner stays where it was drawn.
  if (!shown) return readyWhenDrawn ? null : <CustomCircularProgressIndicator />;
  return <>{builder(shown.controller)}</>;
}
