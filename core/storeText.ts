import { setItem } from '../platform/storage';
import type { StoredKeyOf } from '../platform/storedValues';

/** Stores the value; true when it was written, false (logged with `logLine`) when the write failed. */
export async function storeText(key: StoredKeyOf<string>, value: string, logLine: string): Promise<boolean> {
  try {
    await setItem(key, value);
    return true;
  } catch (error) {
    console.error(logLine, error);
    return false;
  }
}
