/*
 * Registers the price endpoints: two that show published prices and three through which customers
 * report their own. Each requires a signed-in customer, checks the request fields step by step and
 * throws an ApiError at the first one that fails, so the order of the checks decides which message
 * is sent. The showing endpoints find the listings of an item or grade and turn their prices into
 * records. The reporting endpoints share uploadThing, so the markets offered and the reports
 * accepted follow the same rule for items and grades.
 */
import type { Database } from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import {
  findMarket,
  findSubItem,
  hasSubItems,
  isUploadOpen,
  itemRecords,
  listUploadItems,
  listUploadSubItems,
  marketRecord,
  uploadMarkets,
} from '../db/catalogue.ts';
import {
  chartPoint,
  findListing,
  historyRecord,
  latestPrice,
  listingsOf,
  listingTitle,
  marketPriceRecord,
  publishedPrices,
  supplierFooter,
} from '../db/prices.ts';
import { storePriceUpload } from '../db/uploads.ts';
import { requireCustomer, signedInCustomerId } from '../lib/auth.ts';
import { indianDay } from '../lib/days.ts';
import { ApiError, success } from '../lib/envelope.ts';
import { trimmed } from '../lib/fields.ts';
import { parsePrice, priceText } from '../lib/money.ts';
import { containsPattern, requestedPage } from '../lib/paging.ts';
import { priceRange } from '../lib/ranges.ts';
import { requestOrigin } from '../lib/request.ts';
import { ITEM_MESSAGES, pricedThing, recordId } from './items.ts';

/**
 * Used both for refusals and for successful answers: an empty result such as noPrices or noHistory
 * goes out with success. The tests compare these texts word for word.
 */
export const PRICE_MESSAGES = {
  pricesFound: 'Prices found.',
  noPrices: 'No prices found.',
  historyFound: 'Price history found.',
  noHistory: 'No prices in this period.',
  marketNotFound: 'Market not found.',
  notTraded: 'This market has no prices for the selected item.',
  uploadItem: 'Please select a valid item.',
  uploadNoSubItem: 'Please select a sub-item.',
  uploadSubItem: 'Please select a valid sub-item.',
  uploadNoMarket: 'Please select a market.',
  uploadMarket: 'Please select a valid market.',
  noPrice: 'Please enter the price.',
  badPrice: 'Please enter a valid price.',
  priceDecimals: 'The price can have at most two decimal places.',
  zeroPrice: 'The price must be more than zero.',
  badUnit: 'Please select a valid price unit.',
  uploaded: 'Price uploaded successfully. It will be published after review.',
} as const;

/** Shown for the highest, lowest and average price of a period without prices. */
const NO_FIGURE = '-';

/** The item (and grade, when "sub_item_id" is not empty) of a price report, open for reports. */
function uploadThing(
  db: Database,
  fields: Record<string, string>,
): { itemId: number; subItemId: number | null } {
  const itemId = recordId(trimmed(fields, 'item_id'));
  // An item that exists but is not open for reports gets the same message as an unknown or
  // malformed id.
  if (itemId === null || listUploadItems(db).every((item) => item.id !== itemId)) {
    throw new ApiError(PRICE_MESSAGES.uploadItem);
  }
  const subItemText = trimmed(fields, 'sub_item_id');
  // An empty grade is accepted at this point because the markets endpoint may ask for a whole
  // item. The upload endpoint adds its own check for items that have grades.
  if (subItemText === '') return { itemId, subItemId: null };
  const subItemId = recordId(subItemText);
  const subItem = subItemId === null ? undefined : findSubItem(db, subItemId);
  // The grade has to exist, belong to this very item and have at least one market open for
  // reports. Grade 101 sent with item 12 fails on the second condition.
  if (!subItem || subItem.item_id !== itemId || uploadMarkets(db, itemId, subItem.id).length === 0) {
    throw new ApiError(PRICE_MESSAGES.uploadSubItem);
  }
  return { itemId, subItemId: subItem.id };
}

/**
 * Turns trimmed text into paise above zero, or throws. "742.5" gives 74250. Three or more decimals
 * are caught before parsePrice so that "742.505" gets its own message, while "12." does not match
 * that pattern and ends as a bad price.
 */
function typedPrice(text: string): number {
  if (text === '') throw new ApiError(PRICE_MESSAGES.noPrice);
  if (/^\d+\.\d{3,}$/.test(text)) throw new ApiError(PRICE_MESSAGES.priceDecimals);
  const paise = parsePrice(text);
  if (paise === null) throw new ApiError(PRICE_MESSAGES.badPrice);
  if (paise === 0) throw new ApiError(PRICE_MESSAGES.zeroPrice);
  return paise;
}

/**
 * The database and clock are taken from app.kelvara at registration, so it has to be set up before
 * these routes are registered. The time itself is asked for in each request.
 */
