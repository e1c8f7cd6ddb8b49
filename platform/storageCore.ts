import { runSerialised } from './keyedSerial';
import type { StorageBackend, Updater } from './storageTypes';

export type { StorageBackend, Updater, UpdateResult } from './storageTypes';

/** Builds the app's store over a backend; `lock` wraps an update so other tabs/processes are excluded too. */
export function createStore(
  backend: StorageBackend,
  lock: <T>(key: string, task: () => Promise<T>) => Promise<T> = (_key, task) => task(),
) {
  async function applyUpdate(key: string, fn: Updater): Promise<string | null> {
    const current = await backend.getItem(key);
    const next = await fn(current);
    if (next === undefined) return current;
    if (next === null) {
      await backend.removeItem(key);
      return null;
    }
    await backend.setItem(key, next);
    return next;
  }

  // Takes a turn in every key's queue (queued synchronously, so two batches keep one order on all keys) and
  // removes them together once all turns have come; an update queued earlier can then no longer bring a key back.
  function removeBatch(keys: readonly string[]): Promise<void> {
    const unique = [...new Set(keys)];
    if (unique.length === 0) return Promise.resolve();
    let arrived = 0;
    let startBatch!: () => void;
    const batch = new Promise<void>((resolve) => {
      startBatch = resolve;
    }).then(() => backend.multiRemove(unique));
    const turns = unique.map((key) =>
      runSerialised(key, () => {
        arrived += 1;
        if (arrived === unique.length) startBatch();
        return batch;
      }),
    );
    return Promise.all(turns).then(() => undefined);
  }

  return {
    /** The text stored under `key`, or null. */
    getItem: (key: string) => backend.getItem(key),
    /** Stores `value` under `key`; waits behind pending updates of that key. */
    setItem: (key: string, value: string) => runSerialised(key, () => backend.setItem(key, value)),
    /** Removes `key`; waits behind pending updates of that key. */
    removeItem: (key: string) => runSerialised(key, () => backend.removeItem(key)),
    /** Every stored key. */
    getAllKeys: () => backend.getAllKeys(),
    /** Pairs of key and stored text (null when absent), in the order asked. */
    multiGet: (keys: readonly string[]) => backend.multiGet(keys),
    /** Removes all the given keys in one batch, after the pending updates of each of them. */
    multiRemove: (keys: readonly string[]) => removeBatch(keys),
    /** Serialised read-modify-write of one key; resolves with the text stored afterwards. */
    updateItem: (key: string, fn: Updater) => runSerialised(key, () => lock(key, () => applyUpdate(key, fn))),
  };
}

export type Store = ReturnType<typeof createStore>;
