import { z } from 'zod';
import { fail, ok, type Result } from './result';

// Zod's faster object parsing compiles code with `new Function`, and finding out whether it may
// probes it once; under the app's Content-Security-Policy (no 'unsafe-eval') that probe is
// reported as a violation. Set once, before any answer is parsed: this module comes with the
// customer record's parser, which start-up loads before anything is asked of the service.
z.config({ jitless: true });

/** A required text value. */
export const text = () => z.string();

/** Schemas made by `optionalText()`: the plain reader reads absent, undefined and null as null. */
const nullWhenAbsent = new WeakSet<z.ZodType>();
/** Record schemas made by `finish()`, with the plain function that completes their value. */
const finishers = new WeakMap<z.ZodType, (value: never) => unknown>();
/** Record schemas made by `withoutKeys()`, with the keys their value leaves out. */
const omittedKeys = new WeakMap<z.ZodType, ReadonlySet<string>>();

/** An optional text value: absent or null is allowed and read as null. */
export const optionalText = () => {
  const schema = z
    .string()
    .nullish()
    .transform((v) => v ?? null);
  nullWhenAbsent.add(schema);
  return schema;
};

/**
 * A record schema completed by a plain function of its checked value (dropping checked-only keys,
 * adding fixed ones). The function gets no context: it cannot fail.
 */
export function finish<S extends z.ZodType, T>(schema: S, complete: (value: z.output<S>) => T) {
  const finished = schema.transform((value) => complete(value));
  finishers.set(finished, complete as (value: never) => unknown);
  return finished;
}

/**
 * A record schema whose value leaves out the given keys: the answer must hold them as the schema
 * says, the app does not keep them.
 */
export function withoutKeys<S extends z.ZodObject, K extends keyof z.output<S> & string>(
  schema: S,
  dropped: readonly K[],
) {
  const kept = Object.keys(schema.shape).filter((key) => !(dropped as readonly string[]).includes(key));
  const finished = finish(schema, (value) => {
    const out: Record<string, unknown> = {};
    for (const key of kept) if (key in value) out[key] = (value as Record<string, unknown>)[key];
    return out as Omit<z.output<S>, K>;
  });
  omittedKeys.set(finished, new Set(dropped));
  return finished;
}

/** Record schemas made by `recordOf()`. */
const builtFromKeys = new WeakSet<z.ZodType>();

/**
 * A record schema whose value `build` makes from the checked keys. `build` must read nothing but
 * the schema's keys (an object literal of them): the plain reader may then hand it the answer's
 * own object once every key is checked, instead of a copy.
 */
export function recordOf<S extends z.ZodObject, T>(schema: S, build: (value: z.output<S>) => T) {
  const finished = finish(schema, build);
  builtFromKeys.add(finished);
  return finished;
}

/** A value the plain reader could not accept; zod then reads it again to name what is wrong. */
const REJECTED: unique symbol = Symbol('rejected');
type PlainReader = (value: unknown) => unknown;
const plainReaders = new WeakMap<z.ZodType, PlainReader>();

interface Def {
  type: string;
  checks?: unknown[];
  shape?: Record<string, z.ZodType>;
  catchall?: unknown;
  element?: z.ZodType;
  in?: z.ZodType;
}

const defOf = (schema: z.ZodType) => (schema as unknown as { _zod: { def: Def } })._zod.def;
const isObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/**
 * The reader of an object that drops unknown keys and holds only texts and optional texts (and
 * objects and lists of them), leaving `omit` out of its value; null when the object holds
 * anything else.
 */
function objectReader(def: Def, omit: ReadonlySet<string>): PlainReader | null {
  const shape = def.shape;
  if (!shape || def.catchall !== undefined || def.checks?.length) return null;
  const keys = Object.keys(shape);
  if (keys.includes('__proto__')) return null;
  const fields = keys.map((key) => {
    const field = shape[key]!;
    const optional = (field as unknown as { _zod: { optin?: string } })._zod.optin !== undefined;
    return { key, plain: plainReaderOf(field), optional, kept: !omit.has(key) };
  });
  // Optional keys other than optional texts keep zod's parse (an absent key stays absent there).
  if (fields.some((f) => f.optional && !nullWhenAbsent.has(shape[f.key]!))) return null;
  return (v) => {
    if (!isObject(v)) return REJECTED;
    const out: Record<string, unknown> = {};
    for (const { key, plain, optional, kept } of fields) {
      const read = plain(v[key]);
      if (read === REJECTED || (!optional && !(key in v))) return REJECTED;
      if (kept) out[key] = read;
    }
    return out;
  };
}

/**
 * The check of an object of texts and optional texts only, building nothing: REJECTED, or
 * 'complete' when every optional text is there as text or null (the object then reads as
 * itself), or 'partial'. Null when the object holds anything else.
 */
