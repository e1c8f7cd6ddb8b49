import AsyncStorage from '@react-native-async-storage/async-storage';
import { createStore, type StorageBackend } from './storageCore';

export type { Updater, UpdateResult } from './storageCore';

const backend: StorageBackend = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
  getAllKeys: async () => [...(await AsyncStorage.getAllKeys())],
  multiGet: async (keys) => (await AsyncStorage.multiGet(keys)).map(([k, v]) => [k, v] as [string, string | null]),
  multiRemove: (keys) => AsyncStorage.multiRemove(keys),
};

/** The app's key-value store of text values (AsyncStorage on Android, in memory under Jest). */
export const storage = createStore(backend);
export const { getItem, setItem, removeItem, getAllKeys, multiGet, multiRemove, updateItem } = storage;

/** Other tabs exist only on the web: nothing else writes this store. */
export function onChangedElsewhere(_listener: (keys: string[]) => void): () => void {
  return () => {};
}
