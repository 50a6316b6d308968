// Draws the app's raster icons from the drawings beside them, in Chromium. Run it after changing a
// drawing:
//   node scripts/appIcons.mjs
// - public/assets/icon/app-icon-192.png and -512.png, the installed app's icons, from the square
//   drawing app-icon.svg;
// - public/favicon.png, the page's icon, from the round logo assets/icon/ic_icon_round.svg
//   (transparent corners).
//   The page names the picture rather than the drawing: a browser builds a whole document on the
//   page's main thread for an SVG icon (about 30 ms on a slow phone, at every start), and decodes a
//   small picture in well under one.
import { chromium } from '@playwright/test';
import { readFileSync } from 'node:fs';
import path from 'node:path';

const publicDir = path.resolve(import.meta.dirname, '..', 'public');
const iconDir = path.join(publicDir, 'assets', 'icon');

const pictures = [
  {
    drawing: path.join(iconDir, 'app-icon.svg'),
    size: 192,
    out: path.join(iconDir, 'app-icon-192.png'),
    clear: false,
  },
  {
    drawing: path.join(iconDir, 'app-icon.svg'),
    size: 512,
    out: path.join(iconDir, 'app-icon-512.png'),
    clear: false,
  },
  {
    drawing: path.join(iconDir, 'ic_icon_round.svg'),
    size: 64,
    out: path.join(publicDir, 'favicon.png'),
    clear: true,
  },
];

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
try {
  for (const { drawing, size, out, clear } of pictures) {
    const page = await browser.newPage({ viewport: { width: size, height: size } });
    await page.setContent(
      `<style>html,body{margin:0;background:transparent}svg{display:block;width:${size}px;height:${size}px}</style>` +
        readFileSync(drawing, 'utf8'),
    );
    await page.screenshot({ path: out, omitBackground: clear });
    await page.close();
  }
} finally {
  await browser.close();
}
