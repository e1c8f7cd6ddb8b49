// The stored keys and the type of each one's parsed value. It is empty here, at the bottom: the registry of
// stored keys (storedKeys.ts at the root) fills it by module augmentation, so the store takes only listed keys
// and platform/ still imports nothing above it.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled by augmentation
export interface StoredValues {}

/** A key the store may read or write: a listed key, or a key of a listed form. */
export type StoredKeyName = keyof StoredValues & string;

/** The parsed value kept under `K`. */
export type StoredValue<K extends StoredKeyName> = StoredValues[K];

/** The keys whose parsed value is a `V`, e.g. the plain-text keys. */
export type StoredKeyOf<V> = { [K in StoredKeyName]: StoredValues[K] extends V ? K : never }[StoredKeyName];

/** True for a key of the form `prefix` + anything; keeps the form in the key's type. */
export const hasKeyForm = <P extends string>(key: string, prefix: P): key is `${P}${string}` => key.startsWith(prefix);

/**
 * A key the store itself handed back (from getAllKeys or a stored list of keys): it was written through the
 * store, so it passed the same check when it was written.
 */
export const keptKey = (key: string): StoredKeyName => key as StoredKeyName;
