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

/** A square profile picture: a coloured disc on a pale ground with the name's initials. */
export function avatarPng(name: string, colourHex: string, size = 256): Buffer {
  const colour = hexColour(colourHex);
  const raster = new Raster(size, size, mix(colour, WHITE, 0.85));
  raster.fillCircle(size / 2, size / 2, size * 0.46, colour);
  const text = initials(name);
  const scale = Math.max(1, Math.floor((size * 0.55) / Math.max(1, text.length * 6 - 1)));
  raster.drawText(text, size / 2, size / 2, Math.min(scale, Math.floor(size / 16)), WHITE);
  return raster.toPng();
}
