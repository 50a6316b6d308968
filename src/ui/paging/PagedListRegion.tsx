import { IonSpinner } from '../ionic/IonSpinner';
import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type Key,
  type ReactNode,
  type RefObject,
} from 'react';
import type { PagedListController } from '../../core/paging/pagedListController';
import { PullToRefresh } from './PullToRefresh';
import { VirtualRows } from './VirtualRows';
import { useDrawnLater } from '../drawnLater';
import './PagedListRegion.css';

import { loadingText, noDataFoundText } from '../../core/i18n/commonTexts';
import { useT } from '../../core/i18n/i18n';

const texts = {
  noMore: /*i18n*/ { id: 'list.noMore', message: 'Nothing more to load!' },
};

/** What the region needs of the screen's `IonContent` element: its scrolling element. */
export interface ScrollHost {
  getScrollElement(): Promise<HTMLElement>;
}

export interface PagedListRegionProps<T> {
  controller: PagedListController<T>;
  /**
   * The screen's `IonContent`, which holds the region as its direct child:
   * `const content = useRef<HTMLIonContentElement>(null)` and `<IonContent ref={content}>`.
   * The list scrolls with the content's scroll element, and only rows in view are drawn.
   */
  content: RefObject<ScrollHost | null>;
  renderRow: (row: T, index: number) => ReactNode;
  /** The customer arrived within a pixel of the end of the list. */
  onEndReached?: () => void;
  /** Called each time a row is drawn, with its record. */
  onRowDrawn?: (row: T) => void;
  /** Offers pull-to-refresh; its spinner ends at once, without waiting for the answer. */
  onRefresh?: () => void;
  /** Identifies a record; a list whose first record changed is drawn afresh from the top. */
  rowKey?: (row: T) => Key;
  /**
   * About how tall a row is, in pixels: rows first reached are laid out at this height until
   * drawn, instead of being measured one by one first.
   */
  rowHeight?: number;
  /**
   * A row that leaves the view gives its elements to the one that comes in (see `VirtualRows`):
   * only for rows that keep nothing of their own beyond their record.
   */
  reuseRows?: boolean;
}

interface FooterFlags {
  loadingMore: boolean;
  noMoreData: boolean;
}

type View<T> =
  | { kind: 'waiting' }
  | { kind: 'failure'; error: string }
  | ({ kind: 'list'; items: readonly T[] } & FooterFlags);

function Spinner() {
  const t = useT();
  return <IonSpinner name="circular" color="primary" aria-label={t(loadingText)} />;
}

function Centred({ children }: { children: ReactNode }) {
  return <div className="kv-paged-list__centred">{children}</div>;
}

/** The footer row while a further page is expected. */
export function LoadingMoreSpinner() {
  return (
    <div className="kv-paged-list__footer">
      <Spinner />
    </div>
  );
}

/** The footer row once a page came back empty. */
export function ListViewBottomNoMoreLoad() {
  const t = useT();
  return (
    <div className="kv-paged-list__footer">
      <p className="kv-paged-list__message">{t(texts.noMore)}</p>
    </div>
  );
}

function ListFooter({ loadingMore, noMoreData }: FooterFlags) {
  if (loadingMore) return <LoadingMoreSpinner />;
  if (noMoreData) return <ListViewBottomNoMoreLoad />;
  return null;
}

const objectKeys = new WeakMap<object, number>();
let lastObjectKey = 0;

/** A record's identity, for records without a `rowKey`. */
function identityOf(row: unknown): Key {
  if ((typeof row !== 'object' && typeof row !== 'function') || row === null) return `v:${String(row)}`;
  let key = objectKeys.get(row);
  if (key === undefined) {
    lastObjectKey += 1;
    key = lastObjectKey;
    objectKeys.set(row, key);
  }
  return key;
}

/**
 * How many of a list's rows to give the list now. Rows drawn afresh (a first page, a list reset)
 * come one more a frame, so that no frame draws and lays out a whole page of new rows at once
 * (on a slow phone that blocks the screen for a quarter of a second); once all are there, rows
 * added later (the next pages) are given at once.
 */
