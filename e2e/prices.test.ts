/*
 * Checks the prices tab: the paged catalogue, its unfolding items, the market prices behind them,
 * and the reload when the app returns to the foreground. Tests that judge traffic attach a
 * recorder before signing in, so the first load is counted, and then compare the posted forms with
 * what the lists show. Item and sub-item names come from the seeded data, so a change to the seeds
 * can break these tests.
 */
import type { Locator, Page } from '@playwright/test';
import {
  expect,
  mintSession,
  SeededCustomers,
  settledTexts,
  storeSignIn,
  test,
  type AppHandle,
} from './fixtures';

/**
 * Kept as a bare path because it serves two uses: an exact comparison with a request's pathname,
 * and the tail of a route pattern after "**".
 */
const API = '/kelvara-price-v2/public/api/';
const ITEMS = `${API}items`;
const MARKET_PRICES = `${API}prices/item-markets-prices`;

/**
 * One value per field name: if a form repeated a name, Object.fromEntries would keep the last
 * value.
 */
type Form = Record<string, string>;

/** The forms the app posts to `path`, in the order sent. */
function sentForms(page: Page, path: string): Form[] {
  // The array is returned while still empty and fills as requests go out, so a test can hold it
  // and read its length later. Requests sent before the listener is attached are not in it.
  const forms: Form[] = [];
  page.on('request', (request) => {
    // The whole pathname is compared, so a query string makes no difference and a longer path that
    // merely starts the same is left out.
    if (new URL(request.url()).pathname === path) {
      forms.push(Object.fromEntries(new URLSearchParams(request.postData() ?? '')));
    }
  });
  return forms;
}

/** Signs in and opens the "Prices" tab. */
async function openPrices(page: Page, app: AppHandle): Promise<void> {
  // The session is stored before the first navigation, so the app finds it when it starts.
  await storeSignIn(page, await mintSession(app, SeededCustomers.verified));
  await page.goto('/');
  await page.getByRole('tab', { name: 'Prices' }).click();
  await expect(page.getByRole('tab', { name: 'Prices' })).toHaveAttribute('aria-selected', 'true');
}

/** The card of an item in the catalogue. */
const itemCard = (page: Page, name: string) =>
  page.locator('.kv-prices-item').filter({
    has: page.locator('.kv-prices-item__name', { hasText: new RegExp(`^${name}$`) }),
  });

/**
 * Clicks go to the head of the card, which also carries aria-expanded. The name is matched from
 * start to end, so "Copper" does not pick up a card whose name only begins with it.
 */
const itemButton = (page: Page, name: string) => itemCard(page, name).locator('.kv-prices-item__head');

/**
 * The name goes into the pattern unescaped, so characters with a meaning in regular expressions
 * would have to be escaped by the caller.
 */
const subItemButton = (page: Page, name: string) =>
  page.locator('.kv-prices-subitem').filter({ hasText: new RegExp(`^${name}$`) });

/** The names of the items drawn now, top to bottom. */
const drawnItems = (page: Page) => page.locator('.kv-prices-item__name').allTextContents();

/** The market-price rows of the open price list. */
const marketRows = (page: Page) => page.locator('ion-content.kv-prices-item-screen .kv-market-price');

/** Scrolls the shown list down with the mouse wheel until `target` is in view. */
async function scrollUntilVisible(page: Page, target: Locator): Promise<void> {
  // Each round scrolls 500 pixels and looks for 300 ms, then toPass tries again for up to 30
  // seconds. The short inner timeout keeps the scrolling going, which lets a target on a page not
  // yet loaded come into being.
  await expect(async () => {
    // The wheel acts on whatever lies under the pointer, so the pointer must be over the list
    // first.
    await page.mouse.move(200, 500);
    await page.mouse.wheel(0, 500);
    await expect(target).toBeInViewport({ timeout: 300 });
  }).toPass({ timeout: 30_000 });
}

/** The page is hidden and shown again, as when the app comes back to the foreground. */
async function foreground(page: Page): Promise<void> {
  await page.evaluate(() => {
    // The property set on the document itself hides the browser's own getter. It has to be
    // configurable, or neither the second call nor the delete below would work.
    const state = (value: DocumentVisibilityState) => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => value });
      document.dispatchEvent(new Event('visibilitychange'));
    };
    // Going through hidden first gives listeners a real change to visible, not a second visible
    // event in a row.
    state('hidden');
    state('visible');
    // Removing the override brings the browser's getter back, so later steps read the true state.
    delete (document as { visibilityState?: unknown }).visibilityState;
  });
}

