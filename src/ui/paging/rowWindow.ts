/**
 * Which rows of a list are drawn: the rows that meet the part of the list in view, widened by
 * `overscan` pixels above and below, and the heights of the rows left out above (`before`) and
 * below (`after`), which stand in for them so the list keeps its full height.
 */
export interface RowWindow {
  /** The first row drawn. */
  start: number;
  /** One past the last row drawn. */
  end: number;
  before: number;
  after: number;
}

export interface ViewSpan {
  /** The offset of the top of the view from the top of the list, in pixels (may be negative). */
  top: number;
  height: number;
}

/**
 * The window of `count` rows, row `i` being `heightOf(i)` pixels tall, for the view `view`. A list
 * with rows always draws at least one; a view past the list's end draws its last row.
 */
export function rowWindow(
  count: number,
  heightOf: (index: number) => number,
  view: ViewSpan,
  overscan: number,
): RowWindow {
  const from = view.top - overscan;
  const to = view.top + view.height + overscan;
  let y = 0;
  let start = -1;
  let end = count;
  let before = 0;
  for (let index = 0; index < count; index += 1) {
    const height = heightOf(index);
    if (start < 0) {
      if (y + height > from) {
        start = index;
        before = y;
      }
    } else if (y >= to) {
      end = index;
      break;
    }
    y += height;
  }
  if (start < 0) {
    if (count === 0) return { start: 0, end: 0, before: 0, after: 0 };
    // Past the end: the last row, whatever its height.
    start = count - 1;
    before = y - heightOf(start);
    return { start, end: count, before, after: 0 };
  }
  let after = 0;
  for (let index = end; index < count; index += 1) after += heightOf(index);
  return { start, end, before, after };
}

export function sameWindow(a: RowWindow | null, b: RowWindow): boolean {
  return (
    a !== null &&
    a.start === b.start &&
    a.end === b.end &&
    Math.round(a.before) === Math.round(b.before) &&
    Math.round(a.after) === Math.round(b.after)
  );
}

/**
 * `next`, with at most `cap` rows that `drawn` does not hold: a jump (to the end, to the top)
 * would otherwise put in every row of the view in one draw. The rows kept are those beside the
 * ones drawn (below them first), or when none are, the top ones of `next`; but a view that reaches
 * the list's last row (of `count`) always has it, and the rows from it up, so that the rows just
 * above the footer are never left out. The rows left out stand as padding of their heights, so the
 * list keeps its full height. Drawing `next` again later puts in the next `cap`.
 */
export function cappedWindow(
  next: RowWindow,
  drawn: RowWindow | null,
  count: number,
  heightOf: (index: number) => number,
  cap: number,
): RowWindow {
  if (drawn === null) return next;
  const atEnd = next.end === count;
  const keptFrom = Math.max(next.start, drawn.start);
  const keptTo = Math.min(next.end, drawn.end);
  let start: number;
  let end: number;
  if (keptFrom >= keptTo) {
    start = atEnd ? Math.max(next.start, next.end - cap) : next.start;
    end = atEnd ? next.end : Math.min(next.end, next.start + cap);
  } else {
    const below = atEnd ? next.end - keptTo : Math.min(next.end - keptTo, cap);
    const above = Math.min(keptFrom - next.start, Math.max(cap - below, 0));
    start = keptFrom - above;
    end = keptTo + below;
  }
  if (start === next.start && end === next.end) return next;
  let before = next.before;
  for (let index = next.start; index < start; index += 1) before += heightOf(index);
  let after = next.after;
  for (let index = end; index < next.end; index += 1) after += heightOf(index);
  return { start, end, before, after };
}
