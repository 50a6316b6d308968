import { Network } from '@capacitor/network';

/**
 * True when the platform reports any connection at all (Wi-Fi, mobile data, Ethernet, VPN...).
 * In the web build this is the browser's online state.
 */
export async function isConnected(): Promise<boolean> {
  try {
    const status = await Network.getStatus();
    return status.connected;
  } catch {
    return typeof navigator === 'undefined' ? true : navigator.onLine;
  }
}
