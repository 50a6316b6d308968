/*
 * Checks how decoded JSON is read into records, and the exact failure text given when it cannot
 * be. The schemas declared at the top are shared by the tests, and two helpers carry most of the
 * assertions: one compares a successful read including key order, the other compares a whole
 * failure text. Reading is covered first, then the naming of the wrong place inside nested or
 * conditional data, and last the reading of whole lists, which is held to the same results as
 * reading their elements one at a time.
 */
import { describe, expect, it } from 'vitest';
import { parseList, parseRecord } from './parse';
import {
  array,
  finish,
  listOf,
  nullable,
  number,
  object,
  optionalText,
  recordOf,
  REJECTED,
  text,
  unknown,
  withoutKeys,
  type Schema,
} from './schema';

const inner = object({ name: text(), note: optionalText() });
/**
 * "checked" must be present as text in the answer, yet it does not appear in the value read.
 */
const record = withoutKeys(
  object({
    id: text(),
    checked: text(),
    title: optionalText(),
    inner,
    items: array(inner),
  }),
  ['checked'],
);
const completed = finish(object({ id: text(), label: optionalText() }), (v) => ({ ...v, extra: 1 }));
/**
 * Holding texts and optional texts only, this schema takes the path that checks the answer in
 * place and may hand the answer's own object to the builder. The tests on it therefore vary key
 * order, extra keys and missing labels.
 */
const built = recordOf(object({ id: text(), checked: text(), label: optionalText() }), (r) => ({
  id: r.id,
  label: r.label,
}));
/**
 * The number, the list and the free value keep this schema on the ordinary copying reader.
 */
const mixed = object({ id: text(), count: number(), tags: listOf(text()), maybe: unknown() });

/** The record read from `value`: the expected keys, in the expected order, with the expected values. */
function reads(schema: Schema<unknown>, value: unknown, expected: unknown) {
  const read = parseRecord(schema, value);
  expect(read).toStrictEqual({ ok: true, value: expected });
  // Strict equality tells an absent key from an undefined one but ignores key order, so the
  // serialised texts are compared as well.
  expect(JSON.stringify(read.ok && read.value)).toBe(JSON.stringify(expected));
}

const rejects = (schema: Schema<unknown>, value: unknown, error: string, label?: string) =>
  expect(parseRecord(schema, value, label)).toStrictEqual({
    ok: false,
    error: `Unexpected answer from the server: ${error}`,
  });

/**
 * Unknown keys sit at both levels, and "note" comes before "name", so the expected value below
 * shows both the dropping and the reordering.
 */
const full = {
  extraFirst: 'x',
  id: '1',
  checked: 'c',
  title: 'T',
  inner: { note: null, name: 'n', more: 2 },
  items: [{ name: 'a' }, { name: 'b', note: 'z' }],
};
const fullValue = {
  id: '1',
  title: 'T',
  inner: { name: 'n', note: null },
  items: [
    { name: 'a', note: null },
    { name: 'b', note: 'z' },
  ],
};

describe('parseRecord', () => {
  it('reads texts, optional texts, nested records and lists in the shape order, dropping other keys', () => {
    reads(record, full, fullValue);
  });

  it('reads an absent, undefined or null optional text as null', () => {
    for (const title of [undefined, null]) reads(record, { ...full, title }, { ...fullValue, title: null });
    // Destructuring removes the key itself, which differs from the loop above, where "title" is
    // present but undefined.
    const { title: _t, ...withoutTitle } = full;
    reads(record, withoutTitle, { ...fullValue, title: null });
  });

  it('fails naming the first wrong key', () => {
    const { checked: _c, ...withoutChecked } = full;
    rejects(record, withoutChecked, '"checked" should be text, got nothing.');
    rejects(record, { ...full, title: 3 }, '"title" should be text, got number.');
    rejects(record, { ...full, items: [{ name: 1 }] }, '"items.0.name" should be text, got number.');
    // With no label and an empty path there is no place to name, so the failure uses its "expected
    // … data" wording.
    rejects(record, [full], 'expected object data, got a list.');
    rejects(record, null, 'expected object data, got null.');
  });

  it('completes a finished record, and reads numbers, lists that may be left out and any value', () => {
    reads(completed, { id: '1' }, { id: '1', label: null, extra: 1 });
    reads(completed, { label: 'l', id: '2' }, { id: '2', label: 'l', extra: 1 });
    // The text and the null pass the in-place check; the undefined label counts as partial, so the
    // value is built from a copy that holds null.
    for (const label of ['l', null, undefined]) {
      reads(built, { extra: 1, id: '1', checked: 'c', label }, { id: '1', label: label ?? null });
    }
    reads(built, { id: '1', checked: 'c' }, { id: '1', label: null });
    rejects(built, { id: '1', label: 'l' }, '"checked" should be text, got nothing.');
    rejects(built, { id: '1', checked: 'c', label: 0 }, '"label" should be text, got number.');
    // An absent value stays absent; one sent as undefined is kept.
    for (const tags of [undefined, null, '']) {
      // "maybe" is not sent here and must be missing from the result too, although the reader
      // starts from a template holding every kept key as null.
      reads(mixed, { id: '1', count: 2, tags }, { id: '1', count: 2, tags: [] });
    }
    reads(
      mixed,
      { id: '1', count: 2, tags: ['a'], maybe: undefined },
      { id: '1', count: 2, tags: ['a'], maybe: undefined },
    );
    reads(
      mixed,
      { id: '1', count: 0, tags: [], maybe: { a: [1] } },
      { id: '1', count: 0, tags: [], maybe: { a: [1] } },
    );
    rejects(mixed, { id: '1', count: '2', tags: [] }, '"count" should be number, got text.');
  });

  it('reads a built record whatever the order of its keys and whatever lies between them', () => {
    const value = { id: '1', label: 'l' };
    // The first answer matches in one pass over its keys. The second meets "id" last, so the pass
    // ends with one of three keys matched and each key is then read by name. The key 7 is
    // enumerated before the others and skipped, and the last answer inherits "checked" from its
    // prototype, which counts as present.
    const answers = [
      { id: '1', checked: 'c', label: 'l' },
      { label: 'l', checked: 'c', id: '1' },
      { a: 0, id: '1', b: [], checked: 'c', c: null, label: 'l', d: {} },
      { checked: 'c', id: '1', label: 'l' },
      { id: '1', checked: 'c', label: 'l', 7: 'n' },
      Object.assign(Object.create({ checked: 'c' }) as object, { id: '1', label: 'l' }),
    ];
    for (const answer of answers) reads(built, answer, value);
    reads(built, { label: null, id: '1', checked: 'c' }, { id: '1', label: null });
    reads(built, { id: '1', checked: 'c', label: undefined }, { id: '1', label: null });
    rejects(built, { id: '1', checked: null, label: 'l' }, '"checked" should be text, got null.');
    rejects(built, { label: 'l', id: 1, checked: 'c' }, '"id" should be text, got number.');
    rejects(built, { id: '1', checked: 'c', label: {} }, '"label" should be text, got object.');
  });

  it('reads null where a record may be null', () => {
    const holder = object({ inner: nullable(object({ a: text() })) });
    reads(holder, { inner: null }, { inner: null });
    reads(holder, { inner: { a: 'x', b: 'y' } }, { inner: { a: 'x' } });
  });
});

