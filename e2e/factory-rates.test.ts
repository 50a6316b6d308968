/*
 * Checks the board of factory rates, its filter, the details, the offers and the own rates,
 * comparing what the screens show with the url-encoded forms the app posts. openBoard stores a
 * session before loading the app and returns once a row is visible. sentForms hears only requests
 * made after it is called, so a test attaches it before the action it watches and empties the same
 * list to start over. Failures of the service are played by routes that answer in its place. The
 * last test puts two customers in separate browser contexts and prepares their rate by calling the
 * service directly.
 */
import type { Browser, Locator, Page } from '@playwright/test';
import {
  expect,
  mintSession,
  pressHardwareBack,
  SeededCustomers,
  storeSignIn,
  test,
  type AppHandle,
  type SignedIn,
} from './fixtures';

/**
 * Used in three ways: compared with a request's pathname, put behind "**" in route patterns, and
 * appended to the service's address.
 */
const API = '/kelvara-price-v2/public/api/';
const SORTED_LIST = `${API}frates/sorted-list`;
/**
 * Without a filter these keys are missing from the form, not sent empty, which is why the tests
 * look for the key and not for its value.
 */
const FILTER_KEYS = ['state_id', 'item_id', 'sub_item_id', 'market_id'];

type Form = Record<string, string>;

/** The forms the app posts to `path`, in the order sent. */
function sentForms(page: Page, path: string): Form[] {
  // The returned array is live: the listener keeps pushing to it after the return. Tests reset it
  // with length = 0, as a new array in its place would receive nothing.
  const forms: Form[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === path) {
      // A request without a body becomes an empty form. Of a field sent twice only the last value
      // is kept.
      forms.push(Object.fromEntries(new URLSearchParams(request.postData() ?? '')));
    }
  });
  return forms;
}

/**
 * Exact, because role names otherwise match on any part of the text, regardless of case. The scope
 * picks one row's button among the many that share a name.
 */
const button = (scope: Locator, name: string) => scope.getByRole('button', { name, exact: true });
const boardRows = (page: Page) => page.locator('ion-content.kvf-board .kvf-rate').filter({ visible: true });

/** The first shown row of a rate posted by `company` (screens under the top one keep their rows). */
const rateOf = (page: Page, company: string) =>
  page
    .locator('.kvf-rate', { has: page.locator('.kvf-rate__company-name', { hasText: company }) })
    .filter({ visible: true })
    .first();

/**
 * The final wait needs at least one rate on the board, so a session that sees an empty board would
 * time out here.
 */
async function openBoard(page: Page, session: SignedIn): Promise<void> {
  await storeSignIn(page, session);
  await page.goto('/');
  await page.getByRole('tab', { name: 'F-Rate' }).click();
  await expect(boardRows(page).first()).toBeVisible();
}

/**
 * The picker's dialog bears the same name as the box that opens it. Waiting until it is hidden
 * keeps it from covering whatever the test clicks next.
 */
async function pickFromPicker(page: Page, box: string, name: string): Promise<void> {
  await page.getByRole('combobox', { name: box }).click();
  const dialog = page.getByRole('dialog', { name: box });
  await dialog.getByRole('button', { name, exact: true }).click();
  await expect(dialog).toBeHidden();
}

/** Calls the service as `session`'s customer. */
async function callService(app: AppHandle, session: SignedIn, path: string, fields: Form) {
  // Sent from the test process and not from a page, so neither the listeners of sentForms nor any
  // page route sees it.
  const res = await fetch(`${app.service.url}${API}${path}`, {
    method: 'POST',
    headers: {
      'content-type': 'application/x-www-form-urlencoded',
      authorization: `Bearer ${session.token}`,
    },
    body: new URLSearchParams({ app_version: '1.0.0', device_unique_id: 'e2e', ...fields }).toString(),
  });
  return (await res.json()) as { status: string; message: string; data: Form[] };
}

