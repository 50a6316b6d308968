/*
 * Renders the shared board with the sell settings, which differ from the buy ones in picture size,
 * 100 against 90, too.
 */
import { SALE_TYPE_SELL } from '../../core/buy-sell/buySellModel';
import { BuySellBoard, type BoardVariant } from './BuySellBoard';
import { sellBoardPaging } from './buySellPaging';

const sellBoard: BoardVariant = {
  saleType: SALE_TYPE_SELL,
  paging: sellBoardPaging,
  analyticsEvent: 'SellPage',
  pictureSize: 100,
};

/** The board of sell requests. */
export function SellScreen() {
  return <BuySellBoard variant={sellBoard} />;
}
