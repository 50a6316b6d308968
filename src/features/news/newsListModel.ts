import { object, text, type Schema } from '../../core/api/schema';

/** One row of the news list. */
export interface NewsListModel {
  /** Identifies the item for its detail screen. */
  id: string;
  title: string;
  /** The body, HTML. */
  content: string;
  image_url: string;
  /** The date as the list shows it. */
  date_time: string;
}

export const newsListModelSchema: Schema<NewsListModel> = object({
  id: text(),
  title: text(),
  content: text(),
  image_url: text(),
  date_time: text(),
});
