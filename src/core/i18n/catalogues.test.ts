/*
 * Tests the translation catalogues in two steps: the checker first proves itself on small made-up
 * catalogues with known faults, then it goes over the real JSON files. English is the measure for
 * the other languages, and its own texts are in turn compared with the messages Lingui extracts
 * from the source. A text changed only in code therefore fails here until en.json follows.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { getConfig } from '@lingui/conf';
import { getCatalogs } from '@lingui/cli/api';
import { catalogueProblems, placeholdersOf, type Catalogue } from './catalogueCheck';
import { LANGUAGE_CODES } from './languageCodes';

// The tests run from the project's folder.
const folder = join(process.cwd(), 'src/locales');
const read = (file: string): Catalogue => JSON.parse(readFileSync(join(folder, file), 'utf8')) as Catalogue;
/**
 * Read while the module loads, so an en.json that is absent or not valid JSON stops the made-up
 * cases as well.
 */
const english = read('en.json');

describe('the catalogue check', () => {
  // One plain text, one plural and one with a value to fill in, so each fault below can be made by
  // altering a single entry.
  const source: Catalogue = {
    title: { message: 'Prices', translation: 'Prices' },
    count: {
      message: '{count, plural, one {# request} other {# requests}}',
      translation: '{count, plural, one {# request} other {# requests}}',
    },
    greeting: { message: 'Welcome {name}', translation: 'Welcome {name}' },
  };
  const good: Catalogue = {
    title: { translation: 'भाव' },
    count: { translation: '{count, plural, one {# रिक्वेस्ट} other {# रिक्वेस्ट}}' },
    greeting: { translation: 'स्वागत है {name}' },
  };

  it('passes a catalogue with every text and the same placeholders', () => {
    expect(catalogueProblems('hi', source, good)).toEqual([]);
  });

  it.each([
    ['a missing text', { ...good, title: undefined }, 'hi: "title" is missing'],
    ['an empty translation', { ...good, title: { translation: ' ' } }, 'hi: "title" is not translated'],
    [
      'a text English does not have',
      { ...good, extra: { translation: 'x' } },
      'hi: "extra" is not an English text',
    ],
    [
      'a renamed placeholder',
      { ...good, greeting: { translation: 'स्वागत है {naam}' } },
      'hi: "greeting" has placeholders {naam} where English has {name}',
    ],
    [
      'a marked part lost',
      { ...good, title: { translation: 'भाव <0>आज</0>' } },
      'hi: "title" has placeholders {</0>, <0>} where English has {}',
    ],
    [
      'a plural turned into a plain value',
      { ...good, count: { translation: '{count} रिक्वेस्ट' } },
      'hi: "count" has placeholders {count} where English has {count:plural}',
    ],
    [
      'a broken ICU message',
      { ...good, count: { translation: '{count, plural, one {#' } },
      'hi: "count" is not a valid ICU message',
    ],
  ])('fails on %s', (_, catalogue, problem) => {
    // A JSON file cannot hold undefined, so the key is taken out altogether; that is how a missing
    // text looks to the checker.
    const entries = Object.entries(catalogue).filter(([, entry]) => entry !== undefined);
    // The list must hold exactly one problem: a broken plural, for instance, is reported as
    // invalid ICU and not as a placeholder mismatch too.
    expect(catalogueProblems('hi', source, Object.fromEntries(entries) as Catalogue)).toEqual([problem]);
  });

  it('reads placeholders inside plural branches', () => {
    // The city inside the "one" branch counts although "other" lacks it, while # is not listed.
    expect(placeholdersOf('{count, plural, one {# offer from {city}} other {# offers}}')).toEqual([
      'city',
      'count:plural',
    ]);
  });
});

describe('the catalogues', () => {
  it('hold one file for each language of the app and no other', () => {
    // Both sides are sorted because the codes stand in an order of their own, starting with hi.
    expect(
      readdirSync(folder)
        .filter((file) => file.endsWith('.json'))
        .sort(),
    ).toEqual(LANGUAGE_CODES.map((code) => `${code}.json`).sort());
  });

  it.each(LANGUAGE_CODES.filter((code) => code !== 'en'))('%s has every English text, translated', (code) => {
    expect(catalogueProblems(code, english, read(`${code}.json`))).toEqual([]);
  });

  it('English keeps each text exactly as the code writes it', async () => {
    const config = getConfig({ cwd: process.cwd() });
    const [catalog] = await getCatalogs(config);
    // Without a configured catalogue this is an empty object, which cannot equal a filled en.json.
    const extracted = (await catalog?.collect()) ?? {};
    const fromCode = Object.fromEntries(Object.entries(extracted).map(([id, entry]) => [id, entry.message]));
    const inCatalogue = Object.fromEntries(
      Object.entries(english).map(([id, entry]) => [id, entry.translation]),
    );
    // Equality works both ways: a text missing from en.json fails, and so does one the code no
    // longer has.
    expect(inCatalogue).toEqual(fromCode);
  }, 60_000);
});
