import { SALE_TYPE_SELL } from '../../core/buySell/BuySellModel';
import { BuySellBoard, type BoardVariant } from './BuySellBoard';
import { SellScreenBloc } from './SellScreenBloc';

const sellBoard: BoardVariant = {
  saleType: SALE_TYPE_SELL,
  bloc: SellScreenBloc,
  analyticsEvent: 'SellPage',
  pictureSize: 100,
};

/** The board of sell requests. */
export function SellScreen() {
  return <BuySellBoard variant={sellBoard} />;
}
