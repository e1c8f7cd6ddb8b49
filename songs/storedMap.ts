// Read and read-modify-write of a store that keeps one JSON object under one key.
import { getItem, updateItem } from '../platform/storage';
import type { StoredKeyOf, StoredValue } from '../platform/storedValues';
import type { KeptAsideKey } from '../platform/unreadableValues';
import { emptyMap, isPlainObject, keepUnreadable, parseStored } from './storedJson';

/** Checks one stored value: the value itself, a mended copy, or undefined to leave it out. */
export type ValueCheck<T> = (value: unknown) => T | undefined;

/** The keys that hold one JSON object of entries (and may keep an unreadable text aside). */
export type MapKey = StoredKeyOf<Record<string, unknown>> & KeptAsideKey;
/** The type of one entry of the map under `K`. */
export type MapEntry<K extends MapKey> = StoredValue<K> extends Record<string, infer T> ? T : never;

export interface MapRead<T> {
  /** A map without a prototype: every key, "__proto__" included, is an own key. */
  map: Record<string, T>;
  /** Something stored could not be read, or had to be left out. */
  repaired: boolean;
  error?: unknown;
}

export function readMap<T>(text: string | null, checkValue: ValueCheck<T>): MapRead<T> {
  const map = emptyMap<T>();
  if (text === null) return { map, repaired: false };
  const read = parseStored(text);
  if (!read.ok) return { map, repaired: true, error: read.error };
  if (!isPlainObject(read.value)) return { map, repaired: true };
  let repaired = false;
  // Object.keys gives the JSON's own keys in the object's order (whole numbers first, then as added).
  for (const name of Object.keys(read.value)) {
    const raw = read.value[name];
    const value = checkValue(raw);
    if (value !== raw) repaired = true;
    if (value !== undefined) map[name] = value;
  }
  return { map, repaired };
}

/** The stored map; an empty map when nothing is stored; throws what the store throws. */
export async function getMap<K extends MapKey>(key: K, checkValue: ValueCheck<MapEntry<K>>): Promise<MapRead<MapEntry<K>>> {
  return readMap(await getItem(key), checkValue);
}

/**
 * Changes the stored map in one serialised read-modify-write. `edit` returns false to store nothing.
 * A value that could not be read is kept under a backup key before it is written over.
 */
export async function changeMap<K extends MapKey>(
  key: K,
  checkValue: ValueCheck<MapEntry<K>>,
  edit: (map: Record<string, MapEntry<K>>) => boolean,
  onUnreadable?: (error: unknown) => void,
): Promise<void> {
  await updateItem(key, async (current) => {
    const read = readMap(current, checkValue);
    if (read.error !== undefined) onUnreadable?.(read.error);
    if (!edit(read.map)) return undefined;
    if (read.repaired && current) await keepUnreadable(key, current);
    return JSON.stringify(read.map);
  });
}
