/*
 * Runs the form and upload calls of `serviceRequest` over real HTTP against a `LocalServer`, while
 * the connection state, device identifier and app version come from mocks. A test arranges the
 * answer or the phone's state, sends through `post` or `upload`, then checks the returned result,
 * what the server received and the navigation recorded in `stack`. The tests share `device`,
 * `server`, `stack` and the mutable `RequestTimeouts`, so the hooks put most of this back around
 * each test. `device.id` is the exception: a test that clears it must restore it itself.
 */
import { Blob as NodeBlob, Buffer } from 'node:buffer';
import { appNavigator, type NavigationStack, type StackAnimation } from '../navigation/navigator';
import { preferences } from '../../platform/preferences';
import { preferenceStore } from '../session/preferenceStore';
import { login } from '../session/session';
import { signedInCustomer } from '../session/customer.fixture';
import { serviceRequest, RequestTimeouts } from './serviceRequest';
import { requestParams } from './requestParams';
import { FailureTexts } from './failureTexts';
import { MAX_ANSWER_TEXT_LENGTH } from './boundedTexts';
import { LocalServer, refusedUrl } from './localServer.fixture';

/**
 * `vi.mock` factories are moved above the imports, so the object they use has to be created by
 * `vi.hoisted`; an ordinary constant would not be initialised yet. The factories read the fields
 * on each call, so changing `device.connected` or `device.id` inside a test takes effect at once.
 */
const device = vi.hoisted(() => ({
  connected: true,
  id: 'a1b2c3d4e5f60718' as string | null,
  version: '2.4.1',
}));
vi.mock('../../platform/network', () => ({ isConnected: async () => device.connected }));
vi.mock('../../platform/device', () => ({ getDeviceIdentifier: async () => device.id }));
vi.mock('../../platform/appInfo', () => ({ getAppVersionName: async () => device.version }));

/**
 * These texts are spelled out instead of being read from `FailureTexts`, so a changed wording
 * there makes the comparisons fail.
 */
const NO_INTERNET = 'Internet not found. Please check your internet connection.';
const UPGRADE = 'Please upgrade to latest version to use app.';
const SERVER_ISSUE = 'Some issue with server. Please try later.';
const PARSING = 'Some error in parsing the data. Pleas contact to developer.';

type NavCall = { op: 'push' | 'pop' | 'replaceStack'; path?: string; animation?: StackAnimation };

/** A navigation stack that only records what it was asked to do. */
function recordingStack(): NavigationStack & { calls: NavCall[] } {
  const calls: NavCall[] = [];
  return {
    calls,
    push: (path) => calls.push({ op: 'push', path }),
    pop: () => calls.push({ op: 'pop' }),
    replaceStack: (path, animation) => calls.push({ op: 'replaceStack', path, animation }),
    // True once anything has been recorded, even a `pop`; this is no measure of how deep a real
    // stack would be.
    canGoBack: () => calls.length > 0,
  };
}

const server = new LocalServer();
/**
 * A copy taken while the module loads. Keeping a reference instead would follow the tests that
 * shorten the limits, leaving nothing to restore from.
 */
const shippedTimeouts = { ...RequestTimeouts };
let stack: ReturnType<typeof recordingStack>;

beforeAll(() => server.start());
afterAll(() => server.stop());

beforeEach(() => {
  // Tests count `server.received` and read its first entry as their own request, so requests of an
  // earlier test must not remain.
  server.reset();
  device.connected = true;
  stack = recordingStack();
  appNavigator.attach(stack);
});

