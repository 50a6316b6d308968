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

/** A glyph drawn at one size: its coverage (0 to 255) over a box of whole pixels. */
interface SizedGlyph {
  width: number;
  height: number;
  coverage: Uint8Array;
  advance: number;
}

const sized = new Map<string, SizedGlyph>();

/** The glyph resampled (bilinearly) at `scale`, for pen positions whose fraction is `phase`. */
function sizedGlyph(
  character: string,
  mask: Mask,
  scale: number,
  phaseX: number,
  phaseY: number,
): SizedGlyph {
  const key = `${character}|${scale}|${phaseX}|${phaseY}`;
  let glyph = sized.get(key);
  if (glyph) return glyph;
  const width = Math.ceil(mask.width * scale + phaseX) + 1;
  const height = Math.ceil(AVATAR_GLYPH_HEIGHT * scale + phaseY) + 1;
  const coverage = new Uint8Array(width * height);
  const source = mask.coverage;
  const at = (cx: number, cy: number) =>
    cx < 0 || cy < 0 || cx >= mask.width || cy >= AVATAR_GLYPH_HEIGHT ? 0 : source[cy * mask.width + cx]!;
  for (let y = 0; y < height; y += 1) {
    const sy = (y + 0.5 - phaseY) / scale - 0.5;
    const y0 = Math.floor(sy);
    const fy = sy - y0;
    for (let x = 0; x < width; x += 1) {
      const sx = (x + 0.5 - phaseX) / scale - 0.5;
      const x0 = Math.floor(sx);
      const fx = sx - x0;
      const upper = at(x0, y0) * (1 - fx) + at(x0 + 1, y0) * fx;
      const lower = at(x0, y0 + 1) * (1 - fx) + at(x0 + 1, y0 + 1) * fx;
      coverage[y * width + x] = Math.round(upper * (1 - fy) + lower * fy);
    }
  }
  glyph = { width, height, coverage, advance: mask.width * scale };
  sized.set(key, glyph);
  return glyph;
}

/**
 * Draws letters and digits in the app's font (Roboto Medium), smoothed into the colours beneath,
 * their cap height `capHeight` pixels, the line centred on (centreX, centreY). Other characters
 * are left out. Each letter is resampled once per size and kept.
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
  const characters = [...text.toUpperCase()].filter((character) => maskOf(character) !== null);
  const totalWidth = characters.reduce((sum, character) => sum + maskOf(character)!.width * scale, 0);
  const top = centreY + capHeight / 2 - AVATAR_GLYPH_ABOVE * AVATAR_GLYPH_EM * scale;
  const topPixel = Math.floor(top);
  // Quarter-pixel phases: enough for smooth edges, few sizes to keep.
  const phaseY = Math.round((top - topPixel) * 4) / 4;
  let left = centreX - totalWidth / 2;
  for (const character of characters) {
    const leftPixel = Math.floor(left);
    const phaseX = Math.round((left - leftPixel) * 4) / 4;
    const glyph = sizedGlyph(character, maskOf(character)!, scale, phaseX, phaseY);
    for (let y = 0; y < glyph.height; y += 1) {
      for (let x = 0; x < glyph.width; x += 1) {
        const value = glyph.coverage[y * glyph.width + x]!;
        if (value > 0) raster.blendPixel(leftPixel + x, topPixel + y, colour, value / 255);
      }
    }
    left += glyph.advance;
  }
}
