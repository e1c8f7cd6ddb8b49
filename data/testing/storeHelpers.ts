// Helpers for data tests over the in-memory store.
import { getAllKeys, getItem, multiRemove } from '../../platform/storage';
import { keptKey, type StoredKeyName, type StoredValue } from '../../platform/storedValues';

export async function clearStore(): Promise<void> {
  const keys = await getAllKeys();
  if (keys.length > 0) await multiRemove(keys.map(keptKey));
}

/** The parsed value under `key`, of the type the key holds; null when absent. */
export async function readJson<K extends StoredKeyName>(key: K): Promise<StoredValue<K> | null> {
  const text = await getItem(key);
  return text === null ? null : (JSON.parse(text) as StoredValue<K>);
}

/** Lets pending promise callbacks run (store mocks resolve over a few ticks). */
export async function flushPromises(rounds = 10): Promise<void> {
  for (let i = 0; i < rounds; i++) await Promise.resolve();
}
