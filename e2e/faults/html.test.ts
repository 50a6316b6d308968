// Hostile HTML from the service: scripts, event handlers and script links in the news, the
// messages and the help. None of it may run, and a script link opens nothing.
import type { Page } from '@playwright/test';
import { expectInvariants } from './invariants';
import { call, editAnswer, expect, signIn, test } from './faults.fixture';

/** Each part sets the marker or opens a native dialog, should it ever run. */
const HOSTILE = [
  '<p>Hold the truck until the payment has cleared.</p>',
  `<script>window.__pwned = 'script'; alert('script')</script>`,
  `<img src="x-missing.png" onerror="window.__pwned = 'onerror'; alert('onerror')">`,
  `<p><b onclick="window.__pwned = 'onclick'">Tap to confirm</b></p>`,
  `<p><a href="javascript:window.__pwned = 'link'; alert('link')">Verify a payment here</a></p>`,
  `<p><a href="  JaVaScRiPt:top.__pwned = 'mixed case link'">Open the ledger</a></p>`,
  `<svg><animate onbegin="window.__pwned = 'svg'" attributeName="x" dur="1s"></animate></svg>`,
  `<iframe src="javascript:top.__pwned = 'frame'"></iframe>`,
].join('');

/**
 * For fields drawn as plain text: the cases look for a heading whose name is exactly this string,
 * tag included. Parsed as HTML, the tag would vanish from the name and the heading would not be
 * found.
 */
const HOSTILE_TEXT = `<img src=x onerror="window.__pwned = 'title'">Scrap alert`;

/** What must be gone from what the app draws of the service's content. */
const LEFTOVERS =
  'script, iframe:not(.kv-web-page__frame), [onerror], [onclick], [onbegin], a[href^="javascript" i]';

/**
 * Loads the app afresh, so routes and init scripts must be set up before the call. It returns once
 * the News heading shows, and callers can then query the list.
 */
async function openNews(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: 'News', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'News', exact: true })).toBeVisible();
}

/** Taps the parts that would run something. */
async function tapHostileParts(page: Page): Promise<void> {
  // The container is found by the opening words of the first paragraph of `HOSTILE`; change one
  // and the other must follow.
  const body = page
    .locator('.kv-html')
    .filter({ hasText: 'Hold the truck until the payment' })
    .filter({ visible: true });
  await expect(body.first()).toBeVisible();
  // These are the texts of the clickable parts in `HOSTILE`. Each click waits for its element, so
  // the case also fails if cleaning removes the words along with the handler or the link.
  for (const text of ['Tap to confirm', 'Verify a payment here', 'Open the ledger']) {
    await body.first().getByText(text).click();
  }
}

/**
 * One place where service content is drawn. `arrange` has to finish before `act`, because `act`
 * loads the page and the answers are altered on their way to it.
 */
interface HtmlCase {
  name: string;
  /** The routes that bring the hostile content. */
  arrange: (page: Page) => Promise<unknown>;
  /** Opens where it shows and taps what would run. */
  act: (page: Page) => Promise<void>;
  /** The URL the app must still be on afterwards. */
  stays: RegExp;
}