/** Posts one rate as `session`'s customer, copying the material and place of a seeded rate. */
async function postRate(app: AppHandle, session: SignedIn, description: string): Promise<void> {
  const board = await callService(app, session, 'frates/sorted-list', {
    search_term: '',
    source_type: '0',
    today_list_page_number: '1',
    other_list_page_number: '1',
  });
  // A rate with material_type "-1" has a typed material name, which would not go with the empty
  // material_type_text sent below, so the first rate of a listed material is copied.
  const model = board.data.find((r) => r.material_type !== '-1');
  if (!model) throw new Error('no seeded rate to copy');
  // Item, sub item, market, state and city all come from the same rate, so the ids fit together. A
  // model without a sub item sends that field empty.
  const posted = await callService(app, session, 'frates/add', {
    item_id: model.item_id!,
    description,
    price: '512.50',
    price_unit: model.price_unit!,
    address: 'Plot 4, Kurla West',
    state_id: model.state_id!,
    city_id: model.city_id!,
    email: 'rates@agarwal.example',
    mobile_number: '9876543210',
    company: 'Agarwal Metal Traders',
    market_id: model.market_id!,
    sub_item_id: model.sub_item_id ?? '',
    material_type: model.material_type!,
    material_type_text: '',
    gst_include: '1',
  });
  // The service's message is passed along so that a failed post reports its reason.
  expect(posted.status, posted.message).toBe('success');
}

/**
 * Each call makes a context with storage of its own, so two customers can be signed in side by
 * side. The base address lets openBoard load "/", and closing the context is left to the caller.
 */
async function phone(browser: Browser, baseURL: string, session: SignedIn): Promise<Page> {
  const context = await browser.newContext({ ...test.info().project.use, baseURL });
  const page = await context.newPage();
  // An init script runs before the page's own scripts, so the app finds the flag already stored
  // when it starts.
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.isShowCaseVisible', 'false'));
  await openBoard(page, session);
  return page;
}

