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

function HelpAction() {
  return (
    <IonButtons slot="end">
      <IonButton aria-label="Help" onClick={() => void openHelp('PRICE_ITEM_MARKET')}>
        <IonIcon slot="icon-only" icon={helpCircleOutline} aria-hidden="true" />
      </IonButton>
    </IonButtons>
  );
}

/** The prices of the item or sub-item the screen was opened with, in every market. */
function MarketPrices({ record }: { record: PricesItemRecord }) {
  const content = useRef<HTMLIonContentElement>(null);
  const list = usePagedList(pricesPaging.marketPrices(record));

  const openHistory = (price: ItemModel) => {
    const history: PriceHistoryRecord = { id: record.id, marketId: price.market_id, type: record.type };
    appNavigator.push(Routes.priceHistory, history);
  };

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
          <span className="kv-prices-note__label">Note:</span> {record.footerNotes ?? ''}
        </p>
      </IonFooter>
    </>
  );
}

/** The market prices of one item or sub-item, opened from the Prices tab. */
export default function PricesItemScreen() {
  const record = useRouteRecord<PricesItemRecord>();
  if (!record) {
    return (
      <>
        <CustomAppBar title="Prices" actions={<HelpAction />} />
        <IonContent>
          <p className="kv-prices-item-screen__missing">
            These prices cannot be shown. Go back and choose the item again.
          </p>
        </IonContent>
      </>
    );
  }
  return <MarketPrices record={record} />;
}
