import { runSerialised } from './keyedSerial';
import type { StorageBackend, Updater } from './storageTypes';
import type { StoredKeyName } from './storedValues';

export type { StorageBackend, Updater, UpdateResult } from './storageTypes';

/**
 * Builds the app's store over a backend; `lock` wraps an update so other tabs/processes are excluded too.
 * It takes only the listed keys (`Key`).
 */
export function createStore<Key extends string = StoredKeyName>(
  backend: StorageBackend,
  lock: <T>(key: string, task: () => Promise<T>) => Promise<T> = (_key, task) => task(),
) {
  interface Waiting {
    fn: Updater;
    resolve(value: string | null): void;
    reject(error: unknown): void;
  }

  // Updaters of one key that wait for the same turn. A batch takes updaters until its turn comes; any other
  // operation queued on the key closes it, so every operation keeps its place in the key's order.
  const openBatches = new Map<string, Waiting[]>();

  /**
   * Applies the batch's updaters in order over one read and one write. An updater that throws fails only
   * its own caller and changes nothing; a failed write fails every caller whose change it carried.
   */
  async function applyBatch(key: string, batch: Waiting[]): Promise<void> {
    if (openBatches.get(key) === batch) openBatches.delete(key);
    let initial: string | null;
    try {
      initial = await backend.getItem(key);
    } catch (error) {
      for (const w of batch) w.reject(error);
      return;
    }
    let value = initial;
    const applied: { waiting: Waiting; value: string | null }[] = [];
    for (const waiting of batch) {
      try {
        const next = await waiting.fn(value);
        if (next !== undefined) value = next;
        applied.push({ waiting, value });
      } catch (error) {
        waiting.reject(error);
      }
    }
    try {
      if (value !== initial) {
        if (value === null) await backend.removeItem(key);
        else await backend.setItem(key, value);
      }
    } catch (error) {
      for (const a of applied) a.waiting.reject(error);
      return;
    }
    for (const a of applied) a.waiting.resolve(a.value);
  }

  function update(key: string, fn: Updater): Promise<string | null> {
    return new Promise<string | null>((resolve, reject) => {
      const open = openBatches.get(key);
      if (open) {
        open.push({ fn, resolve, reject });
        return;
      }
      const batch: Waiting[] = [{ fn, resolve, reject }];
      openBatches.set(key, batch);
      void runSerialised(key, () => lock(key, () => applyBatch(key, batch))).catch((error: unknown) => {
        for (const w of batch) w.reject(error);
      });
    });
  }

  /** Queues a plain operation on `key`, after (and never inside) the updates already waiting. */
  function queued<T>(key: string, task: () => Promise<T>): Promise<T> {
    openBatches.delete(key);
    return runSerialised(key, task);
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
      queued(key, () => {
        arrived += 1;
        if (arrived === unique.length) startBatch();
        return batch;
      }),
    );
    return Promise.all(turns).then(() => undefined);
  }

  return {
    /** The text stored under `key`, or null. */
    getItem: (key: Key) => backend.getItem(key),
    /** Stores `value` under `key`; waits behind pending updates of that key. */
    setItem: (key: Key, value: string) => queued(key, () => backend.setItem(key, value)),
    /** Removes `key`; waits behind pending updates of that key. */
    removeItem: (key: Key) => queued(key, () => backend.removeItem(key)),
    /** Every stored key. */
    getAllKeys: () => backend.getAllKeys(),
    /** Pairs of key and stored text (null when absent), in the order asked. */
    multiGet: <K extends Key>(keys: readonly K[]) => backend.multiGet(keys) as Promise<[K, string | null][]>,
    /** Removes all the given keys in one batch, after the pending updates of each of them. */
    multiRemove: (keys: readonly Key[]) => removeBatch(keys),
    /**
     * Serialised read-modify-write of one key; resolves with the text stored afterwards. Updaters that
     * wait for the same turn run in order over one read and one write.
     */
    updateItem: (key: Key, fn: Updater) => update(key, fn),
  };
}

/** The store over keys `Key`. */
export type Store<Key extends string = StoredKeyName> = ReturnType<typeof createStore<Key>>;
