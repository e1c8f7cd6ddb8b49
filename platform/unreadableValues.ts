// One policy for a stored value that cannot be read: before a change writes over it, its text is kept
// under "<key>_unreadable_<ms>", so the user's data is never lost to a change made on an empty value.
import { getItem, setItem } from './storage';

/** Where an unreadable value of `key` is kept. */
export const unreadableBackupKey = (key: string, at: number): string => `${key}_unreadable_${at}`;

/**
 * Keeps `text`, the unreadable value of `key`, aside; resolves with the key it was kept under. An earlier
 * copy is never replaced (a copy made in the same millisecond takes the next free one). Rejects when the
 * copy cannot be stored: the caller must then not write over the value.
 */
export async function keepUnreadable(key: string, text: string): Promise<string> {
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
