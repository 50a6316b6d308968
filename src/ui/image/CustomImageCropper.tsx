/**
 * The picture field of the forms: a small square showing the current picture. A tap asks for the
 * camera or the gallery, takes or picks one picture, refuses one over the size limit, lets the
 * customer crop it, and hands the cropped picture to the form.
 *
 *   <CustomImageCropper initialPictureUrl={request.image_url} callback={(picture) => setPicture(picture)} />
 */
import { useEffect, useRef, useState } from 'react';
import { pickImage, type PickedImage, type PictureSource } from '../../platform/camera';
import { dialogs } from '../dialogs/dialogs';
import { NetworkPicture } from './NetworkPicture';
import './CustomImageCropper.css';

import { okText } from '../../core/i18n/commonTexts';
import { t, useT, type Message } from '../../core/i18n/i18n';

export interface CroppedImage {
  /** The cropped picture, a JPEG. */
  file: Blob;
  /** The picked file's name with the extension ".jpg". */
  fileName: string;
  /** An address of `file` for showing it; valid until the component reports a newer crop. */
  objectUrl: string;
}

export interface CustomImageCropperProps {
  /** Called once per finished crop, with the cropped picture. */
  callback: (file: CroppedImage) => void;
  /** What the square shows until the customer crops a picture. */
  initialPictureUrl?: string | null;
}

export const BYTES_PER_MB = 1048576;
/** The largest picture accepted, in megabytes of 1,048,576 bytes. */
export const IMAGE_SIZE_LIMIT_MB = 10;

/** Whether a picture is too large to take: a picture of exactly the limit passes. */
export function isOverSizeLimit(bytes: number): boolean {
  return bytes / BYTES_PER_MB > IMAGE_SIZE_LIMIT_MB;
}

export const PLACEHOLDER_PICTURE = '/assets/images/add_image.svg';

const loadCropper = () => import('./imageCropper');

interface Notice {
  title: string;
  message: string;
}

type NoticeTexts = { [K in keyof Notice]: Message };

const texts = {
  pickTitle: /*i18n*/ { id: 'picture.pick.title', message: 'Camera / Gallery' },
  pickMessage: /*i18n*/ { id: 'picture.pick.message', message: 'Select image from gallery or camera' },
  gallery: /*i18n*/ { id: 'picture.pick.gallery', message: 'Gallery' },
  camera: /*i18n*/ { id: 'picture.pick.camera', message: 'Camera' },
  choose: /*i18n*/ { id: 'picture.choose', message: 'Choose picture' },
};

const TOO_LARGE: NoticeTexts = {
  title: /*i18n*/ { id: 'picture.tooLarge.title', message: 'Size is greater that {limit} Mb' },
  message: /*i18n*/ { id: 'picture.tooLarge.message', message: 'Please select a file less than {limit} Mb' },
};
const NOT_A_PICTURE: NoticeTexts = {
  title: /*i18n*/ { id: 'picture.notPicture.title', message: 'Not a picture' },
  message: /*i18n*/ {
    id: 'picture.notPicture.message',
    message: 'This file cannot be opened as a picture. Please select another image.',
  },
};
const PICK_FAILED: NoticeTexts = {
  title: texts.pickTitle,
  message: /*i18n*/ {
    id: 'picture.pickFailed.message',
    message:
      'The picture could not be taken or opened. Please allow the app to use the camera and photos, and try again.',
  },
};
const CROP_FAILED: NoticeTexts = {
  title: /*i18n*/ { id: 'picture.cropper', message: 'Cropper' },
  message: /*i18n*/ {
    id: 'picture.cropFailed.message',
    message: 'The picture could not be cropped. Please try again.',
  },
};

function notify({ title, message }: NoticeTexts): Promise<void> {
  // The limit as the notice has always written it: one decimal in the title, none needed below.
  const titleLimit = IMAGE_SIZE_LIMIT_MB.toFixed(1);
  return dialogs.showMessageDialog({
    title: t(title, { limit: titleLimit }),
    message: t(message, { limit: String(IMAGE_SIZE_LIMIT_MB) }),
    buttonText: t(okText),
  });
}

