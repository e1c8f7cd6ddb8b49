import { multiRemove } from '../platform/storage';
import { CURRENT_PAGE_KEYS } from '../shell/storageKeys';

/** Forgets the remembered playlist and album (all four keys at once). Rejects when the store fails. */
export function forgetCurrentLists(): Promise<void> {
  return multiRemove(Object.values(CURRENT_PAGE_KEYS));
}
