import { IonContent } from '@ionic/react';
import { call } from '../../ui/icons/ionicons/call';
import { logoWhatsapp } from '../../ui/icons/ionicons/logoWhatsapp';
import { pricetag } from '../../ui/icons/ionicons/pricetag';
import { useEffect, useState, type ReactNode } from 'react';
import { Utility } from '../../core/api/Utility';
import { FactoryRateDataSource } from '../../core/factoryRates/FactoryRateDataSource';
import type { FactoryRateModel } from '../../core/factoryRates/FactoryRateModel';
import type { FactoryRateDetailsRecord } from '../../core/factoryRates/factoryRateRoutes';
import { navigatorKey } from '../../core/navigation/navigator';
import { useRouteRecord } from '../../core/navigation/useRouteRecord';
import { CustomAppBar } from '../../ui/bars/CustomAppBar';
import { CustomCardShadow } from '../../ui/cards/CustomCardShadow';
import { NetworkPicture } from '../../ui/image/NetworkPicture';
import { CustomCircularProgressIndicator } from '../../ui/progress/CustomCircularProgressIndicator';
import { showToast } from '../../ui/toast';
import { openGiveOfferScreen } from './GiveOfferScreen';
import { callNumber, chatOnWhatsApp } from '../../ui/contactLaunch';
import { CardButton, VerifiedMark } from './RateCardParts';
import './factoryRates.css';

/** The failure text of a rate that no longer exists; the screen closes on it. */
export const RATE_GONE = 'Factory rate does not exists';

type Load =
  { kind: 'waiting' } | { kind: 'loaded'; rate: FactoryRateModel } | { kind: 'none'; error: string };

/** One label/value line of a tab page. */
export function TabItem({
  label,
  value,
  wide = 8,
  tone = 'black',
}: {
  label: string;
  value: ReactNode;
  wide?: number;
  tone?: 'black' | 'brand' | 'link';
}) {
  return (
    <div className="kvf-tab-item">
      <span className="kvf-tab-item__label" style={{ flex: 3 }}>
        {label}
      </span>
      <span className="kvf-tab-item__colon">:</span>
      <span className={`kvf-tab-item__value kvf-tab-item__value--${tone}`} style={{ flex: wide }}>
        {value}
      </span>
    </div>
  );
}

export function InfoTabScreen({ rate }: { rate: FactoryRateModel }) {
  return (
    <div className="kvf-tab-page">
      <TabItem label="Material" value={rate.material_type_text} />
      <TabItem label="Price" value={rate.price} tone="brand" />
      <TabItem label="Product Type" value={rate.item_name} />
      <TabItem label="Market" value={rate.market_name} />
      <TabItem label="Date" value={rate.created_at} />
      <TabItem label="Description" value={rate.description} />
    </div>
  );
}

export function ContactTabScreen({ rate }: { rate: FactoryRateModel }) {
  return (
    <div className="kvf-tab-page">
      <TabItem
        label="Company"
        wide={7}
        tone="brand"
        value={
          <span className="kvf-tab-item__company">
            {rate.company}
            <VerifiedMark companyVerified={rate.company_verified} />
          </span>
        }
      />
      <TabItem
        label="Email"
        wide={7}
        value={
          <button type="button" className="kvf-link" onClick={() => void Utility.sendEmail(rate.email)}>
            {rate.email}
          </button>
        }
      />
      <TabItem
        label="Mobile"
        wide={7}
        value={
          <button type="button" className="kvf-link" onClick={() => callNumber(rate.mobile_number)}>
            {rate.mobile_number}
          </button>
        }
      />
    </div>
  );
}

export function AddressTabScreen({ rate }: { rate: FactoryRateModel }) {
  return (
    <div className="kvf-tab-page">
      <TabItem label="Address" value={rate.address} />
      <TabItem label="City" value={rate.city} />
      <TabItem label="State" value={rate.state} />
    </div>
  );
}

const TABS = [
  { label: 'Info', Page: InfoTabScreen },
  { label: 'Contact', Page: ContactTabScreen },
  { label: 'Address', Page: AddressTabScreen },
] as const;

function DetailsBody({ rate }: { rate: FactoryRateModel }) {
  const [tab, setTab] = useState(0);
  const Page = (TABS[tab] ?? TABS[0]).Page;
  return (
    <div className="kvf-details">
      <CustomCardShadow className="kvf-details__picture">
        <NetworkPicture key={rate.image_url} url={rate.image_url} alt={rate.item_name} />
      </CustomCardShadow>
      <div className="kvf-details__buttons">
        <CardButton label="Call" icon={call} onPressed={() => callNumber(rate.mobile_number)} />
        <CardButton
          label="Whatsapp"
          icon={logoWhatsapp}
          tone="whatsapp"
          onPressed={() => chatOnWhatsApp(rate.mobile_number, rate.watsapp_text)}
        />
        <CardButton label="Give Offer" icon={pricetag} onPressed={() => openGiveOfferScreen(rate)} />
      </div>
      <div className="kvf-details__tabs" role="tablist" aria-label="Factory rate details">
        {TABS.map((t, index) => (
          <button
            key={t.label}
            type="button"
            role="tab"
            aria-selected={tab === index}
            className={`kvf-details__tab${tab === index ? ' kvf-details__tab--selected' : ''}`}
            onClick={() => setTab(index)}
          >
            {t.label}
          </button>
        ))}
      </div>
      <div className="kvf-details__page" role="tabpanel">
        <Page rate={rate} />
      </div>
    </div>
  );
}

/** One factory rate in full, with call, WhatsApp and give offer. */
export default function FactoryRateDetailsScreen() {
  const record = useRouteRecord<FactoryRateDetailsRecord>();
  const id = record?.id;
  const [load, setLoad] = useState<Load>({ kind: 'waiting' });

  useEffect(() => {
    let alive = true;
    void (async () => {
      if (id === undefined) {
        if (alive) setLoad({ kind: 'none', error: 'This factory rate could not be opened.' });
        return;
      }
      const common = await Utility.getGenericParamsForWebservice();
      const result = common.ok
        ? await FactoryRateDataSource.getFactoryRateDetails(
            Utility.withParams(common.value, { factory_rate_id: id }),
          )
        : common;
      if (!alive) return;
      if (result.ok) {
        setLoad({ kind: 'loaded', rate: result.value });
        return;
      }
      showToast(result.error, { long: true });
      setLoad({ kind: 'none', error: result.error });
      if (result.error === RATE_GONE) navigatorKey.pop();
    })();
    return () => {
      alive = false;
    };
  }, [id]);

  return (
    <>
      <CustomAppBar
        title={load.kind === 'loaded' ? load.rate.company : ''}
        trailing={
          load.kind === 'loaded' ? <VerifiedMark companyVerified={load.rate.company_verified} white /> : null
        }
      />
      <IonContent className="kvf-details-screen" scrollY={load.kind !== 'loaded'}>
        {load.kind === 'waiting' ? <CustomCircularProgressIndicator /> : null}
        {load.kind === 'none' ? <p className="kvf-details__failure">{load.error}</p> : null}
        {load.kind === 'loaded' ? <DetailsBody rate={load.rate} /> : null}
      </IonContent>
    </>
  );
}
