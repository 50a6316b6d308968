import { finish, object, text, type Schema } from '../../core/api/schema';

/** How many lines of a message's text show until it is unfolded. */
export const MESSAGE_LINES = 10;

/** One message of the operator to the customers. */
export interface MessageModel {
  id: string;
  header: string;
  /** The date as displayed. */
  date_time: string;
  /** The text, HTML. */
  message: string;
  /**
   * How many lines of the text show: `MESSAGE_LINES` when the record is read, null while the
   * customer has it unfolded. Lives only in the loaded record, so a reload folds every message.
   */
  _maxLength: number | null;
}

export const messageModelSchema: Schema<MessageModel> = finish(
  object({ id: text(), header: text(), date_time: text(), message: text() }),
  (record) => ({ ...record, _maxLength: MESSAGE_LINES }),
);
