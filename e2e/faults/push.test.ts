// Push messages the app cannot act on: an unknown type, no type, and types without the ids they
// need. Each shows its banner; a tap on it opens nothing and breaks nothing.
import type { Page } from '@playwright/test';
import { sendPush, storedPreference } from '../fixtures';
import { expectInvariants } from './invariants';
import { expect, signIn, test } from './faults.fixture';

/**
 * The pattern is anchored at the start alone, so the button's name may go on after the title, for
 * instance with the message body. The title goes into the pattern unescaped: one with characters
 * such as "(" or "." would need escaping first.
 */
const banner = (page: Page, title: string) =>
  page.getByRole('region', { name: 'Notifications' }).getByRole('button', { name: new RegExp(`^${title}`) });

const cases: { name: string; data: Record<string, string> }[] = [
  { name: 'an unknown type', data: { notification_type: 'auction_closed', id: '12' } },
  { name: 'no type at all', data: { id: '33' } },
  { name: 'a news message without its id', data: { notification_type: 'news' } },
  { name: 'a request message with an empty id', data: { notification_type: 'buy', id: '' } },
  { name: 'a price message without its market', data: { notification_type: 'price_item', id: '12' } },
  { name: 'an offer message with a blank id', data: { notification_type: 'factoryrate_offer', id: '   ' } },
];

// The test spreads `data` before its own `title` and `body`, so a case cannot replace the text its
// banner is found by.
for (const c of cases) {
  test(`a push message with ${c.name} shows its banner and its tap opens nothing`, async ({
    page,
    app,
    watch,
  }) => {
    await signIn(page, app);
    await page.goto('/');
    await expect(page.getByRole('tab', { name: 'Home', selected: true })).toBeVisible();
    await expect.poll(() => storedPreference(page, 'fcmRefreshedToken')).toMatch(/^web-/);
    // The poll above has just matched the stored token, which is why the non-null assertion holds.
    const token = (await storedPreference(page, 'fcmRefreshedToken'))!;
    const before = page.url();

    await sendPush(app, token, { ...c.data, title: 'Kelvara update', body: `A message with ${c.name}` });
    const card = banner(page, 'Kelvara update');
    // The body names the case, so this ties the banner to the message just sent.
    await expect(card).toContainText(`A message with ${c.name}`);
    await card.click();
    await expect(card).toBeHidden();
    // A screen opened by the tap might come with a delay; without this pause the address could be
    // compared before it had a chance to change.
    await page.waitForTimeout(500);
    expect(page.url()).toBe(before);
    await expect(page.getByRole('tab', { name: 'Home', selected: true })).toBeVisible();
    await expectInvariants(page, watch);
  });
}
