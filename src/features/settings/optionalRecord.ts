import { z } from 'zod';

/** A record that may be missing: absent, null or "" reads as null. */
export function optionalRecord<T>(schema: z.ZodType<T>) {
  return z.preprocess((v) => (v === undefined || v === '' ? null : v), schema.nullable());
}
