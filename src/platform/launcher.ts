import { AppLauncher } from '@capacitor/app-launcher';
import { WhatsAppLinkHost } from '../config';
import { isNativePlatform, type PlatformName } from './runtime';

declare global {
  interface Window {
    /** Every outside address the web build opened, oldest first; browser tests read it. */
    kelvaraOpenedUrls?: string[];
  }
}

/** The country prefix of the app's mobile numbers. */
const INDIA_PREFIX = '+91';

/** Web addresses, which the web build opens in a new tab. */
const WEB_LINKS = /^https?:\/\//i;

/**
 * The only addresses the app hands to the platform: web pages (with a host), telephone, e-mail and
 * WhatsApp. The scheme must open the text: a blank, a control character or a relative address in
 * front is refused, and so is every other scheme (javascript:, data:, file:, intent:, content:, …),
 * which could run code or start another app's screens.
 */
const ALLOWED_ADDRESS = /^(?:https?:\/\/[^\s/?#]|tel:|mailto:|whatsapp:)/i;

/** True when `url` may be opened outside the app; see `ALLOWED_ADDRESS`. */
export function isAllowedExternalUrl(url: string): boolean {
  return ALLOWED_ADDRESS.test(url);
}

/** The outside addresses the app opens, built from what the caller has. */
export const launcherAddresses = {
  /** The dialler on the number, unchanged. */
  phone(number: string): string {
    return `tel:${number}`;
  },

  /**
   * A WhatsApp chat with "+91" and the number (blanks removed), the message prefilled. iOS gets the
   * click-to-chat web link, which opens WhatsApp where it is installed; the others its own scheme.
   * The message is percent-encoded, so blanks and the characters with a meaning in an address
   * ("?", "&", "#") reach the chat as typed.
   */
  whatsApp(message: string, number: string, platform: PlatformName, host: string = WhatsAppLinkHost): string {
    const phone = `${INDIA_PREFIX}${number.replace(/\s+/g, '')}`;
    const text = encodeURIComponent(message);
    return platform === 'ios'
      ? `https://${host}/${phone}?text=${text}`
      : `whatsapp://send?phone=${phone}&text=${text}`;
  },

  /** A new e-mail to the address with an empty subject. */
  email(address: string): string {
    const path = encodeURI(address.trim()).replace(/[?#]/g, (c) => encodeURIComponent(c));
    return `mailto:${path}?subject=`;
  },
};

/**
 * True when the platform has something that opens the address. The web build opens telephone,
 * e-mail, WhatsApp and web addresses and nothing else.
 */
export async function canOpenExternalUrl(url: string): Promise<boolean> {
  if (isNativePlatform()) {
    const { value } = await AppLauncher.canOpenUrl({ url });
    return value;
  }
  return isAllowedExternalUrl(url);
}

/**
 * Opens an outside address (store page, telephone, e-mail, WhatsApp or web link) in the app that
 * handles it. Resolves to false when the platform reports that nothing opened it.
 */
export async function openExternalUrl(url: string): Promise<boolean> {
  if (isNativePlatform()) {
    const { completed } = await AppLauncher.openUrl({ url });
    return completed;
  }
  (window.kelvaraOpenedUrls ??= []).push(url);
  if (WEB_LINKS.test(url)) {
    window.open(url, '_blank', 'noopener');
  } else {
    // A link followed in place hands the address to the browser's protocol handler; unlike a
    // change of the page's location, it never unloads the app.
    const link = document.createElement('a');
    link.href = url;
    link.rel = 'noopener';
    link.hidden = true;
    document.body.append(link);
    link.click();
    link.remove();
  }
  return true;
}
