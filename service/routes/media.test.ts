/*
 * Checks that known pictures are served whole and that other names get a JSON 404. The refused
 * names cover encoded paths out of the folder, wrong case, a well-formed name without a record,
 * and a file that lies in the folder but is not in the database.
 */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { PNG_SIGNATURE } from '../lib/png.ts';
import { startTestService, type TestService } from '../testing/harness.ts';

describe('pictures', () => {
  let service: TestService;
  beforeAll(async () => {
    service = await startTestService();
    // A file in the media folder that the database does not know.
    writeFileSync(join(service.app.kelvara.mediaDir, 'stray.png'), PNG_SIGNATURE);
  });
  afterAll(() => service.close());

  it.each(['avatar-1.png', 'default-avatar.png'])('serves %s as a PNG', async (file) => {
    const response = await service.app.inject({ method: 'GET', url: `/media/${file}` });
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toBe('image/png');
    expect(response.rawPayload.subarray(0, 8)).toEqual(PNG_SIGNATURE);
    // The header comes from the stored size, so this shows that it agrees with the bytes sent.
    expect(Number(response.headers['content-length'])).toBe(response.rawPayload.length);
  });

  it.each([
    '../kelvara.sqlite',
    '..%2Fkelvara.sqlite',
    '%2e%2e%2fkelvara.sqlite',
    '..%5Ckelvara.sqlite',
    'kelvara.sqlite',
    'AVATAR-1.png',
    'avatar-1.png%00.txt',
    'avatar-999.png',
    'stray.png',
    '.png',
  ])('refuses /media/%s', async (file) => {
    const response = await service.app.inject({ method: 'GET', url: `/media/${file}` });
    expect(response.statusCode).toBe(404);
    expect(response.headers['content-type']).toBe('application/json; charset=utf-8');
    // A SQLite database file begins with this text, so finding it would mean the database had been
    // sent.
    expect(response.rawPayload.includes(Buffer.from('SQLite format'))).toBe(false);
  });
});
