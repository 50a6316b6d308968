import { chatbubbleEllipses } from '../../ui/icons/ionicons/chatbubbleEllipses';
import { useEffect } from 'react';
import { requestParams } from '../../core/api/requestParams';
import { BuySellDataSource } from '../../core/buy-sell/buySellDataSource';
import type { BuySellModel } from '../../core/buy-sell/buySellModel';
import type { BuySellDetailsRecord } from '../../core/buy-sell/buySellRoutes';
import { useRouteRecord } from '../../core/navigation/useRouteRecord';
import { logAnalyticsEvent } from '../../platform/analytics';
import { CustomAppBar } from '../../ui/bars/CustomAppBar';
import { callNumber } from '../../ui/contactLaunch';
import { CardButton, ContactButtons } from '../../ui/trade/CardParts';
import {
  DetailsContent,
  DetailsView,
  TabItem,
  TabLink,
  TabPage,
  useDetailsLoad,
} from '../../ui/trade/Details';
import { openGiveQuoteScreen } from './GiveQuoteScreen';
import { VerifiedMark } from './RequestCardParts';
import { openEmail } from '../../core/links/externalLinks';

/** The failure text of a request that no longer exists; the screen closes on it. */
export const REQUEST_GONE = 'Request object does not exists';

export function InfoTabScreen({ request }: { request: BuySellModel }) {
  return (
    <TabPage>
      <TabItem label="Available" value={request.available_text} />
      <TabItem label="Title" value={request.title} />
      <TabItem label="Quantity" value={request.quantity_without_text} />
      <TabItem label="Price" value={request.price} />
      <TabItem label="Date" value={request.created_at} />
      <TabItem label="Description" value={request.description} />
    </TabPage>
  );
}

export function ContactTabScreen({ request }: { request: BuySellModel }) {
  return (
    <TabPage>
      <TabItem
        label="Company"
        wide={7}
        value={
          <span className="kv-tab-item__company">
            {request.company}
            <VerifiedMark companyVerified={request.company_verified} />
          </span>
        }
      />
      <TabItem
        label="Email"
        wide={7}
        value={<TabLink text={request.email} onOpen={() => void openEmail(request.email)} />}
      />
      <TabItem
        label="Mobile"
        wide={7}
        value={<TabLink text={request.mobile_number} onOpen={() => callNumber(request.mobile_number)} />}
      />
    </TabPage>
  );
}

export function AddressTabScreen({ request }: { request: BuySellModel }) {
  return (
    <TabPage>
      <TabItem label="Address Type" value={request.address_type} />
      <TabItem label="Address" value={request.address} />
      <TabItem label="City" value={request.city} />
      <TabItem label="State" value={request.state} />
    </TabPage>
  );
}

function DetailsBody({ request }: { request: BuySellModel }) {
  return (
    <DetailsView
      picture={request.image_url}
      alt={request.title}
      tabsLabel="Request details"
      buttons={
        <>
          <ContactButtons
            mobileNumber={request.mobile_number}
            whatsappText={request.watsapp_text}
            whatsappLabel="Whatsapp"
          />
          <CardButton label="Quote" icon={chatbubbleEllipses} onClick={() => openGiveQuoteScreen(request)} />
        </>
      }
      tabs={[
        { label: 'Info', page: () => <InfoTabScreen request={request} /> },
        { label: 'Contact', page: () => <ContactTabScreen request={request} /> },
        { label: 'Address', page: () => <AddressTabScreen request={request} /> },
      ]}
    />
  );
}

/** One request in full, with call, WhatsApp and quote. */
export default function BuySellDetailsScreen() {
  const record = useRouteRecord<BuySellDetailsRecord>();
  const load = useDetailsLoad(record?.id, {
    fetch: (common, id) =>
      BuySellDataSource.getBuySellDetails(requestParams.withParams(common, { buy_id: id })),
    unopened: 'This request could not be opened.',
    gone: REQUEST_GONE,
  });

  useEffect(() => {
    void logAnalyticsEvent('BuySellDetailsPage');
  }, []);

  return (
    <>
      <CustomAppBar title={load.kind === 'loaded' ? load.value.item_name : ''} />
      <DetailsContent load={load} render={(request) => <DetailsBody request={request} />} />
    </>
  );
}
