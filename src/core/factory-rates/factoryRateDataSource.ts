import { Read, formCall, multipartCall, type AnswerReader } from '../api/dataSource';
import type { MultipartRequest } from '../api/serviceRequest';
import { Endpoints } from '../api/endpoints';
import { ok } from '../api/result';
import type { Params } from '../api/requestParams';
import { createPermissionModelSchema } from '../buy-sell/createPermissionModel';
import { factoryRateModelSchema, type FactoryRateModel } from './factoryRateModel';
import { offerModelSchema } from './offerModel';

const rateList = Read.list(factoryRateModelSchema);

/**
 * A board page: the records of "data" with the answer's top-level `source_type` in place of
 * their own (none when the answer has none).
 */
export const readRatePage: AnswerReader<FactoryRateModel[]> = async (answer) => {
  const page = await rateList(answer);
  if (!page.ok) return page;
  const sourceType = typeof answer.source_type === 'string' ? answer.source_type : null;
  return ok(page.value.map((record) => ({ ...record, source_type: sourceType })));
};

/** The factory-rate calls. Each sends the parameters its caller built, adding nothing. */
export const FactoryRateDataSource = {
  /** A board page; `search_term`, `source_type`, both page numbers, optional filter keys. */
  getFactoryRateList: (params: Params) => formCall(Endpoints.api_factoryRateSortedList, params, readRatePage),
  /** A page of the customer's own rates; `search_term`, `page_number`. */
  getMyFactoryRate: (params: Params) => formCall(Endpoints.api_frate_mypost, params, rateList),
  /** One rate; `factory_rate_id`. */
  getFactoryRateDetails: (params: Params) =>
    formCall(Endpoints.api_factoryRateDetails, params, Read.record(factoryRateModelSchema)),
  /** Posts or re-posts a rate; the answer's message. */
  addFactoryRate: (request: MultipartRequest) => multipartCall(request, Read.text('message')),
  /** Deletes an own rate; `factory_rate_id`. */
  deleteFrate: (params: Params) => formCall(Endpoints.api_deleteFrate, params, Read.text('message')),
  /** Offers on a rate; see `offerParams`. */
  createOffer: (params: Params) => formCall(Endpoints.api_createOffer, params, Read.text('message')),
  /** A page of the offers on an own rate; `page_number`, `factory_rate_id`. */
  getOffersFactoryRateList: (params: Params) =>
    formCall(Endpoints.api_factoryRateOffersList, params, Read.list(offerModelSchema)),
  /** Deletes an offer; `frate_offer_id`. */
  deleteFrateOffer: (params: Params) =>
    formCall(Endpoints.api_deleteFrateOffer, params, Read.text('message')),
  /** Whether the customer may post a rate; only the common parameters. */
  checkCreatePermission: (params: Params = {}) =>
    formCall(Endpoints.api_checkCreatePermissionFrate, params, Read.record(createPermissionModelSchema)),
};
