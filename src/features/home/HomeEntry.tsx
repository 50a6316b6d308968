import { appState } from '../../core/session/appState';
import { RatingHost } from './rating/RatingHost';
import { ratingRunOfThisApp } from './rating/ratingLaunch';
import { HomeMainScreen } from './HomeMainScreen';
import type { HomeTabPages } from './homeTabs';

/**
 * Starts the rating launch of this run (reading and counting the kept conditions), for start-up
 * to call once it has chosen the home screen: the launch is then ready when the shell is first
 * drawn, and the rating host draws the shell at once instead of its spinner first.
 */
export function startRatingLaunch(): void {
  ratingRunOfThisApp.launch().catch((error: unknown) => console.debug('Rating launch failed:', error));
}

/** The home shell inside the rating host, which hands over its controller first. */
export default function HomeEntry({ tabPages }: { tabPages: HomeTabPages }) {
  return (
    <RatingHost
      builder={(controller) => {
        appState.ratingController = controller;
        return <HomeMainScreen tabPages={tabPages} />;
      }}
    />
  );
}
