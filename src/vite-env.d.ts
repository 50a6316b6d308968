/// <reference types="vite/client" />

declare const __KELVARA_SETTINGS__: {
  apiBaseUrl: string;
  appStoreId: string;
  termsPageUrl: string;
  appVersion: string;
};

/** A catalogue of the app's texts, compiled by the build (`@lingui/vite-plugin`). */
declare module '*.json?lingui' {
  import type { Messages } from '@lingui/core';
  export const messages: Messages;
}
