// Helpers for data tests over the in-memory store.
import { getAllKeys, getItem, multiRemove } from '../../platform/storage';

export async function clearStore(): Promise<void> {
  const keys = await getAllKeys();
  if (keys.length > 0) await multiRemove(keys);
}

export async function readJson<T = unknown>(key: string): Promise<T | null> {
  const text = await getItem(key);
  return text === null ? null : (JSON.parse(text) as T);
}

/** Lets pending promise callbacks run (store mocks resolve over a few ticks). */
export async function flushPromises(rounds = 10): Promise<void> {
  for (let i = 0; i < rounds; i++) await Promise.resolve();
}
