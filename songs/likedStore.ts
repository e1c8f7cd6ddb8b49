// A store of liked things: one JSON record {<map>: id → entry, count} under one key, where `count`
// numbers the likes in order and never goes down. Shared by liked songs and liked playlists.
import { getItem, updateItem } from '../platform/storage';
import type { StoredKeyOf } from '../platform/storedValues';
import type { KeptAsideKey } from '../platform/unreadableValues';
import { isPlainObject, keepUnreadable, parseStored } from './storedJson';
import { storableJson } from '../core/storedSize';

export interface LikedEntryBase {
  id: string;
  count: number;
}

interface StoreOptions<R> {
  key: StoredKeyOf<R> & KeptAsideKey;
  /** Name of the record's map field ("songs", "playlist"). */
  mapField: string;
  /** Console text of a failed change. */
  saveError: string;
}

/** A record as read, checked: `map` is its map field, `count` the next number's base. */
interface Checked {
  record: Record<string, unknown>;
  map: Record<string, unknown>;
  count: number;
}

/**
 * What the last change knows of the stored text, so that a change in a large store neither parses nor
 * serialises the whole record: `pieces` holds each entry's JSON text ("<id>":{...}) in map order.
 * It is trusted only while the stored text is exactly `text`; any other writer makes it rebuild.
 */
interface Known {
  text: string;
  pieces: Map<string, string>;
  count: number;
  /** JSON text of the record's other fields, each ',"name":value'. */
  rest: string;
}

const finiteCount = (v: unknown): number | undefined => (typeof v === 'number' && Number.isFinite(v) ? v : undefined);

export function createLikedStore<E extends LikedEntryBase, R>(options: StoreOptions<R>) {
  const { key, mapField, saveError } = options;
  let known: Known | null = null;
  // Pages that stay mounted while a like changes elsewhere (under the full-screen player) follow it from here.
  const listeners = new Set<() => void>();

  const emptyRecord = (): R => ({ [mapField]: {}, count: 0 }) as R;

  /** Null when the text is not a record of this store (not JSON, not an object, or a map of the wrong kind). */
  function check(text: string): Checked | null {
    const read = parseStored(text);
    if (!read.ok || !isPlainObject(read.value)) return null;
    const record = read.value;
    const rawMap = record[mapField];
    if (rawMap !== undefined && !isPlainObject(rawMap)) return null;
    const map = rawMap ?? {};
    // The next number must pass every number already given, even when `count` is missing or low.
    let count = finiteCount(record.count) ?? 0;
    for (const entry of Object.values(map)) {
      const n = isPlainObject(entry) ? finiteCount(entry.count) : undefined;
      if (n !== undefined && n > count) count = n;
    }
    return { record, map, count };
  }

  function toKnown(text: string, checked: Checked): Known {
    const pieces = new Map<string, string>();
    for (const [id, entry] of Object.entries(checked.map)) pieces.set(id, `${JSON.stringify(id)}:${JSON.stringify(entry)}`);
    let rest = '';
    for (const [field, value] of Object.entries(checked.record)) {
      if (field === mapField || field === 'count' || value === undefined) continue;
      rest += `,${JSON.stringify(field)}:${JSON.stringify(value)}`;
    }
    return { text, pieces, count: checked.count, rest };
  }

  function render(k: Known): string {
    return `{${JSON.stringify(mapField)}:{${Array.from(k.pieces.values()).join(',')}},"count":${k.count}${k.rest}}`;
  }

  /**
   * The record; the empty one when nothing is stored or the stored text cannot be read (the next change
   * keeps that text aside and starts anew); undefined when the store cannot be reached.
   */
  async function get(): Promise<R | undefined> {
    try {
      const text = await getItem(key);
      if (text === null) return emptyRecord();
      const checked = check(text);
      if (!checked) return emptyRecord();
      return { ...checked.record, [mapField]: checked.map, count: finiteCount(checked.record.count) ?? checked.count } as R;
    } catch {
      return undefined;
    }
  }

  /**
   * Applies `edit` to the stored record in one serialised read-modify-write; never rejects.
   * Resolves to whether the record as stored now holds the change (false when the write failed).
   */
  async function change(edit: (k: Known) => boolean): Promise<boolean> {
    try {
      await updateItem(key, async (current) => {
        let next = known;
        let unreadable = false;
        if (current === null) {
          next = { text: '', pieces: new Map(), count: 0, rest: '' };
        } else if (!next || next.text !== current) {
          const checked = check(current);
          unreadable = !checked;
          next = checked ? toKnown(current, checked) : { text: '', pieces: new Map(), count: 0, rest: '' };
        }
        known = next;
        if (!edit(next)) return undefined;
        if (unreadable && current !== null) {
          // Kept aside before it is written over; if that fails the update rejects and the text stays.
          await keepUnreadable(key, current);
          console.error(`${saveError}: the stored ${key} record could not be read; started a new one`);
        }
        next.text = render(next);
        return next.text;
      });
      listeners.forEach((listener) => listener());
      return true;
    } catch (error) {
      known = null;
      console.error(saveError, error);
      return false;
    }
  }

  /** Likes `entry` (without its number): it takes the next number, replacing an entry of the same id. False when not stored. */
  function like(fields: Omit<E, 'count'>): Promise<boolean> {
    const id = String(fields.id);
    // The fields come from a service: an entry too large to keep is refused, not stored.
    if (storableJson(fields) === null) {
      console.error(`${saveError}: the entry is too large to keep`);
      return Promise.resolve(false);
    }
    return change((k) => {
      k.count += 1;
      const entry = { ...fields, count: k.count };
      k.pieces.set(id, `${JSON.stringify(id)}:${JSON.stringify(entry)}`);
      return true;
    });
  }

  /** Removes the like of `id`; the running count stays. False when the removal was not stored. */
  function unlike(id: string): Promise<boolean> {
    return change((k) => k.pieces.delete(String(id)));
  }

  /** Calls `listener` after every change written; returns what stops it. */
  function subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  }

  return { get, like, unlike, subscribe };
}
