/*
 * Renders the web page and PDF screens with route records and checks whether each address ends up
 * in a frame, in the PDF reader or as a notice. The reader module is mocked: it logs every
 * requested address in `opened`, then calls the `openPdf` variable, which a test may assign before
 * it renders. `showScreen` stores a record with the navigator and puts the result in the `rec`
 * query, so the screens read it through their normal route lookup. Address filtering and the
 * frame's sandbox are also tested directly, through `readPageRecord` and `sandboxOf`.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ComponentType } from 'react';
import { MemoryRouter } from 'react-router-dom';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '../../core/navigation/navigator';
import { Routes } from '../../core/navigation/routes';
import type { PdfDocument } from './pdfDocument';

// The PDF reader is replaced at its module boundary: jsdom has no canvas to draw on.
let openPdf: (address: string) => Promise<PdfDocument>;
/**
 * Addresses the screens asked the reader to open, in call order. An empty list shows that no PDF
 * was requested, which the tests of refused addresses rely on.
 */
const opened: string[] = [];
vi.mock('./pdfDocument', () => ({
  // This wrapper looks up the outer `openPdf` at call time, so an assignment made in a test takes
  // effect although the screens were imported long before.
  openPdf: (address: string) => {
    opened.push(address);
    return openPdf(address);
  },
}));

/**
 * Loaded once the mock is in place, so the PDF view behind these screens gets the fake reader and
 * never touches pdf.js or its worker.
 */
const { default: WebViewScreen } = await import('./WebViewScreen');
const { readPageRecord } = await import('./pageRecord');
const { default: CustomPDFViewer } = await import('./CustomPDFViewer');

/** A PDF of `pages` pages whose drawing waits until `release` is called; it records what it drew. */
function fakePdf(pages: number, options: { failOn?: number } = {}) {
  const drawn: { number: number; width: number; canvas: HTMLCanvasElement }[] = [];
  // A promise executor runs synchronously, so `release` is already set when `fakePdf` returns; the
  // `!` tells TypeScript so.
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  const destroy = vi.fn(() => Promise.resolve());
  const pdf: PdfDocument = {
    pageCount: pages,
    // All pages wait on the same promise, so one `release` frees every drawing, and later calls
    // pass straight through. A failing page throws before the push: with `failOn: 2`, page 1 is
    // recorded and page 2 is not.
    async renderPage(number, canvas, width) {
      await held;
      if (number === options.failOn) throw new Error('bad page');
      drawn.push({ number, width, canvas });
    },
    destroy,
  };
  return { pdf, drawn, release, destroy };
}

/**
 * Without a record the path carries no query, which stands for a screen opened with nothing
 * pushed. `null` or a plain string still counts as a record and is stored.
 */
function showScreen(Screen: ComponentType, path: string, record?: unknown) {
  const query = record === undefined ? '' : `?rec=${appNavigator.keepRouteRecord(record)}`;
  return render(
    <MemoryRouter
      initialEntries={[`${path}${query}`]}
      future={{ v7_startTransition: true, v7_relativeSplatPath: true }}
    >
      <Screen />
    </MemoryRouter>,
  );
}

