/*
 * Drives the whole flow of the picture field: tap, source dialog, device picker, size check,
 * cropper, callback. Only the picker and the cropper are replaced, through the variables `pick`
 * and `crop`, which each test sets before it taps; the dialogs are the real ones, drawn by
 * OverlayHost from the shared overlay store. The steps run on promises, so a test taps with
 * `choose`, lets the chain finish with `settle` and then looks at the dialog, the callback and the
 * address in the square.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { PickedImage, PictureSource } from '../../platform/camera';
import { OverlayHost } from '../overlays/OverlayHost';
import { overlayStore } from '../overlays/overlayStore';
import type { CropOutcome, PictureToCrop } from './imageCropper';
import {
  CustomImageCropper,
  PLACEHOLDER_PICTURE,
  isOverSizeLimit,
  type CroppedImage,
} from './CustomImageCropper';

// The two boundaries of the component: the device's picker and the cropper panel.
let pick: (source: PictureSource) => Promise<PickedImage | null> = () => Promise.resolve(null);
let crop: (picture: PictureToCrop) => Promise<CropOutcome> = () => Promise.resolve({ kind: 'cancelled' });
// Vitest hoists these calls above the imports, before `pick` and `crop` are initialised. The
// arrows read the variables only when called, which also lets a test replace them after the
// component has been imported.
vi.mock('../../platform/camera', () => ({ pickImage: (source: PictureSource) => pick(source) }));
vi.mock('./imageCropper', () => ({ openImageCropper: (picture: PictureToCrop) => crop(picture) }));

const MB = 1048576;

/**
 * The blob holds one byte whatever `size` says, so a picture "over 10 MB" costs no memory and the
 * limit is tested on the reported size.
 */
function picked(size: number, fileName = 'IMG_0042.png'): PickedImage {
  return { file: new Blob(['x'], { type: 'image/png' }), fileName, size };
}

/**
 * The address is a made-up string, never registered with the browser, so that it can be recognised
 * in the square and in `revoked`.
 */
function cropped(name: string): CroppedImage {
  return {
    file: new Blob([name], { type: 'image/jpeg' }),
    fileName: `${name}.jpg`,
    objectUrl: `blob:${name}`,
  };
}

const revoked: string[] = [];

beforeEach(() => {
  revoked.length = 0;
  // Replaced by a plain recorder, so the tests can tell which addresses were let go and in what
  // order.
  URL.revokeObjectURL = (url: string) => void revoked.push(url);
  pick = () => Promise.resolve(null);
  crop = () => Promise.resolve({ kind: 'cancelled' });
});

afterEach(() => {
  // The store outlives a test, so a dialog left open would turn up in the next one. Closing can
  // redraw a mounted host, hence `act`.
  act(() => overlayStore.closeAll());
});

function renderField(initialPictureUrl?: string | null) {
  const callback = vi.fn<(file: CroppedImage) => void>();
  render(
    <>
      <CustomImageCropper callback={callback} initialPictureUrl={initialPictureUrl} />
      <OverlayHost />
    </>,
  );
  const square = screen.getByRole('button', { name: 'Choose picture' });
  // A function, not a value, because the address has to be read anew after each step.
  const shown = () => square.querySelector('img')?.getAttribute('src');
  return { callback, square, shown };
}

/** Taps the square and then one of the dialog's buttons. */
async function choose(user: ReturnType<typeof userEvent.setup>, square: HTMLElement, button: string) {
  // Returns once the button is clicked, without waiting for the pick or the crop; callers follow
  // it with `settle` when they need the outcome.
  await user.click(square);
  const dialog = screen.getByRole('dialog', { name: 'Camera / Gallery' });
  await user.click(within(dialog).getByRole('button', { name: button }));
}

/** Lets the promises of the flow settle. */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

describe('size limit', () => {
  it.each([
    ['an empty file', 0, false],
    ['a small photo', 350_000, false],
    ['exactly 10 MB', 10 * MB, false],
    ['one byte over 10 MB', 10 * MB + 1, true],
    ['a 25 MB photo', 25 * MB, true],
  ])('%s (%i bytes) is refused: %s', (_what, bytes, refused) => {
    // The limit itself is still allowed: 10 × 1048576 = 10485760 bytes pass and 10485761 are
    // refused.
    expect(isOverSizeLimit(bytes)).toBe(refused);
  });
});

