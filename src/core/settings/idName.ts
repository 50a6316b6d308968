import { object, text, type Infer } from '../api/schema';

export const idNameSchema = object({ id: text(), name: text() });

/** A generic pair of pickers: states, cities, markets. Its text form is `name`. */
export type IdName = Infer<typeof idNameSchema>;
