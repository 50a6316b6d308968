/*
 * Draws simple shapes and block text into an RGB pixel array and encodes the result as a PNG.
 * Drawing goes straight into the array, later shapes over earlier ones, and parts that fall
 * outside the raster are clipped. Text is built from filled rectangles, one for each inked cell of
 * a glyph. Encoding copies the array, so a raster can be drawn on further and encoded again.
 */
import { crc32, deflateSync } from 'node:zlib';

/** An RGB colour, each channel 0..255. */
export type Rgb = readonly [number, number, number];

/** "#0a4d68" → [10, 77, 104]. */
export function hexColour(hex: string): Rgb {
  // The "#" is optional and letter case is free, but three-digit short forms are refused.
  const match = /^#?([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(hex);
  if (!match) throw new Error(`Not a colour: ${hex}`);
  return [Number.parseInt(match[1]!, 16), Number.parseInt(match[2]!, 16), Number.parseInt(match[3]!, 16)];
}

/**
 * 5×7 capitals and digits, one text per row, "#" = ink. Enough for initials and short labels on
 * generated pictures; other characters draw as a blank.
 */
const GLYPHS: Record<string, readonly string[]> = {
  A: ['.###.', '#...#', '#...#', '#####', '#...#', '#...#', '#...#'],
  B: ['####.', '#...#', '#...#', '####.', '#...#', '#...#', '####.'],
  C: ['.###.', '#...#', '#....', '#....', '#....', '#...#', '.###.'],
  D: ['####.', '#...#', '#...#', '#...#', '#...#', '#...#', '####.'],
  E: ['#####', '#....', '#....', '####.', '#....', '#....', '#####'],
  F: ['#####', '#....', '#....', '####.', '#....', '#....', '#....'],
  G: ['.###.', '#...#', '#....', '#.###', '#...#', '#...#', '.####'],
  H: ['#...#', '#...#', '#...#', '#####', '#...#', '#...#', '#...#'],
  I: ['.###.', '..#..', '..#..', '..#..', '..#..', '..#..', '.###.'],
  J: ['..###', '...#.', '...#.', '...#.', '...#.', '#..#.', '.##..'],
  K: ['#...#', '#..#.', '#.#..', '##...', '#.#..', '#..#.', '#...#'],
  L: ['#....', '#....', '#....', '#....', '#....', '#....', '#####'],
  M: ['#...#', '##.##', '#.#.#', '#.#.#', '#...#', '#...#', '#...#'],
  N: ['#...#', '#...#', '##..#', '#.#.#', '#..##', '#...#', '#...#'],
  O: ['.###.', '#...#', '#...#', '#...#', '#...#', '#...#', '.###.'],
  P: ['####.', '#...#', '#...#', '####.', '#....', '#....', '#....'],
  Q: ['.###.', '#...#', '#...#', '#...#', '#.#.#', '#..#.', '.##.#'],
  R: ['####.', '#...#', '#...#', '####.', '#.#..', '#..#.', '#...#'],
  S: ['.####', '#....', '#....', '.###.', '....#', '....#', '####.'],
  T: ['#####', '..#..', '..#..', '..#..', '..#..', '..#..', '..#..'],
  U: ['#...#', '#...#', '#...#', '#...#', '#...#', '#...#', '.###.'],
  V: ['#...#', '#...#', '#...#', '#...#', '#...#', '.#.#.', '..#..'],
  W: ['#...#', '#...#', '#...#', '#.#.#', '#.#.#', '#.#.#', '.#.#.'],
  X: ['#...#', '#...#', '.#.#.', '..#..', '.#.#.', '#...#', '#...#'],
  Y: ['#...#', '#...#', '.#.#.', '..#..', '..#..', '..#..', '..#..'],
  Z: ['#####', '....#', '...#.', '..#..', '.#...', '#....', '#####'],
  '0': ['.###.', '#...#', '#..##', '#.#.#', '##..#', '#...#', '.###.'],
  '1': ['..#..', '.##..', '..#..', '..#..', '..#..', '..#..', '.###.'],
  '2': ['.###.', '#...#', '....#', '...#.', '..#..', '.#...', '#####'],
  '3': ['####.', '....#', '....#', '.###.', '....#', '....#', '####.'],
  '4': ['...#.', '..##.', '.#.#.', '#..#.', '#####', '...#.', '...#.'],
  '5': ['#####', '#....', '####.', '....#', '....#', '#...#', '.###.'],
  '6': ['.###.', '#....', '#....', '####.', '#...#', '#...#', '.###.'],
  '7': ['#####', '....#', '...#.', '..#..', '.#...', '.#...', '.#...'],
  '8': ['.###.', '#...#', '#...#', '.###.', '#...#', '#...#', '.###.'],
  '9': ['.###.', '#...#', '#...#', '.####', '....#', '....#', '.###.'],
  '-': ['.....', '.....', '.....', '#####', '.....', '.....', '.....'],
};

