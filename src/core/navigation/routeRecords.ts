/**
 * The records screens are pushed with, kept by key (the `rec` of the pushed address) for as long
 * as an entry of the page history can show them: a screen lower in the stack, or one the browser
 * can go forward to again. A record goes once no entry names it any more: its screen was closed
 * and a later push took its place in the history, or the whole stack was replaced.
 */

export type HistoryAction = 'PUSH' | 'POP' | 'REPLACE';

interface Entry {
  /** The router's key of the history entry. */
  id: string;
  /** The record key in its address, if any. */
  record: string | null;
}

export interface RouteRecords {
  /** Keeps a record for a screen about to be pushed; returns the key to put in its address. */
  keep(record: unknown): string;
  /** The record kept under `key`, if any. */
  take<T>(key: string | undefined): T | undefined;
  /** Follows the page history: the router moved to `entryId`, whose address has `search`. */
  noteLocation(action: HistoryAction, entryId: string, search: string): void;
  /** Forgets the history up to now: the whole stack was replaced. */
  resetHistory(): void;
  /** How many records are kept. */
  size(): number;
}

function recordKeyOf(search: string): string | null {
  return new URLSearchParams(search).get('rec');
}

export function routeRecords(): RouteRecords {
  const records = new Map<string, unknown>();
  // Kept, but not yet in an entry: the push that carries them is on its way.
  const pending = new Set<string>();
  let entries: Entry[] = [];
  let index = -1;
  let seq = 0;

  function prune(): void {
    const named = new Set(entries.map((entry) => entry.record));
    for (const key of records.keys()) {
      if (!named.has(key) && !pending.has(key)) records.delete(key);
    }
  }

  return {
    keep(record) {
      seq += 1;
      const key = `r${seq}`;
      records.set(key, record);
      pending.add(key);
      return key;
    },

    take<T>(key: string | undefined) {
      return key === undefined ? undefined : (records.get(key) as T | undefined);
    },

    noteLocation(action, entryId, search) {
      const entry: Entry = { id: entryId, record: recordKeyOf(search) };
      if (entry.record !== null) pending.delete(entry.record);
      const known = entries.findIndex((e) => e.id === entryId);
      if (action === 'POP' && known !== -1) {
        // Back or forward: the entries after it stay, the browser can go forward to them.
        index = known;
      } else if (action === 'REPLACE' && index >= 0) {
        entries[index] = entry;
      } else {
        entries = [...entries.slice(0, index + 1), entry];
        index = entries.length - 1;
      }
      prune();
    },

    resetHistory() {
      entries = [];
      index = -1;
      prune();
    },

    size: () => records.size,
  };
}
