import { act, render, screen, waitFor } from '@testing-library/react';
import { i18n } from '@lingui/core';
import { useT } from '../../core/i18n/i18n';
import { applyLanguage } from '../../core/i18n/languageLoader';
import { VirtualRows } from './VirtualRows';

/** Size observers whose reports the test sends: the browser reports each element after layout. */
class ReportedSizes {
  static all: ReportedSizes[] = [];
  readonly watched = new Set<Element>();
  constructor(private readonly callback: ResizeObserverCallback) {
    ReportedSizes.all.push(this);
  }
  observe(element: Element) {
    this.watched.add(element);
  }
  unobserve(element: Element) {
    this.watched.delete(element);
  }
  disconnect() {
    this.watched.clear();
  }
  /** Reports the heights of elements after one layout. */
  static report(...sizes: Array<[Element, number]>) {
    for (const observer of ReportedSizes.all) {
      const entries = sizes
        .filter(([element]) => observer.watched.has(element))
        .map(([target, blockSize]) => ({ target, borderBoxSize: [{ blockSize, inlineSize: 300 }] }));
      if (entries.length > 0) {
        act(() => observer.callback(entries as unknown as ResizeObserverEntry[], observer as never));
      }
    }
  }
}

beforeEach(() => {
  ReportedSizes.all = [];
  vi.stubGlobal('ResizeObserver', ReportedSizes);
});
afterEach(() => vi.unstubAllGlobals());

/**
 * A list of `count` rows in a 300 px view at offset `top`, rows estimated at 50 px unless told
 * (`rowHeight: null`: the screen gives no height).
 */
function showList(
  count: number,
  options: { top?: number; rowHeight?: number | null; reuseRows?: boolean; focusable?: boolean } = {},
) {
  const top = options.top ?? 0;
  const rowHeight = options.rowHeight === null ? undefined : (options.rowHeight ?? 50);
  const scroller = document.createElement('div');
  Object.defineProperty(scroller, 'clientHeight', { configurable: true, value: 300 });
  document.body.append(scroller);
  const items = Array.from({ length: count }, (_, index) => `r${index}`);
  const view = render(
    <VirtualRows
      items={items}
      scroller={scroller}
      rowHeight={rowHeight}
      reuseRows={options.reuseRows}
      renderRow={(row) => <p tabIndex={options.focusable ? -1 : undefined}>{row}</p>}
    />,
    {
      container: scroller,
    },
  );
  const list = scroller.firstElementChild as HTMLElement;
  /** The view moves to `at` pixels below the list's top. */
  const scrollTo = (at: number) => {
    list.getBoundingClientRect = () => DOMRect.fromRect({ y: -at });
    act(() => scroller.dispatchEvent(new Event('scroll')));
  };
  scrollTo(top);
  const rowsBox = list.firstElementChild as HTMLElement;
  const padding = () => [rowsBox.style.paddingTop, rowsBox.style.paddingBottom];
  const rowOf = (text: string) => screen.getByText(text).parentElement as Element;
  return { view, padding, rowOf, scrollTo };
}

