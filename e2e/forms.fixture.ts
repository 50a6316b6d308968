// Helpers of the posting forms' browser tests: real pictures, the multipart bodies the page
// sends, pickers, the picture field, analytics and the service's dev settings.
import { deflateSync } from 'node:zlib';
import type { Page } from '@playwright/test';
import { expect, type AppHandle } from './fixtures';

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
export function png(width: number, height: number, size?: number): Buffer {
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

interface SentForm {
  url: string;
  /** Text fields as [name, value]; a file part as [name, "file <file name> <bytes>"]. */
  entries: [string, string][];
}

/**
 * Keeps every form-data body the page sends with fetch, as the browser would put it on the wire.
 * (Playwright does not report bodies that carry files.)
 */
export async function recordSentForms(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const sent: SentForm[] = [];
    (window as unknown as { kelvaraSentForms: SentForm[] }).kelvaraSentForms = sent;
    const original = window.fetch.bind(window);
    window.fetch = (input, init) => {
      if (init?.body instanceof FormData) {
        sent.push({
          url: typeof input === 'string' ? input : input instanceof URL ? input.href : input.url,
          entries: [...init.body.entries()].map(([name, value]) => [
            name,
            typeof value === 'string' ? value : `file ${value.name} ${value.size}`,
          ]),
        });
      }
      return original(input, init);
    };
  });
}

/** The form-data bodies sent so far to the call whose address ends with `path`. */
export async function sentMultipart(
  page: Page,
  path: string,
): Promise<{ fields: [string, string][]; files: string[] }[]> {
  const forms = await page.evaluate(
    () => (window as unknown as { kelvaraSentForms: SentForm[] }).kelvaraSentForms,
  );
  return forms
    .filter((form) => form.url.endsWith(path))
    .map((form) => ({
      fields: form.entries.filter(([, value]) => !value.startsWith('file ')),
      files: form.entries.filter(([, value]) => value.startsWith('file ')).map(([name]) => name),
    }));
}

/** Chooses the first option of the picker named `name`, inside `scope` when given. */
export async function chooseFirst(page: Page, name: string, scope?: string): Promise<void> {
  const within = scope ? page.getByRole('group', { name: scope }) : page;
  await within.getByRole('combobox', { name, exact: true }).click();
  await page.getByRole('dialog', { name }).getByRole('listitem').first().getByRole('button').click();
}

export async function choosePicture(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Choose picture' }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Gallery' }).click();
  await (await chooser).setFiles({ name: 'scrap.png', mimeType: 'image/png', buffer: png(60, 40) });
  await page.getByRole('button', { name: '1:1' }).click();
  await page.getByRole('button', { name: 'Done' }).click();
  await expect(page.getByRole('button', { name: 'Choose picture' }).locator('img')).toHaveAttribute(
    'src',
    /^blob:/,
  );
}

export const analyticsEvents = (page: Page) =>
  page.evaluate(() => (window.kelvaraAnalyticsEvents ?? []).map((event) => event.name));

/** Changes one of the service's settings through its dev channel. */
export async function setSetting(app: AppHandle, key: string, value: string): Promise<void> {
  const res = await fetch(`${app.service.url}/dev/settings`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ key, value }).toString(),
  });
  if (!res.ok) throw new Error(`dev settings ${key}: HTTP ${res.status}`);
}
