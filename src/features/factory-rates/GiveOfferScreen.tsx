/*
 * Lets a customer send a price offer on someone's rate. PricePanel collects the typed values and
 * calls send, which joins them with the two switches held here, builds the parameters from the
 * rate and the current customer, and hands the result of the create call back to the panel. The
 * unit list and the rate's own unit are taken once, when the form mounts.
 */
import { IonToggle } from '../../ui/ionic/IonToggle';
import { useState } from 'react';
import { FactoryRateDataSource } from '../../core/factory-rates/factoryRateDataSource';
import type { FactoryRateModel } from '../../core/factory-rates/factoryRateModel';
import { offerParams } from '../../core/factory-rates/offerParams';
import { appState } from '../../core/session/appState';
import type { IdText } from '../../core/settings/idText';
import { openPanel } from '../../ui/panels/openPanel';
import { PricePanel } from '../../ui/trade/PricePanel';
import { currentCustomer } from '../../core/session/currentCustomer';

import {
  giveOfferText,
  gstExcludeText,
  gstIncludeText,
  withInvoiceText,
  withoutInvoiceText,
} from '../../core/i18n/commonTexts';
import { t as translate, useT } from '../../core/i18n/i18n';

const texts = {
  subtitle: /*i18n*/ { id: 'offer.subtitle', message: 'Send him offer price' },
};

/** The text of the price-unit option with the rate's `price_unit` id; empty when none has it. */
export function offerUnitCaption(priceUnit: string, options: readonly IdText[]): string {
  // Compares ids, not texts: with p1 "Per Kg" and p2 "Per Tonne", 'p2' gives "Per Tonne", while a
  // rate storing the text 'Per Tonne' gives an empty caption.
  return options.find((option) => option.id === priceUnit)?.text ?? '';
}

interface GiveOfferScreenProps {
  rate: FactoryRateModel;
  /** Closes the panel. */
  onClose: () => void;
}

/** The offer form on a rate: a price in the rate's unit, invoice and GST switches and a note. */
export function GiveOfferScreen({ rate, onClose }: GiveOfferScreenProps) {
  const t = useT();
  // Fixed at mount, so a configuration arriving later does not change an open form. Without a
  // configuration the list is empty, and the unit below then has neither caption nor id.
  const [units] = useState(() => appState.customServerConfigComplete?.PRICE_UNIT.options ?? []);
  // Caption and id are cleared together, so the panel does not receive an id that it has no text
  // for.
  const [unit] = useState(() => {
    const caption = offerUnitCaption(rate.price_unit, units);
    return { caption, id: caption === '' ? '' : rate.price_unit };
  });
  const [withInvoice, setWithInvoice] = useState(true);
  // Starts from the rate's own terms, where '1' alone means included. Turning the invoice off
  // hides this switch but keeps its value, which is still passed on when sending.
  const [gstIncluded, setGstIncluded] = useState(rate.gst_include === '1');

  return (
    <PricePanel
      title={t(giveOfferText)}
      subtitle={t(texts.subtitle)}
      unit={unit}
      units={units}
      onClose={onClose}
      send={(typed) => {
        // An empty typed unit falls back to the rate's own price_unit, even one that matched no
        // option. The spread makes a copy, so the rate shown on the board keeps its unit.
        const own = offerParams(
          { ...rate, price_unit: typed.priceUnit || rate.price_unit },
          currentCustomer.get()?.id ?? '',
          {
            ...typed,
            withInvoice,
            gstIncluded,
          },
        );
        return FactoryRateDataSource.createOffer(own);
      }}
    >
      <IonToggle
        className="kvf-offer__switch"
        checked={withInvoice}
        justify="space-between"
        onIonChange={(event) => setWithInvoice(event.detail.checked)}
      >
        {t(withInvoice ? withInvoiceText : withoutInvoiceText)}
      </IonToggle>
      {withInvoice ? (
        <IonToggle
          className="kvf-offer__switch"
          checked={gstIncluded}
          justify="space-between"
          onIonChange={(event) => setGstIncluded(event.detail.checked)}
        >
          {t(gstIncluded ? gstIncludeText : gstExcludeText)}
        </IonToggle>
      ) : null}
    </PricePanel>
  );
}

/** Opens the offer form on `rate` over the current screen. */
export function openGiveOfferScreen(rate: FactoryRateModel): void {
  // Uses the plain translate function because hooks such as useT may run only while a component or
  // another hook renders.
  openPanel((close) => <GiveOfferScreen rate={rate} onClose={close} />, { label: translate(giveOfferText) });
}