const cases: HtmlCase[] = [
  {
    name: 'the body of a news item in the list',
    arrange: (page) =>
      page.route(
        call('news/list'),
        editAnswer((body, sent) => {
          // The row is edited in place and nothing is returned, so `editAnswer` sends on the same
          // body. An empty list has no `first` and passes through unchanged.
          const [first] = body.data as Record<string, string>[];
          // Form values are strings, hence '1'. Only the first row of page one changes; later
          // pages keep their real content, so the hostile text occurs once.
          if (first && sent.get('page_number') === '1') first.content = HOSTILE;
        }),
      ),
    act: async (page) => {
      await openNews(page);
      // The row's body is drawn one line high; its parts are there, cleaned.
      const rows = page.locator('ion-content.kv-news-list .kv-news-row');
      // The count retries until the list is drawn. Exactly one row must match, since one row was
      // edited; zero would mean the harmless paragraph was lost too.
      await expect(rows.filter({ hasText: 'Hold the truck until the payment' })).toHaveCount(1);
    },
    stays: /\/news$/,
  },
  {
    name: 'the title of a news item',
    arrange: (page) =>
      page.route(
        call('news/list'),
        editAnswer((body, sent) => {
          const [first] = body.data as Record<string, string>[];
          if (first && sent.get('page_number') === '1') first.title = HOSTILE_TEXT;
        }),
      ),
    act: async (page) => {
      await openNews(page);
      // Shown as the text it is.
      await expect(page.getByRole('heading', { name: HOSTILE_TEXT, exact: true })).toBeVisible();
    },
    stays: /\/news$/,
  },
  {
    name: 'the body of an opened news item',
    arrange: (page) =>
      page.route(
        call('news/detail-with-prev-next'),
        editAnswer((body) => {
          // Only the detail answer is altered, whichever item is asked for. The list keeps its
          // real titles, which lets `act` find the item by its title.
          (body.data as { current_record: Record<string, string> }).current_record.content = HOSTILE;
        }),
      ),
    act: async (page) => {
      await openNews(page);
      await page
        .getByRole('button', {
          name: 'Copper scrap firms up in Mumbai as LME copper holds its gains',
          exact: true,
        })
        .click();
      // The taps happen on the detail screen; a link that navigated away would then fail the
      // `stays` check.
      await tapHostileParts(page);
    },
    stays: /\/news-detail/,
  },
  {
    name: 'the text of a message',
    arrange: (page) =>
      page.route(
        call('messages/list'),
        editAnswer((body, sent) => {
          const [first] = body.data as Record<string, string>[];
          if (first && sent.get('page_number') === '1') first.message = HOSTILE;
        }),
      ),
    act: async (page) => {
      await page.goto('/');
      await page.getByRole('tab', { name: 'Messages' }).click();
      // Messages is a tab within the home screen, so the URL still has to end in /home after the
      // three taps.
      await tapHostileParts(page);
    },
    stays: /\/home$/,
  },
  {
    name: 'the header of a message',
    arrange: (page) =>
      page.route(
        call('messages/list'),
        editAnswer((body, sent) => {
          const [first] = body.data as Record<string, string>[];
          if (first && sent.get('page_number') === '1') first.header = HOSTILE_TEXT;
        }),
      ),
    act: async (page) => {
      await page.goto('/');
      await page.getByRole('tab', { name: 'Messages' }).click();
      await expect(page.getByRole('heading', { name: HOSTILE_TEXT, exact: true })).toBeVisible();
    },
    stays: /\/home$/,
  },
  {
    name: 'a help link that is a script address',
    arrange: (page) =>
      page.route(
        call('helpsection'),
        editAnswer((body) => {
          // The whole content becomes a script address, while `url_type` stays as the service sent
          // it. The app is expected to reach its web view and show the no-page text there.
          (body.data as Record<string, string>).content =
            `javascript:top.__pwned = 'help link'; alert('help')`;
        }),
      ),
    act: async (page) => {
      await page.goto('/');
      await page.getByRole('tab', { name: 'Messages' }).click();
      await page.getByRole('button', { name: 'Help' }).filter({ visible: true }).click();
      await expect(page.getByText('There is no page to show here.')).toBeVisible();
    },
    stays: /\/web-view/,
  },
  {
    name: 'a help video that is a script address',
    arrange: (page) =>
      page.route(
        call('helpsection'),
        editAnswer((body) => {
          const data = body.data as Record<string, string>;
          // Switching the type to youtube sends the same Help button down another path: this case
          // must remain on /home, where the previous one ends on /web-view.
          data.url_type = 'youtube';
          data.content = `javascript:top.__pwned = 'help video'`;
        }),
      ),
    act: async (page) => {
      await page.goto('/');
      await page.getByRole('tab', { name: 'Messages' }).click();
      await page.getByRole('button', { name: 'Help' }).filter({ visible: true }).click();
      await expect(page.getByText('Please wait...')).toHaveCount(0);
      expect(await page.evaluate(() => window.kelvaraOpenedUrls ?? [])).toEqual([]);
    },
    stays: /\/home$/,
  },
  {
    name: 'a help page with a script of its own',
    // The help page itself is replaced here, not the call that names it. Each attempt in its
    // script has its own `try`, so one refused access to the parent does not keep the next from
    // running.
    arrange: (page) =>
      page.route('**/pages/help/messages', (route) =>
        route.fulfill({
          contentType: 'text/html',
          body: `<!doctype html><h1>Messages help</h1>
            <script>
              try { parent.__pwned = 'help page'; } catch {}
              try { parent.document.title = 'pwned'; } catch {}
              try { parent.localStorage.setItem('CapacitorStorage.isLogin', 'pwned'); } catch {}
            </script>`,
        }),
      ),
    act: async (page) => {
      await page.goto('/');
      await page.getByRole('tab', { name: 'Messages' }).click();
      await page.getByRole('button', { name: 'Help' }).filter({ visible: true }).click();
      // This is the one iframe class that `LEFTOVERS` lets through, as the app draws help pages in
      // it.
      const frame = page.frameLocator('iframe.kv-web-page__frame');
      // Waiting for the heading shows that the replaced page really loaded; without it the two
      // checks below could pass before the frame had any content.
      await expect(frame.getByRole('heading', { name: 'Messages help' })).toBeVisible();
      expect(await page.title()).not.toBe('pwned');
      // 'true' is the value `signIn` stored, so any other value means the framed page wrote to the
      // app's storage.
      expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.isLogin'))).toBe('true');
    },
    stays: /\/web-view/,
  },
];

for (const c of cases) {
  // `signIn` only registers an init script and `arrange` only registers routes; both take effect
  // when `act` opens the page.
  test(`script in ${c.name} does not run`, async ({ page, app, watch }) => {
    await signIn(page, app);
    await c.arrange(page);
    await c.act(page);

    // `count()` reads once without retrying, so it relies on `act` having waited for the content
    // to be drawn. It also covers the plain-text cases: a parsed `HOSTILE_TEXT` would leave an
    // element with `onerror`.
    expect(await page.locator('ion-app').locator(LEFTOVERS).count()).toBe(0);
    // A script link opens nothing, in the app or outside it.
    expect(await page.evaluate(() => window.kelvaraOpenedUrls ?? [])).toEqual([]);
    await expect(page).toHaveURL(c.stays);
    await expectInvariants(page, watch);
  });
}
