import { deflateSync } from 'node:zlib';
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

const MB = 1048576;

function crc32(bytes: Buffer): number {
  let crc = ~0;
  for (const byte of bytes) {
    crc ^= byte;
    for (let k = 0; k < 8; k += 1) crc = (crc >>> 1) ^ (0xedb88320 & -(crc & 1));
  }
  return ~crc >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/** A real PNG picture, padded with trailing bytes to `size` when given. */
function png(width: number, height: number, size?: number): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8);
  const rows = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) rows.set([10 + x, 77, 104 + y], y * (width * 3 + 1) + 1 + x * 3);
  }
  const picture = Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
  return size === undefined ? picture : Buffer.concat([picture, Buffer.alloc(size - picture.length)]);
}

async function chooseFromGallery(page: Page, name: string, buffer: Buffer): Promise<void> {
  await page.getByRole('button', { name: 'Choose picture' }).click();
  await expect(page.getByText('Select image from gallery or camera')).toBeVisible();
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
    await page.getByRole('button', { name: 'Cancel' }).click();
    await expect(page.getByRole('button', { name: 'Done' })).toHaveCount(0);
    await expect(page.getByLabel('Reports')).toHaveText('0');
  });

  test('a picture under the limit is cropped and the cropped file reaches the form', async ({ page }) => {
    await chooseFromGallery(page, 'landscape.png', png(160, 100));
    await page.getByRole('button', { name: '1:1' }).click();
    await page.getByRole('button', { name: 'Done' }).click();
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
