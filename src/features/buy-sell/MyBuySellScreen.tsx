import { IonButton, IonContent, IonIcon } from '@ionic/react';
import { IonButtons } from '../../ui/ionic/IonButtons';
import { IonFab } from '../../ui/ionic/IonFab';
import { IonFabButton } from '../../ui/ionic/IonFabButton';
import { add } from '../../ui/icons/ionicons/add';
import { chatbubbles } from '../../ui/icons/ionicons/chatbubbles';
import { helpCircleOutline } from '../../ui/icons/ionicons/helpCircleOutline';
import { refresh } from '../../ui/icons/ionicons/refresh';
import { trash } from '../../ui/icons/ionicons/trash';
import { useCallback, useEffect, useRef, useState } from 'react';
import type { AddBuySellRecord } from '../../core/buySell/AddBuySellRecord';
import { BuySellDataSource } from '../../core/buySell/BuySellDataSource';
import { SALE_TYPE_BUY, type BuySellModel } from '../../core/buySell/BuySellModel';
import type { MyBuySellRecord } from '../../core/buySell/buySellRoutes';
import { navigatorKey } from '../../core/navigation/navigator';
import { Routes } from '../../core/navigation/routes';
import { useRouteRecord } from '../../core/navigation/useRouteRecord';
import { PagedListRegion } from '../../core/paging/PagedListRegion';
import { usePagedList } from '../../core/paging/usePagedList';
import { CustomAppBar } from '../../ui/bars/CustomAppBar';
import { CustomCardShadow } from '../../ui/cards/CustomCardShadow';
import { openBuySellDetails } from './BuySellBoard';
import { deleteAndReload } from '../../ui/deleteAndReload';
import { MyBuySellScreenBloc } from './MyBuySellScreenBloc';
import { MyQuotesScreen } from './MyQuotesScreen';
import { openDialogForBuySell } from './posting/permission';
import { CardButton, CompanyLine, RequestSummary, TappableCard } from './RequestCardParts';
import './buySell.css';

function repost(request: BuySellModel): void {
  const record: AddBuySellRecord = { saleType: SALE_TYPE_BUY, repost: request };
  navigatorKey.push(Routes.addBuySell, record);
}

interface OwnRowProps {
  request: BuySellModel;
  onDelete: () => void;
  onQuotations: () => void;
}

function OwnRequestRow({ request, onDelete, onQuotations }: OwnRowProps) {
  return (
    <div className="kv-board__row">
      <TappableCard label={request.title} onOpen={() => openBuySellDetails(request.id)}>
        <CustomCardShadow className="kv-request__card">
          <RequestSummary request={request} pictureSize={90} />
          <div className="kv-request__hdivider" />
          <CompanyLine request={request} />
          <div className="kv-request__hdivider" />
          <div className="kv-request__buttons">
            <CardButton label="Delete" icon={trash} tone="danger" onPressed={onDelete} />
            <CardButton label="Re-post" icon={refresh} onPressed={() => repost(request)} />
            <span className="kv-request__gap" />
            <CardButton label="Quotation" icon={chatbubbles} onPressed={onQuotations} />
          </div>
        </CustomCardShadow>
      </TappableCard>
    </div>
  );
}

/** The customer's own requests, with delete, re-post and the quotations on each. */
export default function MyBuySellScreen() {
  const record = useRouteRecord<MyBuySellRecord>();
  const content = useRef<HTMLIonContentElement>(null);
  const list = usePagedList(MyBuySellScreenBloc);
  const [quotesOf, setQuotesOf] = useState<string | undefined>(undefined);

  const startId = record?.id;
  useEffect(() => {
    if (startId === undefined) return;
    const first = setTimeout(() => setQuotesOf(startId), 0);
    return () => clearTimeout(first);
  }, [startId]);

  const deleteBuySell = (request: BuySellModel) =>
    void deleteAndReload(BuySellDataSource.deleteBuySell, { buy_id: request.id }, () =>
      list.reset('refresh'),
    );

  const closeQuotes = useCallback(() => setQuotesOf(undefined), []);

  return (
    <>
      <CustomAppBar
        title="My Buy/Sell"
        actions={
          <IonButtons slot="end">
            <IonButton aria-label="Help">
              <IonIcon slot="icon-only" icon={helpCircleOutline} aria-hidden="true" />
            </IonButton>
          </IonButtons>
        }
      />
      <IonContent ref={content} className="kv-board kv-my-posts">
        <PagedListRegion
          {...list.region}
          content={content}
          rowKey={(request) => request.id}
          renderRow={(request) => (
            <OwnRequestRow
              request={request}
              onDelete={() => deleteBuySell(request)}
              onQuotations={() => setQuotesOf(request.id)}
            />
          )}
        />
        <IonFab slot="fixed" vertical="bottom" horizontal="end">
          <IonFabButton aria-label="Post a request" onClick={() => openDialogForBuySell()}>
            <IonIcon icon={add} aria-hidden="true" />
          </IonFabButton>
        </IonFab>
      </IonContent>
      <MyQuotesScreen id={quotesOf} onClose={closeQuotes} />
    </>
  );
}
