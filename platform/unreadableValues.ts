// One policy for a stored value that cannot be read: before a change writes over it, its text is kept
// under "<key>_unreadable_<ms>", so the user's data is never lost to a change made on an empty value.
import { getItem, setItem } from './storage';
import type { StoredKeyName } from './storedValues';

/** The start of every key an unreadable value of `key` is kept under. */
export const unreadableBackupPrefix = <K extends string>(key: K) => `${key}_unreadable_` as const;

/** Where an unreadable value of `key` is kept. */
export const unreadableBackupKey = <K extends string>(key: K, at: number) => `${unreadableBackupPrefix(key)}${at}` as const;

type WithListedBackup<K> = K extends StoredKeyName ? (`${K}_unreadable_${number}` extends StoredKeyName ? K : never) : never;
/** The keys whose unreadable value may be kept aside: those whose backup key is listed too. */
export type KeptAsideKey = WithListedBackup<StoredKeyName>;

/**
 * Keeps `text`, the unreadable value of `key`, aside; resolves with the key it was kept under. An earlier
 * copy is never replaced (a copy made in the same millisecond takes the next free one). Rejects when the
 * copy cannot be stored: the caller must then not write over the value.
 */
export async function keepUnreadable(key: KeptAsideKey, text: string): Promise<string> {
  let at = Date.now();
  for (;;) {
    const backup = unreadableBackupKey(key, at);
    const held = await getItem(backup);
    if (held === text) return backup;
    if (held === null) {
      await setItem(backup, text);
      console.warn(`${key}: stored value could not be read; kept it under ${backup}`);
      return backup;
    }
    at += 1;
  }
}
