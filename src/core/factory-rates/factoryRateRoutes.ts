/** What `Routes.factoryRateDetails` is pushed with. */
export interface FactoryRateDetailsRecord {
  /** The rate's `id`. */
  id: string;
}

/** What `Routes.myFactoryRate` is pushed with. */
export interface MyFactoryRateRecord {
  /** A rate whose offers open at once over the list. */
  id?: string;
}
