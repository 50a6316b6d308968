/*
 * Exercises the rules that hold for the whole API, through a real service started once and shared
 * by the tests. It covers the JSON envelope, the common parameters, the minimum app version, wrong
 * methods and unknown paths, internal errors, cross-origin calls and picture uploads. Two extra
 * routes are added at start: one that throws and one that reports the uploads it was given. Most
 * refusals come back as HTTP 200 with status "error", so the tests look at the body as well as the
 * code.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { PNG_SIGNATURE } from '../lib/png.ts';
import { COMMON, startTestService, type TestService } from '../testing/harness.ts';
import { API_PREFIX } from './api.ts';

/**
 * Called below without a bearer token; the common parameters alone must be enough.
 */
const PUBLIC_ENDPOINTS = [
  'configurations/all-settings',
  'configurations/all-options',
  'localization/states',
  'localization/cities',
];

describe('the API protocol', () => {
  let service: TestService;

  beforeAll(async () => {
    // The minimum version is fixed here so that the version table further down has a known bar to
    // compare with.
    service = await startTestService({ minAppVersion: '1.2.0' }, (app: FastifyInstance) => {
      // The message carries a path and telling words on purpose; the internal error test searches
      // the answer for them.
      app.post(`${API_PREFIX}/test/boom`, async () => {
        throw new Error('database file /srv/secret.sqlite is locked');
      });
      // Reports what the multipart reader accepted, so the upload checks can be observed.
      app.post('/test/uploads', { config: { uploads: true } }, async (request) => ({
        uploads: request.uploads.map((upload) => ({
          field: upload.field,
          type: upload.type,
          bytes: upload.data.length,
        })),
      }));
    });
  });
  afterAll(() => service.close());

  // Exactly the minimum version, so these calls also show that the minimum itself is accepted.
  const current = { ...COMMON, app_version: '1.2.0' };

  it.each(PUBLIC_ENDPOINTS)('%s answers the JSON envelope', async (endpoint) => {
    const answer = await service.call(endpoint, current);
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(answer.body.status).toBe('success');
    expect(typeof answer.body.message).toBe('string');
    expect(answer.body).toHaveProperty('data');
  });

  it('reads a form body that names its character set', async () => {
    const answer = await service.call('localization/states', current, {
      headers: { 'content-type': 'application/x-www-form-urlencoded; charset=UTF-8' },
    });
    expect(answer.body.status).toBe('success');
  });

  // Missing, empty and blank count as the same thing. With no fields at all the message names
  // app_version, because that one is checked first.
  it.each([
    ['app_version missing', { device_unique_id: 'd1' }, 'app_version'],
    ['device_unique_id missing', { app_version: '1.2.0' }, 'device_unique_id'],
    ['app_version empty', { app_version: '', device_unique_id: 'd1' }, 'app_version'],
    ['device_unique_id blank', { app_version: '1.2.0', device_unique_id: '   ' }, 'device_unique_id'],
    ['no fields at all', {}, 'app_version'],
  ])('refuses a call with %s', async (_case, fields, named) => {
    const answer = await service.call('configurations/all-settings', fields);
    expect(answer.status).toBe(200);
    expect(answer.body.status).toBe('error');
    expect(answer.body.message).toContain(named);
    // An error envelope has no data key at all, not even an empty one.
    expect(answer.body).not.toHaveProperty('data');
  });

  // Versions compare number by number, not as text: 1.10.0 is above 1.2.0 because 10 is more than
  // 2. Absent parts count as zero, so 1.2 and 2 pass while 1.1 fails. Text that is no version gets
  // the same 403 as an old app.
  it.each([
    ['1.1.9', 403],
    ['0.99.99', 403],
    ['1.1', 403],
    ['not-a-version', 403],
    ['1.2', 200],
    ['1.2.0', 200],
    ['1.10.0', 200],
    ['1.2.1-beta', 200],
    ['2', 200],
  ])('app version %s against minimum 1.2.0 answers HTTP %i', async (appVersion, status) => {
    const answer = await service.call('configurations/all-settings', { ...COMMON, app_version: appVersion });
    expect(answer.status).toBe(status);
    if (status === 403) {
      expect(answer.body).toEqual({
        status: 'error',
        message: 'Please upgrade to latest version to use app.',
      });
    }
  });

  it.each(['GET', 'PUT', 'DELETE', 'PATCH'] as const)(
    'answers %s with 405 and the envelope',
    async (method) => {
      // Sent without any fields, so the 405 must come before the check for the common parameters.
      const response = await service.app.inject({ method, url: `${API_PREFIX}/configurations/all-settings` });
      expect(response.statusCode).toBe(405);
      expect(response.headers.allow).toBe('POST');
      expect(response.json()).toMatchObject({ status: 'error' });
    },
  );

  it('answers an unknown endpoint with 404 and the envelope', async () => {
    const answer = await service.call('prices/no-such-thing', current);
    expect(answer.status).toBe(404);
    expect(answer.body).toEqual({ status: 'error', message: 'Unknown endpoint.' });
  });

  it('answers an internal error with 500 and no detail of it', async () => {
    const response = await service.app.inject({
      method: 'POST',
      url: `${API_PREFIX}/test/boom`,
      payload: new URLSearchParams(current).toString(),
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
    });
    expect(response.statusCode).toBe(500);
    expect(response.headers['content-type']).toBe('application/json; charset=utf-8');
    const body = response.json() as Record<string, unknown>;
    expect(body.status).toBe('error');
    // Looks for the words of the thrown message and for a stack line such as "at ... .ts" in the
    // raw body.
    expect(response.body).not.toMatch(/secret|sqlite|locked|at .*\.ts/);
  });

  it('allows cross-origin calls with a bearer token', async () => {
    // Browsers send this OPTIONS request before a cross-origin call with an Authorization header
    // and go on only if the answer lists that header. It carries neither a token nor app fields
    // and must pass all the same.
    const preflight = await service.app.inject({
      method: 'OPTIONS',
      url: `${API_PREFIX}/account/profile`,
      headers: {
        origin: 'http://127.0.0.1:5173',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'authorization,content-type',
      },
    });
    expect(preflight.statusCode).toBe(204);
    // Header names ignore case, so the list is lower-cased before the search.
    expect(String(preflight.headers['access-control-allow-headers']).toLowerCase()).toContain(
      'authorization',
    );
    expect(preflight.headers['access-control-allow-origin']).toBe('*');

    // The browser wants the origin header on the actual answer too, not just on the preflight.
    const answer = await service.call('localization/states', current, {
      headers: { origin: 'http://127.0.0.1:5173' },
    });
    expect(answer.headers['access-control-allow-origin']).toBe('*');
  });

  describe('multipart bodies', () => {
    // Response encodes the form and picks the boundary. The content-type has to come from the same
    // object as the bytes, or the boundary in the header would not match the body.
    async function postMultipart(url: string, form: FormData) {
      const encoded = new Response(form);
      return service.app.inject({
        method: 'POST',
        url,
        headers: { 'content-type': encoded.headers.get('content-type') ?? '' },
        payload: Buffer.from(await encoded.arrayBuffer()),
      });
    }
    // A genuine signature followed by filler: 8 + 64 = 72 bytes for the PNG, 4 + 64 = 68 for the
    // JPEG. Neither is a complete picture, so acceptance rests on the leading bytes.
    const png = Buffer.concat([PNG_SIGNATURE, Buffer.alloc(64, 1)]);
    const jpeg = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(64, 2)]);

    // The version check must find its fields in a multipart body just as in a form body.
    it('carries the common parameters as fields', async () => {
      const form = new FormData();
      form.set('app_version', '1.2.0');
      form.set('device_unique_id', 'd1');
      const response = await postMultipart(`${API_PREFIX}/localization/states`, form);
      expect(response.json()).toMatchObject({ status: 'success' });
    });

    // The reported type follows from the bytes: a JPEG declared as octet-stream comes out as
    // image/jpeg.
    it.each([
      ['a PNG', png, 'image/png', 'image/png'],
      ['a JPEG sent as octet-stream', jpeg, 'application/octet-stream', 'image/jpeg'],
    ])('accepts %s', async (_case, bytes, declared, detected) => {
      const form = new FormData();
      form.set('image', new Blob([bytes], { type: declared }), 'logo.bin');
      const response = await postMultipart('/test/uploads', form);
      expect(response.json()).toEqual({ uploads: [{ field: 'image', type: detected, bytes: bytes.length }] });
    });

    // The declared type and the bytes must both fit. Text declared as image/png fails on its
    // bytes, and PNG bytes declared as text/html fail on the declaration.
    it.each([
      ['a text file', Buffer.from('hello'), 'text/plain'],
      ['text bytes claiming to be a PNG', Buffer.from('not really a picture'), 'image/png'],
      ['PNG bytes declared as HTML', png, 'text/html'],
    ])('refuses %s', async (_case, bytes, declared) => {
      const form = new FormData();
      form.set('image', new Blob([bytes], { type: declared }), 'file');
      const response = await postMultipart('/test/uploads', form);
      expect(response.statusCode).toBe(200);
      expect(response.json()).toEqual({
        status: 'error',
        message: 'Only JPEG, PNG or WebP pictures can be uploaded.',
      });
    });

    it('refuses a picture over 10 MB', async () => {
      const form = new FormData();
      // The signature comes first, so size is the sole reason to refuse. The blob is 72 +
      // 10,485,760 = 10,485,832 bytes, just 72 over 10 MB.
      form.set('image', new Blob([png, Buffer.alloc(10 * 1024 * 1024)], { type: 'image/png' }), 'big.png');
      const response = await postMultipart('/test/uploads', form);
      expect(response.json()).toMatchObject({ status: 'error', message: expect.stringContaining('10 MB') });
    });

    it('refuses a picture sent to a call that takes none, without keeping it', async () => {
      const form = new FormData();
      form.set('app_version', '1.2.0');
      form.set('device_unique_id', 'd1');
      // About 1 MB, well under the limit, with valid common parameters, so the refusal can only
      // come from the route not taking uploads.
      form.set('image', new Blob([png, Buffer.alloc(1024 * 1024)], { type: 'image/png' }), 'a.png');
      const response = await postMultipart(`${API_PREFIX}/localization/states`, form);
      expect(response.json()).toEqual({ status: 'error', message: 'This call does not take a picture.' });
    });

    it('refuses a second picture', async () => {
      const form = new FormData();
      // append keeps both parts under the same name; set would replace the first and send a single
      // picture.
      form.append('image', new Blob([png], { type: 'image/png' }), 'a.png');
      form.append('image', new Blob([png], { type: 'image/png' }), 'b.png');
      const response = await postMultipart('/test/uploads', form);
      expect(response.json()).toMatchObject({ status: 'error', message: 'Please send only one picture.' });
    });
  });
});
