import { memo, useEffect, useLayoutEffect, useReducer, useRef, useState, type ReactNode } from 'react';
import { LanguageScope } from '../../core/i18n/LanguageScope';
import { cappedWindow, rowWindow, sameWindow, type RowWindow } from './rowWindow';

/**
 * Rows drawn beyond the view, above and below, in pixels: none, so the first and the last row
 * in the document are those at the view's edges (a sheet's focus trap that focuses its last
 * control, when a dialog opens over it, scrolls no further than the row cut at the bottom).
 */
const OVERSCAN = 0;
/** A row's height before any row of the list has been drawn, when the screen gives none. */
const FALLBACK_ROW_HEIGHT = 100;
const FALLBACK_VIEW_HEIGHT = 800;
/**
 * At most this many rows not drawn before are put in by one draw; after a jump (to the end, to
 * the top) the rest of the view's rows come in the draws after the next frames. A slow phone takes
 * about 10 ms to draw a board's row, and as much again to style and lay it out.
 */
const NEW_ROWS_A_DRAW = 2;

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
  /**
   * A row that leaves the view gives its elements to one that comes into it, drawn with the new
   * record, instead of its elements being dropped and the new row's made afresh. Only for rows
   * that keep nothing of their own beyond their record (no state, nothing typed), or key it by
   * their record.
   */
  reuseRows?: boolean;
}

/** A draw due after the next frame: its frame callback, then its timer. */
interface PendingDraw {
  frame: number;
  timer?: ReturnType<typeof setTimeout>;
}

interface RowProps {
  row: unknown;
  index: number;
  render: (row: never, index: number) => ReactNode;
  sizes: RowSizes;
}

/**
 * One row, in the element its height is measured by: drawn again only when its record, its place
 * or the screen's way of drawing rows changes, not each time the list itself is drawn again (as it
 * is when it scrolls or grows).
 */
const Row = memo(function Row({ row, index, render, sizes }: RowProps) {
  return <div ref={sizes.watcher(index)}>{render(row as never, index)}</div>;
});

interface TaskScheduler {
  postTask(callback: () => void, options: { priority: 'user-blocking' }): Promise<unknown>;
}

/**
 * Runs `go` in a task of its own, ahead of the next frame where the browser can order it so
 * (`scheduler.postTask` at its first priority); elsewhere in a task after the ones waiting.
 */
function inTaskOfItsOwn(go: () => void): void {
  const scheduler = (globalThis as { scheduler?: Partial<TaskScheduler> }).scheduler;
  if (typeof scheduler?.postTask === 'function') {
    void scheduler.postTask(go, { priority: 'user-blocking' });
    return;
  }
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    channel.port1.close();
    go();
  };
  channel.port2.postMessage(null);
}

/**
 * Row heights, as the browser reports them after layout, by row index (a list whose first record
 * changes is a list of its own, drawn afresh).
 */
class RowSizes {
  readonly heights = new Map<number, number>();
  private readonly keys = new WeakMap<Element, number>();
  /** Rows put in since the last measurement, measured in a task of their own. */
  private readonly added = new Set<Element>();
  /** The first height measured, which stands for every row not yet drawn. */
  estimate: number | undefined;
  readonly observer: ResizeObserver;

  constructor(private readonly onChange: () => void) {
    this.observer = new ResizeObserver((entries) => {
      let changed = false;
      for (const entry of entries) {
        const height = entry.borderBoxSize?.[0]?.blockSize ?? entry.contentRect.height;
        if (this.record(entry.target, height)) changed = true;
      }
      if (changed) onChange();
    });
  }

  /** Notes an element's height; false when it tells nothing new. */
  private record(element: Element, height: number): boolean {
    const key = this.keys.get(element);
    // A row of a hidden screen measures 0: keep what it measured when shown.
    if (key === undefined || height <= 0) return false;
    if (this.heights.get(key) === height) return false;
    this.estimate ??= height;
    this.heights.set(key, height);
    return true;
  }

  /**
   * Rows just put in are measured in tasks of their own, before the frame that paints them: the
   * first works out their styles, the next lays them out and reads their heights. That frame would
   * otherwise do both on top of painting them (the first row of a list is the dearest: the first
   * text of each of its faces and sizes), one task doing both can pass 50 ms on a slow phone, and
   * the window has their heights a frame sooner. The size observer still reports every change.
   */
  private styleAdded = (): void => {
    for (const element of this.added) {
      if (!element.isConnected) continue;
      // One computed style that needs no layout brings the whole document's styles up to date.
      void getComputedStyle(element).display;
      break;
    }
    inTaskOfItsOwn(this.measureAdded);
  };

  private measureAdded = (): void => {
    let changed = false;
    for (const element of this.added) {
      if (element.isConnected && this.record(element, element.getBoundingClientRect().height)) changed = true;
    }
    this.added.clear();
    if (changed) this.onChange();
  };

  /** The element of each row in the document, by index. */
  readonly elements = new Map<number, Element>();

  private watch(element: Element, key: number): () => void {
    this.keys.set(element, key);
    this.elements.set(key, element);
    this.observer.observe(element);
    if (this.added.size === 0) inTaskOfItsOwn(this.styleAdded);
    this.added.add(element);
    return () => {
      if (this.elements.get(key) === element) this.elements.delete(key);
      this.added.delete(element);
      this.observer.unobserve(element);
    };
  }

  private readonly watchers = new Map<number, (element: Element | null) => (() => void) | undefined>();

