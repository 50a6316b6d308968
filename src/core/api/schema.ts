// The schemas of the service's records. A schema reads a decoded JSON value into the app's value
// with no bookkeeping on the way (`read`); only when it rejects a value is that value read again
// to find the first wrong place (`explain`), for the failure text of `parseRecord`.

/** What `read` gives for a value the schema does not accept. */
export const REJECTED: unique symbol = Symbol('rejected');
export type Rejected = typeof REJECTED;

/** The first wrong place of a rejected value, and what it should be there ("text", "object"…). */
export interface Issue {
  path: readonly PropertyKey[];
  expected: string;
}

export interface Schema<T> {
  /** The value read, or REJECTED. */
  readonly read: (value: unknown) => T | Rejected;
  /** Where a value that `read` rejected is wrong; `path` is where the value itself sits. */
  readonly explain: (value: unknown, path: readonly PropertyKey[]) => Issue;
  /** Set on plain and optional texts: a record of only these may be checked in place. */
  readonly text?: 'required' | 'optional';
}

/** The value a schema reads to. */
export type Output<S> = S extends Schema<infer T> ? T : never;

/**
 * The type of the record a schema reads: a record is declared once, as its schema, and its type
 * is `Infer<typeof recordSchema>`.
 */
export type Infer<S extends Schema<unknown>> = Output<S>;

type Shape = Record<string, Schema<unknown>>;

/** The value of an object of the shape's keys. */
export type ObjectOutput<S extends Shape> = { [K in keyof S]: Output<S[K]> };

export interface ObjectSchema<S extends Shape> extends Schema<ObjectOutput<S>> {
  readonly shape: S;
}

const isObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

const at = (path: readonly PropertyKey[], key: PropertyKey) => [...path, key];

// One schema object per kind of plain value, shared by every key of that kind: a record's reader
// calls the same few functions for all its keys.
const TEXT: Schema<string> = {
  read: (v) => (typeof v === 'string' ? v : REJECTED),
  explain: (_v, path) => ({ path, expected: 'text' }),
  text: 'required',
};

const OPTIONAL_TEXT: Schema<string | null> = {
  read: (v) => (v === undefined || v === null ? null : typeof v === 'string' ? v : REJECTED),
  explain: (_v, path) => ({ path, expected: 'text' }),
  text: 'optional',
};

const NUMBER: Schema<number> = {
  read: (v) => (typeof v === 'number' && Number.isFinite(v) ? v : REJECTED),
  explain: (_v, path) => ({ path, expected: 'number' }),
};

const UNKNOWN: Schema<unknown> = { read: (v) => v, explain: (_v, path) => ({ path, expected: 'valid' }) };

/** A required text; with a pattern, a text that must match it. */
export function text(pattern?: RegExp): Schema<string> {
  if (!pattern) return TEXT;
  return {
    read: (v) => (typeof v === 'string' && pattern.test(v) ? v : REJECTED),
    explain: (v, path) => ({ path, expected: typeof v === 'string' ? 'valid' : 'text' }),
  };
}

/** An optional text: absent, undefined and null read as null. */
export const optionalText = (): Schema<string | null> => OPTIONAL_TEXT;

/** A finite number. */
export const number = (): Schema<number> => NUMBER;

/** Any value, absent included (an absent key stays absent). */
export const unknown = (): Schema<unknown> => UNKNOWN;

/** The schema's value, or null for null. */
export function nullable<T>(schema: Schema<T>): Schema<T | null> {
  return { read: (v) => (v === null ? null : schema.read(v)), explain: schema.explain };
}

/** The schema applied to what `prepare` makes of the value. */
export function preprocess<T>(prepare: (value: unknown) => unknown, schema: Schema<T>): Schema<T> {
  return {
    read: (v) => schema.read(prepare(v)),
    explain: (v, path) => schema.explain(prepare(v), path),
  };
}

/** A list whose every element the schema reads. */
export function array<T>(item: Schema<T>): Schema<T[]> {
  const read = item.read;
  return {
    read: (v) => {
      if (!Array.isArray(v)) return REJECTED;
      const out: T[] = new Array<T>(v.length);
      for (let i = 0; i < v.length; i += 1) {
        const value = read(v[i]);
        if (value === REJECTED) return REJECTED;
        out[i] = value;
      }
      return out;
    },
    explain: (v, path) => {
      if (!Array.isArray(v)) return { path, expected: 'array' };
      const i = v.findIndex((element) => read(element) === REJECTED);
      return i < 0 ? { path, expected: 'valid' } : item.explain(v[i], at(path, i));
    },
  };
}

/** A list where absent, null or the empty text means the empty list. */
export const listOf = <T>(item: Schema<T>): Schema<T[]> =>
  preprocess((v) => (v === undefined || v === null || v === '' ? [] : v), array(item));

/**
 * The reader of an object: the shape's keys in its order, each read by its schema, other keys
 * dropped, and those in `omit` checked but left out. A key whose schema reads its absence as
 * undefined stays absent.
 */
