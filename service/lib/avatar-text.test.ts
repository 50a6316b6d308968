/*
 * Judges drawn text by the pixels it leaves on a white raster, with no stored picture to compare
 * against. Each case draws with drawFontText, then measures the result through ink: its bounding
 * box, its shades and the runs of ink along a row.
 */
import { describe, expect, it } from 'vitest';
import { drawFontText } from './avatar-text.ts';
import { Raster, type Rgb } from './png.ts';

const WHITE: Rgb = [255, 255, 255];
const BLUE: Rgb = [10, 77, 104];

/** The ink of a drawing: pixels that are no longer the ground, and the box around them. */
function ink(raster: Raster) {
  // The red channel is enough, as it goes from 255 on the ground to 10 in full ink; faint edge
  // pixels of 200 or more do not count.
  const inked = (x: number, y: number) => raster.pixel(x, y)[0] < 200;
  // Starts as an inside-out box, so a raster without ink keeps right at -1 and runs finds nothing.
  let [left, top, right, bottom] = [raster.width, raster.height, -1, -1];
  const shades = new Set<number>();
  for (let y = 0; y < raster.height; y += 1) {
    for (let x = 0; x < raster.width; x += 1) {
      shades.add(raster.pixel(x, y)[0]);
      if (!inked(x, y)) continue;
      [left, top, right, bottom] = [
        Math.min(left, x),
        Math.min(top, y),
        Math.max(right, x),
        Math.max(bottom, y),
      ];
    }
  }
  /** Runs of ink along one row, as [start, end] pairs. */
  const runs = (y: number) => {
    const found: [number, number][] = [];
    for (let x = left; x <= right; x += 1) {
      if (!inked(x, y)) continue;
      // Ink at x = 3, 4 and 7 gives [3, 4] and [7, 7]: a neighbouring pixel extends the last run,
      // a gap starts a new one.
      const last = found.at(-1);
      if (last && last[1] === x - 1) last[1] = x;
      else found.push([x, x]);
    }
    return found;
  };
  return { left, top, right, bottom, shades, runs };
}

describe('letters in the app font on a picture', () => {
  it('draws smooth letters of the asked cap height, centred', () => {
    const raster = new Raster(200, 200, WHITE);
    // Lower-case text is drawn as capitals, so the ink height can be held against the cap height
    // of 60.
    drawFontText(raster, 'at', 100, 100, 60, BLUE);
    const { left, top, right, bottom, shades } = ink(raster);
    expect(bottom - top + 1).toBeGreaterThanOrEqual(58);
    expect(bottom - top + 1).toBeLessThanOrEqual(62);
    expect(Math.abs((top + bottom) / 2 - 100)).toBeLessThanOrEqual(2);
    // The slack is wider than for the height because the line is centred by the letters' advance
    // widths, not by their ink.
    expect(Math.abs((left + right) / 2 - 100)).toBeLessThanOrEqual(4);
    // Smoothed edges: many shades between the ground and the ink, not two colours.
    expect(shades.size).toBeGreaterThan(20);
  });

  it('gives "A" a pointed top over two legs, unlike "H"', () => {
    for (const [letter, topRuns] of [
      ['A', 1],
      ['H', 2],
    ] as const) {
      const raster = new Raster(120, 120, WHITE);
      drawFontText(raster, letter, 60, 60, 80, BLUE);
      const { top, bottom, runs } = ink(raster);
      // Measured two rows inside the box, away from the smoothed outermost rows.
      expect(runs(top + 2), letter).toHaveLength(topRuns);
      expect(runs(bottom - 2), letter).toHaveLength(2);
    }
  });

  it('leaves out characters it has no letter for', () => {
    const raster = new Raster(60, 60, WHITE);
    drawFontText(raster, '&?', 30, 30, 30, BLUE);
    expect(ink(raster).right).toBe(-1);
  });
});
