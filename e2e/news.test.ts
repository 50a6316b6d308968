/*
 * Drives the news list and the single news item: paging, row layout, opening, sharing, bad
 * answers, scripts in a body, reloading and help. Tests enter through `openNewsList` and pick an
 * item by its title with `row`. Where the browser or the service has to behave differently, an
 * init script or a route is set up before the list is opened, so that it is in place when the app
 * starts. What the app shared, opened or reported is then read back from lists on `window`, while
 * requests are watched from outside the page.
 */
import type { Page, Request } from '@playwright/test';
import { expect, mintSession, SeededCustomers, storeSignIn, test, type AppHandle } from './fixtures';

/**
 * A summary of one call to the share function. Files are reduced to name and size, because `File`
 * objects do not survive the way from the page back to the test.
 */
interface SharedData {
  text: string | undefined;
  files: { name: string; size: number }[];
}

/**
 * The field is optional because only the sharing tests create it.
 */
declare global {
  interface Window {
    kelvaraShared?: SharedData[];
  }
}

/**
 * Tests tap this title as soon as the list is open, and one changes the id of the first entry and
 * then taps it, so it has to be the first item of the list.
 */
const FIRST_TITLE = 'Copper scrap firms up in Mumbai as LME copper holds its gains';
const SCRIPT_TITLE = 'Members warn of fake payment screenshots in scrap deals';

/** Signs in and opens the news list from the home shell's shortcut. */
async function openNewsList(page: Page, app: AppHandle): Promise<void> {
  await storeSignIn(page, await mintSession(app, SeededCustomers.verified));
  await page.goto('/');
  await page.getByRole('button', { name: 'News', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'News', exact: true })).toBeVisible();
}

/**
 * A row is a button whose accessible name is exactly the title; the date and body text drawn in it
 * do not count towards the name.
 */
const row = (page: Page, title: string) => page.getByRole('button', { name: title, exact: true });

/**
 * A request without a body gives an empty form, so looking up a field yields null and does not
 * throw.
 */
function formOf(request: Request): URLSearchParams {
  return new URLSearchParams(request.postData() ?? '');
}

test('the list pages to its end, one page at a time, and ends with "Nothing more to load!"', async ({
  page,
  app,
}) => {
  const asked: string[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('/news/list')) asked.push(formOf(request).get('page_number') ?? '');
  });
  await openNewsList(page, app);
  await expect(row(page, FIRST_TITLE)).toBeVisible();
  // By the time the first row shows, no second page has been asked for; further pages come with
  // scrolling.
  expect(asked).toEqual(['1']);
  const footer = page.getByText('Nothing more to load!');

  await expect(async () => {
    await page.mouse.move(200, 500);
    await page.mouse.wheel(0, 4000);
    await expect(footer).toBeVisible({ timeout: 500 });
  }).toPass({ timeout: 30_000 });

  // 35 items in pages of ten: page 5 comes back empty.
  expect(asked.slice(0, 5)).toEqual(['1', '2', '3', '4', '5']);
  expect(asked).toEqual(asked.map((_, i) => String(i + 1)));
  // Seeing an item from the end of the list shows that the late pages were drawn and not just
  // requested.
  await expect(
    row(page, 'Wish list for the budget: scrap trade asks for lower GST on recycled materials'),
  ).toBeVisible();
  const analytics = await page.evaluate(() => window.kelvaraAnalyticsEvents?.map((e) => e.name));
  expect(analytics).toContain('NewsPage');
});

test('a row shows the picture, the title, one line of the body and the date', async ({ page, app }) => {
  await openNewsList(page, app);
  const first = row(page, FIRST_TITLE);
  await expect(first.locator('.kv-network-picture')).toHaveAttribute('data-state', 'loaded');
  await expect(first.getByRole('heading')).toHaveText(FIRST_TITLE);
  // The anchors demand a date with nothing after it; the opened item shows the time as well.
  await expect(first.getByText(/^\d{2} [A-Z][a-z]{2} \d{4}$/)).toBeVisible();
  const body = first.locator('.kv-html');
  // Both values are read in a single call and so describe the same layout. The first is the height
  // of one line in pixels and has to follow a change of font size or line height.
  await expect(body).toContainText("Copper scrap prices in Mumbai's");
  // One line, cut: the rest of the body is there but not drawn.
  expect(await body.evaluate((el) => [el.clientHeight, el.scrollHeight > el.clientHeight])).toEqual([
    27,
    true,
  ]);
});

