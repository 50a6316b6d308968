/*
 * Tests the buy and sell boards, their filter, the quotation panel and sheet, and the customer's
 * own requests. Tests that check traffic attach a request listener before openBoards, so the first
 * load is recorded too, then act on the page and compare the recorded forms. The recorded array
 * stays live: the listener keeps adding to it, and a test empties it in place to see only what the
 * next action sends. openBoards leaves the verified customer on the Buy board, and the locator
 * helpers work from whatever is shown then.
 */
import type { Locator, Page } from '@playwright/test';
import {
  expect,
  mintSession,
  pressHardwareBack,
  SeededCustomers,
  storeSignIn,
  test,
  type AppHandle,
} from './fixtures';

/**
 * A path without a host, so that it can be compared with the pathname of a request whatever origin
 * serves the app.
 */
const API = '/kelvara-price-v2/public/api/';
const SORTED_LIST = `${API}requests/sorted-list`;

type Form = Record<string, string>;

/** The forms the app posts to `path`, in the order sent. */
function sentForms(page: Page, path: string): Form[] {
  // The listener and the caller share this one array. Callers clear it with `forms.length = 0`;
  // assigning a new array would cut them off from later forms.
  const forms: Form[] = [];
  page.on('request', (request) => {
    // The whole pathname must be equal, so a query string makes no difference and a longer path
    // does not match.
    if (new URL(request.url()).pathname === path) {
      // Reads a URL-encoded body: "sale_type=0&state_id=5" becomes { sale_type: '0', state_id: '5'
      // }. Values stay strings, a repeated name keeps its last value, and a request without a body
      // gives an empty form.
      forms.push(Object.fromEntries(new URLSearchParams(request.postData() ?? '')));
    }
  });
  return forms;
}

/** Signs in as the verified seeded customer and opens the "Buy/Sell" tab. */
async function openBoards(page: Page, app: AppHandle): Promise<void> {
  // The session is stored before the page loads, so the app starts signed in.
  await storeSignIn(page, await mintSession(app, SeededCustomers.verified));
  await page.goto('/');
  await page.getByRole('tab', { name: 'Buy/Sell' }).click();
  await expect(page.getByRole('tab', { name: 'Buy', exact: true })).toHaveAttribute('aria-selected', 'true');
}

/**
 * Limited to the boards, because My Buy/Sell draws its requests with the same .kv-request class.
 */
const boardRows = (page: Page) => page.locator('ion-content.kv-board .kv-request');

/** The first row of the shown list titled `title`. */
const row = (page: Page, title: string) =>
  page.locator('.kv-request', { has: page.locator('.kv-request__title', { hasText: title }) }).first();

/**
 * Exact, because Playwright otherwise matches a name as a substring and ignores case.
 */
const button = (scope: Locator, name: string) => scope.getByRole('button', { name, exact: true });

/** Scrolls the shown list to its end with the mouse wheel until `done` holds. */
async function scrollUntil(page: Page, done: () => boolean): Promise<void> {
  // toPass repeats the whole block while the expectation fails, so every try scrolls a further
  // 1500 pixels, until `done` holds or 40 seconds are over.
  await expect(async () => {
    // Wheel events go to whatever is under the pointer, so it has to rest on the list first.
    await page.mouse.move(200, 500);
    await page.mouse.wheel(0, 1500);
    expect(done()).toBe(true);
  }).toPass({ timeout: 40_000 });
}

/**
 * Relies on the picker's dialog having the same name as the box that opens it. Waiting for it to
 * hide keeps the next click from landing on the picker.
 */
async function pickFromPicker(page: Page, box: string, name: string): Promise<void> {
  await page.getByRole('combobox', { name: box }).click();
  const dialog = page.getByRole('dialog', { name: box });
  await dialog.getByRole('button', { name, exact: true }).click();
  await expect(dialog).toBeHidden();
}

