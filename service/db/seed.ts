/*
 * Fills a database with its starting data, one schema step at a time. Later steps build on rows of
 * earlier ones and find them again by name or mobile number: customers need the states and cities,
 * requests and rates need customers and the catalogue, and home-page choices need listings. Dates
 * are counted back from the single moment in the context, and variety comes from counters and name
 * hashes instead of random numbers. Where a picture's name contains the row's id, the row is
 * inserted first and linked to its picture afterwards.
 */
import type { Database } from 'better-sqlite3';
import { indianTimeDaysBefore } from '../lib/dates.ts';
import { indianDay, isoDay } from '../lib/days.ts';
import { makeGstin } from '../lib/gstin.ts';
import { textPdf } from '../lib/pdf.ts';
import { avatarPng, materialPng, newsPng } from '../lib/pictures.ts';
import { decimalText, parsePrice, rupees } from '../lib/money.ts';
import { mix32 } from '../lib/price-walk.ts';
import { COMMON_ITEM_PICTURE, FIRST_SUB_ITEM_ID } from './catalogue.ts';
import { setMarketChoice, setSwitch, isSwitchName, type MarketPurpose } from './customer-settings.ts';
import { storeHelpDocument, storeMedia } from './media.ts';
import { COMMON_NEWS_PICTURE } from './news.ts';
import { findListing, latestPrice } from './prices.ts';
import {
  ITEMS,
  MARKETS,
  PRICE_HISTORY_DAYS,
  UPLOAD_CHOICES,
  UPLOAD_MARKETS_PER_CHOICE,
} from './seed-data/catalogue.ts';
import { CHOICES, type PriceChoice } from './seed-data/choices.ts';
import { CUSTOMERS } from './seed-data/customers.ts';
import { HELP_DOCUMENT, HELP_SECTIONS } from './seed-data/help.ts';
import { MESSAGES } from './seed-data/messages.ts';
import { MARKET_REPORT_PRICES, NEWS, NEWS_TOPICS } from './seed-data/news.ts';
import { STATES } from './seed-data/locations.ts';
import { OPTION_LISTS, SETTINGS } from './seed-data/settings.ts';
import {
  FEATURED_RATES,
  GENERATED_RATES,
  OFFER_NOTES,
  RATE_EARLIER_DAYS,
  RATE_MATERIALS,
  RATE_POSTERS,
} from './seed-data/frates.ts';
import {
  EARLIER_DAYS,
  FEATURED_REQUESTS,
  GENERATED_REQUESTS,
  QUOTE_NOTES,
  REQUEST_MATERIALS,
  REQUEST_PLACES,
} from './seed-data/requests.ts';

/**
 * What a step needs besides the database: where pictures and documents go, and which moment counts
 * as the present.
 */
export interface SeedContext {
  mediaDir: string;
  /**
   * One moment shared by the whole step. Reading the clock again in between could put a quotation
   * before its request or move part of the data to another day.
   */
  now: Date;
}

/**
 * Data that goes with each schema step, keyed by the step's version: a database that gains a
 * step also gains its starting data, inside the same transaction.
 */
export const seedSteps: Readonly<Record<number, (db: Database, context: SeedContext) => void>> = {
  // Locations come before customers, because seedCustomers looks up the state and city of each
  // customer and throws when it finds none.
  1: (db, context) => {
    seedSettings(db);
    seedOptionLists(db);
    seedLocations(db);
    seedDefaultAvatar(db, context);
    seedCustomers(db, context);
  },
  // News is stored before the catalogue exists, so items that report market prices still hold
  // their placeholder after this step. Step 4 fills it in.
  3: (db, context) => {
    seedNews(db, context);
    seedMessages(db, context);
    seedHelp(db, context);
  },
  // The reports quote prices of listings that seedCatalogue creates, and they update news rows
  // written in step 3, so this order cannot be turned round.
  4: (db, context) => {
    seedCatalogue(db, context);
    fillMarketReports(db, context);
  },
  // Needs the customers and cities of step 1 and the items and grades of step 4.
  5: (db, context) => {
    seedRequests(db, context);
  },
  // Needs the customers of step 1 and the listings of step 4, since a rate is accepted only for a
  // market that trades its material.
  6: (db, context) => {
    seedFactoryRates(db, context);
  },
  // Choices point to listings of step 4 and belong to customers of step 1, both found by their
  // names or numbers and not by fixed ids.
  7: (db, context) => {
    seedChoices(db, context);
  },
};

function seedSettings(db: Database): void {
  const insert = db.prepare(`INSERT INTO settings (key, value) VALUES (?, ?)`);
  for (const [key, value] of Object.entries(SETTINGS)) insert.run(key, value);
}

function seedOptionLists(db: Database): void {
  const insertList = db.prepare(`INSERT INTO option_lists (key, text, position) VALUES (?, ?, ?)`);
  const insertOption = db.prepare(`INSERT INTO options (list_key, id, text, position) VALUES (?, ?, ?, ?)`);
  // The array index, counted from 0, becomes the stored position, for the lists and again within
  // each list for its options.
  OPTION_LISTS.forEach((list, listPosition) => {
    insertList.run(list.key, list.text, listPosition);
    list.options.forEach(([id, text], position) => insertOption.run(list.key, id, text, position));
  });
}