beforeEach(() => {
  // Emptied in place, because the mock keeps pushing to this same array.
  opened.length = 0;
  // By default the PDF never finishes opening, so a test that only checks the requested address
  // gets no late result. Tests that need pages assign their own `openPdf`.
  openPdf = () => new Promise(() => undefined);
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

describe('web page screen', () => {
  it('shows the page in a frame under its title, behind a spinner until the frame has loaded', async () => {
    const { container } = showScreen(WebViewScreen, Routes.webView, {
      address: 'https://kelvara.in/pages/terms',
      title: 'Term & Conditions',
    });
    expect(screen.getByRole('heading', { name: 'Term & Conditions' })).toBeTruthy();
    const frame = container.querySelector('iframe');
    expect(frame?.getAttribute('src')).toBe('https://kelvara.in/pages/terms');
    expect(frame?.title).toBe('Term & Conditions');
    // Sorted before comparing, since the order of sandbox tokens has no meaning.
    // `allow-same-origin` is expected because the address is of another origin than the test page.
    expect(frame?.getAttribute('sandbox')?.split(' ').sort()).toEqual([
      'allow-forms',
      'allow-popups',
      'allow-same-origin',
      'allow-scripts',
    ]);
    expect(frame?.getAttribute('referrerpolicy')).toBe('no-referrer');
    expect(frame?.getAttribute('allow')).toBe("autoplay 'none'");
    expect(screen.getByTestId('web-page-waiting')).toBeTruthy();
    expect(screen.getByLabelText('Loading')).toBeTruthy();

    // The load event is fired by hand to flip the frame's `loaded` state, which takes the spinner
    // away.
    fireEvent.load(frame!);
    await waitFor(() => expect(screen.queryByTestId('web-page-waiting')).toBeNull());
    // The frame must be the same element as before: a newly mounted one would start loading the
    // page again.
    expect(container.querySelector('iframe')).toBe(frame);
    expect(opened).toEqual([]);
  });

  // The three rows cover a name in the path, a name in the query and an upper-case ending followed
  // by a fragment. `namesPdf` lower-cases the whole address and searches it anywhere, so all three
  // match.
  it.each([
    'https://kelvara.in/docs/rates.pdf',
    'https://kelvara.in/download?file=rates.pdf&v=2',
    'https://kelvara.in/docs/Circular.PDF#page=2',
  ])('shows %s in the PDF viewer, under its own title', async (address) => {
    const { container } = showScreen(WebViewScreen, Routes.webView, { address, title: 'Help' });
    expect(screen.getByRole('heading', { name: 'Help' })).toBeTruthy();
    await waitFor(() => expect(opened).toEqual([address]));
    expect(container.querySelector('iframe')).toBeNull();
  });

  // Every row must come out of `readPageRecord` with an empty address. The mixed-case row starts
  // with a space: the text is trimmed first, then its scheme is matched without regard to case and
  // refused.
  it.each([
    ['no record', undefined],
    ['an empty address', { address: '', title: 'Help' }],
    ['a blank address', { address: '   ', title: 'Help' }],
    ['a record of the wrong shape', 'https://kelvara.in'],
    ['a script address', { address: 'javascript:parent.document.title = "x"', title: 'Help' }],
    ['a script address in mixed case', { address: ' JavaScript:alert(1)', title: 'Help' }],
    ['a data address', { address: 'data:text/html,<script>alert(1)</script>', title: 'Help' }],
    ['a local file', { address: 'file:///data/data/com.kelvara.app/files/x.html', title: 'Help' }],
    ['an Android intent', { address: 'intent://x#Intent;end', title: 'Help' }],
    ['a blob address', { address: 'blob:https://kelvara.in/1', title: 'Help' }],
  ])('with %s says there is nothing to show', (_what, record) => {
    const { container } = showScreen(WebViewScreen, Routes.webView, record);
    expect(screen.getByText('There is no page to show here.')).toBeTruthy();
    expect(container.querySelector('iframe')).toBeNull();
    expect(opened).toEqual([]);
  });
});

describe('addresses a page screen shows', () => {
  // Texts without a scheme count as relative and are accepted, so both `/pages/terms` and
  // `pages/terms` pass. The upper-case `HTTPS:` row passes because `URL` lower-cases the protocol,
  // yet the address comes back as it was written.
  it.each([
    ['https://kelvara.in/pages/terms', true],
    ['http://127.0.0.1:8787/pages/help/home', true],
    ['HTTPS://kelvara.in/x', true],
    ['/pages/terms', true],
    ['pages/terms', true],
    ['javascript:alert(1)', false],
    ['vbscript:msgbox(1)', false],
    ['data:application/pdf;base64,JVBERi0=', false],
    ['file:///etc/hosts', false],
    ['about:blank', false],
    ['', false],
  ])('%j: %s', (address, shown) => {
    expect(readPageRecord({ address, title: 'Help' }).address).toBe(shown ? address : '');
  });
});

describe('PDF screen', () => {
  it('is titled "PDF Viewer" whatever title it is given, and draws every page at the view width', async () => {
    const { pdf, drawn, release } = fakePdf(2);
    // The document opens at once but its pages stay held, which leaves time to see the loading
    // indicator before `release`.
    openPdf = () => Promise.resolve(pdf);
    const { container } = showScreen(CustomPDFViewer, Routes.pdfViewer, {
      address: 'https://kelvara.in/docs/rates.pdf',
      title: 'Rates',
    });
    expect(screen.getByRole('heading', { name: 'PDF Viewer' })).toBeTruthy();
    expect(screen.queryByRole('heading', { name: 'Rates' })).toBeNull();
    expect(screen.getByLabelText('Loading')).toBeTruthy();

    // Released inside `act`, so the state updates that follow the drawing are applied before the
    // checks go on.
    await act(async () => release());
    await waitFor(() => expect(screen.getAllByRole('img')).toHaveLength(2));
    expect(opened).toEqual(['https://kelvara.in/docs/rates.pdf']);
    expect(screen.getByRole('img', { name: 'Page 1 of 2' })).toBeTruthy();
    expect(screen.getByRole('img', { name: 'Page 2 of 2' })).toBeTruthy();
    expect(drawn.map((page) => page.number)).toEqual([1, 2]);
    expect(drawn.every((page) => page.width > 0)).toBe(true);
    expect([...container.querySelectorAll('canvas')]).toEqual(drawn.map((page) => page.canvas));
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  // The last value in each row is the number of pages still shown beside the alert. When page 2 of
  // 3 fails, page 1 stays visible and page 3 does not appear, hence 1.
  it.each([
    ['the PDF cannot be fetched', () => Promise.reject(new Error('HTTP 404')), 0],
    ['a page cannot be drawn', () => Promise.resolve(fakePdf(3, { failOn: 2 })), 1],
    ['the PDF has no pages', () => Promise.resolve(fakePdf(0)), 0],
  ] as const)('says the PDF could not be loaded when %s', async (_what, load, pagesShown) => {
    // `load` runs only when the screen asks for the PDF, so the rejected promise is created with
    // someone waiting for it. Pages are released before the PDF is handed over, so nothing hangs
    // on the held promise.
    openPdf = async () => {
      const fake = await load();
      fake.release();
      return fake.pdf;
    };
    showScreen(CustomPDFViewer, Routes.pdfViewer, {
      address: 'https://kelvara.in/docs/rates.pdf',
      title: '',
    });
    expect((await screen.findByRole('alert')).textContent).toBe('The PDF could not be loaded.');
    expect(screen.queryAllByRole('img')).toHaveLength(pagesShown);
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });

  it('frees the PDF when the screen closes', async () => {
    const { pdf, release, destroy } = fakePdf(1);
    openPdf = () => Promise.resolve(pdf);
    const view = showScreen(CustomPDFViewer, Routes.pdfViewer, {
      address: 'https://kelvara.in/a.pdf',
      title: '',
    });
    await act(async () => release());
    // Waiting for the drawn page makes sure the document is open before the unmount, so there is
    // something to free.
    await screen.findByRole('img', { name: 'Page 1 of 1' });
    view.unmount();
    expect(destroy).toHaveBeenCalled();
  });

  // The script row contains ".pdf" on purpose: the ending must not outweigh the refused scheme.
  it.each([
    undefined,
    { address: '', title: 'Rates' },
    { address: 'javascript:alert(1)//.pdf', title: 'Rates' },
    { address: 'file:///sdcard/Download/rates.pdf', title: 'Rates' },
  ])('without an address it may show (%j) says so under "PDF Viewer"', (record) => {
    showScreen(CustomPDFViewer, Routes.pdfViewer, record);
    expect(screen.getByRole('heading', { name: 'PDF Viewer' })).toBeTruthy();
    expect(screen.getByText('There is no PDF to show here.')).toBeTruthy();
    expect(opened).toEqual([]);
  });
});

describe('what the frame of a web page allows', () => {
  // Passed to `sandboxOf` in place of the window's location. Only its scheme, host and port decide
  // the origin; the path and query play no part.
  const app = 'https://app.kelvara.in/web-view?rec=r1';
  const own = ['allow-forms', 'allow-popups', 'allow-scripts'];

  // A relative address is resolved against `app` first and so shares its origin. Port 8443 differs
  // from the default 443 of https, which makes the same host another origin.
  it.each([
    [
      'a page of another origin keeps its own origin',
      'https://kelvara.in/pages/terms',
      [...own, 'allow-same-origin'],
    ],
    ['a page of the app’s own origin gets none', 'https://app.kelvara.in/pages/help/news', own],
    ['a relative address is of the app’s own origin', '/pages/help/news', own],
    [
      'another port is another origin',
      'https://app.kelvara.in:8443/pages/terms',
      [...own, 'allow-same-origin'],
    ],
  ])('%s', async (_what, address, allowed) => {
    const { sandboxOf } = await import('./WebViewScreen');
    // Copied before sorting because `sort` works in place and two rows share the `own` array.
    expect(sandboxOf(address, app).split(' ').sort()).toEqual([...allowed].sort());
  });
});
