import { finish, object, optionalText, text, type Schema } from '../../core/api/schema';

/** One news item in full, with the ids of its neighbours in the list. */
export interface NewsModel {
  id: string;
  title: string;
  /** The body, HTML. */
  content: string;
  image_url: string;
  date_time: string;
  /** The date as the detail screen shows it. */
  date_time_full_month: string | null;
  /** The item above it in the list (newer); "" for the first. */
  previous_id: string;
  /** The item below it in the list (older); "" for the last. */
  next_id: string;
}

const recordShape = {
  id: text(),
  title: text(),
  content: text(),
  image_url: text(),
  date_time: text(),
  date_time_full_month: optionalText(),
};

export const newsModelSchema: Schema<NewsModel> = object({
  ...recordShape,
  previous_id: text(),
  next_id: text(),
});

/**
 * The "data" of a detail answer: the item under "current_record", its neighbours' ids beside it.
 * The ids are taken into the item, so both must be texts although the app shows neither.
 */
export const newsDetailSchema: Schema<NewsModel> = finish(
  object({ current_record: object(recordShape), previous_id: text(), next_id: text() }),
  ({ current_record, previous_id, next_id }) => ({ ...current_record, previous_id, next_id }),
);
