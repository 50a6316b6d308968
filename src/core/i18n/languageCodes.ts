/**
 * The codes of the languages the app speaks and how the phone's languages map onto them: all that
 * start-up needs before it knows whether anything but English is wanted.
 */
export const LANGUAGE_CODES = ['hi', 'mr', 'gu', 'pa', 'bn', 'ta', 'te', 'en'] as const;

export type LanguageCode = (typeof LANGUAGE_CODES)[number];

/** The app's own language, used until a customer or the phone names another. */
export const DEFAULT_LANGUAGE: LanguageCode = 'en';

/** The code when `value` is one of the app's languages (a stored choice), else null. */
export function asLanguageCode(value: unknown): LanguageCode | null {
  return LANGUAGE_CODES.find((code) => code === value) ?? null;
}

/**
 * The first of the phone's languages (BCP 47 tags, most wanted first) that the app speaks,
 * matched on the language alone ("hi-IN" and "hi" are Hindi; Punjabi in the Arabic script, as in
 * Pakistan, is not the Gurmukhi Punjabi of the app); English when none is.
 */
export function matchDeviceLanguage(tags: readonly string[]): LanguageCode {
  for (const tag of tags) {
    const [language = '', ...rest] = tag.toLowerCase().split(/[-_]/);
    if (language === 'pa' && rest.some((part) => part === 'arab' || part === 'pk')) continue;
    const code = asLanguageCode(language);
    if (code) return code;
  }
  return DEFAULT_LANGUAGE;
}

/**
 * The tag `Intl` formats with for a language: Indian conventions (lakh and crore grouping,
 * 12,34,567) and Latin digits in every language, as the trade writes its rates and as the
 * service sends them.
 */
export function intlLocale(code: LanguageCode): string {
  // English in India already writes Latin digits.
  return code === 'en' ? 'en-IN' : `${code}-IN-u-nu-latn`;
}
