import { createStore as createIdbStore, del, delMany, get, getMany, keys, set } from 'idb-keyval';
import { createStore, type StorageBackend } from './storageCore';
import { storedText } from './storedText';

export type { Updater, UpdateResult } from './storageCore';

const db = createIdbStore('zunto', 'keyvalue');

// Other tabs of the app hear which keys this one wrote, so they drop what they keep of them in memory.
const CHANNEL_NAME = 'zunto-store';
const channel = typeof BroadcastChannel === 'function' ? new BroadcastChannel(CHANNEL_NAME) : null;
const announce = (written: readonly string[]) => channel?.postMessage([...written]);

const backend: StorageBackend = {
  getItem: async (key) => storedText(await get<unknown>(key, db)),
  setItem: async (key, value) => {
    await set(key, String(value), db);
    announce([key]);
  },
  removeItem: async (key) => {
    await del(key, db);
    announce([key]);
  },
  getAllKeys: async () => (await keys(db)).map(String),
  multiGet: async (list) => {
    const values = await getMany<unknown>([...list], db);
    return list.map((k, i) => [k, storedText(values[i])] as [string, string | null]);
  },
  multiRemove: async (list) => {
    await delMany([...list], db);
    announce(list);
  },
};

/**
 * Calls `listener` with the keys another tab of the app wrote or removed; returns the unsubscribe.
 * Only the other tabs' writes arrive: a channel does not hear its own messages.
 */
export function onChangedElsewhere(listener: (keys: string[]) => void): () => void {
  if (typeof BroadcastChannel !== 'function') return () => {};
  const own = new BroadcastChannel(CHANNEL_NAME);
  own.onmessage = (event: MessageEvent<unknown>) => {
    if (Array.isArray(event.data)) listener(event.data.filter((k): k is string => typeof k === 'string'));
  };
  return () => own.close();
}

type LockManagerLike = { request<T>(name: string, cb: () => Promise<T>): Promise<T> };

// Web Locks keep two open tabs from losing each other's read-modify-writes.
function crossTabLock<T>(key: string, task: () => Promise<T>): Promise<T> {
  const locks = (globalThis.navigator as { locks?: LockManagerLike } | undefined)?.locks;
  return locks ? locks.request(`zunto-store:${key}`, task) : task();
}

/** The app's key-value store of text values (IndexedDB on the web). */
export const storage = createStore(backend, crossTabLock);
export const { getItem, setItem, removeItem, getAllKeys, multiGet, multiRemove, updateItem } = storage;
