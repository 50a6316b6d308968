/*
 * Checks the price history screen against the answers the service really gave, not against fixed
 * figures. `openHistory` signs in, goes through the Prices tab to a market's row and returns the
 * answer that click caused; `answerTo` does the same for later actions, and `expectShown` compares
 * the screen with such an answer. `sentForms` records beside this what the app posted, so filters,
 * dates and the number of calls can be checked; it has to be attached before the screen opens to
 * catch the first call. The chart helpers send raw touches and read back the drawn labels.
 */
import type { Locator, Page } from '@playwright/test';
import {
  expect,
  mintSession,
  openCopperArmature,
  SeededCustomers,
  storeSignIn,
  test,
  type AppHandle,
} from './fixtures';

/**
 * Compared with the whole pathname, and also used after `**` as the pattern for intercepting the
 * call.
 */
const GRAPH = '/kelvara-price-v2/public/api/prices/item-markets-prices-graph';

type Form = Record<string, string>;

/**
 * The answer is cast to this shape, not validated. Prices are strings and are compared with the
 * screen as they come. `graph_items` feeds the chart and `price_history` the rows; `expectShown`
 * treats each as possibly empty on its own.
 */
interface GraphData {
  highest_price: string;
  lowest_price: string;
  avg_price: string;
  footer_company_name: string;
  footer_mobile_number: string;
  footer_notes: string;
  market_name: string;
  item_subitem_name: string;
  graph_items: { label: string; value: string }[];
  price_history: { uploaded_at: string; price_formatted: string }[];
}

/** The forms the app posts for the history, in the order sent. */
function sentForms(page: Page): Form[] {
  // The array is returned at once and goes on filling as requests are sent, so a test can look at
  // its length or last entry at any later point.
  const forms: Form[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === GRAPH) {
      // The body is form-encoded, so every value is a string: the item is '101', not 101.
      forms.push(Object.fromEntries(new URLSearchParams(request.postData() ?? '')));
    }
  });
  return forms;
}

/** Runs `action` and gives back the history answer it caused. */
async function answerTo(page: Page, action: () => Promise<unknown>): Promise<GraphData> {
  // The wait starts before the action so that a quick answer is not missed. It takes the first
  // history answer that arrives, so no earlier history call may still be under way.
  const response = page.waitForResponse((r) => new URL(r.url()).pathname === GRAPH);
  await action();
  const body = (await (await response).json()) as { status: string; data: GraphData };
  expect(body.status).toBe('success');
  return body.data;
}

/** Signs in and opens the history of Copper Armature in `market` through the "Prices" tab. */
async function openHistory(page: Page, app: AppHandle, market = 'Mumbai Kurla'): Promise<GraphData> {
  await storeSignIn(page, await mintSession(app, SeededCustomers.verified));
  await page.goto('/');
  await page.getByRole('tab', { name: 'Prices' }).click();
  await openCopperArmature(page);
  // The row is found by its market's name alone, so the same text elsewhere in a row does not
  // select it.
  const row = page
    .locator('ion-content.kv-prices-item-screen .kv-market-price')
    .filter({ has: page.locator('.kv-market-price__market', { hasText: market }) });
  const data = await answerTo(page, () => row.click());
  await expect(page).toHaveURL(/\/price-history/);
  // The URL changes before the data is there; the loaded body is the sign that figures and rows
  // can be read.
  await expect(history(page).locator('.kv-history__body--loaded')).toBeVisible();
  return data;
}

/** The history screen (the top page of the stack). */
const history = (page: Page) =>
  page.locator('div.ion-page').filter({ has: page.locator('ion-content.kv-history') });

/**
 * `exact` is needed because a name otherwise matches by part of its text, without regard to case.
 */
const rangeButton = (page: Page, label: string) =>
  page.getByRole('group', { name: 'Range' }).getByRole('button', { name: label, exact: true });

const footer = (page: Page) => page.locator('.kv-history__footer');
const toast = (page: Page) => page.locator('.kv-toast');
const chart = (page: Page) => page.locator('.kv-price-chart');
const panel = (page: Page) => page.getByRole('dialog', { name: 'Custom Date' });

