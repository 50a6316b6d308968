import { object, text, withoutKeys, type Infer } from '../api/schema';
import { ANSWER_CHECKED_ONLY, answerHead, answerTail } from '../trade/tradeRecords';

/** A quotation's `id` is sent back as `salerequest_quote_id` to delete it. */
export const quoteModelSchema = withoutKeys(
  object({
    ...answerHead,
    /** As shown. */
    price: text(),
    ...answerTail,
  }),
  ANSWER_CHECKED_ONLY,
);

/** One quotation on a buy or sell request. */
export type QuoteModel = Infer<typeof quoteModelSchema>;