/**
 * Must match the glyph table above: 7 rows of 5 characters each. The blank column between letters
 * is added in `drawText`.
 */
const GLYPH_WIDTH = 5;
const GLYPH_HEIGHT = 7;

/** A small RGB drawing surface that encodes itself as a PNG. */
export class Raster {
  readonly width: number;
  readonly height: number;
  /**
   * Row by row from the top left, 3 bytes a pixel: (x, y) starts at (y × width + x) × 3. On a
   * raster 7 wide, (2, 1) starts at 27.
   */
  private readonly pixels: Uint8Array;

  constructor(width: number, height: number, background: Rgb) {
    // Fractional sizes would break the index arithmetic, so they are refused before anything is
    // allocated.
    if (!Number.isInteger(width) || !Number.isInteger(height) || width < 1 || height < 1) {
      throw new Error('A raster needs a whole-number size of at least 1×1');
    }
    this.width = width;
    this.height = height;
    this.pixels = new Uint8Array(width * height * 3);
    // Must come last, since `fillRect` reads the size and writes to the array set above.
    this.fillRect(0, 0, width, height, background);
  }

  /**
   * Expects whole coordinates on the raster. The fallback to 0 covers indexes outside the array;
   * it doesn't check x against the row's width.
   */
  pixel(x: number, y: number): Rgb {
    const at = (y * this.width + x) * 3;
    return [this.pixels[at] ?? 0, this.pixels[at + 1] ?? 0, this.pixels[at + 2] ?? 0];
  }

  setPixel(x: number, y: number, colour: Rgb): void {
    // Without this check an x past the right edge would land in the next row. Shapes such as
    // `fillCircle` rely on it to clip.
    if (x < 0 || y < 0 || x >= this.width || y >= this.height) return;
    const at = (y * this.width + x) * 3;
    this.pixels[at] = colour[0];
    this.pixels[at + 1] = colour[1];
    this.pixels[at + 2] = colour[2];
  }

  /** Mixes `colour` into one pixel by `alpha` (0 leaves it, 1 paints it over). */
  blendPixel(x: number, y: number, colour: Rgb, alpha: number): void {
    if (x < 0 || y < 0 || x >= this.width || y >= this.height) return;
    const at = (y * this.width + x) * 3;
    for (let i = 0; i < 3; i += 1) {
      const under = this.pixels[at + i]!;
      // For example, 200 under a colour value of 100 with alpha 0.25 becomes 175.
      this.pixels[at + i] = Math.round(under + (colour[i]! - under) * alpha);
    }
  }

  /**
   * Both edges are rounded down, not the width, so rectangles sharing a fractional edge meet
   * without gap or overlap: left 2.5 with width 3 fills columns 2 to 4.
   */
  fillRect(left: number, top: number, width: number, height: number, colour: Rgb): void {
    const x0 = Math.max(0, Math.floor(left));
    const y0 = Math.max(0, Math.floor(top));
    const x1 = Math.min(this.width, Math.floor(left + width));
    const y1 = Math.min(this.height, Math.floor(top + height));
    // Covers zero or negative sizes and rectangles wholly off the raster; the code below assumes
    // at least one pixel per row.
    if (x1 <= x0 || y1 <= y0) return;
    const rowBytes = (x1 - x0) * 3;
    for (let y = y0; y < y1; y += 1) {
      const start = (y * this.width + x0) * 3;
      this.pixels[start] = colour[0];
      this.pixels[start + 1] = colour[1];
      this.pixels[start + 2] = colour[2];
      // Doubles the filled run until the row is full.
      for (let filled = 3; filled < rowBytes; filled *= 2) {
        // The first pixel must already be written, as it seeds the copies. For 7 pixels (21 bytes)
        // the copies are 3, 6 and 9 bytes; the minimum trims the last so it doesn't run past the
        // rectangle's right edge.
        this.pixels.copyWithin(start + filled, start, start + Math.min(filled, rowBytes - filled));
      }
    }
  }

