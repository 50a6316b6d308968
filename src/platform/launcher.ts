import { AppLauncher } from '@capacitor/app-launcher';
import { isNativePlatform } from './runtime';

/**
 * Opens an outside address (store page, telephone, e-mail, WhatsApp or web link) in the app that
 * handles it. Resolves to false when the platform reports that nothing opened it.
 */
export async function openExternalUrl(url: string): Promise<boolean> {
  if (isNativePlatform()) {
    const { completed } = await AppLauncher.openUrl({ url });
    return completed;
  }
  if (/^(tel|mailto|whatsapp|sms):/i.test(url)) {
    window.location.href = url;
  } else {
    window.open(url, '_blank', 'noopener');
  }
  return true;
}
