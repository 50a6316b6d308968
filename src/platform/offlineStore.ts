import { isNativePlatform } from './runtime';

/**
 * A store on the device for the app's larger kept data (the last answers of the service): texts
 * under text keys. In the browser it is IndexedDB; on Android and iOS files in the app's own data
 * folder (the preference store is meant for small settings and has no room for this). Every
 * operation may reject: the store is full, damaged, or the platform refuses.
 */
export interface OfflineStore {
  get(key: string): Promise<string | undefined>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  /** Removes everything the store holds. */
  clear(): Promise<void>;
}

let opened: Promise<OfflineStore> | null = null;

/** The device's store; its code is fetched on the first call. Rejects where there is none. */
export function offlineStore(): Promise<OfflineStore> {
  opened ??= (
    isNativePlatform()
      ? import('./offlineStoreFiles').then((module) => module.fileStore)
      : typeof indexedDB === 'undefined'
        ? Promise.reject(new Error('This browser keeps no data for the app'))
        : import('./offlineStoreIndexedDb').then((module) => module.indexedDbStore)
  ).catch((error: unknown) => {
    opened = null;
    throw error;
  });
  return opened;
}
