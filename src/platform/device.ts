import { Device } from '@capacitor/device';

/**
 * The device identifier: the vendor identifier on iOS, the platform's id on Android, a generated
 * identifier kept by the browser in the web build. `null` when the platform gives none.
 */
export async function getDeviceIdentifier(): Promise<string | null> {
  const { identifier } = await Device.getId();
  return identifier ? identifier : null;
}
