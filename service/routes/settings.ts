/*
 * Lets a signed-in customer read and change notification and dashboard settings. Two routes gather
 * switches and market choices into one answer; the update route checks a single change from the
 * text fields and then writes it. A change to a market setting names an item, perhaps a grade, and
 * a market, which `switchedListing` resolves to one price listing whose id is passed on. Failed
 * checks throw `ApiError` ahead of the write, so a refused update changes no setting.
 */
import type { Database } from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import { findItem, findSubItem, hasSubItems } from '../db/catalogue.ts';
import {
  isMarketChoiceName,
  isSwitchName,
  MARKET_CHOICES,
  marketChoiceRecord,
  NOTIFICATION_SWITCHES,
  setMarketChoice,
  setSwitch,
  switchRecord,
} from '../db/customer-settings.ts';
import { findListing, type ListingRow } from '../db/prices.ts';
import { requireCustomer, signedInCustomerId } from '../lib/auth.ts';
import { ApiError, success, type Data } from '../lib/envelope.ts';
import { trimmed } from '../lib/fields.ts';
import { requestOrigin } from '../lib/request.ts';
import { recordId } from './items.ts';
import { FIELD_MESSAGES, flagOf } from './posting.ts';

/**
 * The item and grade texts are reused from `FIELD_MESSAGES` of the posting routes, so a change of
 * wording there shows here too.
 */
export const SETTING_MESSAGES = {
  found: 'Settings found.',
  updated: 'Setting updated successfully.',
  unknown: 'This setting does not exist.',
  noItem: FIELD_MESSAGES.noItem,
  item: FIELD_MESSAGES.item,
  noSubItem: FIELD_MESSAGES.noSubItem,
  subItem: FIELD_MESSAGES.subItem,
  noMarket: 'Please select a market.',
  market: 'Please select a valid market.',
} as const;

/**
 * The price a market switch stands for: "item_id", "sub_item_id" (for an item with grades;
 * absent or "" otherwise) and "market_id", which must be a market that lists that item or grade.
 */
function switchedListing(db: Database, fields: Record<string, string>): ListingRow {
  const itemText = trimmed(fields, 'item_id');
  if (itemText === '') throw new ApiError(SETTING_MESSAGES.noItem);
  const itemId = recordId(itemText);
  // `recordId` gives null for text it cannot take as an id. That case and an id with no row end in
  // the same refusal, so the caller is not told which it was.
  const item = itemId === null ? undefined : findItem(db, itemId);
  if (!item) throw new ApiError(SETTING_MESSAGES.item);
  const subItemText = trimmed(fields, 'sub_item_id');
  let subItemId: number | null = null;
  if (subItemText !== '') {
    const id = recordId(subItemText);
    const subItem = id === null ? undefined : findSubItem(db, id);
    // The grade must belong to the item found above. A real grade of another item is refused, and
    // so is a grade sent for an item that has none.
    if (!subItem || subItem.item_id !== item.id) throw new ApiError(SETTING_MESSAGES.subItem);
    subItemId = subItem.id;
  } else if (hasSubItems(db, item.id)) {
    // Leaving the grade out is an error only when the item has grades; otherwise `subItemId` stays
    // null and the listing is looked up for the item itself.
    throw new ApiError(SETTING_MESSAGES.noSubItem);
  }
  const marketText = trimmed(fields, 'market_id');
  if (marketText === '') throw new ApiError(SETTING_MESSAGES.noMarket);
  const marketId = recordId(marketText);
  const listing = marketId === null ? undefined : findListing(db, item.id, subItemId, marketId);
  if (!listing) throw new ApiError(SETTING_MESSAGES.market);
  return listing;
}

export async function settingRoutes(app: FastifyInstance): Promise<void> {
  const { db, now } = app.kelvara;
  // `onRequest` hooks run before Fastify parses the body, so this check comes before the fields
  // are read. Each handler below relies on it when it asks for the customer's id.
  const guard = { onRequest: requireCustomer };

  // The notification switches and the markets whose price changes the customer is told about.
  app.post('/account/settings', guard, async (request) => {
    const customerId = signedInCustomerId(request);
    const data: Record<string, Data> = {};
    for (const name of NOTIFICATION_SWITCHES) data[name] = switchRecord(db, customerId, name);
    data.PRICE_NOTIFICATION_MARKETS = marketChoiceRecord(
      db,
      customerId,
      'PRICE_NOTIFICATION_MARKETS',
      requestOrigin(request),
    );
    return success(SETTING_MESSAGES.found, data);
  });

  // What the home page shows: the two strips and the markets of "Live Markets".
  app.post('/account/settings/dashboard-markets', guard, async (request) => {
    const customerId = signedInCustomerId(request);
    return success(SETTING_MESSAGES.found, {
      SHOW_BUYSELL_DASHBOARD: switchRecord(db, customerId, 'SHOW_BUYSELL_DASHBOARD'),
      SHOW_FRATE_DASHBOARD: switchRecord(db, customerId, 'SHOW_FRATE_DASHBOARD'),
      DASHBOARD_MARKETS: marketChoiceRecord(db, customerId, 'DASHBOARD_MARKETS', requestOrigin(request)),
    });
  });

  // One change: an on/off setting ("name", "value"), or one market of a market setting
  // (with "item_id", "sub_item_id" for a grade, "market_id").
  app.post('/account/settings/update', guard, async (request) => {
    const { fields } = request;
    const customerId = signedInCustomerId(request);
    const name = trimmed(fields, 'name');
    // Both kinds of name are tested first, so an unknown name is refused before "value" is read.
    // It also narrows the type: in the `else` below, `name` can only be a key of `MARKET_CHOICES`.
    if (!isSwitchName(name) && !isMarketChoiceName(name)) throw new ApiError(SETTING_MESSAGES.unknown);
    const value = flagOf(fields, 'value');
    if (isSwitchName(name)) {
      setSwitch(db, customerId, name, value, now());
    } else {
      const listing = switchedListing(db, fields);
      // A market choice takes a boolean, so the flag is compared with 1, while `setSwitch` above
      // takes it as it is.
      setMarketChoice(db, customerId, MARKET_CHOICES[name].purpose, listing.id, value === 1, now());
    }
    return success(SETTING_MESSAGES.updated);
  });
}
