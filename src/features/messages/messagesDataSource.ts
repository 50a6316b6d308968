import { Read, formCall } from '../../core/api/dataSource';
import { Endpoints } from '../../core/api/endpoints';
import type { Params } from '../../core/api/requestParams';
import { messageModelSchema } from './messageModel';

/** The messages call. */
export const MessagesDataSource = {
  /** One page of messages, in the order sent; `params` carries "search_term" and "page_number". */
  getMessages: (params: Params) => formCall(Endpoints.api_messageList, params, Read.list(messageModelSchema)),
};
