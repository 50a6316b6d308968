/*
 * Checks `pickImage` on both of its paths, the browser's file chooser and the camera plugin, and
 * the naming of device pictures. The variables `native` and `getPhoto` steer the two mocks, which
 * read them at each call, so a test chooses the platform or the plugin's answer by assigning them
 * before it picks. Browser tests find the input in the document and send events to it, to the
 * window or to the document; device tests may also replace `fetch`.
 */
import type * as CameraPlugin from '@capacitor/camera';
import type { ImageOptions, Photo } from '@capacitor/camera';

let native = false;
/**
 * Until a test assigns it, this rejects with a message that does not count as a cancellation, so a
 * forgotten setup fails instead of passing as null.
 */
let getPhoto: (options: ImageOptions) => Promise<Partial<Photo>> = () => Promise.reject(new Error('unset'));
vi.mock('./runtime', () => ({ isNativePlatform: () => native }));
// The rest of the plugin stays real because `pickNative` takes its source and result type values
// from there. The wrapper looks `getPhoto` up when called, so later assignments take effect.
vi.mock('@capacitor/camera', async (importOriginal) => ({
  ...(await importOriginal<typeof CameraPlugin>()),
  Camera: { getPhoto: (options: ImageOptions) => getPhoto(options) },
}));

const { CHOOSER_CANCEL_GRACE_MS, nativeFileName, pickImage } = await import('./camera');

function chooser(): HTMLInputElement {
  const input = document.querySelector<HTMLInputElement>('input[type="file"]');
  if (!input) throw new Error('no file chooser');
  return input;
}

/**
 * An own property hides the input's built-in `files`, which does not accept a plain array. A falsy
 * `event` leaves the file in place without telling the input's listeners.
 */
function chooseFile(input: HTMLInputElement, file: File | null, event = 'change'): void {
  Object.defineProperty(input, 'files', { configurable: true, value: file ? [file] : [] });
  if (event) input.dispatchEvent(new Event(event));
}

