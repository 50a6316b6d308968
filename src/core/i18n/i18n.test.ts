/*
 * Checks that t, which remembers texts without values, never gives a stale one after a language
 * switch or newly loaded texts.
 */
import { i18n } from '@lingui/core';
import { t } from './i18n';
import { applyLanguage } from './languageLoader';

const title = /*i18n*/ { id: 'language.title', message: 'Language' };
const greeting = /*i18n*/ { id: 'test.greeting', message: 'Hello {name}' };
const added = /*i18n*/ { id: 'test.added', message: 'Before' };

describe('t', () => {
  // The language lives in one shared i18n object, so a test that ended in Tamil would affect the
  // next.
  afterEach(async () => {
    await applyLanguage('en');
  });

  it('gives the text of the language in use each time it changes, asked for again and again', async () => {
    expect([t(title), t(title)]).toEqual(['Language', 'Language']);
    await applyLanguage('ta');
    expect([t(title), t(title)]).toEqual(['மொழி', 'மொழி']);
    await applyLanguage('en');
    expect(t(title)).toBe('Language');
  });

  it('follows texts loaded for the language in use', () => {
    expect(t(added)).toBe('Before');
    // Loading signals a change, which empties the memory holding "Before".
    i18n.load('en', { 'test.added': 'After' });
    expect(t(added)).toBe('After');
  });

  it('fills in the values of each call', () => {
    expect(t(greeting, { name: 'Asha' })).toBe('Hello Asha');
    // Calls with values bypass that memory; otherwise Asha would come back here.
    expect(t(greeting, { name: 'Ravi' })).toBe('Hello Ravi');
  });
});
