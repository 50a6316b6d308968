import { drawFontText } from './avatar-text.ts';
import { hexColour, Raster, type Rgb } from './png.ts';

/** Up to two initials of a name: "Mohammed Irfan Qureshi" → "MQ", "Kelvara" → "K". */
export function initials(name: string): string {
  const words = name
    .split(/\s+/)
    .map((word) => word.replace(/[^A-Za-z0-9]/g, ''))
    .filter((word) => word.length > 0);
  const first = words[0]?.charAt(0) ?? '';
  const last = words.length > 1 ? (words[words.length - 1]?.charAt(0) ?? '') : '';
  return (first + last).toUpperCase();
}

function mix(a: Rgb, b: Rgb, amount: number): Rgb {
  return [0, 1, 2].map((i) => Math.round(a[i]! + (b[i]! - a[i]!) * amount)) as unknown as Rgb;
}

const WHITE: Rgb = [255, 255, 255];

/**
 * A square profile picture: a coloured disc on a pale ground with the name's initials in the
 * app's own font, so that the app's drawer and profile show them as the app writes them.
 */
export function avatarPng(name: string, colourHex: string, size = 256): Buffer {
  const colour = hexColour(colourHex);
  const raster = new Raster(size, size, mix(colour, WHITE, 0.85));
  raster.fillCircle(size / 2, size / 2, size * 0.46, colour);
  drawFontText(raster, initials(name), size / 2, size / 2, size * 0.3, WHITE);
  return raster.toPng();
}

function shade(colour: Rgb, amount: number): Rgb {
  return amount >= 0 ? mix(colour, WHITE, amount) : mix(colour, [0, 0, 0], -amount);
}

/**
 * A news picture, 16:9: a ground in the topic's colour growing darker downwards, a rising and
 * falling bar chart drawn from `variant` (so pictures of one topic differ), and the topic's
 * label in white on a dark band.
 */
export function newsPng(
  label: string,
  colourHex: string,
  variant: number,
  width = 480,
  height = 270,
): Buffer {
  const colour = hexColour(colourHex);
  const raster = new Raster(width, height, colour);
  for (let y = 0; y < height; y += 1) {
    raster.fillRect(0, y, width, 1, shade(colour, 0.25 - (0.5 * y) / height));
  }
  const bars = 12;
  const barWidth = width / (bars * 1.5 + 0.5);
  const bandTop = Math.round(height * 0.72);
  let seed = (Math.abs(Math.trunc(variant)) % 2147483646) + 1;
  let level = 0.5;
  for (let bar = 0; bar < bars; bar += 1) {
    seed = (seed * 16807) % 2147483647;
    level = Math.min(0.95, Math.max(0.15, level + ((seed % 1000) / 1000 - 0.45) * 0.3));
    const barHeight = Math.round(level * (bandTop - height * 0.12));
    raster.fillRect(
      barWidth * 0.5 + bar * barWidth * 1.5,
      bandTop - barHeight,
      barWidth,
      barHeight,
      shade(colour, 0.45),
    );
  }
  raster.fillRect(0, bandTop, width, height - bandTop, shade(colour, -0.55));
  const text = label.toUpperCase();
  // The label fits the central square, so a square thumbnail of the picture shows all of it.
  const scale = Math.max(
    1,
    Math.min(
      Math.floor((height - bandTop) / 11),
      Math.floor((Math.min(width, height) * 0.9) / (text.length * 6)),
    ),
  );
  raster.drawText(text, width / 2, (bandTop + height) / 2, scale, WHITE);
  return raster.toPng();
}

/**
 * A material's picture, square: a ground in the material's colour, a heap of lumps placed by
 * `variant` (so grades of one material differ) and its short code in white on a dark band.
 */
export function materialPng(code: string, colourHex: string, variant: number, size = 120): Buffer {
  const colour = hexColour(colourHex);
  const raster = new Raster(size, size, shade(colour, 0.55));
  let seed = (Math.abs(Math.trunc(variant)) % 2147483646) + 1;
  const next = () => {
    seed = (seed * 16807) % 2147483647;
    return (seed % 10_000) / 10_000;
  };
  const bandTop = Math.round(size * 0.68);
  for (let lump = 0; lump < 9; lump += 1) {
    const radius = size * (0.08 + next() * 0.1);
    const x = size * (0.12 + next() * 0.76);
    const y = bandTop - radius * (0.4 + next() * 1.6);
    raster.fillCircle(x, y, radius, shade(colour, next() * 0.5 - 0.25));
  }
  raster.fillRect(0, bandTop, size, size - bandTop, shade(colour, -0.55));
  const text = code.toUpperCase();
  const scale = Math.max(
    1,
    Math.min(Math.floor((size - bandTop) / 10), Math.floor((size * 0.9) / (text.length * 6))),
  );
  raster.drawText(text, size / 2, (bandTop + size) / 2, scale, WHITE);
  return raster.toPng();
}