afterEach(() => {
  native = false;
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('picking in the browser', () => {
  it.each([
    ['camera', 'environment'],
    ['gallery', null],
  ] as const)('opens a chooser of pictures for the %s and gives the chosen file', async (source, capture) => {
    const click = vi.spyOn(HTMLInputElement.prototype, 'click');
    const picking = pickImage(source);
    const input = chooser();
    // Nothing has been awaited yet, so this also proves that the click happens synchronously
    // inside `pickImage`.
    expect(click).toHaveBeenCalledTimes(1);
    expect(input.accept).toBe('image/*');
    // An absent attribute reads as null, so the gallery row proves that `capture` is not set at
    // all.
    expect(input.getAttribute('capture')).toBe(capture);

    const file = new File([new Uint8Array(2048)], 'scrap.jpg', { type: 'image/jpeg' });
    chooseFile(input, file);
    expect(await picking).toEqual({ file, fileName: 'scrap.jpg', size: 2048 });
    expect(document.querySelector('input[type="file"]')).toBeNull();
  });

  it('gives nothing when the chooser reports that it was cancelled', async () => {
    const picking = pickImage('gallery');
    chooser().dispatchEvent(new Event('cancel'));
    expect(await picking).toBeNull();
    expect(document.querySelector('input[type="file"]')).toBeNull();
  });

  it('ends a chooser that never reported back with nothing when a new one opens', async () => {
    const first = pickImage('gallery');
    // The second call ends the first chooser before adding its own input, which is why one input
    // remains and `chooser()` below finds the new one.
    const second = pickImage('camera');
    expect(await first).toBeNull();
    expect(document.querySelectorAll('input[type="file"]')).toHaveLength(1);

    const file = new File(['abc'], 'later.png', { type: 'image/png' });
    chooseFile(chooser(), file);
    expect(await second).toEqual({ file, fileName: 'later.png', size: 3 });
  });

  it('counts a chooser as cancelled when the page is back without a file after the grace period', async () => {
    vi.useFakeTimers();
    let result: unknown = 'pending';
    // The result is recorded rather than awaited, so that the test can see the promise still
    // pending.
    void pickImage('gallery').then((picked) => (result = picked));
    window.dispatchEvent(new Event('blur'));
    window.dispatchEvent(new Event('focus'));

    // With a grace period of 1500 ms this stops at 1400 ms; the next 100 ms reach the limit
    // exactly.
    await vi.advanceTimersByTimeAsync(CHOOSER_CANCEL_GRACE_MS - 100);
    expect(result).toBe('pending');
    await vi.advanceTimersByTimeAsync(100);
    expect(result).toBeNull();
    expect(document.querySelector('input[type="file"]')).toBeNull();
  });

  it('takes a file that is there when the grace period ends, though its change was never reported', async () => {
    vi.useFakeTimers();
    const picking = pickImage('camera');
    // The listener reads `visibilityState`, not the event, so the getter has to change before each
    // dispatch. Hidden counts as leaving, and visible again starts the grace timer.
    vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
    document.dispatchEvent(new Event('visibilitychange'));
    vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('visible');
    document.dispatchEvent(new Event('visibilitychange'));
    const file = new File(['abc'], 'photo.png', { type: 'image/png' });
    // The file arrives after the timer has started but before it fires; on expiry the timer looks
    // at `files` before it settles for null.
    chooseFile(chooser(), file, '');

    await vi.advanceTimersByTimeAsync(CHOOSER_CANCEL_GRACE_MS);
    expect(await picking).toEqual({ file, fileName: 'photo.png', size: 3 });
  });

  it('waits for the chooser when the page got its focus without having lost it', async () => {
    vi.useFakeTimers();
    let result: unknown = 'pending';
    void pickImage('gallery').then((picked) => (result = picked));
    // Without an earlier blur or hiding, a focus starts no timer, so even twice the grace period
    // settles nothing.
    window.dispatchEvent(new Event('focus'));
    await vi.advanceTimersByTimeAsync(CHOOSER_CANCEL_GRACE_MS * 2);
    expect(result).toBe('pending');

    chooser().dispatchEvent(new Event('cancel'));
    // Advancing by zero lets the pending promise callbacks run, so `result` is filled in.
    await vi.advanceTimersByTimeAsync(0);
    expect(result).toBeNull();
  });
});

describe('picking on a device', () => {
  beforeEach(() => {
    // Set before each test, since the hook shared by the whole suite turns it off again after each
    // one.
    native = true;
  });

  it.each([
    ['camera', 'CAMERA'],
    ['gallery', 'PHOTOS'],
  ] as const)(
    'asks the %s for a full-quality picture with no size limit and reads it',
    async (source, plugin) => {
      const asked: ImageOptions[] = [];
      getPhoto = (options) => {
        asked.push(options);
        // The file name is taken from `path`, while the bytes are fetched from `webPath`.
        return Promise.resolve({
          path: 'file:///data/cache/IMG_0042.jpg',
          webPath: 'http://localhost/_capacitor_file_/IMG_0042.jpg',
          format: 'jpeg',
        });
      };
      const fetched: string[] = [];
      vi.stubGlobal('fetch', (url: string) => {
        fetched.push(url);
        return Promise.resolve(
          new Response(new Uint8Array(5000), { headers: { 'Content-Type': 'image/jpeg' } }),
        );
      });

      const picked = await pickImage(source);
      // The whole options object is compared, so adding a width or height limit would fail here.
      expect(asked).toEqual([{ source: plugin, resultType: 'uri', quality: 100 }]);
      expect(fetched).toEqual(['http://localhost/_capacitor_file_/IMG_0042.jpg']);
      expect(picked?.fileName).toBe('IMG_0042.jpg');
      expect(picked?.size).toBe(5000);
      expect(picked?.file.size).toBe(5000);
    },
  );

  // Cancellation is recognised by the exact message, so both texts must match the plugin's
  // wording.
  it.each(['User cancelled photos app', 'No image picked'])(
    'gives nothing when the plugin says "%s"',
    async (message) => {
      getPhoto = () => Promise.reject(new Error(message));
      expect(await pickImage('camera')).toBeNull();
    },
  );

  // Any other message is passed on to the caller, which keeps a refusal distinct from a
  // cancellation.
  it('fails when the platform refuses', async () => {
    getPhoto = () => Promise.reject(new Error('User denied access to camera'));
    await expect(pickImage('camera')).rejects.toThrow('User denied access to camera');
  });
});

describe('name of a picture from the device', () => {
  // The query is cut off before decoding, so `Scrap%20yard.png?x=1` becomes `Scrap yard.png`. A
  // last segment without an extension gets the format, as in `1234.jpeg`, and a path ending in a
  // slash has no last segment and falls back to `picture`.
  it.each([
    ['file:///data/user/0/com.kelvara.app/cache/IMG_20240611.jpg', 'jpeg', 'IMG_20240611.jpg'],
    ['http://localhost/_capacitor_file_/a/Scrap%20yard.png?x=1', 'png', 'Scrap yard.png'],
    ['content://media/external/images/media/1234', 'jpeg', '1234.jpeg'],
    ['file:///tmp/', 'png', 'picture.png'],
    ['', '', 'picture.jpeg'],
  ])('%j (%s) is called %j', (path, format, name) => {
    expect(nativeFileName(path, format)).toBe(name);
  });
});
