import type { FactoryRateModel } from './factoryRateModel';

/** What `Routes.addFactoryRate` is pushed with; with `repost` the form is refilled from that rate. */
export interface AddFactoryRateRecord {
  repost?: FactoryRateModel;
}
