import type { RatingActionsBuilder, RatingController, RatingEvent } from '../../../core/session/appState';
import {
  afterEvent,
  afterLaunch,
  conditionsMet,
  initialConditions,
  type LaunchPromptRules,
  type RatingConditions,
} from './ratingRules';
import { readRatingConditions, writeRatingConditions, type TextStore } from './ratingStore';

export interface RatingPromptControllerOptions {
  store: TextStore;
  now: () => number;
  /** The launch prompt's rules; null when the server's numbers are unusable. */
  rules: LaunchPromptRules | null;
  openDialog: (actionsBuilder: RatingActionsBuilder) => void;
  openStorePage: () => Promise<void>;
}

/**
 * The rating-prompt controller: the three kept conditions, the customer's answers and the store
 * page. `init` must complete before the conditions are read.
 */
export class RatingPromptController implements RatingController {
  private current: RatingConditions = initialConditions;
  private saving: Promise<void> = Promise.resolve();

  constructor(private readonly options: RatingPromptControllerOptions) {}

  /** The conditions as last kept. */
  get conditions(): RatingConditions {
    return this.current;
  }

  /** Reads the kept conditions; a launch also counts itself (and sets the first minimum date). */
  async init({ countLaunch }: { countLaunch: boolean }): Promise<void> {
    const stored = await readRatingConditions(this.options.store);
    this.current = countLaunch ? afterLaunch(stored, this.options.now(), this.options.rules) : stored;
    if (countLaunch) await this.save();
  }

  shouldOpenDialog(): boolean {
    return this.options.rules !== null && conditionsMet(this.current, this.options.now(), this.options.rules);
  }

  async callEvent(event: RatingEvent): Promise<void> {
    this.current = afterEvent(this.current, event, this.options.now(), this.options.rules);
    await this.save();
  }

  showRateDialog(actionsBuilder: RatingActionsBuilder): void {
    this.options.openDialog(actionsBuilder);
  }

  openStoreUrl(): Promise<void> {
    return this.options.openStorePage();
  }

  /** Writes the conditions, one write after another so that the last answer is the one kept. */
  private save(): Promise<void> {
    const conditions = this.current;
    this.saving = this.saving
      .then(() => writeRatingConditions(this.options.store, conditions))
      .catch((error: unknown) => console.debug('Rating conditions not kept:', error));
    return this.saving;
  }
}
