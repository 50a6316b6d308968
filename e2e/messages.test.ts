/*
 * Drives the message list of a signed-in customer and checks how texts fold and unfold, what folds
 * them again, what a link does and how the pages are fetched. Tests open the tab with
 * `openMessages`, pick a message with `card` and measure its drawn text with `linesOf`, so folding
 * is judged by what a reader would see. `foreground` and `pullDown` are two ways to make the list
 * reload, and the same test body runs once with each. Request listeners are attached before the
 * tab is opened, so that the first page's request is recorded too.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, mintSession, SeededCustomers, storeSignIn, test, type AppHandle } from './fixtures';

/**
 * Both constants must equal a heading exactly, because `card` matches with `exact: true`. This one
 * names a text of more than fifteen lines, the other a text that fits without folding.
 */
const LONG_HEADER = 'How Kelvara checks the prices you see';
const SHORT_HEADER = "Today's prices are live";

/** Signs in and opens the "Messages" tab. */
async function openMessages(page: Page, app: AppHandle): Promise<void> {
  // The session is stored before the first navigation, so the app finds it when it starts.
  await storeSignIn(page, await mintSession(app, SeededCustomers.verified));
  await page.goto('/');
  await page.getByRole('tab', { name: 'Messages' }).click();
  await expect(page.getByRole('tab', { name: 'Messages' })).toHaveAttribute('aria-selected', 'true');
}

/**
 * The heading is only the filter; the locator returned is the whole card, so buttons and text
 * looked up from it belong to that one message.
 */
const card = (page: Page, header: string) =>
  page.locator('.kv-message').filter({ has: page.getByRole('heading', { name: header, exact: true }) });

/**
 * The lines of a message's text as drawn: `whole` lines lie inside the text's box, `cut` ones cross
 * its lower edge, `hidden` ones lie below it.
 */
function linesOf(message: Locator) {
  // The measuring runs inside the page in one go, so the box edge and the line positions come from
  // the same layout.
  return message.locator('.kv-message__text').evaluate((box) => {
    const edge = box.getBoundingClientRect().bottom;
    const rects: DOMRect[] = [];
    const walker = document.createTreeWalker(box, NodeFilter.SHOW_TEXT);
    const range = document.createRange();
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      // Text nodes made only of white space, such as those between tags, are no lines for a
      // reader.
      if (!node.textContent?.trim()) continue;
      range.selectNodeContents(node);
      // A text node that wraps gives one rectangle for each line it runs over, and a line with
      // bold or linked parts gives several. They are merged below.
      rects.push(...[...range.getClientRects()].filter((r) => r.height > 0));
    }
    // The merge looks only at the last line found, so the rectangles must come from top to bottom.
    rects.sort((a, b) => a.top - b.top);
    const lines: { top: number; bottom: number }[] = [];
    for (const r of rects) {
      const last = lines.at(-1);
      // A rectangle joins the last line when its middle lies above that line's bottom. With a line
      // at 100–120, a piece at 102–122 has its middle at 112 and joins, stretching the line to
      // 122; the next piece at 124–144 has its middle at 134 and starts a new line.
      if (last && r.top + r.height / 2 < last.bottom) last.bottom = Math.max(last.bottom, r.bottom);
      else lines.push({ top: r.top, bottom: r.bottom });
    }
    // Half a pixel of tolerance absorbs fractional layout. With the edge at 300, a line at
    // 280–300.4 is whole, one at 290–310 is cut and one at 300–320 is hidden.
    return {
      whole: lines.filter((l) => l.bottom <= edge + 0.5).length,
      cut: lines.filter((l) => l.top < edge - 0.5 && l.bottom > edge + 0.5).length,
      hidden: lines.filter((l) => l.top >= edge - 0.5).length,
    };
  });
}

/** Scrolls the list down as a person would until `target` shows. */
async function scrollUntilVisible(page: Page, target: Locator): Promise<void> {
  // Each failed attempt scrolls another 400 pixels, so a target that is loaded only on scrolling
  // can still turn up.
  await expect(async () => {
    // The wheel acts on whatever lies under the pointer, so the pointer has to be over the list
    // first.
    await page.mouse.move(200, 500);
    await page.mouse.wheel(0, 400);
    await expect(target).toBeInViewport({ timeout: 300 });
  }).toPass({ timeout: 30_000 });
}

/**
 * Imitates leaving the app and coming back: the page is told it is hidden, then visible, with a
 * `visibilitychange` event after each change.
 */
async function foreground(page: Page): Promise<void> {
  await page.evaluate(() => {
    const state = (value: DocumentVisibilityState) => {
      // The property set on `document` itself shadows the browser's own getter. It has to be
      // configurable, or the second call could not redefine it and the `delete` below would fail.
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => value });
      document.dispatchEvent(new Event('visibilitychange'));
    };
    state('hidden');
    state('visible');
    // Removing the shadowing property lets the real visibility state show through again.
    delete (document as { visibilityState?: unknown }).visibilityState;
  });
}

/** Pulls the list down from its top with a finger. */
async function pullDown(page: Page): Promise<void> {
  // Raw touch input goes through the DevTools protocol, which Playwright offers only in Chromium.
  const client = await page.context().newCDPSession(page);
  // Leaving out `y` sends an empty list of touch points, which is what the protocol requires for
  // `touchEnd`.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y?: number) =>
    client.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: y === undefined ? [] : [{ x: 200, y }],
    });
  await touch('touchStart', 200);
  // Fifteen moves from 210 to 560, about one frame apart, make a gradual drag instead of a single
  // jump.
  for (let y = 210; y <= 560; y += 25) {
    await touch('touchMove', y);
    await page.waitForTimeout(16);
  }
  await touch('touchEnd');
  await client.detach();
}

