/*
 * Tests the paged list region inside an `IonContent`, over a real controller with a fake page
 * source, so that each test decides what a request is answered with and when. `showRegion` builds
 * the screen and hands back `load`, which asks for one page and answers it, and `end`, which moves
 * the controller on; a later page therefore takes `end` and then `load`. Because jsdom lays
 * nothing out, tests that depend on scrolling define the sizes themselves and dispatch their own
 * scroll events.
 */
import { IonContent } from '@ionic/react';
import { act, render, screen, waitFor } from '@testing-library/react';
import { useRef } from 'react';
import { fail, ok, type Result } from '../../core/api/result';
import { PagedListController } from '../../core/paging/pagedListController';
import { PagedListRegion, type PagedListRegionProps } from './PagedListRegion';
import { fakePageSource } from '../../core/paging/pageSource.fixture';

interface Row {
  id: string;
}

/**
 * Leaves out the props `Screen` sets itself: `extra` is spread last there and would replace them.
 */
type Extra = Partial<Omit<PagedListRegionProps<Row>, 'controller' | 'content' | 'renderRow'>>;

function Screen({ controller, extra }: { controller: PagedListController<Row>; extra: Extra }) {
  const content = useRef<HTMLIonContentElement>(null);
  return (
    <IonContent ref={content}>
      <PagedListRegion
        controller={controller}
        content={content}
        renderRow={(row, index) => <p>{`row ${row.id} at ${index}`}</p>}
        {...extra}
      />
    </IonContent>
  );
}

/** A screen holding the region, over a controller with a fake source. */
async function showRegion(extra: Extra = {}) {
  const source = fakePageSource<Row>();
  const controller = new PagedListController(source.fetchPage);
  const view = render(<Screen controller={controller} extra={extra} />);
  const content = view.container.querySelector('ion-content');
  if (!content) throw new Error('no content');
  // Ionic scrolls an inner element, not `ion-content` itself, and hands it over through a promise.
  // Tests set offsets and dispatch scroll events on this element.
  const scroller = await act(() => content.getScrollElement());
  /** Asks for a page and applies this answer to it. */
  const load = async (answer: Result<Row[]>) => {
    // Read before asking: the number of requests made so far is the index the next one will have.
    const next = source.requests.length;
    // Not awaited, as the answer this request waits for is only given on the following line.
    void controller.getItemsList({});
    await act(() => source.request(next).answer(answer));
  };
  const end = () => controller.beginNextPage();
  return { controller, source, scroller, load, end, view };
}

const rows = (...ids: string[]): Row[] => ids.map((id) => ({ id }));
const page = (...ids: string[]) => ok(rows(...ids));
/**
 * Finds the centred spinner and the footer's alike, as both carry this label; whether rows are
 * drawn tells them apart.
 */
const spinner = () => screen.queryByLabelText('Loading');
const noMore = () => screen.queryByText('Nothing more to load!');
const refresher = (view: { container: HTMLElement }) => view.container.querySelector('ion-refresher');

