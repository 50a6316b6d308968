import { memo, useEffect, useLayoutEffect, useReducer, useRef, useState, type ReactNode } from 'react';
import { rowWindow, sameWindow, type RowWindow } from './rowWindow';

/**
 * Rows drawn beyond the view, above and below, in pixels: none, so the first and the last row
 * in the document are those at the view's edges (a sheet's focus trap that focuses its last
 * control, when a dialog opens over it, scrolls no further than the row cut at the bottom).
 */
const OVERSCAN = 0;
/** A row's height before any row of the list has been drawn, when the screen gives none. */
const FALLBACK_ROW_HEIGHT = 100;
const FALLBACK_VIEW_HEIGHT = 800;

export interface VirtualRowsProps<T> {
  items: readonly T[];
  /** The element the list scrolls with; the list is inside it. */
  scroller: HTMLElement;
  /** About how tall a row is, in pixels; without it, as tall as the first row drawn. */
  rowHeight?: number;
  renderRow: (row: T, index: number) => ReactNode;
  /** Called each time a row is drawn, with its record, in the order of the rows. */
  onRowDrawn?: (row: T) => void;
  /** Drawn below the last row. */
  footer?: ReactNode;
}

interface RowProps {
  row: unknown;
  index: number;
  render: (row: never, index: number) => ReactNode;
}

/**
 * One row's content, drawn again only when its record, its place or the screen's way of drawing
 * rows changes, not each time the list itself is drawn again (as it is when it scrolls or grows).
 */
const RowContent = memo(function RowContent({ row, index, render }: RowProps) {
  return <>{render(row as never, index)}</>;
});

/**
 * Row heights, as the browser reports them after layout, by row index (a list whose first record
 * changes is a list of its own, drawn afresh).
 */
class RowSizes {
  readonly heights = new Map<number, number>();
  private readonly keys = new WeakMap<Element, number>();
  /** The first height measured, which stands for every row not yet drawn. */
  estimate: number | undefined;
  readonly observer: ResizeObserver;

  constructor(onChange: () => void) {
    this.observer = new ResizeObserver((entries) => {
      let changed = false;
      for (const entry of entries) {
        const key = this.keys.get(entry.target);
        // A row of a hidden screen measures 0: keep what it measured when shown.
        const height = entry.borderBoxSize?.[0]?.blockSize ?? entry.contentRect.height;
        if (key === undefined || height <= 0) continue;
        if (this.heights.get(key) === height) continue;
        this.estimate ??= height;
        this.heights.set(key, height);
        changed = true;
      }
      if (changed) onChange();
    });
  }

  watch(element: Element, key: number): () => void {
    this.keys.set(element, key);
    this.observer.observe(element);
    return () => this.observer.unobserve(element);
  }
}

function MeasuredRow({ sizes, index, children }: { sizes: RowSizes; index: number; children: ReactNode }) {
  const element = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => (element.current ? sizes.watch(element.current, index) : undefined), [sizes, index]);
  return <div ref={element}>{children}</div>;
}

/**
 * A list that draws only the rows near the view of its scrolling element; the rows above and
 * below are stood in for by padding of their heights (measured once drawn, estimated until then).
 * It reads the view's offsets only in the scrolling element's scroll events and the size
 * observers' callbacks, when the browser has laid the page out, never while drawing.
 */
export function VirtualRows<T>(props: VirtualRowsProps<T>) {
  const { items, scroller, rowHeight, renderRow, onRowDrawn, footer } = props;
  const list = useRef<HTMLDivElement>(null);
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const view = useRef({ top: 0, height: 0 });
  const drawn = useRef<RowWindow | null>(null);

  const windowOf = (rows: readonly T[], sizes: RowSizes): RowWindow => {
    // A fixed estimate: one that followed the rows measured (their mean) would move every row
    // not yet drawn above the view each time a row is measured, and the view with them.
    const estimate = rowHeight ?? sizes.estimate ?? FALLBACK_ROW_HEIGHT;
    // Until the view is measured, the screen's height (window.innerHeight would lay the page out).
    const height = view.current.height > 0 ? view.current.height : screen.height || FALLBACK_VIEW_HEIGHT;
    return rowWindow(
      rows.length,
      (index) => sizes.heights.get(index) ?? estimate,
      { top: view.current.top, height },
      OVERSCAN,
    );
  };
  const latest = useRef(() => {});
  const [sizes] = useState(() => new RowSizes(() => latest.current()));
  latest.current = () => {
    if (!sameWindow(drawn.current, windowOf(items, sizes))) redraw();
  };

  useEffect(() => {
    const measure = () => {
      const element = list.current;
      // A hidden screen has no view: keep the last one.
      if (!element || scroller.clientHeight === 0) return;
      const top = element.getBoundingClientRect().top - scroller.getBoundingClientRect().top;
      view.current = { top: -top, height: scroller.clientHeight };
      latest.current();
    };
    const resized = new ResizeObserver(measure);
    resized.observe(scroller);
    scroller.addEventListener('scroll', measure, { passive: true });
    return () => {
      resized.disconnect();
      scroller.removeEventListener('scroll', measure);
    };
  }, [scroller]);

  useEffect(() => () => sizes.observer.disconnect(), [sizes]);

  const shown = windowOf(items, sizes);
  useLayoutEffect(() => {
    drawn.current = shown;
  });

  const rows: ReactNode[] = [];
  for (let index = shown.start; index < shown.end; index += 1) {
    const row = items[index] as T;
    onRowDrawn?.(row);
    rows.push(
      <MeasuredRow key={index} sizes={sizes} index={index}>
        <RowContent row={row} index={index} render={renderRow} />
      </MeasuredRow>,
    );
  }
  return (
    <div ref={list}>
      <div style={{ paddingTop: shown.before, paddingBottom: shown.after }}>{rows}</div>
      {footer}
    </div>
  );
}
