// Every record the app reads, with a required key missing and with a key of the wrong type: the
// whole answer is refused with a text that names the key, shown where that answer would have
// shown.
import type { Page } from '@playwright/test';
import { openCopperArmature, type AppHandle } from '../fixtures';
import { expectInvariants, type InvariantOptions } from './invariants';
import {
  call,
  codeNext,
  Customers,
  editAnswer,
  enterNumber,
  expect,
  signIn,
  smsCode,
  test,
  typeCode,
} from './faults.fixture';

/**
 * One row of the table that drives the tests. `at` and `key` also build the path expected in the
 * analytics event: "data.0" with "title" must be reported as "data.0.title". A wrong `at`
 * therefore fails the case, either in `recordIn` or when the event is compared.
 */
interface RecordCase {
  record: string;
  endpoint: string;
  /** Where the first record sits in the answer, as in the failure text ("data.0"). */
  at: string;
  /** A key the record must carry as a text. */
  key: string;
  /** Who is signed in; nobody when null. */
  customer?: string | null;
  /** Goes to where the answer is read. */
  open: (page: Page, app: AppHandle) => Promise<void>;
  /** Checks what shows for the failure; by default its text, somewhere on the screen. */
  shows?: (page: Page, failure: string) => Promise<void>;
  /** Closes what the case opened over the screen (a sheet) before the invariants are checked. */
  close?: (page: Page) => Promise<void>;
  /**
   * A function rather than a plain value, because locators such as those in `kept` can be made
   * only once the test has its page.
   */
  invariants?: (page: Page) => InvariantOptions;
}

const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });

async function openPricesOfArmature(page: Page): Promise<void> {
  await page.goto('/');
  await tab(page, 'Prices').click();
  await openCopperArmature(page);
}

async function openMyRequests(page: Page): Promise<void> {
  await page.goto('/');
  await tab(page, 'Buy/Sell').click();
  await page.getByRole('button', { name: 'My Post' }).click();
  await expect(page.getByRole('heading', { name: 'My Buy/Sell' })).toBeVisible();
}

async function openMyRates(page: Page): Promise<void> {
  await page.goto('/');
  await tab(page, 'F-Rate').click();
  await page.getByRole('button', { name: 'My Post' }).click();
  await expect(page.getByRole('heading', { name: 'My Factory Rates' })).toBeVisible();
}

/** Taps beside an open sheet, which closes it (a tap while it still slides in is not taken). */
async function closeSheet(page: Page): Promise<void> {
  // Tap and check are retried together. The inner limit of one second makes a tap that was not
  // taken give way quickly to another, while the outer limit of 15 seconds ends the attempts.
  await expect(async () => {
    await page.mouse.click(200, 40);
    await expect(page.locator('ion-modal.show-modal')).toHaveCount(0, { timeout: 1000 });
  }).toPass({ timeout: 15_000 });
}

/**
 * The cases share one flow, so an entry needs `customer`, `shows`, `close` or `invariants` only
 * where it departs from it. An `open` that passes through another screen first relies on that
 * screen's own answers being intact, since just the one `endpoint` is damaged.
 */
