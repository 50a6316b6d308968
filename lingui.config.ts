/*
 * Has Lingui collect the messages of `src` into one JSON catalog per locale, sorted by message id,
 * with English filling in for missing translations.
 */
import { defineConfig } from '@lingui/conf';
import { formatter } from '@lingui/format-json';

export default defineConfig({
  sourceLocale: 'en',
  locales: ['en', 'hi', 'mr', 'gu', 'pa', 'bn', 'ta', 'te'],
  fallbackLocales: { default: 'en' },
  catalogs: [
    {
      path: '<rootDir>/src/locales/{locale}',
      include: ['<rootDir>/src'],
      exclude: ['**/*.test.*', '**/*.fixture.*'],
    },
  ],
  format: formatter({ style: 'lingui', origins: false }),
  orderBy: 'messageId',
});
