/*
 * Checks the home page in a browser: the price rows, the two strips of cards that advance by
 * themselves, the prompts for customers without prices, and a failed load. Tests that need a strip
 * to hold still use `openDashboard`, which keeps the answer the page received and pauses the
 * page's clock; they work out the expected card from that answer and the carousel's own index.
 * After that the page's timers move only when a test runs the clock on or resumes it. Sign-in,
 * routes and request listeners come before the page opens, since the calls they concern can go out
 * during the start.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, mintSession, SeededCustomers, storeSignIn, test, type AppHandle } from './fixtures';

const HOME = '**/kelvara-price-v2/public/api/home';

/** The seeded customers' home-page choices (see service/README.md). */
const Customers = {
  /** Eight prices, both strips. */
  full: SeededCustomers.verified,
  /** Nothing chosen, both strips off. */
  nothingChosen: '9876543215',
  /** Nothing chosen, both strips as a new customer gets them. */
  newCustomer: '9876543212',
};

/**
 * Hides TypeScript's built-in `Record` in this file, so it takes no type arguments here. Values
 * are typed as text, flags and ids included, and a field the service leaves out is undefined at
 * run time.
 */
type Record = { [key: string]: string };
/**
 * The answers are cast to this shape, not checked against it: a list that is absent shows up only
 * where a test reads it.
 */
interface Dashboard {
  markets: Record[];
  buy_sell_list: Record[];
  factory_rate_list: Record[];
}

/**
 * Comes before the first `goto` in each test, so that the app already finds the sign-in when it
 * starts.
 */
async function signIn(page: Page, app: AppHandle, mobileNumber: string) {
  await storeSignIn(page, await mintSession(app, mobileNumber));
}

const strip = (page: Page, name: 'Factory Rate' | 'Buy/Sell') => page.getByRole('region', { name });
/** The card the strip shows now. */
const shownCard = (region: Locator) => region.locator('.swiper-slide-active [role="button"]');
/**
 * Reads the label once, without retrying, so the strip has to be at a known card when this is
 * called.
 */
const shownLabel = (region: Locator) => shownCard(region).getAttribute('aria-label');

/**
 * Opens the app, waits for the strips' carousels and then stops the page's clock, so that the
 * strips stay where they are until the test moves the clock. `change` may alter the dashboard's
 * answer first. Gives the answer as the page received it.
 */
async function openDashboard(page: Page, change?: (data: Dashboard) => void): Promise<Dashboard> {
  // Has to come before `goto`, so that the page's timers are created on the controlled clock. Time
  // still runs normally until the pause below.
  await page.clock.install();
  let sent: Dashboard | null = null;
  await page.route(HOME, async (route) => {
    const response = await route.fetch();
    const body = (await response.json()) as { data: Dashboard };
    // Runs before the answer is kept and passed on, so the test and the page see the same altered
    // lists.
    change?.(body.data);
    sent = body.data;
    await route.fulfill({ response, json: body });
  });
  await page.goto('/');
  // `goto` waits for the page's load event, not for the home call, so the answer may still be on
  // its way.
  await expect.poll(() => sent).not.toBeNull();
  // TypeScript does not follow the assignment inside the route callback and still takes `sent` for
  // null here, hence the cast.
  const data = sent! as Dashboard;
  for (const [name, list] of [
    ['Factory Rate', data.factory_rate_list],
    ['Buy/Sell', data.buy_sell_list],
  ] as const) {
    // Waiting for the carousel of an empty strip would only run into the timeout.
    if (list.length === 0) continue;
    // A strip's carousel starts once the strip comes into view.
    await strip(page, name).scrollIntoViewIfNeeded();
    await expect(strip(page, name).locator('.swiper-initialized')).toBeVisible();
  }
  // The clock runs on between reading the time and pausing, and `pauseAt` cannot go back, so the
  // target lies a second ahead. Timers due in that second may still fire, so a strip may already
  // have left its first card: tests ask for the index instead of assuming 0.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
  return data;
}

/** Where the strip stands: the place of the card it shows in the list the service sent. */
const shownIndex = (region: Locator) =>
  region
    .locator('.swiper')
    .evaluate((el) => (el as unknown as { swiper: { realIndex: number } }).swiper.realIndex);

/** True while the strip's carousel is between two cards. */
const sliding = (region: Locator) =>
  region
    .locator('.swiper')
    .evaluate((el) => (el as unknown as { swiper: { animating: boolean } }).swiper.animating);

