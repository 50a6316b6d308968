/*
 * Renders the shared board with the buy settings; the variant sits at module level, so each render
 * passes the same object.
 */
import { SALE_TYPE_BUY } from '../../core/buy-sell/buySellModel';
import { BuySellBoard, type BoardVariant } from './BuySellBoard';
import { buyBoardPaging } from './buySellPaging';

const buyBoard: BoardVariant = {
  saleType: SALE_TYPE_BUY,
  paging: buyBoardPaging,
  analyticsEvent: 'BuyPage',
  pictureSize: 90,
};

/** The board of buy requests. */
export function BuyScreen() {
  return <BuySellBoard variant={buyBoard} />;
}
