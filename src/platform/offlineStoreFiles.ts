import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';
import type { OfflineStore } from './offlineStore';

/** The folder of the app's data (not the cache, which the system may empty) that holds the store. */
const FOLDER = 'kept';

/** A file name for any key: FNV-1a, with the key itself kept in the file to tell collisions apart. */
function fileOf(key: string): string {
  let hash = 0x811c9dc5;
  for (let i = 0; i < key.length; i += 1) {
    hash ^= key.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return `${FOLDER}/${hash.toString(16).padStart(8, '0')}.json`;
}

function isMissing(error: unknown): boolean {
  return error instanceof Error && /does not exist|not exist|no such file/i.test(error.message);
}

/** The phone apps' store: one file per key in the app's data folder (@capacitor/filesystem). */
export const fileStore: OfflineStore = {
  async get(key) {
    let data: string | Blob;
    try {
      ({ data } = await Filesystem.readFile({
        path: fileOf(key),
        directory: Directory.Data,
        encoding: Encoding.UTF8,
      }));
    } catch (error) {
      if (isMissing(error)) return undefined;
      throw error;
    }
    const text = typeof data === 'string' ? data : await data.text();
    const newline = text.indexOf('\n');
    // Another key with the same file name: not this key's value.
    if (newline < 0 || text.slice(0, newline) !== JSON.stringify(key)) return undefined;
    return text.slice(newline + 1);
  },
  async set(key, value) {
    await Filesystem.writeFile({
      path: fileOf(key),
      directory: Directory.Data,
      encoding: Encoding.UTF8,
      data: `${JSON.stringify(key)}\n${value}`,
      recursive: true,
    });
  },
  async remove(key) {
    try {
      await Filesystem.deleteFile({ path: fileOf(key), directory: Directory.Data });
    } catch (error) {
      if (!isMissing(error)) throw error;
    }
  },
  async clear() {
    try {
      await Filesystem.rmdir({ path: FOLDER, directory: Directory.Data, recursive: true });
    } catch (error) {
      if (!isMissing(error)) throw error;
    }
  },
};
