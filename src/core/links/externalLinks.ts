import { AppStoreId, ApplicationId } from '../../config';
import {
  canOpenExternalUrl,
  isAllowedExternalUrl,
  launcherAddresses,
  openExternalUrl,
} from '../../platform/launcher';
import { platformName } from '../../platform/runtime';
import { fail, ok, type Result } from '../api/result';

/**
 * Opens the address outside the app when it is a web, telephone, e-mail or WhatsApp address and
 * the platform has something that opens it; otherwise fails with "Could not launch " and the
 * address, and nothing opens. Every address from the service goes through here. Ends once the
 * platform has been asked.
 */
export async function openLink(address: string): Promise<Result<void>> {
  const failure = `Could not launch ${address}`;
  if (!isAllowedExternalUrl(address)) return fail(failure);
  try {
    if (!(await canOpenExternalUrl(address))) return fail(failure);
    return (await openExternalUrl(address)) ? ok(undefined) : fail(failure);
  } catch (error) {
    console.debug('Launcher:', error);
    return fail(failure);
  }
}

/** Opens the dialler on the number. */
export function openPhoneCall(number: string): Promise<Result<void>> {
  return openLink(launcherAddresses.phone(number));
}

/** Opens a WhatsApp chat with "+91" and the number, the message prefilled. */
export function openWhatsAppChat(message: string, number: string): Promise<Result<void>> {
  return openLink(launcherAddresses.whatsApp(message, number, platformName()));
}

/** Opens a new e-mail to the address, with an empty subject, in the mail app. */
export function openEmail(address: string): Promise<Result<void>> {
  return openLink(launcherAddresses.email(address));
}

/** Opens the app's page in the store application; other platforms have none. */
export async function openStoreApp(): Promise<void> {
  const platform = platformName();
  if (platform === 'android') await openExternalUrl(`market://details?id=${ApplicationId}`);
  else if (platform === 'ios') await openExternalUrl(`https://apps.apple.com/app/id${AppStoreId}`);
}
