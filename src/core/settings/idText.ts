import { object, text, type Schema } from '../api/schema';

/** One option of an option list. */
export interface IdText {
  id: string;
  text: string;
}

export const idTextSchema: Schema<IdText> = object({ id: text(), text: text() });
