import { rowWindow } from './rowWindow';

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
    expect(rowWindow(1, heights(30), { top: 400, height: 500 }, 0)).toEqual({
      start: 0,
      end: 1,
      before: 0,
      after: 0,
    });
  });
});
