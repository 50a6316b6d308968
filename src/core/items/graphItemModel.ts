import { object, text, type Infer } from '../api/schema';

/** A decimal number, optionally signed: "520", "-3.25", ".5". */
const DECIMAL = /^-?(\d+(\.\d+)?|\.\d+)$/;

export const graphItemModelSchema = object({
  /** The point's category label. */
  label: text(),
  /** The point's value: a text holding a decimal number. */
  value: text(DECIMAL),
  value_formatted: text(),
});

/** One point of a price chart. */
export type GraphItemModel = Infer<typeof graphItemModelSchema>;