/** Once the strip's slide has ended, moves the page's clock by one autoplay step and then some. */
async function advance(page: Page, region: Locator, label: string): Promise<void> {
  // The slide is a CSS transition, which runs in real time and can end while the page's clock
  // stands still. Running the clock before it has ended could use up the time before the next
  // step's wait has begun.
  await expect.poll(() => sliding(region)).toBe(false);
  // 100 ms past the 3 s step and well short of a second one, so the strip moves by one card.
  await page.clock.runFor(3100);
  expect(await shownLabel(region)).toBe(label);
}

/**
 * These two build the cards' `aria-label` from a record. The tests compare for equality, so a
 * change to the punctuation or order in the app has to be made here too.
 */
const rateLabel = (r: Record) => `${r.company}: ${r.price}, ${r.material_type_text}, ${r.market_title}`;
const requestLabel = (r: Record) => `${r.title}, ${r.company}`;

/** The forms the app posts to the call whose address ends with `path`. */
function sentForms(page: Page, path: string): Record[] {
  // The caller gets this array while it is still empty, and it fills as requests go out. Call this
  // before the action that posts, and poll if the request may come later.
  const forms: Record[] = [];
  page.on('request', (request) => {
    // The whole address is compared, so a call with a query string would not be counted. A request
    // without a body gives an empty form.
    if (request.url().endsWith(path))
      forms.push(Object.fromEntries(new URLSearchParams(request.postData() ?? '')));
  });
  return forms;
}

test('a customer’s dashboard shows his prices and both strips, and logs the visit', async ({ page, app }) => {
  await signIn(page, app, Customers.full);
  const data = await openDashboard(page);
  // With an empty list the loop over the rows would check nothing.
  expect(data.markets.length).toBeGreaterThan(1);

  await expect(page.getByRole('heading', { name: 'Live Markets' })).toBeVisible();
  const rows = page.locator('.kv-market-row');
  await expect(rows).toHaveCount(data.markets.length);
  for (const [index, market] of data.markets.entries()) {
    await expect(rows.nth(index)).toContainText(market.title!);
    await expect(rows.nth(index)).toContainText(market.price_formatted!);
  }
  for (const [name, label, list] of [
    ['Factory Rate', rateLabel, data.factory_rate_list],
    ['Buy/Sell', requestLabel, data.buy_sell_list],
  ] as const) {
    const region = strip(page, name);
    await expect(region.getByRole('heading', { name })).toBeVisible();
    // The expected card comes from the carousel's index: if it stands at 2, the label must be that
    // of `list[2]`. The paused clock keeps the strip from moving between the two reads.
    await expect(shownCard(region)).toHaveAttribute('aria-label', label(list[await shownIndex(region)]!));
    // Every card is there once, even with the loop's rearranging.
    const labels = await region
      .getByRole('button')
      .evaluateAll((cards) => cards.map((c) => c.getAttribute('aria-label')));
    // The loop may reorder the cards in the page, so both sides are sorted: C, A, B equals A, B,
    // C, while a copied or lost card still makes the lists differ.
    expect(labels.sort()).toEqual(list.map(label).sort());
  }
  await expect(strip(page, 'Factory Rate').locator('.swiper')).toHaveCSS('height', '180px');
  await expect(strip(page, 'Buy/Sell').locator('.swiper')).toHaveCSS('height', '160px');

  const rate = shownCard(strip(page, 'Factory Rate'));
  const shownRate = data.factory_rate_list[await shownIndex(strip(page, 'Factory Rate'))]!;
  // Matched exactly, since 'Price' would otherwise also be found inside longer texts.
  for (const text of ['Price', 'Material', 'Market', shownRate.price!, shownRate.sender!]) {
    await expect(rate.getByText(text, { exact: true })).toBeVisible();
  }
  const request = data.buy_sell_list[await shownIndex(strip(page, 'Buy/Sell'))]!;
  await expect(
    shownCard(strip(page, 'Buy/Sell')).getByText(`${request.state}, ${request.city}`),
  ).toBeVisible();
  // The flag is text, and '0' is truthy in JavaScript, so it is compared with '0' instead of being
  // tested directly.
  await expect(shownCard(strip(page, 'Buy/Sell')).getByRole('img', { name: 'Verified' })).toHaveCount(
    request.company_verified === '0' ? 0 : 1,
  );

  await page.screenshot({ path: '/tmp/dash-full.png' });
  await page.getByRole('heading', { name: 'Buy/Sell' }).scrollIntoViewIfNeeded();
  await page.screenshot({ path: '/tmp/dash-strips.png' });
  const events = await page.evaluate(() => window.kelvaraAnalyticsEvents?.map((e) => e.name) ?? []);
  // Exactly one entry: a second one would count the same visit twice.
  expect(events.filter((name) => name === 'HomePage')).toHaveLength(1);
});

