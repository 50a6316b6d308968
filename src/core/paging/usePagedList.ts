/**
 * The paging of one list screen: its controller, its page counters, the requests and the resets.
 *
 *   const content = useRef<HTMLIonContentElement>(null);
 *   const list = usePagedList({ fetchPage, buildParams, pullToRefresh, reloadOnResume, reloadEvent, board });
 *   <IonContent ref={content}>
 *     <PagedListRegion {...list.region} content={content} renderRow={(row) => <Row row={row} />} />
 *   </IonContent>
 *
 * - Single lists count `pageNumber` and send it as `page_number`. Boards (`board` given) show
 *   today's list (source type "0") and then the other list: they count `todayPageNumber` and
 *   `otherPageNumber` and send `source_type`, `today_list_page_number` and
 *   `other_list_page_number`. Every counter starts at 1 and is sent as decimal text.
 * - Each request is the common parameters, then the paging keys, then `buildParams(paging)`
 *   (filter keys, `search_term`...); a key already present keeps its first value. `buildParams`
 *   is called as the request is made, so a filter applied with `reset('filter')` must already be
 *   readable then (keep it in a ref, not only in state that renders later).
 * - The first request runs after the screen's first frame (a zero delay after mount), once the
 *   region has subscribed to the controller: draw the region in the same render as the hook, as
 *   the controller keeps no event for a late listener.
 * - At the end of the list (`onEndReached`) the counter advances and the next page is asked for,
 *   unless nothing is loaded or a page is still in flight. A board advances the counter of the
 *   list its bottom row came from: each drawn row (`onRowDrawn`) sets `currentSourceType` to that
 *   row's source type (a row without one leaves it as it is).
 * - `reset(kind)` empties the list, puts the counters back to 1 and asks for the first page;
 *   answers to earlier requests are dropped. Every kind but 'filter' also puts `currentSourceType`
 *   back to "0". Pull-to-refresh ('refresh', with `pullToRefresh`), the app's return to the
 *   foreground ('resume', with `reloadOnResume`) and `reloadEvent` ('event') reset by themselves;
 *   a screen calls `reset('filter')` when a new filter is applied.
 * - `paging` is the live paging state; it draws nothing, so changing it renders nothing.
 */
import { useEffect, useRef, useState } from 'react';
import type { Result } from '../api/result';
import { requestParams, type Params } from '../api/requestParams';
import { useEventBus } from '../events/eventBus';
import { useLifecycleEventHandler } from '../lifecycle/lifecycleEventHandler';
import { PagedListController, type PageSource } from './pagedListController';

/** The source type of today's list on a board. */
export const TODAY_SOURCE_TYPE = '0';

export interface SingleListPaging {
  board: false;
  pageNumber: number;
}

export interface BoardPaging {
  board: true;
  todayPageNumber: number;
  otherPageNumber: number;
  /** The source type of the row drawn last: "0" for today's list, anything else the other list. */
  currentSourceType: string;
}

export type Paging = SingleListPaging | BoardPaging;

export type ResetKind = 'refresh' | 'resume' | 'event' | 'filter';

/** An application event type. */
export type ReloadEvent = Parameters<typeof useEventBus>[0];

export interface PagedListOptions<T> {
  /** The list's data-source function. */
  fetchPage: (params: Params) => Promise<Result<T[]>>;
  /** The list's own keys besides the paging keys. */
  buildParams?: (paging: Readonly<Paging>) => Params;
  /** Whether the region offers pull-to-refresh (`region.onRefresh`); read when the screen starts. */
  pullToRefresh?: boolean;
  /** Whether the app's return to the foreground resets the list. */
  reloadOnResume?: boolean;
  /** An application event that resets the list. */
  reloadEvent?: ReloadEvent;
  /** Makes this a two-list board, reading the source type of a record; read when the screen starts. */
  board?: { sourceTypeOf: (row: T) => string | null | undefined };
}

