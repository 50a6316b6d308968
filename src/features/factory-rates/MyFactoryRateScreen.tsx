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
import type { AddFactoryRateRecord } from '../../core/factoryRates/AddFactoryRateRecord';
import { FactoryRateDataSource } from '../../core/factoryRates/FactoryRateDataSource';
import type { FactoryRateModel } from '../../core/factoryRates/FactoryRateModel';
import type { MyFactoryRateRecord } from '../../core/factoryRates/factoryRateRoutes';
import { useRouteRecord } from '../../core/navigation/useRouteRecord';
import { PagedListRegion } from '../../core/paging/PagedListRegion';
import { usePagedList } from '../../core/paging/usePagedList';
import { CustomAppBar } from '../../ui/bars/CustomAppBar';
import { CustomCardShadow } from '../../ui/cards/CustomCardShadow';
import { deleteAndReload } from '../../ui/deleteAndReload';
import { MyFactoryRateScreenBloc } from './MyFactoryRateScreenBloc';
import { MyOffersScreen } from './MyOffersScreen';
import { openFactoryRateDetails } from './openRate';
import { checkCreatePermission, openAddFactoryRateForm } from './posting/permission';
import { CardButton, CompanyAndAddress, RateSummary, TappableCard } from './RateCardParts';
import './factoryRates.css';

interface OwnRowProps {
  rate: FactoryRateModel;
  onDelete: () => void;
  onRepost: () => void;
  onOffers: () => void;
}

function OwnRateRow({ rate, onDelete, onRepost, onOffers }: OwnRowProps) {
  return (
    <div className="kv-board__row">
      <TappableCard
        label={`${rate.item_name}, ${rate.company}`}
        onOpen={() => openFactoryRateDetails(rate.id)}
      >
        <CustomCardShadow className="kvf-rate__card">
          <RateSummary rate={rate} />
          <div className="kvf-rate__hdivider" />
          <CompanyAndAddress rate={rate} fullAddress />
          <div className="kvf-rate__hdivider" />
          <div className="kvf-rate__buttons">
            <CardButton label="Delete" icon={trash} tone="danger" onPressed={onDelete} />
            <CardButton label="Re-Post" icon={refresh} onPressed={onRepost} />
            <span className="kvf-rate__gap" />
            <CardButton label="All Offer" icon={chatbubbles} onPressed={onOffers} />
          </div>
        </CustomCardShadow>
      </TappableCard>
    </div>
  );
}

/** The customer's own factory rates, with delete, re-post and the offers on each. */
export default function MyFactoryRateScreen() {
  const record = useRouteRecord<MyFactoryRateRecord>();
  const content = useRef<HTMLIonContentElement>(null);
  const list = usePagedList(MyFactoryRateScreenBloc);
  const [offersOf, setOffersOf] = useState<string | undefined>(undefined);

  const startId = record?.id;
  useEffect(() => {
    if (startId === undefined) return;
    const first = setTimeout(() => setOffersOf(startId), 0);
    return () => clearTimeout(first);
  }, [startId]);

  /** Runs once the posting form has closed, whatever closed it. */
  const onGoBack = () => list.reset('refresh');

  const repost = (rate: FactoryRateModel) => {
    const form: AddFactoryRateRecord = { repost: rate };
    openAddFactoryRateForm(form, onGoBack);
  };

  const deleteFrate = (rate: FactoryRateModel) =>
    void deleteAndReload(FactoryRateDataSource.deleteFrate, { factory_rate_id: rate.id }, () =>
      list.reset('refresh'),
    );

  const closeOffers = useCallback(() => setOffersOf(undefined), []);

  return (
    <>
      <CustomAppBar
        title="My Factory Rates"
        actions={
          <IonButtons slot="end">
            <IonButton aria-label="Help">
              <IonIcon slot="icon-only" icon={helpCircleOutline} aria-hidden="true" />
            </IonButton>
          </IonButtons>
        }
      />
      <IonContent ref={content} className="kv-board kvf-board kvf-my-posts">
        <PagedListRegion
          {...list.region}
          content={content}
          rowKey={(rate) => rate.id}
          renderRow={(rate) => (
            <OwnRateRow
              rate={rate}
              onDelete={() => deleteFrate(rate)}
              onRepost={() => repost(rate)}
              onOffers={() => setOffersOf(rate.id)}
            />
          )}
        />
        <IonFab slot="fixed" vertical="bottom" horizontal="end">
          <IonFabButton aria-label="Post a factory rate" onClick={() => void checkCreatePermission(onGoBack)}>
            <IonIcon icon={add} aria-hidden="true" />
          </IonFabButton>
        </IonFab>
      </IonContent>
      <MyOffersScreen id={offersOf} onClose={closeOffers} />
    </>
  );
}
