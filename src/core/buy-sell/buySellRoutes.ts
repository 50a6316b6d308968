/** What `Routes.buySellDetails` is pushed with. */
export interface BuySellDetailsRecord {
  /** The request's `id`. */
  id: string;
}

/** What `Routes.myBuySell` is pushed with. */
export interface MyBuySellRecord {
  /** "0" or "1", the board it was opened from; the screen shows every own request either way. */
  saleType: string;
  /** A request whose quotations open at once over the list. */
  id?: string;
}