/** Every change in the open price list is red with a falling arrow, or green with a rising one. */
async function changeColours(rows: Locator) {
  return rows.locator('.kv-price-change').evaluateAll((changes) => {
    // A computed colour comes back in resolved form, not as a variable name. The probe puts the
    // theme's colours through the same step, so the strings can be compared directly.
    const probe = document.createElement('span');
    document.body.append(probe);
    const colour = (name: string) => {
      probe.style.color = `var(--ion-color-${name})`;
      return getComputedStyle(probe).color;
    };
    const [danger, success] = [colour('danger'), colour('success')];
    // Both colours are plain strings by now, so the probe can go before the rows are measured.
    probe.remove();
    return changes.map((change) => {
      const arrow = change.querySelector('.kv-price-change__arrow');
      const drawn = getComputedStyle(change).color;
      // A colour that is neither of the two is returned as it is, so a failing test shows what was
      // drawn.
      return {
        trend: arrow?.getAttribute('aria-label'),
        colour: drawn === danger ? 'red' : drawn === success ? 'green' : drawn,
        // The arrow's picture is filled with the text's colour.
        arrowColour:
          !!arrow?.querySelector('svg') && getComputedStyle(arrow.querySelector('svg')!).fill === drawn,
      };
    });
  });
}

test('an item without sub-items opens its price in every market, once, with its notes', async ({
  page,
  app,
}) => {
  const sent = sentForms(page, MARKET_PRICES);
  await openPrices(page, app);
  const item = itemButton(page, 'Lead Battery Scrap');
  await scrollUntilVisible(page, item);
  await item.click();

  await expect(page).toHaveURL(/\/prices-item/);
  // Ionic keeps the page underneath in the document during stack navigation, so last() picks the
  // title of the page on top.
  await expect(page.locator('.kv-app-bar h1').last()).toHaveText('Lead Battery Scrap');
  await expect(marketRows(page).first()).toBeVisible();
  await expect(page.locator('.kv-prices-note')).toHaveText(
    'Note: Drained automotive and inverter batteries. Cracked cases are accepted.',
  );
  // Comparing the whole array also proves that a single request was sent: a second one would fail
  // here even with the right fields.
  expect(sent).toEqual([
    expect.objectContaining({
      search_term: '',
      page_number: '1',
      type: 'item',
      item_id: expect.stringMatching(/^\d+$/),
    }),
  ]);
  const first = marketRows(page).first();
  await expect(first.locator('.kv-market-price__date')).toHaveText(/\d{2} [A-Z][a-z]{2} \d{4}/);
  await expect(first.locator('.kv-market-price__price')).toHaveText(/₹/);
  for (const change of await changeColours(marketRows(page))) {
    // Anything but "Price fell" is held to the rising case, so a missing or unknown arrow label
    // fails as well.
    expect(change).toEqual(
      change.trend === 'Price fell'
        ? { trend: 'Price fell', colour: 'red', arrowColour: true }
        : { trend: 'Price rose', colour: 'green', arrowColour: true },
    );
  }

  // One page only: the end of the list asks for nothing more and shows no footer.
  await page.mouse.move(200, 500);
  await page.mouse.wheel(0, 5000);
  // A request that should not happen gives nothing to wait for, so the test allows half a second
  // for one to appear before counting.
  await page.waitForTimeout(500);
  expect(sent).toHaveLength(1);
  await expect(page.getByText('Nothing more to load!')).toHaveCount(0);
});

test('a sub-item opens its own prices titled "item, sub-item", asked for as a sub-item', async ({
  page,
  app,
}) => {
  const sent = sentForms(page, MARKET_PRICES);
  await openPrices(page, app);
  await itemButton(page, 'Copper').click();
  await subItemButton(page, 'Copper Armature').click();

  await expect(page.locator('.kv-app-bar h1').last()).toHaveText('Copper, Copper Armature');
  await expect(marketRows(page).first()).toBeVisible();
  await expect(page.locator('.kv-prices-note')).toHaveText('Note: Motor and transformer winding wire.');
  expect(sent).toEqual([expect.objectContaining({ type: 'subitem', page_number: '1' })]);
  // Kept for the comparison with the second grade, which shows that the id belongs to the sub-item
  // and not to the shared parent item.
  const subItemId = sent[0]?.item_id;

  // Another grade is asked for by its own id; a grade without notes shows only "Note:".
  await page.getByRole('button', { name: 'Back' }).click();
  // Copper is not clicked again: it is still unfolded after going back, and another click would
  // fold it.
  await subItemButton(page, 'Copper Birch Cliff').click();
  await expect(page.locator('.kv-app-bar h1').last()).toHaveText('Copper, Copper Birch Cliff');
  await expect(page.locator('.kv-prices-note').last()).toHaveText('Note:');
  // The page can show before the request has been recorded, so the count is polled before sent[1]
  // is read.
  await expect.poll(() => sent.length).toBe(2);
  expect(sent[1]).toMatchObject({ type: 'subitem' });
  expect(sent[1]?.item_id).not.toBe(subItemId);
});

test('the help icon of the market prices opens their help', async ({ page, app }) => {
  await openPrices(page, app);
  await itemButton(page, 'Brass').click();
  await subItemButton(page, 'Honey').click();
  await expect(marketRows(page).first()).toBeVisible();

  // Listening starts before the click so that the help request cannot slip past.
  const asked = page.waitForRequest('**/helpsection');
  await page.getByRole('button', { name: 'Help' }).click();
  expect(new URLSearchParams((await asked).postData() ?? '').get('help_section_key')).toBe(
    'PRICE_ITEM_MARKET',
  );
  await expect(page.locator('iframe')).toHaveAttribute('src', /\/pages\/help\/item-markets/);
});

