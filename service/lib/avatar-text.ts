import { inflateSync } from 'node:zlib';
import {
  AVATAR_GLYPH_ABOVE,
  AVATAR_GLYPH_CAP,
  AVATAR_GLYPH_EM,
  AVATAR_GLYPH_HEIGHT,
  AVATAR_GLYPHS,
} from './avatar-glyphs.ts';
import type { Raster, Rgb } from './png.ts';

interface Mask {
  width: number;
  coverage: Uint8Array;
}

const masks = new Map<string, Mask | null>();

function maskOf(character: string): Mask | null {
  let mask = masks.get(character);
  if (mask === undefined) {
    const glyph = AVATAR_GLYPHS[character];
    mask = glyph ? { width: glyph[0], coverage: inflateSync(Buffer.from(glyph[1], 'base64')) } : null;
    masks.set(character, mask);
  }
  return mask;
}

/** The mask's coverage (0 to 1) at a point between its pixels, read bilinearly; 0 outside it. */
function coverageAt(mask: Mask, x: number, y: number): number {
  const x0 = Math.floor(x - 0.5);
  const y0 = Math.floor(y - 0.5);
  const fx = x - 0.5 - x0;
  const fy = y - 0.5 - y0;
  const at = (cx: number, cy: number) =>
    cx < 0 || cy < 0 || cx >= mask.width || cy >= AVATAR_GLYPH_HEIGHT
      ? 0
      : mask.coverage[cy * mask.width + cx]!;
  const top = at(x0, y0) * (1 - fx) + at(x0 + 1, y0) * fx;
  const bottom = at(x0, y0 + 1) * (1 - fx) + at(x0 + 1, y0 + 1) * fx;
  return (top * (1 - fy) + bottom * fy) / 255;
}

/**
 * Draws letters and digits in the app's font (Roboto Medium), smoothed into the colours beneath,
 * their cap height `capHeight` pixels, the line centred on (centreX, centreY). Other characters
 * are left out.
 */
export function drawFontText(
  raster: Raster,
  text: string,
  centreX: number,
  centreY: number,
  capHeight: number,
  colour: Rgb,
): void {
  const scale = capHeight / (AVATAR_GLYPH_CAP * AVATAR_GLYPH_EM);
  const glyphs = [...text.toUpperCase()].map(maskOf).filter((mask): mask is Mask => mask !== null);
  const totalWidth = glyphs.reduce((sum, mask) => sum + mask.width * scale, 0);
  const top = centreY + capHeight / 2 - AVATAR_GLYPH_ABOVE * AVATAR_GLYPH_EM * scale;
  let left = centreX - totalWidth / 2;
  for (const mask of glyphs) {
    const x0 = Math.max(0, Math.floor(left));
    const x1 = Math.min(raster.width, Math.ceil(left + mask.width * scale));
    const y0 = Math.max(0, Math.floor(top));
    const y1 = Math.min(raster.height, Math.ceil(top + AVATAR_GLYPH_HEIGHT * scale));
    for (let y = y0; y < y1; y += 1) {
      for (let x = x0; x < x1; x += 1) {
        const alpha = coverageAt(mask, (x + 0.5 - left) / scale, (y + 0.5 - top) / scale);
        if (alpha <= 0) continue;
        const under = raster.pixel(x, y);
        raster.setPixel(
          x,
          y,
          [0, 1, 2].map((i) => Math.round(under[i]! + (colour[i]! - under[i]!) * alpha)) as unknown as Rgb,
        );
      }
    }
    left += mask.width * scale;
  }
}
