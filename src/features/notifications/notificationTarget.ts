import type { BuySellDetailsRecord, MyBuySellRecord } from '../../core/buy-sell/buySellRoutes';
import type {
  FactoryRateDetailsRecord,
  MyFactoryRateRecord,
} from '../../core/factory-rates/factoryRateRoutes';
import { Routes, type PriceHistoryRecord } from '../../core/navigation/routes';
import type { NewsScreenRecord } from '../../core/navigation/newsRecord';

/** The screen a tapped notification opens, with the record it is pushed with. */
export type NotificationTarget =
  | { path: typeof Routes.newsDetail; record: NewsScreenRecord }
  | { path: typeof Routes.buySellDetails; record: BuySellDetailsRecord }
  | { path: typeof Routes.factoryRateDetails; record: FactoryRateDetailsRecord }
  | { path: typeof Routes.priceHistory; record: PriceHistoryRecord }
  | { path: typeof Routes.myFactoryRate; record: MyFactoryRateRecord }
  | { path: typeof Routes.myBuySell; record: MyBuySellRecord };

/** The identifying parts of a message. */
export interface NotificationKeys {
  notification_type: string | null;
  id: string | null;
  id1: string | null;
}

/** A present identifier: a text with something in it. */
function present(value: string | null): value is string {
  return value !== null && value.trim() !== '';
}

/**
 * The screen that a notification type names, or null when the type is unknown or an identifier
 * it needs ("id", and "id1" for prices) is missing.
 */
export function notificationTarget({
  notification_type: type,
  id,
  id1,
}: NotificationKeys): NotificationTarget | null {
  if (!present(id)) return null;
  switch (type) {
    case 'news':
      return { path: Routes.newsDetail, record: { id } };
    case 'buy':
    case 'sell':
      return { path: Routes.buySellDetails, record: { id } };
    case 'frate':
      return { path: Routes.factoryRateDetails, record: { id } };
    case 'price_item':
    case 'price_subitem':
      if (!present(id1)) return null;
      return {
        path: Routes.priceHistory,
        record: { id, marketId: id1, type: type === 'price_item' ? 'item' : 'subitem' },
      };
    case 'factoryrate_offer':
      return { path: Routes.myFactoryRate, record: { id } };
    case 'sell_quote':
      return { path: Routes.myBuySell, record: { saleType: '1', id } };
    case 'buy_quote':
      return { path: Routes.myBuySell, record: { saleType: '0', id } };
    default:
      return null;
  }
}
