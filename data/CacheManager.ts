// An older self-contained cache of playlist and album answers; at start only its count-based trim runs.
import { getAllKeys, getItem, multiRemove, removeItem, setItem, updateItem } from '../platform/storage';
import { Debouncer } from './Debouncer';
import { MemoryCache } from './MemoryCache';
import { DB_SIZE_INFO_KEY, type ApiCacheKey } from './storageKeys';
import { hasKeyForm, keptKey, type StoredValue } from '../platform/storedValues';

/**
 * MAX_SIZE is compared with a running total of JSON text lengths, so it counts characters rather
 * than bytes. The persistent MAX_AGE of 21_600_000 ms is six hours; it is both the age at which an
 * entry expires on reading and the age of lastCleanup beyond which a clean-up runs.
 */
export const CACHE_LIMITS = {
  PERSISTENT: { MAX_SIZE: 1_048_576, MAX_ITEMS: 5, MAX_AGE: 21_600_000 },
  MEMORY: { MAX_SIZE: 2, MAX_AGE: 120_000 },
} as const;

const TRIM_THRESHOLD = 20;
const TRIM_KEEP = 10;
/**
 * Keys starting with "api_cache_" count towards the trim as well, so they can push playlist and
 * album entries out and the other way round.
 */
const TRIMMED_PREFIXES = ['playlist_', 'album_', 'api_cache_'] as const;

export type CacheKind = 'playlist' | 'album';

/**
 * What this cache keeps under "playlist_" / "album_" + its caller's key. The API cache keeps its own entries
 * under the same key forms, so a reader of those keys may meet either shape.
 */
export interface CacheManagerEntry {
  data: unknown;
  /** The ms time it was saved. */
  timestamp: number;
}

export interface SizeInfo {
  /**
   * A running total kept by addition, not a measurement of the storage.
   */
  size: number;
  lastCleanup: number;
}

const memoryCache = new MemoryCache();
const debouncer = new Debouncer();

/**
 * Matches anywhere in the key, not just at its start. Matching keys live in memory alone and are
 * gone after a restart; the others go to storage.
 */
const isMemoryKey = (key: string) => key.includes('api_cache_search_') || key.includes('api_cache_album_search_');
/**
 * The key "42" of kind "album" becomes "album_42", so the same id can be kept once per kind.
 */
const storedKey = (key: string, kind: CacheKind): `${'playlist' | 'album'}_${string}` => `${kind === 'playlist' ? 'playlist_' : 'album_'}${key}`;
const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

function parseSizeInfo(text: string | null): SizeInfo {
  if (text !== null) {
    try {
      const parsed = JSON.parse(text) as Partial<SizeInfo> | null;
      if (parsed && typeof parsed.size === 'number' && typeof parsed.lastCleanup === 'number') {
        return { size: parsed.size, lastCleanup: parsed.lastCleanup };
      }
    } catch {
      // unreadable counts as nothing tracked
    }
  }
  // Taking the present time keeps a missing record from looking more than six hours old, which
  // would set off a clean-up at once.
  return { size: 0, lastCleanup: Date.now() };
}

export const sizeTracker = {
  async getDatabaseSize(): Promise<SizeInfo> {
    try {
      return parseSizeInfo(await getItem(DB_SIZE_INFO_KEY));
    } catch {
      return { size: 0, lastCleanup: Date.now() };
    }
  },

  async updateDatabaseSize(size: number): Promise<void> {
    await setItem(DB_SIZE_INFO_KEY, JSON.stringify({ size, lastCleanup: Date.now() }));
  },

  /** Adds to the tracked size in one serialised update. */
  async addToDatabaseSize(delta: number): Promise<void> {
    // The new total is worked out from the text updateItem hands in, so two saves at the same time
    // both count: from 100, adding 50 and 30 gives 180. A separate read and write could lose one
    // of them.
    await updateItem(DB_SIZE_INFO_KEY, (current) =>
      JSON.stringify({ size: parseSizeInfo(current).size + delta, lastCleanup: Date.now() }),
    );
  },

  async cleanupIfNeeded(): Promise<void> {
    try {
      const info = await this.getDatabaseSize();
      // The limit itself is still allowed: a total of 1_048_576 passes and 1_048_577 cleans up.
      if (info.size > CACHE_LIMITS.PERSISTENT.MAX_SIZE || Date.now() - info.lastCleanup > CACHE_LIMITS.PERSISTENT.MAX_AGE) {
        await this.forceCleanup();
      }
    } catch (error) {
      console.warn('CacheManager: size check failed:', messageOf(error));
    }
  },

  async forceCleanup(): Promise<void> {
    try {
      const keys = (await getAllKeys()).filter((k) => hasKeyForm(k, 'playlist_') || hasKeyForm(k, 'album_'));
      await Promise.all(keys.map((k) => removeItem(k)));
      // Reset after the removals, so a failed removal leaves the old total standing and the next
      // check still sees it.
      await this.updateDatabaseSize(0);
    } catch (error) {
      console.warn('CacheManager: clean-up failed:', messageOf(error));
    }
  },
};

