/*
 * Checks how `PagedListController` turns answers into records, footer flags and published events.
 * A fake source holds each request until the test answers it, so the order of requests, resets and
 * answers is exact. The table cases go through `drive`, which plays steps one after another and
 * answers each request before the next step. Cases that need several requests open at once drive
 * the controller by hand instead.
 */
import { fail, ok, type Result } from '../api/result';
import { PagedListController, type PagedListEvent } from './pagedListController';
import { fakePageSource } from './pageSource.fixture';

/**
 * A `Result` stands for a whole round trip: one request, answered at once with that value.
 */
type Step = Result<string[]> | 'reset' | 'end';

/** Drives a controller through answers, resets and arrivals at the end; records what it published. */
async function drive(steps: Step[], options?: { footer: boolean }) {
  const source = fakePageSource<string>();
  const controller = new PagedListController(source.fetchPage, options);
  const events: PagedListEvent<string>[] = [];
  controller.updates.subscribe((event) => events.push(event));
  for (const step of steps) {
    if (step === 'reset') controller.reset();
    else if (step === 'end') controller.beginNextPage();
    else {
      // Not awaited here: the promise settles only after the answer, which the next line gives, so
      // awaiting it would hang.
      void controller.getItemsList({});
      // The source is called synchronously, so the newest request is already in the list. Awaiting
      // `answer` lets the controller apply the result before the next step runs.
      await source.request(source.requests.length - 1).answer(step);
    }
  }
  // With no answered step there is no event, and `last` is undefined.
  return { controller, events, last: events.at(-1) };
}

const page = (...rows: string[]) => ok(rows);

describe('applying an answer', () => {
  // The flags depend on whether `items` is empty when the answer arrives. For a, end, (b, c), the
  // second page finds one record loaded, so `loadingMore` stays true after it. An empty later page
  // swaps that for `noMoreData`, which then survives resets and later full pages.
  it.each<[string, Step[], { items: string[]; loadingMore: boolean; noMoreData: boolean }]>([
    ['an empty first page', [page()], { items: [], loadingMore: false, noMoreData: false }],
    ['a full first page', [page('a', 'b')], { items: ['a', 'b'], loadingMore: false, noMoreData: false }],
    [
      'a full later page',
      [page('a'), 'end', page('b', 'c')],
      { items: ['a', 'b', 'c'], loadingMore: true, noMoreData: false },
    ],
    [
      'an empty later page',
      [page('a'), 'end', page()],
      { items: ['a'], loadingMore: false, noMoreData: true },
    ],
    [
      'a full first page after a reset that followed an empty later page',
      [page('a'), 'end', page(), 'reset', page('x')],
      { items: ['x'], loadingMore: false, noMoreData: true },
    ],
    [
      'a full later page once nothing more was found',
      [page('a'), 'end', page(), 'reset', page('x'), 'end', page('y')],
      { items: ['x', 'y'], loadingMore: true, noMoreData: true },
    ],
    [
      'a first page after a reset made while the spinner showed',
      [page('a'), 'end', page('b'), 'reset', page('x')],
      { items: ['x'], loadingMore: false, noMoreData: false },
    ],
  ])('%s', async (_case, steps, expected) => {
    const { controller, last } = await drive(steps);

    expect(last).toEqual({ kind: 'list', items: expected.items });
    expect(controller.items).toEqual(expected.items);
    expect({ loadingMore: controller.loadingMore, noMoreData: controller.noMoreData }).toEqual({
      loadingMore: expected.loadingMore,
      noMoreData: expected.noMoreData,
    });
  });

  // The same steps run twice, once without the failing answer, and that reference run supplies the
  // expected records and flags. In the last case both flags are true beforehand, and the failure
  // must leave both so.
  it.each<[string, Step[]]>([
    ['a first page', []],
    ['a later page', [page('a'), 'end']],
    ['a later page once nothing more was found', [page('a'), 'end', page(), 'end']],
  ])('publishes the failure of %s and leaves the records and flags as they were', async (_case, before) => {
    const { controller: reference } = await drive(before);
    const { controller, last } = await drive([...before, fail('Server is not responding')]);

    expect(last).toEqual({ kind: 'failure', error: 'Server is not responding' });
    expect([...controller.items]).toEqual([...reference.items]);
    expect([controller.loadingMore, controller.noMoreData]).toEqual([
      reference.loadingMore,
      reference.noMoreData,
    ]);
  });

  // The promise of `getItemsList` must resolve even though the source rejects; otherwise the await
  // below would throw before the event is checked.
  it('publishes a data source that throws as a failure with its text', async () => {
    const controller = new PagedListController<string>(() => Promise.reject(new Error('socket closed')));
    const events: PagedListEvent<string>[] = [];
    controller.updates.subscribe((event) => events.push(event));

    await controller.getItemsList({});

    expect(events).toEqual([{ kind: 'failure', error: 'socket closed' }]);
  });

  it('publishes its own records array every time, and nothing to a listener that came later', async () => {
    const { controller, events } = await drive([page('a'), 'end', page('b')]);
    const late = vi.fn();
    controller.updates.subscribe(late);

    // Compared by identity, not by content: a screen may hold on to the array, so each event has
    // to carry the controller's own one.
    expect(events.map((event) => event.kind === 'list' && event.items === controller.items)).toEqual([
      true,
      true,
    ]);
    // Nothing is published after `late` subscribes, so a call could only come from replaying an
    // earlier event.
    expect(late).not.toHaveBeenCalled();
  });

  it('passes the parameters to the data source as they are', async () => {
    const source = fakePageSource<string>();
    void new PagedListController(source.fetchPage).getItemsList({ page_number: '3', search_term: '' });

    // The request is never answered; its parameters are recorded as soon as the source is called.
    // The empty `search_term` must be passed on, not dropped.
    expect(source.requests.map((request) => request.params)).toEqual([{ page_number: '3', search_term: '' }]);
  });
});

