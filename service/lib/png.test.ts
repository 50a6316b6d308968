/*
 * Tests the raster, its PNG encoding and the pictures built on it. A small decoder written here
 * undoes the encoding independently: it walks the chunks, checks their CRCs, inflates the data and
 * offers a pixel lookup, so the drawing tests judge the finished file and not the raster's memory.
 * It understands just the layout the encoder produces, RGB with 8 bits a channel and a single IDAT
 * chunk.
 */
import { crc32, inflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { avatarPng, initials, newsPng } from './pictures.ts';
import { hexColour, PNG_SIGNATURE, Raster } from './png.ts';

/** Splits a PNG into chunks, checking each CRC, and returns the size and the raw RGB rows. */
function decode(png: Buffer) {
  expect(png.subarray(0, 8)).toEqual(PNG_SIGNATURE);
  const chunks: { type: string; data: Buffer }[] = [];
  for (let at = 8; at < png.length;) {
    const length = png.readUInt32BE(at);
    const type = png.toString('latin1', at + 4, at + 8);
    const data = png.subarray(at + 8, at + 8 + length);
    // The CRC covers the type and the data but not the length field, hence the start at `at + 4`.
    expect(png.readUInt32BE(at + 8 + length), `${type} CRC`).toBe(
      crc32(png.subarray(at + 4, at + 8 + length)) >>> 0,
    );
    chunks.push({ type, data });
    // Besides its data a chunk has 12 bytes: length, type and CRC, 4 each.
    at += 12 + length;
  }
  expect(chunks.map((c) => c.type)).toEqual(['IHDR', 'IDAT', 'IEND']);
  const header = chunks[0]!.data;
  const width = header.readUInt32BE(0);
  const height = header.readUInt32BE(4);
  // Bytes 8, 9 and 12 of IHDR are bit depth, colour type and interlace method.
  expect([header[8], header[9], header[12]]).toEqual([8, 2, 0]);
  const raw = inflateSync(chunks[1]!.data);
  // Each row has one filter byte before its pixels, which is also why `pixel` adds 1 to the row
  // start.
  expect(raw.length).toBe((width * 3 + 1) * height);
  const pixel = (x: number, y: number) => {
    const at = y * (width * 3 + 1) + 1 + x * 3;
    return [raw[at], raw[at + 1], raw[at + 2]];
  };
  return { width, height, pixel };
}

describe('generated pictures', () => {
  it('encodes a raster as a valid PNG with its pixels', () => {
    const raster = new Raster(7, 5, hexColour('#102030'));
    raster.fillRect(2, 1, 3, 2, [250, 0, 0]);
    const { width, height, pixel } = decode(raster.toPng());
    expect([width, height]).toEqual([7, 5]);
    expect(pixel(0, 0)).toEqual([16, 32, 48]);
    expect(pixel(2, 1)).toEqual([250, 0, 0]);
    expect(pixel(4, 2)).toEqual([250, 0, 0]);
    // The rectangle covers columns 2 to 4, so column 5 must still show the background.
    expect(pixel(5, 2)).toEqual([16, 32, 48]);
  });

  it('fills exactly the part of a rectangle that lies on the raster', () => {
    const raster = new Raster(9, 4, [0, 0, 0]);
    // From -3, a width of 5 ends before column 2, leaving columns 0 and 1; the second rectangle
    // keeps row 0 and columns 6 to 8, and the third has no width.
    raster.fillRect(-3, 2, 5, 10, [1, 2, 3]);
    raster.fillRect(6, -1, 10, 2, [7, 8, 9]);
    raster.fillRect(3, 1, 0, 2, [200, 200, 200]);
    const { pixel } = decode(raster.toPng());
    // Maps each pixel by its red channel; a stray 200 from the empty rectangle would show as "?".
    const rows = Array.from({ length: 4 }, (_, y) =>
      Array.from({ length: 9 }, (_, x) => ({ 0: '.', 1: 'a', 7: 'b' })[pixel(x, y)[0]!] ?? '?').join(''),
    );
    expect(rows).toEqual(['......bbb', '.........', 'aa.......', 'aa.......']);
  });

  it('draws a news picture: a chart over the topic colour and the label on a dark band', () => {
    const { width, height, pixel } = decode(newsPng('GST', '#3949ab', 4));
    expect([width, height]).toEqual([480, 270]);
    // For example, red 0x39 is 57, and 57 × 0.45 = 25.65 rounds to 26.
    expect(pixel(2, 265), 'the band: the colour at 45 %').toEqual([26, 33, 77]);
    const bandRows = Array.from({ length: 270 - 200 }, (_, i) => 200 + i);
    const white = bandRows.flatMap((y) =>
      Array.from({ length: 480 }, (_, x) => pixel(x, y)).filter((p) => p.every((c) => c === 255)),
    );
    expect(white.length).toBeGreaterThan(200);
    // Another variant must change the chart, while the same arguments must give identical bytes.
    expect(newsPng('GST', '#3949ab', 5)).not.toEqual(newsPng('GST', '#3949ab', 4));
    expect(newsPng('GST', '#3949ab', 4)).toEqual(newsPng('GST', '#3949ab', 4));
  });

  it('draws initials in white on the coloured disc of an avatar', () => {
    const { width, pixel } = decode(avatarPng('Lakshmi Narayanan', '#0a4d68', 64));
    expect(width).toBe(64);
    expect(pixel(0, 0)).not.toEqual([10, 77, 104]); // pale ground outside the disc
    expect(pixel(8, 32)).toEqual([10, 77, 104]); // the disc
    const rows = Array.from({ length: 64 }, (_, y) => Array.from({ length: 64 }, (_, x) => pixel(x, y)));
    const white = rows.flat().filter((p) => p[0] === 255 && p[1] === 255 && p[2] === 255).length;
    expect(white).toBeGreaterThan(50);
  });

  // Covers three words, lower case, a single word, a lone "&" that is dropped as a word, and an
  // empty name.
  it.each([
    ['Mohammed Irfan Qureshi', 'MQ'],
    ['priya mehta', 'PM'],
    ['Kelvara', 'K'],
    ['  Banerjee Paper & Plastics ', 'BP'],
    ['', ''],
  ])('takes the initials of %j as %j', (name, expected) => {
    expect(initials(name)).toBe(expected);
  });
});
