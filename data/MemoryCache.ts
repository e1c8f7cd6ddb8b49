// A tiny in-memory cache: two entries, each living two minutes from its last set or read.
export const MEMORY_CACHE_MAX_SIZE = 2;
export const MEMORY_CACHE_MAX_AGE_MS = 120_000;

/**
 * Both maps hold the same keys, so a change to one has to be made to the other; eviction and
 * expiry walk the timestamps alone.
 */
export class MemoryCache {
  cache = new Map<string, unknown>();
  timestamps = new Map<string, number>();

  set(key: string, value: unknown): void {
    this.cleanup();
    if (this.cache.size >= MEMORY_CACHE_MAX_SIZE) {
      const oldest = this.getOldestKey();
      if (oldest !== null) {
        this.cache.delete(oldest);
        this.timestamps.delete(oldest);
      }
    }
    if (this.cache.size < MEMORY_CACHE_MAX_SIZE) {
      this.cache.set(key, value);
      this.timestamps.set(key, Date.now());
    }
  }

  get(key: string): unknown {
    const value = this.cache.get(key);
    if (!value) return null;
    // Reading renews the time. With a set at 0 and b at 1000, a third key pushes out a; if a was
    // read at 2000, b goes instead.
    this.timestamps.set(key, Date.now());
    return value;
  }

  getOldestKey(): string | null {
    let oldest: string | null = null;
    let oldestTime = Infinity;
    for (const [key, time] of this.timestamps) {
      // Strictly smaller, so of two equal times the key that entered the map first is chosen.
      if (time < oldestTime) {
        oldest = key;
        oldestTime = time;
      }
    }
    return oldest;
  }

  cleanup(): void {
    const now = Date.now();
    // Deleting from a Map while looping over it is allowed in JavaScript and skips no other key.
    for (const [key, time] of this.timestamps) {
      if (now - time > MEMORY_CACHE_MAX_AGE_MS) {
        this.cache.delete(key);
        this.timestamps.delete(key);
      }
    }
  }

  clear(): void {
    this.cache.clear();
    this.timestamps.clear();
  }
}
