import type { Params } from '../../../core/api/requestParams';
import type { PriceHistoryRecord } from '../../../core/navigation/routes';
import type { IdName } from '../../../core/settings/idName';

/** The range shown when the history opens. */
export const TODAY = 'Today';
/** The range of two picked dates. */
export const CUSTOM = 'Custom';

/** The ranges of the history, in the order of their buttons: the label is `name`, `id` is sent. */
export function getGraphFilters(): IdName[] {
  return [
    { id: 'today', name: TODAY },
    { id: 'last_7_days', name: 'Weekly' },
    { id: 'last_30_days', name: 'Monthly' },
    { id: 'last_3_months', name: '3 Month' },
    { id: 'custom', name: CUSTOM },
  ];
}

/** A custom range in the service's date form. */
export interface CustomDates {
  fromDate: string;
  endDate: string;
}

/**
 * The call's own keys for one range. The dates go only with "Custom"; an unknown label is sent
 * as "Today".
 */
export function graphParams(record: PriceHistoryRecord, label: string, dates: CustomDates | null): Params {
  const filters = getGraphFilters();
  const filter = filters.find((f) => f.name === label) ?? filters[0];
  const params: Params = {
    item_id: record.id,
    market_id: record.marketId,
    type: record.type,
    filter_type: filter?.id ?? 'today',
  };
  if (filter?.name === CUSTOM && dates) {
    params.from_date = dates.fromDate;
    params.end_date = dates.endDate;
  }
  return params;
}