test.describe('buy and sell boards', () => {
  // Makes one test per board; the second value is the sale_type that the board sends, '0' for Buy
  // and '1' for Sell.
  for (const [tab, saleType] of [
    ['Buy', '0'],
    ['Sell', '1'],
  ] as const) {
    test(`the ${tab} board pages through today's list into the other list`, async ({ page, app }) => {
      const forms = sentForms(page, SORTED_LIST);
      await openBoards(page, app);
      await page.getByRole('tab', { name: tab, exact: true }).click();
      await expect(boardRows(page).first()).toBeVisible();
      // source_type '0' marks requests for today's list. A form with another source_type that asks
      // for page 2 shows that scrolling went past today's list and on through the other one.
      await scrollUntil(page, () =>
        forms.some((f) => f.source_type !== '0' && f.other_list_page_number === '2'),
      );
      // openBoards starts on Buy, so in the Sell run the record also holds Buy forms, which are
      // left out here.
      const mine = forms.filter((f) => f.sale_type === saleType);
      expect(mine[0]).toMatchObject({
        search_term: '',
        source_type: '0',
        today_list_page_number: '1',
        other_list_page_number: '1',
      });
      expect(mine.some((f) => f.source_type === '0' && f.today_list_page_number === '2')).toBe(true);
      // Without a filter the keys are missing altogether, not sent with empty values.
      expect(mine.every((f) => !('state_id' in f) && !('city_id' in f) && !('item_id' in f))).toBe(true);
      expect(await boardRows(page).count()).toBeGreaterThan(0);
    });
  }

  test('a filter with only a state sends only state_id; "Remove" reloads page 1', async ({ page, app }) => {
    const forms = sentForms(page, SORTED_LIST);
    await openBoards(page, app);
    await expect(boardRows(page).first()).toBeVisible();

    await page.getByRole('button', { name: 'Filter' }).click();
    const sheet = page.getByRole('dialog', { name: 'Filter Options' });
    await expect(sheet.getByRole('heading', { name: 'Filter Options' })).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('filter.png') });
    await pickFromPicker(page, 'Select State', 'Maharashtra');
    // Drops the forms of the first load, so that forms[0] is the first request after "Apply".
    forms.length = 0;
    await button(sheet, 'Apply').click();
    await expect(sheet).toBeHidden();
    // The sheet can be hidden before the request goes out, so the record is polled.
    await expect.poll(() => forms.length).toBeGreaterThan(0);
    expect(forms[0]).toMatchObject({
      sale_type: '0',
      today_list_page_number: '1',
      other_list_page_number: '1',
    });
    // The state goes out as a numeric id, not as the name picked in the list.
    expect(forms[0]?.state_id).toMatch(/^\d+$/);
    // Keeps only the other filter keys that were sent; the empty result shows that choices not
    // made are left out.
    expect(
      Object.keys(forms[0] ?? {}).filter((k) => ['city_id', 'item_id', 'sub_item_id'].includes(k)),
    ).toEqual([]);
    await expect(page.locator('.kv-request__place').first()).toContainText('Maharashtra');

    forms.length = 0;
    await page.getByRole('button', { name: 'Filter' }).click();
    await button(sheet, 'Remove').click();
    await expect(sheet).toBeHidden();
    await expect.poll(() => forms.length).toBeGreaterThan(0);
    expect(forms[0]).toMatchObject({ today_list_page_number: '1', other_list_page_number: '1' });
    expect('state_id' in (forms[0] ?? {})).toBe(false);
  });

  test('switching tabs starts the board afresh from page 1 without its filter', async ({ page, app }) => {
    const forms = sentForms(page, SORTED_LIST);
    await openBoards(page, app);
    await expect(boardRows(page).first()).toBeVisible();
    await page.getByRole('button', { name: 'Filter' }).click();
    await pickFromPicker(page, 'Select State', 'Maharashtra');
    await button(page.getByRole('dialog', { name: 'Filter Options' }), 'Apply').click();
    // Waits until the filter is really in use; otherwise the switch below would prove nothing
    // about dropping it.
    await expect.poll(() => forms.some((f) => 'state_id' in f)).toBe(true);

    await page.getByRole('tab', { name: 'Sell', exact: true }).click();
    // Sell's request must be in the record before it is cleared, or it could arrive late and be
    // taken for the first form of the Buy board.
    await expect.poll(() => forms.some((f) => f.sale_type === '1')).toBe(true);
    forms.length = 0;
    await page.getByRole('tab', { name: 'Buy', exact: true }).click();
    await expect.poll(() => forms.length).toBeGreaterThan(0);
    expect(forms[0]).toMatchObject({ sale_type: '0', source_type: '0', today_list_page_number: '1' });
    expect('state_id' in (forms[0] ?? {})).toBe(false);
    // Reads the events inside the page and keeps just the two board names in order. The expected
    // three entries mean one for the first opening and one for each switch.
    const screens = await page.evaluate(() =>
      (window.kelvaraAnalyticsEvents ?? [])
        .map((e) => e.name)
        .filter((n) => n === 'BuyPage' || n === 'SellPage'),
    );
    expect(screens).toEqual(['BuyPage', 'SellPage', 'BuyPage']);
  });

  test('no "Quote" on one\'s own row, but "Quote" in its details', async ({ page, app }) => {
    await openBoards(page, app);
    await page.getByRole('tab', { name: 'Sell', exact: true }).click();
    const own = row(page, 'Copper Armature, Bright And Clean');
    const others = row(page, 'Brass Honey Solids');
    // The visible buttons are checked first: a count of 0 would also hold for rows not yet drawn,
    // so "Call" on the own row proves that its buttons are there.
    await expect(button(others, 'Quote')).toBeVisible();
    await expect(button(own, 'Call')).toBeVisible();
    await expect(button(own, 'Quote')).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath('sell-board.png') });

    await own.locator('.kv-request__title').click();
    await expect(page.getByRole('tab', { name: 'Info' })).toBeVisible();
    await expect(button(page.locator('.kv-details__buttons'), 'Quote')).toBeVisible();
    await expect(page.locator('.kv-tab-item', { hasText: 'Title' })).toContainText(
      'Copper Armature, Bright And Clean',
    );
    await page.getByRole('tab', { name: 'Contact' }).click();
    await expect(page.locator('.kv-tab-item', { hasText: 'Company' })).toContainText('Agarwal Metal Traders');
    await page.screenshot({ path: test.info().outputPath('details.png') });
  });

  test("a quotation on another's request is sent with the request's unit", async ({ page, app }) => {
    const quotes = sentForms(page, `${API}requests/create_quote`);
    await openBoards(page, app);
    await page.getByRole('tab', { name: 'Sell', exact: true }).click();
    await button(row(page, 'Brass Honey Solids'), 'Quote').click();
    const panel = page.getByRole('dialog', { name: 'Quotation' });
    await expect(panel.getByText('Send Quote Price')).toBeVisible();
    await expect(panel.locator('.kv-price-panel__unit')).toHaveText('/ Per Kg');
    // The empty price is refused on submit, while "1,200" below shows its message without another
    // submit.
    await button(panel, 'Submit').click();
    await expect(panel.getByText('Required!')).toBeVisible();
    await panel.getByLabel('Price').fill('1,200');
    await expect(panel.getByText('Should be number!')).toBeVisible();
    await panel.getByLabel('Price').fill('512.50');
    await panel.getByLabel('Anything Else').fill('Can lift this week');
    await page.screenshot({ path: test.info().outputPath('quote.png') });
    await button(panel, 'Submit').click();
    await expect(panel).toBeHidden();
    // Exactly one form, so the refused submit sent nothing.
    expect(quotes).toHaveLength(1);
    // The panel showed "/ Per Kg" as fixed text, and the form carries that unit as the id '1'.
    expect(quotes[0]).toMatchObject({ price: '512.50', notes: 'Can lift this week', price_unit: '1' });
    expect(quotes[0]?.sale_request_id).toMatch(/^\d+$/);
  });

  test('a request in a unit none of the price units has can still be quoted: the panel asks for a unit', async ({
    page,
    app,
  }) => {
    const quotes = sentForms(page, `${API}requests/create_quote`);
    // A request posted in a unit the option lists no longer carry.
    await page.route(`**${SORTED_LIST}`, async (route) => {
      // Lets the real service answer and changes only the unit, so the rows keep real ids and the
      // later quotation can be accepted.
      const response = await route.fetch();
      const body = (await response.json()) as { data: { title: string; price_unit: string }[] };
      for (const request of body.data) {
        if (request.title.startsWith('Brass Honey Solids')) request.price_unit = 'Per Maund';
      }
      // Passing `response` keeps the status and headers of the real answer, while `json` replaces
      // its body.
      await route.fulfill({ response, json: body });
    });
    // Comes after the route is set, so that even the first list loaded has the changed unit.
    await openBoards(page, app);
    await page.getByRole('tab', { name: 'Sell', exact: true }).click();
    await button(row(page, 'Brass Honey Solids'), 'Quote').click();
    const panel = page.getByRole('dialog', { name: 'Quotation' });
    await expect(panel.getByRole('combobox', { name: 'Select Unit' })).toBeVisible();
    // The picker takes the place of the fixed unit text; the two are not shown together.
    await expect(panel.locator('.kv-price-panel__unit')).toHaveCount(0);
    await panel.getByLabel('Price').fill('512');
    await button(panel, 'Submit').click();
    const fix = page.getByRole('dialog').filter({ hasText: 'Please fix errors' });
    await expect(fix).toContainText('Price unit selection required');
    await fix.getByRole('button', { name: 'Ok' }).click();
    // Checked before a unit is picked: the submit with a valid price but no unit must not have
    // reached the service.
    expect(quotes).toHaveLength(0);

    await pickFromPicker(page, 'Select Unit', 'Per Quintal');
    await expect(panel.getByRole('combobox', { name: 'Select Unit' })).toHaveText('Per Quintal');
    await button(panel, 'Submit').click();
    await expect(panel).toBeHidden();
    expect(quotes).toHaveLength(1);
    // The price typed before the error dialog is still there, and "Per Quintal" is sent as '2'.
    expect(quotes[0]).toMatchObject({ price: '512', price_unit: '2' });
    await expect(page.getByText('Please select a valid price unit.')).toHaveCount(0);
  });

  test('the quotation panel says "Price" once and refuses a price of 0 before sending', async ({
    page,
    app,
  }) => {
    const quotes = sentForms(page, `${API}requests/create_quote`);
    await openBoards(page, app);
    await page.getByRole('tab', { name: 'Sell', exact: true }).click();
    await button(row(page, 'Brass Honey Solids'), 'Quote').click();
    const panel = page.getByRole('dialog', { name: 'Quotation' });
    await expect(panel.getByText('Send Quote Price')).toBeVisible();
    const price = panel.getByRole('textbox', { name: 'Price' });
    // The pattern needs at least one character, so a missing or an empty placeholder both pass.
    await expect(price).not.toHaveAttribute('placeholder', /.+/);
    // Nothing drawn says "Price" but the one caption in front of the field.
    const shownPrice = await panel.evaluate((root) => {
      // Walks the text nodes only, so an aria-label saying "Price" is not counted.
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      let count = 0;
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const element = node.parentElement!;
        const box = element.getBoundingClientRect();
        // The size test leaves out labels meant for screen readers alone, which are commonly
        // clipped to a box of 1 by 1 pixel.
        if (node.textContent?.trim() === 'Price' && box.width > 1 && box.height > 1) count += 1;
      }
      return count;
    });
    expect(shownPrice).toBe(1);
    await price.fill('0');
    await button(panel, 'Submit').click();
    await expect(panel.getByText('The price must be more than zero.')).toBeVisible();
    expect(quotes).toHaveLength(0);
    // The message goes away as soon as the value is valid, without a new submit.
    await price.fill('0.50');
    await expect(panel.getByText('The price must be more than zero.')).toHaveCount(0);
  });

  test('the floating Filter and My Post buttons stand below the list, covering no card', async ({
    page,
    app,
  }) => {
    await openBoards(page, app);
    await expect(boardRows(page).first()).toBeVisible();
    for (const tab of ['Buy/Sell', 'F-Rate']) {
      await page.getByRole('tab', { name: tab }).click();
      // Both boards can be in the page at once, so the visible one is picked.
      const board = page.locator('ion-content.kv-board').filter({ visible: true });
      await expect(board.locator('.kv-tappable').first()).toBeVisible();
      // ion-content scrolls an element inside its shadow root, and that element's bottom edge is
      // where the list ends on screen.
      const listBottom = await board.evaluate(
        (content) => content.shadowRoot!.querySelector('.inner-scroll')!.getBoundingClientRect().bottom,
      );
      for (const name of ['Filter', 'My Post']) {
        const fab = (await board.getByRole('button', { name }).boundingBox())!;
        // y is the button's top edge: with the list ending at 600, a button at 600 passes and one
        // at 599 would cover the list. The label names the failing tab and button.
        expect(fab.y, `${tab}: ${name}`).toBeGreaterThanOrEqual(listBottom);
      }
    }
  });

  test('deleting a quotation reloads the quotations from page 1', async ({ page, app }) => {
    // Two calls share one array here, because the test compares the order between them, which two
    // sentForms records could not show.
    const forms: Form[] = [];
    page.on('request', (request) => {
      const path = new URL(request.url()).pathname;
      if (path === `${API}requests/delete_quote` || path === `${API}requests/quotes`) {
        const form = Object.fromEntries(new URLSearchParams(request.postData() ?? ''));
        // Adds the last part of the path, such as "delete_quote". It comes after the spread, so it
        // wins over a form field called path.
        forms.push({ ...form, path: path.slice(`${API}requests/`.length) });
      }
    });
    await openBoards(page, app);
    await page.getByRole('button', { name: 'My Post' }).click();
    await expect(page.getByText('My Buy/Sell')).toBeVisible();
    const armature = row(page, 'Copper Armature, Bright And Clean');
    await expect(armature).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('my-posts.png') });

    await button(armature, 'Quotation').click();
    const sheet = page.locator('ion-modal.kv-quotes-sheet');
    await expect(sheet.getByRole('heading', { name: 'All Quotation' })).toBeVisible();
    const quoteRows = sheet.locator('.kv-answer-row');
    await expect(quoteRows.first()).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('quotes.png') });
    // Opening the sheet has already asked for quotations, and that form would upset the exact
    // order expected below.
    forms.length = 0;
    await button(quoteRows.first(), 'Delete').click();
    await expect.poll(() => forms.map((f) => f.path)).toEqual(['delete_quote', 'quotes']);
    expect(forms[0]?.salerequest_quote_id).toMatch(/^\d+$/);
    expect(forms[1]).toMatchObject({ page_number: '1' });
    await expect(quoteRows.first()).toBeVisible();
    // A point near the top of the screen, above the sheet, so the click closes it from outside.
    await page.mouse.click(200, 40);
    await expect(sheet).toBeHidden();
  });

  test("the phone's back button closes the quotation sheet, not My Buy/Sell, and the sheet opens again", async ({
    page,
    app,
  }) => {
    await openBoards(page, app);
    await page.getByRole('button', { name: 'My Post' }).click();
    const armature = row(page, 'Copper Armature, Bright And Clean');
    const sheet = page.locator('ion-modal.kv-quotes-sheet');
    const heading = sheet.getByRole('heading', { name: 'All Quotation' });
    await button(armature, 'Quotation').click();
    await expect(heading).toBeVisible();
    await expect(sheet.locator('.kv-answer-row').first()).toBeVisible();

    // Sent only once the quotations are listed, so back meets a sheet that is fully open.
    await pressHardwareBack(page);
    await expect(sheet).toBeHidden();
    await expect(page.getByText('My Buy/Sell')).toBeVisible();

    // Opening it a second time shows that closing by the back button left the page able to present
    // the sheet again.
    await button(armature, 'Quotation').click();
    await expect(heading).toBeVisible();
    await expect(sheet.locator('.kv-answer-row').first()).toBeVisible();
  });

  test('deleting the last own request leaves "No Data Found"', async ({ page, app }) => {
    // A customer with none of the featured requests, so other tests keep theirs.
    await storeSignIn(page, await mintSession(app, '9876543215'));
    await page.goto('/');
    await page.getByRole('tab', { name: 'Buy/Sell' }).click();
    await page.getByRole('button', { name: 'My Post' }).click();
    const own = page.locator('ion-content.kv-my-posts .kv-request');
    const empty = page.getByText('No Data Found');
    await expect(own.first()).toBeVisible();
    const deleted: string[] = [];
    // Deletes the first request again and again until the empty text shows, so the number of
    // requests need not be known.
    while (!(await empty.isVisible())) {
      // Stops the loop if the list never empties: after 40 deletions the next round fails here.
      expect(deleted.length).toBeLessThan(40);
      // Both waits are set up before the click, since either answer could otherwise arrive unseen.
      const reloaded = page.waitForResponse((r) => r.url().endsWith('/requests/mypost'));
      const deletion = page.waitForResponse((r) => r.url().endsWith('/requests/delete'));
      await button(own.first(), 'Delete').click();
      const answer = (await (await deletion).json()) as { status: string; message: string };
      expect(answer.status).toBe('success');
      deleted.push(answer.message);
      await reloaded;
      // After the reload the list may still be redrawing. Waiting for a row or the empty text
      // gives the loop condition, which does not wait, a settled page to read.
      await expect(own.first().or(empty)).toBeVisible();
    }
    expect(deleted.length).toBeGreaterThan(0);
    await expect(own).toHaveCount(0);
  });
});
