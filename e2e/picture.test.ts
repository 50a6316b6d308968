/*
 * Exercises the picture field on a harness page: choosing a file, the size limit, the cropper and
 * what the form receives. Each test feeds a generated PNG through the browser's file chooser and
 * then reads the "Reports" count, which tells whether a picture reached the form. The two size
 * tests sit on either side of the limit.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { png } from './forms.fixture';

/**
 * Binary megabytes: the limit of 10 MB is 10485760 bytes, and one byte more is refused.
 */
const MB = 1048576;

async function chooseFromGallery(page: Page, name: string, buffer: Buffer): Promise<void> {
  await page.getByRole('button', { name: 'Choose picture' }).click();
  await expect(page.getByText('Select image from gallery or camera')).toBeVisible();
  // Waits from before the click, or the chooser's event could be missed.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Gallery' }).click();
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer });
}

test.describe('picture field', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto('/e2e/harness/cropper.html');
    await expect(page.getByRole('heading', { name: 'Picture field' })).toBeVisible();
  });

  test('a picture one byte over 10 MB is refused and nothing reaches the form', async ({ page }) => {
    await chooseFromGallery(page, 'big.png', png(40, 30, 10 * MB + 1));
    await expect(page.getByText('Size is greater that 10.0 Mb')).toBeVisible();
    await expect(page.getByText('Please select a file less than 10 Mb')).toBeVisible();
    await page.getByRole('button', { name: 'Ok' }).click();
    await expect(page.getByText('Size is greater that 10.0 Mb')).toHaveCount(0);
    await expect(page.getByLabel('Reports')).toHaveText('0');
  });

  test('a picture of exactly 10 MB goes on to the cropper', async ({ page }) => {
    await chooseFromGallery(page, 'exact.png', png(40, 30, 10 * MB));
    await expect(page.getByRole('button', { name: 'Done' })).toBeVisible();
    // Cancelling closes the cropper and reports nothing to the form.
    await page.getByRole('button', { name: 'Cancel' }).click();
    await expect(page.getByRole('button', { name: 'Done' })).toHaveCount(0);
    await expect(page.getByLabel('Reports')).toHaveText('0');
  });

  test('a picture under the limit is cropped and the cropped file reaches the form', async ({ page }) => {
    await chooseFromGallery(page, 'landscape.png', png(160, 100));
    await page.getByRole('button', { name: '1:1' }).click();
    await page.getByRole('button', { name: 'Done' }).click();
    // Cropping turns the PNG into a JPEG, so both the extension and the type change.
    await expect(page.getByRole('status', { name: 'Form picture' })).toHaveText(
      'landscape.jpg image/jpeg with data',
    );
    await expect(page.getByLabel('Reports')).toHaveText('1');
    // The square now shows the cropped picture.
    await expect(page.getByRole('button', { name: 'Choose picture' }).locator('img')).toHaveAttribute(
      'src',
      /^blob:/,
    );
  });
});
