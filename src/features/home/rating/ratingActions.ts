/** The buttons of the two star-rating dialogs (the launch prompt and the drawer's "Rate Us"). */
import {
  appState,
  type RatingActionsBuilder,
  type RatingController,
  type RatingDialogAction,
} from '../../../core/session/appState';
import { UserDataSource } from '../../../core/session/userDataSource';
import { platformName } from '../../../platform/runtime';
import { showToast } from '../../../ui/toast';
import { sendsToStore } from './ratingRules';
import { openAppStoreWebPage } from './storePages';

import { cancelText } from '../../../core/i18n/commonTexts';
import { t } from '../../../core/i18n/i18n';

const texts = {
  ok: /*i18n*/ { id: 'rating.ok', message: 'OK' },
  later: /*i18n*/ { id: 'rating.later', message: 'Remind Later' },
};

/** Sends the stars (and an empty comment) to the service; a failure shows as a short toast. */
export async function updateRating(stars: number): Promise<void> {
  const result = await UserDataSource.updateRating({ rating: String(Math.trunc(stars)), comment: '' });
  if (!result.ok) showToast(result.error);
}

export interface RatingActionDeps {
  /** The store page as the caller opens it. */
  openStore(): Promise<void>;
  sendRating(stars: number): Promise<void>;
  /** "MIN_RATING_TO_APP_STORE" as the service sent it. */
  minStarsForStore(): string | undefined;
}

function appDeps(openStore: () => Promise<void>): RatingActionDeps {
  return {
    openStore,
    sendRating: updateRating,
    minStarsForStore: () => appState.allServerSettingModel?.MIN_RATING_TO_APP_STORE,
  };
}

/**
 * "OK": the dialog closes, the rating is recorded (never asked again), satisfied customers go on
 * to the store page and the stars go to the service. The store page is opened first, while the
 * tap still counts as the customer's own (browsers refuse pop-ups later on).
 */
function okAction(
  controller: RatingController,
  stars: number,
  close: () => void,
  deps: RatingActionDeps,
): RatingDialogAction {
  return {
    label: t(texts.ok),
    run() {
      close();
      if (sendsToStore(stars, deps.minStarsForStore())) void deps.openStore();
      void controller.callEvent('rate');
      void deps.sendRating(stars);
    },
  };
}

/** The launch prompt's buttons: "Cancel", "Remind Later" and, once a star is chosen, "OK". */
export function launchPromptActions(
  controller: RatingController,
  deps: RatingActionDeps = appDeps(() => controller.openStoreUrl()),
): RatingActionsBuilder {
  return ({ stars, close }) => [
    { label: t(cancelText), run: close },
    {
      label: t(texts.later),
      run() {
        close();
        void controller.callEvent('later');
      },
    },
    ...(stars >= 1 ? [okAction(controller, stars, close, deps)] : []),
  ];
}

/**
 * The drawer's buttons: "Cancel" and, once a star is chosen, "OK". On iOS the store page is the
 * App Store's web page, opened in the browser; elsewhere the controller's store page.
 */
export function drawerRatingActions(
  controller: RatingController,
  deps: RatingActionDeps = appDeps(
    platformName() === 'ios' ? openAppStoreWebPage : () => controller.openStoreUrl(),
  ),
): RatingActionsBuilder {
  return ({ stars, close }) => [
    { label: t(cancelText), run: close },
    ...(stars >= 1 ? [okAction(controller, stars, close, deps)] : []),
  ];
}