test('a start asks for the dashboard once; the Home tab chosen again asks anew', async ({ page, app }) => {
  await signIn(page, app, Customers.full);
  let asked = 0;
  page.on('request', (request) => {
    // Only the path is compared, so a query string on the call would not hide it from the count.
    if (new URL(request.url()).pathname.endsWith('/api/home')) asked += 1;
  });
  await page.goto('/');
  await expect(page.locator('.kv-market-row').first()).toBeVisible();
  // Whatever else the start does, the prices drawn are the only ones asked for.
  await page.waitForTimeout(1500);
  expect(asked).toBe(1);

  // Left for the Prices page once it is drawn (it asks for its items).
  const pricesAsked = page.waitForRequest((request) => request.url().endsWith('/api/items'));
  await page.getByRole('tab', { name: 'Prices' }).click();
  // Makes sure the Prices page is at work before Home is chosen again, so that this is a real
  // return and not a tap on the tab still showing.
  await pricesAsked;
  await page.getByRole('tab', { name: 'Home' }).click();
  await expect(page.getByRole('heading', { name: 'Live Markets' })).toBeVisible();
  // One call from the start and one from the return. Polled, because the heading can be visible
  // before the second request has gone out.
  await expect.poll(() => asked).toBe(2);
});

test('the strips advance every 3 seconds with an 800 ms slide, and wrap after the last card', async ({
  page,
  app,
}) => {
  await signIn(page, app, Customers.full);
  const rates = (await openDashboard(page)).factory_rate_list;
  // Wrapping round needs at least three cards here; strips of one and two behave differently and
  // have their own test.
  expect(rates.length).toBeGreaterThanOrEqual(3);
  const region = strip(page, 'Factory Rate');

  // Takes a running count of moves and wraps it: with 5 cards, index 6 is card 1.
  const labelAt = (index: number) => rateLabel(rates[index % rates.length]!);

  // The durations of the slides, as the carousel sets them.
  const wrapper = region.locator('.swiper-wrapper');
  await wrapper.evaluate((el) => {
    const seen: string[] = [];
    // The page keeps the same array the observer pushes to, so a later `evaluate` can read what
    // was gathered in between.
    (window as unknown as { kvSlideDurations: string[] }).kvSlideDurations = seen;
    // Has to watch before the first move, or that slide's duration would be missed.
    new MutationObserver(() => seen.push((el as HTMLElement).style.transitionDuration)).observe(el, {
      attributeFilter: ['style'],
    });
  });

  // The first move, whenever it comes: an 800 ms slide to the next card.
  const start = await shownIndex(region);
  // The pause fell somewhere within a step, so what is left of the wait is unknown but at most 3
  // s, which the 3100 ms of `advance` cover.
  await advance(page, region, labelAt(start + 1));
  const durations = await page.evaluate(
    () => (window as unknown as { kvSlideDurations: string[] }).kvSlideDurations,
  );
  // The '0ms' entries are moves without animation and are dropped. The comparison also fails if no
  // slide was seen, as an empty set differs from one holding '800ms'.
  expect(new Set(durations.filter((d) => d !== '0ms'))).toEqual(new Set(['800ms']));
  // Each further move comes 3 s after the slide before it has ended.
  for (let step = 2; step <= 3; step += 1) {
    await expect.poll(() => sliding(region)).toBe(false);
    await page.clock.runFor(2900);
    expect(await shownLabel(region)).toBe(labelAt(start + step - 1));
    await page.clock.runFor(200);
    expect(await shownLabel(region)).toBe(labelAt(start + step));
  }
  // On through the last card and round to the first again.
  for (let step = 4; step <= rates.length + 1; step += 1) await advance(page, region, labelAt(start + step));
  // One full round and one card more. With 3 cards from start 0 the loop above runs for step 4
  // only and ends on card 4 % 3 = 1.
  expect(await shownIndex(region)).toBe((start + rates.length + 1) % rates.length);
});

