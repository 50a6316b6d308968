import { finish, object, text, type Infer } from '../../core/api/schema';

/** How many lines of a message's text show until it is unfolded. */
export const MESSAGE_LINES = 10;

export const messageModelSchema = finish(
  object({
    id: text(),
    header: text(),
    /** The date as displayed. */
    date_time: text(),
    /** The text, HTML. */
    message: text(),
  }),
  (record) => ({
    ...record,
    /**
     * How many lines of the text show: `MESSAGE_LINES` when the record is read, null while the
     * customer has it unfolded. Lives only in the loaded record, so a reload folds every message.
     */
    _maxLength: MESSAGE_LINES as number | null,
  }),
);

/** One message of the operator to the customers. */
export type MessageModel = Infer<typeof messageModelSchema>;
