import { BuySellDataSource } from '../../core/buy-sell/buySellDataSource';
import { isVerified } from '../../core/trade/tradeRecords';
import type { QuoteModel } from '../../core/buy-sell/quoteModel';
import { deleteAndReload } from '../../ui/deleteAndReload';
import { AnswerRow, AnswersSheet } from '../../ui/trade/AnswersSheet';
import { quotesPaging } from './buySellPaging';

import { useT } from '../../core/i18n/i18n';

const texts = {
  title: /*i18n*/ { id: 'quotes.title', message: 'All Quotation' },
};

/** The failure text of quotations asked for on a request that is gone; the sheet closes on it. */
export const QUOTED_REQUEST_GONE = 'Object does not exists';

function QuoteRow({ quote, reload }: { quote: QuoteModel; reload: () => void }) {
  const deleteQuote = () =>
    void deleteAndReload(BuySellDataSource.deleteBuySellQuote, { salerequest_quote_id: quote.id }, reload);
  return (
    <AnswerRow
      answer={quote}
      verified={isVerified(quote.company_verified)}
      aside={<span className="kv-answer-row__aside">{quote.created_at}</span>}
      onDelete={deleteQuote}
    />
  );
}

interface MyQuotesScreenProps {
  /** The own request whose quotations show; none keeps the sheet closed. */
  id: string | undefined;
  onClose: () => void;
}

/** The quotations received on one own request, in a sheet dragged between 0.8 and 0.2 of the height. */
export function MyQuotesScreen({ id, onClose }: MyQuotesScreenProps) {
  const t = useT();
  return (
    <AnswersSheet
      id={id}
      onClose={onClose}
      title={t(texts.title)}
      className="kv-quotes-sheet"
      paging={quotesPaging}
      gone={QUOTED_REQUEST_GONE}
      renderRow={(quote, reload) => <QuoteRow quote={quote} reload={reload} />}
    />
  );
}
