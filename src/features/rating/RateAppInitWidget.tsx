import { useEffect, useState, type ReactNode } from 'react';
import type { RatingController } from '../../core/session/GlobalVariables';
import { CustomCircularProgressIndicator } from '../../ui/progress/CustomCircularProgressIndicator';
import { launchPromptActions } from './ratingActions';
import { ratingLaunchOfThisRun, type RatingLaunch } from './ratingLaunch';

interface RateAppInitWidgetProps {
  builder(controller: RatingController): ReactNode;
  /** The run's rating launch; the app's own unless a caller gives another. */
  launch?: () => Promise<RatingLaunch>;
}

/**
 * The rating host around the home shell: a spinner while the controller initialises, then what
 * `builder` makes of it. When this launch has a prompt, the star-rating dialog opens after the
 * server's seconds, unless the host has gone away first.
 */
export function RateAppInitWidget({ builder, launch = ratingLaunchOfThisRun }: RateAppInitWidgetProps) {
  const [controller, setController] = useState<RatingController | null>(null);

  useEffect(() => {
    let active = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    void launch().then((ready) => {
      if (!active) return;
      setController(ready.controller);
      const delay = ready.takeLaunchPrompt();
      if (delay === null) return;
      timer = setTimeout(() => {
        ready.controller.showRateDialog(launchPromptActions(ready.controller));
      }, delay);
    });
    return () => {
      active = false;
      clearTimeout(timer);
    };
  }, [launch]);

  if (!controller) return <CustomCircularProgressIndicator />;
  return <>{builder(controller)}</>;
}
