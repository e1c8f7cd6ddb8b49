import { createStore as createIdbStore, del, delMany, get, getMany, keys, set } from 'idb-keyval';
import { createStore, type StorageBackend } from './storageCore';

export type { Updater, UpdateResult } from './storageCore';

const db = createIdbStore('zunto', 'keyvalue');

const backend: StorageBackend = {
  getItem: async (key) => {
    const value = await get<string>(key, db);
    return typeof value === 'string' ? value : null;
  },
  setItem: (key, value) => set(key, String(value), db),
  removeItem: (key) => del(key, db),
  getAllKeys: async () => (await keys(db)).map(String),
  multiGet: async (list) => {
    const values = await getMany<string>([...list], db);
    return list.map((k, i) => [k, typeof values[i] === 'string' ? values[i]! : null] as [string, string | null]);
  },
  multiRemove: (list) => delMany([...list], db),
};

type LockManagerLike = { request<T>(name: string, cb: () => Promise<T>): Promise<T> };

// Web Locks keep two open tabs from losing each other's read-modify-writes.
function crossTabLock<T>(key: string, task: () => Promise<T>): Promise<T> {
  const locks = (globalThis.navigator as { locks?: LockManagerLike } | undefined)?.locks;
  return locks ? locks.request(`zunto-store:${key}`, task) : task();
}

/** The app's key-value store of text values (IndexedDB on the web). */
export const storage = createStore(backend, crossTabLock);
export const { getItem, setItem, removeItem, getAllKeys, multiGet, multiRemove, updateItem } = storage;
