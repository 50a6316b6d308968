import { object, text, type Schema } from '../api/schema';

/** A generic pair of pickers: states, cities, markets. Its text form is `name`. */
export interface IdName {
  id: string;
  name: string;
}

export const idNameSchema: Schema<IdName> = object({ id: text(), name: text() });
