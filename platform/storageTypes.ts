/** What an update function returns: the new text, `null` to remove the key, `undefined` to leave it as it is. */
export type UpdateResult = string | null | undefined;
/** An update function: gets the stored text (null when absent) and returns what to store. */
export type Updater = (current: string | null) => UpdateResult | Promise<UpdateResult>;

/** The raw key-value operations a storage backend offers. */
export interface StorageBackend {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  getAllKeys(): Promise<string[]>;
  multiGet(keys: readonly string[]): Promise<[string, string | null][]>;
  multiRemove(keys: readonly string[]): Promise<void>;
}
