/*
 * Sends push messages to the running app and checks the banner, the screen its tap opens and the
 * form that screen posts. Tests with one customer start with `openHome`, and those that address a
 * single device read its token with `pushTokenOf` before sending. A table of message types yields
 * one test for each. Two further tests give two traders a browser context each and let the action
 * of one raise the banner of the other. Listeners for requests and console output are attached
 * before the app is opened, because they record only what comes after them.
 */
import type { Browser, Locator, Page } from '@playwright/test';
import {
  expect,
  mintSession,
  pressHardwareBack,
  SeededCustomers,
  sendPush,
  storedPreference,
  storeSignIn,
  test,
  type AppHandle,
} from './fixtures';

/**
 * Ends in a slash, so call names are appended without a leading one.
 */
const API = '/kelvara-price-v2/public/api/';
/**
 * The second trader's sign-in number. This customer has to own factory rate 42, since the offer
 * tests expect its offers and banners to reach this account.
 */
const PRIYA = '9876543211';

type Form = Record<string, string>;

/** The forms the app posts to `call` (a path under the API), in the order sent. */
function sentForms(page: Page, call: string): Form[] {
  const forms: Form[] = [];
  page.on('request', (request) => {
    // Comparing the whole path keeps apart calls that share a beginning; a query string does not
    // matter.
    if (new URL(request.url()).pathname === `${API}${call}`) {
      forms.push(Object.fromEntries(new URLSearchParams(request.postData() ?? '')));
    }
  });
  return forms;
}

/** The app's push token, once start-up has stored it. */
async function pushTokenOf(page: Page): Promise<string> {
  // The app stores the token at some point during start-up, so the value is polled until it has
  // the full form: `web-` and 64 hexadecimal digits.
  await expect.poll(() => storedPreference(page, 'fcmRefreshedToken')).toMatch(/^web-[0-9a-f]{64}$/);
  return (await storedPreference(page, 'fcmRefreshedToken'))!;
}

/** Opens the home shell signed in as `mobile`. */
async function openHome(page: Page, app: AppHandle, mobile: string): Promise<void> {
  await storeSignIn(page, await mintSession(app, mobile));
  await page.goto('/');
  // The tab serves as the sign that the shell is drawn and the sign-in was accepted.
  await expect(page.getByRole('tab', { name: 'Buy/Sell' })).toBeVisible();
}

const banners = (page: Page) => page.getByRole('region', { name: 'Notifications' });
/**
 * Only the start of the name is matched, because the banner's text follows its title. The title is
 * used as a pattern, so it should hold no characters with a special meaning in regular
 * expressions.
 */
const banner = (page: Page, title: string) =>
  banners(page).getByRole('button', { name: new RegExp(`^${title}`) });

/** The page on top of the stack. */
const topPage = (page: Page) => page.locator('div.ion-page:not(.ion-page-hidden)').last();

/**
 * One row of the table below: the message to send, the call expected after the tap and the proof
 * that the right screen is open.
 */
interface RedirectCase {
  type: string;
  /**
   * Spread into the message beside its type; `id` and, for prices, `id1` tell the app what to
   * open.
   */
  data: Record<string, string>;
  /** Who is signed in; Rajesh Agarwal unless said. */
  mobile?: string;
  /** The call the opened screen makes and what it carries. */
  call: string;
  /**
   * Compared with `toMatchObject`, so the form may carry further fields that are not listed here.
   */
  sent: Form;
  /** What the opened screen shows. */
  shows: (page: Page) => Locator;
}

/**
 * The same `id` travels under a different field name depending on the call: 33 is posted as
 * `news_id`, 92 as `buy_id` and 42 as `factory_rate_id`. Sell requests use `buy_id` as well.
 */
