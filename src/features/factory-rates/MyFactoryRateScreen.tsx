/*
 * Lists the customer's own rates and lets them be deleted, posted again or searched for offers.
 * OwnPostsScreen lays out the page and decides when the offers sheet shows, while this screen
 * supplies the list, the row and the actions. Deleting, re-posting and adding end in the same
 * refresh of the list, passed along as a callback that runs when the work is over. Re-posting and
 * adding share the posting form and differ in whether it starts filled from a rate.
 */
import { chatbubbles } from '../../ui/icons/ionicons/chatbubbles';
import { refresh } from '../../ui/icons/ionicons/refresh';
import { trash } from '../../ui/icons/ionicons/trash';
import type { AddFactoryRateRecord } from '../../core/factory-rates/addFactoryRateRecord';
import { FactoryRateDataSource } from '../../core/factory-rates/factoryRateDataSource';
import type { FactoryRateModel } from '../../core/factory-rates/factoryRateModel';
import type { MyFactoryRateRecord } from '../../core/factory-rates/factoryRateRoutes';
import { useRouteRecord } from '../../core/navigation/useRouteRecord';
import { usePagedList } from '../../core/paging/usePagedList';
import { CustomCardShadow } from '../../ui/cards/CustomCardShadow';
import { deleteAndReload } from '../../ui/deleteAndReload';
import { OwnPostsScreen } from '../../ui/trade/OwnPosts';
import { myRatesPaging } from './ratePaging';
import { MyOffersScreen } from './MyOffersScreen';
import { openFactoryRateDetails } from './openRate';
import { checkCreatePermission, openAddFactoryRateForm } from './posting/permission';
import { TappableCard } from '../../ui/trade/CardParts';
import { CardButton, CompanyAndAddress, RateSummary } from './RateCardParts';
import './factoryRates.css';

import { deleteText } from '../../core/i18n/commonTexts';
import { useT } from '../../core/i18n/i18n';

const texts = {
  repost: /*i18n*/ { id: 'myRates.repost', message: 'Re-Post' },
  offers: /*i18n*/ { id: 'myRates.offers', message: 'All Offer' },
  title: /*i18n*/ { id: 'myRates.title', message: 'My Factory Rates' },
  add: /*i18n*/ { id: 'myRates.add', message: 'Post a factory rate' },
};

/**
 * The callbacks arrive already bound to the row's rate, so the row takes no id to pass back and
 * knows nothing of the list.
 */
interface OwnRowProps {
  rate: FactoryRateModel;
  onDelete: () => void;
  onRepost: () => void;
  onOffers: () => void;
}

/**
 * Unlike the board's row, this one has no section heading, shows the address in full and puts
 * owner actions where the contact buttons would be.
 */
function OwnRateRow({ rate, onDelete, onRepost, onOffers }: OwnRowProps) {
  const t = useT();
  return (
    <div className="kv-board__row">
      <TappableCard
        className="kvf-rate"
        label={`${rate.item_name}, ${rate.company}`}
        onOpen={() => openFactoryRateDetails(rate.id)}
      >
        <CustomCardShadow className="kvf-rate__card">
          <RateSummary rate={rate} />
          <CompanyAndAddress rate={rate} fullAddress />
          <div className="kvf-rate__buttons">
            <CardButton label={t(deleteText)} icon={trash} tone="danger" onClick={onDelete} />
            <CardButton label={t(texts.repost)} icon={refresh} onClick={onRepost} />
            <CardButton label={t(texts.offers)} icon={chatbubbles} atEnd onClick={onOffers} />
          </div>
        </CustomCardShadow>
      </TappableCard>
    </div>
  );
}

/** The customer's own factory rates, with delete, re-post and the offers on each. */
export default function MyFactoryRateScreen() {
  const t = useT();
  // May be undefined or carry no id, hence the optional chaining where startId is set. The board's
  // "My Post" button pushes an empty record.
  const record = useRouteRecord<MyFactoryRateRecord>();
  // The paging is a module-level object, so it stays the same between renders without being held
  // in state.
  const list = usePagedList(myRatesPaging);

  /** Runs once the posting form has closed, whatever closed it. */
  const onGoBack = () => list.reset('refresh');

  // Passing the whole rate under `repost` is what makes the form open refilled; an empty record
  // would open it blank.
  const repost = (rate: FactoryRateModel) => {
    const form: AddFactoryRateRecord = { repost: rate };
    openAddFactoryRateForm(form, onGoBack);
  };

  // The refresh is handed over as a callback instead of being called on the next line, because the
  // delete is asynchronous and an immediate reload could still fetch the deleted rate. `void`
  // drops the promise, so the click handler returns nothing.
  const deleteFrate = (rate: FactoryRateModel) =>
    void deleteAndReload(FactoryRateDataSource.deleteFrate, { factory_rate_id: rate.id }, () =>
      list.reset('refresh'),
    );

  // `showOffers` comes from OwnPostsScreen for the row being drawn; the id that screen then passes
  // to `answers` selects whose offers the sheet loads.
  return (
    <OwnPostsScreen
      title={t(texts.title)}
      className="kvf-board kvf-my-posts"
      list={list}
      startId={record?.id}
      renderRow={(rate, showOffers) => (
        <OwnRateRow
          rate={rate}
          onDelete={() => deleteFrate(rate)}
          onRepost={() => repost(rate)}
          onOffers={showOffers}
        />
      )}
      addLabel={t(texts.add)}
      onAdd={() => void checkCreatePermission(onGoBack)}
      answers={(id, onClose) => <MyOffersScreen id={id} onClose={onClose} />}
    />
  );
}
