/*
 * Takes a signed-in trader through the home screen, the Buy/Sell and F-Rate tabs and the home
 * customising page, keeping a picture of each. Every step waits for its heading and some content
 * first, so no picture shows a half-loaded screen. The steps share one page and follow on from
 * each other, so their order matters.
 */
import type { Page } from '@playwright/test';
import { expect, mintSession, SeededCustomers, storeSignIn, test } from './fixtures';
import { readmePicture } from './readmePictures.fixture';

/** Takes what the phone shows as one of the README's pictures, once animations have settled. */
async function keep(page: Page, name: string): Promise<void> {
  // Elements already count as visible while a transition still moves them, hence a fixed wait on
  // top of the checks.
  await page.waitForTimeout(700);
  await readmePicture(page, name);
}

test('the main screens of a signed-in trader, as the README shows them', async ({ page, app }) => {
  await storeSignIn(page, await mintSession(app, SeededCustomers.verified));
  await page.goto('/');

  await expect(page.getByRole('heading', { name: 'Live Markets' })).toBeVisible();
  await expect(page.locator('.kv-market-row').first()).toBeVisible();
  await keep(page, 'home');

  await page.getByRole('tab', { name: 'Buy/Sell' }).click();
  await expect(page.locator('.kv-app-bar h1')).toHaveText('Buy/Sell');
  await expect(page.getByText("Today's Requests").filter({ visible: true })).toBeVisible();
  // Tabs visited earlier may stay in the page, hidden; the filter keeps to the one on show.
  await expect(page.getByRole('group').filter({ visible: true }).first()).toBeVisible();
  await keep(page, 'buy-sell');

  await page.getByRole('tab', { name: 'F-Rate' }).click();
  await expect(page.locator('.kv-app-bar h1')).toHaveText('Furnaces, Company wise rate');
  await expect(page.getByRole('group').filter({ visible: true }).first()).toBeVisible();
  await keep(page, 'factory-rates');

  await page.getByRole('tab', { name: 'Home' }).click();
  await page.getByRole('button', { name: 'Customize Home Page' }).click();
  await expect(page.getByRole('heading', { name: 'Customize Home' })).toBeVisible();
  await expect(page.getByText('Select market respected item')).toBeVisible();
  await keep(page, 'customise-home');
});
