import { clear, createStore, del, get, set } from 'idb-keyval';
import type { OfflineStore } from './offlineStore';

const DATABASE = 'kelvara-offline';
const STORE = 'kept';

let store: ReturnType<typeof createStore> | null = null;

/** One object store of its own database: clearing it touches nothing else of the app's. */
function kept(): ReturnType<typeof createStore> {
  store ??= createStore(DATABASE, STORE);
  return store;
}

/** The browser's store: IndexedDB through idb-keyval. */
export const indexedDbStore: OfflineStore = {
  async get(key) {
    const value: unknown = await get(key, kept());
    if (value === undefined || typeof value === 'string') return value;
    // Something else under the app's key: the store is damaged.
    throw new Error(`The offline store holds no text under ${key}`);
  },
  set: (key, value) => set(key, value, kept()),
  remove: (key) => del(key, kept()),
  async clear() {
    try {
      await clear(kept());
    } catch (error) {
      // A database that cannot even be cleared goes whole; the next use creates it afresh.
      store = null;
      await new Promise<void>((resolve, reject) => {
        const request = indexedDB.deleteDatabase(DATABASE);
        request.onsuccess = () => resolve();
        request.onerror = () => reject(request.error ?? error);
        request.onblocked = () => resolve();
      });
    }
  },
};