  /**
   * The ref of the element of the row at `key`: it watches the element while it is in the
   * document. One function for each row, kept, so that drawing the row again does not watch
   * it again.
   */
  watcher(key: number): (element: Element | null) => (() => void) | undefined {
    let watcher = this.watchers.get(key);
    if (watcher === undefined) {
      watcher = (element) => (element ? this.watch(element, key) : undefined);
      this.watchers.set(key, watcher);
    }
    return watcher;
  }
}

/**
 * The keys of the rows of `shown`: each row drawn before keeps its key, and a row put in takes
 * the key of a row that left (so that its elements are drawn again with the new row's record),
 * unless that row holds the focus (which would be left on another record), or a key not yet used.
 */
function slotsFor(
  shown: RowWindow,
  before: ReadonlyMap<number, number>,
  elements: ReadonlyMap<number, Element>,
): Map<number, number> {
  const free: number[] = [];
  let unused = 0;
  const focused = typeof document === 'undefined' ? null : document.activeElement;
  for (const [index, slot] of before) {
    unused = Math.max(unused, slot + 1);
    if (index >= shown.start && index < shown.end) continue;
    if (focused && focused !== document.body && elements.get(index)?.contains(focused)) continue;
    free.push(slot);
  }
  const slots = new Map<number, number>();
  for (let index = shown.start; index < shown.end; index += 1) {
    const slot = before.get(index) ?? free.pop() ?? unused++;
    slots.set(index, slot);
  }
  return slots;
}

/**
 * A list that draws only the rows near the view of its scrolling element; the rows above and
 * below are stood in for by padding of their heights (measured once drawn, estimated until then).
 * It reads the view's offsets only in the scrolling element's scroll events and the size
 * observers' callbacks, when the browser has laid the page out, never while drawing.
 */
export function VirtualRows<T>(props: VirtualRowsProps<T>) {
  const { items, scroller, rowHeight, renderRow, onRowDrawn, footer, reuseRows = false } = props;
  const list = useRef<HTMLDivElement>(null);
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const view = useRef({ top: 0, height: 0 });
  const drawn = useRef<RowWindow | null>(null);

  const heightOf = (sizes: RowSizes) => {
    // A fixed estimate: one that followed the rows measured (their mean) would move every row
    // not yet drawn above the view each time a row is measured, and the view with them.
    const estimate = rowHeight ?? sizes.estimate ?? FALLBACK_ROW_HEIGHT;
    return (index: number) => sizes.heights.get(index) ?? estimate;
  };
  const windowOf = (rows: readonly T[], sizes: RowSizes): RowWindow => {
    // Until the view is measured, the screen's height (window.innerHeight would lay the page out).
    const height = view.current.height > 0 ? view.current.height : screen.height || FALLBACK_VIEW_HEIGHT;
    return rowWindow(rows.length, heightOf(sizes), { top: view.current.top, height }, OVERSCAN);
  };
  /** The draw after the next frame, while the last draw left rows of the view out. */
  const more = useRef<PendingDraw | null>(null);
  /** Draws again if the view's rows changed; `scrolled` when the view moved. */
  const latest = useRef((scrolled: boolean) => void scrolled);
  const [sizes] = useState(() => new RowSizes(() => latest.current(false)));
  latest.current = (scrolled) => {
    // Rows just measured change nothing that the draw already due after the frame will not.
    if (!scrolled && more.current) return;
    if (!sameWindow(drawn.current, windowOf(items, sizes))) redraw();
  };

  useEffect(() => {
    const measure = () => {
      const element = list.current;
      // A hidden screen has no view: keep the last one.
      if (!element || scroller.clientHeight === 0) return;
      const top = element.getBoundingClientRect().top - scroller.getBoundingClientRect().top;
      view.current = { top: -top, height: scroller.clientHeight };
      latest.current(true);
    };
    const resized = new ResizeObserver(measure);
    resized.observe(scroller);
    scroller.addEventListener('scroll', measure, { passive: true });
    return () => {
      resized.disconnect();
      scroller.removeEventListener('scroll', measure);
    };
  }, [scroller]);

  useEffect(
    () => () => {
      sizes.observer.disconnect();
      if (more.current) {
        cancelAnimationFrame(more.current.frame);
        clearTimeout(more.current.timer);
      }
    },
    [sizes],
  );

  const whole = windowOf(items, sizes);
  const shown = cappedWindow(whole, drawn.current, items.length, heightOf(sizes), NEW_ROWS_A_DRAW);
  /** The key of each row drawn, by index, where rows are reused. */
  const slots = useRef(new Map<number, number>());
  const slotsNow = reuseRows ? slotsFor(shown, slots.current, sizes.elements) : null;
  useLayoutEffect(() => {
    drawn.current = shown;
    if (slotsNow) slots.current = slotsNow;
    if (shown === whole || more.current) return;
    const next: PendingDraw = {
      // After the frame that draws the rows put in so far.
      frame: requestAnimationFrame(() => {
        next.timer = setTimeout(() => {
          more.current = null;
          latest.current(false);
        }, 0);
      }),
    };
    more.current = next;
  });

  const rows: ReactNode[] = [];
  for (let index = shown.start; index < shown.end; index += 1) {
    const row = items[index] as T;
    onRowDrawn?.(row);
    rows.push(
      <Row key={slotsNow?.get(index) ?? index} row={row} index={index} render={renderRow} sizes={sizes} />,
    );
  }
  // The rows' parts share one language subscription: a row drawn while scrolling makes none.
  return (
    <div ref={list}>
      <LanguageScope>
        <div style={{ paddingTop: shown.before, paddingBottom: shown.after }}>{rows}</div>
        {footer}
      </LanguageScope>
    </div>
  );
}
