/** The application events. Their type is the message; two carry fields. */

export class PageRefreshBuy {}
export class PageRefreshSell {}
export class PageRefreshMyBuySell {}
export class PageRefreshFactoryRateScreen {}
export class DashboardPageRefresh {}
export class PageRefreshPersonalInformation {}

/** A custom date range accepted for the price history, in the service's date form. */
export class FilterGraphCustomDate {
  constructor(
    readonly fromDate: string,
    readonly toDate: string,
  ) {}
}

/** The custom date range dialog closed without a range; return to this range option. */
export class FilterGraphCustomDateCloseOption {
  constructor(readonly option: string) {}
}

export type AppEvent =
  | PageRefreshBuy
  | PageRefreshSell
  | PageRefreshMyBuySell
  | PageRefreshFactoryRateScreen
  | DashboardPageRefresh
  | PageRefreshPersonalInformation
  | FilterGraphCustomDate
  | FilterGraphCustomDateCloseOption;
