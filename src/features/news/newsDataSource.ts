import { Read, formCall } from '../../core/api/dataSource';
import { Endpoints } from '../../core/api/endpoints';
import type { Params } from '../../core/api/requestParams';
import { newsListModelSchema } from './newsListModel';
import { newsDetailSchema } from './newsModel';

/** The news calls. `params` carries the common parameters and the call's own keys. */
export const NewsDataSource = {
  /** One page of the list, in the order sent; `params` carries "search_term" and "page_number". */
  getNewsList: (params: Params) => formCall(Endpoints.api_newsList, params, Read.list(newsListModelSchema)),

  /** One item in full; `params` carries "news_id". */
  getNews: (params: Params) => formCall(Endpoints.api_getNews, params, Read.record(newsDetailSchema)),
};
