/*
 * Holds the parts of a request card that the boards and the customer's own list share, so both
 * show a request alike. They draw straight from the record and keep no state, which lets a list
 * row be reused for another request.
 */
import { locationSharp } from '../../ui/icons/ionicons/locationSharp';
import type { BuySellModel } from '../../core/buy-sell/buySellModel';
import { glyph } from '../../ui/icons/Glyph';
import { NetworkPicture } from '../../ui/image/NetworkPicture';
import { CardButton, CompanyVerifiedMark } from '../../ui/trade/CardParts';
import './buySell.css';

import { useT } from '../../core/i18n/i18n';

/**
 * The space after the colon matters: JSX puts none between the label and name spans.
 */
const texts = {
  company: /*i18n*/ { id: 'request.company', comment: 'Before the company name', message: 'Company: ' },
};

/**
 * Passed on so that card screens can take all their parts from one place.
 */
export { CardButton };

/** The pictures `RequestSummary` draws, for `readGlyphs`. */
export const requestSummaryIcons: readonly string[] = [locationSharp];

/** Picture, divider and the title, price, quantity and place of a request. */
export function RequestSummary({ request, pictureSize }: { request: BuySellModel; pictureSize: number }) {
  // The picture is keyed by its address, so a reused row that gets a request with another address
  // mounts a new picture instead of carrying over the old one's state. The box has a set size, so
  // the layout does not wait for the image.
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
          {glyph(locationSharp)}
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
  const t = useT();
  return (
    <p className="kv-request__company">
      <span className="kv-request__company-label">{t(texts.company)}</span>
      <span className="kv-request__company-name">{request.company}</span>
      <CompanyVerifiedMark companyVerified={request.company_verified} />
    </p>
  );
}
