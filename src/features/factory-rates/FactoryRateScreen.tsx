/*
 * Shows the shared board of factory rates as a paged list, with a filter dialog and a way to the
 * customer's own posts. The last applied filter sits in a ref, and the paging gets a function that
 * reads it, so one options object serves the screen for its whole life. A new filter travels from
 * the dialog through applyFilter into the ref, and list.reset then starts the list over. From a
 * row the user can open the rate in full, contact its sender or open the offer form.
 */
import { IonContent } from '@ionic/react';
import { pricetag } from '../../ui/icons/ionicons/pricetag';
import { useEffect, useRef, useState } from 'react';
import type { FactoryRateModel } from '../../core/factory-rates/factoryRateModel';
import { rateHeadingOf } from '../../core/factory-rates/factoryRateModel';
import type { MyFactoryRateRecord } from '../../core/factory-rates/factoryRateRoutes';
import { appNavigator } from '../../core/navigation/navigator';
import { Routes } from '../../core/navigation/routes';
import { PagedListRegion } from '../../ui/paging/PagedListRegion';
import { usePagedList } from '../../core/paging/usePagedList';
import { logAnalyticsEvent } from '../../platform/analytics';
import { CustomCardShadow } from '../../ui/cards/CustomCardShadow';
import { CustomDialogStructure } from '../../ui/panels/CustomDialogStructure';
import { BoardButtons, cardPartIcons, ContactButtons, TappableCard } from '../../ui/trade/CardParts';
import { readGlyphs } from '../../ui/icons/Glyph';
import { drawLater } from '../../ui/drawnLater';
import { FactoryRateFilterScreen } from './FactoryRateFilterScreen';
import { rateBoardPaging } from './ratePaging';
import { openGiveOfferScreen } from './GiveOfferScreen';
import { openFactoryRateDetails } from './openRate';
import { CardButton, CompanyAndAddress, RateSummary, rateSummaryIcons } from './RateCardParts';
import { EMPTY_RATE_FILTER, type RateFilter } from './rateFilter';
import './factoryRates.css';
import { currentCustomer } from '../../core/session/currentCustomer';

import { filterOptionsText, giveOfferText } from '../../core/i18n/commonTexts';
import { useT } from '../../core/i18n/i18n';

/** Every picture a board row draws. */
const rowIcons = [...rateSummaryIcons, ...cardPartIcons, pricetag];

/** One board row: its section heading and the rate's card. */
function BoardRow({ rate }: { rate: FactoryRateModel }) {
  const t = useT();
  const heading = rateHeadingOf(rate);
  // Hides the offer button on the customer's own rates. With no current customer the right side is
  // undefined, so a rate that carries a customer id counts as someone else's and keeps its button.
  const own = rate.customer_id === currentCustomer.get()?.id;
  return (
    <div className="kv-board__row">
      {heading ? <h2 className="kv-board__heading">{heading}</h2> : null}
      <TappableCard
        className="kvf-rate"
        label={`${rate.item_name}, ${rate.company}`}
        onOpen={() => openFactoryRateDetails(rate.id)}
      >
        <CustomCardShadow className="kvf-rate__card">
          <RateSummary rate={rate} />
          <CompanyAndAddress rate={rate} />
          <div className="kvf-rate__buttons">
            <ContactButtons
              mobileNumber={rate.mobile_number}
              whatsappText={rate.watsapp_text}
              whatsappLabel="WhatsApp"
            />
            {own ? null : (
              <CardButton
                label={t(giveOfferText)}
                icon={pricetag}
                atEnd
                onClick={() => openGiveOfferScreen(rate)}
              />
            )}
          </div>
        </CustomCardShadow>
      </TappableCard>
    </div>
  );
}

/** The F-Rate tab: every customer's factory rates, today's first, with the filter and "My Post". */
export default function FactoryRateScreen() {
  const t = useT();
  // The scroll container, shared with PagedListRegion; it is null until IonContent has mounted.
  const content = useRef<HTMLIonContentElement>(null);
  // A ref rather than state, because the getter below is created once: it would go on seeing the
  // first filter if it closed over a state value. Writing to it does not render by itself.
  const filter = useRef<RateFilter>(EMPTY_RATE_FILTER);
  // The lazy initialiser builds the options on the first render and keeps that object, so
  // usePagedList gets the same one on later renders.
  const [options] = useState(() => rateBoardPaging(() => filter.current));
  const list = usePagedList(options);
  const [filterOpen, setFilterOpen] = useState(false);

  // The empty dependency list ties the event to mounting, so filtering or opening the dialog does
  // not log the page again.
  useEffect(() => {
    void logAnalyticsEvent('FactoryRatePage');
  }, []);
  // The rows' pictures are read while the first page is on its way, not with the first row.
  useEffect(() => drawLater(() => readGlyphs(rowIcons)), []);

  // The ref must be written before the reset, since requests take their filter from it; in the
  // other order the reload could still ask with the old choice. Closing the dialog is a state
  // change, and the render it causes picks up the new ref value.
  const applyFilter = (next: RateFilter) => {
    setFilterOpen(false);
    filter.current = next;
    list.reset('filter');
  };

  const openMyPosts = () => {
    // An empty record names no rate, so the own-posts screen gets an undefined startId.
    const record: MyFactoryRateRecord = {};
    appNavigator.push(Routes.myFactoryRate, record);
  };

  // Reading the ref while rendering works because opening the dialog sets state and so renders.
  // After applying itemId '3', for example, the next opening passes '3' back to the filter form.
  const current = filter.current;
  return (
    <IonContent ref={content} className="kv-board kv-board--with-buttons kvf-board">
      <PagedListRegion
        {...list.region}
        content={content}
        rowKey={(rate) => rate.id}
        renderRow={(rate) => <BoardRow rate={rate} />}
        // A row holds nothing but its record (its picture is keyed by its address).
        reuseRows
      />
      <BoardButtons onFilter={() => setFilterOpen(true)} onMyPosts={openMyPosts} />
      <CustomDialogStructure
        isOpen={filterOpen}
        onClose={() => setFilterOpen(false)}
        label={t(filterOptionsText)}
      >
        <FactoryRateFilterScreen
          stateId={current.stateId}
          itemId={current.itemId}
          subItemId={current.subItemId}
          marketId={current.marketId}
          hasSubItems={current.hasSubItems}
          onFilter={(stateId, itemId, subItemId, marketId, hasSubItems) =>
            applyFilter({ stateId, itemId, subItemId, marketId, hasSubItems })
          }
        />
      </CustomDialogStructure>
    </IonContent>
  );
}
