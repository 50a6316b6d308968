/*
 * Loads one request by the id in the route record and shows it in full. `useDetailsLoad` drives
 * the screen: its result feeds both the app bar title and `DetailsContent`, which gets
 * `DetailsBody` as the way to draw a loaded request. `DetailsBody` then hands the shared
 * `TradeDetailsView` the quote button and one function for each of the three tabs. The tabs take
 * their values from the same loaded record and fetch nothing themselves.
 */
import { chatbubbleEllipses } from '../../ui/icons/ionicons/chatbubbleEllipses';
import { useEffect } from 'react';
import { BuySellDataSource } from '../../core/buy-sell/buySellDataSource';
import type { BuySellModel } from '../../core/buy-sell/buySellModel';
import type { BuySellDetailsRecord } from '../../core/buy-sell/buySellRoutes';
import { useRouteRecord } from '../../core/navigation/useRouteRecord';
import { logAnalyticsEvent } from '../../platform/analytics';
import { CustomAppBar } from '../../ui/bars/CustomAppBar';
import { CardButton } from '../../ui/trade/CardParts';
import {
  ContactTab,
  DetailsContent,
  TabItem,
  TabPage,
  TradeDetailsView,
  useDetailsLoad,
} from '../../ui/trade/Details';
import { openGiveQuoteScreen } from './GiveQuoteScreen';

import {
  addressText,
  cityText,
  dateText,
  descriptionText,
  priceText,
  quantityText,
  stateText,
  titleText,
} from '../../core/i18n/commonTexts';
import { useT } from '../../core/i18n/i18n';

const texts = {
  available: /*i18n*/ { id: 'requestDetails.available', message: 'Available' },
  addressType: /*i18n*/ { id: 'requestDetails.addressType', message: 'Address Type' },
  details: /*i18n*/ { id: 'requestDetails.tabs', message: 'Request details' },
  quote: /*i18n*/ { id: 'requestDetails.quote', message: 'Quote' },
  unopened: /*i18n*/ { id: 'requestDetails.unopened', message: 'This request could not be opened.' },
};

/** The failure text of a request that no longer exists; the screen closes on it. */
export const REQUEST_GONE = 'Request object does not exists';

/**
 * Shows `quantity_without_text` here, while the cards' `RequestSummary` shows `quantity`; they are
 * separate fields of the record, so a change to one does not reach the other.
 */
export function InfoTabScreen({ request }: { request: BuySellModel }) {
  const t = useT();
  return (
    <TabPage>
      <TabItem label={t(texts.available)} value={request.available_text} />
      <TabItem label={t(titleText)} value={request.title} />
      <TabItem label={t(quantityText)} value={request.quantity_without_text} />
      <TabItem label={t(priceText)} value={request.price} />
      <TabItem label={t(dateText)} value={request.created_at} />
      <TabItem label={t(descriptionText)} value={request.description} />
    </TabPage>
  );
}

export function AddressTabScreen({ request }: { request: BuySellModel }) {
  const t = useT();
  return (
    <TabPage>
      <TabItem label={t(texts.addressType)} value={request.address_type} />
      <TabItem label={t(addressText)} value={request.address} />
      <TabItem label={t(cityText)} value={request.city} />
      <TabItem label={t(stateText)} value={request.state} />
    </TabPage>
  );
}

/**
 * The tab contents are passed as functions, so building them is left to `TradeDetailsView`. The
 * quote button opens the same panel as the one on a board row, with the loaded request.
 */
function DetailsBody({ request }: { request: BuySellModel }) {
  const t = useT();
  return (
    <TradeDetailsView
      record={request}
      alt={request.title}
      tabsLabel={t(texts.details)}
      answer={
        <CardButton
          label={t(texts.quote)}
          icon={chatbubbleEllipses}
          onClick={() => openGiveQuoteScreen(request)}
        />
      }
      info={() => <InfoTabScreen request={request} />}
      contact={() => <ContactTab record={request} />}
      address={() => <AddressTabScreen request={request} />}
    />
  );
}

/** One request in full, with call, WhatsApp and quote. */
export default function BuySellDetailsScreen() {
  const t = useT();
  // May be absent, hence the optional `id` passed to the load below.
  const record = useRouteRecord<BuySellDetailsRecord>();
  const load = useDetailsLoad(record?.id, {
    // The id is sent as `buy_id` whatever the sale type, since rows of both boards and of the
    // customer's own list open this screen through `openBuySellDetails`.
    fetch: (id) => BuySellDataSource.getBuySellDetails({ buy_id: id }),
    unopened: t(texts.unopened),
    gone: REQUEST_GONE,
  });

  // The empty dependency list ties the event to the screen opening, not to the load, so it is
  // logged even when the request cannot be opened. The promise is not awaited.
  useEffect(() => {
    void logAnalyticsEvent('BuySellDetailsPage');
  }, []);

  // The title stays empty until the load reaches `loaded`, because the item name is known only
  // from the fetched record; the route record carries just the id.
  return (
    <>
      <CustomAppBar title={load.kind === 'loaded' ? load.value.item_name : ''} />
      <DetailsContent load={load} render={(request) => <DetailsBody request={request} />} />
    </>
  );
}
