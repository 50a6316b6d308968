import { z } from 'zod';
import { text } from '../api/parse';

/** One option of an option list. */
export interface IdText {
  id: string;
  text: string;
}

export const idTextSchema: z.ZodType<IdText> = z.object({ id: text(), text: text() });