// One opening per test: each starts on a fresh stack.
for (const [what, open, path, call, sent, expected] of [
  [
    'a Buy/Sell card opens its request',
    (page: Page) => shownCard(strip(page, 'Buy/Sell')).click(),
    /\/buy-sell\/details/,
    '/requests/detail',
    (form: Record) => form.buy_id,
    async (page: Page, data: Dashboard) => data.buy_sell_list[await shownIndex(strip(page, 'Buy/Sell'))]!.id,
  ],
  [
    'a Factory Rate card opens its rate, from the keyboard too',
    (page: Page) => shownCard(strip(page, 'Factory Rate')).press('Enter'),
    /\/factory-rates\/details/,
    '/frates/detail',
    (form: Record) => form.factory_rate_id,
    async (page: Page, data: Dashboard) =>
      data.factory_rate_list[await shownIndex(strip(page, 'Factory Rate'))]!.id,
  ],
  [
    'a price row opens its history',
    (page: Page) => page.locator('.kv-market-row').first().click(),
    /\/price-history/,
    '/prices/item-markets-prices-graph',
    (form: Record) => `${form.type} ${form.item_id} in ${form.market_id}`,
    async (_page: Page, data: Dashboard) => {
      const price = data.markets[0]!;
      // The form sends either kind of id as `item_id`, so `price_type` decides which of the
      // record's ids must turn up there. An 'item' with `item_id` 4 in market 7 is expected as
      // "item 4 in 7".
      const id = price.price_type === 'item' ? price.item_id : price.sub_item_id;
      return `${price.price_type} ${id} in ${price.market_id}`;
    },
  ],
] as const) {
  test(what, async ({ page, app }) => {
    await signIn(page, app, Customers.full);
    // Listens before the page opens, so a detail call made too early, without a tap, would also be
    // in the list.
    const forms = sentForms(page, call);
    const data = await openDashboard(page);
    // Worked out before the tap, while the strip is still on the page and held at the card about
    // to be opened.
    const wanted = await expected(page, data);

    await open(page);
    // Until now the page's timers stood still; the page being opened may depend on them.
    await page.clock.resume();

    await expect(page).toHaveURL(path);
    // Asked for once, for the record tapped.
    await expect.poll(() => forms.map(sent)).toEqual([wanted]);
  });
}

test('a swipe moves the strip either way without opening the card', async ({ page, app }) => {
  await signIn(page, app, Customers.full);
  const details = sentForms(page, '/requests/detail');
  const data = await openDashboard(page);
  const region = strip(page, 'Buy/Sell');
  const count = data.buy_sell_list.length;
  await region.scrollIntoViewIfNeeded();
  // The box is relative to the viewport, so it is measured after scrolling. The swipes reuse it,
  // which holds as long as the page does not scroll again.
  const box = (await region.locator('.swiper').boundingBox())!;
  const swipe = async (from: number, to: number) => {
    // A drag begun during a slide would start from a position between two cards, and the count of
    // moves would no longer be certain.
    await expect.poll(() => sliding(region)).toBe(false);
    const y = box.y + box.height / 2;
    await page.mouse.move(box.x + box.width * from, y);
    await page.mouse.down();
    // Moves in eight steps, so the carousel sees a drag with points along the way and not a single
    // jump.
    await page.mouse.move(box.x + box.width * to, y, { steps: 8 });
    await page.mouse.up();
  };

  const start = await shownIndex(region);
  await swipe(0.8, 0.2);
  // Dragging to the left brings the next card. The remainder covers a start on the last card.
  await expect.poll(() => shownIndex(region)).toBe((start + 1) % count);
  // Two swipes back from start + 1 lead to start - 1. The count is added before taking the
  // remainder because JavaScript keeps the minus sign: with 4 cards and start 0, -1 % 4 is -1, but
  // (0 - 1 + 4) % 4 is 3.
  await swipe(0.2, 0.8);
  await swipe(0.2, 0.8);
  // Before the first card comes the last.
  await expect.poll(() => shownIndex(region)).toBe((start - 1 + count) % count);

  // The clock runs again and half a second passes, so a swipe wrongly taken for a tap would have
  // had time to open the details before the checks below.
  await page.clock.resume();
  await page.waitForTimeout(500);
  await expect(page).toHaveURL(/\/home$/);
  expect(details).toEqual([]);
});

