import { IonContent, IonIcon } from '@ionic/react';
import { call } from '../../ui/icons/ionicons/call';
import { locationSharp } from '../../ui/icons/ionicons/locationSharp';
import { logoWhatsapp } from '../../ui/icons/ionicons/logoWhatsapp';
import { trash } from '../../ui/icons/ionicons/trash';
import { IonModal } from '../../ui/ionic/IonModal';
import { useEffect, useRef, useState } from 'react';
import { FactoryRateDataSource } from '../../core/factoryRates/FactoryRateDataSource';
import { invoiceTextOf, type OfferModel } from '../../core/factoryRates/OfferModel';
import { PagedListRegion } from '../../core/paging/PagedListRegion';
import { usePagedList } from '../../core/paging/usePagedList';
import { CustomCardShadow } from '../../ui/cards/CustomCardShadow';
import { showToast } from '../../ui/toast';
import { deleteAndReload } from '../../ui/deleteAndReload';
import { callNumber, chatOnWhatsApp } from '../../ui/contactLaunch';
import { OffersScreenBloc } from './OffersScreenBloc';
import { CardButton, VerifiedMark } from './RateCardParts';
import './factoryRates.css';

/** The failure text of offers asked for on a rate that is gone; the sheet closes on it. */
export const OFFERED_RATE_GONE = 'Object does not exists';

/** The name shown for an offer whose company is empty. */
export const NO_COMPANY_NAME = 'Should be  user name';

function OfferRow({ offer, onDelete }: { offer: OfferModel; onDelete: () => void }) {
  return (
    <div className="kvf-offer-row">
      <CustomCardShadow className="kvf-offer-row__card">
        <div className="kvf-offer-row__line">
          <span className="kvf-offer-row__company">
            <span className="kvf-offer-row__company-name">
              {offer.company === '' ? NO_COMPANY_NAME : offer.company}
            </span>
            <VerifiedMark companyVerified={offer.company_verified} />
          </span>
          <span className="kvf-offer-row__price">{offer.price}</span>
        </div>
        <div className="kvf-offer-row__line">
          <span className="kvf-offer-row__location">
            <IonIcon icon={locationSharp} aria-hidden="true" />
            <span>{offer.location}</span>
          </span>
          <span className="kvf-offer-row__invoice">{invoiceTextOf(offer)}</span>
        </div>
        <div className="kvf-rate__hdivider" />
        {offer.notes !== '' ? (
          <>
            <p className="kvf-offer-row__notes">{offer.notes}</p>
            <div className="kvf-rate__hdivider" />
          </>
        ) : null}
        <div className="kvf-rate__buttons">
          <CardButton label="Delete" icon={trash} tone="danger" onPressed={onDelete} />
          <CardButton label="Call" icon={call} onPressed={() => callNumber(offer.mobile_number)} />
          <CardButton
            label="Whats App"
            icon={logoWhatsapp}
            tone="whatsapp"
            onPressed={() => chatOnWhatsApp(offer.mobile_number, offer.watsapp_text)}
          />
        </div>
      </CustomCardShadow>
    </div>
  );
}

/** The offers list of one own rate; lives as long as the sheet is open. */
function OffersList({ id, onClose }: { id: string; onClose: () => void }) {
  const content = useRef<HTMLIonContentElement>(null);
  const [options] = useState(() => OffersScreenBloc(id));
  const list = usePagedList(options);

  useEffect(
    () =>
      list.controller.updates.subscribe((event) => {
        if (event.kind === 'failure' && event.error === OFFERED_RATE_GONE) {
          showToast(event.error, { long: true });
          onClose();
        }
      }),
    [list, onClose],
  );

  const deleteFrateOffer = (offer: OfferModel) =>
    void deleteAndReload(FactoryRateDataSource.deleteFrateOffer, { frate_offer_id: offer.id }, () =>
      list.reset('refresh'),
    );

  return (
    <>
      <h2 className="kvf-offers-sheet__title">All Offers</h2>
      <IonContent ref={content} className="kvf-offers-sheet__content">
        <PagedListRegion
          {...list.region}
          content={content}
          rowKey={(offer) => offer.id}
          renderRow={(offer) => <OfferRow offer={offer} onDelete={() => deleteFrateOffer(offer)} />}
        />
      </IonContent>
    </>
  );
}

interface MyOffersScreenProps {
  /** The own rate whose offers show; none keeps the sheet closed. */
  id: string | undefined;
  onClose: () => void;
}

/** The offers received on one own rate, in a sheet dragged between 0.8 and 0.2 of the height. */
export function MyOffersScreen({ id, onClose }: MyOffersScreenProps) {
  return (
    <IonModal
      className="kvf-offers-sheet"
      isOpen={id !== undefined}
      onDidDismiss={onClose}
      breakpoints={[0.2, 0.8]}
      initialBreakpoint={0.8}
      backdropBreakpoint={0}
      handle
      aria-label="All Offers"
    >
      {id !== undefined ? <OffersList key={id} id={id} onClose={onClose} /> : null}
    </IonModal>
  );
}