export const CacheManager = {
  /** Keeps only the last 10 stored playlist and album entries once more than 20 have gathered. */
  async clearOldCacheEntries(): Promise<boolean> {
    try {
      const keys = (await getAllKeys()).filter((k) => TRIMMED_PREFIXES.some((p) => k.startsWith(p))).map(keptKey);
      // With 21 keys, slice(0, 11) removes the first 11 and leaves 10; with 20 nothing happens.
      // Which ones are last follows the order of the key list, as no timestamps are read.
      if (keys.length > TRIM_THRESHOLD) await multiRemove(keys.slice(0, keys.length - TRIM_KEEP));
      return true;
    } catch (error) {
      console.warn('CacheManager: trim failed:', messageOf(error));
      return false;
    }
  },

  async saveToCache(key: string, data: unknown, kind: CacheKind = 'playlist'): Promise<boolean> {
    if (isMemoryKey(key)) {
      memoryCache.set(key, data);
      return true;
    }
    const target = storedKey(key, kind);
    const entry: CacheManagerEntry = { data, timestamp: Date.now() };
    // Serialised once, so the retry after a clean-up writes the same text with the same save time.
    const text = JSON.stringify(entry satisfies StoredValue<typeof target>);
    try {
      // Must run before the write: a clean-up deletes the stored playlist and album entries and
      // would take the new one with them.
      await sizeTracker.cleanupIfNeeded();
      await setItem(target, text);
      await sizeTracker.addToDatabaseSize(JSON.stringify(data).length);
      return true;
    } catch (error) {
      const message = messageOf(error);
      // Deleting entries can cure only a full storage, so other errors give up here without
      // costing the cached data.
      if (!message.includes('SQLITE_FULL') && !message.includes('storage_full')) return false;
      await sizeTracker.forceCleanup();
      try {
        await setItem(target, text);
        return true;
      } catch (retryError) {
        console.log('Cache save failed even after cleanup:', retryError);
        return false;
      }
    }
  },

  async getFromCache(key: string, kind: CacheKind = 'playlist'): Promise<unknown> {
    if (isMemoryKey(key)) return memoryCache.get(key);
    try {
      const target = storedKey(key, kind);
      const text = await getItem(target);
      if (text === null) return null;
      // Either this cache's entry or the API cache's: both carry the data and the time it was saved.
      const entry = JSON.parse(text) as Partial<StoredValue<typeof target>> | null;
      if (!entry || typeof entry.timestamp !== 'number') return null;
      // An entry exactly six hours old is still served; one millisecond later it is deleted on
      // reading.
      if (Date.now() - entry.timestamp > CACHE_LIMITS.PERSISTENT.MAX_AGE) {
        await removeItem(target);
        return null;
      }
      // Stored values such as 0, false or an empty text come back as they are; null stands for a
      // miss as well as for a stored null.
      return entry.data ?? null;
    } catch (error) {
      console.warn('CacheManager: read failed:', messageOf(error));
      return null;
    }
  },

  debouncedSaveSearchCache(key: string, data: unknown): void {
    // All callers share one timer, so a new call within the delay replaces the waiting one. The
    // value goes to memory whatever the key looks like, while getFromCache looks there only for
    // keys that isMemoryKey accepts.
    debouncer.debounce(() => memoryCache.set(key, data));
  },

  async removeFromCache(key: ApiCacheKey): Promise<void> {
    try {
      // Unlike saving and reading, this takes the full storage key and adds no prefix. MemoryCache
      // cannot drop a single key, so a memory key empties it whole.
      if (isMemoryKey(key)) memoryCache.clear();
      else await removeItem(key);
    } catch (error) {
      console.warn('CacheManager: remove failed:', messageOf(error));
    }
  },

  async clearAllCache(): Promise<boolean> {
    try {
      await sizeTracker.forceCleanup();
      memoryCache.clear();
      return true;
    } catch {
      return false;
    }
  },
};
