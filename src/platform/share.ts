import { isNativePlatform } from './runtime';

export interface ShareContent {
  text: string;
  /** A picture to send along, fetched from this address. */
  pictureUrl?: string | null;
  /** The name the picture is saved under in the cache folder. */
  pictureName?: string;
}

async function fetchPicture(url: string): Promise<Blob | null> {
  try {
    const response = await fetch(url);
    return response.ok ? await response.blob() : null;
  } catch {
    return null;
  }
}

function blobToBase64(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result).replace(/^data:[^,]*,/, ''));
    reader.onerror = () => reject(reader.error ?? new Error('The picture could not be read'));
    reader.readAsDataURL(blob);
  });
}

/**
 * How a share ended: handed to the share sheet; the text copied to the clipboard instead (a
 * browser without Web Share); cancelled (or refused by the share sheet); or neither sharing nor
 * copying is possible here.
 */
export type ShareOutcome = 'shared' | 'copied' | 'cancelled' | 'unavailable';

/** Puts the text on the clipboard; false where the browser has no clipboard or refuses it. */
async function copyText(text: string): Promise<boolean> {
  try {
    if (!navigator.clipboard?.writeText) return false;
    await navigator.clipboard.writeText(text);
    return true;
  } catch {
    return false;
  }
}

/**
 * Opens the system share sheet with a text and, where it can be had, a picture: on Android and
 * iOS the picture is saved in the cache folder first; browsers get it through the Web Share API
 * when they can share files. A browser without Web Share gets the text on its clipboard.
 */
export async function shareWithPicture({
  text,
  pictureUrl,
  pictureName = 'tempImage.jpg',
}: ShareContent): Promise<ShareOutcome> {
  if (!isNativePlatform() && typeof navigator.share !== 'function') {
    return (await copyText(text)) ? 'copied' : 'unavailable';
  }
  const picture = pictureUrl ? await fetchPicture(pictureUrl) : null;
  if (isNativePlatform()) {
    const [{ Share }, { Filesystem, Directory }] = await Promise.all([
      import('@capacitor/share'),
      import('@capacitor/filesystem'),
    ]);
    let files: string[] | undefined;
    if (picture) {
      const saved = await Filesystem.writeFile({
        path: pictureName,
        data: await blobToBase64(picture),
        directory: Directory.Cache,
      });
      files = [saved.uri];
    }
    await Share.share({ text, ...(files ? { files } : {}) });
    return 'shared';
  }
  const file = picture ? new File([picture], pictureName, { type: picture.type || 'image/jpeg' }) : null;
  const data: ShareData =
    file && navigator.canShare?.({ files: [file] }) ? { text, files: [file] } : { text };
  try {
    await navigator.share(data);
    return 'shared';
  } catch {
    // Cancelled by the customer, or refused by the browser.
    return 'cancelled';
  }
}
