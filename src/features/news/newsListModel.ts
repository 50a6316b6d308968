import { object, text, type Infer } from '../../core/api/schema';

export const newsListModelSchema = object({
  /** Identifies the item for its detail screen. */
  id: text(),
  title: text(),
  /** The body, HTML. */
  content: text(),
  image_url: text(),
  /** The date as the list shows it. */
  date_time: text(),
});

/** One row of the news list. */
export type NewsListModel = Infer<typeof newsListModelSchema>;
