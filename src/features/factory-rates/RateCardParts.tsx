import { IonIcon } from '@ionic/react';
import { checkmarkCircle } from '../../ui/icons/ionicons/checkmarkCircle';
import { locationSharp } from '../../ui/icons/ionicons/locationSharp';
import type { ReactNode } from 'react';
import { isVerified, type FactoryRateModel } from '../../core/factoryRates/FactoryRateModel';
import { NetworkPicture } from '../../ui/image/NetworkPicture';
import './factoryRates.css';

/** The mark beside a verified company. */
export function VerifiedMark({
  companyVerified,
  white = false,
}: {
  companyVerified: string;
  white?: boolean;
}) {
  if (!isVerified(companyVerified)) return null;
  return (
    <IonIcon
      className={`kvf-verified${white ? ' kvf-verified--white' : ''}`}
      icon={checkmarkCircle}
      aria-label="Verified"
      role="img"
    />
  );
}

function FactLine({
  label,
  value,
  tone = 'grey',
}: {
  label: string;
  value: string;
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
  return (
    <div className="kvf-rate__summary">
      <div className="kvf-rate__picture" style={{ width: 68, height: 68 }}>
        <NetworkPicture key={rate.image_url} url={rate.image_url} alt={rate.item_name} />
      </div>
      <div className="kvf-rate__vdivider" aria-hidden="true" />
      <div className="kvf-rate__facts">
        <FactLine label="Price" value={rate.price} tone="brand" />
        <FactLine label="Material" value={rate.material_type_text} />
        <FactLine label="Market" value={rate.market_title} />
        <p className="kvf-rate__sender">
          <IonIcon icon={locationSharp} aria-hidden="true" />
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
  fullAddress?: boolean;
}) {
  return (
    <>
      <p className="kvf-rate__company">
        <span className="kvf-rate__company-name">{rate.company}</span>
        <VerifiedMark companyVerified={rate.company_verified} />
      </p>
      <p className={`kvf-rate__address${fullAddress ? '' : ' kvf-rate__address--one-line'}`}>
        {rate.address}
      </p>
    </>
  );
}

/** A flat text button of a card's button row; the tap does not reach the card. */
export function CardButton({
  label,
  icon,
  onPressed,
  tone = 'primary',
}: {
  label: string;
  icon?: string;
  onPressed: () => void;
  tone?: 'primary' | 'danger' | 'whatsapp';
}) {
  return (
    <button
      type="button"
      className={`kvf-card-button kvf-card-button--${tone}`}
      onClick={(event) => {
        event.stopPropagation();
        onPressed();
      }}
      onKeyDown={(event) => event.stopPropagation()}
    >
      {icon ? <IonIcon icon={icon} aria-hidden="true" /> : null}
      <span>{label}</span>
    </button>
  );
}

/**
 * A card that opens something on a tap anywhere on it. It holds buttons of its own, so it is a
 * named group rather than a button; an unseen button opens it from the keyboard or a screen reader,
 * and the card shows the focus ring while that button has the focus.
 */
export function TappableCard({
  label,
  onOpen,
  children,
}: {
  label: string;
  onOpen: () => void;
  children: ReactNode;
}) {
  return (
    <div className="kvf-rate" role="group" aria-label={label} onClick={onOpen}>
      {/* Its click reaches the card, which opens. */}
      <button type="button" className="kvf-rate__open" aria-label={label} />
      {children}
    </div>
  );
}
