/*
 * Checks how the news schemas read the service's answers, for a page of the list and for one item.
 * Each case wraps its data in a success envelope and runs it through the same readers the data
 * source uses. The fixtures are valid, and each failing case spoils one part of a copy, so the
 * error can be pinned to one path.
 */
import { Read } from '../../core/api/dataSource';
import { newsListModelSchema } from './newsListModel';
import { newsDetailSchema } from './newsModel';

const row = {
  id: '35',
  title: 'Copper scrap firms up in Mumbai',
  content: '<p>Copper armature at ₹782 per kg.</p>',
  image_url: 'http://127.0.0.1:8787/media/news-35.png',
  date_time: '04 Mar 2025',
};

const detail = {
  current_record: { ...row, date_time_full_month: '04 March 2025, 9:40 AM' },
  previous_id: '',
  next_id: '34',
};

const listAnswer = (data: unknown) => Read.list(newsListModelSchema)({ status: 'success', data });
const detailAnswer = (data: unknown) => Read.record(newsDetailSchema)({ status: 'success', data });
/**
 * Removes the key from a shallow copy, so the shared fixtures stay whole for the later cases. The
 * key is really absent afterwards, not present with the value undefined.
 */
const without = <T extends object>(record: T, key: keyof T) => {
  const copy = { ...record };
  delete copy[key];
  return copy;
};

describe('a page of the news list', () => {
  it('keeps the items in the order sent', async () => {
    const second = { ...row, id: '34', title: 'Brass steady' };

    // The ids run 35, 34, so sorting them upwards would fail here.
    expect(await listAnswer([row, second])).toEqual({ ok: true, value: [row, second] });
  });

  // Undefined in the value column means the key is left out, which the error words as "nothing".
  it.each([
    ['title', null, 'null'],
    ['content', undefined, 'nothing'],
    ['image_url', 7, 'number'],
    ['date_time', undefined, 'nothing'],
  ])('fails as a whole when an item has "%s" as %s', async (key, value, got) => {
    const bad = value === undefined ? without(row, key as keyof typeof row) : { ...row, [key]: value };

    // The spoiled row comes second, hence index 1: a null title gives "data.1.title" and "got
    // null". The valid first row is not returned either.
    expect(await listAnswer([row, bad])).toEqual({
      ok: false,
      error: `Unexpected answer from the server: "data.1.${key}" should be text, got ${got}.`,
    });
  });
});

describe('a news item in full', () => {
  it('takes the neighbours beside the record into the item', async () => {
    expect(await detailAnswer(detail)).toEqual({
      ok: true,
      value: { ...detail.current_record, previous_id: '', next_id: '34' },
    });
  });

  it.each([
    ['null', null],
    ['absent', undefined],
  ])('reads a date with the full month that is %s as none', async (_what, value) => {
    const current_record =
      value === undefined
        ? without(detail.current_record, 'date_time_full_month')
        : { ...detail.current_record, date_time_full_month: value };

    const read = await detailAnswer({ ...detail, current_record });

    // A failed read makes this expression false, which is not null, so the test also fails when
    // the answer is rejected.
    expect(read.ok && read.value.date_time_full_month).toBeNull();
  });

  it.each([
    ['previous_id', undefined, 'nothing'],
    ['next_id', 33, 'number'],
    ['next_id', null, 'null'],
  ])('fails when "%s" beside the record is %s, although it is not shown', async (key, value, got) => {
    const data =
      value === undefined ? without(detail, key as keyof typeof detail) : { ...detail, [key]: value };

    expect(await detailAnswer(data)).toEqual({
      ok: false,
      error: `Unexpected answer from the server: "data.${key}" should be text, got ${got}.`,
    });
  });

  it.each([
    [
      'the record without its title',
      { ...detail, current_record: without(detail.current_record, 'title') },
      'data.current_record.title',
    ],
    ['no record at all', without(detail, 'current_record'), 'data.current_record'],
  ])('fails for %s', async (_what, data, where) => {
    const read = await detailAnswer(data);

    // The quotes around the path matter: a missing record must be reported at
    // "data.current_record" itself, and a longer path such as its title would not match.
    expect(read).toMatchObject({ ok: false, error: expect.stringContaining(`"${where}"`) });
  });
});
