/*
 * Opens a price form over the current screen and sends the result as a quote on one request.
 * `openGiveQuoteScreen` is the way in for the board and the details screen; it wires the panel's
 * own close function to the form. `PricePanel` gathers price, unit and note, and its `send`
 * callback adds the request and the current customer.
 */
import { useState } from 'react';
import { BuySellDataSource } from '../../core/buy-sell/buySellDataSource';
import type { BuySellModel } from '../../core/buy-sell/buySellModel';
import { appState } from '../../core/session/appState';
import { openPanel } from '../../ui/panels/openPanel';
import { PricePanel } from '../../ui/trade/PricePanel';
import { quoteUnitOf } from './quoteUnit';
import { currentCustomer } from '../../core/session/currentCustomer';

import { t as translate, useT } from '../../core/i18n/i18n';

const texts = {
  title: /*i18n*/ { id: 'quote.title', message: 'Quotation' },
  subtitle: /*i18n*/ { id: 'quote.subtitle', message: 'Send Quote Price' },
};

interface GiveQuoteScreenProps {
  request: BuySellModel;
  /** Closes the panel. */
  onClose: () => void;
}

/** The quotation form on a request: a price in the request's unit and a note. */
export function GiveQuoteScreen({ request, onClose }: GiveQuoteScreenProps) {
  const t = useT();
  // Taken once when the form opens, so the choices stay fixed while it is in use; without a server
  // configuration the list is empty.
  const [units] = useState(() => appState.customServerConfigComplete?.PRICE_UNIT.options ?? []);
  const [unit] = useState(() => quoteUnitOf(request.price_unit, units));

  return (
    <PricePanel
      title={t(texts.title)}
      subtitle={t(texts.subtitle)}
      unit={unit}
      units={units}
      onClose={onClose}
      send={(typed) =>
        BuySellDataSource.createQuote({
          sale_request_id: request.id,
          quoted_by_customer_id: currentCustomer.get()?.id ?? '',
          notes: typed.notes,
          price: typed.price,
          price_unit: typed.priceUnit,
        })
      }
    />
  );
}

/** Opens the quotation form on `request` over the current screen. */
export function openGiveQuoteScreen(request: BuySellModel): void {
  // Runs outside a component, so the label comes from the plain translate function instead of the
  // `useT` hook.
  openPanel((close) => <GiveQuoteScreen request={request} onClose={close} />, {
    label: translate(texts.title),
  });
}