/** Shows what the answer says: the top bar, the three figures and the history rows. */
async function expectShown(page: Page, data: GraphData): Promise<void> {
  const screen = history(page);
  await expect(screen.locator('.kv-app-bar h1')).toHaveText(data.item_subitem_name);
  await expect(screen.locator('.kv-app-bar__subtitle')).toHaveText(data.market_name);
  // An array demands exactly these three elements in this order. Label and figure follow each
  // other without a space, so a highest price of "812" reads "Heighest812".
  await expect(page.locator('.kv-history__figure')).toHaveText([
    `Heighest${data.highest_price}`,
    `Lowest${data.lowest_price}`,
    `Average${data.avg_price}`,
  ]);
  if (data.price_history.length === 0) {
    await expect(page.locator('.kv-history__empty')).toHaveText('No Data Found');
  } else {
    const rows = page.locator('.kv-history__row');
    // The count covers the whole list, while the text is compared for the first row only.
    await expect(rows).toHaveCount(data.price_history.length);
    const first = data.price_history[0];
    await expect(rows.first()).toHaveText(`${first?.uploaded_at}:${first?.price_formatted}`);
  }
  // Checked apart from the rows, since an answer may have one list and not the other.
  if (data.graph_items.length === 0) {
    await expect(page.locator('.kv-history__chart')).toHaveText('No Data Found');
  } else {
    await expect(chart(page)).toHaveAttribute('data-points', String(data.graph_items.length));
  }
}

/** The category labels the chart draws now, left to right. */
async function drawnCategories(page: Page): Promise<string[]> {
  await expect(chart(page).locator('svg')).toBeVisible();
  const texts = await chart(page).locator('svg text').allTextContents();
  // The SVG may hold other texts, such as those of a value axis. Only those shaped like "05 Mar"
  // are kept: two digits, a space and a three-letter month.
  return texts.filter((text) => /^\d{2} [A-Z][a-z]{2}$/.test(text));
}

/** A finger drag across the chart, from one share of its width to another. */
async function dragChart(page: Page, from: number, to: number): Promise<void> {
  const box = await chart(page).boundingBox();
  if (!box) throw new Error('the chart is not drawn');
  const y = box.y + box.height / 2;
  // The same `id` in each event makes the moves one continuous finger and not a series of new
  // touches.
  const at = (share: number) => [{ x: box.x + box.width * share, y, id: 1 }];
  // Playwright's own touchscreen offers only a tap, so a drag has to go through the DevTools
  // protocol.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(from) });
  for (let step = 1; step <= 12; step += 1) {
    // Twelve even steps. From 0.85 to 0.1 each is 0.0625 of the width: the first move lands at
    // 0.7875 and the last at 0.1.
    const share = from + ((to - from) * step) / 12;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(share) });
  }
  // An empty list of points means that every finger has been lifted.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Two fingers spread apart over the chart, as to zoom in. */
async function pinchChart(page: Page): Promise<void> {
  const box = await chart(page).boundingBox();
  if (!box) throw new Error('the chart is not drawn');
  const y = box.y + box.height / 2;
  // `spread` is each finger's distance from the middle as a share of the width. It grows from 0.05
  // to 0.45, so the fingers start at 45% and 55% and end at 5% and 95%.
  const fingers = (spread: number) => [
    { x: box.x + box.width * (0.5 - spread), y, id: 1 },
    { x: box.x + box.width * (0.5 + spread), y, id: 2 },
  ];
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: fingers(0.05) });
  for (let step = 1; step <= 10; step += 1) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: fingers(0.05 + step * 0.04),
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** A day in India, `offset` days from today, as the service's form and its parts. */
function indianDay(offset: number) {
  // The 'en-CA' format writes year-month-day, which splits into three numbers. The time zone is
  // fixed because the day in India can differ from the day on the machine running the test.
  const [y, m, d] = new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Kolkata' })
    .format(new Date())
    .split('-')
    .map(Number) as [number, number, number];
  // `Date.UTC` carries days outside the month: on the 1st, an offset of -1 gives day 0, which is
  // the last day of the month before. Reading the parts back in UTC keeps the machine's time zone
  // out of it.
  const day = new Date(Date.UTC(y, m - 1, d + offset));
  return { year: day.getUTCFullYear(), month: day.getUTCMonth() + 1, day: day.getUTCDate() };
}