function flatChecker(def: Def): ((value: unknown) => typeof REJECTED | 'complete' | 'partial') | null {
  const shape = def.shape;
  if (def.type !== 'object' || !shape || def.catchall !== undefined || def.checks?.length) return null;
  const keys = Object.keys(shape);
  const optional = keys.map((key) => nullWhenAbsent.has(shape[key]!));
  const plain = keys.every((key, i) => {
    const d = defOf(shape[key]!);
    return optional[i] || (d.type === 'string' && !d.checks?.length);
  });
  if (!plain) return null;
  const count = keys.length;
  /** Each key read by name: the answer's keys in another order, or a value that is not text. */
  const byKey = (v: Record<string, unknown>): typeof REJECTED | 'complete' | 'partial' => {
    let complete = true;
    for (let i = 0; i < count; i += 1) {
      const value = v[keys[i]!];
      if (typeof value === 'string') continue;
      if (!optional[i]) return REJECTED;
      if (value === undefined) complete = false;
      else if (value !== null) return REJECTED;
    }
    return complete ? 'complete' : 'partial';
  };
  return (v) => {
    if (!isObject(v)) return REJECTED;
    // The answer's keys in the schema's order (others in between): each value is read where
    // `for...in` stands, which is much cheaper than reading 36 different names one by one. Any
    // other case, or any value that is not text (or null for an optional text), is read by name.
    let next = 0;
    for (const key in v) {
      if (next < count && key === keys[next]) {
        const value = v[key];
        if (typeof value !== 'string' && !(value === null && optional[next])) return byKey(v);
        next += 1;
      }
    }
    return next === count ? 'complete' : byKey(v);
  };
}

/**
 * A reader of the plain part of zod that the records use (texts, optional texts, objects that drop
 * unknown keys, lists, finished records), giving the same value as zod's parse with none of its
 * per-value bookkeeping. It returns REJECTED where zod would report an issue. A record holding
 * anything else keeps zod's parse for that part. Made once per schema.
 */
function plainReaderOf(schema: z.ZodType): PlainReader {
  const known = plainReaders.get(schema);
  if (known) return known;
  const byZod: PlainReader = (value) => {
    const parsed = schema.safeParse(value);
    return parsed.success ? parsed.data : REJECTED;
  };
  let reader: PlainReader | null = null;
  const def = defOf(schema);
  const finisher = finishers.get(schema);
  const omitted = omittedKeys.get(schema);
  if (nullWhenAbsent.has(schema)) {
    reader = (v) => (v === undefined || v === null ? null : typeof v === 'string' ? v : REJECTED);
  } else if (omitted && def.type === 'pipe' && def.in && defOf(def.in).type === 'object') {
    reader = objectReader(defOf(def.in), omitted);
  } else if (finisher && builtFromKeys.has(schema) && def.in && flatChecker(defOf(def.in))) {
    const check = flatChecker(defOf(def.in))!;
    const inner = plainReaderOf(def.in);
    reader = (v) => {
      const checked = check(v);
      if (checked === REJECTED) return REJECTED;
      // An optional text sent as undefined or left out: build from the read copy, holding null.
      if (checked === 'complete') return finisher(v as never);
      const read = inner(v);
      return read === REJECTED ? REJECTED : finisher(read as never);
    };
  } else if (finisher && def.type === 'pipe' && def.in) {
    const inner = plainReaderOf(def.in);
    reader = (v) => {
      const read = inner(v);
      return read === REJECTED ? REJECTED : finisher(read as never);
    };
  } else if (def.type === 'string' && !def.checks?.length) {
    reader = (v) => (typeof v === 'string' ? v : REJECTED);
  } else if (def.type === 'array' && def.element && !def.checks?.length) {
    const element = plainReaderOf(def.element);
    reader = (v) => {
      if (!Array.isArray(v)) return REJECTED;
      const out: unknown[] = new Array(v.length);
      for (let i = 0; i < v.length; i += 1) {
        const read = element(v[i]);
        if (read === REJECTED) return REJECTED;
        out[i] = read;
      }
      return out;
    };
  } else if (def.type === 'object') {
    reader = objectReader(def, new Set());
  }
  const chosen = reader ?? byZod;
  plainReaders.set(schema, chosen);
  return chosen;
}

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
  const read = plainReaderOf(schema)(data);
  if (read !== REJECTED) return ok(read as T);
  return parseByZod(schema, data, label);
}

/**
 * Builds one record per element of a list, in order, as `parseRecord` builds each with the label
 * "<label>.<index>"; the first element that is wrong fails the list. No label or result is made
 * for an element that reads plainly.
 */
export function parseList<T>(item: z.ZodType<T>, data: readonly unknown[], label: string): Result<T[]> {
  const read = plainReaderOf(item);
  const out: T[] = [];
  for (let i = 0; i < data.length; i += 1) {
    const value = read(data[i]);
    if (value !== REJECTED) {
      out.push(value as T);
      continue;
    }
    const parsed = parseByZod(item, data[i], `${label}.${i}`);
    if (!parsed.ok) return parsed;
    out.push(parsed.value);
  }
  return ok(out);
}

/** Zod's reading of a value the plain reader rejected, naming the first key that is wrong. */
function parseByZod<T>(schema: z.ZodType<T>, data: unknown, label?: string): Result<T> {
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
