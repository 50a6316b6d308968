/*
 * Drives the price upload form in a real browser, from the drawer entry to the request it sends.
 * Each test stores a minted session before opening the form, then works by role and label as a
 * customer would. The second test follows the form's own order: field checks, then missing
 * choices, then a successful upload that ends on the home page.
 */
import type { Page } from '@playwright/test';
import { expect, mintSession, openDrawer, SeededCustomers, storeSignIn, test } from './fixtures';

async function openUpload(page: Page): Promise<void> {
  await page.goto('/');
  await openDrawer(page);
  await page.locator('ion-menu').getByText('Price Upload').click();
  await expect(page.getByRole('heading', { name: 'Price Upload' })).toBeVisible();
}

/** The options listed by an open picker. */
function firstOptions(page: Page, picker: string) {
  // Each picker opens a dialog named after its own label, so the label finds both the box and its
  // options. The locator covers the whole list, and callers narrow it with first().
  return page.getByRole('dialog', { name: picker }).getByRole('listitem');
}

test.describe('price upload', () => {
  test('the unit box stands level with the price field and is as tall', async ({ page, app }) => {
    await storeSignIn(page, await mintSession(app, SeededCustomers.verified));
    await openUpload(page);
    const field = page.locator('.kv-upload__price .kv-field__box');
    const unit = page.locator('.kv-upload__unit').getByRole('combobox');
    // boundingBox gives null for an element that is not visible, so both boxes must already be
    // drawn here. The checks below allow one pixel for fractional layout positions.
    const [fieldBox, unitBox] = [(await field.boundingBox())!, (await unit.boundingBox())!];
    expect(Math.abs(unitBox.y - fieldBox.y)).toBeLessThanOrEqual(1);
    expect(Math.abs(unitBox.height - fieldBox.height)).toBeLessThanOrEqual(1);
    expect(unitBox.x).toBeGreaterThan(fieldBox.x + fieldBox.width);
    await page.screenshot({ path: test.info().outputPath('price-upload.png') });
  });

  test('lists every missing choice, then uploads and closes', async ({ page, app }) => {
    await storeSignIn(page, await mintSession(app, SeededCustomers.verified));
    await openUpload(page);
    // The note of the service shows under the form while no keyboard is up.
    await expect(page.locator('ion-footer.kv-upload__note p')).not.toBeEmpty();

    // Field checks come first.
    await page.getByRole('button', { name: 'Submit' }).click();
    await expect(page.getByText('Required!')).toBeVisible();
    // Number('12.') is 12 in JavaScript, so this shows that the form judges the typed text more
    // strictly than a plain conversion.
    await page.getByRole('textbox', { name: 'Price' }).fill('12.');
    await page.getByRole('button', { name: 'Submit' }).click();
    await expect(page.getByText('Should be number!')).toBeVisible();

    await page.getByRole('textbox', { name: 'Price' }).fill('745.50');
    await page.getByRole('button', { name: 'Submit' }).click();
    const dialog = page.getByRole('dialog').filter({ hasText: 'Please fix errors' });
    await expect(dialog).toContainText('Item selection required');
    await expect(dialog).toContainText('Market selection required');
    await expect(dialog).toContainText('Price unit selection required');
    await dialog.getByRole('button', { name: 'Ok' }).click();

    await page.getByRole('combobox', { name: 'Select Item' }).click();
    await firstOptions(page, 'Select Item').first().getByRole('button').click();
    const subItem = page.getByRole('combobox', { name: 'Select Sub Item' });
    // Not every item need have sub-items, so this picker is filled in only when it is shown.
    if (await subItem.isVisible()) {
      await subItem.click();
      await firstOptions(page, 'Select Sub Item').first().getByRole('button').click();
    }
    await page.getByRole('combobox', { name: 'Select Market' }).click();
    await firstOptions(page, 'Select Market').first().getByRole('button').click();
    await expect(page.getByRole('combobox', { name: 'Select Market' })).not.toHaveText('Select Market');
    await page.screenshot({ path: test.info().outputPath('price-upload.png') });
    // Names match by substring unless exact is set, and a plain "Select" would also find "Select
    // Item" and "Select Market".
    await page.getByRole('combobox', { name: 'Select', exact: true }).click();
    await firstOptions(page, 'Select').first().getByRole('button').click();

    // The wait starts before the click, because a request sent earlier than the wait would be
    // missed.
    const sent = page.waitForRequest('**/prices/custom-price-upload');
    await page.getByRole('button', { name: 'Submit' }).click();
    const form = new URLSearchParams((await sent).postData() ?? '');
    // The price travels as typed: turned into a number, 745.50 would lose its last zero.
    expect(form.get('price')).toBe('745.50');
    expect(form.get('market_id')).not.toBe('');
    expect(form.get('price_unit')).not.toBe('');
    await expect(page.getByRole('status').filter({ hasText: /uploaded|review|success/i })).toBeVisible();
    await expect(page).toHaveURL(/\/home$/);
  });
});