/** Turns one column of a date wheel of the custom panel to `text`. */
async function turnWheel(
  page: Page,
  wheel: 'From Date' | 'End Date',
  column: 'day' | 'month' | 'year',
  text: string,
): Promise<void> {
  const options = panel(page).locator(
    `ion-datetime[aria-label="${wheel}"] ion-picker-column.${column}-column ion-picker-column-option`,
  );
  // The text is anchored at both ends, or "1" would also match "10" and "21".
  await options.filter({ hasText: new RegExp(`^${text}$`) }).click();
  // Waits until the wheel has settled on the option; going on sooner could submit the old date.
  await expect(options.and(page.locator('.option-active'))).toHaveText(text);
}

async function openCustomPanel(page: Page): Promise<void> {
  await rangeButton(page, 'Custom').click();
  await expect(panel(page)).toBeVisible();
  // The button counts as pressed as soon as the panel opens, before any date is confirmed.
  await expect(rangeButton(page, 'Custom')).toHaveAttribute('aria-pressed', 'true');
}

/** The page is hidden and shown again, as when the app comes back to the foreground. */
async function foreground(page: Page): Promise<void> {
  await page.evaluate(() => {
    const state = (value: DocumentVisibilityState) => {
      // The browser's value is read-only and lives on the prototype, so a property on `document`
      // itself is laid over it. It must be configurable to be defined a second time and then
      // deleted.
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => value });
      document.dispatchEvent(new Event('visibilitychange'));
    };
    state('hidden');
    state('visible');
    // Removes the overlay, so the browser's real value shows through again.
    delete (document as { visibilityState?: unknown }).visibilityState;
  });
}

/**
 * The list may not exist before the first address is opened; that counts as empty.
 */
const openedUrls = (page: Page) => page.evaluate(() => window.kelvaraOpenedUrls ?? []);

test('each range asks for its own filter and shows its answer; the footer shows for "Today" only', async ({
  page,
  app,
}) => {
  // Attached before the screen opens, so the list includes the call made on opening.
  const sent = sentForms(page);
  const today = await openHistory(page, app);
  await expectShown(page, today);
  await expect(rangeButton(page, 'Today')).toHaveAttribute('aria-pressed', 'true');
  await expect(footer(page)).toContainText(today.footer_company_name);
  await expect(footer(page)).toContainText(today.footer_notes);
  // The outer array allows exactly one call, while `objectContaining` lets that form carry further
  // fields.
  expect(sent).toEqual([
    expect.objectContaining({ item_id: '101', market_id: '1', type: 'subitem', filter_type: 'today' }),
  ]);
  const analytics = await page.evaluate(() => window.kelvaraAnalyticsEvents?.map((e) => e.name));
  expect(analytics).toContain('ChartPricePage');

  // "Today" is already selected at the start, so it comes last: this shows the footer returning
  // after three ranges without it.
  for (const [label, filter] of [
    ['Weekly', 'last_7_days'],
    ['Monthly', 'last_30_days'],
    ['3 Month', 'last_3_months'],
    ['Today', 'today'],
  ] as const) {
    const data = await answerTo(page, () => rangeButton(page, label).click());
    await expectShown(page, data);
    await expect(rangeButton(page, label)).toHaveAttribute('aria-pressed', 'true');
    // Together with the check above, this proves that the range chosen before was released.
    await expect(page.getByRole('group', { name: 'Range' }).locator('[aria-pressed="true"]')).toHaveCount(1);
    await expect(footer(page)).toHaveCount(label === 'Today' ? 1 : 0);
    const form = sent.at(-1);
    expect(form).toEqual(
      expect.objectContaining({ item_id: '101', market_id: '1', type: 'subitem', filter_type: filter }),
    );
    // The date fields must be absent altogether, not merely empty; they belong to the custom
    // range.
    expect(form).not.toHaveProperty('from_date');
    expect(form).not.toHaveProperty('end_date');
  }
});

test('without a number the footer says "Mobile number not found"; with one it calls the supplier', async ({
  page,
  app,
}) => {
  const mandoli = await openHistory(page, app, 'Delhi Mandoli');
  // Guards the test's own premise: the message is expected only for a market without a number.
  expect(mandoli.footer_mobile_number).toBe('');
  await expect(footer(page)).toContainText(mandoli.footer_company_name);
  await footer(page).click();
  await expect(toast(page)).toHaveText('Mobile number not found');
  expect(await openedUrls(page)).toEqual([]);

  await history(page).getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/prices-item/);
  const row = page
    .locator('ion-content.kv-prices-item-screen .kv-market-price')
    .filter({ has: page.locator('.kv-market-price__market', { hasText: 'Mumbai Kurla' }) });
  const kurla = await answerTo(page, () => row.click());
  // Waits for the second market's screen, so that the tap below cannot land on a footer from the
  // first.
  await expect(history(page).locator('.kv-app-bar__subtitle')).toHaveText('Mumbai Kurla');
  expect(kurla.footer_mobile_number).not.toBe('');
  await footer(page).click();
  // Nothing had been opened until now, so the list must hold this one call address and nothing
  // else.
  await expect.poll(() => openedUrls(page)).toEqual([`tel:${kurla.footer_mobile_number}`]);
});

