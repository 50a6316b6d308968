/*
 * Shows what one item or sub-item costs in each market and leads from there to the price history.
 * The route record decides what is drawn: without one there is only a message, with one the market
 * list is loaded from it. A tap on a row combines that record with the row's market and pushes the
 * history screen.
 */
import { IonButton, IonContent, IonIcon } from '@ionic/react';
import { IonButtons } from '../../ui/ionic/IonButtons';
import { IonFooter } from '../../ui/ionic/IonFooter';
import { helpCircleOutline } from '../../ui/icons/ionicons/helpCircleOutline';
import { useRef } from 'react';
import type { ItemModel } from '../../core/items/itemModel';
import { appNavigator } from '../../core/navigation/navigator';
import { Routes, type PriceHistoryRecord, type PricesItemRecord } from '../../core/navigation/routes';
import { useRouteRecord } from '../../core/navigation/useRouteRecord';
import { PagedListRegion } from '../../ui/paging/PagedListRegion';
import { usePagedList } from '../../core/paging/usePagedList';
import { CustomAppBar } from '../../ui/bars/CustomAppBar';
import { MarketPriceRow } from './MarketPriceRow';
import { pricesPaging } from './pricesPaging';
import './PricesItemScreen.css';
import { openHelp } from '../../ui/openHelp';

import { helpText } from '../../core/i18n/commonTexts';
import { useT } from '../../core/i18n/i18n';

/**
 * The title here stands in the bar only when the record is missing; otherwise the bar shows the
 * record's own title.
 */
const texts = {
  note: /*i18n*/ { id: 'prices.note', message: 'Note:' },
  title: /*i18n*/ { id: 'prices.title', message: 'Prices' },
  missing: /*i18n*/ {
    id: 'prices.missing',
    message: 'These prices cannot be shown. Go back and choose the item again.',
  },
};

/**
 * Used by both states of the screen, so help can also be opened when there are no prices to show.
 */
function HelpAction() {
  const t = useT();
  return (
    <IonButtons slot="end">
      <IonButton aria-label={t(helpText)} onClick={() => void openHelp('PRICE_ITEM_MARKET')}>
        <IonIcon slot="icon-only" icon={helpCircleOutline} aria-hidden="true" />
      </IonButton>
    </IonButtons>
  );
}

/** The prices of the item or sub-item the screen was opened with, in every market. */
function MarketPrices({ record }: { record: PricesItemRecord }) {
  const t = useT();
  const content = useRef<HTMLIonContentElement>(null);
  // A hook may not be skipped between renders, so the missing record is dealt with in the parent,
  // before this component exists.
  const list = usePagedList(pricesPaging.marketPrices(record));

  const openHistory = (price: ItemModel) => {
    // The id and type come from the screen's record and only the market from the row; price.id
    // merely keys the row. Record '12' of type 'item' and a row with market_id '3' give { id:
    // '12', marketId: '3', type: 'item' }.
    const history: PriceHistoryRecord = { id: record.id, marketId: price.market_id, type: record.type };
    appNavigator.push(Routes.priceHistory, history);
  };

  // The note sits in the footer, outside the content that holds the list. A record without notes
  // leaves just the label.
  return (
    <>
      <CustomAppBar title={record.title} actions={<HelpAction />} />
      <IonContent ref={content} className="kv-prices-item-screen">
        {/* One page only: no end handler, so no further page and no footer. */}
        <PagedListRegion
          controller={list.controller}
          content={content}
          rowKey={(price) => price.id}
          renderRow={(price) => <MarketPriceRow price={price} onOpen={openHistory} />}
        />
      </IonContent>
      <IonFooter className="kv-prices-note">
        <p className="kv-prices-note__text">
          <span className="kv-prices-note__label">{t(texts.note)}</span> {record.footerNotes ?? ''}
        </p>
      </IonFooter>
    </>
  );
}

/** The market prices of one item or sub-item, opened from the Prices tab. */
export default function PricesItemScreen() {
  const t = useT();
  const record = useRouteRecord<PricesItemRecord>();
  if (!record) {
    return (
      <>
        <CustomAppBar title={t(texts.title)} actions={<HelpAction />} />
        <IonContent>
          <p className="kv-prices-item-screen__missing">{t(texts.missing)}</p>
        </IonContent>
      </>
    );
  }
  return <MarketPrices record={record} />;
}
