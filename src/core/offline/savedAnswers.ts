import { offlineStore, type OfflineStore } from '../../platform/offlineStore';
import { Endpoints, type EndpointName } from '../api/endpoints';

/** A decoded answer of the service, kept as it came. */
export type KeptAnswer = Record<string, unknown>;

export interface SavedAnswer {
  answer: KeptAnswer;
  /** When the answer came, in ms since the epoch. */
  savedAt: number;
}

/**
 * The calls whose last successful answer is kept on the device, and for how many sets of their own
 * parameters each (the newest are kept): the option lists and settings (the saved screens need
 * them), the home page, the price lists (the items, and each item's prices in its markets), the
 * price history last viewed, the first page of each board, the news and the messages, and the
 * customer's own profile and notification settings.
 */
export const keptCalls: Partial<Record<EndpointName, number>> = {
  api_getAllConfig: 1,
  api_getAllSettings: 1,
  api_dashboardData: 1,
  api_itemList: 4,
  api_priceListOfItem: 60,
  api_item_markets_prices_graph: 1,
  api_buySellSortedList: 12,
  api_factoryRateSortedList: 12,
  api_newsList: 2,
  api_messageList: 2,
  // The home shell refreshes the customer's profile, and the drawer opens the settings.
  api_getProfile: 1,
  api_settings: 1,
};

/** Without these two the app cannot draw its screens: no saved data without them. */
const startupCalls: EndpointName[] = ['api_getAllConfig', 'api_getAllSettings'];

/** Parameters every call carries: not part of what a call asks. */
const commonParams = new Set(['app_version', 'device_unique_id']);
/** The page counters of lists and boards: only first pages are kept. */
const pageParams = new Set(['page_number', 'today_list_page_number', 'other_list_page_number']);

const endpointNames = new Map<string, EndpointName>(
  Object.entries(Endpoints).map(([name, url]) => [url, name as EndpointName]),
);

/** The key under which the answer to a call is kept, or null for a call that is not kept. */
export function keptKey(
  url: string,
  params: Record<string, string>,
): { endpoint: EndpointName; key: string } | null {
  const endpoint = endpointNames.get(url);
  if (!endpoint || !keptCalls[endpoint]) return null;
  const own = Object.entries(params)
    .filter(([name]) => !commonParams.has(name))
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
  if (own.some(([name, value]) => pageParams.has(name) && value !== '1')) return null;
  return { endpoint, key: `${endpoint}?${new URLSearchParams(own).toString()}` };
}

const INDEX_KEY = 'index';
const FORMAT = 1;

/** What the store holds, by key, for one customer. */
interface Index {
  format: typeof FORMAT;
  owner: string;
  entries: Record<string, { endpoint: EndpointName; savedAt: number }>;
}

class DamagedStore extends Error {}

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    throw new DamagedStore('A kept value is not JSON');
  }
}

async function readIndex(store: OfflineStore): Promise<Index | null> {
  const text = await store.get(INDEX_KEY);
  if (text === undefined) return null;
  const index = parseJson(text);
  if (
    !isRecord(index) ||
    index.format !== FORMAT ||
    typeof index.owner !== 'string' ||
    !isRecord(index.entries)
  )
    throw new DamagedStore('The index of kept answers is not one');
  for (const entry of Object.values(index.entries)) {
    if (!isRecord(entry) || typeof entry.endpoint !== 'string' || typeof entry.savedAt !== 'number')
      throw new DamagedStore('An entry of the index is not one');
  }
  return index as unknown as Index;
}

// One operation at a time: each reads the index and writes it back.
let queue: Promise<unknown> = Promise.resolve();
function serial<T>(work: () => Promise<T>): Promise<T> {
  const next = queue.then(work, work);
  queue = next.catch(() => undefined);
  return next;
}

/** Empties the store; a store that cannot even be emptied is left to the next try. */
async function wipe(store: OfflineStore, why: unknown): Promise<void> {
  console.warn('Saved data cleared:', why);
  try {
    await store.clear();
  } catch (error) {
    console.warn('Saved data could not be cleared:', error);
  }
}

/** The device's store, or null where there is none (nothing is kept then). */
async function openStore(): Promise<OfflineStore | null> {
  try {
    return await offlineStore();
  } catch (error) {
    console.debug('No saved data on this device:', error);
    return null;
  }
}

/** Runs `work` on the store; a damaged or full store is cleared and `fallback` given. */
function onStore<T>(fallback: T, work: (store: OfflineStore) => Promise<T>): Promise<T> {
  return serial(async () => {
    const store = await openStore();
    if (!store) return fallback;
    try {
      return await work(store);
    } catch (error) {
      await wipe(store, error);
      return fallback;
    }
  });
}

