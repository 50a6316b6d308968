import { IonContent } from '@ionic/react';
import { call } from '../../ui/icons/ionicons/call';
import { chatbubbleEllipses } from '../../ui/icons/ionicons/chatbubbleEllipses';
import { logoWhatsapp } from '../../ui/icons/ionicons/logoWhatsapp';
import { useEffect, useState, type ReactNode } from 'react';
import { Utility } from '../../core/api/Utility';
import { BuySellDataSource } from '../../core/buySell/BuySellDataSource';
import type { BuySellModel } from '../../core/buySell/BuySellModel';
import type { BuySellDetailsRecord } from '../../core/buySell/buySellRoutes';
import { navigatorKey } from '../../core/navigation/navigator';
import { useRouteRecord } from '../../core/navigation/useRouteRecord';
import { logAnalyticsEvent } from '../../platform/analytics';
import { CustomAppBar } from '../../ui/bars/CustomAppBar';
import { CustomCardShadow } from '../../ui/cards/CustomCardShadow';
import { NetworkPicture } from '../../ui/image/NetworkPicture';
import { CustomCircularProgressIndicator } from '../../ui/progress/CustomCircularProgressIndicator';
import { showToast } from '../../ui/toast';
import { openGiveQuoteScreen } from './GiveQuoteScreen';
import { callNumber, chatOnWhatsApp } from '../../ui/contactLaunch';
import { CardButton, VerifiedMark } from './RequestCardParts';
import './buySell.css';

/** The failure text of a request that no longer exists; the screen closes on it. */
export const REQUEST_GONE = 'Request object does not exists';

type Load = { kind: 'waiting' } | { kind: 'loaded'; request: BuySellModel } | { kind: 'none'; error: string };

/** One label/value line of a tab page. */
export function TabItem({ label, value, wide = 8 }: { label: string; value: ReactNode; wide?: number }) {
  return (
    <div className="kv-tab-item">
      <span className="kv-tab-item__label" style={{ flex: 3 }}>
        {label}
      </span>
      <span className="kv-tab-item__colon">:</span>
      <span className="kv-tab-item__value" style={{ flex: wide }}>
        {value}
      </span>
    </div>
  );
}

export function InfoTabScreen({ request }: { request: BuySellModel }) {
  return (
    <div className="kv-tab-page">
      <TabItem label="Available" value={request.available_text} />
      <TabItem label="Title" value={request.title} />
      <TabItem label="Quantity" value={request.quantity_without_text} />
      <TabItem label="Price" value={request.price} />
      <TabItem label="Date" value={request.created_at} />
      <TabItem label="Description" value={request.description} />
    </div>
  );
}

export function ContactTabScreen({ request }: { request: BuySellModel }) {
  return (
    <div className="kv-tab-page">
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
        value={
          <button type="button" className="kv-link" onClick={() => void Utility.sendEmail(request.email)}>
            {request.email}
          </button>
        }
      />
      <TabItem
        label="Mobile"
        wide={7}
        value={
          <button type="button" className="kv-link" onClick={() => callNumber(request.mobile_number)}>
            {request.mobile_number}
          </button>
        }
      />
    </div>
  );
}

export function AddressTabScreen({ request }: { request: BuySellModel }) {
  return (
    <div className="kv-tab-page">
      <TabItem label="Address Type" value={request.address_type} />
      <TabItem label="Address" value={request.address} />
      <TabItem label="City" value={request.city} />
      <TabItem label="State" value={request.state} />
    </div>
  );
}

const TABS = [
  { label: 'Info', Page: InfoTabScreen },
  { label: 'Contact', Page: ContactTabScreen },
  { label: 'Address', Page: AddressTabScreen },
] as const;

function DetailsBody({ request }: { request: BuySellModel }) {
  const [tab, setTab] = useState(0);
  const Page = (TABS[tab] ?? TABS[0]).Page;
  return (
    <div className="kv-details">
      <CustomCardShadow className="kv-details__picture">
        <NetworkPicture key={request.image_url} url={request.image_url} alt={request.title} />
      </CustomCardShadow>
      <div className="kv-details__buttons">
        <CardButton label="Call" icon={call} onPressed={() => callNumber(request.mobile_number)} />
        <CardButton
          label="Whatsapp"
          icon={logoWhatsapp}
          tone="whatsapp"
          onPressed={() => chatOnWhatsApp(request.mobile_number, request.watsapp_text)}
        />
        <CardButton label="Quote" icon={chatbubbleEllipses} onPressed={() => openGiveQuoteScreen(request)} />
      </div>
      <div className="kv-details__tabs" role="tablist" aria-label="Request details">
        {TABS.map((t, index) => (
          <button
            key={t.label}
            type="button"
            role="tab"
            aria-selected={tab === index}
            className={`kv-details__tab${tab === index ? ' kv-details__tab--selected' : ''}`}
            onClick={() => setTab(index)}
          >
            {t.label}
          </button>
        ))}
      </div>
      <div className="kv-details__page" role="tabpanel">
        <Page request={request} />
      </div>
    </div>
  );
}

/** One request in full, with call, WhatsApp and quote. */
export default function BuySellDetailsScreen() {
  const record = useRouteRecord<BuySellDetailsRecord>();
  const id = record?.id;
  const [load, setLoad] = useState<Load>({ kind: 'waiting' });

  useEffect(() => {
    void logAnalyticsEvent('BuySellDetailsPage');
  }, []);

  useEffect(() => {
    let alive = true;
    void (async () => {
      if (id === undefined) {
        if (alive) setLoad({ kind: 'none', error: 'This request could not be opened.' });
        return;
      }
      const common = await Utility.getGenericParamsForWebservice();
      const result = common.ok
        ? await BuySellDataSource.getBuySellDetails(Utility.withParams(common.value, { buy_id: id }))
        : common;
      if (!alive) return;
      if (result.ok) {
        setLoad({ kind: 'loaded', request: result.value });
        return;
      }
      showToast(result.error, { long: true });
      setLoad({ kind: 'none', error: result.error });
      if (result.error === REQUEST_GONE) navigatorKey.pop();
    })();
    return () => {
      alive = false;
    };
  }, [id]);

  return (
    <>
      <CustomAppBar title={load.kind === 'loaded' ? load.request.item_name : ''} />
      <IonContent className="kv-details-screen" scrollY={load.kind !== 'loaded'}>
        {load.kind === 'waiting' ? <CustomCircularProgressIndicator /> : null}
        {load.kind === 'none' ? <p className="kv-details__failure">{load.error}</p> : null}
        {load.kind === 'loaded' ? <DetailsBody request={load.request} /> : null}
      </IonContent>
    </>
  );
}
