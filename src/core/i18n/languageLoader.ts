/**
 * Putting a language other than English in use: its catalogue and its script's faces. A chunk of
 * its own, fetched only when such a language is wanted.
 */
import { i18n, type Messages } from '@lingui/core';
import { loadScriptFont } from './fonts';
import { DEFAULT_LANGUAGE, intlLocale, type LanguageCode } from './languageCodes';
import { scriptOf } from './languages';

/** Every language's catalogue but English's (English is each text's own message), one chunk each. */
const catalogues = import.meta.glob<{ messages: Messages }>(
  ['../../locales/*.json', '!../../locales/en.json'],
  {
    query: '?lingui',
  },
);

async function catalogueOf(code: LanguageCode): Promise<Messages> {
  if (code === DEFAULT_LANGUAGE) return {};
  const load = catalogues[`../../locales/${code}.json`];
  if (!load) throw new Error(`No catalogue for ${code}`);
  return (await load()).messages;
}

let latest = 0;

/**
 * Puts `code` in use: fetches its catalogue and its script's faces, then every text follows and
 * the page's `lang` names it. Resolves to false (keeping the language in use) when the catalogue
 * cannot be fetched. When another language is asked for meanwhile, the later one wins.
 */
export async function applyLanguage(code: LanguageCode): Promise<boolean> {
  const ticket = ++latest;
  let messages: Messages;
  try {
    [messages] = await Promise.all([catalogueOf(code), loadScriptFont(scriptOf(code))]);
  } catch (error) {
    console.debug('Language not loaded:', error);
    return false;
  }
  if (ticket !== latest) return true;
  document.documentElement.lang = code;
  i18n.loadAndActivate({ locale: code, locales: [intlLocale(code)], messages });
  return true;
}
