import type { PagedListOptions } from '../../core/paging/usePagedList';
import { NewsDataSource } from './newsDataSource';
import type { NewsListModel } from './newsListModel';

/** The paging of the news list: page by page, pulled down or back in the foreground to start again. */
export const newsListPaging: PagedListOptions<NewsListModel> = {
  fetchPage: NewsDataSource.getNewsList,
  buildParams: () => ({ search_term: '' }),
  pullToRefresh: true,
  reloadOnResume: true,
};
