import { Camera, CameraResultType, CameraSource } from '@capacitor/camera';
import { isNativePlatform } from './runtime';

/**
 * Takes a photo or chooses one from the gallery. Native builds use the device's camera and photo
 * picker (@capacitor/camera); the web build hands the choice to the browser's file chooser, which
 * offers the camera where the device has one. No size or quality limit is asked for: the caller
 * decides what it accepts.
 */

export type PictureSource = 'camera' | 'gallery';

export interface PickedImage {
  file: Blob;
  fileName: string;
  /** The file's length in bytes. */
  size: number;
}

/** What the camera plugin rejects with when the customer leaves the camera or the picker. */
const USER_CANCELLED = 'User cancelled photos app';
/** Android's answer when the picker returned without a picture. */
const NOTHING_PICKED = 'No image picked';

/**
 * How long after the page got its focus back the web chooser counts as cancelled when no file
 * has arrived, for browsers that do not report the cancel themselves.
 */
export const CHOOSER_CANCEL_GRACE_MS = 1500;

/**
 * One picture from the camera or the gallery; null when the customer cancels. Rejects when the
 * platform cannot give one (permission refused, no camera, unreadable file).
 *
 * On the web the chooser is opened before this function first waits, so that it still runs
 * inside the tap that asked for it (browsers open file choosers only in answer to a tap).
 */
export function pickImage(source: PictureSource): Promise<PickedImage | null> {
  return isNativePlatform() ? pickNative(source) : pickWithFileChooser(source);
}

async function pickNative(source: PictureSource): Promise<PickedImage | null> {
  let photo;
  try {
    photo = await Camera.getPhoto({
      source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
      resultType: CameraResultType.Uri,
      quality: 100,
    });
  } catch (error) {
    if (isCancellation(error)) return null;
    throw error;
  }
  if (!photo.webPath) throw new Error('The picture has no readable address');
  const response = await fetch(photo.webPath);
  if (!response.ok) throw new Error(`The picture could not be read (${response.status})`);
  const file = await response.blob();
  return { file, fileName: nativeFileName(photo.path ?? photo.webPath, photo.format), size: file.size };
}

function isCancellation(error: unknown): boolean {
  const message = error instanceof Error ? error.message : typeof error === 'string' ? error : '';
  return message === USER_CANCELLED || message === NOTHING_PICKED;
}

/** The last segment of the picture's path, given the format as its extension when it has none. */
export function nativeFileName(path: string, format: string): string {
  const segment = path.split(/[?#]/, 1)[0]?.split('/').pop() ?? '';
  let name = segment;
  try {
    name = decodeURIComponent(segment);
  } catch {
    // A malformed escape: keep the segment as it is.
  }
  const extension = format || 'jpeg';
  if (!name) return `picture.${extension}`;
  return /\.[A-Za-z0-9]+$/.test(name) ? name : `${name}.${extension}`;
}

/** Ends the chooser that is waiting, if one is, with nothing. */
let endWaitingChooser: (() => void) | null = null;

function pickWithFileChooser(source: PictureSource): Promise<PickedImage | null> {
  // Only one chooser at a time: a new one supersedes one that never reported back (a browser that
  // refused to open it gives no sign at all).
  endWaitingChooser?.();
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (source === 'camera') input.setAttribute('capture', 'environment');
    input.tabIndex = -1;
    input.setAttribute('aria-hidden', 'true');
    // Kept in the document (some browsers open no chooser for a detached input), out of sight.
    input.style.cssText = 'position:fixed;left:-10000px;top:0;width:1px;height:1px;opacity:0;';

    let settled = false;
    let away = false;
    let graceTimer: ReturnType<typeof setTimeout> | undefined;

    const finish = (result: PickedImage | null) => {
      if (settled) return;
      settled = true;
      if (endWaitingChooser === end) endWaitingChooser = null;
      clearTimeout(graceTimer);
      input.removeEventListener('change', onChange);
      input.removeEventListener('cancel', onCancel);
      window.removeEventListener('blur', onAway);
      window.removeEventListener('focus', onBack);
      document.removeEventListener('visibilitychange', onVisibility);
      input.remove();
      resolve(result);
    };

    const onChange = () => {
      const file = input.files?.[0];
      finish(file ? { file, fileName: file.name, size: file.size } : null);
    };
    // Chromium, Firefox and Safari report a closed chooser with no file.
    const onCancel = () => finish(null);

    // Elsewhere: the page loses its focus (or is hidden, on phones) while the chooser is open and
    // gets it back when the chooser closes. A file that was chosen has arrived by then or soon
    // after; only when none has after a grace period does the choice count as cancelled.
    const onAway = () => {
      away = true;
      clearTimeout(graceTimer);
    };
    const onBack = () => {
      if (!away) return;
      clearTimeout(graceTimer);
      graceTimer = setTimeout(() => {
        if (input.files && input.files.length > 0) onChange();
        else finish(null);
      }, CHOOSER_CANCEL_GRACE_MS);
    };
    const onVisibility = () => {
      if (document.visibilityState === 'hidden') onAway();
      else onBack();
    };

    const end = () => finish(null);
    endWaitingChooser = end;
    input.addEventListener('change', onChange);
    input.addEventListener('cancel', onCancel);
    window.addEventListener('blur', onAway);
    window.addEventListener('focus', onBack);
    document.addEventListener('visibilitychange', onVisibility);
    document.body.appendChild(input);
    input.click();
  });
}