test.describe('factory rates', () => {
  test("the board pages through today's list into the other list", async ({ page, app }) => {
    // Attached before the board opens, because forms[0] below has to be the very first load.
    const forms = sentForms(page, SORTED_LIST);
    await openBoard(page, await mintSession(app, SeededCustomers.verified));
    await expect(page.getByRole('heading', { name: "Today's Rates" })).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('board.png') });
    // Each retry scrolls once more and looks again, until page 2 of the other list has been asked
    // for or 40 seconds have passed.
    await expect(async () => {
      // The wheel acts where the pointer is, so the pointer must first rest over the list.
      await page.mouse.move(200, 500);
      await page.mouse.wheel(0, 1500);
      expect(forms.some((f) => f.source_type === '1' && f.other_list_page_number === '2')).toBe(true);
    }).toPass({ timeout: 40_000 });
    expect(forms[0]).toEqual(
      expect.objectContaining({
        search_term: '',
        source_type: '0',
        today_list_page_number: '1',
        other_list_page_number: '1',
      }),
    );
    // In sequence: the first load asks for source_type "0" with both pages at 1, scrolling asks
    // for page 2 of today's list, and later source_type "1" takes over with other_list_page_number
    // "2".
    expect(forms.some((f) => f.source_type === '0' && f.today_list_page_number === '2')).toBe(true);
    expect(forms.every((f) => FILTER_KEYS.every((k) => !(k in f)))).toBe(true);
    const events = await page.evaluate(() => (window.kelvaraAnalyticsEvents ?? []).map((e) => e.name));
    expect(events).toContain('FactoryRatePage');
  });

  test('a filter with only a state sends state_id alone; "Remove" reloads both lists from page 1', async ({
    page,
    app,
  }) => {
    const forms = sentForms(page, SORTED_LIST);
    await openBoard(page, await mintSession(app, SeededCustomers.verified));
    await page.getByRole('button', { name: 'Filter' }).click();
    const sheet = page.getByRole('dialog', { name: 'Filter Options' });
    await expect(sheet.getByRole('heading', { name: 'Filter Options' })).toBeVisible();
    await pickFromPicker(page, 'Select State', 'Gujarat');
    // Emptied just before "Apply", so forms[0] is the filtered reload and not the load made when
    // the board opened.
    forms.length = 0;
    await button(sheet, 'Apply').click();
    await expect(sheet).toBeHidden();
    // The listener fills the list in its own time, so its length is polled before the first form
    // is read.
    await expect.poll(() => forms.length).toBeGreaterThan(0);
    expect(forms[0]).toMatchObject({ today_list_page_number: '1', other_list_page_number: '1' });
    expect(forms[0]?.state_id).toMatch(/^\d+$/);
    // Reduces the form to its filter keys: state_id alone may be there, with no empty entries for
    // the three boxes left untouched.
    expect(FILTER_KEYS.filter((k) => k in (forms[0] ?? {}))).toEqual(['state_id']);
    await expect(rateOf(page, 'Mehta Brass Components Pvt Ltd')).toBeVisible();
    await expect(rateOf(page, 'Gobindgarh Steel Re-Rollers')).toHaveCount(0);

    forms.length = 0;
    await page.getByRole('button', { name: 'Filter' }).click();
    await button(sheet, 'Remove').click();
    await expect(sheet).toBeHidden();
    await expect.poll(() => forms.length).toBeGreaterThan(0);
    expect(forms[0]).toMatchObject({ today_list_page_number: '1', other_list_page_number: '1' });
    expect(FILTER_KEYS.filter((k) => k in (forms[0] ?? {}))).toEqual([]);
    // This company's rate had vanished under the state filter, so its return shows that the shown
    // list, too, is unfiltered again.
    await expect(rateOf(page, 'Gobindgarh Steel Re-Rollers')).toBeVisible();
  });

  test('a new item clears the market before its markets arrive', async ({ page, app }) => {
    const forms = sentForms(page, SORTED_LIST);
    const marketAsks = sentForms(page, `${API}items/markets`);
    await openBoard(page, await mintSession(app, SeededCustomers.verified));
    await page.getByRole('button', { name: 'Filter' }).click();
    const sheet = page.getByRole('dialog', { name: 'Filter Options' });
    await pickFromPicker(page, 'Select Item', 'Tin');
    // The last request is read, as earlier ones may be in the list. Polling also makes sure the
    // item's markets were asked for before one is picked.
    await expect.poll(() => marketAsks.at(-1)).toMatchObject({ type: 'item' });
    await pickFromPicker(page, 'Select Market', 'Chennai');
    await expect(page.getByRole('combobox', { name: 'Select Market' })).toContainText('Chennai');
    await page.screenshot({ path: test.info().outputPath('filter.png') });

    // The next markets answer is held back: the chosen market is gone before it comes.
    let release = () => {};
    // The promise runs its callback at once, so release already resolves it by the time the route
    // can be hit.
    const held = new Promise<void>((resolve) => (release = resolve));
    // Added only after the first item's markets have come, so that request passed freely and the
    // next one waits.
    await page.route(`**${API}items/markets`, async (route) => {
      await held;
      await route.continue();
    });
    await pickFromPicker(page, 'Select Item', 'Brass');
    // The answer is still held at this point, so the market can only have been cleared by the
    // change of item itself.
    await expect(page.getByRole('combobox', { name: 'Select Market' })).not.toContainText('Chennai');
    forms.length = 0;
    await button(sheet, 'Apply').click();
    await expect.poll(() => forms.length).toBeGreaterThan(0);
    expect(forms[0]?.item_id).toMatch(/^\d+$/);
    // "Apply" is pressed during the wait as well: the new item goes out, and the old market must
    // not go with it.
    expect('market_id' in (forms[0] ?? {})).toBe(false);
    // Lets the waiting route handler finish before the test ends.
    release();
  });

  test('the details of a rate: the company as title, "Give Offer" also on an own rate, three tabs', async ({
    page,
    app,
  }) => {
    // This customer owns the rate opened here, which is what makes the "Give Offer" check below
    // worth having: rows of own rates lack that button, the details have it.
    await openBoard(page, await mintSession(app, '9876543211'));
    await rateOf(page, 'Mehta Brass Components Pvt Ltd').locator('.kvf-rate__company-name').click();
    await expect(page.getByRole('tab', { name: 'Info' })).toBeVisible();
    await expect(page.locator('ion-header').filter({ visible: true })).toContainText(
      'Mehta Brass Components Pvt Ltd',
    );
    await expect(button(page.locator('.kv-details__buttons'), 'Give Offer')).toBeVisible();
    await expect(page.locator('.kv-tab-item', { hasText: 'Product Type' })).toContainText('Brass');
    await page.screenshot({ path: test.info().outputPath('details.png') });
    await page.getByRole('tab', { name: 'Address' }).click();
    await expect(page.locator('.kv-tab-item', { hasText: 'State' })).toContainText('Gujarat');
  });

  test('a rate that is gone closes its details with a long toast', async ({ page, app }) => {
    await openBoard(page, await mintSession(app, SeededCustomers.verified));
    // Set before the click, so the details request gets this answer. It is a normal response whose
    // body says "fail", the form in which the service reports refusals.
    await page.route(`**${API}frates/detail`, (route) =>
      route.fulfill({ json: { status: 'fail', message: 'Factory rate does not exists' } }),
    );
    await rateOf(page, 'Gobindgarh Steel Re-Rollers').locator('.kvf-rate__company-name').click();
    await expect(page.getByText('Factory rate does not exists').first()).toBeVisible();
    // The details must close, not stay open with their failure view. Hidden copies are left out of
    // the count.
    await expect(page.locator('.kv-details__failure').filter({ visible: true })).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'My Post' })).toBeVisible();
  });

  test('offers asked for on a rate that is gone close their sheet with a long toast', async ({
    page,
    app,
  }) => {
    await openBoard(page, await mintSession(app, '9876543211'));
    await page.getByRole('button', { name: 'My Post' }).click();
    await expect(page.getByText('My Factory Rates')).toBeVisible();
    // Replaced only after the own rates are on screen; just the offers call is affected, so the
    // list itself loads from the service.
    await page.route(`**${API}frates/offers`, (route) =>
      route.fulfill({ json: { status: 'fail', message: 'Object does not exists' } }),
    );
    await button(rateOf(page, 'Mehta Brass Components Pvt Ltd'), 'All Offer').click();
    await expect(page.getByText('Object does not exists').first()).toBeVisible();
    await expect(page.locator('ion-modal.kvf-offers-sheet')).toBeHidden();
  });

  test("an offer without invoice on another customer's rate, then the owner's offers and rates", async ({
    browser,
    app,
    baseURL,
  }) => {
    const rajeshSession = await mintSession(app, SeededCustomers.verified);
    // Posted before either phone opens its board, so the first load of both can already contain
    // it.
    await postRate(app, rajeshSession, 'Tin for our solder line');
    const rajesh = await phone(browser, baseURL!, rajeshSession);
    const priya = await phone(browser, baseURL!, await mintSession(app, '9876543211'));

    // Priya offers on Rajesh's rate; her own rates show no "Give Offer".
    const offers = sentForms(priya, `${API}frates/create_offer`);
    // Seeing "Call" first proves the row is there. Without it, a count of 0 for "Give Offer" would
    // also hold for a row that never loaded.
    await expect(button(rateOf(priya, 'Mehta Brass Components Pvt Ltd'), 'Call')).toBeVisible();
    await expect(button(rateOf(priya, 'Mehta Brass Components Pvt Ltd'), 'Give Offer')).toHaveCount(0);
    await button(rateOf(priya, 'Agarwal Metal Traders'), 'Give Offer').click();
    const panel = priya.getByRole('dialog', { name: 'Give Offer' });
    await expect(panel.getByText('Send him offer price')).toBeVisible();
    // The unit was copied from whichever seeded rate came first, so any text after the slash is
    // accepted.
    await expect(panel.locator('.kv-price-panel__unit')).toHaveText(/^\/ \S+/);
    await expect(panel.getByText('GST Include', { exact: true })).toBeVisible();
    // The label is a toggle: one press turns it into "Without Invoice" and takes the GST choice
    // off the panel.
    await panel.getByText('With Invoice', { exact: true }).click();
    await expect(panel.getByText('Without Invoice', { exact: true })).toBeVisible();
    await expect(panel.getByText(/^GST /)).toHaveCount(0);
    await panel.getByLabel('Price').fill('515');
    await panel.getByLabel('Anything Else').fill('Ready in Jamnagar');
    await priya.screenshot({ path: test.info().outputPath('offer.png') });
    await button(panel, 'Submit').click();
    await expect(panel).toBeHidden();
    expect(offers).toHaveLength(1);
    // Leaving out the invoice sends invoice_include "0", while gst_include keeps the "1" it had
    // before its choice was hidden.
    expect(offers[0]).toMatchObject({
      price: '515',
      notes: 'Ready in Jamnagar',
      invoice_include: '0',
      gst_include: '1',
    });

    // Rajesh sees it under "All Offer", deletes it, then deletes his only rate.
    await rajesh.getByRole('button', { name: 'My Post' }).click();
    await expect(rajesh.getByText('My Factory Rates')).toBeVisible();
    // A locator is looked up afresh on each use, so this one still finds the row after the reloads
    // below.
    const own = rateOf(rajesh, 'Agarwal Metal Traders');
    await expect(button(own, 'Re-Post')).toBeVisible();
    await rajesh.screenshot({ path: test.info().outputPath('my-rates.png') });
    await button(own, 'All Offer').click();
    const sheet = rajesh.locator('ion-modal.kvf-offers-sheet');
    await expect(sheet.getByRole('heading', { name: 'All Offers' })).toBeVisible();
    // The note typed with the offer identifies its row.
    const offerRow = sheet.locator('.kv-answer-row', { hasText: 'Ready in Jamnagar' });
    await expect(offerRow).toContainText('Mehta Brass Components Pvt Ltd');
    await expect(offerRow.locator('.kvf-offer-row__invoice')).toHaveText('Without Invoice');
    await rajesh.screenshot({ path: test.info().outputPath('offers.png') });
    await button(offerRow, 'Delete').click();
    await expect(sheet.getByText('No Data Found')).toBeVisible();
    // Beside the sheet, below where a notification banner may show.
    await rajesh.mouse.click(200, 140);
    await expect(sheet).toBeHidden();

    // Leaving the re-post form, however it is left, reloads the own rates from page 1.
    const reloads = sentForms(rajesh, `${API}frates/mypost`);
    // The listener above was added after the own rates first loaded, so only a reload caused by
    // leaving the form is collected.
    await button(own, 'Re-Post').click();
    await expect(rajesh.getByText('Create Factory rate')).toBeVisible();
    await pressHardwareBack(rajesh);
    await expect(rajesh.getByText('My Factory Rates')).toBeVisible();
    // The whole list is compared, so a request for another page, or a second reload seen by then,
    // would not match.
    await expect.poll(() => reloads.map((f) => f.page_number)).toEqual(['1']);

    await button(own, 'Delete').click();
    // Filtered to visible text because the closed offers sheet showed the same words.
    await expect(rajesh.getByText('No Data Found').filter({ visible: true })).toBeVisible();
    await expect(rateOf(rajesh, 'Agarwal Metal Traders')).toHaveCount(0);

    await rajesh.context().close();
    await priya.context().close();
  });
});