/** What `PagedListRegion` needs from the paging, to spread into it. */
export interface PagedListRegionPaging<T> {
  controller: PagedListController<T>;
  onEndReached: () => void;
  onRowDrawn: (row: T) => void;
  /** Present only with `pullToRefresh`. */
  onRefresh?: () => void;
}

export interface PagedList<T> {
  controller: PagedListController<T>;
  paging: Readonly<Paging>;
  /** The list's request (`getDataFromServer`) with the current counters. */
  getDataFromServer: () => Promise<void>;
  reset: (kind: ResetKind) => void;
  onEndReached: () => void;
  onRowDrawn: (row: T) => void;
  /** The pull-to-refresh handler: `reset('refresh')`. */
  refresh: () => void;
  region: PagedListRegionPaging<T>;
}

/** The paging keys of a request, values as decimal text. */
function pagingParams(paging: Paging): Params {
  if (!paging.board) return { page_number: String(paging.pageNumber) };
  return {
    source_type: paging.currentSourceType,
    today_list_page_number: String(paging.todayPageNumber),
    other_list_page_number: String(paging.otherPageNumber),
  };
}

function startPaging(board: boolean): Paging {
  return board
    ? { board: true, todayPageNumber: 1, otherPageNumber: 1, currentSourceType: TODAY_SOURCE_TYPE }
    : { board: false, pageNumber: 1 };
}

/** Subscribed to when a screen names no reload event; nothing fires it. */
class NoReloadEvent {}

function createPagedList<T>(latest: { current: PagedListOptions<T> }): PagedList<T> {
  const source: PageSource<T> = (own) => latest.current.fetchPage(own);
  const controller = new PagedListController<T>(source);
  const paging = startPaging(latest.current.board !== undefined);

  const getDataFromServer = () =>
    controller.getItemsList(
      requestParams.withParams(pagingParams(paging), latest.current.buildParams?.(paging) ?? {}),
    );

  const reset = (kind: ResetKind) => {
    controller.reset();
    if (paging.board) {
      paging.todayPageNumber = 1;
      paging.otherPageNumber = 1;
      if (kind !== 'filter') paging.currentSourceType = TODAY_SOURCE_TYPE;
    } else {
      paging.pageNumber = 1;
    }
    void getDataFromServer();
  };

  const onEndReached = () => {
    if (!controller.beginNextPage()) return;
    if (!paging.board) paging.pageNumber += 1;
    else if (paging.currentSourceType === TODAY_SOURCE_TYPE) paging.todayPageNumber += 1;
    else paging.otherPageNumber += 1;
    void getDataFromServer();
  };

  const onRowDrawn = (row: T) => {
    if (!paging.board) return;
    const sourceType = latest.current.board?.sourceTypeOf(row);
    if (sourceType !== null && sourceType !== undefined) paging.currentSourceType = sourceType;
  };

  const refresh = () => reset('refresh');

  return {
    controller,
    paging,
    getDataFromServer,
    reset,
    onEndReached,
    onRowDrawn,
    refresh,
    region: latest.current.pullToRefresh
      ? { controller, onEndReached, onRowDrawn, onRefresh: refresh }
      : { controller, onEndReached, onRowDrawn },
  };
}

/** The paging of one list screen; see the top of this file. The returned object is stable. */
export function usePagedList<T>(options: PagedListOptions<T>): PagedList<T> {
  const latest = useRef(options);
  latest.current = options;
  const [list] = useState(() => createPagedList(latest));

  useEffect(() => {
    const first = setTimeout(() => void list.getDataFromServer(), 0);
    return () => clearTimeout(first);
  }, [list]);

  useLifecycleEventHandler(() => {
    if (latest.current.reloadOnResume) list.reset('resume');
  });
  useEventBus(options.reloadEvent ?? NoReloadEvent, () => list.reset('event'));

  return list;
}
