import { appState } from '../../core/session/appState';
import { RatingHost } from './rating/RatingHost';
import { HomeMainScreen } from './HomeMainScreen';
import type { HomeTabPages } from './homeTabs';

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
