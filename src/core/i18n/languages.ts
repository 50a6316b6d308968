import type { LanguageCode } from './languageCodes';

export type Script = 'latin' | 'devanagari' | 'gujarati' | 'gurmukhi' | 'bengali' | 'tamil' | 'telugu';

export interface Language {
  code: LanguageCode;
  /** The language's name in its own script. */
  name: string;
  script: Script;
}

/** The languages the app speaks, in the order the language list shows them. */
export const LANGUAGES: readonly Language[] = [
  { code: 'hi', name: 'हिन्दी', script: 'devanagari' },
  { code: 'mr', name: 'मराठी', script: 'devanagari' },
  { code: 'gu', name: 'ગુજરાતી', script: 'gujarati' },
  { code: 'pa', name: 'ਪੰਜਾਬੀ', script: 'gurmukhi' },
  { code: 'bn', name: 'বাংলা', script: 'bengali' },
  { code: 'ta', name: 'தமிழ்', script: 'tamil' },
  { code: 'te', name: 'తెలుగు', script: 'telugu' },
  { code: 'en', name: 'English', script: 'latin' },
];

export function scriptOf(code: LanguageCode): Script {
  return LANGUAGES.find((language) => language.code === code)?.script ?? 'latin';
}