test('a tap opens the item with its picture, date, title and body, whose links open outside', async ({
  page,
  app,
}) => {
  // The route is set on the context because the popup is a page of its own, which a route on
  // `page` would not cover. It also keeps the test off the network.
  await page.context().route('https://www.lme.com/**', (route) => route.fulfill({ body: 'LME' }));
  await openNewsList(page, app);
  await row(page, FIRST_TITLE).click();

  await expect(page).toHaveURL(/\/news-detail\?rec=/);
  const article = page.locator('article.kv-news');
  await expect(article.getByRole('heading', { name: FIRST_TITLE })).toBeVisible();
  await expect(article.getByRole('img', { name: FIRST_TITLE })).toBeVisible();
  await expect(article.locator('.kv-network-picture')).toHaveAttribute('data-state', 'loaded');
  await expect(article.getByText('Updates')).toBeVisible();
  await expect(article.getByText(/^\d{2} [A-Z][a-z]+ \d{4}, \d{1,2}:\d{2} [AP]M$/)).toBeVisible();
  await expect(article.getByText('Copper Heavy Scrap:')).toBeVisible();

  // The wait starts before the click and is awaited after it; started later, it could miss the
  // popup.
  const popup = page.waitForEvent('popup');
  await article.getByRole('link', { name: 'LME copper page' }).click();
  expect((await popup).url()).toBe('https://www.lme.com/en/metals/non-ferrous/lme-copper');
  await expect(page).toHaveURL(/\/news-detail/);
  const analytics = await page.evaluate(() => window.kelvaraAnalyticsEvents?.map((e) => e.name));
  expect(analytics).toContain('NewDetailsPage');
});

test.describe('sharing', () => {
  // Init scripts run before the page's own scripts, but only on navigations that follow, so this
  // has to be registered before `openNewsList` loads the app.
  test.beforeEach(async ({ page }) => {
    // The share sheet: what the app hands to it is kept for the test.
    await page.addInitScript(() => {
      // Starting with an empty list makes "nothing shared yet" an exact value that can be
      // compared.
      window.kelvaraShared = [];
      // Answering true for whatever is passed lets the app hand over the picture along with the
      // text.
      Object.defineProperty(navigator, 'canShare', { configurable: true, value: () => true });
      Object.defineProperty(navigator, 'share', {
        configurable: true,
        // The promise resolves at once, as it would after a person completed the share.
        value: async (data: ShareData) => {
          window.kelvaraShared?.push({
            text: data.text,
            files: (data.files ?? []).map((file) => ({ name: file.name, size: file.size })),
          });
        },
      });
    });
  });

  test('shares the title in bold, a blank line and the body with each tag as a blank, with the picture', async ({
    page,
    app,
  }) => {
    // The promise's executor runs immediately, so `releaseDetail` already holds the real `resolve`
    // after the next line; the empty function only gives the variable a type and a first value.
    let releaseDetail = () => {};
    const detailHeld = new Promise<void>((resolve) => (releaseDetail = resolve));
    // Detail requests wait here until the gate opens, which keeps the item in its loading state
    // for as long as the test needs.
    await page.route('**/news/detail-with-prev-next', async (route) => {
      await detailHeld;
      await route.continue();
    });
    await openNewsList(page, app);
    await row(page, FIRST_TITLE).click();
    // Pages further down the stack can stay in the document, so the lookup is limited to the
    // button that is drawn.
    const share = page.getByRole('button', { name: 'Share' }).filter({ visible: true });

    // Until the item has come, the share button does nothing.
    await expect(share).toBeDisabled();
    // The wait for the answer has to be in place before the gate opens, or the answer could slip
    // past.
    const detail = page.waitForResponse('**/news/detail-with-prev-next');
    releaseDetail();
    // The expected text is built from the content the service really sent, so the test needs no
    // copy of the body.
    const item = (
      (await (await detail).json()) as { data: { current_record: { title: string; content: string } } }
    ).data.current_record;
    await expect(page.locator('article.kv-news').getByRole('heading', { name: FIRST_TITLE })).toBeVisible();
    expect(await page.evaluate(() => window.kelvaraShared)).toEqual([]);

    // Tapping twice shows that the button still works after a share and that both shares carry the
    // same data.
    await share.click();
    await share.click();

    // Each tag becomes one blank and neighbouring blanks stay: `<p>Hi</p><b>5</b>` turns into a
    // blank, `Hi`, two blanks, `5` and a blank.
    const expected = {
      text: `*${FIRST_TITLE}* \n\n ${item.content.replace(/<[^>]*>/g, ' ')}`,
      files: [{ name: 'tempImage.jpg', size: expect.any(Number) }],
    };
    await expect.poll(() => page.evaluate(() => window.kelvaraShared)).toEqual([expected, expected]);
    const [first] = (await page.evaluate(() => window.kelvaraShared)) ?? [];
    expect(first?.text).toContain(' Copper Armature: ');
    // More than a thousand bytes rules out an empty or token file in place of the picture.
    expect(first?.files[0]?.size).toBeGreaterThan(1000);
  });
});