test('a long message shows ten whole lines; "Read More" shows it all and "Show Less" ten again', async ({
  page,
  app,
}) => {
  await openMessages(page, app);
  const message = card(page, LONG_HEADER);
  await expect(message.getByText('Every day many of you ask')).toBeVisible();
  await expect.poll(() => linesOf(message)).toMatchObject({ whole: 10, cut: 0 });
  // Ten whole lines and more than five hidden ones make at least sixteen, which is why more than
  // fifteen are expected once the text is unfolded.
  expect((await linesOf(message)).hidden).toBeGreaterThan(5);

  await message.getByRole('button', { name: 'Read More' }).click();
  await expect(message.getByRole('button', { name: 'Read More' })).toHaveCount(0);
  await expect.poll(() => linesOf(message)).toMatchObject({ cut: 0, hidden: 0 });
  expect((await linesOf(message)).whole).toBeGreaterThan(15);
  const lastParagraph = message.getByText('Thank you for trading with Kelvara.');
  await lastParagraph.scrollIntoViewIfNeeded();
  await expect(lastParagraph).toBeInViewport();

  await message.getByRole('button', { name: 'Show Less' }).click();
  await expect.poll(() => linesOf(message)).toMatchObject({ whole: 10, cut: 0 });
  await expect(message.getByRole('button', { name: 'Read More' })).toBeVisible();
  const analytics = await page.evaluate(() => window.kelvaraAnalyticsEvents?.map((e) => e.name));
  expect(analytics).toContain('MessagePage');
});

test('a short message shows all of it and still offers "Read More", which changes only the link', async ({
  page,
  app,
}) => {
  await openMessages(page, app);
  const message = card(page, SHORT_HEADER);
  await expect(message.getByText(/\d{2} [A-Z][a-z]{2} \d{4}, \d{1,2}:\d{2} [AP]M/)).toBeVisible();
  await expect.poll(() => linesOf(message)).toMatchObject({ cut: 0, hidden: 0 });
  // The box holds position as well as size, so the comparison after the tap shows that the card
  // neither grew nor moved.
  const folded = await message.boundingBox();

  await message.getByRole('button', { name: 'Read More' }).click();

  // The changed link proves that the tap has taken effect; measuring earlier could catch the card
  // as it was before.
  await expect(message.getByRole('button', { name: 'Show Less' })).toBeVisible();
  expect(await message.boundingBox()).toEqual(folded);
  expect(await linesOf(message)).toMatchObject({ cut: 0, hidden: 0 });
});

test.describe('a reload folds every message again', () => {
  // The loop registers two tests that differ only in the function that triggers the reload.
  for (const [how, reload] of [
    ['pulled down', pullDown],
    ['back in the foreground', foreground],
  ] as const) {
    test(`when the list is ${how}`, async ({ page, app }) => {
      const firstPages: number[] = [];
      page.on('request', (request) => {
        if (request.url().endsWith('/messages/list') && request.postData()?.includes('page_number=1')) {
          firstPages.push(Date.now());
        }
      });
      await openMessages(page, app);
      const message = card(page, LONG_HEADER);
      await message.getByRole('button', { name: 'Read More' }).click();
      await expect(message.getByRole('button', { name: 'Show Less' })).toBeVisible();
      // Exactly one request here means that unfolding asked for nothing, so the second one below
      // is due to the reload.
      expect(firstPages).toHaveLength(1);

      await reload(page);

      await expect.poll(() => firstPages.length).toBe(2);
      await expect(message.getByRole('button', { name: 'Read More' })).toBeVisible();
      await expect.poll(() => linesOf(message)).toMatchObject({ whole: 10, cut: 0 });
    });
  }
});

test('a link in a message opens nothing and only says "Will open in web view"', async ({ page, app }) => {
  await openMessages(page, app);
  // `scrollUntilVisible` brings the link into view first, since its message may lie below the
  // visible part of the list.
  const link = card(page, 'Get your company verified').getByRole('link', { name: 'kelvara.in/verification' });
  await scrollUntilVisible(page, link);
  let popups = 0;
  page.on('popup', () => (popups += 1));

  await link.click();

  await expect(page.getByRole('status').getByText('Will open in web view')).toBeVisible();
  await expect(page).toHaveURL(/\/home$/);
  expect(await page.evaluate(() => window.kelvaraOpenedUrls ?? [])).toEqual([]);
  expect(popups).toBe(0);
});

test('the messages page to their end with "Nothing more to load!"', async ({ page, app }) => {
  const asked: string[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('/messages/list')) {
      // A request without a page number is kept as an empty entry, so it fails the comparison
      // below instead of going unnoticed.
      asked.push(new URLSearchParams(request.postData() ?? '').get('page_number') ?? '');
    }
  });
  await openMessages(page, app);
  await expect(card(page, SHORT_HEADER)).toBeVisible();
  const footer = page.getByText('Nothing more to load!');

  await expect(async () => {
    await page.mouse.move(200, 500);
    await page.mouse.wheel(0, 4000);
    await expect(footer).toBeVisible({ timeout: 500 });
  }).toPass({ timeout: 30_000 });

  // 25 messages in pages of ten: page 4 comes back empty.
  expect(asked.slice(0, 4)).toEqual(['1', '2', '3', '4']);
  // Compares each entry with its place in the list, so a repeated or skipped page fails: `1, 2, 2`
  // would be held against `1, 2, 3`.
  expect(asked).toEqual(asked.map((_, i) => String(i + 1)));
  await expect(page.locator('.kv-message__header').last()).toHaveText('Welcome to Kelvara');
});