describe('what the square shows', () => {
  it.each([undefined, null, ''])('shows the placeholder when the initial picture is %j', (initial) => {
    const { shown } = renderField(initial);
    expect(shown()).toBe(PLACEHOLDER_PICTURE);
  });

  it('shows the initial picture with a spinner until it has loaded', () => {
    const { square, shown } = renderField('https://pictures.example/logo.png');
    expect(shown()).toBe('https://pictures.example/logo.png');
    expect(within(square).getByLabelText('Loading')).toBeTruthy();

    // The address is made up, so the load event is fired by hand, as is the error event in the
    // next test.
    fireEvent.load(square.querySelector('img') as HTMLImageElement);
    expect(within(square).queryByLabelText('Loading')).toBeNull();
    expect(within(square).queryByRole('img', { name: 'The picture could not be loaded' })).toBeNull();
  });

  it('shows an error icon instead of an initial picture that cannot be loaded', () => {
    const { square } = renderField('https://pictures.example/gone.png');
    fireEvent.error(square.querySelector('img') as HTMLImageElement);
    expect(within(square).getByRole('img', { name: 'The picture could not be loaded' })).toBeTruthy();
    expect(within(square).queryByLabelText('Loading')).toBeNull();
  });
});

describe('choosing a picture', () => {
  it('asks for the gallery or the camera, in that order', async () => {
    const user = userEvent.setup();
    const { square } = renderField();
    await user.click(square);

    const dialog = screen.getByRole('dialog', { name: 'Camera / Gallery' });
    expect(dialog.textContent).toContain('Select image from gallery or camera');
    expect(
      within(dialog)
        .getAllByRole('button')
        .map((button) => button.textContent),
    ).toEqual(['Gallery', 'Camera']);
  });

  it.each([
    ['Gallery', 'gallery'],
    ['Camera', 'camera'],
  ])('"%s" closes the dialog and then picks from the %s', async (button, source) => {
    const user = userEvent.setup();
    const calls: { source: PictureSource; dialogOpen: boolean }[] = [];
    pick = (from) => {
      // Noted at the moment of the call: looking afterwards could not tell whether the dialog
      // closed before the picker opened or only later.
      calls.push({ source: from, dialogOpen: overlayStore.getSnapshot().length > 0 });
      return Promise.resolve(null);
    };
    const { square } = renderField();
    await choose(user, square, button);
    expect(calls).toEqual([{ source, dialogOpen: false }]);
  });

  it('reports the picture only once it is cropped, and shows it', async () => {
    const user = userEvent.setup();
    const picture = picked(2 * MB, 'scrap.png');
    pick = () => Promise.resolve(picture);
    let finishCrop: (outcome: CropOutcome) => void = () => {};
    const cropCalls: PictureToCrop[] = [];
    crop = (toCrop) => {
      cropCalls.push(toCrop);
      // The crop stays pending until the test calls `finishCrop`, which makes the state between
      // picking and cropping visible.
      return new Promise((resolve) => (finishCrop = resolve));
    };
    const { callback, square, shown } = renderField('https://pictures.example/old.png');

    await choose(user, square, 'Gallery');
    // The zero timeout fires after the promise callbacks already queued, so the pick has been
    // answered and the cropper called by the time this returns.
    await settle();
    expect(cropCalls).toEqual([{ file: picture.file, fileName: 'scrap.png' }]);
    expect(callback).not.toHaveBeenCalled();
    expect(shown()).toBe('https://pictures.example/old.png');

    const image = cropped('scrap');
    await act(async () => finishCrop({ kind: 'cropped', image }));
    expect(callback).toHaveBeenCalledTimes(1);
    expect(callback).toHaveBeenCalledWith(image);
    expect(shown()).toBe('blob:scrap');
  });

  it('replaces an earlier crop and lets its address go', async () => {
    const user = userEvent.setup();
    pick = () => Promise.resolve(picked(1000));
    const crops = [cropped('first'), cropped('second')];
    crop = () => Promise.resolve({ kind: 'cropped', image: crops.shift() as CroppedImage });
    const { callback, square, shown } = renderField();

    await choose(user, square, 'Camera');
    await settle();
    // The first crop replaced only the placeholder, and its own address is still on show, so
    // nothing may be revoked yet.
    expect(revoked).toEqual([]);
    await choose(user, square, 'Gallery');
    await settle();

    expect(callback.mock.calls.map(([image]) => image.fileName)).toEqual(['first.jpg', 'second.jpg']);
    expect(shown()).toBe('blob:second');
    // Only the replaced address is let go; revoking "blob:second" as well would take away the
    // picture being shown.
    expect(revoked).toEqual(['blob:first']);
  });

  it.each([
    ['the dialog is dismissed beside it', 'dismiss'],
    ['the pick is cancelled', 'pick'],
    ['the crop is cancelled', 'crop'],
  ])('reports nothing and leaves nothing open when %s', async (_when, step) => {
    const user = userEvent.setup();
    // A counter that hides the `cropped` helper inside this test.
    let cropped = 0;
    pick = () => Promise.resolve(step === 'pick' ? null : picked(1000));
    crop = () => {
      cropped += 1;
      return Promise.resolve({ kind: 'cancelled' });
    };
    const { callback, square, shown } = renderField();

    await user.click(square);
    const dialog = screen.getByRole('dialog', { name: 'Camera / Gallery' });
    // A click on the dialog's parent has the parent as its target, which is how a tap beside the
    // dialog looks.
    if (step === 'dismiss') fireEvent.click(dialog.parentElement as HTMLElement);
    else await user.click(within(dialog).getByRole('button', { name: 'Gallery' }));
    await settle();

    expect(callback).not.toHaveBeenCalled();
    // Shows how far the flow got: the cropper is reached only in the last case, so the first two
    // ended before it.
    expect(cropped).toBe(step === 'crop' ? 1 : 0);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(overlayStore.getSnapshot()).toEqual([]);
    expect(shown()).toBe(PLACEHOLDER_PICTURE);

    // Nothing is left waiting: the next tap starts again.
    await user.click(square);
    expect(screen.getByRole('dialog', { name: 'Camera / Gallery' })).toBeTruthy();
  });

  it('starts again on a tap while an earlier pick has not come back, and drops that pick', async () => {
    const user = userEvent.setup();
    let answerFirst: (picture: PickedImage | null) => void = () => {};
    // The first pick hangs until `answerFirst` is called while the second is answered at once, so
    // the later tap overtakes the earlier one.
    const picks = [
      new Promise<PickedImage | null>((resolve) => (answerFirst = resolve)),
      Promise.resolve(picked(1000, 'second.png')),
    ];
    pick = () => picks.shift() ?? Promise.resolve(null);
    const cropCalls: string[] = [];
    crop = (toCrop) => {
      cropCalls.push(toCrop.fileName);
      return Promise.resolve({ kind: 'cropped', image: cropped(toCrop.fileName) });
    };
    const { callback, square } = renderField();

    await choose(user, square, 'Gallery');
    await settle();
    await choose(user, square, 'Gallery');
    await settle();
    // The stale answer comes after the second picture has been cropped and reported. If it were
    // not dropped, "first.png" would follow in `cropCalls` and the callback would run twice.
    await act(async () => answerFirst(picked(1000, 'first.png')));
    await settle();

    expect(cropCalls).toEqual(['second.png']);
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it('refuses a picture over 10 MB with the size dialog and does not crop it', async () => {
    const user = userEvent.setup();
    let cropped = 0;
    // One byte over, the smallest size that is refused; the test after next takes the limit itself
    // through the same flow.
    pick = () => Promise.resolve(picked(10 * MB + 1));
    crop = () => {
      cropped += 1;
      return Promise.resolve({ kind: 'cancelled' });
    };
    const { callback, square } = renderField();

    await choose(user, square, 'Camera');
    await settle();
    const dialog = screen.getByRole('dialog', { name: 'Size is greater that 10.0 Mb' });
    expect(within(dialog).getByText('Please select a file less than 10 Mb')).toBeTruthy();
    await user.click(within(dialog).getByRole('button', { name: 'Ok' }));

    expect(screen.queryByRole('dialog')).toBeNull();
    expect(cropped).toBe(0);
    expect(callback).not.toHaveBeenCalled();
  });

  it('crops a picture of exactly 10 MB', async () => {
    const user = userEvent.setup();
    pick = () => Promise.resolve(picked(10 * MB));
    crop = () => Promise.resolve({ kind: 'cropped', image: cropped('ten') });
    const { callback, square } = renderField();

    await choose(user, square, 'Gallery');
    await settle();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it.each([
    [
      'a file that is not a picture',
      () => Promise.resolve(picked(1000)),
      (): Promise<CropOutcome> => Promise.resolve({ kind: 'unreadable' }),
      'Not a picture',
      'This file cannot be opened as a picture. Please select another image.',
    ],
    [
      'a picker that fails',
      () => Promise.reject(new Error('User denied access to camera')),
      (): Promise<CropOutcome> => Promise.resolve({ kind: 'cancelled' }),
      'Camera / Gallery',
      'The picture could not be taken or opened. Please allow the app to use the camera and photos, and try again.',
    ],
    [
      'a crop that cannot be made',
      () => Promise.resolve(picked(1000)),
      (): Promise<CropOutcome> => Promise.resolve({ kind: 'failed' }),
      'Cropper',
      'The picture could not be cropped. Please try again.',
    ],
  ])('explains %s in a dialog and reports nothing', async (_what, pickWith, cropWith, title, message) => {
    // The rows cover three ways to fail: the cropper answers "unreadable", the picker rejects, the
    // cropper answers "failed". The rejecting row never reaches its crop. Its promise is made
    // inside a function, so that it does not exist, unhandled, before the test calls it.
    const user = userEvent.setup();
    pick = pickWith;
    crop = cropWith;
    const { callback, square } = renderField();

    await choose(user, square, 'Camera');
    await settle();
    // Each failure has its own title, so finding the dialog by name also proves that the right one
    // was chosen.
    const dialog = screen.getByRole('dialog', { name: title });
    expect(within(dialog).getByText(message)).toBeTruthy();
    await user.click(within(dialog).getByRole('button', { name: 'Ok' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(callback).not.toHaveBeenCalled();
  });
});
