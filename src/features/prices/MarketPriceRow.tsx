/*
 * Draws one market's price as a card inside a button. The texts are shown as the record holds
 * them, and PriceChange receives the change together with the decrease mark. A tap hands the
 * record back, so the caller decides what opens.
 */
import type { ItemModel } from '../../core/items/itemModel';
import { CustomCardShadow } from '../../ui/cards/CustomCardShadow';
import { PriceChange } from '../../ui/prices/PriceChange';
import './MarketPriceRow.css';

interface MarketPriceRowProps {
  price: ItemModel;
  /**
   * Receives the same record the row was given, so the caller can read its market_id without a
   * lookup.
   */
  onOpen: (price: ItemModel) => void;
}

/** One market's price: the market over the date, the price over its change. */
export function MarketPriceRow({ price, onOpen }: MarketPriceRowProps) {
  return (
    <button type="button" className="kv-market-price" onClick={() => onOpen(price)}>
      <CustomCardShadow className="kv-market-price__card">
        <span className="kv-market-price__names">
          <span className="kv-market-price__market">{price.market_name}</span>
          <span className="kv-market-price__date">{price.created_at}</span>
        </span>
        <span className="kv-market-price__prices">
          <span className="kv-market-price__price">{price.price_formatted}</span>
          <PriceChange change={price.change_in_price_formatted} isPriceDecrease={price.is_price_decrease} />
        </span>
      </CustomCardShadow>
    </button>
  );
}
