// The network-aware answer cache every data client goes through; its offline flag is the one network state's.
import { MAX_STORED_JSON_LENGTH } from '../core/storedSize';
import { getAllKeys, getItem, multiRemove, removeItem, setItem, updateItem } from '../platform/storage';
import type { ApiCacheEntry, CacheFailure, Served } from './apiTypes';
import { CACHE_GROUP_INDEX_PREFIX, cacheGroupIndexKey, isApiCacheEntryKey, type ApiCacheKey } from './storageKeys';
import { hasKeyForm, keptKey, type StoredValue } from '../platform/storedValues';
import { isRecord } from '../platform/records';
import { getNetworkState, refreshNetworkState, setOfflineFlag } from './networkState';

export const CACHE_GROUPS = {
  HOME: 'home',
  SEARCH: 'search',
  SONGS: 'songs',
  PLAYLISTS: 'playlists',
  ALBUMS: 'albums',
  LYRICS: 'lyrics',
  RECOMMENDATIONS: 'recommendations',
} as const;

export type CacheGroup = (typeof CACHE_GROUPS)[keyof typeof CACHE_GROUPS];

/** Minutes. */
export const DEFAULT_CACHE_EXPIRATION = 30;

const SEARCH_MAP_CAP = 5;
const PLAYLIST_MAP_CAP = 10;
const ALBUM_MAP_CAP = 10;
const GROUP_INDEX_CAP = 20;
const NETWORK_CHECK_INTERVAL_MS = 10_000;

export const OFFLINE_ERROR = 'Offline mode - data not available';
const NETWORK_ERROR = 'Network error occurred';
const CACHE_ERROR = 'Cache operation failed';

type MemoryMap = Map<string, ApiCacheEntry>;

const searchMap: MemoryMap = new Map();
const playlistMap: MemoryMap = new Map();
const albumMap: MemoryMap = new Map();

let lastNetworkQuery = 0;

/** Expired past its lifetime; an entry dated in the future (a clock set back) counts as expired too. */
export function isExpired(entry: Pick<ApiCacheEntry, 'timestamp' | 'expiration'>, now: number = Date.now()): boolean {
  return entry.timestamp > now || now - entry.timestamp > entry.expiration * 60_000;
}

/** What a caller accepts as an answer; an entry kept under its key that fails this is a miss. */
export interface EntryCheck {
  /** True for data of the answer's shape (default: a record, or a list, that is not a `success: false` answer). */
  accept?: (data: unknown) => boolean;
  /**
   * The request's own parts (its kind and values). Kept with the entry; a read with other parts is a
   * miss, so two requests whose keys happen to read alike never answer for each other.
   */
  request?: readonly (string | number)[];
}

/** The default answer check: a record or a list, and no failure answer. */
function isAnswerShape(data: unknown): boolean {
  if (Array.isArray(data)) return true;
  return isRecord(data) && data.success !== false;
}

// Entries kept before requests were recorded carry none; they expire within a day and still serve offline meanwhile.
const sameRequest = (entry: ApiCacheEntry, check: EntryCheck): boolean =>
  check.request === undefined || entry.request === undefined || JSON.stringify(entry.request) === JSON.stringify(check.request);

/** True when the kept entry's data has the accepted shape (callers have matched the request first). */
function hasAcceptedShape(entry: ApiCacheEntry, check: EntryCheck): boolean {
  return (check.accept ?? isAnswerShape)(entry.data);
}