function seedLocations(db: Database): void {
  const insertState = db.prepare(`INSERT INTO states (name, gst_code, is_union_territory) VALUES (?, ?, ?)`);
  const insertCity = db.prepare(`INSERT INTO cities (state_id, name) VALUES (?, ?)`);
  for (const state of STATES) {
    // The new row's id ties the cities to their state. The flag is turned into 1 or 0 because
    // better-sqlite3 does not bind booleans.
    const stateId = insertState.run(state.name, state.gstCode, state.unionTerritory ? 1 : 0).lastInsertRowid;
    for (const city of state.cities) insertCity.run(stateId, city);
  }
}

function seedDefaultAvatar(db: Database, { mediaDir, now }: SeedContext): void {
  // The id of the stored picture is not kept, as no row written here points to it; its base name
  // is what identifies it.
  storeMedia(db, mediaDir, {
    baseName: 'default-avatar',
    type: 'image/png',
    data: avatarPng('', '#90a4ae'),
    purpose: 'avatar',
    now,
  });
}

function seedCustomers(db: Database, { mediaDir, now }: SeedContext): void {
  // A city is looked up together with its state, so two states may have a city of the same name.
  // The state's GST code comes along because the GST number is built from it.
  const findPlace = db.prepare(
    `SELECT s.id AS state_id, s.gst_code, c.id AS city_id
       FROM states s JOIN cities c ON c.state_id = s.id
      WHERE s.name = ? AND c.name = ?`,
  );
  const insert = db.prepare(
    `INSERT INTO customers (
       mobile_number, first_name, email, email_verified, mobile_number_verified, customer_type, company,
       gst_number, company_verified, verification, verification_requested_at, status, address, state_id, city_id,
       show_rating_dialog, show_in_app_rating_dialog, rating_on_store, created_at, updated_at)
     VALUES (?, ?, ?, ?, 1, ?, ?, ?, ?, ?, ?, 1, ?, ?, ?, '1', '1', ?, ?, ?)`,
  );
  // The avatar's name contains the customer's id, which exists only after the insert, so the
  // picture is linked in a second statement.
  const setPicture = db.prepare(`UPDATE customers SET image_media_id = ? WHERE id = ?`);
  const stamp = now.toISOString();

  for (const customer of CUSTOMERS) {
    const place = findPlace.get(customer.state, customer.city) as
      { state_id: number; gst_code: string; city_id: number } | undefined;
    if (!place)
      throw new Error(`Seed customer ${customer.mobileNumber}: no city ${customer.city}, ${customer.state}`);
    // The GST number combines the code of the customer's state with the PAN, so moving a seed
    // customer to another state changes the number. Without a PAN it stays an empty text.
    const gstNumber = customer.pan ? makeGstin(place.gst_code, customer.pan) : '';
    // Verification 1 also sets company_verified, and verification 2 also records the time of the
    // request; any other value leaves the flag at 0 and that time null. Number() is there because
    // better-sqlite3 types the row id as number or bigint.
    const id = Number(
      insert.run(
        customer.mobileNumber,
        customer.firstName,
        customer.email,
        customer.emailVerified ? 1 : 0,
        customer.customerType,
        customer.company,
        gstNumber,
        customer.verification === 1 ? 1 : 0,
        customer.verification,
        customer.verification === 2 ? stamp : null,
        customer.address,
        place.state_id,
        place.city_id,
        customer.ratingOnStore,
        stamp,
        stamp,
      ).lastInsertRowid,
    );
    // The picture is made from the company name, or from the first name when the company is an
    // empty text.
    const mediaId = storeMedia(db, mediaDir, {
      baseName: `avatar-${id}`,
      type: 'image/png',
      data: avatarPng(customer.company || customer.firstName, customer.colour),
      purpose: 'avatar',
      now,
    });
    setPicture.run(mediaId, id);
  }
}

/** Oldest first, so that ids grow with the publishing time as they would have. */
function seedNews(db: Database, { mediaDir, now }: SeedContext): void {
  storeMedia(db, mediaDir, {
    baseName: COMMON_NEWS_PICTURE,
    type: 'image/png',
    data: newsPng('Kelvara news', '#0a4d68', 0),
    purpose: 'news',
    now,
  });
  const insert = db.prepare(
    `INSERT INTO news (title, content, image_media_id, published_at, created_at) VALUES (?, ?, ?, ?, ?)`,
  );
  const setPicture = db.prepare(`UPDATE news SET image_media_id = ? WHERE id = ?`);
  // reverse() changes an array in place, so it works on a copy and leaves NEWS in its own order
  // for fillMarketReports and other readers.
  for (const item of [...NEWS].reverse()) {
    const publishedAt = indianTimeDaysBefore(now, item.daysAgo, item.at[0], item.at[1]).toISOString();
    const id = Number(insert.run(item.title, item.content, null, publishedAt, publishedAt).lastInsertRowid);
    // Only an explicit false skips the picture; an item that leaves ownPicture out gets one. A
    // skipped item keeps null as its picture id.
    if (item.ownPicture === false) continue;
    const topic = NEWS_TOPICS[item.topic];
    const mediaId = storeMedia(db, mediaDir, {
      baseName: `news-${id}`,
      type: 'image/png',
      data: newsPng(topic.label, topic.colour, id),
      purpose: 'news',
      now,
    });
    setPicture.run(mediaId, id);
  }
}

function seedMessages(db: Database, { now }: SeedContext): void {
  const insert = db.prepare(`INSERT INTO messages (header, message, sent_at) VALUES (?, ?, ?)`);
  // Reversed on a copy, as for the news, so that ids grow from the last entry of MESSAGES to the
  // first.
  for (const message of [...MESSAGES].reverse()) {
    const sentAt = indianTimeDaysBefore(now, message.daysAgo, message.at[0], message.at[1]).toISOString();
    insert.run(message.header, message.message, sentAt);
  }
}

