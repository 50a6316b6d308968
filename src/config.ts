/**
 * The app's configuration values. They are fixed at build time (see vite.config.ts and the
 * KELVARA_* settings in the README); the defaults point at the local reference service.
 */
const settings = __KELVARA_SETTINGS__;

/** Base address of the service, ending in "/kelvara-price-v2/public/api/". A relative address is resolved against the page. */
export const ApiBaseUrl: string = settings.apiBaseUrl;

/** The Android application id; also names the app's Play Store page. */
export const ApplicationId = 'com.kelvara.app';

/** The numeric App Store identifier of the app. */
export const AppStoreId: string = settings.appStoreId;

/** The terms page linked from the registration form. */
export const TermsPageUrl: string = settings.termsPageUrl;

/** The version name of this build, as the web build reports it. Native builds read the installed package's. */
export const BuildVersion: string = settings.appVersion;

export const AppDisplayName = 'Kelvara';

/** Host of WhatsApp's click-to-chat web link, which iOS opens to start a chat. */
export const WhatsAppLinkHost = 'wa.me';
