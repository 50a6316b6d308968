import { describe, expect, it } from 'vitest';
import { z } from 'zod';
import { finish, listOf, optionalText, parseList, parseRecord, recordOf, text, withoutKeys } from './parse';

// The plain reader must give what zod's own parse gives: the same keys in the same order, the
// same values, and a failure wherever zod fails.
const inner = z.object({ name: text(), note: optionalText() });
const record = withoutKeys(
  z.object({
    id: text(),
    checked: text(),
    title: optionalText(),
    inner,
    items: z.array(inner),
  }),
  ['checked'],
);
const completed = finish(z.object({ id: text(), label: optionalText() }), (v) => ({ ...v, extra: 1 }));
const built = recordOf(z.object({ id: text(), checked: text(), label: optionalText() }), (r) => ({
  id: r.id,
  label: r.label,
}));
const mixed = z.object({ id: text(), count: z.number(), tags: listOf(text()), maybe: z.string().optional() });

function sameAsZod(schema: z.ZodType, value: unknown) {
  const read = parseRecord(schema, value);
  const parsed = schema.safeParse(value);
  expect(read.ok).toBe(parsed.success);
  if (read.ok && parsed.success) {
    expect(read.value).toStrictEqual(parsed.data);
    expect(JSON.stringify(read.value)).toBe(JSON.stringify(parsed.data));
  }
  return read;
}

const full = {
  extraFirst: 'x',
  id: '1',
  checked: 'c',
  title: 'T',
  inner: { note: null, name: 'n', more: 2 },
  items: [{ name: 'a' }, { name: 'b', note: 'z' }],
};

describe('parseRecord', () => {
  it('reads texts, optional texts, nested records and lists as zod does', () => {
    const read = sameAsZod(record, full);
    expect(read).toStrictEqual({
      ok: true,
      value: {
        id: '1',
        title: 'T',
        inner: { name: 'n', note: null },
        items: [
          { name: 'a', note: null },
          { name: 'b', note: 'z' },
        ],
      },
    });
  });

  it('reads an absent, undefined or null optional text as null', () => {
    for (const title of [undefined, null]) sameAsZod(record, { ...full, title });
    const { title: _t, ...withoutTitle } = full;
    expect(sameAsZod(record, withoutTitle)).toMatchObject({ ok: true, value: { title: null } });
  });

  it('fails where zod fails, naming the key', () => {
    const { checked: _c, ...withoutChecked } = full;
    expect(sameAsZod(record, withoutChecked)).toStrictEqual({
      ok: false,
      error: 'Unexpected answer from the server: "checked" should be text, got nothing.',
    });
    expect(sameAsZod(record, { ...full, title: 3 })).toMatchObject({ ok: false });
    expect(sameAsZod(record, { ...full, items: [{ name: 1 }] })).toMatchObject({
      ok: false,
      error: 'Unexpected answer from the server: "items.0.name" should be text, got number.',
    });
    expect(sameAsZod(record, [full])).toMatchObject({ ok: false });
    expect(sameAsZod(record, null)).toMatchObject({ ok: false });
  });

  it('completes a finished record and keeps zod for other kinds of value', () => {
    sameAsZod(completed, { id: '1' });
    sameAsZod(completed, { label: 'l', id: '2' });
    for (const label of ['l', null, undefined]) {
      expect(sameAsZod(built, { extra: 1, id: '1', checked: 'c', label })).toStrictEqual({
        ok: true,
        value: { id: '1', label: label ?? null },
      });
    }
    expect(sameAsZod(built, { id: '1', checked: 'c' })).toMatchObject({ value: { label: null } });
    expect(sameAsZod(built, { id: '1', label: 'l' })).toMatchObject({ ok: false });
    expect(sameAsZod(built, { id: '1', checked: 'c', label: 0 })).toMatchObject({ ok: false });
    sameAsZod(mixed, { id: '1', count: 2, tags: '' });
    sameAsZod(mixed, { id: '1', count: 2, tags: ['a'], maybe: undefined });
    sameAsZod(mixed, { id: '1', count: '2', tags: [] });
  });

  it('reads a built record whatever the order of its keys and whatever lies between them', () => {
    const value = { id: '1', label: 'l' };
    const answers = [
      { id: '1', checked: 'c', label: 'l' },
      { label: 'l', checked: 'c', id: '1' },
      { a: 0, id: '1', b: [], checked: 'c', c: null, label: 'l', d: {} },
      { checked: 'c', id: '1', label: 'l' },
      { id: '1', checked: 'c', label: 'l', 7: 'n' },
      Object.assign(Object.create({ checked: 'c' }) as object, { id: '1', label: 'l' }),
    ];
    for (const answer of answers) expect(sameAsZod(built, answer)).toStrictEqual({ ok: true, value });
    expect(sameAsZod(built, { label: null, id: '1', checked: 'c' })).toMatchObject({
      value: { label: null },
    });
    expect(sameAsZod(built, { id: '1', checked: 'c', label: undefined })).toMatchObject({
      value: { label: null },
    });
    expect(sameAsZod(built, { id: '1', checked: null, label: 'l' })).toStrictEqual({
      ok: false,
      error: 'Unexpected answer from the server: "checked" should be text, got null.',
    });
    expect(sameAsZod(built, { label: 'l', id: 1, checked: 'c' })).toMatchObject({ ok: false });
    expect(sameAsZod(built, { id: '1', checked: 'c', label: {} })).toMatchObject({ ok: false });
  });
});

describe('parseList', () => {
  it('reads every element as parseRecord does, failing at the first wrong one with its index', () => {
    const elements = [
      { id: '1', checked: 'c', label: 'l' },
      { label: null, checked: 'c', id: '2' },
      { id: '3', checked: 'c' },
    ];
    expect(parseList(built, elements, 'data')).toStrictEqual({
      ok: true,
      value: elements.map((e, i) => (parseRecord(built, e, `data.${i}`) as { value: unknown }).value),
    });
    expect(parseList(built, [], 'data')).toStrictEqual({ ok: true, value: [] });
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
