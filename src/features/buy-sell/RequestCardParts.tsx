import { checkmarkCircle } from '../../ui/icons/ionicons/checkmarkCircle';
import { locationSharp } from '../../ui/icons/ionicons/locationSharp';
import type { ReactNode } from 'react';
import { isVerified, type BuySellModel } from '../../core/buySell/BuySellModel';
import { Glyph } from '../../ui/icons/Glyph';
import { NetworkPicture } from '../../ui/image/NetworkPicture';
import './buySell.css';

/** The mark beside a verified company. */
export function VerifiedMark({ companyVerified }: { companyVerified: string }) {
  if (!isVerified(companyVerified)) return null;
  return <Glyph className="kv-verified" icon={checkmarkCircle} label="Verified" />;
}

/** Picture, divider and the title, price, quantity and place of a request. */
export function RequestSummary({ request, pictureSize }: { request: BuySellModel; pictureSize: number }) {
  return (
    <div className="kv-request__summary">
      <div className="kv-request__picture" style={{ width: pictureSize, height: pictureSize }}>
        <NetworkPicture key={request.image_url} url={request.image_url} alt={request.title} />
      </div>
      <div className="kv-request__vdivider" aria-hidden="true" />
      <div className="kv-request__facts">
        <h3 className="kv-request__title">{request.title}</h3>
        <p className="kv-request__price">{request.price}</p>
        <p className="kv-request__quantity">{request.quantity}</p>
        <p className="kv-request__place">
          <Glyph icon={locationSharp} />
          <span>
            {request.state}, {request.city}
          </span>
        </p>
      </div>
    </div>
  );
}

/** "Company: " with the company and its verified mark. */
export function CompanyLine({ request }: { request: BuySellModel }) {
  return (
    <p className="kv-request__company">
      <span className="kv-request__company-label">Company: </span>
      <span className="kv-request__company-name">{request.company}</span>
      <VerifiedMark companyVerified={request.company_verified} />
    </p>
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
      className={`kv-card-button kv-card-button--${tone}`}
      onClick={(event) => {
        event.stopPropagation();
        onPressed();
      }}
      onKeyDown={(event) => event.stopPropagation()}
    >
      {icon ? <Glyph icon={icon} /> : null}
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
    <div className="kv-request" role="group" aria-label={label} onClick={onOpen}>
      {/* Its click reaches the card, which opens. */}
      <button type="button" className="kv-request__open" aria-label={label} />
      {children}
    </div>
  );
}
