import { finish, object, optionalText, text, type Infer } from '../../core/api/schema';

const recordShape = {
  id: text(),
  title: text(),
  /** The body, HTML. */
  content: text(),
  image_url: text(),
  date_time: text(),
  /** The date as the detail screen shows it. */
  date_time_full_month: optionalText(),
};

export const newsModelSchema = object({
  ...recordShape,
  /** The item above it in the list (newer); "" for the first. */
  previous_id: text(),
  /** The item below it in the list (older); "" for the last. */
  next_id: text(),
});

/** One news item in full, with the ids of its neighbours in the list. */
export type NewsModel = Infer<typeof newsModelSchema>;

/**
 * The "data" of a detail answer: the item under "current_record", its neighbours' ids beside it.
 * The ids are taken into the item, so both must be texts although the app shows neither.
 */
export const newsDetailSchema = finish(
  object({ current_record: object(recordShape), previous_id: text(), next_id: text() }),
  ({ current_record, previous_id, next_id }): NewsModel => ({ ...current_record, previous_id, next_id }),
);
