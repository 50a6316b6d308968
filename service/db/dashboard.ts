import type { Database } from 'better-sqlite3';
import { chosenListings } from './customer-settings.ts';
import { findOpenRate, type FactoryRateRow } from './frates.ts';
import { findListing, latestPrice, type ListingRow, type PricePoint } from './prices.ts';
import { findOpenRequest, type RequestRow } from './requests.ts';

/** What the home page shows at most: prices of picked markets, and cards in each strip. */
export const HOME_LIMITS = { markets: 20, cards: 10 } as const;

/**
 * The latest prices of the markets a customer picked for his home page, in catalogue order, at
 * most `limit`; a pick whose market has published no price yet is left out.
 */
export function homePrices(
  db: Database,
  customerId: number,
  at: Date,
  limit: number = HOME_LIMITS.markets,
): { listing: ListingRow; point: PricePoint }[] {
  const prices: { listing: ListingRow; point: PricePoint }[] = [];
  for (const chosen of chosenListings(db, customerId, 'dashboard')) {
    if (prices.length >= limit) break;
    const listing = findListing(db, chosen.item_id, chosen.sub_item_id, chosen.market_id);
    const point = listing ? latestPrice(listing, at) : undefined;
    if (listing && point) prices.push({ listing, point });
  }
  return prices;
}

/** The newest open buy and sell requests, both kinds together, at most `limit`. */
export function recentRequests(db: Database, limit: number = HOME_LIMITS.cards): RequestRow[] {
  const ids = db
    .prepare(`SELECT id FROM sale_requests WHERE closed_at IS NULL ORDER BY created_at DESC, id DESC LIMIT ?`)
    .pluck()
    .all(limit) as number[];
  return ids.flatMap((id) => findOpenRequest(db, id) ?? []);
}

/** The newest open factory rates, at most `limit`. */
export function recentRates(db: Database, limit: number = HOME_LIMITS.cards): FactoryRateRow[] {
  const ids = db
    .prepare(`SELECT id FROM factory_rates WHERE closed_at IS NULL ORDER BY created_at DESC, id DESC LIMIT ?`)
    .pluck()
    .all(limit) as number[];
  return ids.flatMap((id) => findOpenRate(db, id) ?? []);
}
