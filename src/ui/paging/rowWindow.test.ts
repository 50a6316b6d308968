/*
 * Checks the window arithmetic on plain numbers, with no DOM. The first group asks which rows meet
 * a view and how much padding stands in for the others; the second asks which part of that window
 * one draw may put in, given what was drawn before. Heights come from a lookup by index, and whole
 * windows are compared, so a wrong padding fails a case just as a wrong row does.
 */
import { cappedWindow, rowWindow, type RowWindow } from './rowWindow';

/** Rows of the given heights, by index. */
const heights =
  (...list: number[]) =>
  (index: number) =>
    list[index] ?? Number.NaN;

describe('the window of rows drawn', () => {
  it.each([
    // view top, view height, overscan: rows drawn and the padding above and below
    ['the top of the list', 0, 250, 0, { start: 0, end: 3, before: 0, after: 700 }],
    ['a row cut at the view top', 150, 200, 0, { start: 1, end: 4, before: 100, after: 600 }],
    ['a view ending on a row boundary', 100, 200, 0, { start: 1, end: 3, before: 100, after: 700 }],
    ['overscan above and below', 300, 100, 150, { start: 1, end: 6, before: 100, after: 400 }],
    ['the end of the list', 900, 300, 0, { start: 9, end: 10, before: 900, after: 0 }],
    ['a view above the list', -500, 200, 0, { start: 0, end: 1, before: 0, after: 900 }],
    ['a view past the end', 5000, 200, 0, { start: 9, end: 10, before: 900, after: 0 }],
  ])('at %s', (_case, top, height, overscan, expected) => {
    // Ten rows of 100 pixels, so rows drawn and padding add up to 1000 in each case. With overscan
    // the span is 150 to 550: row 1 (100..200) is the first to pass 150, and row 6, starting at
    // 600, the first left out.
    const tenRows = heights(...Array.from({ length: 10 }, () => 100));

    expect(rowWindow(10, tenRows, { top, height }, overscan)).toEqual(expected);
  });

  it('adds up rows of different heights on both sides', () => {
    const rows = heights(40, 300, 60, 60, 60, 500, 20);

    // The view 350..450 meets rows 2 (340..400) and 3 (400..460).
    expect(rowWindow(7, rows, { top: 350, height: 100 }, 0)).toEqual({
      start: 2,
      end: 4,
      before: 340,
      after: 580,
    });
  });

  it('draws nothing for no rows, and the only row for one', () => {
    expect(rowWindow(0, heights(), { top: 0, height: 500 }, 100)).toEqual({
      start: 0,
      end: 0,
      before: 0,
      after: 0,
    });
    // The view starts at 400, past the row's 30 pixels, so the row is drawn as the last one, with
    // 30 - 30 = 0 above it.
    expect(rowWindow(1, heights(30), { top: 400, height: 500 }, 0)).toEqual({
      start: 0,
      end: 1,
      before: 0,
      after: 0,
    });
  });
});

describe('the rows one draw puts in', () => {
  const tenRows = heights(...Array.from({ length: 10 }, () => 100));
  const at = (start: number, end: number): RowWindow => ({
    start,
    end,
    before: start * 100,
    after: (10 - end) * 100,
  });

  it.each([
    // drawn before, the window now: the window drawn, at most two rows put in
    ['the first draw, whole', null, at(0, 5), at(0, 5)],
    ['a step down, whole', at(2, 6), at(3, 7), at(3, 7)],
    ['a step up, whole', at(3, 7), at(2, 6), at(2, 6)],
    ['a jump to the end: its last two rows', at(0, 4), at(6, 10), at(8, 10)],
    ['a jump down, not to the end: the top two of the view', at(0, 3), at(5, 9), at(5, 7)],
    ['a jump to the top: the top two of the view', at(6, 10), at(0, 4), at(0, 2)],
    ['a long step down: two below the rows kept', at(0, 4), at(2, 8), at(2, 6)],
    ['a long step up: two above the rows kept', at(5, 9), at(1, 6), at(3, 6)],
    ['a wider view: two below first', at(4, 5), at(2, 8), at(4, 7)],
    ['a wider view, one row below: one above', at(4, 7), at(2, 8), at(3, 8)],
    ['a long step to the end: every row to the end', at(2, 5), at(4, 10), at(4, 10)],
    ['a long step up at the end: two above', at(7, 10), at(3, 10), at(5, 10)],
  ])('%s', (_case, drawn, next, expected) => {
    // The cap of 2 gives way when kept rows meet a view that reaches the last row: from 2..5 to
    // 4..10, rows 5 to 9 all go in, five at once.
    expect(cappedWindow(next, drawn, 10, tenRows, 2)).toEqual(expected);
  });

  it('stands in for the rows left out with their own heights', () => {
    const rows = heights(100, 100, 100, 100, 100, 40, 300, 60, 20, 50);
    const next = { start: 5, end: 9, before: 500, after: 50 };

    // No row is shared, so rows 5 and 6 go in; rows 7 and 8 join the padding below: 50 + 60 + 20 =
    // 130.
    expect(cappedWindow(next, { start: 0, end: 3, before: 0, after: 670 }, 10, rows, 2)).toEqual({
      start: 5,
      end: 7,
      before: 500,
      after: 130,
    });
    // Row 8 is kept and the two above it go in; row 5, left out, adds its 40 to the 500 above.
    expect(cappedWindow(next, { start: 8, end: 10, before: 920, after: 0 }, 10, rows, 2)).toEqual({
      start: 6,
      end: 9,
      before: 540,
      after: 50,
    });
  });
});
