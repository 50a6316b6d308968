/*
 * Serves the calls around buy and sell requests: reading a board, asking for permission to post,
 * posting or re-posting, and quoting. Calls that follow the common pattern of a post, such as own
 * list, detail, delete and the quotes of a request, are handed to registerPostRoutes with this
 * module's queries, field names and messages. The handlers written out here read and check the
 * fields first and touch the database for writing last, so a refused call stores nothing. They
 * share the database, media folder and clock taken from app.kelvara, which must be set before
 * requestRoutes runs.
 */
import type { Database } from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import type { CustomerRow } from '../db/customers.ts';
import {
  closeRequest,
  createQuote,
  createRequest,
  deleteQuote,
  findOpenRequest,
  findQuote,
  listBoard,
  listOwnRequests,
  listQuotes,
  quoteRecord,
  requestRecord,
  type BoardFilter,
  type RequestRow,
  type SaleType,
} from '../db/requests.ts';
import { notifyQuotation } from '../dev/notifications.ts';
import { requireCustomer, signedInCustomerId } from '../lib/auth.ts';
import { ApiError, success } from '../lib/envelope.ts';
import { trimmed } from '../lib/fields.ts';
import { containsPattern, requestedPage } from '../lib/paging.ts';
import { boardRecords, openPost } from '../lib/posts.ts';
import { requestOrigin } from '../lib/request.ts';
import { recordId } from './items.ts';
import { checkAnswerer, registerPostRoutes, repostedPost } from './postRoutes.ts';
import {
  addressOf,
  boardPage,
  contactOf,
  FIELD_MESSAGES,
  filterId,
  materialOf,
  notesOf,
  pictureOf,
  postingPermission as permissionUnder,
  priceOf,
  priceUnitOf,
  isOption,
  placeOf,
  requiredText,
  signedInCustomer,
  sourceTypeOf,
  startOfToday,
  storePicture,
  typedAmount,
  type PostingPermission,
} from './posting.ts';

export { FIELD_MESSAGES } from './posting.ts';

/**
 * The tests compare several of these texts word for word, so a change of wording here, even to the
 * grammar, changes what clients receive and breaks those tests. notFound serves both the detail
 * call and quoting, while a call for the quotes of a missing request answers with quotesGone.
 */
export const REQUEST_MESSAGES = {
  found: 'Requests found.',
  none: 'No requests found.',
  detailFound: 'Request found.',
  notFound: 'Request object does not exists',
  quotesGone: 'Object does not exists',
  badSaleType: 'The sale_type field must be "0" (buy) or "1" (sell).',
  badSourceType: 'The source_type field must be "0" or "1".',
  filterState: 'Please select a valid state.',
  filterCity: 'Please select a valid city.',
  posted: 'Request posted successfully.',
  reposted: 'Request posted again successfully.',
  repostGone: 'The request to re-post no longer exists.',
  repostNotOwn: 'You can only re-post your own requests.',
  repostKind: 'A re-post keeps the kind of the request (buy or sell).',
  deleted: 'Request deleted successfully.',
  deleteNotOwn: 'You can only delete your own requests.',
  quoteSent: 'Quotation sent successfully.',
  quoteOwnRequest: 'You cannot quote on your own request.',
  quoteAsOther: 'You can only send quotations as yourself.',
  quotesFound: 'Quotations found.',
  noQuotes: 'No quotations found.',
  quotesNotOwn: 'You can only see the quotations of your own requests.',
  quoteNotFound: 'Quotation not found.',
  quoteDeleted: 'Quotation deleted successfully.',
  quoteDeleteNotOwn: 'You can only delete quotations on your own requests, or your own quotations.',
  allowed: 'You can post this request.',
  refused: 'You cannot post this request.',
} as const;

/** Board headings, each on the first row of its list. */
export const BOARD_TITLES = { today: "Today's Requests", other: 'Earlier Requests' } as const;

