import type { FactoryRateModel } from './FactoryRateModel';

/** What `Routes.addFactoryRate` is pushed with; with `repost` the form is refilled from that rate. */
export interface AddFactoryRateRecord {
  repost?: FactoryRateModel;
}
