/*
 * Draws buy and sell requests as tappable cards inside a `CardStrip`, which decides when its
 * carousel starts. `BuySellStrip` turns each request into a keyed slide holding a `BuySellCard`,
 * and a tap on the card goes through `openRequest` to the details route. Only the request's id
 * travels with that navigation, not the loaded model.
 */
import type { BuySellModel } from '../../core/buy-sell/buySellModel';
import { isVerified } from '../../core/trade/tradeRecords';
import type { BuySellDetailsRecord } from '../../core/buy-sell/buySellRoutes';
import { appNavigator } from '../../core/navigation/navigator';
import { Routes } from '../../core/navigation/routes';
import { NetworkPicture } from '../../ui/image/NetworkPicture';
import { useT } from '../../core/i18n/i18n';
import { CardStrip, CompanyLine, PlaceLine, StripCard } from './CardStrip';

const texts = {
  strip: /*i18n*/ { id: 'home.buySellStrip', message: 'Buy/Sell' },
};

/** The Buy/Sell strip's height. */
export const BUY_SELL_STRIP_HEIGHT = 160;

function openRequest(id: string): void {
  const record: BuySellDetailsRecord = { id };
  appNavigator.push(Routes.buySellDetails, record);
}

/** One buy or sell request: picture; title, quantity, company and place. */
export function BuySellCard({ request }: { request: BuySellModel }) {
  // The picture is keyed by its address, so a changed `image_url` mounts a new `NetworkPicture`
  // instead of reusing the state of the old one.
  return (
    <StripCard
      className="kv-strip-request"
      label={`${request.title}, ${request.company}`}
      onOpen={() => openRequest(request.id)}
    >
      <div className="kv-strip-request__picture">
        <NetworkPicture key={request.image_url} url={request.image_url} />
      </div>
      <div className="kv-strip-card__vdivider" aria-hidden="true" />
      <div className="kv-strip-request__facts">
        <h3 className="kv-strip-request__title">{request.title}</h3>
        <p className="kv-strip-request__quantity">{request.quantity}</p>
        <div className="kv-strip-card__hdivider" aria-hidden="true" />
        <CompanyLine company={request.company} verified={isVerified(request.company_verified)} />
        <PlaceLine text={`${request.state}, ${request.city}`} />
      </div>
    </StripCard>
  );
}

/** The dashboard's sliding strip of buy and sell requests. */
export function BuySellStrip({ requests }: { requests: BuySellModel[] }) {
  const t = useT();
  // The index keeps slide keys distinct when an id repeats: two requests with id 5 become "0:5"
  // and "1:5". A changed order also changes the keys, which restarts the carousel.
  return (
    <CardStrip
      label={t(texts.strip)}
      height={BUY_SELL_STRIP_HEIGHT}
      slides={requests.map((request, index) => ({
        key: `${index}:${request.id}`,
        node: <BuySellCard request={request} />,
      }))}
    />
  );
}
