/*
 * Splits the tests into three projects by folder: the app's run in jsdom after a setup file, the
 * service's and the scripts' in plain Node. Only the app project extends this root config, so the
 * plugins and the settings constant reach it alone.
 */
import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { lingui } from '@lingui/vite-plugin';
import { inlineMessages } from './scripts/inlineMessages.ts';

/**
 * The settings are fixed values here, so `KELVARA_` environment variables do not alter them.
 */
export default defineConfig({
  plugins: [inlineMessages(), lingui({ failOnCompileError: true }), react()],
  define: {
    __KELVARA_SETTINGS__: JSON.stringify({
      apiBaseUrl: 'http://127.0.0.1:9/kelvara-price-v2/public/api/',
      appStoreId: '6499999999',
      termsPageUrl: 'http://127.0.0.1:9/pages/terms',
      appVersion: '1.0.0',
    }),
  },
  test: {
    projects: [
      {
        extends: true,
        test: {
          name: 'app',
          include: ['src/**/*.test.{ts,tsx}'],
          environment: 'jsdom',
          setupFiles: ['src/test/setup.ts'],
          globals: true,
        },
      },
      {
        test: {
          name: 'service',
          include: ['service/**/*.test.ts'],
          environment: 'node',
          globals: true,
        },
      },
      {
        test: {
          name: 'scripts',
          include: ['scripts/**/*.test.ts'],
          environment: 'node',
          globals: true,
        },
      },
    ],
  },
});
