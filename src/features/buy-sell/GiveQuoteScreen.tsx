import { useState } from 'react';
import { Utility } from '../../core/api/Utility';
import { BuySellDataSource } from '../../core/buySell/BuySellDataSource';
import type { BuySellModel } from '../../core/buySell/BuySellModel';
import { GlobalVariables } from '../../core/session/GlobalVariables';
import { openPanel } from '../../ui/panels/openPanel';
import { PricePanel } from '../../ui/trade/PricePanel';
import { quoteUnitOf } from './quoteUnit';

interface GiveQuoteScreenProps {
  request: BuySellModel;
  /** Closes the panel. */
  onClose: () => void;
}

/** The quotation form on a request: a price in the request's unit and a note. */
export function GiveQuoteScreen({ request, onClose }: GiveQuoteScreenProps) {
  const [units] = useState(() => GlobalVariables.customServerConfigComplete?.PRICE_UNIT.options ?? []);
  const [unit] = useState(() => quoteUnitOf(request.price_unit, units));

  return (
    <PricePanel
      title="Quotation"
      subtitle="Send Quote Price"
      unit={unit}
      units={units}
      onClose={onClose}
      send={(common, typed) =>
        BuySellDataSource.createQuote(
          Utility.withParams(common, {
            sale_request_id: request.id,
            quoted_by_customer_id: GlobalVariables.user?.id ?? '',
            notes: typed.notes,
            price: typed.price,
            price_unit: typed.priceUnit,
          }),
        )
      }
    />
  );
}

/** Opens the quotation form on `request` over the current screen. */
export function openGiveQuoteScreen(request: BuySellModel): void {
  openPanel((close) => <GiveQuoteScreen request={request} onClose={close} />, { label: 'Quotation' });
}
