/*
 * Draws factory rates as tappable cards inside a `CardStrip`, the dashboard's counterpart of the
 * buy and sell strip. `FactoryRateStrip` maps each rate to a keyed slide, `FactoryRateCard` lays
 * out its details with `Fact` rows, and a tap passes the rate's id through `openRate` to the
 * details route.
 */
import type { FactoryRateModel } from '../../core/factory-rates/factoryRateModel';
import { isVerified } from '../../core/trade/tradeRecords';
import type { FactoryRateDetailsRecord } from '../../core/factory-rates/factoryRateRoutes';
import { appNavigator } from '../../core/navigation/navigator';
import { Routes } from '../../core/navigation/routes';
import { NetworkPicture } from '../../ui/image/NetworkPicture';
import { marketText, materialText, priceText } from '../../core/i18n/commonTexts';
import { useT } from '../../core/i18n/i18n';
import { CardStrip, CompanyLine, PlaceLine, StripCard } from './CardStrip';

const texts = {
  strip: /*i18n*/ { id: 'home.factoryRateStrip', message: 'Factory Rate' },
};

/** The Factory Rate strip's height. */
export const FACTORY_RATE_STRIP_HEIGHT = 180;

function openRate(id: string): void {
  const record: FactoryRateDetailsRecord = { id };
  appNavigator.push(Routes.factoryRateDetails, record);
}

/**
 * One label, colon and value row. The colon is hidden from assistive technology, and `brand` adds
 * a modifier class to the value, which the card uses for the price alone.
 */
function Fact({ label, value, brand = false }: { label: string; value: string; brand?: boolean }) {
  return (
    <p className="kv-strip-fact">
      <span className="kv-strip-fact__label">{label}</span>
      <span className="kv-strip-fact__colon" aria-hidden="true">
        :
      </span>
      <span className={`kv-strip-fact__value${brand ? ' kv-strip-fact__value--brand' : ''}`}>{value}</span>
    </p>
  );
}

/** One factory rate: picture and price, material and market; the company; the sender. */
export function FactoryRateCard({ rate }: { rate: FactoryRateModel }) {
  // The translator comes from the hook, while the fixed captions come from the shared common
  // texts, so only the strip's own name is declared in `texts`.
  const t = useT();
  return (
    <StripCard
      className="kv-strip-rate"
      label={`${rate.company}: ${rate.price}, ${rate.material_type_text}, ${rate.market_title}`}
      onOpen={() => openRate(rate.id)}
    >
      <div className="kv-strip-rate__top">
        <div className="kv-strip-rate__picture">
          <NetworkPicture key={rate.item_image_url} url={rate.item_image_url} />
        </div>
        <div className="kv-strip-card__vdivider" aria-hidden="true" />
        <div className="kv-strip-rate__facts">
          <Fact label={t(priceText)} value={rate.price} brand />
          <Fact label={t(materialText)} value={rate.material_type_text} />
          <Fact label={t(marketText)} value={rate.market_title} />
        </div>
      </div>
      <div className="kv-strip-card__hdivider" aria-hidden="true" />
      <CompanyLine company={rate.company} verified={isVerified(rate.company_verified)} />
      <PlaceLine text={rate.sender} />
    </StripCard>
  );
}

/** The dashboard's sliding strip of factory rates. */
export function FactoryRateStrip({ rates }: { rates: FactoryRateModel[] }) {
  const t = useT();
  // Position and id together form the key, so a rate listed twice still gives two distinct slides,
  // such as "0:8" and "1:8". With the id alone, React would see duplicate keys.
  return (
    <CardStrip
      label={t(texts.strip)}
      height={FACTORY_RATE_STRIP_HEIGHT}
      slides={rates.map((rate, index) => ({
        key: `${index}:${rate.id}`,
        node: <FactoryRateCard rate={rate} />,
      }))}
    />
  );
}