const redirects: RedirectCase[] = [
  {
    type: 'news',
    data: { id: '33' },
    call: 'news/detail-with-prev-next',
    sent: { news_id: '33' },
    shows: (page) =>
      page
        .locator('article.kv-news')
        .getByRole('heading', { name: 'Members warn of fake payment screenshots in scrap deals' }),
  },
  {
    type: 'buy',
    data: { id: '92' },
    call: 'requests/detail',
    sent: { buy_id: '92' },
    shows: (page) => page.locator('.kv-tab-item', { hasText: 'Title' }).filter({ hasText: 'Tin' }),
  },
  {
    type: 'sell',
    data: { id: '93' },
    call: 'requests/detail',
    sent: { buy_id: '93' },
    shows: (page) =>
      page.locator('.kv-tab-item', { hasText: 'Title' }).filter({ hasText: 'Brass Honey Solids' }),
  },
  {
    type: 'frate',
    data: { id: '42' },
    call: 'frates/detail',
    sent: { factory_rate_id: '42' },
    // The search is limited to the top page, so the same company name on a page underneath cannot
    // satisfy it.
    shows: (page) => topPage(page).getByText('Mehta Brass Components Pvt Ltd').first(),
  },
  {
    type: 'price_item',
    data: { id: '12', id1: '1' },
    call: 'prices/item-markets-prices-graph',
    sent: { item_id: '12', market_id: '1', type: 'item' },
    // For prices `id` is the item and `id1` the market: 12 and 1 become `item_id` 12 and
    // `market_id` 1. The subitem case makes the same call and differs in the `type` it posts.
    shows: (page) => topPage(page).locator('.kv-app-bar__subtitle', { hasText: 'Mumbai Kurla' }),
  },
  {
    type: 'price_subitem',
    data: { id: '101', id1: '6' },
    call: 'prices/item-markets-prices-graph',
    sent: { item_id: '101', market_id: '6', type: 'subitem' },
    shows: (page) => topPage(page).locator('.kv-app-bar__subtitle', { hasText: 'Chennai' }),
  },
  {
    type: 'factoryrate_offer',
    data: { id: '42' },
    mobile: PRIYA,
    call: 'frates/offers',
    sent: { factory_rate_id: '42', page_number: '1' },
    // Offers open as a sheet, and this case signs in as the owner of the rate instead of the
    // default customer.
    shows: (page) => page.locator('ion-modal.kvf-offers-sheet').getByRole('heading', { name: 'All Offers' }),
  },
  {
    type: 'sell_quote',
    data: { id: '94' },
    call: 'requests/quotes',
    sent: { sale_request_id: '94', page_number: '1' },
    shows: (page) =>
      page.locator('ion-modal.kv-quotes-sheet').getByRole('heading', { name: 'All Quotation' }),
  },
  {
    type: 'buy_quote',
    data: { id: '56' },
    call: 'requests/quotes',
    sent: { sale_request_id: '56', page_number: '1' },
    // Quotations on buy and sell requests share one call and one sheet, and the id goes out as
    // `sale_request_id` in both cases.
    shows: (page) =>
      page.locator('ion-modal.kv-quotes-sheet').getByRole('heading', { name: 'All Quotation' }),
  },
];

for (const { type, data, mobile, call, sent, shows } of redirects) {
  test(`a "${type}" message shows a banner whose tap opens its screen`, async ({ page, app }) => {
    // Recording starts before the app opens, so the request cannot be missed however soon it
    // follows the tap.
    const forms = sentForms(page, call);
    await openHome(page, app, mobile ?? SeededCustomers.verified);
    const token = await pushTokenOf(page);
    // Building the title from the type ties the banner found below to the message this test sent.
    const title = `Kelvara ${type}`;
    await sendPush(app, token, { notification_type: type, ...data, title, body: `About ${type} ${data.id}` });

    const card = banner(page, title);
    await expect(card).toBeVisible();
    await expect(card).toContainText(`About ${type} ${data.id}`);
    await card.click();
    await expect(card).toBeHidden();
    await expect(shows(page)).toBeVisible();
    // The last form is taken because the same call may have been made earlier. By now the screen
    // is visible, so its request has been sent.
    expect(forms.at(-1)).toMatchObject(sent);
  });
}

test('a message of an unknown type shows, and its tap opens nothing', async ({ page, app }) => {
  await openHome(page, app, SeededCustomers.verified);
  const token = await pushTokenOf(page);
  const before = page.url();
  // The first message has a type that leads nowhere and the second has none at all; both must
  // still be shown.
  await sendPush(app, token, { notification_type: 'rate_app', id: '3', title: 'Rate us', body: 'Tell us' });
  await sendPush(app, token, { title: 'No type', body: 'Nothing to open' });
  await expect(banner(page, 'Rate us')).toBeVisible();
  await expect(banner(page, 'No type')).toBeVisible();
  await banner(page, 'Rate us').click();
  await banner(page, 'No type').click();
  // This counts the close buttons too, so zero means that both cards are gone completely.
  await expect(banners(page).getByRole('button')).toHaveCount(0);
  // Gives a late navigation time to happen before the address is compared with the one noted at
  // the start.
  await page.waitForTimeout(500);
  expect(page.url()).toBe(before);
  await expect(page.getByRole('tab', { name: 'Buy/Sell' })).toBeVisible();
});

