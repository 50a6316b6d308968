/*
 * Shows one factory rate, loaded by the id in the route record, under a bar titled with the
 * company. `useDetailsLoad` holds the state of the request; the bar reads it directly, and
 * `DetailsContent` passes the loaded rate to `DetailsBody`. That lays out the info, contact and
 * address tabs around a button that opens the offer screen for the same rate.
 */
import { pricetag } from '../../ui/icons/ionicons/pricetag';
import type { ComponentProps } from 'react';
import { FactoryRateDataSource } from '../../core/factory-rates/factoryRateDataSource';
import type { FactoryRateModel } from '../../core/factory-rates/factoryRateModel';
import type { FactoryRateDetailsRecord } from '../../core/factory-rates/factoryRateRoutes';
import { useRouteRecord } from '../../core/navigation/useRouteRecord';
import { CustomAppBar } from '../../ui/bars/CustomAppBar';
import { CardButton, CompanyVerifiedMark } from '../../ui/trade/CardParts';
import {
  ContactTab,
  DetailsContent,
  TabItem,
  TabPage,
  TradeDetailsView,
  useDetailsLoad,
} from '../../ui/trade/Details';
import { openGiveOfferScreen } from './GiveOfferScreen';

import {
  addressText,
  cityText,
  dateText,
  descriptionText,
  giveOfferText,
  marketText,
  materialText,
  priceText,
  stateText,
} from '../../core/i18n/commonTexts';
import { useT } from '../../core/i18n/i18n';

const texts = {
  productType: /*i18n*/ { id: 'rateDetails.productType', message: 'Product Type' },
  details: /*i18n*/ { id: 'rateDetails.tabs', message: 'Factory rate details' },
  unopened: /*i18n*/ { id: 'rateDetails.unopened', message: 'This factory rate could not be opened.' },
};

/** The failure text of a rate that no longer exists; the screen closes on it. */
export const RATE_GONE = 'Factory rate does not exists';

/** A line of a rate's tab: its value in black unless told otherwise. */
function RateItem({ tone = 'black', ...line }: ComponentProps<typeof TabItem>) {
  // `tone` is taken out of the props so that its default applies only when the caller gives none;
  // the price line, for instance, passes "brand" and keeps it.
  return <TabItem tone={tone} {...line} />;
}

export function InfoTabScreen({ rate }: { rate: FactoryRateModel }) {
  const t = useT();
  return (
    <TabPage>
      <RateItem label={t(materialText)} value={rate.material_type_text} />
      <RateItem label={t(priceText)} value={rate.price} tone="brand" />
      <RateItem label={t(texts.productType)} value={rate.item_name} />
      <RateItem label={t(marketText)} value={rate.market_name} />
      <RateItem label={t(dateText)} value={rate.created_at} />
      <RateItem label={t(descriptionText)} value={rate.description} />
    </TabPage>
  );
}

export function AddressTabScreen({ rate }: { rate: FactoryRateModel }) {
  const t = useT();
  return (
    <TabPage>
      <RateItem label={t(addressText)} value={rate.address} />
      <RateItem label={t(cityText)} value={rate.city} />
      <RateItem label={t(stateText)} value={rate.state} />
    </TabPage>
  );
}

/**
 * Takes a rate that is already loaded, so nothing in here has to deal with waiting or failure. The
 * tabs are passed as functions, which leaves it to `TradeDetailsView` when to build each one.
 */
function DetailsBody({ rate }: { rate: FactoryRateModel }) {
  const t = useT();
  return (
    <TradeDetailsView
      record={rate}
      alt={rate.item_name}
      tabsLabel={t(texts.details)}
      answer={
        <CardButton label={t(giveOfferText)} icon={pricetag} onClick={() => openGiveOfferScreen(rate)} />
      }
      info={() => <InfoTabScreen rate={rate} />}
      contact={() => <ContactTab record={rate} tone="black" companyTone="brand" />}
      address={() => <AddressTabScreen rate={rate} />}
    />
  );
}

/** One factory rate in full, with call, WhatsApp and give offer. */
export default function FactoryRateDetailsScreen() {
  const t = useT();
  const record = useRouteRecord<FactoryRateDetailsRecord>();
  // The id is undefined when the screen was opened without a record, and the hook is called all
  // the same because hooks must run on every render. The `fetch` function receives the id as its
  // argument instead of reading the record again.
  const load = useDetailsLoad(record?.id, {
    fetch: (id) => FactoryRateDataSource.getFactoryRateDetails({ factory_rate_id: id }),
    unopened: t(texts.unopened),
    gone: RATE_GONE,
  });

  // The company and its verified mark exist only on a loaded rate. Until then the title is empty
  // and the mark is left out; the check on `kind` is also what lets TypeScript read `load.value`.
  return (
    <>
      <CustomAppBar
        title={load.kind === 'loaded' ? load.value.company : ''}
        trailing={
          load.kind === 'loaded' ? (
            <CompanyVerifiedMark companyVerified={load.value.company_verified} white />
          ) : null
        }
      />
      <DetailsContent load={load} render={(rate) => <DetailsBody rate={rate} />} />
    </>
  );
}
