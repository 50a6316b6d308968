/*
 * Tests the help endpoint on a running test service: it asks for the help of each screen, checks
 * the returned record, then follows its address to see that the page or PDF is really served.
 * Unknown keys and paths must be refused. The tests share one service and one sign-in token, set
 * up beforehand, and only read from them.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { COMMON, nonTextValues, startTestService, type TestService } from '../testing/harness.ts';

/** The help key of every screen with a help icon, with the kind of help it opens. */
const HELP_KEYS: [key: string, type: string, opens: 'page' | 'pdf' | 'video'][] = [
  ['HOME', 'link', 'page'],
  ['PRICE_ITEMS', 'link', 'page'],
  ['MESSAGES_LIST', 'link', 'page'],
  ['SALE_REQUEST_LIST', 'link', 'page'],
  ['FRATE_LIST', 'link', 'page'],
  ['PRICE_ITEM_MARKET', 'link', 'page'],
  ['PRICE_HISTORY', 'youtube', 'video'],
  ['PRICE_UPLOAD', 'link', 'pdf'],
  ['NEWS', 'link', 'page'],
  ['NOTIFICATION_SETTING', 'link', 'page'],
  ['CUSTOMIZE_HOME_SETTING', 'faq', 'page'],
  ['PROFILE_PAGE', 'link', 'page'],
];

/**
 * Includes the port because URL.host does, too; 8443 is not the default port of http, so it is not
 * dropped in the comparison.
 */
const HOST = 'kelvara.test:8443';

describe('help of each screen', () => {
  let service: TestService;
  let token: string;

  // Each call sends a Host header different from the configured origin. The later check on the
  // host of the address thus shows that it is built from publicOrigin and not from the header.
  const help = async (fields: Record<string, string>) =>
    (
      await service.call(
        'helpsection',
        { ...COMMON, ...fields },
        { token, headers: { host: 'evil.example:8443' } },
      )
    ).body;

  beforeAll(async () => {
    service = await startTestService({ publicOrigin: `http://${HOST}` });
    token = await service.signIn();
  });
  afterAll(() => service.close());

  it.each(HELP_KEYS)('%s answers a %s help that opens a %s', async (key, type, opens) => {
    const answer = await help({ help_section_key: key });
    expect(answer.status).toBe('success');
    const data = answer.data as Record<string, string>;
    // The exact set of names, so an added field fails the test as well as a missing one.
    expect(Object.keys(data).sort()).toEqual(['content', 'id', 'key', 'url_type', 'url_type_text']);
    expect(nonTextValues(data)).toEqual([]);
    expect(data).toMatchObject({ key, url_type: type });
    expect(data.id).toMatch(/^[1-9]\d*$/);
    const address = new URL(data.content!);
    // Only the form of the video address is checked, and the test ends here, so it needs no
    // network access.
    if (opens === 'video') {
      expect(address.protocol).toBe('https:');
      expect(address.hostname).toBe('www.youtube.com');
      expect(address.searchParams.get('v')).toMatch(/^[A-Za-z0-9_-]{11}$/);
      return;
    }
    // The app opens an address containing ".pdf" in its document viewer and any other as a page.
    expect(data.content!.includes('.pdf')).toBe(opens === 'pdf');
    expect(address.host).toBe(HOST);
    // Inject hands the request to the app without a socket, so the path is enough and the host
    // need not resolve.
    const response = await service.app.inject({ method: 'GET', url: address.pathname });
    expect(response.statusCode).toBe(200);
    if (opens === 'pdf') {
      expect(response.headers['content-type']).toBe('application/pdf');
      expect(response.rawPayload.subarray(0, 8).toString('latin1')).toBe('%PDF-1.4');
      // Latin-1 maps every byte to one character, so \x97 matches the single byte that stands for
      // the dash in the PDF; decoding as UTF-8 would lose it.
      expect(response.rawPayload.toString('latin1')).toContain('(Kelvara \x97 How prices are reported) Tj');
      expect(Number(response.headers['content-length'])).toBe(response.rawPayload.length);
    } else {
      expect(response.headers['content-type']).toBe('text/html; charset=utf-8');
      expect(response.body).toMatch(/^<!doctype html>\n<html lang="en">[\s\S]*<title>Help: [^<]+<\/title>/);
      expect(response.body.trimEnd().endsWith('</html>')).toBe(true);
    }
  });

  it('gives distinct ids and pages to the keys', async () => {
    const answers = await Promise.all(HELP_KEYS.map(([key]) => help({ help_section_key: key })));
    const records = answers.map((answer) => answer.data as Record<string, string>);
    // A set drops duplicates, so its size equals the number of keys only if no two records share
    // an id.
    expect(new Set(records.map((record) => record.id)).size).toBe(HELP_KEYS.length);
    expect(new Set(records.map((record) => record.content)).size).toBe(HELP_KEYS.length);
  });

  it.each([
    ['an unknown key', { help_section_key: 'NO_SUCH_SCREEN' }],
    ['a key in the wrong case', { help_section_key: 'home' }],
    ['an empty key', { help_section_key: '' }],
    ['no key', {}],
  ])('answers "Help content not found" for %s', async (_case, fields) => {
    // Compares the whole body, so an error answer may not carry a data field.
    expect(await help(fields)).toEqual({ status: 'error', message: 'Help content not found' });
  });

  // "constructor" is a name plain objects inherit, which a careless lookup by page name would
  // find. The encoded slash in "..%2F" keeps the path one segment until it is decoded.
  it.each([
    '/pages/help/no-such-page',
    '/pages/help/constructor',
    '/media/help/no-such.pdf',
    '/media/help/..%2Fkelvara.sqlite',
    '/media/help/news-1.png',
    '/media/how-prices-are-reported.pdf',
  ])('answers 404 for %s', async (url) => {
    const response = await service.app.inject({ method: 'GET', url });
    expect(response.statusCode).toBe(404);
    // A SQLite database file begins with this text, so its absence shows that the answer does not
    // contain the start of the database.
    expect(response.rawPayload.includes(Buffer.from('SQLite format'))).toBe(false);
  });
});