describe('a list drawn without a footer', () => {
  // Here 'end' sets no flag, yet the later page is still appended; with a footer the first two
  // cases would end with `loadingMore` and `noMoreData` true respectively.
  it.each<[string, Step[], string[]]>([
    ['a later page', [page('a'), 'end', page('b')], ['a', 'b']],
    ['an empty later page', [page('a'), 'end', page()], ['a']],
    ['a first page after a reset', [page('a'), 'reset', page('x')], ['x']],
  ])('appends %s and publishes it without touching the flags', async (_case, steps, items) => {
    const { controller, last } = await drive(steps, { footer: false });

    expect(last).toEqual({ kind: 'list', items });
    expect([controller.loadingMore, controller.noMoreData]).toEqual([false, false]);
  });
});

describe('overlapping requests', () => {
  // The numbers index `answers` below: 0 is the stale page, 1 the fresh one, so [1, 0] delivers
  // the fresh page first.
  it.each([
    ['before', [0, 1]],
    ['after', [1, 0]],
  ])(
    'drops an answer to a request made before the latest reset, arriving %s the new one',
    async (_when, order) => {
      const source = fakePageSource<string>();
      const controller = new PagedListController(source.fetchPage);
      const events: PagedListEvent<string>[] = [];
      controller.updates.subscribe((event) => events.push({ ...event }));
      void controller.getItemsList({ page_number: '1' });
      await source.request(0).answer(page('a'));
      controller.beginNextPage();
      void controller.getItemsList({ page_number: '2' });
      controller.reset();
      void controller.getItemsList({ page_number: '1' });

      const answers = [page('stale'), page('fresh')];
      // Request 0 was answered above, so `index + 1` pairs the stale page with request 1, made
      // before the reset, and the fresh page with request 2.
      for (const index of order) await source.request(index + 1).answer(answers[index] ?? page());

      expect(controller.items).toEqual(['fresh']);
      // One event for 'a' and one for 'fresh'; the dropped answer publishes nothing.
      expect(events).toHaveLength(2);
      // `beginNextPage` had set the flag and `reset` leaves it alone, so it is the fresh first
      // page that clears it.
      expect(controller.loadingMore).toBe(false);
    },
  );

  it('refuses the next page while one is in flight, and after a reset until the first page is back', async () => {
    const source = fakePageSource<string>();
    const controller = new PagedListController(source.fetchPage);
    const refusals: boolean[] = [];
    // Records what `beginNextPage` returned: false is a refusal, true means the next page may be
    // asked for.
    const end = () => refusals.push(controller.beginNextPage());

    void controller.getItemsList({});
    end(); // nothing loaded yet
    await source.request(0).answer(page('a'));
    end();
    void controller.getItemsList({});
    end(); // page 2 in flight
    controller.reset();
    void controller.getItemsList({});
    // A dropped answer must not lower the count of pending requests either, or the list would seem
    // idle while request 2 is still open.
    await source.request(1).answer(page('stale'));
    end(); // the answer before the reset does not count
    await source.request(2).answer(page('x'));
    end();

    expect(refusals).toEqual([false, true, false, false, true]);
    expect(controller.isLoading).toBe(false);
  });

  // No request is in flight here, so the refusal comes from the empty list alone.
  it('refuses the next page while the list is empty', async () => {
    const { controller } = await drive([page()]);

    expect(controller.beginNextPage()).toBe(false);
    expect(controller.loadingMore).toBe(false);
  });
});
