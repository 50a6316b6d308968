/*
 * Holds the pieces that the board and the own-rates list both build their cards from, so a rate
 * looks the same in either place. The parts draw straight from the rate record and keep no state
 * of their own. CardButton is passed through so that those screens can import the card pieces from
 * one module.
 */
import { locationSharp } from '../../ui/icons/ionicons/locationSharp';
import type { FactoryRateModel } from '../../core/factory-rates/factoryRateModel';
import { glyph } from '../../ui/icons/Glyph';
import { NetworkPicture } from '../../ui/image/NetworkPicture';
import { CardButton, CompanyVerifiedMark } from '../../ui/trade/CardParts';
import './factoryRates.css';

import { marketText, materialText, priceText } from '../../core/i18n/commonTexts';
import { useT } from '../../core/i18n/i18n';

export { CardButton };

/** The pictures `RateSummary` draws, for `readGlyphs`. */
export const rateSummaryIcons: readonly string[] = [locationSharp];

function FactLine({
  label,
  value,
  tone = 'grey',
}: {
  label: string;
  value: string;
  /**
   * Becomes the class suffix: 'brand' gives kvf-fact__value--brand, so a new tone needs a matching
   * style rule.
   */
  tone?: 'brand' | 'grey';
}) {
  return (
    <p className="kvf-fact">
      <span className="kvf-fact__label">{label}</span>
      <span className="kvf-fact__colon">:</span>
      <span className={`kvf-fact__value kvf-fact__value--${tone}`}>{value}</span>
    </p>
  );
}

/** Picture, divider and the price, material, market and sender lines of a rate. */
export function RateSummary({ rate }: { rate: FactoryRateModel }) {
  // The picture below is keyed by its address. When a reused row receives another rate, a changed
  // key makes React mount a fresh picture, so the state of the previous one cannot linger; an
  // equal address keeps the mounted picture.
  const t = useT();
  // An icon added to this markup also belongs in rateSummaryIcons, from which the board takes the
  // pictures it reads ahead.
  return (
    <div className="kvf-rate__summary">
      <div className="kvf-rate__picture" style={{ width: 68, height: 68 }}>
        <NetworkPicture key={rate.image_url} url={rate.image_url} alt={rate.item_name} />
      </div>
      <div className="kvf-rate__vdivider" aria-hidden="true" />
      <div className="kvf-rate__facts">
        <FactLine label={t(priceText)} value={rate.price} tone="brand" />
        <FactLine label={t(materialText)} value={rate.material_type_text} />
        <FactLine label={t(marketText)} value={rate.market_title} />
        <p className="kvf-rate__sender">
          {glyph(locationSharp)}
          <span>{rate.sender}</span>
        </p>
      </div>
    </div>
  );
}

/** The company with its verified mark, then the address (on one line unless `fullAddress`). */
export function CompanyAndAddress({
  rate,
  fullAddress = false,
}: {
  rate: FactoryRateModel;
  /**
   * Left out on the board, which keeps its rows compact; the own-rates list sets it.
   */
  fullAddress?: boolean;
}) {
  return (
    <>
      <p className="kvf-rate__company">
        <span className="kvf-rate__company-name">{rate.company}</span>
        <CompanyVerifiedMark companyVerified={rate.company_verified} />
      </p>
      <p className={`kvf-rate__address${fullAddress ? '' : ' kvf-rate__address--one-line'}`}>
        {rate.address}
      </p>
    </>
  );
}
