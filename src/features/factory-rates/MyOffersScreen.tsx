import { FactoryRateDataSource } from '../../core/factory-rates/factoryRateDataSource';
import { isVerified } from '../../core/trade/tradeRecords';
import { invoiceTextOf, type OfferModel } from '../../core/factory-rates/offerModel';
import { deleteAndReload } from '../../ui/deleteAndReload';
import { AnswerRow, AnswersSheet } from '../../ui/trade/AnswersSheet';
import { offersPaging } from './ratePaging';
import './factoryRates.css';

import { useT } from '../../core/i18n/i18n';

const texts = {
  title: /*i18n*/ { id: 'offers.title', message: 'All Offers' },
};

/** The failure text of offers asked for on a rate that is gone; the sheet closes on it. */
export const OFFERED_RATE_GONE = 'Object does not exists';

function OfferRow({ offer, reload }: { offer: OfferModel; reload: () => void }) {
  const deleteFrateOffer = () =>
    void deleteAndReload(FactoryRateDataSource.deleteFrateOffer, { frate_offer_id: offer.id }, reload);
  return (
    <AnswerRow
      answer={offer}
      verified={isVerified(offer.company_verified)}
      aside={<span className="kv-answer-row__aside kvf-offer-row__invoice">{invoiceTextOf(offer)}</span>}
      onDelete={deleteFrateOffer}
    />
  );
}

interface MyOffersScreenProps {
  /** The own rate whose offers show; none keeps the sheet closed. */
  id: string | undefined;
  onClose: () => void;
}

/** The offers received on one own rate, in a sheet dragged between 0.8 and 0.2 of the height. */
export function MyOffersScreen({ id, onClose }: MyOffersScreenProps) {
  const t = useT();
  return (
    <AnswersSheet
      id={id}
      onClose={onClose}
      title={t(texts.title)}
      className="kvf-offers-sheet"
      paging={offersPaging}
      gone={OFFERED_RATE_GONE}
      renderRow={(offer, reload) => <OfferRow offer={offer} reload={reload} />}
    />
  );
}
