import { AppStoreId, ApplicationId } from '../../../config';
import { openExternalUrl } from '../../../platform/launcher';
import { platformName, type PlatformName } from '../../../platform/runtime';
import { openLink, openStoreApp } from '../../../core/links/externalLinks';

/** The app's page on the Play Store's web site: what the web build opens as its store page. */
export const playStoreWebPage = `https://play.google.com/store/apps/details?id=${ApplicationId}`;

/** The app's page on the App Store's web site. */
export const appStoreWebPage = `https://apps.apple.com/app/id${AppStoreId}`;

/**
 * Opens the app's store page: the store application on Android and iOS; the web build, which has
 * no store of its own, opens the Play Store's web page. A page that cannot be opened is logged.
 */
export async function openStorePage(platform: PlatformName = platformName()): Promise<void> {
  try {
    if (platform === 'web') await openExternalUrl(playStoreWebPage);
    else await openStoreApp();
  } catch (error) {
    console.debug('Store page not opened:', error);
  }
}

/** Opens the App Store's web page of the app in the browser. */
export async function openAppStoreWebPage(): Promise<void> {
  const result = await openLink(appStoreWebPage);
  if (!result.ok) console.debug('App Store page not opened:', result.error);
}