const records: RecordCase[] = [
  {
    record: 'a news item of the list',
    endpoint: 'news/list',
    at: 'data.0',
    key: 'title',
    open: async (page) => {
      await page.goto('/');
      await page.getByRole('button', { name: 'News', exact: true }).click();
    },
  },
  {
    record: 'an opened news item',
    endpoint: 'news/detail-with-prev-next',
    at: 'data.current_record',
    key: 'content',
    // The list comes from another endpoint and stays intact, so the item can be found by its full
    // title and opened.
    open: async (page) => {
      await page.goto('/');
      await page.getByRole('button', { name: 'News', exact: true }).click();
      await page
        .getByRole('button', {
          name: 'Copper scrap firms up in Mumbai as LME copper holds its gains',
          exact: true,
        })
        .click();
    },
  },
  {
    record: 'a message',
    endpoint: 'messages/list',
    at: 'data.0',
    key: 'header',
    open: async (page) => {
      await page.goto('/');
      await tab(page, 'Messages').click();
    },
  },
  {
    record: 'an item of the catalogue',
    endpoint: 'items',
    at: 'data.0',
    key: 'name',
    open: async (page) => {
      await page.goto('/');
      await tab(page, 'Prices').click();
    },
  },
  {
    record: 'a price row',
    endpoint: 'prices/item-markets-prices',
    at: 'data.0',
    key: 'price_formatted',
    open: openPricesOfArmature,
  },
  {
    record: 'a price history',
    endpoint: 'prices/item-markets-prices-graph',
    at: 'data',
    key: 'current_price',
    open: async (page) => {
      await openPricesOfArmature(page);
      await page.locator('ion-content.kv-prices-item-screen .kv-market-price').first().click();
    },
  },
  {
    record: 'a market',
    endpoint: 'items/markets',
    at: 'data.0',
    key: 'name',
    customer: Customers.priya,
    open: async (page) => {
      await openMyRates(page);
      await page.getByRole('button', { name: 'Post a factory rate' }).click();
      await expect(page.getByRole('heading', { name: 'Create Factory rate' })).toBeVisible();
      await page.getByLabel('Description').fill('Typed Before The Markets');
      await page.getByRole('textbox', { name: 'Basic Price' }).fill('500');
      // Set up before the item is picked, since the choice of an item is what asks for the
      // markets.
      const asked = page.waitForResponse(`**/items/markets`);
      await page.getByRole('combobox', { name: 'Select Item' }).click();
      await page
        .getByRole('dialog', { name: 'Select Item' })
        .getByRole('button', { name: 'Tin', exact: true })
        .click();
      // The empty picker looks the same before and after the failed load, so without this wait
      // `shows` could pass before the damaged answer had arrived.
      await asked;
    },
    // A failed load of the markets leaves the picker as it was (empty): the form says what is
    // missing when it is sent.
    shows: async (page) => {
      // The placeholder still on show means that no market was chosen or filled in from the
      // refused answer.
      await expect(page.getByRole('combobox', { name: 'Select Market', exact: true })).toHaveText(
        'Select Market',
      );
      await page.getByRole('button', { name: 'Submit' }).click();
      const fix = page.getByRole('dialog').filter({ hasText: 'Please fix errors' });
      await expect(fix).toContainText('Market selection required');
      // This dialog must be closed here, because the invariants that follow allow no visible
      // dialog.
      await fix.getByRole('button', { name: 'Ok' }).click();
    },
    // The description was typed before the markets failed to load, so its value shows that the
    // failure did not reset the form.
    invariants: (page) => ({
      kept: [{ field: page.getByLabel('Description'), value: 'Typed Before The Markets' }],
    }),
  },
  {
    record: 'a buy request of the board',
    endpoint: 'requests/sorted-list',
    at: 'data.0',
    key: 'title',
    open: async (page) => {
      await page.goto('/');
      await tab(page, 'Buy/Sell').click();
    },
  },
  {
    record: 'the details of a request',
    endpoint: 'requests/detail',
    at: 'data',
    key: 'price',
    open: async (page) => {
      await page.goto('/');
      await tab(page, 'Buy/Sell').click();
      await page.locator('ion-content.kv-board .kv-request').first().click();
    },
  },
  {
    record: 'a quotation',
    endpoint: 'requests/quotes',
    at: 'data.0',
    key: 'price',
    // The quotations belong to a post, so the button is looked up inside the card that carries
    // this title rather than taken from the first card on the screen.
    open: async (page) => {
      await openMyRequests(page);
      await page
        .locator('.kv-request', {
          has: page.locator('.kv-request__title', { hasText: 'Copper Armature, Bright And Clean' }),
        })
        .first()
        .getByRole('button', { name: 'Quotation', exact: true })
        .click();
    },
    close: closeSheet,
  },
  {
    record: 'a factory rate of the board',
    endpoint: 'frates/sorted-list',
    at: 'data.0',
    key: 'company',
    open: async (page) => {
      await page.goto('/');
      await tab(page, 'F-Rate').click();
    },
  },
  {
    record: 'the details of a factory rate',
    endpoint: 'frates/detail',
    at: 'data',
    key: 'company',
    open: async (page) => {
      await page.goto('/');
      await tab(page, 'F-Rate').click();
      await page.locator('ion-content.kvf-board .kvf-rate').filter({ visible: true }).first().click();
    },
  },
  {
    record: 'an offer',
    endpoint: 'frates/offers',
    at: 'data.0',
    key: 'price',
    customer: Customers.priya,
    open: async (page) => {
      await openMyRates(page);
      await page.getByRole('button', { name: 'All Offer', exact: true }).first().click();
    },
    close: closeSheet,
  },
  {
    record: 'the help of a screen',
    endpoint: 'helpsection',
    at: 'data',
    key: 'content',
    open: async (page) => {
      await page.goto('/');
      await tab(page, 'Messages').click();
      await page.getByRole('button', { name: 'Help' }).filter({ visible: true }).click();
    },
  },
  {
    record: 'the customer record of a sign-in',
    endpoint: 'auth/login',
    at: 'data.user',
    key: 'first_name',
    customer: null,
    open: async (page, app) => {
      // Taken before the number is entered and set one second back, so that the time given to
      // `smsCode` lies before this sign-in began.
      const started = Date.now() - 1000;
      await enterNumber(page, Customers.rajesh);
      await typeCode(page, await smsCode(app, Customers.rajesh, started));
      await codeNext(page).click();
    },
    // The code differs from run to run, so the first box is checked for any single digit instead
    // of a fixed value.
    invariants: (page) => ({ kept: [{ field: page.getByLabel('Digit 1 of 4'), value: /^\d$/ }] }),
  },
  {
    record: 'a market price of the home page',
    endpoint: 'home',
    at: 'data.markets.0',
    key: 'price_formatted',
    // `goto` resolves to a response, while `open` promises nothing; the `then` drops the value to
    // fit the type.
    open: (page) => page.goto('/').then(() => undefined),
  },
  {
    record: 'a notification setting',
    endpoint: 'account/settings',
    at: 'data.SEND_NEWS_NOTIFICATION',
    key: 'value',
    open: async (page) => {
      await page.goto('/');
      await page.getByRole('button', { name: 'Notification settings' }).click();
    },
  },
  {
    record: 'the server settings',
    endpoint: 'configurations/all-settings',
    at: 'data',
    key: 'MOBILE_APP_NAME',
    open: (page) => page.goto('/').then(() => undefined),
  },
  {
    record: 'an option list',
    endpoint: 'configurations/all-options',
    at: 'data.PRICE_UNIT.options.0',
    key: 'text',
    open: (page) => page.goto('/').then(() => undefined),
  },
];

