import type { PagedListOptions } from '../../core/paging/usePagedList';
import { NewsDataSource } from './NewsDataSource';
import type { NewsListModel } from './NewsListModel';

/** The paging of the news list: page by page, pulled down or back in the foreground to start again. */
export const newsListPaging: PagedListOptions<NewsListModel> = {
  fetchPage: NewsDataSource.getNewsList,
  buildParams: () => ({ search_term: '' }),
  pullToRefresh: true,
  reloadOnResume: true,
};
