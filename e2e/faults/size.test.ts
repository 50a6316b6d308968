// Huge texts from the service: a news body and a card title of 5 MB each. What the app draws of
// one answer is bounded, cut with an ellipsis, and the screen stays usable. The longest task the
// page ran is noted beside each case (not checked: times vary with the machine's load).
import type { Page } from '@playwright/test';
import { expectInvariants } from './invariants';
import { call, editAnswer, expect, signIn, test } from './faults.fixture';

const FIVE_MB = 5 * 1024 * 1024;
/** No text the app draws from one answer is longer than this (the app's own bound and its ellipsis). */
const DRAWN_AT_MOST = 100_000;

/**
 * The repeated sentence is 23 characters long, and `repeat` drops the fraction: 5242880 / 23 gives
 * 227951 copies, or 5242873 characters. Whoever changes the sentence must change the divisor too.
 * The opening words occur once and let the tests find the text even after it is cut.
 */
const hugeHtml = () =>
  `<p>Hold the truck until the payment has cleared. ${'Copper scrap firms up. '.repeat(FIVE_MB / 23)}</p>`;
/**
 * Same sum with a phrase of 17 characters: 308404 copies, or 5242868 characters, plus the 16 of
 * the opening words.
 */
const hugeTitle = () => `Copper Armature ${'Bright And Clean '.repeat(FIVE_MB / 17)}`;

declare global {
  interface Window {
    kelvaraLongestTask?: number;
  }
}

/** Records the longest task of the page's main thread from now on. */
async function watchLongTasks(page: Page): Promise<() => Promise<number>> {
  // An init script runs on later page loads, not on the document already open, so this must be
  // called before the case navigates. Each load sets the figure back to 0.
  await page.addInitScript(() => {
    window.kelvaraLongestTask = 0;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        window.kelvaraLongestTask = Math.max(window.kelvaraLongestTask ?? 0, entry.duration);
      }
    }).observe({ type: 'longtask', buffered: true });
  });
  // Hands back a reader instead of a number, so the caller can ask once the case has done its
  // work.
  return () => page.evaluate(() => Math.round(window.kelvaraLongestTask ?? 0));
}

interface SizeCase {
  name: string;
  arrange: (page: Page) => Promise<unknown>;
  /** Opens where the text shows; gives the element that draws it. */
  act: (page: Page) => Promise<ReturnType<Page['locator']>>;
  /** Something to tap afterwards that must still answer. */
  after: (page: Page) => Promise<void>;
}

const openNews = async (page: Page) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'News', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'News', exact: true })).toBeVisible();
};

const cases: SizeCase[] = [
  {
    name: 'a news body of 5 MB, in the list and opened',
    // Both endpoints are changed because the list and the opened item each receive the body in an
    // answer of their own.
    arrange: async (page) => {
      await page.route(
        call('news/list'),
        editAnswer((body, sent) => {
          const [first] = body.data as Record<string, string>[];
          // Only the first page is changed; otherwise every further page the list loads would
          // bring another huge row.
          if (first && sent.get('page_number') === '1') first.content = hugeHtml();
        }),
      );
      await page.route(
        call('news/detail-with-prev-next'),
        editAnswer((body) => {
          (body.data as { current_record: Record<string, string> }).current_record.content = hugeHtml();
        }),
      );
    },
    act: async (page) => {
      await openNews(page);
      const row = page.locator('ion-content.kv-news-list .kv-news-row').first();
      await expect(row).toContainText('Hold the truck until the payment');
      await row.click();
      const body = page
        .locator('.kv-html')
        .filter({ hasText: 'Hold the truck until the payment' })
        .filter({ visible: true });
      await expect(body.first()).toBeVisible();
      return body.first();
    },
    after: async (page) => {
      await page.goBack();
      await expect(page).toHaveURL(/\/news$/);
    },
  },
  {
    name: 'a card title of 5 MB on the buy/sell board',
    arrange: (page) =>
      page.route(
        call('requests/sorted-list'),
        editAnswer((body) => {
          const [first] = (body.data ?? []) as Record<string, string>[];
          if (first) first.title = hugeTitle();
        }),
      ),
    act: async (page) => {
      await page.goto('/');
      await page.getByRole('tab', { name: 'Buy/Sell', exact: true }).click();
      // The phrase must run into its own repetition, which singles out the huge title: an ordinary
      // one that says "Bright And Clean" once does not match.
      const title = page
        .locator('ion-content.kv-board .kv-request__title')
        .filter({ hasText: 'Bright And Clean Bright' });
      await expect(title.first()).toBeVisible();
      return title.first();
    },
    after: async (page) => {
      await page.getByRole('tab', { name: 'Home', exact: true }).click();
      await expect(page.getByRole('tab', { name: 'Home', selected: true })).toBeVisible();
    },
  },
];

test.describe('huge answers', () => {
  for (const { name, arrange, act, after } of cases) {
    test(name, async ({ page, app, watch }) => {
      // Answers of this size take long to edit, send and draw, so the case gets 90 seconds.
      test.setTimeout(90_000);
      await signIn(page, app);
      // Watch and routes must both be in place before `act`, which loads the page.
      const longestTask = await watchLongTasks(page);
      await arrange(page);
      const drawn = await act(page);
      const text = (await drawn.textContent()) ?? '';
      expect(text.length).toBeLessThanOrEqual(DRAWN_AT_MOST);
      // The ellipsis proves that the text was cut rather than short to begin with; trailing white
      // space is ignored.
      expect(text.trimEnd().endsWith('…')).toBe(true);
      await after(page);
      // Read after `after`, so the figure includes the work of leaving the screen.
      test.info().annotations.push({ type: 'longest task (ms)', description: String(await longestTask()) });
      await expectInvariants(page, watch);
    });
  }

  test("the top bar's Back answers on a news page whose body was cut to its bound", async ({
    page,
    app,
    watch,
  }) => {
    test.setTimeout(90_000);
    await signIn(page, app);
    // The list keeps its normal answer here; just the opened item is huge.
    await page.route(
      call('news/detail-with-prev-next'),
      editAnswer((body) => {
        (body.data as { current_record: Record<string, string> }).current_record.content = hugeHtml();
      }),
    );
    await openNews(page);
    await page.locator('ion-content.kv-news-list .kv-news-row').first().click();
    // Without `first()`, this also fails if more than one visible body matches.
    await expect(
      page.locator('.kv-html').filter({ hasText: 'Hold the truck' }).filter({ visible: true }),
    ).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).click();
    await expect(page).toHaveURL(/\/news$/);
    // Exactly one visible heading means the news list is back and no second copy of it is on show;
    // the address alone would not tell.
    await expect(
      page.getByRole('heading', { name: 'News', exact: true }).filter({ visible: true }),
    ).toHaveCount(1);
    await expect(
      page.locator('ion-content.kv-news-list .kv-news-row').filter({ visible: true }).first(),
    ).toBeVisible();
    await expectInvariants(page, watch);
  });
});