async function write(
  store: OfflineStore,
  owner: string,
  endpoint: EndpointName,
  key: string,
  answer: KeptAnswer,
  savedAt: number,
): Promise<void> {
  let index = await readIndex(store);
  if (!index || index.owner !== owner) {
    // Another customer's data never stays beside this one's.
    if (index) await store.clear();
    index = { format: FORMAT, owner, entries: {} };
  }
  index.entries[key] = { endpoint, savedAt };
  const limit = keptCalls[endpoint] ?? 1;
  const older = Object.entries(index.entries)
    .filter(([, entry]) => entry.endpoint === endpoint)
    .sort(([, a], [, b]) => b.savedAt - a.savedAt)
    .slice(limit);
  for (const [oldKey] of older) {
    delete index.entries[oldKey];
    await store.remove(oldKey);
  }
  await store.set(key, JSON.stringify({ key, savedAt, answer }));
  await store.set(INDEX_KEY, JSON.stringify(index));
}

/**
 * Keeps the answer to a call for `owner` (the customer's id) when the call is one that is kept.
 * A store that is damaged or full is cleared and the answer written to the empty store; when even
 * that fails, nothing is kept.
 */
export function keepAnswer(
  owner: string,
  url: string,
  params: Record<string, string>,
  answer: KeptAnswer,
  savedAt = Date.now(),
): Promise<void> {
  const kept = keptKey(url, params);
  if (!kept) return Promise.resolve();
  return serial(async () => {
    const store = await openStore();
    if (!store) return;
    try {
      await write(store, owner, kept.endpoint, kept.key, answer, savedAt);
    } catch (error) {
      await wipe(store, error);
      try {
        await write(store, owner, kept.endpoint, kept.key, answer, savedAt);
      } catch (again) {
        await wipe(store, again);
      }
    }
  });
}

async function read(store: OfflineStore, index: Index, key: string): Promise<SavedAnswer | null> {
  if (!index.entries[key]) return null;
  const text = await store.get(key);
  // Listed but gone (a write that did not finish): not kept.
  if (text === undefined) return null;
  const value = parseJson(text);
  if (!isRecord(value) || value.key !== key || typeof value.savedAt !== 'number' || !isRecord(value.answer))
    throw new DamagedStore(`The kept answer under ${key} is not one`);
  return { answer: value.answer, savedAt: value.savedAt };
}

async function indexOf(store: OfflineStore, owner: string): Promise<Index | null> {
  const index = await readIndex(store);
  if (index && index.owner !== owner) {
    await store.clear();
    return null;
  }
  return index;
}

/** The kept answer to a call for `owner`, or null when there is none. */
export function savedAnswer(
  owner: string,
  url: string,
  params: Record<string, string>,
): Promise<SavedAnswer | null> {
  const kept = keptKey(url, params);
  if (!kept) return Promise.resolve(null);
  return onStore(null, async (store) => {
    const index = await indexOf(store, owner);
    return index ? read(store, index, kept.key) : null;
  });
}

/** What the saved screens start from: the option lists and settings as kept, and the newest time. */
export interface SavedStart {
  options: SavedAnswer;
  settings: SavedAnswer;
  /** The time of the newest kept answer. */
  newest: number;
}

/**
 * The kept start of the app for `owner`: null unless the option lists, the settings and at least
 * one screen's answer are kept. A damaged store is cleared and gives null.
 */
export function savedStart(owner: string): Promise<SavedStart | null> {
  return onStore(null, async (store) => {
    const index = await indexOf(store, owner);
    if (!index) return null;
    const entries = Object.entries(index.entries);
    const keyOf = (endpoint: EndpointName) => entries.find(([, entry]) => entry.endpoint === endpoint)?.[0];
    const [optionsKey, settingsKey] = startupCalls.map(keyOf);
    if (!optionsKey || !settingsKey) return null;
    const screens = entries.filter(([, entry]) => !startupCalls.includes(entry.endpoint));
    if (screens.length === 0) return null;
    const options = await read(store, index, optionsKey);
    const settings = await read(store, index, settingsKey);
    if (!options || !settings) return null;
    return { options, settings, newest: Math.max(...entries.map(([, entry]) => entry.savedAt)) };
  });
}

/** Forgets everything kept. */
export function clearSavedAnswers(): Promise<void> {
  return serial(async () => {
    const store = await openStore();
    try {
      await store?.clear();
    } catch (error) {
      console.warn('Saved data could not be cleared:', error);
    }
  });
}

/** Forgets what is kept unless it is `owner`'s. */
export function keepOnlyOwner(owner: string): Promise<void> {
  return onStore(undefined, async (store) => {
    await indexOf(store, owner);
  });
}