test('strips of one and two cards stand still or slide back, and open each card once', async ({
  page,
  app,
}) => {
  await signIn(page, app, Customers.full);
  const requestDetails = sentForms(page, '/requests/detail');
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  // The lists are cut before the page gets them, so `data` holds the short lists as well and its
  // indexes match the cards on the page.
  const data = await openDashboard(page, (answer) => {
    answer.factory_rate_list = answer.factory_rate_list.slice(0, 1);
    answer.buy_sell_list = answer.buy_sell_list.slice(0, 2);
  });
  const rates = strip(page, 'Factory Rate');
  const requests = strip(page, 'Buy/Sell');
  // These counts also show that the carousel added no copies of cards to fill its loop.
  await expect(rates.getByRole('button')).toHaveCount(1);
  await expect(requests.getByRole('button')).toHaveCount(2);
  const labels = data.buy_sell_list.map(requestLabel);
  // Either 0 or 1, so `1 - start` is the place of the other card.
  const start = await shownIndex(requests);

  // Two cards: to the other one and back to the first; one card stays.
  await advance(page, requests, labels[1 - start]!);
  await advance(page, requests, labels[start]!);
  // Longer than one 3 s step, enough for a strip that could move to do so.
  await page.clock.runFor(3500);
  expect(await shownLabel(rates)).toBe(rateLabel(data.factory_rate_list[0]!));
  expect(await shownIndex(rates)).toBe(0);

  await shownCard(requests).click();
  await page.clock.resume();
  await expect(page).toHaveURL(/\/buy-sell\/details/);
  // Leaves time for a second opening to show. One tap handled twice would put two ids in the list
  // compared below.
  await page.waitForTimeout(1000);
  expect(requestDetails.map((f) => f.buy_id)).toEqual([data.buy_sell_list[start]!.id]);
  expect(errors).toEqual([]);
});

test('the carousel’s code is fetched only once a strip scrolls into view', async ({ page, app }) => {
  await signIn(page, app, Customers.full);
  const carouselCode: string[] = [];
  page.on('request', (request) => {
    // The build puts a changing part between the name and `.js`, so only the fixed beginning is
    // matched.
    if (/\/assets\/CardCarousel-[^/]*\.js$/.test(new URL(request.url()).pathname))
      carouselCode.push(request.url());
  });
  await page.goto('/');
  await expect(page.locator('.kv-market-row').first()).toBeVisible();
  const factoryRates = strip(page, 'Factory Rate');
  // Below the Live Markets rows of this customer: out of view when the page opens.
  await expect(factoryRates.locator('.kv-strip')).not.toBeInViewport();
  // The placeholder shows that the strip itself is drawn, so the missing request is not just due
  // to a page that is not ready.
  await expect(factoryRates.locator('.kv-strip__placeholder')).toHaveCount(1);
  // An absence can only be checked after a wait: code fetched shortly after the start would be
  // caught here.
  await page.waitForTimeout(1500);
  expect(carouselCode).toEqual([]);
  await factoryRates.scrollIntoViewIfNeeded();
  await expect(factoryRates.locator('.swiper-initialized')).toBeVisible();
  expect(carouselCode).toHaveLength(1);
});

test('a strip out of view waits without a spinner; in view, it shows one until its carousel is drawn', async ({
  page,
  app,
}) => {
  await signIn(page, app, Customers.full);
  // The empty function only gives the variable a value from the start. The promise runs its
  // callback at once, so `release` is the real one before the route below can need it.
  let release: () => void = () => {};
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  // Holds the carousel's code back until the test lets go, so the loading state lasts as long as
  // the checks need and does not depend on the speed of the network.
  await page.route('**/assets/CardCarousel-*.js', async (route) => {
    await held;
    await route.continue();
  });
  await page.goto('/');
  await expect(page.locator('.kv-market-row').first()).toBeVisible();
  const placeholder = strip(page, 'Factory Rate').locator('.kv-strip__placeholder');
  await expect(placeholder).not.toBeInViewport();
  // A spinner below the fold would be drawn again in every frame for nobody.
  await page.waitForTimeout(1000);
  await expect(placeholder.getByLabel('Loading')).toHaveCount(0);
  await placeholder.scrollIntoViewIfNeeded();
  await expect(placeholder.getByLabel('Loading')).toBeVisible();
  // Comes only after the spinner was seen; released earlier, the code could load before the check
  // had a chance to look.
  release();
  await expect(strip(page, 'Factory Rate').locator('.swiper-initialized')).toBeVisible();
  await expect(placeholder).toHaveCount(0);
});