/**
 * Asks for the camera or the gallery and then for one picture from it; null when the customer
 * dismisses the dialog or cancels the pick. The pick starts inside the tap on the dialog's button,
 * which the browser's file chooser needs; `onPickStarted` runs as it starts.
 */
function askForPicture(onPickStarted: () => void): Promise<PickedImage | null> {
  return new Promise((resolve, reject) => {
    let chosen = false;
    const pickFrom = (source: PictureSource) => (close: () => void) => {
      if (chosen) return;
      chosen = true;
      close();
      pickImage(source).then(resolve, reject);
      onPickStarted();
    };
    const dialog = dialogs.showMessageDialogWithTwoButtonsWithEvent({
      title: t(texts.pickTitle),
      message: t(texts.pickMessage),
      firstLabel: t(texts.gallery),
      onFirst: pickFrom('gallery'),
      secondLabel: t(texts.camera),
      onSecond: pickFrom('camera'),
    });
    void dialog.closed.then(() => {
      if (!chosen) resolve(null);
    });
  });
}

export function CustomImageCropper({ callback, initialPictureUrl }: CustomImageCropperProps) {
  const tr = useT();
  // The last cropped picture; a cancelled or refused pick leaves it as it was.
  const [current, setCurrent] = useState<CroppedImage | null>(null);
  const shownUrl = useRef<string | null>(null);
  /** Set while a dialog or the cropper of a tap is showing: further taps wait for it. */
  const busy = useRef(false);
  /** The latest tap's number: an older tap's pick that comes back late is dropped. */
  const latestTap = useRef(0);
  const mounted = useRef(false);
  const report = useRef(callback);
  useEffect(() => {
    report.current = callback;
  });
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const choosePicture = async (tap: number) => {
    let picked: PickedImage | null;
    try {
      // The camera or the chooser covers the screen while it is open; should it never have opened
      // (a browser may refuse without a word), the next tap starts again.
      picked = await askForPicture(() => {
        busy.current = false;
      });
    } catch {
      if (tap !== latestTap.current) return;
      busy.current = true;
      await notify(PICK_FAILED);
      return;
    }
    if (!picked || tap !== latestTap.current) return;
    busy.current = true;
    if (isOverSizeLimit(picked.size)) {
      await notify(TOO_LARGE);
      return;
    }

    let cropper: Awaited<ReturnType<typeof loadCropper>>;
    try {
      cropper = await loadCropper();
    } catch {
      await notify(CROP_FAILED);
      return;
    }
    const outcome = await cropper.openImageCropper({ file: picked.file, fileName: picked.fileName });
    switch (outcome.kind) {
      case 'cancelled':
        return;
      case 'unreadable':
        await notify(NOT_A_PICTURE);
        return;
      case 'failed':
        await notify(CROP_FAILED);
        return;
      case 'cropped':
        break;
    }
    const { image } = outcome;
    // A form closed while its picture was being cropped takes nothing.
    if (!mounted.current) {
      URL.revokeObjectURL(image.objectUrl);
      return;
    }
    if (shownUrl.current) URL.revokeObjectURL(shownUrl.current);
    shownUrl.current = image.objectUrl;
    setCurrent(image);
    report.current(image);
  };

  const onTap = () => {
    if (busy.current) return;
    busy.current = true;
    const tap = ++latestTap.current;
    choosePicture(tap)
      .catch((error: unknown) => console.error('Choosing a picture failed', error))
      .finally(() => {
        if (tap === latestTap.current) busy.current = false;
      });
  };

  return (
    <button type="button" className="kv-image-cropper" aria-label={tr(texts.choose)} onClick={onTap}>
      {current ? (
        <img className="kv-image-cropper__picture" src={current.objectUrl} alt="" />
      ) : initialPictureUrl ? (
        <NetworkPicture key={initialPictureUrl} url={initialPictureUrl} />
      ) : (
        <img className="kv-image-cropper__picture" src={PLACEHOLDER_PICTURE} alt="" />
      )}
    </button>
  );
}
