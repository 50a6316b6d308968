import { object, text, type Infer } from '../api/schema';

export const idTextSchema = object({ id: text(), text: text() });

/** One option of an option list. */
export type IdText = Infer<typeof idTextSchema>;
