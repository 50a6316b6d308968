/**
 * The arithmetic of the cropper: the aspect presets, where a frame of a ratio fits, how the
 * frame is kept on the picture, how large the cropped picture comes out and what it is called.
 * Lengths are in CSS pixels of the cropper's canvas, unrounded, unless said otherwise.
 */

export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface AspectPreset {
  label: string;
  /** Width over height; `original` is the picture's own ratio. */
  ratio: number | 'original';
}

/** The frame shapes offered, in the order they are shown. */
export const ASPECT_PRESETS: readonly AspectPreset[] = [
  { label: '1:1', ratio: 1 },
  { label: '3:2', ratio: 3 / 2 },
  { label: 'Original', ratio: 'original' },
  { label: '4:3', ratio: 4 / 3 },
  { label: '16:9', ratio: 16 / 9 },
];

/** The preset the cropper starts with: the picture's own ratio. */
export const INITIAL_PRESET_INDEX = ASPECT_PRESETS.findIndex((preset) => preset.ratio === 'original');

/** The smallest frame side the customer can drag to. */
export const MIN_FRAME_SIDE = 32;

/** The longest side of a cropped picture; larger crops are scaled down to it. */
export const MAX_OUTPUT_SIDE = 4096;

/** The largest frame of a width-over-height ratio inside `bounds`, centred. */
export function fitFrame(bounds: Rect, ratio: number): Rect {
  const width = Math.min(bounds.width, bounds.height * ratio);
  const height = width / ratio;
  return {
    x: bounds.x + (bounds.width - width) / 2,
    y: bounds.y + (bounds.height - height) / 2,
    width,
    height,
  };
}

/**
 * Where a frame the customer moved or resized may go: a move (same size) slides along the edges
 * of `bounds`; a resize is cut off at them. Null when the result would be smaller than
 * `minSide` (or than `bounds`, when the picture itself is smaller): the frame then stays as it is.
 */
export function keepFrameInside(
  next: Rect,
  current: Rect,
  bounds: Rect,
  minSide = MIN_FRAME_SIDE,
): Rect | null {
  const right = bounds.x + bounds.width;
  const bottom = bounds.y + bounds.height;
  const isMove = next.width === current.width && next.height === current.height;
  if (isMove) {
    const width = Math.min(next.width, bounds.width);
    const height = Math.min(next.height, bounds.height);
    return {
      x: Math.min(Math.max(next.x, bounds.x), right - width),
      y: Math.min(Math.max(next.y, bounds.y), bottom - height),
      width,
      height,
    };
  }
  const x = Math.max(next.x, bounds.x);
  const y = Math.max(next.y, bounds.y);
  const width = Math.min(next.x + next.width, right) - x;
  const height = Math.min(next.y + next.height, bottom) - y;
  if (width < Math.min(minSide, bounds.width) || height < Math.min(minSide, bounds.height)) return null;
  return { x, y, width, height };
}

/** Whether a frame has a ratio, give or take one per cent. */
export function frameHasRatio(frame: Rect, ratio: number): boolean {
  return frame.height > 0 && Math.abs(frame.width / frame.height - ratio) <= 0.01 * ratio;
}

/**
 * The width in picture pixels of the cropped picture for a frame, when the picture is drawn at
 * `scale` canvas pixels per picture pixel: the frame at the picture's full resolution, scaled
 * down so that neither side exceeds `MAX_OUTPUT_SIDE`.
 */
export function outputWidth(frame: Rect, scale: number): number {
  const width = frame.width / scale;
  const height = frame.height / scale;
  const shrink = Math.min(1, MAX_OUTPUT_SIDE / Math.max(width, height));
  return Math.max(1, Math.round(width * shrink));
}

/** The name of the cropped picture: the picked file's name with the extension of a JPEG. */
export function croppedFileName(pickedName: string): string {
  const base = pickedName.replace(/\.[^.]*$/, '');
  return `${base || 'picture'}.jpg`;
}