test('two messages in a row show two banners; each goes with its close control or after a while', async ({
  page,
  app,
}) => {
  await openHome(page, app, SeededCustomers.verified);
  const token = await pushTokenOf(page);
  await sendPush(app, token, {
    notification_type: 'news',
    id: '33',
    title: 'Copper firms up in Mumbai',
    body: 'Armature and heavy scrap gain ₹4 a kilo as LME copper holds; traders expect steady demand from Jamnagar and Rajkot rod mills through the week.',
  });
  await sendPush(app, token, {
    notification_type: 'sell',
    id: '93',
    title: 'New sell request',
    body: 'Brass Honey in Jamnagar',
  });
  const first = banner(page, 'Copper firms up in Mumbai');
  const second = banner(page, 'New sell request');
  await expect(first).toBeVisible();
  await expect(second).toBeVisible();

  // Two lines of the text at most, cut with an ellipsis; the cards do not overlap.
  const body = first.locator('.kv-push-banner__body');
  // The three values are read together from the same layout. The list mixes numbers and a boolean,
  // which is why the line height is cast below.
  const [lineHeight, height, cut] = await body.evaluate((el) => [
    parseFloat(getComputedStyle(el).lineHeight),
    el.clientHeight,
    el.scrollHeight > el.clientHeight,
  ]);
  // Allows two lines and a pixel for rounding: at a line height of 20, a height of 41 passes and
  // three lines at 60 fail.
  expect(height).toBeLessThanOrEqual(2 * (lineHeight as number) + 1);
  expect(cut).toBe(true);
  const a = (await first.boundingBox())!;
  const b = (await second.boundingBox())!;
  // The second card has to start at or below the lower edge of the first, so new messages are
  // stacked downwards.
  expect(b.y).toBeGreaterThanOrEqual(a.y + a.height);
  expect(a.x).toBeGreaterThanOrEqual(0);
  expect(a.x + a.width).toBeLessThanOrEqual(page.viewportSize()!.width);
  // Kept with the test's results for a person to look at; it is not compared with anything.
  await page.screenshot({ path: test.info().outputPath('banners.png') });

  // The older banner stands first, so the first close button belongs to it.
  await banners(page).getByRole('button', { name: 'Close notification' }).first().click();
  await expect(first).toBeHidden();
  await expect(second).toBeVisible();
  // Nothing touches the second banner; it has to go by itself within nine seconds.
  await expect(second).toBeHidden({ timeout: 9000 });
  // Closing a banner or letting it run out must not count as a tap, so the sell request's screen
  // stays unopened.
  expect(page.url()).not.toContain('buy-sell');
});

test('a message to the topic "users" reaches the app once the dashboard has subscribed it', async ({
  page,
  app,
}) => {
  // The wait is set up before the app opens. It passes over streams that do not carry exactly the
  // topic `users`, so it ends only when the subscription is in use.
  const subscribed = page.waitForRequest(
    (r) => r.url().includes('/dev/push/stream?') && new URL(r.url()).searchParams.get('topics') === 'users',
  );
  await openHome(page, app, SeededCustomers.verified);
  await subscribed;
  // The stream opens again with the topic; a message sent meanwhile is kept a few seconds for it.
  await sendPush(app, '/topics/users', {
    notification_type: 'news',
    id: '33',
    title: 'To everyone',
    body: 'Hello',
  });
  await expect(banner(page, 'To everyone')).toBeVisible();
  // The stream is opened more than once, so one banner shows that the same message was not
  // delivered twice.
  await expect(banners(page).getByRole('button', { name: /^To everyone/ })).toHaveCount(1);
});