/** The record at `at` ("data.0") inside an answer. */
function recordIn(body: Record<string, unknown>, at: string): Record<string, unknown> {
  // Follows the path one step at a time: "data.markets.0" reads `data`, then `markets`, then index
  // "0" of the list. An empty list ends in `undefined` and gives the error below, so a case
  // without a record to damage fails loudly instead of testing nothing. The result is the object
  // inside `body`, not a copy, which is what lets an edit change the answer.
  let cur: unknown = body;
  for (const step of at.split('.')) cur = (cur as Record<string, unknown>)[step];
  if (cur === null || typeof cur !== 'object') throw new Error(`no record at ${at}`);
  return cur as Record<string, unknown>;
}

/**
 * `got` is the word the app's failure text uses for what it found. It has to agree with `edit`: a
 * deleted key reads as "nothing", and the number 745 in place of a text reads as "number".
 */
const faults = [
  {
    fault: 'a missing',
    edit: (record: Record<string, unknown>, key: string) => delete record[key],
    got: 'nothing',
  },
  {
    fault: 'a mistyped',
    edit: (record: Record<string, unknown>, key: string) => (record[key] = 745),
    got: 'number',
  },
] as const;

/**
 * Pairs each record with both faults, so a new entry in `records` yields two tests. The spread
 * merges the two objects, so their property names must stay distinct.
 */
const cases = records.flatMap((r) => faults.map((f) => ({ ...r, ...f })));

for (const c of cases) {
  test(`${c.fault} "${c.key}" in ${c.record} fails the answer with a clear message`, async ({
    page,
    app,
    watch,
  }) => {
    // Only null skips the sign-in. A case that leaves `customer` out passes `undefined`, which
    // makes `signIn` fall back on its default, if it declares one.
    if (c.customer !== null) await signIn(page, app, c.customer);
    // Routed after the sign-in but before `open`, so the damage is in place when the case reaches
    // its screen.
    await page.route(
      call(c.endpoint),
      editAnswer((body) => {
        // Answers with another status pass unedited; they need not carry the record, and
        // `recordIn` would throw on them.
        if (body.status === 'success') c.edit(recordIn(body, c.at), c.key);
      }),
    );
    await c.open(page, app);

    // The customer reads a plain sentence; what was wrong goes to the analytics event.
    const failure = 'The server sent something the app could not read. Please try again later.';
    if (c.shows) await c.shows(page, failure);
    else
      await expect(page.getByText(failure, { exact: true }).filter({ visible: true }).first()).toBeVisible();
    // Polled, as the event may be recorded a little after the text shows. `toContain` on a list
    // wants an equal entry, so the whole sentence must match, for example: "data.0.title" should
    // be text, got nothing.
    await expect
      .poll(() =>
        page.evaluate(() =>
          (window.kelvaraAnalyticsEvents ?? [])
            .filter((event) => event.name === 'UnreadableAnswer')
            .map((event) => event.params.detail),
        ),
      )
      .toContain(`Unexpected answer from the server: "${c.at}.${c.key}" should be text, got ${c.got}.`);
    // The technical wording belongs to the event alone; the customer must not see even a part of
    // it.
    await expect(page.getByText('Unexpected answer from the server', { exact: false })).toHaveCount(0);
    // An open sheet would break the rule that no dialog is left up, so it goes before the
    // invariants are checked.
    await c.close?.(page);
    await expectInvariants(page, watch, c.invariants?.(page));
  });
}
