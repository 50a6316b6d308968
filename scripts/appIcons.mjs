// Draws the installed app's icons (public/assets/icon/app-icon-192.png and -512.png) from the
// square icon drawing beside them, in Chromium. Run it after changing the drawing:
//   node scripts/appIcons.mjs
import { chromium } from '@playwright/test';
import { readFileSync } from 'node:fs';
import path from 'node:path';

const iconDir = path.resolve(import.meta.dirname, '..', 'public', 'assets', 'icon');
const drawing = readFileSync(path.join(iconDir, 'app-icon.svg'), 'utf8');

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
try {
  for (const size of [192, 512]) {
    const page = await browser.newPage({ viewport: { width: size, height: size } });
    await page.setContent(
      `<style>html,body{margin:0}svg{display:block;width:${size}px;height:${size}px}</style>${drawing}`,
    );
    await page.screenshot({ path: path.join(iconDir, `app-icon-${size}.png`), omitBackground: false });
    await page.close();
  }
} finally {
  await browser.close();
}
