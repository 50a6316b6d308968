import { preferences } from './preferences';
import { isNativePlatform } from './runtime';

// The device's push token apart from the rest of the push code: start-up stores it before the
// first screen (the home shell sends it as it opens), while the rest comes after that screen.

/** Preference key of the web build's device token, minted once per installation. */
const webDeviceTokenKey = 'webPushDeviceToken';
let webDeviceToken: Promise<string> | null = null;

function mintToken(): string {
  const bytes = new Uint8Array(32);
  crypto.getRandomValues(bytes);
  let text = '';
  for (const byte of bytes) text += byte.toString(16).padStart(2, '0');
  return `web-${text}`;
}

/**
 * The web build's push token for the dev push channel: a random token made on first use and
 * kept in the preference store, so it stays the same for the installation.
 */
export function webPushDeviceToken(): Promise<string> {
  if (!webDeviceToken) {
    const pending = (async () => {
      const stored = await preferences.getString(webDeviceTokenKey);
      if (stored !== null && /^web-[0-9a-f]{64}$/.test(stored)) return stored;
      const token = mintToken();
      await preferences.setString(webDeviceTokenKey, token);
      return token;
    })();
    webDeviceToken = pending;
    // A store that failed is asked again next time.
    pending.catch(() => {
      if (webDeviceToken === pending) webDeviceToken = null;
    });
  }
  return webDeviceToken;
}

/** The device's push token: Firebase Cloud Messaging's on Android and iOS, the installation's in the web build. */
export async function getPushToken(): Promise<string> {
  if (!isNativePlatform()) return webPushDeviceToken();
  const { FirebaseMessaging } = await import('@capacitor-firebase/messaging');
  const { token } = await FirebaseMessaging.getToken();
  return token;
}
