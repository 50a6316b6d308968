/*
 * Plays two traders at once, each in a separate browser context with its own storage and sign-in,
 * against one service. Each quotes on a request the other has posted, then opens the quotations on
 * their own post, where the other's note must appear. The helpers follow that order: `traderPhone`
 * ends on the Buy/Sell screen, where `quote` starts, and `quotationsOn` goes on from there.
 */
import type { Browser, Locator, Page } from '@playwright/test';
import { expect, mintSession, storeSignIn, test, type AppHandle } from './fixtures';

/** The first row titled `title` on the screen that shows (screens under it keep their rows). */
const row = (page: Page, title: string) =>
  page
    .locator('.kv-request', { has: page.locator('.kv-request__title', { hasText: title }) })
    .filter({ visible: true })
    .first();
/**
 * Without `exact` a name matches as part of a longer one, so "Quotation" would also find a button
 * called "All Quotation".
 */
const button = (scope: Locator, name: string) => scope.getByRole('button', { name, exact: true });

/** A trader's own phone: a context of its own, signed in as `mobile`. */
async function traderPhone(browser: Browser, app: AppHandle, mobile: string, baseURL: string): Promise<Page> {
  // `baseURL` stands after the spread so that it wins over the project's value; `goto('/')` below
  // resolves against it.
  const context = await browser.newContext({ ...test.info().project.use, baseURL });
  const page = await context.newPage();
  // Set before the first load, since the app would otherwise read its show-case flag without this
  // value.
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.isShowCaseVisible', 'false'));
  await storeSignIn(page, await mintSession(app, mobile));
  await page.goto('/');
  await page.getByRole('tab', { name: 'Buy/Sell' }).click();
  return page;
}

async function quote(page: Page, title: string, price: string, notes: string): Promise<void> {
  // `exact` is needed here because "Sell" is also part of the "Buy/Sell" tab's name.
  await page.getByRole('tab', { name: 'Sell', exact: true }).click();
  await button(row(page, title), 'Quote').click();
  const panel = page.getByRole('dialog', { name: 'Quotation' });
  await panel.getByLabel('Price').fill(price);
  await panel.getByLabel('Anything Else').fill(notes);
  await button(panel, 'Submit').click();
  // Returning only once the panel has closed keeps the caller from moving on in the middle of a
  // submission.
  await expect(panel).toBeHidden();
}

/**
 * Opens the quotations of the trader's own post and returns the sheet, so the caller's searches
 * stay inside it and cannot match text on the screens beneath.
 */
async function quotationsOn(page: Page, title: string): Promise<Locator> {
  await page.getByRole('button', { name: 'My Post' }).click();
  await expect(page.getByText('My Buy/Sell')).toBeVisible();
  await button(row(page, title), 'Quotation').click();
  const sheet = page.locator('ion-modal.kv-quotes-sheet');
  await expect(sheet.getByRole('heading', { name: 'All Quotation' })).toBeVisible();
  return sheet;
}

test("two traders on two phones quote on each other's requests and see the quotations", async ({
  browser,
  app,
  baseURL,
}) => {
  const rajesh = await traderPhone(browser, app, '9876543210', baseURL!);
  const priya = await traderPhone(browser, app, '9876543211', baseURL!);

  // Rajesh quotes on Priya's brass; Priya quotes on Rajesh's copper.
  await quote(rajesh, 'Brass Honey Solids', '512.50', 'Can lift this week from Rajkot');
  // Both quotations are in before either trader opens a list, so the sheets need no refresh to
  // show them.
  await quote(priya, 'Copper Armature, Bright And Clean', '748', 'Need 5 tonnes, Jamnagar');

  const onPriyas = await quotationsOn(priya, 'Brass Honey Solids');
  await expect(onPriyas.getByText('Can lift this week from Rajkot')).toBeVisible();
  await expect(onPriyas.getByText('Agarwal Metal Traders').first()).toBeVisible();

  const onRajeshs = await quotationsOn(rajesh, 'Copper Armature, Bright And Clean');
  await expect(onRajeshs.getByText('Need 5 tonnes, Jamnagar')).toBeVisible();

  await rajesh.context().close();
  await priya.context().close();
});
