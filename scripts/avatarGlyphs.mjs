// Draws the letters of the service's avatar pictures (service/lib/avatar-glyphs.ts) in the app's
// own font, Roboto Medium from @fontsource/roboto, in Chromium: one grey mask per letter and digit.
// Run it after changing the font or the letters:
//   node scripts/avatarGlyphs.mjs && npx prettier --write service/lib/avatar-glyphs.ts
/* global document */
import { chromium } from '@playwright/test';
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { deflateSync } from 'node:zlib';

const root = path.resolve(import.meta.dirname, '..');
const font = readFileSync(
  path.join(root, 'node_modules/@fontsource/roboto/files/roboto-latin-500-normal.woff2'),
).toString('base64');
const CHARACTERS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789';
/** The em size the masks are drawn at; the cap height comes out at about 0.71 of it. */
const EM = 96;
/** The rows kept: from this far above the baseline down to a little below it (in em). */
const ABOVE = 0.76;
const BELOW = 0.04;

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
try {
  const page = await browser.newPage();
  await page.setContent(
    `<style>@font-face{font-family:KvRoboto;font-weight:500;src:url(data:font/woff2;base64,${font}) format('woff2')}</style>`,
  );
  const glyphs = await page.evaluate(
    async ({ characters, em, above, below }) => {
      await document.fonts.load(`500 ${em}px KvRoboto`);
      const height = Math.ceil(em * (above + below));
      const baseline = Math.round(em * above);
      const out = {};
      for (const character of characters) {
        const canvas = document.createElement('canvas');
        const context = canvas.getContext('2d');
        context.font = `500 ${em}px KvRoboto`;
        const width = Math.ceil(context.measureText(character).width);
        canvas.width = width;
        canvas.height = height;
        context.font = `500 ${em}px KvRoboto`;
        context.fillStyle = '#000';
        context.textBaseline = 'alphabetic';
        context.fillText(character, 0, baseline);
        const { data } = context.getImageData(0, 0, width, height);
        const alpha = [];
        for (let i = 3; i < data.length; i += 4) alpha.push(data[i]);
        out[character] = { width, alpha };
      }
      return { height, glyphs: out };
    },
    { characters: CHARACTERS, em: EM, above: ABOVE, below: BELOW },
  );
  const lines = Object.entries(glyphs.glyphs).map(
    ([character, { width, alpha }]) =>
      `  ${character}: [${width}, '${deflateSync(Buffer.from(alpha), { level: 9 }).toString('base64')}'],`,
  );
  writeFileSync(
    path.join(root, 'service/lib/avatar-glyphs.ts'),
    `// Written by scripts/avatarGlyphs.mjs: do not edit by hand.
/**
 * The letters and digits of the avatar pictures, in Roboto Medium (the app's own font) at an em
 * of ${EM} px: for each, its advance width and its coverage mask (one byte a pixel, rows of that
 * width, ${glyphs.height} rows from ${ABOVE} em above the baseline), deflated and in base64.
 */
export const AVATAR_GLYPH_EM = ${EM};
export const AVATAR_GLYPH_HEIGHT = ${glyphs.height};
/** The cap height, in em. */
export const AVATAR_GLYPH_CAP = 0.711;
/** Rows above the baseline, in em. */
export const AVATAR_GLYPH_ABOVE = ${ABOVE};

export const AVATAR_GLYPHS: Readonly<Record<string, readonly [width: number, mask: string]>> = {
${lines.join('\n')}
};
`,
  );
} finally {
  await browser.close();
}