function objectReader(shape: Shape, omit: ReadonlySet<string>) {
  const fields = Object.keys(shape).map((key) => ({ key, read: shape[key]!.read, kept: !omit.has(key) }));
  // Each value starts as a copy of this one, which holds every kept key already: filling in the
  // keys one by one would leave the engine a dictionary instead of a fast object past a dozen keys.
  const template = Object.fromEntries(fields.filter((f) => f.kept).map((f) => [f.key, null]));
  return (v: unknown): Record<string, unknown> | Rejected => {
    if (!isObject(v)) return REJECTED;
    const out: Record<string, unknown> = { ...template };
    for (const { key, read, kept } of fields) {
      const value = read(v[key]);
      if (value === REJECTED) return REJECTED;
      if (!kept) continue;
      if (value === undefined && !(key in v)) delete out[key];
      else out[key] = value;
    }
    return out;
  };
}

function explainObject(shape: Shape): Schema<unknown>['explain'] {
  return (v, path) => {
    if (!isObject(v)) return { path, expected: 'object' };
    for (const key in shape) {
      const schema = shape[key]!;
      if (schema.read(v[key]) === REJECTED) return schema.explain(v[key], at(path, key));
    }
    return { path, expected: 'valid' };
  };
}

/** An object of the shape's keys; keys the shape does not name are dropped. */
export function object<S extends Shape>(shape: S): ObjectSchema<S> {
  return {
    read: objectReader(shape, new Set()) as ObjectSchema<S>['read'],
    explain: explainObject(shape),
    shape,
  };
}

/** What `finish` gives its function besides the value. */
export interface FinishContext {
  /** Reads `value` (found under `key`, if given) with a schema of its own; REJECTED when wrong. */
  read<U>(schema: Schema<U>, value: unknown, key?: PropertyKey): U | Rejected;
  /** Rejects the value: it (or its `key`) "should be <reason>". */
  reject(reason?: string, key?: PropertyKey): Rejected;
}

const reading: FinishContext = { read: (schema, value) => schema.read(value), reject: () => REJECTED };

/** A context that keeps the first wrong place found under `path`. */
function explaining(path: readonly PropertyKey[]) {
  const where = (key?: PropertyKey) => (key === undefined ? path : at(path, key));
  const context: FinishContext & { issue?: Issue } = {
    read(schema, value, key) {
      const read = schema.read(value);
      if (read === REJECTED) context.issue ??= schema.explain(value, where(key));
      return read;
    },
    reject(reason = 'valid', key) {
      context.issue ??= { path: where(key), expected: reason };
      return REJECTED;
    },
  };
  return context;
}

/**
 * A schema whose checked value `complete` turns into the app's value (dropping checked-only keys,
 * adding fixed ones, reading a part by another schema); it may reject the value through `context`.
 */
export function finish<S, T>(
  schema: Schema<S>,
  complete: (value: S, context: FinishContext) => T | Rejected,
): Schema<T> {
  const inner = schema.read;
  return {
    read: (v) => {
      const read = inner(v);
      return read === REJECTED ? REJECTED : complete(read, reading);
    },
    explain: (v, path) => {
      const read = inner(v);
      if (read === REJECTED) return schema.explain(v, path);
      const context = explaining(path);
      complete(read, context);
      return context.issue ?? { path, expected: 'valid' };
    },
  };
}

/**
 * A record whose value leaves out the given keys: the answer must hold them as the schema says,
 * the app does not keep them.
 */
export function withoutKeys<S extends Shape, K extends keyof S & string>(
  schema: ObjectSchema<S>,
  dropped: readonly K[],
): Schema<Omit<ObjectOutput<S>, K>> {
  return {
    read: objectReader(schema.shape, new Set(dropped)) as Schema<Omit<ObjectOutput<S>, K>>['read'],
    explain: schema.explain,
  };
}

/**
 * The check of an object of texts and optional texts only, building nothing: REJECTED, or
 * 'complete' when every optional text is there as text or null (the object then reads as
 * itself), or 'partial'. Null when the object holds anything else.
 */
function flatChecker(shape: Shape): ((value: unknown) => Rejected | 'complete' | 'partial') | null {
  const keys = Object.keys(shape);
  if (!keys.every((key) => shape[key]!.text)) return null;
  const optional = keys.map((key) => shape[key]!.text === 'optional');
  const count = keys.length;
  /** Each key read by name: the answer's keys in another order, or a value that is not text. */
  const byKey = (v: Record<string, unknown>): Rejected | 'complete' | 'partial' => {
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
 * A record whose value `build` makes from the checked keys. `build` must read nothing but the
 * schema's keys (an object literal of them): a record of texts may then be handed the answer's own
 * object once every key is checked, instead of a copy.
 */
export function recordOf<S extends Shape, T>(
  schema: ObjectSchema<S>,
  build: (value: ObjectOutput<S>) => T,
): Schema<T> {
  const finished = finish(schema, build);
  const check = flatChecker(schema.shape);
  if (!check) return finished;
  const inner = schema.read;
  return {
    read: (v) => {
      const checked = check(v);
      if (checked === REJECTED) return REJECTED;
      // An optional text sent as undefined or left out: build from the read copy, holding null.
      if (checked === 'complete') return build(v as ObjectOutput<S>);
      const read = inner(v);
      return read === REJECTED ? REJECTED : build(read);
    },
    explain: finished.explain,
  };
}