test('nothing of a message or of the push token reaches the console', async ({ page, app }) => {
  const logged: string[] = [];
  // Attached before the app opens, so what start-up logs about the token is checked as well.
  page.on('console', (message) => logged.push(message.text()));
  await openHome(page, app, SeededCustomers.verified);
  const token = await pushTokenOf(page);
  await sendPush(app, token, {
    notification_type: 'news',
    id: '33',
    title: 'Quiet title',
    body: 'Quiet body',
  });
  await banner(page, 'Quiet title').click();
  await expect(page.locator('article.kv-news')).toBeVisible();
  const all = logged.join('\n');
  // The tap and the opened article come first, so the check covers the message's way from arrival
  // to its screen.
  for (const secret of [token, 'Quiet title', 'Quiet body']) expect(all).not.toContain(secret);
});

/** A trader's own phone: a context of its own, signed in as `mobile`, with its push token sent. */
async function traderPhone(browser: Browser, app: AppHandle, mobile: string, baseURL: string): Promise<Page> {
  // `baseURL` comes after the spread and so wins over one in the project's settings; `openHome`
  // needs it to resolve `/`.
  const context = await browser.newContext({ ...test.info().project.use, baseURL });
  const page = await context.newPage();
  // A new context has empty storage, so the flag is written before the app's own scripts can read
  // it.
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.isShowCaseVisible', 'false'));
  // The wait begins before sign-in, as the app sends the token by itself during start-up.
  const tokenSent = page.waitForResponse(
    (r) => new URL(r.url()).pathname === `${API}account/update-firebase-token`,
  );
  await openHome(page, app, mobile);
  // The service has to know the token before the other trader acts, or it would have no device to
  // notify.
  const answer = (await (await tokenSent).json()) as { status: string };
  expect(answer.status).toBe('success');
  return page;
}

/** Fills the price and the note of a quotation or offer panel, sends it and waits for the panel to go. */
async function submitPriceAndNote(panel: Locator, price: string, note: string): Promise<void> {
  await panel.getByLabel('Price').fill(price);
  await panel.getByLabel('Anything Else').fill(note);
  await panel.getByRole('button', { name: 'Submit', exact: true }).click();
  // The panel closing is taken as the sign that the form went through, so callers can go on to
  // look for the banner.
  await expect(panel).toBeHidden();
}

/** A sheet of quotations or offers is open under its heading and shows the note sent. */
async function expectSheetWithNote(sheet: Locator, heading: string, note: string): Promise<void> {
  await expect(sheet.getByRole('heading', { name: heading })).toBeVisible();
  await expect(sheet.getByText(note)).toBeVisible();
}

async function closePhones(...phones: Page[]): Promise<void> {
  // Closes the whole context and not just its page, since `traderPhone` creates one for each
  // phone.
  for (const phone of phones) await phone.context().close();
}

/**
 * `title` may be text from anywhere in the card, such as a company name. Hidden copies on other
 * tabs or pages are dropped before the first match is taken.
 */
const row = (page: Page, selector: string, title: string) =>
  page.locator(selector).filter({ hasText: title }).filter({ visible: true }).first();

test('a quotation from one trader notifies the owner of the request, whose tap opens its quotations', async ({
  browser,
  app,
  baseURL,
}) => {
  // Triples the time limit, because two apps have to start and sign in one after the other.
  test.slow();
  const rajesh = await traderPhone(browser, app, SeededCustomers.verified, baseURL!);
  const priya = await traderPhone(browser, app, PRIYA, baseURL!);

  // Priya quotes on Rajesh's copper armature (his sell request 94).
  await priya.getByRole('tab', { name: 'Buy/Sell' }).click();
  await priya.getByRole('tab', { name: 'Sell', exact: true }).click();
  await row(priya, '.kv-request', 'Copper Armature, Bright And Clean')
    .getByRole('button', { name: 'Quote', exact: true })
    .click();
  await submitPriceAndNote(
    priya.getByRole('dialog', { name: 'Quotation' }),
    '749',
    'Lifting from Bhiwandi on Friday',
  );

  // No `sendPush` here: the banner has to result from the quotation that was just submitted.
  const quoted = banner(rajesh, 'New quotation');
  await expect(quoted).toBeVisible();
  await rajesh.screenshot({ path: test.info().outputPath('quotation-banner.png') });
  await quoted.click();
  // The note is what ties the sheet to this quotation; the heading alone would fit the quotations
  // of other requests too.
  await expectSheetWithNote(
    rajesh.locator('ion-modal.kv-quotes-sheet'),
    'All Quotation',
    'Lifting from Bhiwandi on Friday',
  );
  // The sender must not be notified. Checking this after the owner's banner and sheet leaves time
  // for a stray message to arrive.
  await expect(banner(priya, 'New quotation')).toHaveCount(0);

  await closePhones(rajesh, priya);
});

