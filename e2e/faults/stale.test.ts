// Answers that come after the list was started afresh: the old answer must not mix into the new
// list.
import type { Locator, Page } from '@playwright/test';
import { expectInvariants } from './invariants';
import { settledTexts } from '../fixtures';
import { call, Customers, expect, gate, signIn, test } from './faults.fixture';

async function pickFromPicker(page: Page, box: string, name: string): Promise<void> {
  await page.getByRole('combobox', { name: box }).click();
  const dialog = page.getByRole('dialog', { name: box });
  await dialog.getByRole('button', { name, exact: true }).click();
  await expect(dialog).toBeHidden();
}

/** The page is hidden and shown again, as when the app comes back to the foreground. */
async function backToForeground(page: Page): Promise<void> {
  await page.evaluate(() => {
    for (const state of ['hidden', 'visible'] as const) {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
      document.dispatchEvent(new Event('visibilitychange'));
    }
    delete (document as { visibilityState?: unknown }).visibilityState;
  });
}

interface StaleCase {
  name: string;
  customer: string;
  endpoint: string;
  /** Opens the list; its first call is the one held back. */
  open: (page: Page) => Promise<void>;
  /** Starts the list afresh while the first answer is held back. */
  reset: (page: Page) => Promise<void>;
  rows: (page: Page) => Locator;
  /** What every row of the new list shows (none of the old list's rows do). */
  fresh?: RegExp;
}

const cases: StaleCase[] = [
  {
    name: 'a buy board filtered by state while its first page is on the way',
    customer: Customers.rajesh,
    endpoint: 'requests/sorted-list',
    open: async (page) => {
      await page.goto('/');
      await page.getByRole('tab', { name: 'Buy/Sell' }).click();
    },
    reset: async (page) => {
      await page.getByRole('button', { name: 'Filter' }).click();
      await pickFromPicker(page, 'Select State', 'Gujarat');
      await page
        .getByRole('dialog', { name: 'Filter Options' })
        .getByRole('button', { name: 'Apply', exact: true })
        .click();
    },
    rows: (page) =>
      page.locator('ion-content.kv-board:not(.kv-my-posts) .kv-request').filter({ visible: true }),
    fresh: /Gujarat/,
  },
  {
    name: 'a factory-rate board filtered by state while its first page is on the way',
    customer: Customers.rajesh,
    endpoint: 'frates/sorted-list',
    open: async (page) => {
      await page.goto('/');
      await page.getByRole('tab', { name: 'F-Rate' }).click();
    },
    reset: async (page) => {
      await page.getByRole('button', { name: 'Filter' }).click();
      await pickFromPicker(page, 'Select State', 'Punjab');
      await page
        .getByRole('dialog', { name: 'Filter Options' })
        .getByRole('button', { name: 'Apply', exact: true })
        .click();
    },
    rows: (page) =>
      page.locator('ion-content.kvf-board:not(.kvf-my-posts) .kvf-rate').filter({ visible: true }),
    // The rate cards name the market and the address, not the state.
    fresh: /Gobindgarh|Ludhiana|Punjab/,
  },
  {
    name: 'the messages loaded again on the return to the foreground while the first page is on the way',
    customer: Customers.rajesh,
    endpoint: 'messages/list',
    open: async (page) => {
      await page.goto('/');
      await page.getByRole('tab', { name: 'Messages' }).click();
    },
    reset: backToForeground,
    rows: (page) => page.locator('.kv-message').filter({ visible: true }),
  },
];

// Tall enough for every row of both answers to be drawn: a late page that was appended below the
// fold would otherwise go unseen.
test.use({ viewport: { width: 412, height: 6000 } });

for (const c of cases) {
  test(`${c.name}: the late answer does not mix in`, async ({ page, app, watch }) => {
    await signIn(page, app, c.customer);
    const first = gate();
    const firstAnswered = gate();
    let calls = 0;
    await page.route(call(c.endpoint), async (route) => {
      calls += 1;
      if (calls > 1) return route.continue();
      // The first answer is fetched now, as it stood, and handed over only after the reset.
      const response = await route.fetch();
      await first.wait;
      await route.fulfill({ response });
      firstAnswered.open();
    });
    await c.open(page);
    await expect.poll(() => calls).toBe(1);
    await c.reset(page);
    await expect(c.rows(page).first()).toBeVisible();
    const fresh = await settledTexts(c.rows(page));

    first.open();
    await firstAnswered.wait;
    // What the late answer would have changed has had its time.
    await page.waitForTimeout(500);
    expect(await c.rows(page).allTextContents()).toEqual(fresh);
    if (c.fresh) for (const text of fresh) expect(text).toMatch(c.fresh);
    await expectInvariants(page, watch, { rows: c.rows(page) });
  });
}
