/*
 * Checks the requests that `usePagedList` makes for a mounted list: the first one, the next page
 * at the end of the list, and a fresh start after each kind of reset. The hook runs over a fake
 * source, and the tests read the parameters of each request and answer it when they choose.
 * Requests may go out later than the action that causes them, so tests wait for an expected
 * request, and pause a while before asserting that none was made.
 */
import { renderHook } from '@testing-library/react';
import { ok } from '../api/result';
import { EventBusEvents } from '../events/eventBus';
import { PageRefreshBuy, PageRefreshSell } from '../events/events';
import { fakePageSource } from './pageSource.fixture';
import { usePagedList, type PagedListOptions } from './usePagedList';

interface Row {
  id: string;
  source_type?: string | null;
}

const rows = (...ids: string[]): Row[] => ids.map((id) => ({ id }));
/**
 * Passing this option makes the list a board, whose requests carry a source type and two page
 * counters instead of `page_number`.
 */
const board = { sourceTypeOf: (row: Row) => row.source_type };

/** Mounts a list screen's paging over a fake data source. */
function mountList(options: Omit<PagedListOptions<Row>, 'fetchPage'> = {}) {
  const source = fakePageSource<Row>();
  const screen = renderHook(() => usePagedList({ fetchPage: source.fetchPage, ...options }));
  // Read once, after the first render; the tests go on calling this same object and never pick up
  // a later render's result.
  const list = screen.result.current;
  /** Waits until `count` requests were made and gives the parameters of request number `count`. */
  const sent = async (count: number) => {
    // Retries until the expectation stops throwing. Counts start at 1 while the fake source
    // numbers from 0, hence `count - 1`.
    await vi.waitFor(() => expect(source.requests.length).toBeGreaterThanOrEqual(count));
    return source.request(count - 1).params;
  };
  const answer = async (count: number, page: Row[]) => {
    await sent(count);
    await source.request(count - 1).answer(ok(page));
  };
  return { list, source, sent, answer, unmount: screen.unmount };
}

/** The page becomes hidden and visible again, as when the app comes back to the foreground. */
function returnToForeground() {
  // `visibilityState` is replaced by a fake getter, because dispatching the event alone would not
  // change what a listener reads from the document. Dispatch is synchronous, so the getter can be
  // restored right after the second event.
  const state = vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
  document.dispatchEvent(new Event('visibilitychange'));
  state.mockReturnValue('visible');
  document.dispatchEvent(new Event('visibilitychange'));
  state.mockRestore();
}

