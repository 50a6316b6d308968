import type { AllServerSettingModel } from '../settings/allServerSettingModel';
import type { CustomServerConfigComplete } from '../settings/customServerConfigComplete';

/** What the customer's answer to the star-rating dialog records. */
export type RatingEvent = 'later' | 'rate';

/** One button of the star-rating dialog. */
export interface RatingDialogAction {
  label: string;
  /** Runs on a tap; the dialog stays open unless it calls the dialog's `close`. */
  run(): void;
}

/** What a caller's buttons may use: the stars chosen so far (0 for none) and the means to close. */
export interface RatingDialogState {
  stars: number;
  close(): void;
}

/** The buttons of a star-rating dialog for its current state, in order. */
export type RatingActionsBuilder = (dialog: RatingDialogState) => readonly RatingDialogAction[];

/** The rating-prompt controller that the rating host hands over once it is ready. */
export interface RatingController {
  /** Opens the star-rating dialog with the caller's buttons; opening it changes no condition. */
  showRateDialog(actionsBuilder: RatingActionsBuilder): void;
  /** Records the customer's answer in the kept conditions. */
  callEvent(event: RatingEvent): Promise<void>;
  /** Opens the app's page in the store; a page that cannot be opened changes nothing. */
  openStoreUrl(): Promise<void>;
  /** True when the kept conditions allow the launch prompt now. */
  shouldOpenDialog(): boolean;
}

/** The app-wide holders, one each, for the whole run (the signed-in customer is `currentCustomer`). */
export const appState = {
  customServerConfigComplete: undefined as CustomServerConfigComplete | undefined,
  allServerSettingModel: undefined as AllServerSettingModel | undefined,
  ratingController: undefined as RatingController | undefined,
};
