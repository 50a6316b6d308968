/*
 * Checks the cropper's arithmetic with plain numbers, so no canvas or DOM element is built. Table
 * rows pair inputs with the exact rectangle, width or name expected, and the frame tests share one
 * read-only picture rectangle. The cases follow a crop's course: choosing a ratio, fitting and
 * dragging the frame, then sizing and naming the result.
 */
import {
  ASPECT_PRESETS,
  INITIAL_PRESET_INDEX,
  MAX_OUTPUT_SIDE,
  croppedFileName,
  fitFrame,
  frameHasRatio,
  keepFrameInside,
  outputWidth,
  type Rect,
} from './cropGeometry';

/**
 * Ratio 1.6, placed off the origin so that a result ignoring the offset fails. Its right edge is
 * 392 and its bottom edge 532.5, the limits behind the numbers below.
 */
const picture: Rect = { x: 20, y: 300, width: 372, height: 232.5 };

describe('aspect presets', () => {
  it('offers square, 3:2, the picture’s own ratio, 4:3 and 16:9, starting at the picture’s own', () => {
    expect(ASPECT_PRESETS.map((preset) => preset.label)).toEqual(['1:1', '3:2', 'Original', '4:3', '16:9']);
    expect(ASPECT_PRESETS[INITIAL_PRESET_INDEX]?.ratio).toBe('original');
  });
});

describe('fitting a frame', () => {
  it.each([
    ['the picture’s own ratio covers all of it', 372 / 232.5, { x: 20, y: 300, width: 372, height: 232.5 }],
    [
      'a square on a wide picture is as tall as it, centred',
      1,
      { x: 89.75, y: 300, width: 232.5, height: 232.5 },
    ],
    ['16:9 on a wide picture is as wide as it', 16 / 9, { x: 20, y: 311.625, width: 372, height: 209.25 }],
  ])('%s', (_what, ratio, frame) => {
    expect(fitFrame(picture, ratio)).toEqual(frame);
  });

  it('fits a square on a tall picture by its width', () => {
    expect(fitFrame({ x: 0, y: 0, width: 200, height: 300 }, 1)).toEqual({
      x: 0,
      y: 50,
      width: 200,
      height: 200,
    });
  });
});

describe('keeping the frame on the picture', () => {
  const frame: Rect = { x: 100, y: 350, width: 100, height: 100 };

  // A row counts as a move only if it keeps the 100 by 100 size of `frame`. A move keeps its size,
  // so x 350 becomes 392 - 100 = 292; a resize keeps its near edge and loses width, 392 - 100 =
  // 292 instead of 400.
  it.each([
    ['a move inside the picture', { ...frame, x: 150 }, { ...frame, x: 150 }],
    ['a move past the left edge stops at it', { ...frame, x: -40 }, { ...frame, x: 20 }],
    [
      'a move past the bottom right corner stops in it',
      { ...frame, x: 350, y: 500 },
      { ...frame, x: 292, y: 432.5 },
    ],
    [
      'a resize past the top edge is cut off there',
      { x: 100, y: 250, width: 100, height: 200 },
      { x: 100, y: 300, width: 100, height: 150 },
    ],
    [
      'a resize past the right edge is cut off there',
      { x: 100, y: 350, width: 400, height: 100 },
      { x: 100, y: 350, width: 292, height: 100 },
    ],
  ])('%s', (_what, next, kept) => {
    expect(keepFrameInside(next, frame, picture)).toEqual(kept);
  });

  // Both frames lie inside the picture, so only the least side of 32 can refuse them.
  it.each([
    ['narrower', { x: 100, y: 350, width: 20, height: 100 }],
    ['flatter', { x: 100, y: 350, width: 100, height: 31 }],
  ])('refuses a resize that leaves a frame %s than the least side', (_what, next) => {
    expect(keepFrameInside(next, frame, picture, 32)).toBeNull();
  });

  // The default least side of 32 is capped by the picture, here to 20 and 10. The current frame
  // differs in width, which makes this a resize.
  it('lets a frame on a picture smaller than the least side cover that picture', () => {
    const tiny: Rect = { x: 0, y: 0, width: 20, height: 10 };
    expect(
      keepFrameInside({ x: 0, y: 0, width: 20, height: 10 }, { x: 0, y: 0, width: 10, height: 10 }, tiny),
    ).toEqual(tiny);
  });
});

describe('the frame’s ratio', () => {
  // The tolerance scales with the ratio: 301/200 is 1.505, within 0.015 of 1.5, while 320/200 is
  // 1.6. Zero height is rejected before the division.
  it.each([
    [{ x: 0, y: 0, width: 300, height: 200 }, 3 / 2, true],
    [{ x: 0, y: 0, width: 301, height: 200 }, 3 / 2, true],
    [{ x: 0, y: 0, width: 320, height: 200 }, 3 / 2, false],
    [{ x: 0, y: 0, width: 200, height: 200 }, 4 / 3, false],
    [{ x: 0, y: 0, width: 200, height: 0 }, 1, false],
  ])('%j has the ratio %d: %s', (frame, ratio, expected) => {
    expect(frameHasRatio(frame, ratio)).toBe(expected);
  });
});

describe('size of the cropped picture', () => {
  // 400 / 0.05 gives 8000 picture pixels, shrunk by 4096 / 8000 = 0.512. The tall crop is 2000 by
  // 8000, so the same factor gives width 1024.
  it.each([
    ['the whole picture at full resolution', { width: 372, height: 232.5 }, 372 / 1600, 1600],
    ['part of it at full resolution', { width: 100, height: 50 }, 0.25, 400],
    ['a crop longer than the largest side, scaled down', { width: 400, height: 300 }, 0.05, MAX_OUTPUT_SIDE],
    ['a tall crop scaled down by its height', { width: 100, height: 400 }, 0.05, 1024],
    ['never less than one pixel', { width: 0.1, height: 0.1 }, 1, 1],
  ])('%s', (_what, frame, scale, width) => {
    expect(outputWidth({ x: 0, y: 0, ...frame }, scale)).toBe(width);
  });
});

describe('name of the cropped picture', () => {
  // Only the last dot and what follows it are dropped; an empty remainder becomes "picture".
  it.each([
    ['IMG_20240611_101500.png', 'IMG_20240611_101500.jpg'],
    ['scrap copper.jpeg', 'scrap copper.jpg'],
    ['photo.JPG', 'photo.jpg'],
    ['archive.2024.webp', 'archive.2024.jpg'],
    ['picture-without-extension', 'picture-without-extension.jpg'],
    ['', 'picture.jpg'],
    ['.png', 'picture.jpg'],
  ])('%j becomes %j', (picked, name) => {
    expect(croppedFileName(picked)).toBe(name);
  });
});
