import { nullable, preprocess, type Schema } from '../../core/api/schema';

/** A record that may be missing: absent, null or "" reads as null. */
export function optionalRecord<T>(schema: Schema<T>): Schema<T | null> {
  return preprocess((v) => (v === undefined || v === '' ? null : v), nullable(schema));
}