test('a custom range sends its dates without leading zeros; "Weekly" afterwards sends none', async ({
  page,
  app,
}) => {
  const sent = sentForms(page);
  await openHistory(page, app);
  const yesterday = indianDay(-1);
  // Numbers are joined without padding: month 3 and day 7 end in "-3-7", not "-03-07".
  const date = (d: { year: number; month: number; day: number }) => `${d.year}-${d.month}-${d.day}`;

  await openCustomPanel(page);
  await expect(panel(page)).toContainText('Select date range between 90 days');
  await expect(panel(page).getByRole('heading', { name: 'From Date' })).toBeVisible();
  await expect(panel(page).getByRole('heading', { name: 'End Date' })).toBeVisible();
  // Still only the call made on opening: showing the panel asks for nothing.
  expect(sent).toHaveLength(1);
  // Both wheels start at yesterday; equal dates are a range of 0 days.
  const same = await answerTo(page, () => panel(page).getByRole('button', { name: 'Done' }).click());
  await expect(panel(page)).toHaveCount(0);
  expect(sent.at(-1)).toEqual(
    expect.objectContaining({ filter_type: 'custom', from_date: date(yesterday), end_date: date(yesterday) }),
  );
  await expectShown(page, same);
  await expect(rangeButton(page, 'Custom')).toHaveAttribute('aria-pressed', 'true');
  await expect(footer(page)).toHaveCount(0);

  await openCustomPanel(page);
  // Goes to the first of yesterday's month, at most 30 days back and so well within the limit of
  // 90. If yesterday was itself the 1st, both dates stay equal, which is allowed too.
  await turnWheel(page, 'From Date', 'day', '1');
  await answerTo(page, () => panel(page).getByRole('button', { name: 'Done' }).click());
  expect(sent.at(-1)).toEqual(
    expect.objectContaining({
      filter_type: 'custom',
      from_date: date({ ...yesterday, day: 1 }),
      end_date: date(yesterday),
    }),
  );
  // Finds a leading zero in the month or the day, as in "-03".
  expect(sent.at(-1)?.from_date).not.toMatch(/-0/);

  // The dates just used must not linger in the form of a preset range.
  await answerTo(page, () => rangeButton(page, 'Weekly').click());
  expect(sent.at(-1)).toEqual(expect.objectContaining({ filter_type: 'last_7_days' }));
  expect(sent.at(-1)).not.toHaveProperty('from_date');
  expect(sent.at(-1)).not.toHaveProperty('end_date');
});

test('the custom panel refuses an end before the start and more than 90 days, and stays open', async ({
  page,
  app,
}) => {
  const sent = sentForms(page);
  await openHistory(page, app);
  // Based on yesterday's year because that is where the wheels start; on 1 January it differs from
  // today's year.
  const lastYear = String(indianDay(-1).year - 1);
  const thisYear = String(indianDay(-1).year);
  await openCustomPanel(page);

  // The order matters. First the end goes back a year, which puts it before the start. For the
  // second case it returns to this year and the start goes back instead, leaving a gap of about
  // 365 days, far over 90.
  const refusals = [
    ['End Date', 'Please fix', 'End date could not be before from date'],
    ['From Date', 'Only max 90 days allowed', 'Report for only max 90 days gap allowed'],
  ] as const;
  for (const [wheel, title, message] of refusals) {
    if (wheel === 'From Date') await turnWheel(page, 'End Date', 'year', thisYear);
    await turnWheel(page, wheel, 'year', lastYear);
    await panel(page).getByRole('button', { name: 'Done' }).click();
    const dialog = page.getByRole('dialog').filter({ hasText: title });
    await expect(dialog).toContainText(message);
    await dialog.getByRole('button', { name: 'Ok' }).click();
    // Closing the message must leave the panel open beneath it, which the next turn of the loop
    // relies on.
    await expect(dialog).toHaveCount(0);
    await expect(panel(page)).toBeVisible();
  }
  // Gives a wrongly sent request time to show up before the calls are counted.
  await page.waitForTimeout(300);
  expect(sent).toHaveLength(1);
  await expect(rangeButton(page, 'Custom')).toHaveAttribute('aria-pressed', 'true');
});