test('without the carousel’s code both strips still show all their cards in a row', async ({ page, app }) => {
  await signIn(page, app, Customers.full);
  // Fails the request as if the network were gone, so the strips have to manage without the
  // carousel for the whole test.
  await page.route('**/assets/CardCarousel-*.js', (route) => route.abort('internetdisconnected'));
  let sent: Dashboard | null = null;
  await page.route(HOME, async (route) => {
    const response = await route.fetch();
    sent = ((await response.json()) as { data: Dashboard }).data;
    // The answer is passed on unchanged; the route is there only to learn what the page was given.
    await route.fulfill({ response });
  });
  await page.goto('/');
  await expect.poll(() => sent).not.toBeNull();
  const data = sent! as Dashboard;
  for (const [name, label, list, height] of [
    ['Factory Rate', rateLabel, data.factory_rate_list, '180px'],
    ['Buy/Sell', requestLabel, data.buy_sell_list, '160px'],
  ] as const) {
    await strip(page, name).scrollIntoViewIfNeeded();
    const row = strip(page, name).getByRole('group', { name });
    await expect(row).toHaveCSS('height', height);
    await expect(row.getByRole('button')).toHaveCount(list.length);
    // Not sorted, unlike in the carousel test: nothing rearranges the cards here, so they must
    // stand in the service's order.
    expect(
      await row.getByRole('button').evaluateAll((cards) => cards.map((c) => c.getAttribute('aria-label'))),
    ).toEqual(list.map(label));
    await expect(strip(page, name).locator('.kv-strip__placeholder')).toHaveCount(0);
  }
  // Checked after both strips have been scrolled to, since that is what starts a carousel.
  await expect(page.locator('.swiper')).toHaveCount(0);
});

test('a customer who chose nothing is asked to customise his home page', async ({ page, app }) => {
  await signIn(page, app, Customers.nothingChosen);
  await page.goto('/');
  const content = page.locator('ion-content.kv-dashboard');

  await expect(content.getByText('Please customize home page to get data.')).toBeVisible();
  // Comes after the prompt is visible: on a page not yet drawn, a count of 0 would pass at once
  // and prove nothing.
  for (const heading of ['Live Markets', 'Factory Rate', 'Buy/Sell']) {
    await expect(content.getByRole('heading', { name: heading })).toHaveCount(0);
  }
  await page.screenshot({ path: '/tmp/dash-prompt.png' });
  await content.getByRole('button', { name: 'Customize Home Page' }).click();
  await expect(page).toHaveURL(/\/customise-home/);
});

test('a home without Live Markets says how to get them, above the strips', async ({ page, app }) => {
  await signIn(page, app, Customers.newCustomer);
  await page.goto('/');
  const content = page.locator('ion-content.kv-dashboard');
  const prompt = content.getByText('Please customize home page to get data.');
  await expect(prompt).toBeVisible();
  await expect(content.getByRole('heading', { name: 'Live Markets' })).toHaveCount(0);
  const rates = content.getByRole('heading', { name: 'Factory Rate' });
  await expect(rates).toBeVisible();
  await expect(content.getByRole('heading', { name: 'Buy/Sell' })).toBeVisible();
  // The prompt stands where the prices would, above the strips.
  const promptBox = (await prompt.boundingBox())!;
  // The prompt's lower edge must not pass the heading's top: a prompt at 100 with a height of 40
  // ends at 140, so the heading has to start at 140 or below.
  expect(promptBox.y + promptBox.height).toBeLessThanOrEqual((await rates.boundingBox())!.y);
  await page.screenshot({ path: test.info().outputPath('home-prompt.png') });
  await content.getByRole('button', { name: 'Customize Home Page' }).click();
  await expect(page).toHaveURL(/\/customise-home/);
});

test('a failed load shows its text as a toast, then "No data found"', async ({ page, app }) => {
  await signIn(page, app, Customers.full);
  // The status is 200 on purpose: the call itself succeeds, and the failure arises only when the
  // app reads HTML where it expects JSON.
  await page.route(HOME, (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: '<h1>Bad gateway</h1>' }),
  );
  await page.goto('/');

  // Compared as a whole and letter for letter, so any change to the app's wording has to be
  // repeated here.
  await expect(page.locator('.kv-toast')).toHaveText(
    'Some error in parsing the data. Pleas contact to developer.',
  );
  await expect(page.locator('ion-content.kv-dashboard').getByText('No data found')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Live Markets' })).toHaveCount(0);
  await page.screenshot({ path: '/tmp/dash-failed.png' });
});
