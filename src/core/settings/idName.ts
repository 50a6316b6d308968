import { z } from 'zod';
import { text } from '../api/parse';

/** A generic pair of pickers: states, cities, markets. Its text form is `name`. */
export interface IdName {
  id: string;
  name: string;
}

export const idNameSchema: z.ZodType<IdName> = z.object({ id: text(), name: text() });
