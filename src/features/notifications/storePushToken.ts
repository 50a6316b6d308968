import { preferenceStore } from '../../core/session/preferenceStore';
import { getPushToken } from '../../platform/pushToken';

/** Fetches the device's push token and stores it; a failure keeps the token stored before. */
export async function storePushToken(): Promise<void> {
  const token = await getPushToken();
  if (token !== '') await preferenceStore.saveFcmRefreshedToken(token);
}
