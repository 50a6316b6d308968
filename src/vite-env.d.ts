/// <reference types="vite/client" />

declare const __KELVARA_SETTINGS__: {
  apiBaseUrl: string;
  appStoreId: string;
  termsPageUrl: string;
  appVersion: string;
};
