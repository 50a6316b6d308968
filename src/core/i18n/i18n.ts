/**
 * The app's language: which one is in use, its texts, and the choice kept across restarts.
 *
 * Each text is a message descriptor written where it is used, marked for the extractor:
 *
 *     const texts = { title: /*i18n*\/ { id: 'prices.title', message: 'Prices' } };
 *     const t = useT();  // in a component: drawn again when the language changes
 *     <IonTitle>{t(texts.title)}</IonTitle>
 *
 * English is the descriptor's own message (compiled where it stands by the build), so English
 * loads nothing; another language fetches its one catalogue (`src/locales/<code>.json`, edited by
 * translators and filled by `npm run i18n:extract`) and the faces of its script.
 */
import { i18n, type MessageDescriptor } from '@lingui/core';
import { createContext, useContext, useMemo, useSyncExternalStore } from 'react';
import { preferences } from '../../platform/preferences';
import {
  asLanguageCode,
  DEFAULT_LANGUAGE,
  intlLocale,
  matchDeviceLanguage,
  type LanguageCode,
} from './languageCodes';

/** A text of the app: its id in the catalogues and its English message. */
export type Message = MessageDescriptor & { id: string; message: string };
/** The values a message's placeholders take. */
export type MessageValues = Record<string, string | number | undefined>;

/** The preference key of the customer's choice. */
export const LANGUAGE_KEY = 'language';

i18n.loadAndActivate({ locale: DEFAULT_LANGUAGE, locales: [intlLocale(DEFAULT_LANGUAGE)], messages: {} });

/**
 * The texts without values already worked out in the language in use, by descriptor: a list's
 * rows ask for the same few texts for every row drawn, and each working out makes a set of
 * formatter functions. Forgotten whenever the language or its texts change.
 */
let worked = new WeakMap<Message, string>();
i18n.on('change', () => {
  worked = new WeakMap();
});

/** The text of `message` in the language in use. */
export function t(message: Message, values?: MessageValues): string {
  if (values !== undefined) return i18n._(message.id, values, { message: message.message });
  let text = worked.get(message);
  if (text === undefined) {
    text = i18n._(message.id, undefined, { message: message.message });
    worked.set(message, text);
  }
  return text;
}

/** The language in use. */
export function currentLanguage(): LanguageCode {
  return asLanguageCode(i18n.locale) ?? DEFAULT_LANGUAGE;
}

/** The tag `Intl` formats with in the language in use. */
export function currentIntlLocale(): string {
  return intlLocale(currentLanguage());
}

function subscribe(listener: () => void): () => void {
  return i18n.on('change', listener);
}

/** The language in use; the component is drawn again when it changes. */
export function useLanguage(): LanguageCode {
  return useSyncExternalStore(subscribe, currentLanguage);
}

/** `t` from a subscription of the component's own. */
export function useOwnT(): typeof t {
  const language = useLanguage();
  // A new function for each language, so that memoised parts that take it are drawn again too.
  return useMemo(() => {
    void language;
    return (message: Message, values?: MessageValues) => t(message, values);
  }, [language]);
}

/** The `t` of the nearest `LanguageScope`; null outside one. */
export const ScopedT = createContext<typeof t | null>(null);

/** `t` for a component: the component is drawn again in the new language when it changes. */
export function useT(): typeof t {
  const scoped = useContext(ScopedT);
  // Whether a component is inside a scope cannot change while it is mounted (putting a scope
  // above it, or taking one away, makes its parent another element, which mounts it afresh), and
  // a scope always gives a function, so each component calls the same hooks at every draw.
  // eslint-disable-next-line react-hooks/rules-of-hooks
  return scoped ?? useOwnT();
}

/** Puts `code` in use (its catalogue and faces are a chunk of their own); false when they cannot come. */
async function applyLanguage(code: LanguageCode): Promise<boolean> {
  try {
    const loader = await import('./languageLoader');
    return await loader.applyLanguage(code);
  } catch (error) {
    console.debug('Language not loaded:', error);
    return false;
  }
}

/** The customer's choice: put in use at once and kept for the next start. */
export async function chooseLanguage(code: LanguageCode): Promise<boolean> {
  if (!(await applyLanguage(code))) return false;
  try {
    await preferences.setString(LANGUAGE_KEY, code);
  } catch (error) {
    console.debug('Language choice not kept:', error);
  }
  return true;
}

function deviceLanguages(): readonly string[] {
  if (typeof navigator === 'undefined') return [];
  return navigator.languages?.length ? navigator.languages : [navigator.language];
}

/**
 * At start: the customer's stored choice, else the phone's language where the app speaks it,
 * else English. Never rejects; a language that cannot be fetched leaves English in use.
 */
export async function startLanguage(): Promise<LanguageCode> {
  let stored: LanguageCode | null = null;
  try {
    stored = asLanguageCode(await preferences.getString(LANGUAGE_KEY));
  } catch (error) {
    console.debug('Stored language not read:', error);
  }
  const code = stored ?? matchDeviceLanguage(deviceLanguages());
  if (code !== currentLanguage()) await applyLanguage(code);
  // English loads nothing, but the page still names the language it is written in.
  if (typeof document !== 'undefined') document.documentElement.lang = currentLanguage();
  return currentLanguage();
}

/** A date (or time) written in the language in use; `options` as `Intl.DateTimeFormat` takes them. */
export function formatDate(date: Date, options: Intl.DateTimeFormatOptions): string {
  return new Intl.DateTimeFormat(currentIntlLocale(), options).format(date);
}