test('in a browser without Web Share the share button copies the news and says so', async ({ page, app }) => {
  // Without these permissions the reads and writes of the clipboard made from the page could be
  // refused.
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  await page.addInitScript(() => {
    // Shadows the built-in function with undefined. A check of the value finds no Web Share,
    // though the name `share` still exists on `navigator`.
    Object.defineProperty(navigator, 'share', { configurable: true, value: undefined });
    Object.defineProperty(navigator, 'canShare', { configurable: true, value: undefined });
  });
  await openNewsList(page, app);
  await row(page, FIRST_TITLE).click();
  await expect(page.locator('article.kv-news').getByRole('heading', { name: FIRST_TITLE })).toBeVisible();
  // Overwrites what the clipboard held, so that the text read back later can only come from the
  // share button.
  await page.evaluate(() => navigator.clipboard.writeText(''));

  await page.getByRole('button', { name: 'Share' }).filter({ visible: true }).click();
  // Copying is asynchronous; the message marks the moment when the clipboard can be read.
  await expect(page.getByText('News copied. Paste it into any app to share it.')).toBeVisible();
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  expect(copied.startsWith(`*${FIRST_TITLE}* \n\n `)).toBe(true);
  expect(copied).toContain(' Copper Armature: ');
});

test('an item the service does not know shows "News does not exists" and closes', async ({ page, app }) => {
  // The first row points at an id that no item has.
  await page.route('**/news/list', async (route) => {
    const response = await route.fetch();
    const body = (await response.json()) as { data: { id: string }[] };
    if (body.data[0]) body.data[0].id = '999999';
    await route.fulfill({ response, json: body });
  });
  await openNewsList(page, app);
  await row(page, FIRST_TITLE).click();

  await expect(page.getByRole('status').getByText('News does not exists')).toBeVisible();
  // The end anchor tells the list's address from `/news-detail`, so this proves that the item's
  // page has closed.
  await expect(page).toHaveURL(/\/news$/);
  await expect(row(page, FIRST_TITLE)).toBeVisible();
});

test('a detail answer without the next id fails the load with its text and stays', async ({ page, app }) => {
  await page.route('**/news/detail-with-prev-next', async (route) => {
    const response = await route.fetch();
    const body = (await response.json()) as { data: Record<string, unknown> };
    // The key is removed altogether, so the app meets an answer with a missing field and not one
    // with an empty value.
    delete body.data.next_id;
    await route.fulfill({ response, json: body });
  });
  await openNewsList(page, app);
  await row(page, FIRST_TITLE).click();

  const failure = 'The server sent something the app could not read. Please try again later.';
  // Unlike the unknown item, which closes its page, an unreadable answer leaves the page open with
  // a notice and nothing to share.
  await expect(page.locator('.kv-news-screen__notice')).toHaveText(failure);
  await expect(page).toHaveURL(/\/news-detail/);
  await expect(page.getByRole('button', { name: 'Share' }).filter({ visible: true })).toBeDisabled();
});

test('a body with script runs none of it, in the list or in the item', async ({ page, app }) => {
  const dialogs: string[] = [];
  // Once a listener is attached, Playwright leaves dialogs to it, and an open dialog blocks the
  // page. Dismissing it lets the test run on and report the message below.
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  await openNewsList(page, app);
  await row(page, SCRIPT_TITLE).click();

  const body = page.locator('article.kv-news .kv-html');
  await expect(body.getByText('Before you release a truck:')).toBeVisible();
  // `count` does not wait, so the body has to be visible before this line or an empty page would
  // pass.
  expect(await body.locator('script, [onerror], a[href^="javascript"]').count()).toBe(0);
  await body.getByText('verify a payment here').click();
  // There is no event to wait for when nothing should happen; the pause gives a late dialog time
  // to appear.
  await page.waitForTimeout(500);

  expect(dialogs).toEqual([]);
  expect(await page.evaluate(() => window.kelvaraOpenedUrls ?? [])).toEqual([]);
  await expect(page).toHaveURL(/\/news-detail/);
});

test('the item is loaded again when the app comes back to the foreground', async ({ page, app }) => {
  const detailsAsked: string[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('/news/detail-with-prev-next'))
      detailsAsked.push(formOf(request).get('news_id') ?? '');
  });
  await openNewsList(page, app);
  await row(page, FIRST_TITLE).click();
  await expect(page.locator('article.kv-news').getByRole('heading', { name: FIRST_TITLE })).toBeVisible();

  await page.evaluate(() => {
    // Each pass sets a state and announces it, so the app sees a full trip to the background and
    // back.
    for (const state of ['hidden', 'visible'] as const) {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
      document.dispatchEvent(new Event('visibilitychange'));
    }
    delete (document as { visibilityState?: unknown }).visibilityState;
  });

  // One request comes from opening the item and the second from the return; the next line checks
  // that both name the same item.
  await expect.poll(() => detailsAsked.length).toBe(2);
  expect(detailsAsked[1]).toBe(detailsAsked[0]);
  await expect(page.locator('article.kv-news').getByRole('heading', { name: FIRST_TITLE })).toBeVisible();
});

test('the help icon opens the help of the news', async ({ page, app }) => {
  await openNewsList(page, app);
  await page.getByRole('button', { name: 'Help' }).filter({ visible: true }).click();

  await expect(page.getByRole('heading', { name: 'Help', exact: true })).toBeVisible();
  // The address ends in the name of the topic, so the help of another screen would fail here.
  await expect(page.locator('iframe').filter({ visible: true })).toHaveAttribute(
    'src',
    /\/pages\/help\/news$/,
  );
});