test('an offer from one trader notifies the owner of the rate, whose tap opens its offers', async ({
  browser,
  app,
  baseURL,
}) => {
  test.slow();
  const rajesh = await traderPhone(browser, app, SeededCustomers.verified, baseURL!);
  const priya = await traderPhone(browser, app, PRIYA, baseURL!);

  // Rajesh makes an offer on Priya's brass rate (42).
  await rajesh.getByRole('tab', { name: 'F-Rate' }).click();
  // The rate is found by its company name, which is text inside the card and not a title of its
  // own.
  await row(rajesh, '.kvf-rate', 'Mehta Brass Components Pvt Ltd')
    .getByRole('button', { name: 'Give Offer', exact: true })
    .click();
  await submitPriceAndNote(
    rajesh.getByRole('dialog', { name: 'Give Offer' }),
    '494',
    'Can send a truck to Jamnagar',
  );

  const offered = banner(priya, 'New offer');
  await expect(offered).toBeVisible();
  await offered.click();
  // The note typed on one phone has to be readable on the other, which shows that the tap opened
  // the right rate with fresh offers.
  await expectSheetWithNote(
    priya.locator('ion-modal.kvf-offers-sheet'),
    'All Offers',
    'Can send a truck to Jamnagar',
  );
  await expect(banner(rajesh, 'New offer')).toHaveCount(0);

  await closePhones(rajesh, priya);
});

test('a tap while a sheet shows closes the sheet and opens its screen over the list', async ({
  page,
  app,
}) => {
  await openHome(page, app, SeededCustomers.verified);
  const token = await pushTokenOf(page);
  await sendPush(app, token, {
    notification_type: 'sell_quote',
    id: '94',
    title: 'New quotation',
    body: 'On your copper',
  });
  await banner(page, 'New quotation').click();
  const quotes = page.locator('ion-modal.kv-quotes-sheet');
  await expect(quotes.getByRole('heading', { name: 'All Quotation' })).toBeVisible();

  await sendPush(app, token, { notification_type: 'news', id: '33', title: 'Market news', body: 'Read it' });
  await banner(page, 'Market news').click();
  const article = page.locator('article.kv-news');
  await expect(article.getByRole('heading', { name: /^Members warn of fake payment/ })).toBeVisible();
  // The sheet has to go when the article opens, or it would lie over the new page.
  await expect(quotes).toBeHidden();
  // A single step back has to reach the list, which shows that the article was put on top of it
  // and that the closed sheet left no step of its own.
  await pressHardwareBack(page);
  await expect(page.getByText('My Buy/Sell')).toBeVisible();
});

test('a tap while a form panel is open keeps the form and what was typed, and opens its screen after', async ({
  page,
  app,
}) => {
  await openHome(page, app, SeededCustomers.verified);
  const token = await pushTokenOf(page);
  await page.getByRole('tab', { name: 'Buy/Sell' }).click();
  await page.getByRole('tab', { name: 'Sell', exact: true }).click();
  await row(page, '.kv-request', 'Brass Honey Solids')
    .getByRole('button', { name: 'Quote', exact: true })
    .click();
  const panel = page.getByRole('dialog', { name: 'Quotation' });
  // A value that exists only in the open form, so losing the panel or rebuilding it would show.
  await panel.getByLabel('Price').fill('512.50');

  await sendPush(app, token, { notification_type: 'news', id: '33', title: 'Market news', body: 'Read it' });
  await banner(page, 'Market news').click();
  // The banner goes at the tap even though its screen has to wait for the panel.
  await expect(banner(page, 'Market news')).toBeHidden();
  // Leaves time for a screen that opens too early to appear before the form and the page are
  // checked.
  await page.waitForTimeout(500);
  await expect(panel.getByLabel('Price')).toHaveValue('512.50');
  await expect(page.locator('article.kv-news')).toHaveCount(0);

  await pressHardwareBack(page);
  await expect(panel).toBeHidden();
  // No second tap is made: the app remembers the first one and opens the article once the panel
  // has closed.
  await expect(page.locator('article.kv-news').getByRole('heading', { name: /^Members warn/ })).toBeVisible();
});