function errorMessage(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Drops the oldest entries until the map holds at most `cap`. */
export function cleanMemoryCache(map: MemoryMap, cap: number): void {
  if (map.size <= cap) return;
  // Stable sort: among equal timestamps the later-inserted entry stays.
  const byAge = [...map.entries()].sort((a, b) => a[1].timestamp - b[1].timestamp);
  for (const [key] of byAge.slice(0, map.size - cap)) map.delete(key);
}

function putInMap(map: MemoryMap, cap: number, key: string, entry: ApiCacheEntry): void {
  // Re-inserting moves the key to the end, so it counts as the newest among equal timestamps.
  map.delete(key);
  map.set(key, entry);
  cleanMemoryCache(map, cap);
}

/** True for this cache's own entry: CacheManager's {data, timestamp} under the same key forms has no lifetime. */
const hasLifetime = (entry: Partial<StoredValue<ApiCacheKey>>): entry is Partial<ApiCacheEntry> => 'expiration' in entry;

function parseEntry(text: string): ApiCacheEntry | null {
  const parsed: unknown = JSON.parse(text);
  if (!isRecord(parsed)) return null;
  const entry = parsed as Partial<StoredValue<ApiCacheKey>>;
  if (!hasLifetime(entry)) return null;
  if (!Number.isFinite(entry.timestamp) || !Number.isFinite(entry.expiration) || !('data' in entry)) return null;
  const read: ApiCacheEntry = { data: entry.data, timestamp: entry.timestamp!, expiration: entry.expiration!, group: entry.group ?? null };
  if (Array.isArray(entry.request)) read.request = entry.request;
  return read;
}

/**
 * Looks a map up; one of the wrong shape is removed and counts as a miss. An expired one stays (it is
 * the copy to serve when its refresh fails) and answers only when `expiredToo`.
 */
function readMap(map: MemoryMap, key: string, check: EntryCheck, expiredToo: boolean): { found: boolean; data: unknown } {
  const entry = map.get(key);
  if (!entry) return { found: false, data: null };
  if (!sameRequest(entry, check)) return { found: true, data: null };
  if (!hasAcceptedShape(entry, check)) {
    map.delete(key);
    return { found: true, data: null };
  }
  if (isExpired(entry) && !expiredToo) return { found: true, data: null };
  return { found: true, data: entry.data };
}

/**
 * The read path: the kept data of a fresh entry that answers this request, or null. With `expiredToo`,
 * an entry past its time answers as well (offline, or when the refresh failed). Never fails.
 */
export async function getFromCache(key: string, check: EntryCheck = {}, expiredToo = false): Promise<unknown> {
  if (key.includes('search_')) return readMap(searchMap, key, check, expiredToo).data;
  // Entries of the group "search" under other keys (artist calls, album songs) live in the search map too.
  for (const map of [searchMap, playlistMap, albumMap]) {
    const hit = readMap(map, key, check, expiredToo);
    if (hit.found && (hit.data !== null || !expiredToo)) return hit.data;
  }
  // Only the listed key forms are ever stored; any other key can only be in memory.
  if (!isApiCacheEntryKey(key)) return null;
  try {
    const text = await getItem(key);
    if (text === null) return null;
    const entry = parseEntry(text);
    if (!entry) {
      console.warn(`API cache: unreadable entry for ${key}`);
      return null;
    }
    // Another request's entry under a key that reads alike is left to it.
    if (!sameRequest(entry, check)) return null;
    if (!hasAcceptedShape(entry, check)) {
      console.warn(`API cache: entry for ${key} is not an answer of the expected shape; removed`);
      // Only the text read here goes; a fresh answer saved meanwhile under the key stays.
      await updateItem(key, (current) => (current === text ? null : undefined));
      return null;
    }
    // An expired entry stays until a good answer replaces it (or the daily sweep removes it).
    if (isExpired(entry) && !expiredToo) return null;
    if (key.includes('playlist_')) putInMap(playlistMap, PLAYLIST_MAP_CAP, key, entry);
    else if (key.includes('album_')) putInMap(albumMap, ALBUM_MAP_CAP, key, entry);
    return entry.data;
  } catch (error) {
    console.warn(`API cache: could not read ${key}:`, errorMessage(error));
    return null;
  }
}

async function addToGroupIndex(group: string, key: ApiCacheKey): Promise<void> {
  await updateItem(cacheGroupIndexKey(group), (current) => {
    let keys: string[] = [];
    if (current !== null) {
      try {
        const parsed: unknown = JSON.parse(current);
        if (Array.isArray(parsed)) keys = parsed.filter((k): k is string => typeof k === 'string');
      } catch {
        // an unreadable index is rebuilt from this key on
      }
    }
    if (keys.includes(key)) return undefined;
    keys.push(key);
    while (keys.length > GROUP_INDEX_CAP) keys.shift();
    return JSON.stringify(keys);
  });
}

/** The write path. Reports nothing; a failing store leaves the memory copy. */
export async function saveToCache(
  key: string,
  data: unknown,
  expiration: number = DEFAULT_CACHE_EXPIRATION,
  group: string | null = null,
  request?: readonly (string | number)[],
): Promise<void> {
  try {
    const entry: ApiCacheEntry = { data, timestamp: Date.now(), expiration, group };
    if (request) entry.request = [...request];
    if (key.includes('search_') || group === CACHE_GROUPS.SEARCH) {
      putInMap(searchMap, SEARCH_MAP_CAP, key, entry);
      return;
    }
    if (key.includes('playlist_') || group === CACHE_GROUPS.PLAYLISTS) putInMap(playlistMap, PLAYLIST_MAP_CAP, key, entry);
    if (key.includes('album_') || group === CACHE_GROUPS.ALBUMS) putInMap(albumMap, ALBUM_MAP_CAP, key, entry);
    const length = JSON.stringify(data).length;
    if (length >= MAX_STORED_JSON_LENGTH) {
      console.log(`API cache: ${key} not stored, ${length} characters`);
      return;
    }
    if (!isApiCacheEntryKey(key)) {
      console.warn(`API cache: ${key} is not a stored key form; not stored`);
      return;
    }
    try {
      await setItem(key, JSON.stringify(entry));
      if (group) await addToGroupIndex(group, key);
    } catch (error) {
      console.warn(`API cache: could not store ${key}:`, errorMessage(error));
    }
  } catch (error) {
    console.error(`API cache: could not save ${key}:`, error);
  }
}

/** True when online; also sets the offline flag. Asks the network-state service at most every 10 s. */
export async function isNetworkAvailable(): Promise<boolean> {
  const now = Date.now();
  if (now - lastNetworkQuery < NETWORK_CHECK_INTERVAL_MS) return !isOfflineMode();
  lastNetworkQuery = now;
  return refreshNetworkState('quiet');
}

export function setOfflineMode(value: boolean): void {
  setOfflineFlag(value);
}

export function isOfflineMode(): boolean {
  return getNetworkState().isOffline;
}

function served<T>(data: T, offlineMode: boolean): Served<T> {
  if (typeof data !== 'object' || data === null) return data as Served<T>;
  if (Array.isArray(data)) return [...data] as Served<T>;
  const copy: Record<string, unknown> = { ...(data as Record<string, unknown>), fromCache: true };
  if (offlineMode) copy.offlineMode = true;
  return copy as Served<T>;
}

const carriesError = (value: unknown): boolean =>
  typeof value === 'object' && value !== null && Boolean((value as { error?: unknown }).error);

/**
 * Answers from a fresh kept entry, else fetches and keeps the answer; offline, answers only from the cache.
 * Never rejects: a failure becomes a `CacheFailure`.
 */
export async function getCachedData<T>(
  key: string,
  fetchFunction?: (() => Promise<T>) | null,
  expiration: number = DEFAULT_CACHE_EXPIRATION,
  group: string | null = null,
  forceRefresh = false,
  check: EntryCheck = {},
): Promise<Served<T> | CacheFailure> {
  try {
    if (!(await isNetworkAvailable())) {
      const held = await getFromCache(key, check, true);
      if (held !== null && held !== undefined) return served(held as T, true);
      return { success: false, error: OFFLINE_ERROR, offlineMode: true };
    }
    if (!forceRefresh) {
      const held = await getFromCache(key, check);
      if (held !== null && held !== undefined) return served(held as T, false);
    }
    let result: T;
    try {
      if (typeof fetchFunction !== 'function') throw new Error('No fetch function given');
      result = await fetchFunction();
    } catch (error) {
      console.log(`API cache: fetch failed for ${key}:`, errorMessage(error));
      const online = await isNetworkAvailable();
      // A kept copy, even one past its time, answers better than a failure.
      const held = await getFromCache(key, check, true);
      if (held !== null && held !== undefined) return served(held as T, !online);
      const message = error instanceof Error && error.message ? error.message : NETWORK_ERROR;
      return { success: false, error: message, offlineMode: !online };
    }
    // A failure answer (one with `error`, or any the caller does not accept) is handed on, never kept.
    if (!result || carriesError(result) || !(check.accept ?? isAnswerShape)(result)) return result as Served<T>;
    await saveToCache(key, result, expiration, group, check.request);
    return result as Served<T>;
  } catch (error) {
    console.error(`API cache: failure for ${key}:`, error);
    return { success: false, error: CACHE_ERROR, offlineMode: isOfflineMode() };
  }
}

/** Empties the memory maps and removes stored entries: of one group (by its index), or every cached form. */
export async function clearCache(group: string | null = null): Promise<void> {
  try {
    if (!group || group === CACHE_GROUPS.SEARCH) searchMap.clear();
    if (!group || group === CACHE_GROUPS.PLAYLISTS) playlistMap.clear();
    if (!group || group === CACHE_GROUPS.ALBUMS) albumMap.clear();
    try {
      if (group) {
        const indexKey = cacheGroupIndexKey(group);
        const text = await getItem(indexKey);
        let keys: unknown = [];
        if (text !== null) {
          try {
            keys = JSON.parse(text);
          } catch {
            keys = [];
          }
        }
        if (Array.isArray(keys)) {
          for (const k of keys) if (typeof k === 'string') await removeItem(keptKey(k));
        }
        await removeItem(indexKey);
      } else {
        const keys = (await getAllKeys()).filter((k) => isApiCacheEntryKey(k) || hasKeyForm(k, CACHE_GROUP_INDEX_PREFIX));
        if (keys.length > 0) await multiRemove(keys);
      }
    } catch (error) {
      console.warn('API cache: could not clear the store:', errorMessage(error));
    }
  } catch (error) {
    console.error(`API cache: could not clear group ${String(group)}:`, error);
  }
}

/** Sizes of the memory maps (tests, debug). */
export function getMemoryCacheSizes(): { search: number; playlists: number; albums: number } {
  return { search: searchMap.size, playlists: playlistMap.size, albums: albumMap.size };
}

// Tests start each case from a fresh process state; the users' build drops this block.
if (process.env.NODE_ENV === 'test') {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- a test-only module stays out of the users' build
  const { resets } = require('./testing/moduleResets') as typeof import('./testing/moduleResets');
  resets.apiCache = () => {
    searchMap.clear();
    playlistMap.clear();
    albumMap.clear();
    resets.networkState?.();
    lastNetworkQuery = 0;
  };
  resets.networkCheck = () => {
    lastNetworkQuery = 0;
  };
}
