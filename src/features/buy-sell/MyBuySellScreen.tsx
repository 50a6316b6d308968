/*
 * Lists the customer's own requests and lets each be deleted, posted again or opened for its
 * quotations. `OwnPostsScreen` provides the frame: it takes the list, draws rows through
 * `OwnRequestRow` and passes each row a callback that shows its quotations. Those appear in
 * `MyQuotesScreen`, which is given the id of the request concerned. Deleting goes through
 * `deleteAndReload`, which receives the list's reset as its reload step.
 */
import { chatbubbles } from '../../ui/icons/ionicons/chatbubbles';
import { refresh } from '../../ui/icons/ionicons/refresh';
import { trash } from '../../ui/icons/ionicons/trash';
import type { AddBuySellRecord } from '../../core/buy-sell/addBuySellRecord';
import { BuySellDataSource } from '../../core/buy-sell/buySellDataSource';
import { SALE_TYPE_BUY, type BuySellModel } from '../../core/buy-sell/buySellModel';
import type { MyBuySellRecord } from '../../core/buy-sell/buySellRoutes';
import { appNavigator } from '../../core/navigation/navigator';
import { Routes } from '../../core/navigation/routes';
import { useRouteRecord } from '../../core/navigation/useRouteRecord';
import { usePagedList } from '../../core/paging/usePagedList';
import { CustomCardShadow } from '../../ui/cards/CustomCardShadow';
import { openBuySellDetails } from './BuySellBoard';
import { deleteAndReload } from '../../ui/deleteAndReload';
import { OwnPostsScreen } from '../../ui/trade/OwnPosts';
import { myRequestsPaging } from './buySellPaging';
import { MyQuotesScreen } from './MyQuotesScreen';
import { openDialogForBuySell } from './posting/permission';
import { TappableCard } from '../../ui/trade/CardParts';
import { CardButton, CompanyLine, RequestSummary } from './RequestCardParts';
import './buySell.css';

import { deleteText } from '../../core/i18n/commonTexts';
import { useT } from '../../core/i18n/i18n';

const texts = {
  repost: /*i18n*/ { id: 'myRequests.repost', message: 'Re-post' },
  quotation: /*i18n*/ { id: 'myRequests.quotation', message: 'Quotation' },
  title: /*i18n*/ { id: 'myRequests.title', message: 'My Buy/Sell' },
  add: /*i18n*/ { id: 'myRequests.add', message: 'Post a request' },
};

/**
 * Passes the whole request along in the route record, so the posting screen has the old values at
 * hand without a fetch by id.
 */
function repost(request: BuySellModel): void {
  const record: AddBuySellRecord = { saleType: SALE_TYPE_BUY, repost: request };
  appNavigator.push(Routes.addBuySell, record);
}

/**
 * The row owns neither action: deleting needs the list, and the quotations sheet belongs to
 * `OwnPostsScreen`, so both come in as callbacks.
 */
interface OwnRowProps {
  request: BuySellModel;
  onDelete: () => void;
  onQuotations: () => void;
}

/**
 * Shares the board's summary and company line but has its own buttons: these replace contact and
 * quote, which are meant for other customers' requests. The picture size is fixed at 90, the same
 * as on the buy board.
 */
function OwnRequestRow({ request, onDelete, onQuotations }: OwnRowProps) {
  const t = useT();
  return (
    <div className="kv-board__row">
      <TappableCard
        className="kv-request"
        label={request.title}
        onOpen={() => openBuySellDetails(request.id)}
      >
        <CustomCardShadow className="kv-request__card">
          <RequestSummary request={request} pictureSize={90} />
          <CompanyLine request={request} />
          <div className="kv-request__buttons">
            <CardButton label={t(deleteText)} icon={trash} tone="danger" onClick={onDelete} />
            <CardButton label={t(texts.repost)} icon={refresh} onClick={() => repost(request)} />
            <CardButton label={t(texts.quotation)} icon={chatbubbles} atEnd onClick={onQuotations} />
          </div>
        </CustomCardShadow>
      </TappableCard>
    </div>
  );
}

/** The customer's own requests, with delete, re-post and the quotations on each. */
export default function MyBuySellScreen() {
  const t = useT();
  // Its `id`, when present, becomes `startId` below. "My Post" on a board pushes a record with
  // only the sale type, so coming from there `startId` is undefined.
  const record = useRouteRecord<MyBuySellRecord>();
  // The options are a module constant, as this list has no filter; the boards must build theirs
  // per mount instead.
  const list = usePagedList(myRequestsPaging);

  // The reset is wrapped in a function so that `deleteAndReload` decides when it runs; calling it
  // here directly would reload before the delete had finished. The list is fetched again rather
  // than having the row cut out locally.
  const deleteBuySell = (request: BuySellModel) =>
    void deleteAndReload(BuySellDataSource.deleteBuySell, { buy_id: request.id }, () =>
      list.reset('refresh'),
    );

  return (
    <OwnPostsScreen
      title={t(texts.title)}
      className="kv-my-posts"
      list={list}
      startId={record?.id}
      renderRow={(request, showQuotations) => (
        <OwnRequestRow
          request={request}
          onDelete={() => deleteBuySell(request)}
          onQuotations={showQuotations}
        />
      )}
      addLabel={t(texts.add)}
      onAdd={() => openDialogForBuySell()}
      answers={(id, onClose) => <MyQuotesScreen id={id} onClose={onClose} />}
    />
  );
}
