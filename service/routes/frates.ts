/*
 * Registers the HTTP routes through which signed-in customers post factory rates, browse the board
 * and make offers. The reading, closing and offer-listing routes come from registerPostRoutes,
 * which is handed the queries, texts and field names for rates; the board, the permission check,
 * posting and offering have their own handlers here. A handler first turns the request's text
 * fields into checked values, where a bad one ends the request with an error, and only then
 * writes. The database, media folder and clock come from app.kelvara, which must be set before
 * these routes are registered.
 */
import type { FastifyInstance } from 'fastify';
import { marketsTrading } from '../db/catalogue.ts';
import {
  closeRate,
  createOffer,
  createRate,
  deleteOffer,
  findOffer,
  findOpenRate,
  listOffers,
  listOwnRates,
  listRateBoard,
  offerRecord,
  OTHER_MATERIAL,
  rateRecord,
  type FactoryRateRow,
  type RateFilter,
} from '../db/frates.ts';
import { notifyOffer } from '../dev/notifications.ts';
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
  flagOf,
  isOption,
  materialOf,
  notesOf,
  pictureOf,
  placeOf,
  postingPermission,
  priceOf,
  priceUnitOf,
  requiredText,
  signedInCustomer,
  sourceTypeOf,
  startOfToday,
  storePicture,
} from './posting.ts';

/**
 * Texts of the answers, for successes and errors alike. A text can serve several routes: notFound
 * goes to the shared post routes and also answers an offer on a rate that is not open.
 */
export const FRATE_MESSAGES = {
  found: 'Factory rates found.',
  none: 'No factory rates found.',
  detailFound: 'Factory rate found.',
  notFound: 'Factory rate does not exists',
  offersGone: 'Object does not exists',
  badSourceType: 'The source_type field must be "0" or "1".',
  filterState: 'Please select a valid state.',
  noMarket: 'Please select a market.',
  market: 'Please select a valid market.',
  materialType: 'Please select a valid material type.',
  noMaterialName: 'Please enter the material name.',
  longMaterialName: 'The material name can have at most 100 characters.',
  posted: 'Factory rate posted successfully.',
  reposted: 'Factory rate posted again successfully.',
  repostGone: 'The factory rate to re-post no longer exists.',
  repostNotOwn: 'You can only re-post your own factory rates.',
  deleted: 'Factory rate deleted successfully.',
  deleteNotOwn: 'You can only delete your own factory rates.',
  offerSent: 'Offer sent successfully.',
  offerOwnRate: 'You cannot make an offer on your own factory rate.',
  offerAsOther: 'You can only send offers as yourself.',
  offerUnit: 'An offer is made in the price unit of the factory rate.',
  offersFound: 'Offers found.',
  noOffers: 'No offers found.',
  offersNotOwn: 'You can only see the offers on your own factory rates.',
  offerNotFound: 'Offer not found.',
  offerDeleted: 'Offer deleted successfully.',
  offerDeleteNotOwn: 'You can only delete offers on your own factory rates, or your own offers.',
  allowed: 'You can post a factory rate.',
  refused: 'You cannot post a factory rate.',
} as const;

/** Board headings, each on the first row of its list. */
export const FRATE_BOARD_TITLES = { today: "Today's Rates", other: 'Earlier Rates' } as const;

/** The setting that says who may post factory rates. */
export const FRATE_POSTING_SETTING = 'WHO_CAN_CREATE_FRATE';

/**
 * The members of app.kelvara are read once at registration, but now is a function, so each request
 * still gets its own time.
 */
