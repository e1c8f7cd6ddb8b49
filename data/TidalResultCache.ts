// In-memory cache of Tidal stream URLs and search results for the life of the process.
import type { TidalSearchRecord } from './tidalTypes';

/**
 * The fields both kinds of entry share, which let eviction, sweep and lookup work on either map.
 */
interface Timed {
  cachedAt: number;
  expiresAt: number;
  /**
   * Raised by fresh on each hit. Eviction goes by cachedAt, not by this count.
   */
  accessCount: number;
}
interface StreamEntry extends Timed {
  url: string;
}
interface SearchEntry extends Timed {
  results: TidalSearchRecord[];
}

const SWEEP_INTERVAL_MS = 300_000;

/** Lets a process-long timer not hold Node (tests, tools) open. */
export function unrefTimer(timer: unknown): void {
  // Node's timers are objects with unref; where a timer is a plain number, the optional call finds
  // no such method and does nothing.
  (timer as { unref?: () => void } | null)?.unref?.();
}

/**
 * Two independent maps with the same life cycle: an entry leaves when a getter finds it expired,
 * when the sweep runs, or when its map is full and the older half is dropped.
 */
export class TidalResultCacheStore {
  streamingUrlCache = new Map<string, StreamEntry>();
  searchResultCache = new Map<string, SearchEntry>();
  /**
   * Applies to each map separately, so the two together can hold 100 entries.
   */
  maxCacheSize = 50;
  defaultExpiry = 900_000;
  streamingUrlExpiry = 1_200_000;
  private sweepTimer: ReturnType<typeof setInterval> | null = null;

  constructor(startSweep = true) {
    if (startSweep) this.startCleanup();
  }

  cacheStreamingUrl(trackUrl: string, streamUrl: string): void {
    // Room is made before the insert: at 50 entries the 25 oldest go, and the new one makes 26.
    if (this.streamingUrlCache.size >= this.maxCacheSize) {
      this.cleanupOldestEntries(this.streamingUrlCache, Math.floor(this.maxCacheSize / 2));
    }
    const now = Date.now();
    // Storing a track again replaces its entry and starts a new 20 minutes.
    this.streamingUrlCache.set(trackUrl, { url: streamUrl, cachedAt: now, expiresAt: now + this.streamingUrlExpiry, accessCount: 0 });
  }

  getCachedStreamingUrl(trackUrl: string): string | null {
    const entry = this.fresh(this.streamingUrlCache, trackUrl);
    return entry ? entry.url : null;
  }

  cacheSearchResults(query: string, results: TidalSearchRecord[]): void {
    if (this.searchResultCache.size >= this.maxCacheSize) {
      this.cleanupOldestEntries(this.searchResultCache, Math.floor(this.maxCacheSize / 2));
    }
    const now = Date.now();
    // Lower-casing must match the lookups below; spaces are not trimmed. The array is kept by
    // reference, so a caller that changes it changes the cached results too.
    this.searchResultCache.set(query.toLowerCase(), { results, cachedAt: now, expiresAt: now + this.defaultExpiry, accessCount: 0 });
  }

  getCachedSearchResults(query: string): TidalSearchRecord[] | null {
    const entry = this.fresh(this.searchResultCache, query.toLowerCase());
    return entry ? entry.results : null;
  }

  cleanupOldestEntries(map: Map<string, Timed>, count: number): void {
    console.log(`TidalResultCache: removing ${count} oldest entries`);
    // Sorts a copy of the entries; those with equal cachedAt stay in insertion order, so the one
    // inserted first goes first.
    const oldest = [...map.entries()].sort((a, b) => a[1].cachedAt - b[1].cachedAt).slice(0, count);
    for (const [key] of oldest) map.delete(key);
  }

  cleanupExpiredEntries(): void {
    const now = Date.now();
    let removed = 0;
    for (const map of [this.streamingUrlCache, this.searchResultCache] as Map<string, Timed>[]) {
      for (const [key, entry] of map) {
        // Strict like the check in fresh, so sweep and lookup agree on the last valid millisecond.
        if (entry.expiresAt < now) {
          map.delete(key);
          removed++;
        }
      }
    }
    if (removed > 0) console.log(`TidalResultCache: removed ${removed} expired entries`);
  }

  startCleanup(): void {
    // Keeps a second call from starting another interval and losing the handle of the first.
    if (this.sweepTimer) return;
    this.sweepTimer = setInterval(() => this.cleanupExpiredEntries(), SWEEP_INTERVAL_MS);
    unrefTimer(this.sweepTimer);
  }

  clearAll(): void {
    this.streamingUrlCache.clear();
    this.searchResultCache.clear();
  }

  getStats() {
    return {
      streamingUrlCacheSize: this.streamingUrlCache.size,
      searchResultCacheSize: this.searchResultCache.size,
      maxCacheSize: this.maxCacheSize,
      totalCacheSize: this.streamingUrlCache.size + this.searchResultCache.size,
    };
  }

  hasStreamingUrl(trackUrl: string): boolean {
    const entry = this.streamingUrlCache.get(trackUrl);
    // Only looks: unlike getCachedStreamingUrl it neither raises accessCount nor deletes an
    // expired entry.
    return Boolean(entry && entry.expiresAt >= Date.now());
  }

  hasSearchResults(query: string): boolean {
    const entry = this.searchResultCache.get(query.toLowerCase());
    return Boolean(entry && entry.expiresAt >= Date.now());
  }

  /**
   * The shared lookup behind both getters. An expired entry is deleted on the way, so the caller
   * sees null just as for an unknown key.
   */
  private fresh<E extends Timed>(map: Map<string, E>, key: string): E | null {
    const entry = map.get(key);
    if (!entry) return null;
    if (entry.expiresAt < Date.now()) {
      map.delete(key);
      return null;
    }
    entry.accessCount += 1;
    return entry;
  }
}

/**
 * The instance the app shares; its sweep starts when the module loads.
 */
const TidalResultCache = new TidalResultCacheStore();
export default TidalResultCache;