function seedHelp(db: Database, { mediaDir, now }: SeedContext): void {
  // The document is generated as a PDF from the title and blocks in the seed data, so a change to
  // the text there needs no separate file.
  storeHelpDocument(db, mediaDir, {
    baseName: HELP_DOCUMENT.baseName,
    data: textPdf(HELP_DOCUMENT.title, HELP_DOCUMENT.blocks),
    now,
  });
  const insert = db.prepare(`INSERT INTO help_sections (key, url_type, content) VALUES (?, ?, ?)`);
  for (const section of HELP_SECTIONS) insert.run(section.key, section.urlType, section.content);
}

/** A whole number from a name, so that a material's prices do not depend on its id. */
function nameSeed(name: string): number {
  // A 32-bit FNV-1a hash taken over code points. Math.imul keeps the low 32 bits of the product,
  // which a plain multiplication would lose to rounding, and >>> 0 makes the result non-negative.
  // Renaming a market or material changes its hash and with it the seeds derived from it.
  let hash = 0x811c9dc5;
  for (const character of name) hash = Math.imul(hash ^ (character.codePointAt(0) ?? 0), 0x01000193) >>> 0;
  return hash;
}

/**
 * Materials, grades, markets and which market trades what. A grade is traded in its material's
 * markets except a few (never the first three), so the grades' market lists differ.
 */
