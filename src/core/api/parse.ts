import { z } from 'zod';
import { fail, ok, type Result } from './result';

/** A required text value. */
export const text = () => z.string();

/** An optional text value: absent or null is allowed and read as null. */
export const optionalText = () =>
  z
    .string()
    .nullish()
    .transform((v) => v ?? null);

/** A list where absent, null or the empty text means the empty list. */
export function listOf<T extends z.ZodType>(item: T) {
  return z.preprocess((v) => (v === undefined || v === null || v === '' ? [] : v), z.array(item));
}

function describe(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  return typeof value === 'string' ? 'text' : typeof value;
}

function valueAt(root: unknown, path: readonly PropertyKey[]): unknown {
  let cur: unknown = root;
  for (const key of path) {
    if (cur === null || typeof cur !== 'object') return undefined;
    cur = (cur as Record<PropertyKey, unknown>)[key];
  }
  return cur;
}

/**
 * Builds a record from decoded JSON. A failure names the first key that is wrong, in a text fit
 * to show: "Unexpected answer from the server: "first_name" should be text, got nothing.".
 */
export function parseRecord<T>(schema: z.ZodType<T>, data: unknown, label?: string): Result<T> {
  const parsed = schema.safeParse(data);
  if (parsed.success) return ok(parsed.data);
  const issue = parsed.error.issues[0];
  const path = issue ? issue.path.map(String) : [];
  const where = [label, ...path].filter(Boolean).join('.');
  const got = issue ? describe(valueAt(data, issue.path)) : 'something else';
  const expected =
    issue?.code === 'invalid_type' ? String(issue.expected).replace('string', 'text') : 'valid';
  return fail(
    where
      ? `Unexpected answer from the server: "${where}" should be ${expected}, got ${got}.`
      : `Unexpected answer from the server: expected ${expected} data, got ${got}.`,
  );
}
