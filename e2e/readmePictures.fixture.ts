import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { test, type Page } from '@playwright/test';

const docs = path.resolve(import.meta.dirname, '..', 'docs', 'screenshots');

/**
 * Takes one of the README's pictures. Only `npm run screenshots` (KELVARA_SCREENSHOTS=1) writes
 * it into docs/screenshots; every other run keeps it with the test's own output, so a test run
 * leaves the checkout as it was (the seeded prices change by the day).
 */
export async function readmePicture(page: Page, name: string): Promise<void> {
  const file =
    process.env.KELVARA_SCREENSHOTS === '1'
      ? path.join(docs, `${name}.png`)
      : test.info().outputPath(`${name}.png`);
  mkdirSync(path.dirname(file), { recursive: true });
  await page.screenshot({ path: file });
}
