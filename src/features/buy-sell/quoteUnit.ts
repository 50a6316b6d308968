import type { IdText } from '../../core/settings/idText';

/** The unit a quotation is given in: the caption after "/ " and the id sent as `price_unit`. */
export interface QuoteUnit {
  caption: string;
  id: string;
}

/**
 * The price-unit option whose text is the request's `price_unit`. When no option has that text
 * (the lists changed since the request was posted, or they are not loaded) the caption is the
 * request's own unit text, so the customer still sees what he quotes against, and the id is
 * empty: the service then applies the request's own unit rather than one the app guessed.
 */
export function quoteUnitOf(priceUnit: string, options: readonly IdText[]): QuoteUnit {
  const match = options.find((option) => option.text === priceUnit);
  return match ? { caption: match.text, id: match.id } : { caption: priceUnit, id: '' };
}
