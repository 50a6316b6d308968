import { isConnected } from '../../platform/network';
import { appNavigator } from '../navigation/navigator';
import { noInternetPath } from '../navigation/routes';

/**
 * True when the platform reports any connection. When it reports none and the navigator
 * exists, a no-connection screen slides in on top first.
 */
export async function checkConnection(): Promise<boolean> {
  const connected = await isConnected();
  if (!connected) appNavigator.push(noInternetPath());
  return connected;
}