/** Who may post requests of a kind: settings WHO_CAN_CREATE_BUY and WHO_CAN_CREATE_SELL. */
export const POSTING_RULE_SETTINGS: Record<SaleType, string> = {
  0: 'WHO_CAN_CREATE_BUY',
  1: 'WHO_CAN_CREATE_SELL',
};

/** Whether a customer may post a request of a kind, with the dialog that explains a refusal. */
export function postingPermission(
  db: Database,
  customer: CustomerRow,
  saleType: SaleType,
): PostingPermission {
  // Only the setting and the wording depend on the kind: 0 is checked under WHO_CAN_CREATE_BUY and
  // spoken of as "buy requests".
  return permissionUnder(
    db,
    customer,
    POSTING_RULE_SETTINGS[saleType],
    saleType === 0 ? 'buy requests' : 'sell requests',
  );
}

/**
 * Used for the unit of the quantity; the unit of the price is checked separately by priceUnitOf.
 */
function isWeightUnit(db: Database, id: string): boolean {
  return isOption(db, 'WEIGHT_UNIT', id);
}

/**
 * There is no default kind: an empty text or "buy" is refused instead of being taken as 0. The
 * result is the number that the queries and POSTING_RULE_SETTINGS are keyed by.
 */
function saleTypeOf(fields: Record<string, string>): SaleType {
  const text = trimmed(fields, 'sale_type');
  if (text !== '0' && text !== '1') throw new ApiError(REQUEST_MESSAGES.badSaleType);
  return text === '0' ? 0 : 1;
}