describe('the list region', () => {
  it('shows a centred spinner until the first answer', async () => {
    const region = await showRegion({ onRefresh: () => {} });

    expect(spinner()).not.toBeNull();
    expect(screen.queryByText('No Data Found')).toBeNull();
    // The refresher is held back although the screen gave an `onRefresh`; it needs rows to be
    // showing.
    expect(refresher(region.view)).toBeNull();
  });

  it.each([
    ['a first page', []],
    ['a later page', ['a', 'b']],
  ])('shows only the failure text when %s fails', async (_case, before) => {
    const region = await showRegion({ onRefresh: () => {} });
    // For a later page, rows a and b are loaded first, so the failure has to replace rows and not
    // just an empty region.
    if (before.length > 0) {
      await region.load(page(...before));
      region.end();
    }

    await region.load(fail('Internet not found. Please check your internet connection.'));

    expect(screen.getByText('Internet not found. Please check your internet connection.')).toBeDefined();
    expect(screen.queryByText(/^row /)).toBeNull();
    expect(spinner()).toBeNull();
    expect(refresher(region.view)).toBeNull();
  });

  it('shows "No Data Found" and no footer for an empty first page', async () => {
    const region = await showRegion({ onRefresh: () => {} });

    await region.load(page());

    expect(screen.getByText('No Data Found')).toBeDefined();
    expect([spinner(), noMore(), refresher(region.view)]).toEqual([null, null, null]);
  });

  it.each<[string, 'spinner' | 'no more' | 'none', Array<Result<Row[]>>]>([
    ['a first page', 'none', [page('a', 'b')]],
    ['a later page with records', 'spinner', [page('a'), page('b')]],
    ['an empty later page', 'no more', [page('a', 'b'), page()]],
  ])('draws the rows of %s with footer: %s', async (_case, footer, answers) => {
    const region = await showRegion();
    for (const [index, answer] of answers.entries()) {
      // Only answers after the first need the move to the next page. For "a later page with
      // records" this gives page a, `end`, page b.
      if (index > 0) region.end();
      await region.load(answer);
    }

    expect(await screen.findByText('row a at 0')).toBeDefined();
    // The index runs on across pages: b is at 1 whether it came second in the first page or first
    // in the second.
    expect(await screen.findByText(/^row b at 1$/)).toBeDefined();
    expect({ spinner: spinner() !== null, noMore: noMore() !== null }).toEqual({
      spinner: footer === 'spinner',
      noMore: footer === 'no more',
    });
  });

  it.each([
    ['the next page is asked for', (controller: PagedListController<Row>) => controller.beginNextPage()],
    ['the list is reset', (controller: PagedListController<Row>) => controller.reset()],
  ])('keeps drawing the latest answer when %s, until the next answer', async (_case, change) => {
    const region = await showRegion();
    await region.load(page('a'));
    await screen.findByText('row a at 0');

    change(region.controller);
    // Forces a redraw after the controller has changed; otherwise the old rows might remain merely
    // because nothing had been drawn again.
    region.view.rerender(<Screen controller={region.controller} extra={{}} />);

    expect(screen.getByText('row a at 0')).toBeDefined();
    expect([spinner(), screen.queryByText('No Data Found')]).toEqual([null, null]);
  });

  it('draws rows drawn afresh one a frame, and the rows of a later page at once', async () => {
    const region = await showRegion();
    // Three rows arrive in one answer, but only the first is drawn straight away. The query for b
    // must follow without waiting, before another frame can add it.
    await region.load(page('a', 'b', 'c'));
    expect(screen.getByText('row a at 0')).toBeDefined();
    expect(screen.queryByText('row b at 1')).toBeNull();
    expect(await screen.findByText('row c at 2')).toBeDefined();

    region.end();
    await region.load(page('d', 'e'));
    // Waits on a promise and not on a frame, so the rows of the second page must appear together.
    // Its rows start at index 3, which puts e at 4.
    await act(() => Promise.resolve());
    expect(screen.getByText('row e at 4')).toBeDefined();

    // A reset draws its first page afresh, one row a frame again.
    region.controller.reset();
    await region.load(page('x', 'y'));
    expect(screen.getByText('row x at 0')).toBeDefined();
    expect(screen.queryByText('row y at 1')).toBeNull();
    expect(await screen.findByText('row y at 1')).toBeDefined();
  });

  it('draws only the rows in view and reports each one it draws', async () => {
    const drawn = vi.fn();
    // With 40 px rows and the 400 px view set below, ten rows fit at a time.
    const region = await showRegion({ onRowDrawn: drawn, rowHeight: 40 });
    Object.defineProperty(region.scroller, 'clientHeight', { configurable: true, value: 400 });
    const scrollTo = (top: number) =>
      act(() => {
        region.scroller.scrollTop = top;
        // The list's top as the view sees it, 0 until scrolled, as jsdom lays nothing out.
        const list = region.view.container.querySelector('.kv-paged-list > div');
        // The height is that of 100 rows of 40 px, and the negative offset lifts the list by the
        // distance scrolled. Both are in place before the scroll event, so a handler that measures
        // the list sees the new position.
        if (list) list.getBoundingClientRect = () => DOMRect.fromRect({ y: -top, height: 4000 });
        region.scroller.dispatchEvent(new Event('scroll'));
      });

    /** The padding standing in for the rows above and below those drawn. */
    const padding = () => {
      const rows = region.view.container.querySelector<HTMLElement>('.kv-paged-list > div > div');
      return [rows?.style.paddingTop, rows?.style.paddingBottom];
    };

    await region.load(ok(Array.from({ length: 100 }, (_, index) => ({ id: String(index) }))));
    scrollTo(0);
    // Once all rows are given (one more a frame), the 90 rows below the view stand as padding.
    await waitFor(() => expect(padding()).toEqual(['0px', '3600px']), { timeout: 5000 });
    expect(screen.getByText('row 9 at 9')).toBeDefined();

    const ids = drawn.mock.calls.map(([row]) => (row as Row).id);
    expect(ids).toContain('0');
    // Row 10 starts at 400 px, exactly where the view ends, so it must not have been drawn even
    // once.
    expect(ids).not.toContain('10');
    expect(screen.queryByText('row 10 at 10')).toBeNull();

    // 40 px rows: the view 2000..2400 holds rows 50 to 59 (put in a few a frame after a jump).
    drawn.mockClear();
    scrollTo(2000);
    // The 50 rows above take 50 × 40 = 2000 px and the 40 rows below take 40 × 40 = 1600 px. With
    // the ten drawn rows this still adds up to the full 4000 px, which keeps the scroll length
    // steady.
    await waitFor(() => expect(padding()).toEqual(['2000px', '1600px']));
    expect(screen.getByText('row 50 at 50')).toBeDefined();
    expect(screen.getByText('row 59 at 59')).toBeDefined();
    expect([screen.queryByText('row 49 at 49'), screen.queryByText('row 60 at 60')]).toEqual([null, null]);
    // Compares just the last ten reports, so any made on the way to the final rows do not matter.
    expect(drawn.mock.calls.map(([row]) => (row as Row).id).slice(-10)).toEqual(
      Array.from({ length: 10 }, (_, index) => String(50 + index)),
    );
  });
});

