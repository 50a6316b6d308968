import { fail, ok, type Result } from './result';
import { REJECTED, type Issue, type Schema } from './schema';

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
 * The failures that describe an answer the app could not read. They are marked here rather than
 * by a key of their own, so that a failure still compares equal to `fail(text)`.
 */
const unreadableAnswers = new WeakSet<object>();

/** A failure describing an answer that could not be read; the data source shows a plain text instead. */
export function unreadableAnswer(description: string): Result<never> {
  const result = fail(description);
  unreadableAnswers.add(result);
  return result;
}

/** Whether `result` is a failure made by `unreadableAnswer`. */
export function isUnreadableAnswer(result: Result<unknown>): boolean {
  return unreadableAnswers.has(result);
}

/** The failure naming where `data` is wrong, under `label`. */
function failure(issue: Issue, data: unknown, label?: string): Result<never> {
  const where = [label, ...issue.path.map(String)].filter(Boolean).join('.');
  const got = describe(valueAt(data, issue.path));
  return unreadableAnswer(
    where
      ? `Unexpected answer from the server: "${where}" should be ${issue.expected}, got ${got}.`
      : `Unexpected answer from the server: expected ${issue.expected} data, got ${got}.`,
  );
}

/**
 * Builds a record from decoded JSON. A failure names the first key that is wrong, in a text fit
 * to show: "Unexpected answer from the server: "first_name" should be text, got nothing.".
 */
export function parseRecord<T>(schema: Schema<T>, data: unknown, label?: string): Result<T> {
  const read = schema.read(data);
  return read === REJECTED ? failure(schema.explain(data, []), data, label) : ok(read);
}

/**
 * Builds one record per element of a list, in order, as `parseRecord` builds each with the label
 * "<label>.<index>"; the first element that is wrong fails the list.
 */
export function parseList<T>(item: Schema<T>, data: readonly unknown[], label: string): Result<T[]> {
  const read = item.read;
  const out: T[] = new Array<T>(data.length);
  for (let i = 0; i < data.length; i += 1) {
    const value = read(data[i]);
    if (value === REJECTED) return failure(item.explain(data[i], []), data[i], `${label}.${i}`);
    out[i] = value;
  }
  return ok(out);
}
