import { object, text, type Infer } from '../api/schema';

export const helpModelSchema = object({
  id: text(),
  key: text(),
  /** "link" or "youtube". */
  url_type: text(),
  url_type_text: text(),
  /** The address of the help page, document or video. */
  content: text(),
});

/** Where the help of one screen lives. */
export type HelpModel = Infer<typeof helpModelSchema>;
