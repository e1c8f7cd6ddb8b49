import { setItem } from '../platform/storage';
import { unreadableBackupKey } from './storageKeys';

export type JsonRead = { ok: true; value: unknown } | { ok: false; error: unknown };

/** Parses a stored text without throwing. */
export function parseStored(text: string): JsonRead {
  try {
    return { ok: true, value: JSON.parse(text) as unknown };
  } catch (error) {
    return { ok: false, error };
  }
}

export function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** An empty map without a prototype, so names such as "__proto__" or "toString" are ordinary keys. */
export function emptyMap<T>(): Record<string, T> {
  return Object.create(null) as Record<string, T>;
}

export function hasOwn(map: object, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(map, key);
}

/**
 * Keeps a stored text that could not be read as its collection under "<key>_unreadable_<ms>", so the
 * change about to write over it does not lose the user's data. Rejects when the copy cannot be
 * stored: the caller must then not write.
 */
export async function keepUnreadable(key: string, text: string): Promise<string> {
  const backup = unreadableBackupKey(key, Date.now());
  await setItem(backup, text);
  console.warn(`${key}: stored value could not be read; kept it under ${backup}`);
  return backup;
}
