// Start-up housekeeping of the API cache: a daily sweep of expired and oversized entries, and a version check.
import { getAllKeys, getItem, multiGet, multiRemove, setItem } from '../platform/storage';
import { CACHE_GROUPS, clearCache, isExpired, isNetworkAvailable } from './apiCache';
import { CACHE_LAST_CLEANUP_TIME_KEY, CACHE_VERSION_KEY, isApiCacheEntryKey, type ApiCacheKey } from './storageKeys';

export const CACHE_VERSION = '1.0.0';
const SWEEP_EVERY_HOURS = 24;
const MEGABYTE = 1_048_576;
/** Characters of stored text above which the sweep trims. */
export const SWEEP_SIZE_LIMIT = 50 * MEGABYTE;
/** What the trim brings the total down to. */
export const SWEEP_SIZE_TARGET = 45 * MEGABYTE;

export interface SweptEntry {
  key: ApiCacheKey;
  size: number;
  timestamp: number;
  /** Minutes; entries written without a lifetime never expire here. */
  expiration?: number;
}

export async function shouldPerformCleanup(): Promise<boolean> {
  try {
    const text = await getItem(CACHE_LAST_CLEANUP_TIME_KEY);
    if (text === null) return true;
    const last = parseInt(text, 10);
    if (Number.isNaN(last)) return true;
    const now = Date.now();
    // A mark in the future (a clock set back) would put the sweep off for as long: it is due.
    return last > now || (now - last) / 3_600_000 >= SWEEP_EVERY_HOURS;
  } catch {
    return true;
  }
}

function readEntry(key: ApiCacheKey, text: string): SweptEntry | null {
  const parsed: unknown = JSON.parse(text);
  if (typeof parsed !== 'object' || parsed === null) return null;
  const { timestamp, expiration } = parsed as { timestamp?: unknown; expiration?: unknown };
  if (typeof timestamp !== 'number') return null;
  return { key, size: text.length, timestamp, expiration: typeof expiration === 'number' ? expiration : undefined };
}

export const isSweptEntryExpired = (entry: SweptEntry, now: number): boolean =>
  entry.expiration !== undefined && isExpired({ timestamp: entry.timestamp, expiration: entry.expiration }, now);

/** Oldest-first keys to drop so that the total falls to `target`; nothing when the total is within `limit`. */
export function selectOversizeKeys(entries: SweptEntry[], limit = SWEEP_SIZE_LIMIT, target = SWEEP_SIZE_TARGET): ApiCacheKey[] {
  let total = entries.reduce((sum, e) => sum + e.size, 0);
  if (total <= limit) return [];
  const keys: ApiCacheKey[] = [];
  for (const entry of [...entries].sort((a, b) => a.timestamp - b.timestamp)) {
    if (total <= target) break;
    keys.push(entry.key);
    total -= entry.size;
  }
  return keys;
}

/** The sweep itself: true when it ran through. */
export async function performCacheCleanup(): Promise<boolean> {
  try {
    const now = Date.now();
    // Written first, so a sweep that fails is not retried before tomorrow.
    await setItem(CACHE_LAST_CLEANUP_TIME_KEY, String(now));
    const keys = (await getAllKeys()).filter(isApiCacheEntryKey);
    await isNetworkAvailable();
    if (keys.length === 0) return true;
    const entries: SweptEntry[] = [];
    for (const [key, text] of await multiGet(keys)) {
      if (text === null) continue;
      try {
        const entry = readEntry(key, text);
        if (entry) entries.push(entry);
        else console.log(`Cache sweep: skipped unreadable ${key}`);
      } catch {
        console.log(`Cache sweep: skipped unreadable ${key}`);
      }
    }
    const expired = entries.filter((e) => isSweptEntryExpired(e, now));
    if (expired.length > 0) {
      await multiRemove(expired.map((e) => e.key));
      console.log(`Cache sweep: removed ${expired.length} expired entries`);
    }
    // Sized after the expiry removal, so entries already gone do not count.
    const remaining = entries.filter((e) => !isSweptEntryExpired(e, now));
    const oversize = selectOversizeKeys(remaining);
    if (oversize.length > 0) {
      await multiRemove(oversize);
      console.log(`Cache sweep: removed ${oversize.length} entries over the size limit`);
    }
    return true;
  } catch {
    return false;
  }
}

export async function validateCacheVersion(): Promise<void> {
  try {
    if ((await getItem(CACHE_VERSION_KEY)) !== CACHE_VERSION) {
      await clearCache();
      await setItem(CACHE_VERSION_KEY, CACHE_VERSION);
    }
  } catch {
    // checked again at the next start
  }
}

/** Runs the daily sweep when due and the version check; false when a step failed unexpectedly. */
export async function initializeCache(): Promise<boolean> {
  try {
    console.log('Cache: initialising');
    if (await shouldPerformCleanup()) {
      console.log('Cache: running maintenance');
      await performCacheCleanup();
    }
    await validateCacheVersion();
    console.log('Cache: initialised');
    return true;
  } catch (error) {
    console.error('Cache: initialisation failed:', error);
    return false;
  }
}

const GROUP_NAMES: readonly string[] = Object.values(CACHE_GROUPS);

export async function refreshCacheGroup(group: string): Promise<boolean> {
  if (!GROUP_NAMES.includes(group)) {
    console.error(`Invalid cache group: ${group}`);
    return false;
  }
  console.log(`Cache: refreshing group ${group}`);
  await clearCache(group);
  return true;
}