function useRevealedRows(listKey: Key | null, total: number): number {
  const [reveal, setReveal] = useState({ listKey, shown: 1 });
  let shown = reveal.shown;
  if (reveal.listKey !== listKey) {
    shown = 1;
    setReveal({ listKey, shown });
  }
  useEffect(() => {
    if (shown === Infinity) return;
    if (shown >= total) {
      setReveal((current) => ({ ...current, shown: Infinity }));
      return;
    }
    let timer: ReturnType<typeof setTimeout> | undefined;
    // After the frame that draws the rows given so far.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setReveal((current) => ({ ...current, shown: current.shown + 1 })), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [shown, total]);
  return shown;
}

/**
 * True within a pixel of the greatest scroll offset (offsets may be fractional). The list is always
 * at least a pixel taller than the screen, so its top is never its end, not even while a list
 * drawn afresh is still being measured.
 */
function atEnd(scroller: HTMLElement): boolean {
  return scroller.scrollTop > 0 && scroller.scrollTop >= scroller.scrollHeight - scroller.clientHeight - 1;
}

/**
 * The list region of a paged list, drawn from the controller's latest event: a centred spinner
 * until the first, a failure's text alone, "No Data Found" for an empty list, or the rows with a
 * footer (a spinner while `loadingMore`, else "Nothing more to load!" once `noMoreData`). The
 * flags are read when an event arrives. Place it directly inside the screen's `IonContent`: the
 * pull-to-refresh gesture (only while rows show) is drawn as the content's child.
 */
export function PagedListRegion<T>(props: PagedListRegionProps<T>) {
  const t = useT();
  const { controller, content, renderRow, onRowDrawn, onRefresh, rowKey, rowHeight, reuseRows } = props;
  const [view, setView] = useState<View<T>>({ kind: 'waiting' });
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const endReached = useRef(props.onEndReached);
  endReached.current = props.onEndReached;

  useEffect(
    () =>
      controller.updates.subscribe((event) => {
        setView(
          event.kind === 'failure'
            ? event
            : {
                kind: 'list',
                items: [...event.items],
                loadingMore: controller.loadingMore,
                noMoreData: controller.noMoreData,
              },
        );
      }),
    [controller],
  );

  useEffect(() => {
    let live = true;
    void content.current?.getScrollElement().then((element) => {
      if (live) setScroller(element);
    });
    return () => {
      live = false;
    };
  }, [content]);

  const showsRows = view.kind === 'list' && view.items.length > 0;
  const refresherDrawn = useDrawnLater(showsRows && onRefresh !== undefined);

  useEffect(() => {
    if (!scroller || !showsRows) return;
    // The content height at the last arrival at the end; null once the customer has left it. A list
    // that grew while the customer stayed at the end has a new end to arrive at.
    let arrivedAt: number | null = null;
    const onScroll = () => {
      if (!atEnd(scroller)) {
        arrivedAt = null;
      } else if (arrivedAt !== scroller.scrollHeight) {
        arrivedAt = scroller.scrollHeight;
        endReached.current?.();
      }
    };
    scroller.addEventListener('scroll', onScroll, { passive: true });
    return () => scroller.removeEventListener('scroll', onScroll);
  }, [scroller, showsRows]);

  const first = view.kind === 'list' ? view.items[0] : undefined;
  const listKey = first === undefined ? null : rowKey ? rowKey(first) : identityOf(first);

  // The scroll offset as of the last scroll event: setting it, or reading it, while the new rows
  // are being drawn would lay them out at once, inside the task that draws them.
  const scrolledTo = useRef(0);
  useEffect(() => {
    if (!scroller) return;
    const onScroll = () => {
      scrolledTo.current = scroller.scrollTop;
    };
    scroller.addEventListener('scroll', onScroll, { passive: true });
    return () => scroller.removeEventListener('scroll', onScroll);
  }, [scroller]);

  useLayoutEffect(() => {
    if (scroller && listKey !== null && scrolledTo.current !== 0) {
      scroller.scrollTop = 0;
      scrolledTo.current = 0;
    }
  }, [scroller, listKey]);

  const items = view.kind === 'list' ? view.items : [];
  const shown = useRevealedRows(listKey, items.length);

  if (view.kind === 'waiting') {
    return (
      <Centred>
        <Spinner />
      </Centred>
    );
  }
  if (view.kind === 'failure') {
    return (
      <Centred>
        <p className="kv-paged-list__message">{view.error}</p>
      </Centred>
    );
  }
  if (view.items.length === 0) {
    return (
      <Centred>
        <p className="kv-paged-list__message">{t(noDataFoundText)}</p>
      </Centred>
    );
  }
  return (
    <>
      {onRefresh && refresherDrawn && <PullToRefresh onRefresh={onRefresh} />}
      <div className="kv-paged-list">
        {scroller && (
          <VirtualRows
            key={listKey ?? undefined}
            scroller={scroller}
            rowHeight={rowHeight}
            items={shown >= view.items.length ? view.items : view.items.slice(0, shown)}
            renderRow={renderRow}
            reuseRows={reuseRows}
            onRowDrawn={onRowDrawn}
            footer={<ListFooter loadingMore={view.loadingMore} noMoreData={view.noMoreData} />}
          />
        )}
      </div>
    </>
  );
}
