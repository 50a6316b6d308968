import type { ItemModel } from '../../core/items/itemModel';
import { pricedIdOf } from '../../core/items/itemModel';
import { appNavigator } from '../../core/navigation/navigator';
import { Routes, type PriceHistoryRecord } from '../../core/navigation/routes';
import { CustomCardShadow } from '../cards/CustomCardShadow';
import { NetworkPicture } from '../image/NetworkPicture';
import { PriceChange } from './PriceChange';
import './MarketListItem.css';

interface MarketListItemProps {
  item: ItemModel;
  /** The row's place in its list. */
  index: number;
}

/** Opens the history of one price: the item's or sub-item's, in the price's market. */
export function openPriceHistory(item: ItemModel): void {
  const record: PriceHistoryRecord = {
    id: pricedIdOf(item),
    marketId: item.market_id,
    type: item.price_type,
  };
  appNavigator.push(Routes.priceHistory, record);
}

/**
 * One price of an item or sub-item in one market: the item's picture, the title over the market,
 * and the price over its change. A tap opens the price's history.
 */
export function MarketListItem({ item, index }: MarketListItemProps) {
  return (
    <button type="button" className="kv-market-row" data-index={index} onClick={() => openPriceHistory(item)}>
      <CustomCardShadow className="kv-market-row__card">
        <span className="kv-market-row__picture">
          <NetworkPicture key={item.item_image_url} url={item.item_image_url} />
        </span>
        <span className="kv-market-row__names">
          <span className="kv-market-row__title">{item.title}</span>
          <span className="kv-market-row__market">{item.market_name}</span>
        </span>
        <span className="kv-market-row__prices">
          <span className="kv-market-row__price">{item.price_formatted}</span>
          <PriceChange change={item.change_in_price_formatted} isPriceDecrease={item.is_price_decrease} />
        </span>
      </CustomCardShadow>
    </button>
  );
}