/**
 * Gives a request that should not happen time to show up; without the pause, a check for its
 * absence could pass too early.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

describe('the first request', () => {
  it.each([
    ['a single list', {}, { page_number: '1' }],
    ['a board', { board }, { source_type: '0', today_list_page_number: '1', other_list_page_number: '1' }],
  ])(
    'of %s waits for the first frame and sends the paging and own keys (the request layer adds the common ones)',
    async (_list, options, paging) => {
      const screen = mountList({ ...options, buildParams: () => ({ search_term: '', sale_type: '0' }) });

      // Checked straight after mounting, before anything is awaited: no request has been made yet.
      expect(screen.list.controller.isLoading).toBe(false);
      expect(await screen.sent(1)).toEqual({ ...paging, search_term: '', sale_type: '0' });
    },
  );

  // The list's own `page_number` of '7' loses to the paging value '1', so a screen cannot upset
  // the counter through its parameters.
  it('keeps the paging value of a key the list also names', async () => {
    const screen = mountList({ buildParams: () => ({ page_number: '7', search_term: '' }) });

    expect(await screen.sent(1)).toEqual({ page_number: '1', search_term: '' });
  });
});

describe('arriving at the end', () => {
  it('asks for the next page, and for nothing more while it is in flight', async () => {
    const screen = mountList();
    await screen.answer(1, rows('a'));

    screen.list.onEndReached();
    // The second arrival must not advance the counter: request 2 asks for page 2, and request 3,
    // made after the answer, for page 3 rather than 4.
    screen.list.onEndReached();
    expect(screen.list.controller.loadingMore).toBe(true);
    expect(await screen.sent(2)).toMatchObject({ page_number: '2' });
    await settle();
    expect(screen.source.requests).toHaveLength(2);

    await screen.answer(2, rows('b'));
    screen.list.onEndReached();
    expect(await screen.sent(3)).toMatchObject({ page_number: '3' });
  });

  // An empty first page leaves no records, and `beginNextPage` refuses on an empty list.
  it('asks for nothing after an empty first page', async () => {
    const screen = mountList();
    await screen.answer(1, []);

    screen.list.onEndReached();
    await settle();

    expect(screen.source.requests).toHaveLength(1);
  });

  // Only the counter of the list last drawn moves; the other stays at '1'. Source type '0' counts
  // as today's list, '1' and '2' as the other. In the last case the rows with null and undefined
  // leave the '2' drawn before them in force, so the request still carries source type '2'.
  it.each<[string, Array<string | null | undefined>, Record<string, string>]>([
    [
      'today’s list',
      ['0', '0'],
      { source_type: '0', today_list_page_number: '2', other_list_page_number: '1' },
    ],
    [
      'the other list',
      ['0', '1'],
      { source_type: '1', today_list_page_number: '1', other_list_page_number: '2' },
    ],
    [
      'today’s list, drawn last',
      ['1', '0'],
      { source_type: '0', today_list_page_number: '2', other_list_page_number: '1' },
    ],
    [
      'a row without a source type after the other list',
      ['2', null, undefined],
      { source_type: '2', today_list_page_number: '1', other_list_page_number: '2' },
    ],
  ])(
    'on a board advances the counter of %s, the list of the row drawn last',
    async (_list, drawn, expected) => {
      const screen = mountList({ board });
      const page = drawn.map((sourceType, index) => ({ id: `r${index}`, source_type: sourceType }));
      await screen.answer(1, page);

      // Drawing comes before arriving at the end, since the rows drawn decide which list is
      // continued.
      for (const row of page) screen.list.onRowDrawn(row);
      screen.list.onEndReached();

      expect(await screen.sent(2)).toMatchObject(expected);
    },
  );
});

describe('resets', () => {
  type Screen = ReturnType<typeof mountList>;
  const triggers: Record<string, (screen: Screen) => void> = {
    'pull-to-refresh': (screen) => screen.list.region.onRefresh?.(),
    'the app’s return to the foreground': () => returnToForeground(),
    'the reload event': () => EventBusEvents.eventBus.fire(new PageRefreshBuy()),
    'a new filter': (screen) => screen.list.reset('filter'),
  };
  const options = { pullToRefresh: true, reloadOnResume: true, reloadEvent: PageRefreshBuy };

  // Two pages are loaded first, so a counter that was not reset would ask for page 3 here.
  it.each(Object.keys(triggers))('by %s empty a single list and ask for page 1 again', async (trigger) => {
    const screen = mountList(options);
    await screen.answer(1, rows('a'));
    screen.list.onEndReached();
    await screen.answer(2, rows('b'));

    triggers[trigger]?.(screen);

    expect(await screen.sent(3)).toMatchObject({ page_number: '1' });
    // Request 3 is still unanswered, so the emptiness is the work of the reset itself.
    expect(screen.list.controller.items).toEqual([]);
  });

  // The row drawn last has source type '1' in each case. The return to the foreground and the
  // reload event go back to '0', while a new filter stays on the list the customer was in.
  it.each([
    ['the app’s return to the foreground', '0'],
    ['the reload event', '0'],
    ['a new filter', '1'],
  ])('by %s on a board ask for page 1 of both lists with source type %s', async (trigger, sourceType) => {
    const screen = mountList({ ...options, board });
    const page = [{ id: 'a', source_type: '1' }];
    await screen.answer(1, page);
    screen.list.onRowDrawn(page[0] ?? { id: '' });
    screen.list.onEndReached();
    await screen.answer(2, [{ id: 'b', source_type: '1' }]);

    triggers[trigger]?.(screen);

    expect(await screen.sent(3)).toMatchObject({
      source_type: sourceType,
      today_list_page_number: '1',
      other_list_page_number: '1',
    });
  });

  // Request 3 belongs to the time after the reset and is answered first; the late answer to
  // request 2 must then not be appended to it.
  it('drop the answer to a page asked for before them', async () => {
    const screen = mountList(options);
    await screen.answer(1, rows('a'));
    screen.list.onEndReached();
    await screen.sent(2);

    returnToForeground();
    await screen.answer(3, rows('fresh'));
    await screen.answer(2, rows('stale'));

    expect(screen.list.controller.items).toEqual(rows('fresh'));
  });

  it.each([
    ['without reload on resume, the app’s return to the foreground', () => returnToForeground()],
    ['another event than the reload event', () => EventBusEvents.eventBus.fire(new PageRefreshSell())],
  ])('do not follow %s', async (_case, trigger) => {
    // `reloadOnResume` is left out and the list listens for `PageRefreshBuy` only, so neither
    // trigger concerns it.
    const screen = mountList({ reloadEvent: PageRefreshBuy });
    await screen.answer(1, rows('a'));

    trigger();
    await settle();

    expect(screen.source.requests).toHaveLength(1);
  });

  // Both triggers would reload a mounted list with these options, so a second request would mean
  // that a subscription outlived the screen.
  it('end when the screen closes', async () => {
    const screen = mountList(options);
    await screen.answer(1, rows('a'));

    screen.unmount();
    returnToForeground();
    EventBusEvents.eventBus.fire(new PageRefreshBuy());
    await settle();

    expect(screen.source.requests).toHaveLength(1);
  });

  // The handler has to be absent, not merely idle, on a screen without the option.
  it('offer pull-to-refresh to the region only where the screen has it', () => {
    expect(mountList({ pullToRefresh: true }).list.region.onRefresh).toBeTypeOf('function');
    expect(mountList().list.region.onRefresh).toBeUndefined();
  });
});