describe('scrolling to the end', () => {
  /** Gives the scroll element a size: 1000 px of content (unless told) seen through 500 px. */
  function sized(scroller: HTMLElement, height = 1000) {
    // Own properties hide jsdom's zero sizes. They are configurable so that a second call can give
    // the same scroller a new height.
    Object.defineProperty(scroller, 'scrollHeight', { configurable: true, value: height });
    Object.defineProperty(scroller, 'clientHeight', { configurable: true, value: 500 });
    return (top: number) => {
      act(() => {
        scroller.scrollTop = top;
        scroller.dispatchEvent(new Event('scroll'));
      });
    };
  }

  // Within 1 px of the greatest offset counts as the end: 499 of 500 calls the handler, 498.6 does
  // not. Offset 0 of 1 is just as near but expects no call, while 0.4 of 1 does, so a list still
  // at its very top is not taken as having reached the end.
  it.each([
    [500, 500, 1],
    [499.2, 500, 1],
    [499, 500, 1],
    [498.6, 500, 0],
    [250, 500, 0],
    [1, 1, 1],
    [0.4, 1, 1],
    [0, 1, 0],
  ])('at offset %s of %s calls the end handler %s time(s)', async (top, greatest, calls) => {
    const onEndReached = vi.fn();
    const region = await showRegion({ onEndReached });
    await region.load(page('a'));

    // The view is 500 px high, so content of 500 + `greatest` makes `greatest` the furthest
    // offset; 1 gives 501 px of content.
    sized(region.scroller, 500 + greatest)(top);

    expect(onEndReached).toHaveBeenCalledTimes(calls);
  });

  it('calls the end handler once per arrival at the end', async () => {
    const onEndReached = vi.fn();
    const region = await showRegion({ onEndReached });
    await region.load(page('a'));
    const scrollTo = sized(region.scroller);

    // The first 500 is an arrival; 499.5 and 500 are still at the end and add nothing. Going back
    // to 300 leaves it, so the last 500 is the second arrival.
    for (const top of [500, 499.5, 500, 300, 500]) scrollTo(top);

    expect(onEndReached).toHaveBeenCalledTimes(2);
  });

  it('calls the end handler again when the list grew while the customer stayed at the end', async () => {
    const onEndReached = vi.fn();
    const region = await showRegion({ onEndReached });
    await region.load(page('a'));

    sized(region.scroller)(500);
    // The content doubles, which moves the end from 500 to 1500. No offset away from the end is
    // reported in between, yet the longer list must count as a new arrival.
    sized(region.scroller, 2000)(1500);

    expect(onEndReached).toHaveBeenCalledTimes(2);
  });

  it('does not call the end handler while the list is empty', async () => {
    const onEndReached = vi.fn();
    const region = await showRegion({ onEndReached });
    await region.load(page());

    // The same size and offset count as the end when there are rows, so the empty list alone
    // accounts for the missing call.
    sized(region.scroller)(500);

    expect(onEndReached).not.toHaveBeenCalled();
  });

  it.each([
    ['changed', 'b', 0],
    ['stayed the same', 'a', 300],
  ])('starts at the top only when the first record %s', async (_case, first, top) => {
    // `page` makes new row objects for every answer, so the first record can only be recognised as
    // the same through its key.
    const region = await showRegion({ rowKey: (row) => row.id });
    await region.load(page('a', 'x'));
    await screen.findByText('row a at 0');
    region.scroller.scrollTop = 300;
    region.scroller.dispatchEvent(new Event('scroll'));

    // After the reset the next answer is a first page again. If it begins with b the offset goes
    // from 300 to 0; if it begins with a the customer's place at 300 is kept, even though the
    // second row differs.
    region.controller.reset();
    await region.load(page(first, 'y'));

    await screen.findByText(`row ${first} at 0`);
    expect(region.scroller.scrollTop).toBe(top);
  });
});