export async function requestRoutes(app: FastifyInstance): Promise<void> {
  // Read once at registration. now stays a function, so each request asks it for the current time,
  // and tests can pin it.
  const { db, mediaDir, now } = app.kelvara;
  // Fastify runs onRequest before it parses the body, so a call without a valid sign-in is turned
  // away before its fields or its picture are read.
  const guard = { onRequest: requireCustomer };
  // Finds open requests only, so a closed one is treated like one that never existed. The caller
  // supplies the message, because a missing request is worded differently for a quote than for a
  // re-post.
  const openRequest = (text: string, message: string): RequestRow =>
    openPost(recordId(text), (id) => findOpenRequest(db, id), message);

  registerPostRoutes(app, {
    base: '/requests',
    postField: 'buy_id',
    answersPostField: 'sale_request_id',
    answersPath: 'quotes',
    deleteAnswerPath: 'delete_quote',
    answerField: 'salerequest_quote_id',
    messages: {
      found: REQUEST_MESSAGES.found,
      none: REQUEST_MESSAGES.none,
      detailFound: REQUEST_MESSAGES.detailFound,
      notFound: REQUEST_MESSAGES.notFound,
      deleted: REQUEST_MESSAGES.deleted,
      deleteNotOwn: REQUEST_MESSAGES.deleteNotOwn,
      answersGone: REQUEST_MESSAGES.quotesGone,
      answersFound: REQUEST_MESSAGES.quotesFound,
      noAnswers: REQUEST_MESSAGES.noQuotes,
      answersNotOwn: REQUEST_MESSAGES.quotesNotOwn,
      answerNotFound: REQUEST_MESSAGES.quoteNotFound,
      answerDeleted: REQUEST_MESSAGES.quoteDeleted,
      answerDeleteNotOwn: REQUEST_MESSAGES.quoteDeleteNotOwn,
    },
    findOpen: findOpenRequest,
    // Buy and sell together.
    listOwn: listOwnRequests,
    // Passes no headings: those belong to the first rows of a board, not to a detail or an own
    // list.
    record: (row, origin, since) => requestRecord(row, origin, since),
    close: closeRequest,
    listAnswers: listQuotes,
    answerRecord: quoteRecord,
    // The shared routes know a post, not a request, so the owner and closing time are given under
    // neutral names as well. When no quote is found, the && hands the empty result on instead of
    // reading fields from it.
    findAnswer: (db, id) => {
      const quote = findQuote(db, id);
      return (
        quote && {
          ...quote,
          post_customer_id: quote.request_customer_id,
          post_closed_at: quote.request_closed_at,
        }
      );
    },
    deleteAnswer: deleteQuote,
  });

  // One page of a board (see boardPage), with the list's source_type at the top level.
  app.post('/requests/sorted-list', guard, async (request) => {
    const { fields } = request;
    const saleType = saleTypeOf(fields);
    // The checks run from top to bottom and the first failure ends the call, so their order
    // decides which message a caller with several bad fields sees.
    const source = sourceTypeOf(fields, REQUEST_MESSAGES.badSourceType);
    const todayPage = requestedPage(fields, 'today_list_page_number');
    const otherPage = requestedPage(fields, 'other_list_page_number');
    // The filter ids are checked for form only. An id such as -3 is refused, but 999 passes and
    // simply matches no rows.
    const filter: BoardFilter = {
      saleType,
      stateId: filterId(fields, 'state_id', REQUEST_MESSAGES.filterState),
      cityId: filterId(fields, 'city_id', REQUEST_MESSAGES.filterCity),
      itemId: filterId(fields, 'item_id', FIELD_MESSAGES.item),
      subItemId: filterId(fields, 'sub_item_id', FIELD_MESSAGES.subItem),
      pattern: containsPattern(fields.search_term),
    };
    // Taken once per call and used both to split the lists and to build the records, so a call
    // that runs across midnight cannot use two different days. At 06:30 UTC on 5 March it is 18:30
    // UTC on 4 March, midnight in India.
    const since = startOfToday(now());
    // boardPage decides which list and page to load and calls back for the rows. Asked for page 3
    // of a today list that has two pages, it ends up with page 1 of the other list.
    const board = boardPage(source, todayPage, otherPage, (which, page) =>
      listBoard(db, filter, which, since, page),
    );
    const origin = requestOrigin(request);
    const { records, sourceType } = boardRecords(board, BOARD_TITLES, (row, headings) =>
      requestRecord(row, origin, since, headings),
    );
    // An empty board is a success with its own message. source_type tells the app which of its two
    // page counters to advance next.
    return success(board.rows.length > 0 ? REQUEST_MESSAGES.found : REQUEST_MESSAGES.none, records, {
      source_type: sourceType,
    });
  });

  app.post('/requests/check-create-permission', guard, async (request) => {
    const saleType = saleTypeOf(request.fields);
    const permission = postingPermission(db, signedInCustomer(request), saleType);
    // A refusal is also sent as a success, since the question was answered; is_allowed and the
    // dialog texts in the data carry the verdict. buy-add turns the same refusal into an error.
    return success(permission.is_allowed === '1' ? REQUEST_MESSAGES.allowed : REQUEST_MESSAGES.refused, {
      ...permission,
    });
  });

  // A new request, or with "old_post_id" a re-post of one of the customer's own open requests,
  // which closes the old one and keeps its picture unless a new one is sent.
  app.post('/requests/buy-add', { ...guard, config: { uploads: true } }, async (request) => {
    const { fields } = request;
    const customer = signedInCustomer(request);
    const saleType = saleTypeOf(fields);
    // Asked again here because nothing obliges a client to call check-create-permission first.
    const permission = postingPermission(db, customer, saleType);
    if (permission.is_allowed !== '1') throw new ApiError(permission.message);

    // Empty for a new request. For a re-post, the request must still be open and must belong to
    // the signed-in customer.
    const old = repostedPost(fields, openRequest, customer.id, {
      gone: REQUEST_MESSAGES.repostGone,
      notOwn: REQUEST_MESSAGES.repostNotOwn,
    });
    // A buy request cannot come back as a sell request, even if the customer may post both kinds.
    if (old && old.sale_type !== saleType) throw new ApiError(REQUEST_MESSAGES.repostKind);

    const { item, subItemId } = materialOf(db, fields);
    const title = requiredText(fields, 'title', 100, FIELD_MESSAGES.noTitle, FIELD_MESSAGES.longTitle);
    const description = requiredText(
      fields,
      'description',
      100,
      FIELD_MESSAGES.noDescription,
      FIELD_MESSAGES.longDescription,
    );
    // Both forms are stored: the text as typed for display and the amount in paise, so 745 rupees
    // goes in as 74500.
    const price = priceOf(trimmed(fields, 'price'));
    const priceUnit = priceUnitOf(db, fields);
    const quantity = typedAmount(trimmed(fields, 'quantity'), 3, {
      empty: FIELD_MESSAGES.noQuantity,
      long: FIELD_MESSAGES.longQuantity,
      bad: FIELD_MESSAGES.quantity,
      decimals: FIELD_MESSAGES.quantityDecimals,
      zero: FIELD_MESSAGES.zeroQuantity,
    });
    const quantityUnit = trimmed(fields, 'quantity_unit');
    if (!isWeightUnit(db, quantityUnit)) throw new ApiError(FIELD_MESSAGES.quantityUnit);
    const address = addressOf(fields);
    const addressTypeText = trimmed(fields, 'address_type');
    // The spelling must match exactly, so "pickup" in lower case is refused. An empty text passes
    // and gets a default below.
    if (addressTypeText !== '' && addressTypeText !== 'Pickup' && addressTypeText !== 'Delivery') {
      throw new ApiError(FIELD_MESSAGES.addressType);
    }
    // Left empty, the type follows the kind: a seller's address becomes Pickup and a buyer's
    // becomes Delivery.
    const addressType = addressTypeText === '' ? (saleType === 1 ? 'Pickup' : 'Delivery') : addressTypeText;
    const { stateId, cityId } = placeOf(db, fields);
    const { email, mobileNumber, company } = contactOf(fields);
    const picture = pictureOf(request);

    // One moment for both the stored picture and the request.
    const at = now();
    // The picture's record and the request are saved together or not at all. better-sqlite3
    // transactions are synchronous, so no await may be put inside; transaction() only builds the
    // function, which the final pair of brackets runs.
    db.transaction(() => {
      // A new picture wins; without one, a re-post takes over the old request's picture, and a new
      // request is stored with null.
      const imageMediaId = picture
        ? storePicture(db, mediaDir, picture, 'request', at)
        : (old?.image_media_id ?? null);
      // This handler does not close the old request itself; its id is passed along as
      // repostedFrom.
      createRequest(db, {
        customerId: customer.id,
        saleType,
        itemId: item.id,
        subItemId,
        title,
        description,
        priceRaw: price.text,
        pricePaise: price.hundredths,
        priceUnit,
        quantityRaw: quantity.text,
        quantityUnit,
        address,
        addressType,
        stateId,
        cityId,
        email,
        mobileNumber,
        company,
        imageMediaId,
        repostedFrom: old?.id ?? null,
        at,
      });
    })();
    return success(old ? REQUEST_MESSAGES.reposted : REQUEST_MESSAGES.posted);
  });

  app.post('/requests/create_quote', guard, async (request) => {
    const { fields } = request;
    const customerId = signedInCustomerId(request);
    // Looked up before the price and notes are checked, so a quote on a closed or unknown request
    // is refused for that reason first. The row is also needed to tell whether the request is the
    // customer's own.
    const row = openRequest(trimmed(fields, 'sale_request_id'), REQUEST_MESSAGES.notFound);
    checkAnswerer(fields, 'quoted_by_customer_id', customerId, row, {
      asOther: REQUEST_MESSAGES.quoteAsOther,
      ownPost: REQUEST_MESSAGES.quoteOwnRequest,
    });
    const price = priceOf(trimmed(fields, 'price'));
    const priceUnit = priceUnitOf(db, fields);
    const notes = notesOf(fields);
    // The quote is stored under the signed-in customer's id, not under the one sent in
    // quoted_by_customer_id.
    createQuote(db, {
      requestId: row.id,
      customerId,
      priceRaw: price.text,
      pricePaise: price.hundredths,
      priceUnit,
      notes,
      at: now(),
    });
    // Comes after the insert, so a quote that could not be stored is not announced.
    notifyQuotation(app, row, customerId);
    return success(REQUEST_MESSAGES.quoteSent);
  });
}