test('a tap beside the custom panel returns to the range chosen before and loads it again', async ({
  page,
  app,
}) => {
  const sent = sentForms(page);
  await openHistory(page, app);
  // Chosen so that the range to return to is not the one the screen opens with.
  await answerTo(page, () => rangeButton(page, 'Weekly').click());
  await openCustomPanel(page);
  // A tap on the panel itself keeps it open.
  await panel(page).getByText('Custom Date', { exact: true }).click();
  await expect(panel(page)).toBeVisible();

  // The point lies near the top of the screen, outside the panel. `answerTo` also proves that
  // closing it this way loads the range again.
  const data = await answerTo(page, () => page.mouse.click(200, 60));
  await expect(panel(page)).toHaveCount(0);
  await expect(rangeButton(page, 'Weekly')).toHaveAttribute('aria-pressed', 'true');
  await expect(rangeButton(page, 'Custom')).toHaveAttribute('aria-pressed', 'false');
  await expectShown(page, data);
  // The second 'last_7_days' is that reload; no 'custom' call may appear, since no dates were
  // confirmed.
  expect(sent.map((form) => form.filter_type)).toEqual(['today', 'last_7_days', 'last_7_days']);
  expect(sent.at(-1)).not.toHaveProperty('from_date');
});

test('more than seven points: the first seven categories show, a drag sideways shows the later ones, nothing zooms', async ({
  page,
  app,
}) => {
  await openHistory(page, app);
  const month = await answerTo(page, () => rangeButton(page, 'Monthly').click());
  const labels = month.graph_items.map((point) => point.label);
  // With seven points or fewer there would be nothing to drag to.
  expect(labels.length).toBeGreaterThan(7);
  await expect.poll(() => drawnCategories(page)).toEqual(labels.slice(0, 7));
  // The window's bounds are indexes and both are included: 0 to 6 makes seven categories.
  await expect(chart(page)).toHaveAttribute('data-window-start', '0');
  await expect(chart(page)).toHaveAttribute('data-window-end', '6');

  // Neither the wheel nor two fingers zoom.
  await chart(page).hover();
  await page.mouse.wheel(0, -400);
  await pinchChart(page);
  // The labels should stay as they are, so a poll would pass at once; the pause lets a wrong zoom
  // take effect first.
  await page.waitForTimeout(300);
  expect(await drawnCategories(page)).toEqual(labels.slice(0, 7));

  await dragChart(page, 0.85, 0.1);
  await expect.poll(async () => (await drawnCategories(page))[0]).not.toBe(labels[0]);
  const moved = await drawnCategories(page);
  // How far a drag carries is not fixed, so the start is read from the first label drawn. If that
  // is index 5, labels 5 to 11 must show and the attributes must say 5 and 11. An unknown label
  // gives -1 and fails the next check.
  const start = labels.indexOf(moved[0] ?? '');
  expect(start).toBeGreaterThan(0);
  expect(moved).toEqual(labels.slice(start, start + 7));
  await expect(chart(page)).toHaveAttribute('data-window-start', String(start));
  await expect(chart(page)).toHaveAttribute('data-window-end', String(start + 6));

  // Dragging back returns to the first seven.
  await dragChart(page, 0.1, 0.95);
  // Two drags of 0.85 make up 1.7 widths against 0.75 on the way out, so the window reaches the
  // start with room to spare; the surplus must not move it further.
  await dragChart(page, 0.1, 0.95);
  await expect.poll(() => drawnCategories(page)).toEqual(labels.slice(0, 7));
});

