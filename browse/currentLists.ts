import { multiRemove } from '../platform/storage';
import { CURRENT_LIST_KEYS } from './storageKeys';

/** Forgets the remembered playlist and album (all four keys at once). Rejects when the store fails. */
export function forgetCurrentLists(): Promise<void> {
  return multiRemove(CURRENT_LIST_KEYS);
}