describe('a virtual list', () => {
  it('stands in for the rows below with their estimated heights, then with their measured ones', () => {
    const list = showList(10);
    // 50 px rows: the 300 px view holds rows 0 to 5.
    expect(list.padding()).toEqual(['0px', '200px']);
    expect(screen.queryByText('r6')).toBeNull();

    // Rows 0 to 5 measure 100 px: the view now holds rows 0 to 2, and rows 3 to 9 stand as padding,
    // the measured ones at 100 px, the others at the estimate.
    ReportedSizes.report(
      ...['r0', 'r1', 'r2', 'r3', 'r4', 'r5'].map((text) => [list.rowOf(text), 100] as [Element, number]),
    );

    expect(screen.queryByText('r3')).toBeNull();
    expect(list.padding()).toEqual(['0px', '500px']);
  });

  it('estimates rows not yet drawn as tall as the first row measured, where the screen gives no height', () => {
    const list = showList(10, { rowHeight: null });
    ReportedSizes.report([list.rowOf('r0'), 150]);
    // Rows 0 and 1 (150 px each, row 1 as estimated) fill the view; 8 rows below at 150 px.
    expect(screen.queryByText('r2')).toBeNull();
    expect(list.padding()).toEqual(['0px', '1200px']);

    // A row measured later changes its own height only.
    ReportedSizes.report([list.rowOf('r1'), 50]);

    expect(screen.getByText('r2')).toBeDefined();
    expect(screen.queryByText('r3')).toBeNull();
    expect(list.padding()).toEqual(['0px', '1050px']);
  });

  it('measures rows just drawn in a task of their own, before their size is reported', async () => {
    // The rows lay out at 100 px; the size observer has not reported yet.
    const rect = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (
      this: HTMLElement,
    ) {
      return DOMRect.fromRect({ height: this.firstElementChild?.tagName === 'P' ? 100 : 0 });
    });
    try {
      const list = showList(10);
      expect(list.padding()).toEqual(['0px', '200px']);

      // As when the size observer reported rows 0 to 5 at 100 px.
      await waitFor(() => expect(list.padding()).toEqual(['0px', '500px']));
      expect(screen.queryByText('r3')).toBeNull();
    } finally {
      rect.mockRestore();
    }
  });

  it('works out the new rows’ styles in one task and lays them out in the next', async () => {
    const steps: string[] = [];
    // True until the end of the task that read a row's style.
    let inStyleTask = false;
    const isRow = (element: Element) => element.firstElementChild?.tagName === 'P';
    const style = window.getComputedStyle.bind(window);
    const computed = vi.spyOn(window, 'getComputedStyle').mockImplementation((element, pseudo) => {
      if (isRow(element)) {
        steps.push('style');
        inStyleTask = true;
        queueMicrotask(() => (inStyleTask = false));
      }
      return style(element, pseudo);
    });
    const rect = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (
      this: HTMLElement,
    ) {
      if (isRow(this)) steps.push(inStyleTask ? 'layout in the style task' : 'layout');
      return DOMRect.fromRect({ height: isRow(this) ? 100 : 0 });
    });
    try {
      const list = showList(10);
      expect(steps).toEqual([]);

      await waitFor(() => expect(list.padding()).toEqual(['0px', '500px']));
      // One style read brings every row's style up to date; then each row is measured.
      expect(steps.slice(0, 2)).toEqual(['style', 'layout']);
      expect(steps.filter((step) => step === 'style')).toHaveLength(1);
      expect(steps).not.toContain('layout in the style task');
    } finally {
      computed.mockRestore();
      rect.mockRestore();
    }
  });

  it('keeps a row’s height while its screen is hidden (measured as 0)', () => {
    const list = showList(10);
    ReportedSizes.report([list.rowOf('r0'), 120]);
    ReportedSizes.report([list.rowOf('r0'), 0]);

    expect(screen.getByText('r0')).toBeDefined();
    // Rows 0 (120 px) and 1 to 4 (50 px each) meet the view; 5 more rows below at 50 px.
    expect(list.padding()).toEqual(['0px', '250px']);
  });

  it('draws the rows at the view further down, with the rows above as padding', async () => {
    const list = showList(40, { top: 1000 });

    await waitFor(() => expect(list.padding()).toEqual(['1000px', '700px']));
    expect(screen.getByText('r20')).toBeDefined();
    expect(screen.getByText('r25')).toBeDefined();
    expect([screen.queryByText('r19'), screen.queryByText('r26')]).toEqual([null, null]);
  });

  it('puts in two new rows a draw after a jump, the rest after the frames that follow', async () => {
    const frames: FrameRequestCallback[] = [];
    vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => frames.push(callback));
    const nextFrame = async () => {
      const due = frames.splice(0);
      act(() => due.forEach((callback) => callback(performance.now())));
      // The draw comes in a task after the frame.
      await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    };
    const drawnRows = () => [...document.querySelectorAll('p')].map((row) => row.textContent);

    // Rows 0 to 5 drawn, then the view jumps to 1000..1300 (rows 20 to 25).
    const list = showList(40, { top: 1000 });
    expect(drawnRows()).toEqual(['r20', 'r21']);
    // The rows still to come stand as padding: the list keeps its height.
    expect(list.padding()).toEqual(['1000px', '900px']);

    await nextFrame();
    expect(drawnRows()).toEqual(['r20', 'r21', 'r22', 'r23']);
    expect(list.padding()).toEqual(['1000px', '800px']);

    await nextFrame();
    expect(drawnRows()).toEqual(['r20', 'r21', 'r22', 'r23', 'r24', 'r25']);
    expect(list.padding()).toEqual(['1000px', '700px']);
    await nextFrame();
    expect(frames).toEqual([]);

    // A step of a row down is drawn at once.
    list.scrollTo(1050);
    expect(drawnRows()).toEqual(['r21', 'r22', 'r23', 'r24', 'r25', 'r26']);
    expect(frames).toEqual([]);
  });

  it.each([
    { reuseRows: true, reused: true },
    { reuseRows: false, reused: false },
  ])(
    'gives the elements of a row that leaves the view to the row that comes in: $reuseRows',
    ({ reuseRows, reused }) => {
      const list = showList(20, { reuseRows });
      const first = list.rowOf('r0');
      list.scrollTo(50);
      expect(screen.queryByText('r0')).toBeNull();
      expect(list.rowOf('r6') === first).toBe(reused);
      expect(first.isConnected).toBe(reused);
      // The element is measured as the row it now draws: 10 px for row 6, not for row 0.
      ReportedSizes.report([list.rowOf('r6'), 10]);
      expect(list.padding()[0]).toBe('50px');
      expect(screen.getByText('r7')).toBeTruthy();
    },
  );

  it('does not give the elements of a row holding the focus to another row', () => {
    const list = showList(20, { reuseRows: true, focusable: true });
    const first = list.rowOf('r0');
    (first.firstElementChild as HTMLElement).focus();
    list.scrollTo(50);
    expect(list.rowOf('r6')).not.toBe(first);
    expect(first.isConnected).toBe(false);
    expect(screen.queryByText('r0')).toBeNull();
  });

  describe('in another language', () => {
    const title = /*i18n*/ { id: 'language.title', message: 'Language' };
    const noMore = /*i18n*/ { id: 'list.noMore', message: 'Nothing more to load!' };
    /** Two parts of a row that draw texts, each asking for the language. */
    function Title() {
      return <b>{useT()(title)}</b>;
    }
    function Footer() {
      return <i>{useT()(noMore)}</i>;
    }
    const renderRow = (row: string) => (
      <p>
        {row} <Title />
        <Title />
      </p>
    );

    afterEach(async () => {
      await act(() => applyLanguage('en'));
    });

    it('gives its rows one language subscription and draws them again, memoised, when it changes', async () => {
      const scroller = document.createElement('div');
      Object.defineProperty(scroller, 'clientHeight', { configurable: true, value: 300 });
      document.body.append(scroller);
      const subscribed = vi.spyOn(i18n, 'on');
      try {
        render(
          <VirtualRows
            items={['r0', 'r1', 'r2', 'r3']}
            scroller={scroller}
            rowHeight={50}
            renderRow={renderRow}
            footer={<Footer />}
          />,
          { container: scroller },
        );
        expect(screen.getAllByText('Language')).toHaveLength(8);
        expect(scroller.querySelector('i')?.textContent).toBe('Nothing more to load!');
        // Four rows of two parts each and the footer: one subscription for the list.
        expect(subscribed.mock.calls.filter(([event]) => event === 'change')).toHaveLength(1);

        await act(() => applyLanguage('ta'));

        expect(screen.queryByText('Language')).toBeNull();
        expect(screen.getAllByText('மொழி')).toHaveLength(8);
        expect(screen.getByText('r3').closest('p')?.textContent).toBe('r3 மொழிமொழி');
        expect(scroller.querySelector('i')?.textContent).toBe('இனி எதுவும் இல்லை!');
      } finally {
        subscribed.mockRestore();
      }
    });
  });
});