function seedCatalogue(db: Database, { mediaDir, now }: SeedContext): void {
  // The history includes today, hence the minus 1: with 30 days of history the first day lies 29
  // days back.
  const startedOn = isoDay(indianDay(now) - (PRICE_HISTORY_DAYS - 1));
  storeMedia(db, mediaDir, {
    baseName: COMMON_ITEM_PICTURE,
    type: 'image/png',
    data: materialPng('KV', '#0a4d68', 0),
    purpose: 'item',
    now,
  });

  const insertMarket = db.prepare(
    `INSERT INTO markets (name, custom_id, position, report_minutes, seed, price_note,
                          supplier_name, supplier_mobile, supplier_note, supplier_media_id)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // Finds a market by name for the listings below, with its premium in percent. Two markets of the
  // same name would leave only the later one here.
  const markets = new Map<string, { id: number; premium: number }>();
  MARKETS.forEach((market, position) => {
    const pictureId = storeMedia(db, mediaDir, {
      baseName: `supplier-${position + 1}`,
      type: 'image/png',
      data: avatarPng(market.supplier.name, market.supplier.colour, 120),
      purpose: 'supplier',
      now,
    });
    // The reporting time is stored as minutes after midnight, so [11, 30] becomes 11 * 60 + 30 =
    // 690.
    const id = Number(
      insertMarket.run(
        market.name,
        market.code,
        position,
        market.reportsAt[0] * 60 + market.reportsAt[1],
        nameSeed(market.name),
        market.priceNote,
        market.supplier.name,
        market.supplier.mobile,
        market.supplier.note,
        pictureId,
      ).lastInsertRowid,
    );
    markets.set(market.name, { id, premium: market.premium });
  });

  const insertItem = db.prepare(
    `INSERT INTO items (name, custom_id, position, footer_notes, price_unit, volatility, seed, empty_children)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const setItemPicture = db.prepare(`UPDATE items SET image_media_id = ? WHERE id = ?`);
  const insertSubItem = db.prepare(
    `INSERT INTO sub_items (id, item_id, name, custom_id, position, footer_notes) VALUES (?, ?, ?, ?, ?, ?)`,
  );
  const setSubItemPicture = db.prepare(`UPDATE sub_items SET image_media_id = ? WHERE id = ?`);
  const insertListing = db.prepare(
    `INSERT INTO listings (item_id, sub_item_id, market_id, sort_order, base_paise, premium_bp, seed, started_on)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // Adds one listing for each market name given, for a material without grades (subItemId null) or
  // for a single grade. The price comes in rupees and is stored in whole paise, and the order of
  // the names becomes the sort order.
  const list = (
    itemId: number,
    subItemId: number | null,
    name: string,
    price: number,
    names: readonly string[],
  ) => {
    names.forEach((marketName, sortOrder) => {
      const market = markets.get(marketName);
      // A misspelt market in the seed data stops the step here instead of leaving the material
      // without that listing.
      if (!market) throw new Error(`Seed item ${name}: no market ${marketName}`);
      // Built from both names, so the same material moves differently in two markets. It also
      // shifts the premium: with a market premium of 1.5 % and a remainder of 100, the result is
      // 150 + (100 - 80) = 170 basis points, or 1.7 %.
      const seed = mix32(nameSeed(name), nameSeed(marketName));
      // The market's usual premium, give or take 0.8 % for this material.
      const premiumBp = Math.round(market.premium * 100 + ((seed % 161) - 80));
      // sort_order starts at 1, not 0. seedUploadMappings relies on that when it takes the
      // listings up to a given sort order.
      insertListing.run(
        itemId,
        subItemId,
        market.id,
        sortOrder + 1,
        Math.round(price * 100),
        premiumBp,
        seed,
        startedOn,
      );
    });
  };

  // Grade ids are set explicitly and run on across all materials, so the counter lives outside the
  // loop. Adding a grade in the middle of the seed data moves the ids of the grades after it.
  let nextSubItemId = FIRST_SUB_ITEM_ID;
  ITEMS.forEach((item, position) => {
    // A material with grades is stored with 'list' whatever its emptyChildren says; that setting
    // counts only for a material without grades, and 'list' is the fallback there too.
    const itemId = Number(
      insertItem.run(
        item.name,
        `KV-${item.code}`,
        position,
        item.notes,
        item.unit,
        item.volatility,
        nameSeed(item.name),
        item.subItems ? 'list' : (item.emptyChildren ?? 'list'),
      ).lastInsertRowid,
    );
    const pictureId = storeMedia(db, mediaDir, {
      baseName: `item-${itemId}`,
      type: 'image/png',
      data: materialPng(item.code, item.colour, itemId),
      purpose: 'item',
      now,
    });
    setItemPicture.run(pictureId, itemId);
    // A material without grades is listed directly and must carry its own price. The return ends
    // the work on this material only, since it leaves the forEach callback.
    if (!item.subItems) {
      if (item.price === undefined) throw new Error(`Seed item ${item.name} has neither grades nor a price`);
      list(itemId, null, item.name, item.price, item.markets);
      return;
    }
    item.subItems.forEach((subItem, index) => {
      const subItemId = nextSubItemId;
      nextSubItemId += 1;
      insertSubItem.run(
        subItemId,
        itemId,
        subItem.name,
        `KV-${item.code}-${subItem.code}`,
        index,
        subItem.notes,
      );
      const pictureId = storeMedia(db, mediaDir, {
        baseName: `sub-item-${subItemId}`,
        type: 'image/png',
        data: materialPng(subItem.code, item.colour, subItemId),
        purpose: 'item',
        now,
      });
      setSubItemPicture.run(pictureId, subItemId);
      // Grade 0 skips the markets at positions 3 and 7, grade 1 those at 6 and 10, grade 2 those
      // at 5 and 9. Grade 1 would also skip position 2, but the first three are kept whatever the
      // sum gives.
      const traded = item.markets.filter((_market, at) => at < 3 || (at + index) % 4 !== 3);
      // The material's name is part of the listing's name, so grades called the same under two
      // materials get different seeds.
      list(itemId, subItemId, `${item.name} / ${subItem.name}`, subItem.price, traded);
    });
  });

  // Has to come last, because the mappings are copied from the listings just made.
  seedUploadMappings(db);
}

/**
 * The news items that report a market's prices, once the catalogue is there: each is dated a
 * little after the market's latest prices came in (never later than now) and lists those prices,
 * so the item agrees with the price lists and the home page of the day the data is made.
 */
function fillMarketReports(db: Database, { now }: SeedContext): void {
  // Only resolves the three names to ids. The market is joined without a condition on the grade,
  // so whether it trades the grade is checked by findListing afterwards.
  const ids = db.prepare(
    `SELECT i.id AS itemId, s.id AS subItemId, m.id AS marketId
       FROM items i JOIN sub_items s ON s.item_id = i.id, markets m
      WHERE i.name = ? AND s.name = ? AND m.name = ?`,
  );
  const update = db.prepare(`UPDATE news SET content = ?, published_at = ?, created_at = ? WHERE title = ?`);
  for (const item of NEWS) {
    const report = item.marketReport;
    if (!report) continue;
    // Covers two failures with one error: a name that does not exist, and a grade that exists but
    // has no listing in this market.
    const listings = report.subItems.map((name) => {
      const found = ids.get(report.item, name, report.market) as
        { itemId: number; subItemId: number; marketId: number } | undefined;
      const listing = found && findListing(db, found.itemId, found.subItemId, found.marketId);
      if (!listing) throw new Error(`Market report: ${name} is not traded in ${report.market}`);
      return listing;
    });
    // The first grade sets the time for the whole report, so a report has to name at least one
    // grade. A market without any price so far stops the step.
    const reportedAt = latestPrice(listings[0]!, now)?.at;
    if (!reportedAt) throw new Error(`Market report: ${report.market} has published no price yet`);
    // Prices that came in at 11:30 give an item dated 12:05. If the data is made at 11:50, the
    // second limit applies and the item is dated 11:49:59.
    const publishedAt = new Date(Math.min(reportedAt.getTime() + 35 * 60_000, now.getTime() - 1_000));
    // Each price is read as of the item's own date and not as of now, so the text cannot quote a
    // price that came in after it was published. A change of zero reads as 'unchanged'.
    const lines = listings.map((listing) => {
      const point = latestPrice(listing, publishedAt)!;
      const change =
        point.changePaise === 0
          ? 'unchanged'
          : `${point.changePaise > 0 ? 'up' : 'down'} ₹${rupees(point.changePaise)}`;
      return `<li><b>${listing.sub_item_name}:</b> ₹${rupees(point.paise)} per ${listing.price_unit.toLowerCase()}, ${change}</li>`;
    });
    // When the text has no placeholder, replace() returns it unchanged and raises no error; the
    // item then gets its new date but no prices.
    const content = item.content.replace(MARKET_REPORT_PRICES, `<ul>\n${lines.join('\n')}\n</ul>`);
    const stamp = publishedAt.toISOString();
    // The row is found by its title, so a report's title must be unique among the news, or its
    // text would also land in the other item. The id given in seedNews stays the same.
    update.run(content, stamp, stamp, item.title);
  }
}

function seedUploadMappings(db: Database): void {
  const findItem = db.prepare(`SELECT id FROM items WHERE name = ?`).pluck();
  const findSubItem = db.prepare(`SELECT id FROM sub_items WHERE item_id = ? AND name = ?`).pluck();
  // IS compares null with null as equal, which = does not, so one statement serves graded and
  // ungraded materials. If no listing matches, nothing is inserted and no error arises.
  const open = db.prepare(
    `INSERT INTO upload_mappings (item_id, sub_item_id, market_id)
     SELECT item_id, sub_item_id, market_id FROM listings
      WHERE item_id = ? AND sub_item_id IS ? AND sort_order <= ?`,
  );
  for (const choice of UPLOAD_CHOICES) {
    const itemId = findItem.get(choice.item) as number | undefined;
    if (itemId === undefined) throw new Error(`Upload choice: no item ${choice.item}`);
    const subItemIds = (choice.subItems ?? []).map((name) => {
      const id = findSubItem.get(itemId, name) as number | undefined;
      if (id === undefined) throw new Error(`Upload choice: no grade ${name} of ${choice.item}`);
      return id;
    });
    // A choice that names no grades still needs one pass, with null as the grade, to reach the
    // listings of an ungraded material. Looping over the empty list would open no market at all.
    for (const subItemId of subItemIds.length > 0 ? subItemIds : [null]) {
      open.run(itemId, subItemId, UPLOAD_MARKETS_PER_CHOICE);
    }
  }
}

/**
 * A request worked out but not yet stored. Poster, material and place are positions in the arrays
 * that seedRequests builds, not database ids.
 */
interface PlannedRequest {
  poster: number;
  /**
   * 0 is a buy request and 1 a sell request; the value also shifts the material and place picked
   * for generated requests.
   */
  saleType: 0 | 1;
  material: number;
  place: number;
  picture: boolean;
  quotes: number;
  /**
   * The posting time. All planned requests are sorted by it before the first one is inserted.
   */
  at: Date;
}

/** A price in paise as a customer would type it: "745", "36.50". */
function typedAmount(paise: number): string {
  return paise % 100 === 0 ? String(paise / 100) : decimalText(paise);
}

/**
 * Buy and sell requests of the seeded customers: the featured ones first on today's lists, then
 * more posted today and on each of the days before, some with quotations from other customers.
 * Posting a request needs a verified customer from here on.
 */
function seedRequests(db: Database, { mediaDir, now }: SeedContext): void {
  // Step 1 stores 'ALL' for both keys. An existing database that gains this step is changed as
  // well, whatever value it held before.
  db.prepare(
    `UPDATE settings SET value = 'VERIFIED' WHERE key IN ('WHO_CAN_CREATE_BUY', 'WHO_CAN_CREATE_SELL')`,
  ).run();

  const findCustomer = db.prepare(
    `SELECT id, first_name, email, mobile_number, company FROM customers WHERE mobile_number = ?`,
  );
  // Keeps the order of CUSTOMERS, because the poster numbers of the featured requests are
  // positions in that list. Ids are read from the database and not assumed to follow the order.
  const posters = CUSTOMERS.map((seed) => {
    const row = findCustomer.get(seed.mobileNumber) as
      { id: number; email: string; mobile_number: string; company: string } | undefined;
    if (!row) throw new Error(`Seed requests: no customer ${seed.mobileNumber}`);
    return row;
  });
  const findItem = db.prepare(`SELECT id FROM items WHERE name = ?`).pluck();
  const findGrade = db.prepare(`SELECT id FROM sub_items WHERE item_id = ? AND name = ?`).pluck();
  const materials = REQUEST_MATERIALS.map((material) => {
    const itemId = findItem.get(material.item) as number | undefined;
    if (itemId === undefined) throw new Error(`Seed requests: no item ${material.item}`);
    // null and undefined mean different things here: null is a material without grades and is
    // stored as such, undefined is a grade that was not found and is an error.
    const gradeId =
      material.grade === null ? null : (findGrade.get(itemId, material.grade) as number | undefined);
    if (gradeId === undefined)
      throw new Error(`Seed requests: no grade ${material.grade} of ${material.item}`);
    // The price is kept twice, as the text the customer typed and as paise for calculating.
    const paise = parsePrice(material.price);
    if (paise === null) throw new Error(`Seed requests: bad price ${material.price}`);
    return { ...material, itemId, gradeId, paise };
  });
  const findPlace = db.prepare(
    `SELECT s.id AS state_id, c.id AS city_id FROM states s JOIN cities c ON c.state_id = s.id
      WHERE s.name = ? AND c.name = ?`,
  );
  const places = REQUEST_PLACES.map(([state, city, address]) => {
    const place = findPlace.get(state, city) as { state_id: number; city_id: number } | undefined;
    if (!place) throw new Error(`Seed requests: no city ${city}, ${state}`);
    return { ...place, address };
  });

  // Today's requests, newest first: the featured ones, then the others of both kinds in turn.
  const today: Omit<PlannedRequest, 'at'>[] = FEATURED_REQUESTS.filter((request) => request.daysAgo === 0);
  const earlier: PlannedRequest[] = FEATURED_REQUESTS.filter((request) => request.daysAgo > 0).map(
    (request) => ({ ...request, at: indianTimeDaysBefore(now, request.daysAgo, 10, 15) }),
  );
  // Buy stands first, so the generated requests of today begin with a buy request and then
  // alternate while both kinds have some left.
  const kinds = [
    { saleType: 0 as const, counts: GENERATED_REQUESTS.buy },
    { saleType: 1 as const, counts: GENERATED_REQUESTS.sell },
  ];
  // Counts the generated requests of both kinds, today's and the earlier ones. Since it is not
  // reset, the earlier requests carry on the rotation through posters, materials and places.
  let made = 0;
  for (
    let slot = 0;
    slot < Math.max(GENERATED_REQUESTS.buy.today, GENERATED_REQUESTS.sell.today);
    slot += 1
  ) {
    for (const { saleType, counts } of kinds) {
      // With 12 buy and 11 sell requests for today, the last slot makes a buy request only.
      if (slot >= counts.today) continue;
      made += 1;
      // The first one (made = 1, buy) takes material 7, place 3, a picture and no quotations. The
      // third takes material 21 and place 9, has no picture because 3 % 4 is 3, and gets 1 + 3 = 4
      // quotations. The remainders keep each position inside its list, whatever its length.
      today.push({
        poster: (made * 5 + Math.floor(made / 6)) % posters.length,
        saleType,
        material: (made * 7 + saleType * 3) % materials.length,
        place: (made * 3 + saleType) % places.length,
        picture: made % 4 !== 3,
        quotes: made % 3 === 0 ? 1 + (made % 4) : 0,
      });
    }
  }
  for (const { saleType, counts } of kinds) {
    for (let index = 0; index < counts.earlier; index += 1) {
      made += 1;
      // Days repeat after 19 requests, hours run from 8 to 18. Index 20 lands 1 + 1 = 2 days back,
      // at hour 8 + 140 % 11 = 16 and minute 260 % 60 = 20, so at 16:20.
      earlier.push({
        poster: (made * 5 + Math.floor(made / 6)) % posters.length,
        saleType,
        material: (made * 7 + saleType * 3) % materials.length,
        place: (made * 3 + saleType) % places.length,
        picture: made % 4 !== 3,
        quotes: made % 3 === 0 ? 1 + (made % 4) : 0,
        at: indianTimeDaysBefore(now, 1 + (index % EARLIER_DAYS), 8 + ((index * 7) % 11), (index * 13) % 60),
      });
    }
  }
  // Midnight in Indian time, so that today's requests fall on the same day the lists call today,
  // wherever the server runs.
  const startOfToday = indianTimeDaysBefore(now, 0, 0, 0).getTime();
  const span = now.getTime() - startOfToday;
  // Today's requests divide the time since midnight evenly. At 13:30 with 26 requests there are 27
  // parts of 30 minutes: the first request is dated 13:00 and the last 00:30. Sorting everything
  // from oldest to newest makes the ids grow with the posting time.
  const planned = [
    ...earlier,
    ...today.map((request, position) => ({
      ...request,
      at: new Date(Math.floor((now.getTime() - (span * (position + 1)) / (today.length + 1)) / 1000) * 1000),
    })),
  ].sort((a, b) => a.at.getTime() - b.at.getTime());

  const insert = db.prepare(
    `INSERT INTO sale_requests (
       customer_id, sale_type, item_id, sub_item_id, title, description, price_raw, price_paise, price_unit,
       quantity_raw, quantity_unit, address, address_type, state_id, city_id, email, mobile_number, company,
       created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const setPicture = db.prepare(`UPDATE sale_requests SET image_media_id = ? WHERE id = ?`);
  const insertQuote = db.prepare(
    `INSERT INTO sale_request_quotes (sale_request_id, customer_id, price_raw, price_paise, price_unit, notes, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  // Runs on across all requests, so the notes keep rotating instead of starting again with each
  // request.
  let quoteCount = 0;
  for (const request of planned) {
    const poster = posters[request.poster]!;
    const material = materials[request.material]!;
    const place = places[request.place]!;
    // The poster's email, number and company are copied into the request itself. Goods are picked
    // up from a seller and delivered to a buyer, which decides the address type.
    const id = Number(
      insert.run(
        poster.id,
        request.saleType,
        material.itemId,
        material.gradeId,
        material.title,
        material.description,
        material.price,
        material.paise,
        material.priceUnit,
        material.quantity,
        material.quantityUnit,
        place.address,
        request.saleType === 1 ? 'Pickup' : 'Delivery',
        place.state_id,
        place.city_id,
        poster.email,
        poster.mobile_number,
        poster.company,
        request.at.toISOString(),
      ).lastInsertRowid,
    );
    // A request without its own picture keeps null as its picture id.
    if (request.picture) {
      const mediaId = storeMedia(db, mediaDir, {
        baseName: `request-${id}`,
        type: 'image/png',
        data: materialPng(material.code, material.colour, id),
        purpose: 'request',
        now,
      });
      setPicture.run(mediaId, id);
    }
    for (let quote = 0; quote < request.quotes; quote += 1) {
      quoteCount += 1;
      // The offset runs from 1 to one less than the number of customers, so nobody quotes on their
      // own request. With 10 customers and poster 8, the first two quotations come from 9 and 0.
      // This needs at least two customers.
      const quoter = posters[(request.poster + 1 + (quote % (posters.length - 1))) % posters.length]!;
      // 3 % below to 1 % above the asked price, in whole rupees (10 paise for cheap materials).
      const step = material.paise >= 10_000 ? 100 : 10;
      // For 745 rupees the first quotation is 97 % = 722.65, rounded to 723. For 36.50 it is
      // 35.405, rounded to 35.40 in steps of 10 paise. The lower limit of one step keeps a very
      // small price from being rounded to zero.
      const paise = Math.max(step, Math.round((material.paise * (97 + (quote % 5))) / 100 / step) * step);
      // Quotations follow the request at intervals of 37 minutes but stay before now. For a
      // request of 13:00 and a present of 13:30, the first is dated 13:29:59. The insert below
      // also keeps it at least one second after the request, and that limit wins if the two
      // conflict.
      const at = Math.min(
        request.at.getTime() + (quote + 1) * 37 * 60_000,
        now.getTime() - (quote + 1) * 1000,
      );
      insertQuote.run(
        id,
        quoter.id,
        typedAmount(paise),
        paise,
        material.priceUnit,
        QUOTE_NOTES[quoteCount % QUOTE_NOTES.length]!,
        new Date(Math.max(at, request.at.getTime() + 1000)).toISOString(),
      );
    }
  }
}

/**
 * A factory rate worked out but not yet stored, the counterpart of PlannedRequest. It has no
 * place, because a rate takes the address of its poster.
 */
interface PlannedRate {
  poster: number;
  material: number;
  /**
   * A plain counter, not a market id: it is reduced to the length of the material's own market
   * list when the rate is stored.
   */
  market: number;
  picture: boolean;
  offers: number;
  at: Date;
}

/**
 * Factory rates of the seeded factories: the featured ones first on today's list, then more
 * posted today and on each of the days before, some with offers from other customers (with and
 * without invoice). Posting a rate needs a verified customer from here on.
 */
function seedFactoryRates(db: Database, { mediaDir, now }: SeedContext): void {
  // The seeded settings already hold this value, so the statement makes a difference only in a
  // database where it has been set to something else.
  db.prepare(`UPDATE settings SET value = 'VERIFIED' WHERE key = 'WHO_CAN_CREATE_FRATE'`).run();

  const findCustomer = db.prepare(
    `SELECT id, email, mobile_number, company, address, state_id, city_id FROM customers WHERE mobile_number = ?`,
  );
  // In the order of CUSTOMERS, as RATE_POSTERS and the featured rates give posters as positions in
  // that list.
  const customers = CUSTOMERS.map((seed) => {
    const row = findCustomer.get(seed.mobileNumber) as
      | {
          id: number;
          email: string;
          mobile_number: string;
          company: string;
          address: string;
          state_id: number;
          city_id: number;
        }
      | undefined;
    if (!row) throw new Error(`Seed rates: no customer ${seed.mobileNumber}`);
    return row;
  });
  const findItem = db.prepare(`SELECT id FROM items WHERE name = ?`).pluck();
  const findGrade = db.prepare(`SELECT id FROM sub_items WHERE item_id = ? AND name = ?`).pluck();
  // Finds a market only if it has a listing for exactly this material and grade. IFNULL turns a
  // missing grade into 0 on both sides, since comparing null with = would match nothing.
  const findMarket = db
    .prepare(
      `SELECT m.id FROM markets m JOIN listings l ON l.market_id = m.id
      WHERE m.name = ? AND l.item_id = ? AND IFNULL(l.sub_item_id, 0) = IFNULL(?, 0)`,
    )
    .pluck();
  const materials = RATE_MATERIALS.map((material) => {
    const itemId = findItem.get(material.item) as number | undefined;
    if (itemId === undefined) throw new Error(`Seed rates: no item ${material.item}`);
    const gradeId =
      material.grade === null ? null : (findGrade.get(itemId, material.grade) as number | undefined);
    if (gradeId === undefined) throw new Error(`Seed rates: no grade ${material.grade} of ${material.item}`);
    // Checked for each market named in the seed data, so a rate cannot be stored for a market
    // whose price list lacks the material.
    const marketIds = material.markets.map((name) => {
      const id = findMarket.get(name, itemId, gradeId) as number | undefined;
      if (id === undefined)
        throw new Error(`Seed rates: ${name} does not trade ${material.item} ${material.grade}`);
      return id;
    });
    const paise = parsePrice(material.price);
    if (paise === null) throw new Error(`Seed rates: bad price ${material.price}`);
    return { ...material, itemId, gradeId, marketIds, paise };
  });

  const startOfToday = indianTimeDaysBefore(now, 0, 0, 0).getTime();
  // Copied because the loop below adds to it; pushing to FEATURED_RATES itself would change the
  // shared seed data.
  const today: Omit<PlannedRate, 'at'>[] = [...FEATURED_RATES];
  for (let index = 0; index < GENERATED_RATES.today; index += 1) {
    // Every third rate has no picture, and indexes 1, 5, 9 and so on get two offers each.
    today.push({
      poster: RATE_POSTERS[index % RATE_POSTERS.length]!,
      material: (index * 3 + 1) % materials.length,
      market: index,
      picture: index % 3 !== 2,
      offers: index % 4 === 1 ? 2 : 0,
    });
  }
  const earlier: PlannedRate[] = [];
  for (let index = 0; index < GENERATED_RATES.earlier; index += 1) {
    // Index 5 gets 1 + 5 % 3 = 3 offers and is dated at hour 9 + 25 % 9 = 16 and minute 85 % 60 =
    // 25, so at 16:25. Hours stay between 9 and 17.
    earlier.push({
      poster: RATE_POSTERS[(index + 1) % RATE_POSTERS.length]!,
      material: (index * 7 + 2) % materials.length,
      market: index + 1,
      picture: index % 4 !== 3,
      offers: index % 5 === 0 ? 1 + (index % 3) : 0,
      at: indianTimeDaysBefore(
        now,
        1 + (index % RATE_EARLIER_DAYS),
        9 + ((index * 5) % 9),
        (index * 17) % 60,
      ),
    });
  }
  const span = now.getTime() - startOfToday;
  // Today's rates share the time since midnight as in seedRequests. The featured ones have the
  // first positions and therefore the latest times; the sort then inserts them after the generated
  // ones.
  const planned = [
    ...earlier,
    ...today.map((rate, position) => ({
      ...rate,
      at: new Date(Math.floor((now.getTime() - (span * (position + 1)) / (today.length + 1)) / 1000) * 1000),
    })),
  ].sort((a, b) => a.at.getTime() - b.at.getTime());

  const insert = db.prepare(
    `INSERT INTO factory_rates (
       customer_id, item_id, sub_item_id, market_id, material_type, material_type_text, description, price_raw,
       price_paise, price_unit, gst_include, address, state_id, city_id, email, mobile_number, company, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const setPicture = db.prepare(`UPDATE factory_rates SET image_media_id = ? WHERE id = ?`);
  const insertOffer = db.prepare(
    `INSERT INTO factory_rate_offers (
       factory_rate_id, customer_id, price_raw, price_paise, price_unit, invoice_include, gst_include, notes,
       created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  let offerCount = 0;
  for (const rate of planned) {
    const poster = customers[rate.poster]!;
    const material = materials[rate.material]!;
    // The market counter wraps round the material's own markets: counter 7 with three markets
    // takes the one at position 1. A poster without an email gets a made-up one built from its
    // position, so two such posters do not share an address.
    const id = Number(
      insert.run(
        poster.id,
        material.itemId,
        material.gradeId,
        material.marketIds[rate.market % material.marketIds.length]!,
        material.materialType,
        material.otherMaterial ?? '',
        material.description,
        material.price,
        material.paise,
        material.priceUnit,
        material.gstInclude ? 1 : 0,
        poster.address,
        poster.state_id,
        poster.city_id,
        poster.email || `purchase${rate.poster}@kelvara.example`,
        poster.mobile_number,
        poster.company,
        rate.at.toISOString(),
      ).lastInsertRowid,
    );
    if (rate.picture) {
      const mediaId = storeMedia(db, mediaDir, {
        baseName: `frate-${id}`,
        type: 'image/png',
        data: materialPng(material.code, material.colour, id + 500),
        purpose: 'frate',
        now,
      });
      setPicture.run(mediaId, id);
    }
    // Offers from the customers who are not the poster, in turn: Rajesh Agarwal first.
    const offerers = customers.filter((customer) => customer.id !== poster.id);
    for (let offer = 0; offer < rate.offers; offer += 1) {
      offerCount += 1;
      // Starts again with the first of the other customers for each rate, and wraps round if a
      // rate has more offers than there are others.
      const offerer = offerers[offer % offerers.length]!;
      // 1 % to 4 % above the rate, in whole rupees (whole hundreds for rates per Ton or Quintal).
      const step = material.priceUnit === '1' ? 100 : 10_000;
      // A rate of 98 per Kg gets a first offer of 98.98, rounded to 99. One of 39000 per Ton gets
      // 39390, rounded to 39400, because the step is then 100 rupees.
      const paise = Math.max(step, Math.round((material.paise * (101 + (offer % 4))) / 100 / step) * step);
      const invoice = offer % 2 === 0 ? 1 : 0;
      // The same limits as for quotations, at intervals of 41 minutes: before now if possible, but
      // at least one second after the rate.
      const at = Math.min(rate.at.getTime() + (offer + 1) * 41 * 60_000, now.getTime() - (offer + 1) * 1000);
      // An offer without invoice is stored with gst_include 1. One with invoice alternates between
      // 1 and 0 by the running count, so both kinds occur.
      insertOffer.run(
        id,
        offerer.id,
        typedAmount(paise),
        paise,
        material.priceUnit,
        invoice,
        invoice === 1 ? offerCount % 2 : 1,
        OFFER_NOTES[offerCount % OFFER_NOTES.length]!,
        new Date(Math.max(at, rate.at.getTime() + 1000)).toISOString(),
      );
    }
  }
}

/** The seeded customers' home-page choices and notification settings. */
function seedChoices(db: Database, { now }: SeedContext): void {
  const findCustomer = db.prepare(`SELECT id FROM customers WHERE mobile_number = ?`).pluck();
  // Hides the imported findListing inside this function. It searches by names instead of ids, and
  // the LEFT JOIN with IS lets a null grade find the listing of an ungraded material.
  const findListing = db
    .prepare(
      `SELECT l.id FROM listings l
         JOIN items i ON i.id = l.item_id
         LEFT JOIN sub_items s ON s.id = l.sub_item_id
         JOIN markets m ON m.id = l.market_id
        WHERE i.name = ? AND s.name IS ? AND m.name = ?`,
    )
    .pluck();
  // Turns a choice given by names into a listing id and stores it for the given purpose. A
  // combination that is not traded stops the step.
  const pick = (customerId: number, purpose: MarketPurpose, choice: PriceChoice) => {
    const listingId = findListing.get(choice.item, choice.subItem, choice.market) as number | undefined;
    if (listingId === undefined) {
      throw new Error(
        `Seed choice: ${choice.item} / ${choice.subItem ?? '-'} is not traded in ${choice.market}`,
      );
    }
    setMarketChoice(db, customerId, purpose, listingId, true, now);
  };
  for (const seed of CHOICES) {
    const customerId = findCustomer.get(seed.mobileNumber) as number | undefined;
    // A missing customer is skipped here, whereas seedRequests and seedFactoryRates throw. The
    // choices and switches of that customer are then not checked either.
    if (customerId === undefined) continue;
    for (const choice of seed.dashboard) pick(customerId, 'dashboard', choice);
    for (const choice of seed.priceNotifications) pick(customerId, 'price', choice);
    for (const [name, value] of Object.entries(seed.switches)) {
      // Object.entries gives plain strings, so this check both narrows the name to the type
      // setSwitch takes and stops the step on a misspelt switch.
      if (!isSwitchName(name)) throw new Error(`Seed choice: no setting ${name}`);
      setSwitch(db, customerId, name, value, now);
    }
  }
}