export async function priceRoutes(app: FastifyInstance): Promise<void> {
  const { db, now } = app.kelvara;

  // Today's price of an item or grade in every market that trades it, in the item's order of
  // markets. All of them come on page 1; later pages are empty. "search_term" narrows the markets.
  app.post('/prices/item-markets-prices', { onRequest: requireCustomer }, async (request) => {
    const page = requestedPage(request.fields);
    const thing = pricedThing(db, request.fields);
    // Taken once so that every market in the answer is judged at the same instant.
    const at = now();
    const origin = requestOrigin(request);
    const rows =
      page.offset > 0
        ? []
        : listingsOf(db, thing.itemId, thing.subItemId, containsPattern(request.fields.search_term)).flatMap(
            (listing) => {
              // A listing without a price so far yields an empty array, which flatMap drops, so
              // the market is left out instead of appearing with a blank price.
              const point = latestPrice(listing, at);
              return point ? [marketPriceRecord(listing, point, origin)] : [];
            },
          );
    return success(rows.length > 0 ? PRICE_MESSAGES.pricesFound : PRICE_MESSAGES.noPrices, rows);
  });

  // The prices of an item or grade in one market over a period: highest, lowest, average, the
  // chart (oldest first), the history (newest first) and who reports the market's prices.
  app.post('/prices/item-markets-prices-graph', { onRequest: requireCustomer }, async (request) => {
    const thing = pricedThing(db, request.fields);
    const marketId = recordId(trimmed(request.fields, 'market_id'));
    const market = marketId === null ? undefined : findMarket(db, marketId);
    if (!market) throw new ApiError(PRICE_MESSAGES.marketNotFound);
    const at = now();
    const range = priceRange(request.fields, indianDay(at));
    const listing = findListing(db, thing.itemId, thing.subItemId, market.id);
    if (!listing) throw new ApiError(PRICE_MESSAGES.notTraded);

    // publishedPrices is given the end of the period and the present time; the start is applied
    // here. The first day itself is kept, so a range from 27 February includes that day's price.
    const points = publishedPrices(listing, range.to, at).filter((point) => point.day >= range.from);
    // Looked up apart from the period, so an old or empty range still shows the market's latest
    // price.
    const current = latestPrice(listing, at);
    const figure = (paise: number | undefined) =>
      paise === undefined ? NO_FIGURE : priceText(paise, listing.price_unit);
    const amounts = points.map((point) => point.paise);
    // Rounded to whole paise: 74200, 74300 and 74350 add up to 222850, and a third of that becomes
    // 74283. The empty case is split off because zero divided by zero is NaN.
    const average =
      amounts.length === 0
        ? undefined
        : Math.round(amounts.reduce((sum, value) => sum + value, 0) / amounts.length);
    // Math.max and Math.min of no values give minus and plus infinity, hence the length checks.
    // The history is reversed on a copy, as reverse works in place and points has to stay oldest
    // first for the chart.
    return success(points.length > 0 ? PRICE_MESSAGES.historyFound : PRICE_MESSAGES.noHistory, {
      current_price: figure(current?.paise),
      highest_price: figure(amounts.length === 0 ? undefined : Math.max(...amounts)),
      lowest_price: figure(amounts.length === 0 ? undefined : Math.min(...amounts)),
      avg_price: figure(average),
      ...supplierFooter(listing, requestOrigin(request)),
      market_name: listing.market_name,
      item_subitem_name: listingTitle(listing),
      graph_items: points.map((point) => chartPoint(listing, point)),
      price_history: points
        .slice()
        .reverse()
        .map((point) => historyRecord(listing, point)),
    });
  });

  // Items (with the grades) that customers may report prices for, read like the catalogue.
  app.post('/prices/custom-price-mapping-items', { onRequest: requireCustomer }, async (request) => {
    const items = listUploadItems(db);
    return success(
      items.length > 0 ? ITEM_MESSAGES.itemsFound : ITEM_MESSAGES.noItems,
      itemRecords(items, listUploadSubItems(db), requestOrigin(request)),
    );
  });

  // Markets open for reports of an item, or of one grade when "sub_item_id" is sent.
  app.post('/prices/custom-price-mapping-markets', { onRequest: requireCustomer }, async (request) => {
    const thing = uploadThing(db, request.fields);
    // Without a grade this gives the markets of the item as a whole, which for an item with grades
    // include those of its grades.
    const markets = uploadMarkets(db, thing.itemId, thing.subItemId);
    return success(
      markets.length > 0 ? ITEM_MESSAGES.marketsFound : ITEM_MESSAGES.noMarkets,
      markets.map(marketRecord),
    );
  });

  // A customer's price of an item or grade in a market, kept for the operator's review.
  app.post('/prices/custom-price-upload', { onRequest: requireCustomer }, async (request) => {
    const { fields } = request;
    const thing = uploadThing(db, fields);
    // Asking for markets may leave the grade out, but a report may not: a price for Copper as a
    // whole would not say which grade it is for.
    if (thing.subItemId === null && hasSubItems(db, thing.itemId)) {
      throw new ApiError(PRICE_MESSAGES.uploadNoSubItem);
    }
    const marketText = trimmed(fields, 'market_id');
    if (marketText === '') throw new ApiError(PRICE_MESSAGES.uploadNoMarket);
    const marketId = recordId(marketText);
    // Checks the item, grade and market together, so a market that exists but is not open for this
    // grade is refused like an unknown one.
    if (marketId === null || !isUploadOpen(db, thing.itemId, thing.subItemId, marketId)) {
      throw new ApiError(PRICE_MESSAGES.uploadMarket);
    }
    const pricePaise = typedPrice(trimmed(fields, 'price'));
    const unit = trimmed(fields, 'price_unit');
    // The unit is sent as an option id, not as a name, so "1" can match and "Per Kg" does not.
    // Limiting the search to the PRICE_UNIT list keeps ids of other lists out.
    const knownUnit = db.prepare(`SELECT 1 FROM options WHERE list_key = 'PRICE_UNIT' AND id = ?`).get(unit);
    if (unit === '' || knownUnit === undefined) throw new ApiError(PRICE_MESSAGES.badUnit);

    // Reached only after every check has passed, so a refused report leaves no row. The customer
    // comes from the sign-in and not from the fields, and thing supplies the item id and the grade
    // id, null for an item without grades.
    storePriceUpload(db, {
      customerId: signedInCustomerId(request),
      ...thing,
      marketId,
      pricePaise,
      priceUnit: unit,
      at: now(),
    });
    return success(PRICE_MESSAGES.uploaded);
  });
}
