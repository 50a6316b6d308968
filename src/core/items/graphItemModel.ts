import { object, text, type Schema } from '../api/schema';

/** One point of a price chart. */
export interface GraphItemModel {
  /** The point's category label. */
  label: string;
  /** The point's value: a text holding a decimal number. */
  value: string;
  value_formatted: string;
}

/** A decimal number, optionally signed: "520", "-3.25", ".5". */
const DECIMAL = /^-?(\d+(\.\d+)?|\.\d+)$/;

export const graphItemModelSchema: Schema<GraphItemModel> = object({
  label: text(),
  value: text(DECIMAL),
  value_formatted: text(),
});