test('a tapped point shows its values in a tooltip for 3 seconds', async ({ page, app }) => {
  // Installed before the page loads, so that the app's timers run on the controlled clock.
  await page.clock.install();
  await openHistory(page, app);
  const week = await answerTo(page, () => rangeButton(page, 'Weekly').click());
  expect(week.graph_items.length).toBeGreaterThan(0);
  await expect(chart(page).locator('svg')).toBeVisible();

  const tip = page.locator('.kv-price-chart__tooltip');
  const box = await chart(page).boundingBox();
  if (!box) throw new Error('the chart is not drawn');
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  await expect(tip).toBeVisible();
  const label = (await tip.locator('.kv-price-chart__tip-label').textContent()) ?? '';
  // The test does not need to know which point lies under the middle of the chart: it looks up the
  // one whose label the tooltip shows and compares its value.
  const point = week.graph_items.find((p) => p.label === label);
  expect(point).toBeDefined();
  await expect(tip.locator('.kv-price-chart__tip-value')).toHaveText(point?.value ?? '');
  const colour = await tip.evaluate((element) => getComputedStyle(element).color);
  expect(colour).toBe('rgb(10, 77, 104)');

  // Two seconds leave a margin, because the installed clock also runs on with real time. With the
  // next 1100 ms the total is 3100, just past the three seconds.
  await page.clock.runFor(2000);
  await expect(tip).toBeVisible();
  await page.clock.runFor(1100);
  await expect(tip).toBeHidden();
});

test('an answer with a missing key leaves the toast, the ranges and a retry that loads', async ({
  page,
  app,
}) => {
  // Takes the service's real answer and removes one key, so status, headers and the other fields
  // stay as sent.
  await page.route(`**${GRAPH}`, async (route) => {
    const response = await route.fetch();
    const body = (await response.json()) as { data: Record<string, unknown> };
    delete body.data.avg_price;
    await route.fulfill({ response, json: body });
  });
  // Walks the path by hand because `openHistory` waits for the loaded body, and this first load is
  // meant to fail.
  await storeSignIn(page, await mintSession(app, SeededCustomers.verified));
  await page.goto('/');
  await page.getByRole('tab', { name: 'Prices' }).click();
  await openCopperArmature(page);
  await page.locator('ion-content.kv-prices-item-screen .kv-market-price').first().click();

  const failure = 'The server sent something the app could not read. Please try again later.';
  await expect(toast(page)).toHaveText(failure);
  await expect(page.locator('.kv-history__failed')).toContainText(failure);
  await expect(page.getByRole('group', { name: 'Range' }).getByRole('button')).toHaveCount(5);
  // An unreadable answer is refused as a whole: the figures that did arrive are not shown either.
  await expect(page.locator('.kv-history__figure')).toHaveCount(0);

  // Lifted before the retry, which then gets the complete answer.
  await page.unroute(`**${GRAPH}`);
  const data = await answerTo(page, () => page.getByRole('button', { name: 'Try again' }).click());
  await expectShown(page, data);
});

test('help opens the history video; back in the foreground the chosen range loads again', async ({
  page,
  app,
}) => {
  const sent = sentForms(page);
  await openHistory(page, app);
  await answerTo(page, () => rangeButton(page, 'Monthly').click());

  await history(page).getByRole('button', { name: 'Help' }).click();
  await expect
    .poll(() => openedUrls(page))
    .toEqual([expect.stringMatching(/^https:\/\/www\.youtube\.com\/watch\?v=/)]);

  const data = await answerTo(page, () => foreground(page));
  await expectShown(page, data);
  await expect(rangeButton(page, 'Monthly')).toHaveAttribute('aria-pressed', 'true');
  // Opening the help adds no call; the second 'last_30_days' comes from the return to the
  // foreground.
  expect(sent.map((form) => form.filter_type)).toEqual(['today', 'last_30_days', 'last_30_days']);
});

/** A drawn part of the screen lies within the screen's width, beside or above the others. */
async function withinWidth(locator: Locator): Promise<boolean> {
  // `boundingBox` gives null for a part that is not visible, which counts as a failure. Only left
  // and right are checked, against a width of 412.
  const box = await locator.boundingBox();
  return !!box && box.x >= 0 && box.x + box.width <= 412;
}

test('at 412 px nothing of the screen is cut off', async ({ page, app }) => {
  await openHistory(page, app);
  await answerTo(page, () => rangeButton(page, 'Monthly').click());
  // Goes back to "Today" because the footer, one of the parts measured below, is shown for that
  // range only.
  await answerTo(page, () => rangeButton(page, 'Today').click());
  for (const part of [
    page.locator('.kv-history__figures'),
    page.getByRole('group', { name: 'Range' }).getByRole('button', { name: 'Custom', exact: true }),
    page.locator('.kv-history__chart'),
    footer(page),
  ]) {
    expect(await withinWidth(part)).toBe(true);
  }
  await page.screenshot({ path: test.info().outputPath('price-history.png') });
});
