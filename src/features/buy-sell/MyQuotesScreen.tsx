import { IonContent, IonIcon } from '@ionic/react';
import { call } from '../../ui/icons/ionicons/call';
import { locationSharp } from '../../ui/icons/ionicons/locationSharp';
import { logoWhatsapp } from '../../ui/icons/ionicons/logoWhatsapp';
import { trash } from '../../ui/icons/ionicons/trash';
import { IonModal } from '../../ui/ionic/IonModal';
import { useEffect, useRef, useState } from 'react';
import { BuySellDataSource } from '../../core/buySell/BuySellDataSource';
import type { QuoteModel } from '../../core/buySell/QuoteModel';
import { PagedListRegion } from '../../core/paging/PagedListRegion';
import { usePagedList } from '../../core/paging/usePagedList';
import { CustomCardShadow } from '../../ui/cards/CustomCardShadow';
import { showToast } from '../../ui/toast';
import { deleteAndReload } from '../../ui/deleteAndReload';
import { callNumber, chatOnWhatsApp } from '../../ui/contactLaunch';
import { QuotesScreenBloc } from './QuotesScreenBloc';
import { CardButton, VerifiedMark } from './RequestCardParts';
import './buySell.css';

/** The failure text of quotations asked for on a request that is gone; the sheet closes on it. */
export const QUOTED_REQUEST_GONE = 'Object does not exists';

/** The name shown for a quotation whose company is empty. */
export const NO_COMPANY_NAME = 'Should be  user name';

function QuoteRow({ quote, onDelete }: { quote: QuoteModel; onDelete: () => void }) {
  return (
    <div className="kv-quote-row">
      <CustomCardShadow className="kv-quote-row__card">
        <div className="kv-quote-row__line">
          <span className="kv-quote-row__company">
            <span className="kv-quote-row__company-name">
              {quote.company === '' ? NO_COMPANY_NAME : quote.company}
            </span>
            <VerifiedMark companyVerified={quote.company_verified} />
          </span>
          <span className="kv-quote-row__price">{quote.price}</span>
        </div>
        <div className="kv-quote-row__line">
          <span className="kv-quote-row__location">
            <IonIcon icon={locationSharp} aria-hidden="true" />
            <span>{quote.location}</span>
          </span>
          <span className="kv-quote-row__date">{quote.created_at}</span>
        </div>
        <div className="kv-request__hdivider" />
        {quote.notes !== '' ? (
          <>
            <p className="kv-quote-row__notes">{quote.notes}</p>
            <div className="kv-request__hdivider" />
          </>
        ) : null}
        <div className="kv-request__buttons">
          <CardButton label="Delete" icon={trash} tone="danger" onPressed={onDelete} />
          <CardButton label="Call" icon={call} onPressed={() => callNumber(quote.mobile_number)} />
          <CardButton
            label="Whats App"
            icon={logoWhatsapp}
            tone="whatsapp"
            onPressed={() => chatOnWhatsApp(quote.mobile_number, quote.watsapp_text)}
          />
        </div>
      </CustomCardShadow>
    </div>
  );
}

/** The quotations list of one own request; lives as long as the sheet is open. */
function QuotesList({ id, onClose }: { id: string; onClose: () => void }) {
  const content = useRef<HTMLIonContentElement>(null);
  const [options] = useState(() => QuotesScreenBloc(id));
  const list = usePagedList(options);

  useEffect(
    () =>
      list.controller.updates.subscribe((event) => {
        if (event.kind === 'failure' && event.error === QUOTED_REQUEST_GONE) {
          showToast(event.error, { long: true });
          onClose();
        }
      }),
    [list, onClose],
  );

  const deleteQuote = (quote: QuoteModel) =>
    void deleteAndReload(BuySellDataSource.deleteBuySellQuote, { salerequest_quote_id: quote.id }, () =>
      list.reset('refresh'),
    );

  return (
    <>
      <h2 className="kv-quotes-sheet__title">All Quotation</h2>
      <IonContent ref={content} className="kv-quotes-sheet__content">
        <PagedListRegion
          {...list.region}
          content={content}
          rowKey={(quote) => quote.id}
          renderRow={(quote) => <QuoteRow quote={quote} onDelete={() => deleteQuote(quote)} />}
        />
      </IonContent>
    </>
  );
}

interface MyQuotesScreenProps {
  /** The own request whose quotations show; none keeps the sheet closed. */
  id: string | undefined;
  onClose: () => void;
}

/** The quotations received on one own request, in a sheet dragged between 0.8 and 0.2 of the height. */
export function MyQuotesScreen({ id, onClose }: MyQuotesScreenProps) {
  return (
    <IonModal
      className="kv-quotes-sheet"
      isOpen={id !== undefined}
      onDidDismiss={onClose}
      breakpoints={[0.2, 0.8]}
      initialBreakpoint={0.8}
      backdropBreakpoint={0}
      handle
      aria-label="All Quotation"
    >
      {id !== undefined ? <QuotesList key={id} id={id} onClose={onClose} /> : null}
    </IonModal>
  );
}