  fillCircle(centreX: number, centreY: number, radius: number, colour: Rgb): void {
    const r2 = radius * radius;
    for (let y = Math.floor(centreY - radius); y <= Math.ceil(centreY + radius); y += 1) {
      for (let x = Math.floor(centreX - radius); x <= Math.ceil(centreX + radius); x += 1) {
        // Measures from the middle of the pixel, so a circle centred on 32 in a raster 64 wide
        // comes out symmetrical.
        const dx = x + 0.5 - centreX;
        const dy = y + 0.5 - centreY;
        if (dx * dx + dy * dy <= r2) this.setPixel(x, y, colour);
      }
    }
  }

  /** Draws text in the block font, each font pixel scale×scale, centred on (centreX, centreY). */
  drawText(text: string, centreX: number, centreY: number, scale: number, colour: Rgb): void {
    const characters = [...text.toUpperCase()];
    const advance = (GLYPH_WIDTH + 1) * scale;
    // Each letter advances by 6 font pixels, but the gap after the last one isn't counted, or the
    // text would sit left of centre. Three letters at scale 4 measure 3 × 24 - 4 = 68.
    const totalWidth = characters.length * advance - scale;
    let left = Math.round(centreX - totalWidth / 2);
    const top = Math.round(centreY - (GLYPH_HEIGHT * scale) / 2);
    for (const character of characters) {
      const rows = GLYPHS[character];
      if (rows) {
        rows.forEach((row, rowIndex) => {
          for (let column = 0; column < GLYPH_WIDTH; column += 1) {
            if (row.charAt(column) === '#') {
              this.fillRect(left + column * scale, top + rowIndex * scale, scale, scale, colour);
            }
          }
        });
      }
      // Runs for characters without a glyph too, which is what leaves their blank.
      left += advance;
    }
  }

  /** The picture as a PNG file: 8-bit truecolour, no interlace, every row unfiltered. */
  toPng(): Buffer {
    const stride = this.width * 3;
    // One extra byte per row holds the PNG filter type; 0 means the row is stored as it is.
    const raw = Buffer.alloc((stride + 1) * this.height);
    for (let y = 0; y < this.height; y += 1) {
      raw[y * (stride + 1)] = 0;
      raw.set(this.pixels.subarray(y * stride, (y + 1) * stride), y * (stride + 1) + 1);
    }
    // The last three bytes stay 0 from the allocation: standard compression, standard filtering,
    // no interlace.
    const header = Buffer.alloc(13);
    header.writeUInt32BE(this.width, 0);
    header.writeUInt32BE(this.height, 4);
    header.writeUInt8(8, 8); // bit depth
    header.writeUInt8(2, 9); // colour type: RGB
    // Level 3: several times faster than zlib's default on these flat drawings, for a few kB more.
    return Buffer.concat([
      PNG_SIGNATURE,
      chunk('IHDR', header),
      chunk('IDAT', deflateSync(raw, { level: 3 })),
      chunk('IEND', Buffer.alloc(0)),
    ]);
  }
}

export const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/**
 * Frames data as a PNG chunk. The length counts the data alone, while the CRC covers type and
 * data, so the two are joined before it is computed.
 */
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length, 0);
  const typeAndData = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const crc = Buffer.alloc(4);
  // `>>> 0` keeps the value in the unsigned range that `writeUInt32BE` accepts.
  crc.writeUInt32BE(crc32(typeAndData) >>> 0, 0);
  return Buffer.concat([length, typeAndData, crc]);
}