describe('a rejected answer', () => {
  const rows = object({ rows: listOf(object({ cells: array(object({ v: text() })) })) });
  const decimal = object({ value: text(/^\d+$/) });
  const nullableInner = object({ inner: nullable(object({ a: text() })) });
  // A record whose "body" is read by its "kind".
  const byKind = finish(object({ kind: text(), body: unknown() }), (v, context) => {
    if (v.kind === 'texts') {
      const body = context.read(array(text()), v.body, 'body');
      // The rejection has to be passed on; wrapped in the returned object it would count as a
      // successful read.
      return body === REJECTED ? body : { kind: v.kind, body };
    }
    // Without a reason the record itself "should be valid"; with a reason and a key, the failure
    // points at "data.kind".
    return v.kind === 'none' ? context.reject() : context.reject('a known kind', 'kind');
  });

  it.each([
    [
      'a key deep in nested lists',
      rows,
      { rows: [{ cells: [{ v: 'a' }] }, { cells: [{ v: 'b' }, {}] }] },
      '"data.rows.1.cells.1.v" should be text, got nothing.',
    ],
    ['a list that is text', rows, { rows: 'x' }, '"data.rows" should be array, got text.'],
    ['a list in place of a record', rows, { rows: [[]] }, '"data.rows.0" should be object, got a list.'],
    [
      'a nullable record that is a list',
      nullableInner,
      { inner: [] },
      '"data.inner" should be object, got a list.',
    ],
    [
      'a key of a nullable record',
      nullableInner,
      { inner: { a: null } },
      '"data.inner.a" should be text, got null.',
    ],
    ['a text not matching its pattern', decimal, { value: '1.5' }, '"data.value" should be valid, got text.'],
    ['a number where a matched text is', decimal, { value: 15 }, '"data.value" should be text, got number.'],
    [
      'a part read by the record',
      byKind,
      { kind: 'texts', body: ['a', 2] },
      '"data.body.1" should be text, got number.',
    ],
    ['a record rejected whole', byKind, { kind: 'none' }, '"data" should be valid, got object.'],
    [
      'a key rejected with a reason',
      byKind,
      { kind: 'odd' },
      '"data.kind" should be a known kind, got text.',
    ],
    [
      'a record checked before its completion',
      byKind,
      { body: [] },
      '"data.kind" should be text, got nothing.',
    ],
  ])('names %s', (_what, schema, value, error) => {
    // The label becomes the first part of the path, so the wrong key "kind" is reported as
    // "data.kind".
    rejects(schema as Schema<unknown>, value, error, 'data');
  });

  it('reads the completed value when the record reads its part', () => {
    reads(byKind, { kind: 'texts', body: ['a', 'b'], more: 1 }, { kind: 'texts', body: ['a', 'b'] });
  });

  it('names what the whole answer should be when it has no label', () => {
    rejects(array(text()), {}, 'expected array data, got object.');
    rejects(text(), 4, 'expected text data, got number.');
  });
});

describe('parseList', () => {
  it('reads every element as parseRecord does, failing at the first wrong one with its index', () => {
    const elements = [
      { id: '1', checked: 'c', label: 'l' },
      { label: null, checked: 'c', id: '2' },
      { id: '3', checked: 'c' },
    ];
    // The third element has no label, so the list also covers a record built from a copy.
    expect(parseList(built, elements, 'data')).toStrictEqual({
      ok: true,
      value: elements.map((e, i) => (parseRecord(built, e, `data.${i}`) as { value: unknown }).value),
    });
    expect(parseList(built, [], 'data')).toStrictEqual({ ok: true, value: [] });
    // Two elements are wrong, at indexes 3 and 4; reading stops at the first, so the numeric id is
    // never reported.
    expect(parseList(built, [...elements, { id: '4' }, { id: 5 }], 'data')).toStrictEqual({
      ok: false,
      error: 'Unexpected answer from the server: "data.3.checked" should be text, got nothing.',
    });
    expect(parseList(mixed, [{ id: '1', count: 2, tags: '' }], 'data')).toStrictEqual({
      ok: true,
      value: [{ id: '1', count: 2, tags: [] }],
    });
  });
});
