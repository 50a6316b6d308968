import { Read, formCall, multipartCall, type AnswerReader } from '../api/dataSource';
import type { MultipartRequest } from '../api/serviceRequest';
import { Endpoints } from '../api/endpoints';
import { ok } from '../api/result';
import type { Params } from '../api/requestParams';
import { buySellModelSchema, type BuySellModel } from './buySellModel';
import { createPermissionModelSchema } from './createPermissionModel';
import { quoteModelSchema } from './quoteModel';

const requestList = Read.list(buySellModelSchema);

/**
 * A board page: the records of "data" with the answer's top-level `source_type` in place of
 * their own (none when the answer has none).
 */
export const readBoardPage: AnswerReader<BuySellModel[]> = async (answer) => {
  const page = await requestList(answer);
  if (!page.ok) return page;
  const sourceType = typeof answer.source_type === 'string' ? answer.source_type : null;
  return ok(page.value.map((record) => ({ ...record, source_type: sourceType })));
};

/** The buy and sell request calls. Each sends the parameters its caller built, adding nothing. */
export const BuySellDataSource = {
  /** A page of the buy board (`sale_type` "0") or the sell board (`sale_type` "1"). */
  getBoardList: (params: Params) => formCall(Endpoints.api_buySellSortedList, params, readBoardPage),
  /** A page of the customer's own requests; `search_term`, `page_number`. */
  getMyBuySell: (params: Params) => formCall(Endpoints.api_buyssell_mypost, params, requestList),
  /** One request; `buy_id`. */
  getBuySellDetails: (params: Params) =>
    formCall(Endpoints.api_buySellDetails, params, Read.record(buySellModelSchema)),
  /** Posts or re-posts a request; the answer's message. */
  addBuySell: (request: MultipartRequest) => multipartCall(request, Read.text('message')),
  /** Deletes an own request; `buy_id`. */
  deleteBuySell: (params: Params) => formCall(Endpoints.api_deleteBuySell, params, Read.text('message')),
  /** Quotes on a request; `sale_request_id`, `quoted_by_customer_id`, `notes`, `price`, `price_unit`. */
  createQuote: (params: Params) => formCall(Endpoints.api_create_quote, params, Read.text('message')),
  /** A page of the quotations on an own request; `page_number`, `sale_request_id`. */
  getQuotesBuySellList: (params: Params) =>
    formCall(Endpoints.api_buySellQuoteList, params, Read.list(quoteModelSchema)),
  /** Deletes a quotation; `salerequest_quote_id`. */
  deleteBuySellQuote: (params: Params) =>
    formCall(Endpoints.api_deleteBuySellQuote, params, Read.text('message')),
  /** Whether the customer may post; `sale_type`. */
  checkCreatePermission: (params: Params) =>
    formCall(Endpoints.api_checkCreatePermission, params, Read.record(createPermissionModelSchema)),
};
