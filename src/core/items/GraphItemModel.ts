import { z } from 'zod';
import { text } from '../api/parse';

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

export const graphItemModelSchema: z.ZodType<GraphItemModel> = z.object({
  label: text(),
  value: text().regex(DECIMAL),
  value_formatted: text(),
});
