/*
 * Checks how phone language tags lead to one of the app's languages, and that Intl formats numbers
 * and dates as expected under the tags built for them.
 */
import { intlLocale, matchDeviceLanguage } from './languageCodes';

describe('the phone’s language', () => {
  it.each([
    [['hi-IN', 'en-IN'], 'hi'],
    [['ta'], 'ta'],
    [['en-GB', 'mr-IN'], 'en'],
    [['fr-FR', 'gu-IN'], 'gu'],
    [['te_IN'], 'te'],
    [['pa-Guru-IN'], 'pa'],
    [['pa-Arab-PK', 'bn-BD'], 'bn'],
    [['fr-FR', 'de'], 'en'],
    [[], 'en'],
  ] as const)('%j is used as %s', (tags, code) => {
    // The first usable tag wins: pa-Arab-PK is passed over for its script, so bn-BD gives bn.
    expect(matchDeviceLanguage(tags)).toBe(code);
  });
});

describe('numbers and dates through Intl', () => {
  it.each(['en', 'hi', 'mr', 'gu', 'pa', 'bn', 'ta', 'te'] as const)(
    'keep the Indian grouping and Latin digits in %s',
    (code) => {
      // Three digits, then groups of two: 12,34,567.5.
      expect(new Intl.NumberFormat(intlLocale(code)).format(1234567.5)).toBe('12,34,567.5');
    },
  );

  it('write month names in the language', () => {
    // Months count from zero, so 2 is March.
    const day = new Date(2026, 2, 5);
    expect(new Intl.DateTimeFormat(intlLocale('hi'), { month: 'long' }).format(day)).toBe('मार्च');
    expect(new Intl.DateTimeFormat(intlLocale('ta'), { month: 'long' }).format(day)).toBe('மார்ச்');
    expect(new Intl.DateTimeFormat(intlLocale('en'), { day: 'numeric', month: 'short' }).format(day)).toBe(
      '5 Mar',
    );
  });
});