afterEach(() => {
  appNavigator.attach(null);
  // Writes the limits back into the same object, because `serviceRequest` reads
  // `RequestTimeouts.form` and `.multipart` from it at the moment of each call.
  Object.assign(RequestTimeouts, shippedTimeouts);
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/**
 * The default URL is worked out per call, so `server.url()` is not asked for before `beforeAll`
 * has started the server.
 */
const post = (params: Record<string, string> = {}, url = server.url()) =>
  serviceRequest.sendPostRequest(params, url);

/** The form fields a request carried, decoded as the service would decode them. */
const formFields = (body: Buffer) => Object.fromEntries(new URLSearchParams(body.toString('utf8')));

describe('form calls', () => {
  it('waits 60 seconds for a form answer and 120 seconds for an upload unless told otherwise', () => {
    expect(shippedTimeouts).toEqual({ form: 60_000, multipart: 120_000 });
  });

  // "failure" is also an ok result here: a form call judges by HTTP 200 alone and leaves "status"
  // to its caller. Uploads differ, as their table below shows.
  it.each(['success', 'failure'])(
    'gives back a 200 answer object as it came when its status is "%s"',
    async (status) => {
      const body = { status, message: 'Mobile number is not registered', data: { exist: '0' } };
      server.answerWith({ body });

      expect(await post()).toEqual({ ok: true, value: body });
      expect(stack.calls).toEqual([]);
    },
  );

  // The bound includes the ellipsis: of 400,000 letters, `MAX_ANSWER_TEXT_LENGTH` - 1 stay and "…"
  // takes the last place.
  it('cuts a huge text of an answer to the bound, with an ellipsis', async () => {
    server.answerWith({
      body: { status: 'success', message: 'Found', data: [{ title: 'T'.repeat(400_000) }] },
    });

    const answer = await post();
    // A failed answer gives an empty list, so `record` is undefined and the length check reports
    // the failure.
    const [record] = (answer.ok ? answer.value.data : []) as { title: string }[];
    expect(record?.title).toHaveLength(MAX_ANSWER_TEXT_LENGTH);
    expect(record?.title.endsWith('T…')).toBe(true);
  });

  // The HTML page and the empty body make `JSON.parse` throw. The list, the text and null parse
  // well but are turned down by the object check in `jsonObject`; null needs its own test there
  // because `typeof null` is "object".
  it.each([
    ['a JSON list', '[{"status":"success"}]'],
    ['an HTML error page', '<html><body>Bad gateway</body></html>'],
    ['a JSON text', '"success"'],
    ['JSON null', 'null'],
    ['an empty body', ''],
  ])('fails with the parsing text when a 200 answer is %s', async (_what, body) => {
    server.answerWith({ body, contentType: 'application/json' });

    expect(await post()).toEqual({ ok: false, error: PARSING });
    expect(stack.calls).toEqual([]);
  });

  // 201 belongs here because only exactly 200 counts as an answer. The body's "not this" must not
  // surface: `refusalText` reads a message only for the statuses in `SAYS_WHY`.
  it.each([500, 404, 502, 201])(
    'fails with the server text on HTTP %i and navigates nowhere',
    async (status) => {
      server.answerWith({ status, body: { status: 'success', message: 'not this' } });

      expect(await post()).toEqual({ ok: false, error: SERVER_ISSUE });
      expect(stack.calls).toEqual([]);
    },
  );

  it.each([
    [429, 'Too many requests. Please wait a few minutes and try again.'],
    [503, 'The service is busy. Please try again in a moment.'],
  ])('on HTTP %i fails with the service message and navigates nowhere', async (status, message) => {
    server.answerWith({ status, body: { status: 'error', message } });

    expect(await post()).toEqual({ ok: false, error: message });
    expect(stack.calls).toEqual([]);
  });

  // Each body fails one condition of `refusalText`: the message is undefined, the body is no JSON
  // object, or the text is over the limit of 300 characters.
  it.each([
    ['no message', '{"status":"error"}'],
    ['an HTML page', '<html>Too Many Requests</html>'],
    ['a message too long to be one', JSON.stringify({ status: 'error', message: 'x'.repeat(5000) })],
  ])('on HTTP 429 with %s fails with the server text', async (_what, body) => {
    server.answerWith({ status: 429, body, contentType: 'application/json' });

    expect(await post()).toEqual({ ok: false, error: SERVER_ISSUE });
  });

  it('on HTTP 403 asks for an update and leaves only the update screen', async () => {
    server.answerWith({ status: 403, body: { status: 'failure', message: 'Old version' } });

    expect(await post()).toEqual({ ok: false, error: UPGRADE });
    // `sendPostRequest` passes no animation for this route, so the "slide" seen here is filled in
    // on the way through `appNavigator`.
    expect(stack.calls).toEqual([{ op: 'replaceStack', path: '/update-app', animation: 'slide' }]);
  });

  it('on HTTP 401 fails with the answer message, leaves only the sign-in screen and forgets the sign-in but not the push token', async () => {
    await login(signedInCustomer());
    await preferenceStore.saveFcmRefreshedToken('fcm-token-77');
    server.answerWith({ status: 401, body: { status: 'failure', message: 'Your session has expired.' } });

    expect(await post()).toEqual({ ok: false, error: 'Your session has expired.' });
    expect(stack.calls).toEqual([{ op: 'replaceStack', path: '/login', animation: 'platform' }]);
    // `sendPostRequest` starts `logout()` without awaiting it, so the result can arrive while the
    // sign-in is still stored. Polling waits for the flag to drop; a single read could come too
    // early.
    await vi.waitFor(async () => expect(await preferenceStore.getIsLogin()).toBe(false));
    expect(await preferences.getString('userObject')).toBeNull();
    expect(await preferenceStore.getFcmRefreshedToken()).toBe('fcm-token-77');
  });

  // Two different errors share one outcome: a refused connection makes `fetch` reject with a
  // `TypeError`, while an expired limit aborts the request and becomes a `TimeoutError`.
  it.each([
    ['the connection is refused', async () => ({ url: await refusedUrl() })],
    [
      'the service answers after the time limit',
      async () => {
        // Must be set before the call, since the limit is passed to `fetchWithTimeout` when the
        // request goes out.
        RequestTimeouts.form = 200;
        // Far beyond the test's own time-out: only the request's time limit can end the wait.
        server.answerWith({ body: { status: 'success' }, delayMs: 60_000 });
        return { url: server.url() };
      },
    ],
  ])(
    'fails with the no-connection text and leaves only a no-connection screen when %s',
    async (_what, arrange) => {
      // Arranging happens inside the test because the table is built while tests are collected,
      // before the server runs and before `beforeEach` resets it.
      const { url } = await arrange();
      expect(await post({}, url)).toEqual({ ok: false, error: NO_INTERNET });
      expect(stack.calls).toHaveLength(1);
      expect(stack.calls[0]).toMatchObject({
        op: 'replaceStack',
        path: expect.stringMatching(/^\/no-internet/),
      });
    },
  );

  it('without a connection sends nothing and leaves only a no-connection screen', async () => {
    device.connected = false;

    expect(await post({ search_term: 'copper' })).toEqual({ ok: false, error: NO_INTERNET });
    expect(server.received).toHaveLength(0);
    expect(stack.calls.at(-1)).toMatchObject({
      op: 'replaceStack',
      path: expect.stringMatching(/^\/no-internet/),
    });
  });

  // The fourth case pins down true Latin-1, one character per byte: "₹" is E2 82 B9 in UTF-8 and
  // must read as "â", U+0082, "¹". A `TextDecoder` for "latin1" follows Windows-1252 and would
  // turn 82 into a low quotation mark, so it cannot replace `decodeLatin1`.
  it.each([
    [
      'UTF-8 when the answer says utf-8',
      Buffer.from('{"message":"₹ 520/kg"}', 'utf8'),
      'application/json; charset=utf-8',
      '₹ 520/kg',
    ],
    [
      'Latin-1 when the answer says ISO-8859-1',
      Buffer.from('{"message":"Café"}', 'latin1'),
      'application/json; charset=ISO-8859-1',
      'Café',
    ],
    [
      'Latin-1 when the answer names no character set',
      Buffer.from('{"message":"Café"}', 'latin1'),
      'application/json',
      'Café',
    ],
    [
      'Latin-1, not UTF-8, when no character set is named',
      Buffer.from('{"message":"₹"}', 'utf8'),
      'application/json',
      'â\u0082¹',
    ],
    [
      'Latin-1 when there is no Content-Type at all',
      Buffer.from('{"message":"Café"}', 'latin1'),
      null,
      'Café',
    ],
  ])('reads a 200 body as %s', async (_what, body, contentType, message) => {
    server.answerWith({ body, contentType });

    const result = await post();

    expect(result.ok && result.value.message).toBe(message);
  });

  it('posts the parameters form-encoded in UTF-8 with the JSON and form headers', async () => {
    // "&" and "=" would split the field if they were not escaped; `URLSearchParams` sends this
    // note as `a%26b%3Dc+d`.
    await post({ item_name: 'तांबा ₹ 520/kg', note: 'a&b=c d' });

    const [request] = server.received;
    expect(request?.method).toBe('POST');
    expect(request?.headers['content-type']).toBe('application/x-www-form-urlencoded');
    expect(request?.headers.accept).toBe('application/json');
    // Looks at the raw bytes, because the decoded comparison below would not show how the rupee
    // sign was escaped.
    expect(request?.body.toString('latin1')).toContain('%E2%82%B9');
    expect(formFields(request!.body)).toEqual({
      app_version: '2.4.1',
      device_unique_id: 'a1b2c3d4e5f60718',
      item_name: 'तांबा ₹ 520/kg',
      note: 'a&b=c d',
    });
  });

  it('sends the common parameters, and a caller key named like one of them does not replace it', async () => {
    // The empty `search_term` must still arrive: an empty value is sent as a field, not dropped.
    await post({ app_version: '0.0.1', device_unique_id: 'spoofed', search_term: '' });

    expect(formFields(server.received[0]!.body)).toEqual({
      app_version: '2.4.1',
      device_unique_id: 'a1b2c3d4e5f60718',
      search_term: '',
    });
  });

  // Every plain object inherits `constructor` and `toString`. A check for existing keys that also
  // saw inherited ones would take them for common parameters and drop the caller's values.
  it('adds a caller key that merely shares its name with a built-in property of objects', () => {
    expect(requestParams.withParams({ app_version: '2.4.1' }, { constructor: 'x', toString: 'y' })).toEqual({
      app_version: '2.4.1',
      constructor: 'x',
      toString: 'y',
    });
  });

  // Both ways of sending build the common parameters before they look at the connection, so this
  // failure returns early and no screen changes.
  it.each([
    ['a form call', () => post({ search_term: '' })],
    [
      'an upload',
      () => serviceRequest.sendMultipartRequest(serviceRequest.multipartRequest(server.url(), {})),
    ],
  ])('without the common parameters %s sends nothing and fails with why', async (_what, send) => {
    device.id = null;
    try {
      expect(await send()).toEqual({ ok: false, error: FailureTexts.noDeviceId });
      expect(server.received).toHaveLength(0);
      expect(stack.calls).toEqual([]);
    } finally {
      // Restored in `finally` because `beforeEach` resets only `connected`; after a failed
      // expectation the null would otherwise reach the following tests.
      device.id = 'a1b2c3d4e5f60718';
    }
  });

  it('cannot build the common parameters when the phone gives no device identifier', async () => {
    device.id = null;
    try {
      expect((await requestParams.common()).ok).toBe(false);
    } finally {
      device.id = 'a1b2c3d4e5f60718';
    }
  });

  // The third case separates the flag from the record: the token comes from the stored customer,
  // so being marked as signed in is not enough to send the header.
  it.each([
    ['sends no Authorization header when signed out', async () => {}, undefined],
    [
      'sends the stored token as a bearer token when signed in',
      () => login(signedInCustomer('tok-xyz')),
      'Bearer tok-xyz',
    ],
    [
      'sends no Authorization header when the sign-in flag is set but no record is stored',
      () => preferenceStore.saveIsLogin(true),
      undefined,
    ],
  ])('%s', async (_what, arrange, authorization) => {
    await arrange();

    await post();

    expect(server.received[0]?.headers.authorization).toBe(authorization);
  });
});

describe('upload calls', () => {
  /** The multipart form a request carried, parsed as the service would parse it. */
  const multipartOf = (request: { headers: { 'content-type'?: string }; body: Buffer }) =>
    new Response(new Uint8Array(request.body), {
      headers: { 'content-type': request.headers['content-type'] ?? '' },
    }).formData();

  const upload = async (url = server.url('requests/buy-add'), withPicture = false) => {
    // Node's own Blob, to match the Node `FormData` that `beforeEach` installs; the cast only
    // satisfies the DOM type.
    const picture = {
      data: new NodeBlob([Buffer.from('JPEGDATA')], { type: 'image/jpeg' }) as unknown as Blob,
      fileName: 'copper-wire.jpg',
    };
    return serviceRequest.sendMultipartRequest(
      serviceRequest.multipartRequest(
        url,
        { item_id: '12', quantity: '5 टन' },
        withPicture ? picture : undefined,
      ),
    );
  };

  // `Response.formData()` gives an instance of Node's `FormData`, and its constructor is the way
  // to reach that class under jsdom. The stub has to be set before each test, since the outer
  // `afterEach` removes all stubbed globals.
  beforeEach(async () => {
    // A WebView has one FormData, Blob and fetch; jsdom's FormData cannot carry a file to Node's fetch.
    const NodeFormData = (await new Response(new URLSearchParams('a=1')).formData()).constructor;
    vi.stubGlobal('FormData', NodeFormData);
  });

  it('sends the common fields, then its own, and the picture as the part "image" with its file name', async () => {
    await login(signedInCustomer('tok-up'));

    await upload(undefined, true);

    const [request] = server.received;
    // `sendMultipartRequest` deletes the prepared Content-Type so that `fetch` can write one with
    // the boundary. Without the boundary the service could not split the parts.
    expect(request?.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(request?.headers.accept).toBe('application/json');
    expect(request?.headers.authorization).toBe('Bearer tok-up');
    const form = await multipartOf(request!);
    // A list keeps the order, so this also checks that the device goes before the version and the
    // picture comes last.
    expect([...form.keys()]).toEqual(['device_unique_id', 'app_version', 'item_id', 'quantity', 'image']);
    expect(form.get('quantity')).toBe('5 टन');
    const image = form.get('image') as File;
    expect(image.name).toBe('copper-wire.jpg');
    expect(Buffer.from(await image.arrayBuffer()).toString()).toBe('JPEGDATA');
  });

  it('sends no file part when no picture was chosen', async () => {
    await upload();

    expect((await multipartOf(server.received[0]!)).has('image')).toBe(false);
  });

  // Unlike a form call, an upload succeeds only with "status" equal to "success", and a 403 gives
  // the plain server text without opening the update screen.
  it.each([
    [
      '200 with status "success" gives the answer',
      { body: { status: 'success', message: 'Posted', data: { id: '88' } } },
      { ok: true, value: { status: 'success', message: 'Posted', data: { id: '88' } } },
    ],
    [
      '200 with another status fails with its message',
      { body: { status: 'failure', message: 'Picture is too large' } },
      { ok: false, error: 'Picture is too large' },
    ],
    [
      '200 with another status and no message fails with the parsing text',
      { body: { status: 'failure' } },
      { ok: false, error: PARSING },
    ],
    [
      '200 with a JSON list fails with the parsing text',
      { body: '[]', contentType: 'application/json' },
      { ok: false, error: PARSING },
    ],
    [
      '403 fails with the server text',
      { status: 403, body: { status: 'failure', message: 'Old version' } },
      { ok: false, error: SERVER_ISSUE },
    ],
    [
      '500 fails with the server text',
      { status: 500, body: 'Internal error' },
      { ok: false, error: SERVER_ISSUE },
    ],
    [
      '503 fails with the service message',
      {
        status: 503,
        body: { status: 'error', message: 'The service is busy. Please try again in a moment.' },
      },
      { ok: false, error: 'The service is busy. Please try again in a moment.' },
    ],
    [
      '429 fails with the service message',
      {
        status: 429,
        body: { status: 'error', message: 'Too many requests. Please wait a few minutes and try again.' },
      },
      { ok: false, error: 'Too many requests. Please wait a few minutes and try again.' },
    ],
  ])('HTTP %s and navigates nowhere', async (_what, answer, expected) => {
    // The 403 and 500 cases log the answer through `console.warn`; this keeps the test output
    // quiet.
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    server.answerWith(answer);

    expect(await upload()).toEqual(expected);
    expect(stack.calls).toEqual([]);
  });

  // No character set is named, yet the text must come out intact: uploads decode a 200 body as
  // UTF-8 whatever the header says, where a form call would fall back to Latin-1.
  it('reads a 200 upload answer as UTF-8', async () => {
    server.answerWith({
      body: Buffer.from('{"status":"failure","message":"₹ दर गलत है"}', 'utf8'),
      contentType: 'application/json',
    });

    expect(await upload()).toEqual({ ok: false, error: '₹ दर गलत है' });
  });

  // Two differences from a form call's 401: the service's "Token expired" is replaced by a fixed
  // text, and `logout` is not called.
  it('on HTTP 401 fails with "Un authorized Request" and leaves only the sign-in screen, keeping the stored sign-in', async () => {
    await login(signedInCustomer('tok-kept'));
    server.answerWith({ status: 401, body: { status: 'failure', message: 'Token expired' } });

    expect(await upload()).toEqual({ ok: false, error: 'Un authorized Request' });
    expect(stack.calls).toEqual([{ op: 'replaceStack', path: '/login', animation: 'platform' }]);
    // A sign-out started without being awaited would show only later, so the test gives it 50 ms
    // before checking that nothing was cleared. Polling would pass on the first read and prove
    // nothing.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(await preferenceStore.getIsLogin()).toBe(true);
    const stored = await preferenceStore.getUser();
    expect(stored.ok && stored.value.token).toBe('tok-kept');
  });

  // `checkConnection` pushes the screen, so the upload form stays underneath, whereas a form call
  // replaces the whole stack.
  it('without a connection sends nothing and puts a no-connection screen on top', async () => {
    device.connected = false;

    expect(await upload()).toEqual({ ok: false, error: NO_INTERNET });
    expect(server.received).toHaveLength(0);
    expect(stack.calls).toEqual([{ op: 'push', path: expect.stringMatching(/^\/no-internet/) }]);
  });

  it.each([
    ['the connection is refused', async () => ({ url: await refusedUrl() })],
    [
      'the service answers after the time limit',
      async () => {
        // Uploads have their own limit; shortening `form` would leave this call waiting 120
        // seconds.
        RequestTimeouts.multipart = 200;
        // Far beyond the test's own time-out: only the request's time limit can end the wait.
        server.answerWith({ body: { status: 'success' }, delayMs: 60_000 });
        return { url: server.url('requests/buy-add') };
      },
    ],
  ])('fails with the no-connection text and navigates nowhere when %s', async (_what, arrange) => {
    const { url } = await arrange();
    expect(await upload(url)).toEqual({ ok: false, error: NO_INTERNET });
    // The same failures send a form call to the no-connection screen; an upload only returns the
    // text, which leaves the customer where they were.
    expect(stack.calls).toEqual([]);
  });
});
