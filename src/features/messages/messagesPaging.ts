import type { PagedListOptions } from '../../core/paging/usePagedList';
import type { MessageModel } from './messageModel';
import { MessagesDataSource } from './messagesDataSource';

/** The paging of the messages: page by page, pulled down or back in the foreground to start again. */
export const messagesPaging: PagedListOptions<MessageModel> = {
  fetchPage: MessagesDataSource.getMessages,
  buildParams: () => ({ search_term: '' }),
  pullToRefresh: true,
  reloadOnResume: true,
};
