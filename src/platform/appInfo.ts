import { App } from '@capacitor/app';
import { BuildVersion } from '../config';
import { isNativePlatform } from './runtime';

/** The installed package's version name (the user-visible version, not the build number). */
export async function getAppVersionName(): Promise<string> {
  if (!isNativePlatform()) return BuildVersion;
  const info = await App.getInfo();
  return info.version;
}