export async function frateRoutes(app: FastifyInstance): Promise<void> {
  const { db, mediaDir, now } = app.kelvara;
  // Fastify runs onRequest hooks before it parses the body, so the sign-in check cannot rely on
  // body fields, and a request it rejects never reaches a handler.
  const guard = { onRequest: requireCustomer };
  // Used both by the permission route and by posting, so what a customer is told beforehand and
  // what is enforced come from the same setting.
  const permissionOf = (request: Parameters<typeof signedInCustomer>[0]) =>
    postingPermission(db, signedInCustomer(request), FRATE_POSTING_SETTING, 'factory rates');
  // Finds open rates only. The message is a parameter because offering and re-posting word a
  // missing rate differently.
  const openRate = (text: string, message: string): FactoryRateRow =>
    openPost(recordId(text), (id) => findOpenRate(db, id), message);

  // In the shared routes' terms a rate is the "post" and an offer the "answer". The paths and
  // field names given here are what clients send, so changing one changes the API.
  registerPostRoutes(app, {
    base: '/frates',
    postField: 'factory_rate_id',
    answersPostField: 'factory_rate_id',
    answersPath: 'offers',
    deleteAnswerPath: 'delete_offer',
    answerField: 'frate_offer_id',
    messages: {
      found: FRATE_MESSAGES.found,
      none: FRATE_MESSAGES.none,
      detailFound: FRATE_MESSAGES.detailFound,
      notFound: FRATE_MESSAGES.notFound,
      deleted: FRATE_MESSAGES.deleted,
      deleteNotOwn: FRATE_MESSAGES.deleteNotOwn,
      answersGone: FRATE_MESSAGES.offersGone,
      answersFound: FRATE_MESSAGES.offersFound,
      noAnswers: FRATE_MESSAGES.noOffers,
      answersNotOwn: FRATE_MESSAGES.offersNotOwn,
      answerNotFound: FRATE_MESSAGES.offerNotFound,
      answerDeleted: FRATE_MESSAGES.offerDeleted,
      answerDeleteNotOwn: FRATE_MESSAGES.offerDeleteNotOwn,
    },
    findOpen: findOpenRate,
    listOwn: listOwnRates,
    // Passes three arguments only: the fourth of rateRecord takes the board headings, which belong
    // to the sorted list.
    record: (row, origin, since) => rateRecord(row, origin, since),
    close: closeRate,
    listAnswers: listOffers,
    answerRecord: offerRecord,
    // The shared routes expect the owner and closing time of the post under neutral names, so both
    // are copied from the rate columns: a rate_customer_id of 7 also appears as post_customer_id
    // 7. A missing offer is passed through as it is.
    findAnswer: (db, id) => {
      const offer = findOffer(db, id);
      return (
        offer && { ...offer, post_customer_id: offer.rate_customer_id, post_closed_at: offer.rate_closed_at }
      );
    },
    deleteAnswer: deleteOffer,
  });

  // One page of the board (see boardPage), with the list's source_type at the top level.
  app.post('/frates/sorted-list', guard, async (request) => {
    const { fields } = request;
    const source = sourceTypeOf(fields, FRATE_MESSAGES.badSourceType);
    // The two lists of the board are paged independently, so a request may ask for page 3 of the
    // earlier rates while today's stay on page 1.
    const todayPage = requestedPage(fields, 'today_list_page_number');
    const otherPage = requestedPage(fields, 'other_list_page_number');
    const filter: RateFilter = {
      stateId: filterId(fields, 'state_id', FRATE_MESSAGES.filterState),
      itemId: filterId(fields, 'item_id', FIELD_MESSAGES.item),
      subItemId: filterId(fields, 'sub_item_id', FIELD_MESSAGES.subItem),
      marketId: filterId(fields, 'market_id', FRATE_MESSAGES.market),
      pattern: containsPattern(fields.search_term),
    };
    // Taken once and used for both the query and the records. With two readings, a request running
    // across midnight could select a rate by one day and describe it by the next.
    const since = startOfToday(now());
    const board = boardPage(source, todayPage, otherPage, (which, page) =>
      listRateBoard(db, filter, which, since, page),
    );
    const origin = requestOrigin(request);
    const { records, sourceType } = boardRecords(board, FRATE_BOARD_TITLES, (row, headings) =>
      rateRecord(row, origin, since, headings),
    );
    // An empty result is still a success, told apart only by its message.
    return success(board.rows.length > 0 ? FRATE_MESSAGES.found : FRATE_MESSAGES.none, records, {
      source_type: sourceType,
    });
  });

  app.post('/frates/check-create-permission', guard, async (request) => {
    const permission = permissionOf(request);
    // A refusal is a success answer too, since the question itself was answered; the client reads
    // is_allowed, which is the text "1" when posting is allowed.
    return success(permission.is_allowed === '1' ? FRATE_MESSAGES.allowed : FRATE_MESSAGES.refused, {
      ...permission,
    });
  });

  // A new rate, or with "old_post_id" a re-post of one of the customer's own open rates, which
  // closes the old one and keeps its picture unless a new one is sent.
  app.post('/frates/add', { ...guard, config: { uploads: true } }, async (request) => {
    const { fields } = request;
    const customerId = signedInCustomerId(request);
    const permission = permissionOf(request);
    // Checked again because a client can post without asking the permission route first. Here a
    // refusal is an error and carries the specific message of the permission.
    if (permission.is_allowed !== '1') throw new ApiError(permission.message);

    // Empty for a plain new rate; the code below tells the two cases apart by it.
    const old = repostedPost(fields, openRate, customerId, {
      gone: FRATE_MESSAGES.repostGone,
      notOwn: FRATE_MESSAGES.repostNotOwn,
    });

    const { item, subItemId } = materialOf(db, fields);
    const marketText = trimmed(fields, 'market_id');
    if (marketText === '') throw new ApiError(FRATE_MESSAGES.noMarket);
    const marketId = recordId(marketText);
    // The item must be known first, because a market counts only if it trades this item and
    // sub-item. An existing market that does not trade them is refused like an unknown id.
    if (marketId === null || !marketsTrading(db, item.id, subItemId).some((m) => m.id === marketId)) {
      throw new ApiError(FRATE_MESSAGES.market);
    }
    const materialType = trimmed(fields, 'material_type');
    let materialTypeText = '';
    // Tested before the option lookup, so this value need not be among the MATERIAL_TYPE options.
    // For any other type the free text stays empty, even if the client sent one.
    if (materialType === OTHER_MATERIAL) {
      materialTypeText = requiredText(
        fields,
        'material_type_text',
        100,
        FRATE_MESSAGES.noMaterialName,
        FRATE_MESSAGES.longMaterialName,
      );
    } else if (!isOption(db, 'MATERIAL_TYPE', materialType)) {
      throw new ApiError(FRATE_MESSAGES.materialType);
    }
    const description = requiredText(
      fields,
      'description',
      100,
      FIELD_MESSAGES.noDescription,
      FIELD_MESSAGES.longDescription,
    );
    // Yields the price as text and as a whole number of hundredths, both stored: 45.50 gives 4550
    // paise, which avoids fractions.
    const price = priceOf(trimmed(fields, 'price'));
    const priceUnit = priceUnitOf(db, fields);
    const gstInclude = flagOf(fields, 'gst_include');
    const address = addressOf(fields);
    const { stateId, cityId } = placeOf(db, fields);
    const { email, mobileNumber, company } = contactOf(fields);
    const picture = pictureOf(request);

    const at = now();
    // The transaction call returns a function, which the trailing parentheses run. Database writes
    // for the picture and the rate succeed or roll back together, and every field was checked
    // before this point.
    db.transaction(() => {
      // A new picture wins, then the one of the old rate, then none. In the second case both rates
      // refer to the same media record.
      const imageMediaId = picture
        ? storePicture(db, mediaDir, picture, 'frate', at)
        : (old?.image_media_id ?? null);
      // The handler does not call closeRate for a re-post: repostedFrom is what names the old rate
      // to createRate.
      createRate(db, {
        customerId,
        itemId: item.id,
        subItemId,
        marketId,
        materialType,
        materialTypeText,
        description,
        priceRaw: price.text,
        pricePaise: price.hundredths,
        priceUnit,
        gstInclude,
        address,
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
    return success(old ? FRATE_MESSAGES.reposted : FRATE_MESSAGES.posted);
  });

  // An offer on someone else's rate, in the rate's unit; "gst_include" is kept also without invoice.
  app.post('/frates/create_offer', guard, async (request) => {
    const { fields } = request;
    const customerId = signedInCustomerId(request);
    const row = openRate(trimmed(fields, 'factory_rate_id'), FRATE_MESSAGES.notFound);
    // Compares the customer named in the request with the signed-in one and refuses offers on
    // one's own rate. The offer is stored under the signed-in id, not the one in the field.
    checkAnswerer(fields, 'offer_by_customer_id', customerId, row, {
      asOther: FRATE_MESSAGES.offerAsOther,
      ownPost: FRATE_MESSAGES.offerOwnRate,
    });
    const price = priceOf(trimmed(fields, 'price'));
    const priceUnit = priceUnitOf(db, fields);
    // An offer in another unit is refused, not converted, so its price can be compared directly
    // with that of the rate.
    if (priceUnit !== row.price_unit) throw new ApiError(FRATE_MESSAGES.offerUnit);
    const invoiceInclude = flagOf(fields, 'invoice_include');
    const gstInclude = flagOf(fields, 'gst_include');
    const notes = notesOf(fields);
    createOffer(db, {
      rateId: row.id,
      customerId,
      priceRaw: price.text,
      pricePaise: price.hundredths,
      priceUnit,
      invoiceInclude,
      gstInclude,
      notes,
      at: now(),
    });
    // Comes after the insert, so an offer that could not be stored notifies nobody.
    notifyOffer(app, row, customerId);
    return success(FRATE_MESSAGES.offerSent);
  });
}