test('one item is unfolded at a time', async ({ page, app }) => {
  await openPrices(page, app);
  const copper = itemButton(page, 'Copper');
  const brass = itemButton(page, 'Brass');

  await copper.click();
  await expect(subItemButton(page, 'Copper Armature')).toBeVisible();
  await expect(copper).toHaveAttribute('aria-expanded', 'true');

  // Copper is left open on purpose: opening brass has to fold it without a click of its own.
  await brass.click();
  await expect(subItemButton(page, 'Honey')).toBeVisible();
  await expect(subItemButton(page, 'Copper Armature')).toHaveCount(0);
  await expect(copper).toHaveAttribute('aria-expanded', 'false');

  // A second click on the open item folds it, which leaves no item unfolded.
  await brass.click();
  await expect(page.locator('.kv-prices-subitem')).toHaveCount(0);
  await expect(brass).toHaveAttribute('aria-expanded', 'false');
});

test('the catalogue pages to "Nothing more to load!", keeping the unfolded item unfolded', async ({
  page,
  app,
}) => {
  const sent = sentForms(page, ITEMS);
  await openPrices(page, app);
  await itemButton(page, 'Copper').click();
  await expect(subItemButton(page, 'Copper Armature')).toBeVisible();

  await scrollUntilVisible(page, page.getByText('Nothing more to load!'));

  const pages = sent.map((form) => form.page_number);
  // The expected list is built from positions: three requests must read 1, 2, 3. A page asked for
  // twice, such as 1, 2, 2, or one skipped, such as 1, 3, fails.
  expect(pages).toEqual(pages.map((_p, index) => String(index + 1)));
  expect(pages.length).toBeGreaterThanOrEqual(3);
  expect(sent.every((form) => form.search_term === '')).toBe(true);
  // Back at the top, the unfolded item is still unfolded.
  await expect(async () => {
    // The way back up uses larger steps of 1500 pixels, and the check between them is again kept
    // to 300 ms.
    await page.mouse.move(200, 500);
    await page.mouse.wheel(0, -1500);
    await expect(subItemButton(page, 'Copper Armature')).toBeInViewport({ timeout: 300 });
  }).toPass({ timeout: 30_000 });
  await expect(itemButton(page, 'Copper')).toHaveAttribute('aria-expanded', 'true');
});

test('a market price opens its price history', async ({ page, app }) => {
  await openPrices(page, app);
  await itemButton(page, 'Brass').click();
  await subItemButton(page, 'Honey').click();
  await marketRows(page).first().click();

  await expect(page).toHaveURL(/\/price-history/);
});

test('back in the foreground, both lists load again from page 1 without repeating rows', async ({
  page,
  app,
}) => {
  const items = sentForms(page, ITEMS);
  const prices = sentForms(page, MARKET_PRICES);
  await openPrices(page, app);
  await expect(itemButton(page, 'Copper')).toBeVisible();
  // Taken before the app is hidden, as the yardstick for the list after the reload.
  const before = await settledTexts(() => drawnItems(page));

  await foreground(page);
  // One request from opening the tab and one from the return. The count of two holds because
  // nothing has scrolled the catalogue on to a further page.
  await expect.poll(() => items.length).toBe(2);
  expect(items[1]).toMatchObject({ page_number: '1' });
  // Equality of the full list covers order as well as repeats: rows appended by the reload would
  // make it longer.
  expect(await settledTexts(() => drawnItems(page))).toEqual(before);

  await itemButton(page, 'Copper').click();
  await subItemButton(page, 'Copper Cable Scrap').click();
  await expect(marketRows(page).first()).toBeVisible();
  const marketNames = () => marketRows(page).locator('.kv-market-price__market').allTextContents();
  const markets = await settledTexts(marketNames);
  // A set drops duplicates, so equal sizes mean that each market was listed once even before the
  // reload.
  expect(new Set(markets).size).toBe(markets.length);

  await foreground(page);
  await expect.poll(() => prices.length).toBe(2);
  // The two forms must agree in every field, so the reload asks for the same item and the same
  // page as the first load.
  expect(prices[1]).toEqual(prices[0]);
  expect(await settledTexts(marketNames)).toEqual(markets);
});

test('a catalogue that cannot be loaded says why in place of the list', async ({ page, app }) => {
  // The route is in place before the tab opens, so the first load already meets it. The reply has
  // HTTP status 200, and the failure is told only by the status field in its body.
  await page.route(`**${ITEMS}`, (route) =>
    route.fulfill({ json: { status: 'error', message: 'The catalogue is being updated.', data: null } }),
  );
  await openPrices(page, app);

  await expect(page.getByText('The catalogue is being updated.')).toBeVisible();
  await expect(page.locator('.kv-prices-item')).toHaveCount(0);
});
