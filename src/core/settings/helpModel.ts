import { object, text, type Schema } from '../api/schema';

/** Where the help of one screen lives. */
export interface HelpModel {
  id: string;
  key: string;
  /** "link" or "youtube". */
  url_type: string;
  url_type_text: string;
  /** The address of the help page, document or video. */
  content: string;
}

export const helpModelSchema: Schema<HelpModel> = object({
  id: text(),
  key: text(),
  url_type: text(),
  url_type_text: text(),
  content: text(),
});