describe('pull-to-refresh', () => {
  it('ends its spinner at once and asks the screen to refresh', async () => {
    // Both callbacks write to one log, so the check at the end covers their order as well as their
    // number.
    const log: string[] = [];
    const region = await showRegion({ onRefresh: () => log.push('refresh') });
    await region.load(page('a'));
    // Drawn after the frame that draws the first rows.
    expect(screen.getByText('row a at 0')).toBeDefined();
    expect(refresher(region.view)).toBeNull();
    // Throwing makes `waitFor` try again until the refresher is there, and lets the result be used
    // without a null check.
    const gesture = await waitFor(() => {
      const element = refresher(region.view);
      if (!element) throw new Error('no refresher yet');
      return element;
    });
    // Ionic's `fixed` slot keeps the refresher out of the content that scrolls.
    expect(gesture.getAttribute('slot')).toBe('fixed');
    // Lets pending promise callbacks run first, as an event dispatched before its listener is
    // attached would be lost.
    await act(() => Promise.resolve());

    // Stands in for the pull itself, carrying the `complete` function with which Ionic lets a
    // handler end the spinner.
    gesture.dispatchEvent(
      new CustomEvent('ionRefresh', { detail: { complete: () => log.push('spinner ended') } }),
    );

    expect(log).toEqual(['spinner ended', 'refresh']);
  });

  it('is not offered where the screen has none', async () => {
    const region = await showRegion();
    await region.load(page('a'));

    await waitFor(() => expect(screen.getByText('row a at 0')).toBeDefined());
    // Frames later, still none.
    await act(() => new Promise((done) => setTimeout(done, 100)));
    // Checked only after the wait: even with a handler the refresher comes later than the first
    // row, so an earlier check would pass in either case.
    expect(refresher(region.view)).toBeNull();
  });
});
