/*
 * These tests exercise the cache on three levels: the manager with its persistent store, the small
 * memory cache and the debouncer. Time is faked from a fixed start, so ages and delays are reached
 * by advancing the clock, often to the last valid millisecond and then one past it. CacheManager
 * is one shared object, so its own state must be cleared between tests as well as the store.
 */
import * as storage from '../platform/storage';
import { CacheManager } from './CacheManager';
import { Debouncer } from './Debouncer';
import { MemoryCache } from './MemoryCache';
import { clearStore, readJson } from './testing/storeHelpers';

const T0 = new Date('2025-03-01T10:00:00Z').getTime();

beforeEach(async () => {
  // Fakes the clock as well as the timers, so timestamps written by the cache equal T0 until a
  // test advances it.
  jest.useFakeTimers({ now: T0 });
  await clearStore();
  await CacheManager.clearAllCache();
  // Cleared again so that the store is empty whatever clearAllCache wrote to it; some tests
  // compare the complete list of keys.
  await clearStore();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('clearOldCacheEntries', () => {
  // Odd numbers become playlists and even ones albums. The two extra keys are not cache entries
  // and must survive a cleanup.
  async function seed(n: number) {
    for (let i = 1; i <= n; i++) await storage.setItem(i % 2 ? `playlist_${i}` : `album_${i}`, '{}');
    await storage.setItem('cache_group_albums', '[]');
    await storage.setItem('LikedSongs', '{}');
  }

  it('with 21 entries removes the first 11 in the store order', async () => {
    await seed(21);
    expect(await CacheManager.clearOldCacheEntries()).toBe(true);
    const keys = await storage.getAllKeys();
    // Of 21 entries, 1 to 11 go and 12 to 21 stay, so the expected list starts with album_12 and
    // ends with playlist_21.
    expect(keys.filter((k) => /^(playlist|album)_/.test(k))).toEqual(
      Array.from({ length: 10 }, (_, i) => (i + 12) % 2 ? `playlist_${i + 12}` : `album_${i + 12}`),
    );
    expect(keys).toEqual(expect.arrayContaining(['cache_group_albums', 'LikedSongs']));
  });

  it('with exactly 20 removes nothing', async () => {
    await seed(20);
    await CacheManager.clearOldCacheEntries();
    // The 20 entries plus the two extra keys make 22.
    expect(await storage.getAllKeys()).toHaveLength(22);
  });
});

describe('saving and reading', () => {
  it('stores under the kind prefix, tracks the size and forgets entries older than 6 hours', async () => {
    expect(await CacheManager.saveToCache('42', { a: 1 }, 'album')).toBe(true);
    expect(await readJson('album_42')).toEqual({ data: { a: 1 }, timestamp: T0 });
    // The size is the length of the data's JSON alone, without the timestamp wrapper: {"a":1}
    // counts 7.
    expect(await readJson('db_size_info')).toEqual({ size: JSON.stringify({ a: 1 }).length, lastCleanup: T0 });
    // 6 × 60 × 60 × 1000 ms. At exactly this age the entry is still served; one millisecond later
    // it is refused and also deleted from the store.
    jest.advanceTimersByTime(21_600_000);
    expect(await CacheManager.getFromCache('42', 'album')).toEqual({ a: 1 });
    jest.advanceTimersByTime(1);
    expect(await CacheManager.getFromCache('42', 'album')).toBeNull();
    expect(await storage.getItem('album_42')).toBeNull();
  });

  it('keeps search keys in memory only', async () => {
    await CacheManager.saveToCache('api_cache_search_x', { r: 1 });
    expect(await storage.getAllKeys()).toEqual([]);
    expect(await CacheManager.getFromCache('api_cache_search_x')).toEqual({ r: 1 });
    // Removing one search key forgets a different one too, so search results are dropped together.
    await CacheManager.removeFromCache('api_cache_album_search_y');
    expect(await CacheManager.getFromCache('api_cache_search_x')).toBeNull();
  });

  it('on a full store clears playlist and album entries and saves once more', async () => {
    await storage.setItem('playlist_old', '{}');
    const set = jest.spyOn(storage, 'setItem');
    // Only the first write fails, so the retry reaches the real store. The message must read as a
    // full store, since other errors are not retried.
    set.mockRejectedValueOnce(new Error('database or disk is full (code 13 SQLITE_FULL)'));
    expect(await CacheManager.saveToCache('7', { b: 2 })).toBe(true);
    expect(await storage.getItem('playlist_old')).toBeNull();
    // No kind was passed to the save, and the entry lands under the playlist prefix.
    expect(await readJson('playlist_7')).toEqual({ data: { b: 2 }, timestamp: T0 });
  });

  it('reports other store failures as not saved', async () => {
    jest.spyOn(storage, 'setItem').mockRejectedValueOnce(new Error('locked'));
    // The message doesn't speak of a full store, so the save gives up and reports false.
    expect(await CacheManager.saveToCache('7', { b: 2 })).toBe(false);
  });

  it('puts only the last of a burst of debounced saves, 500 ms after it', async () => {
    CacheManager.debouncedSaveSearchCache('api_cache_search_a', 1);
    jest.advanceTimersByTime(400);
    // The second call at 400 ms replaces the first, which was due at 500. The new save is due at
    // 900: nothing is there at 899, and at 900 only the second key exists.
    CacheManager.debouncedSaveSearchCache('api_cache_search_b', 2);
    jest.advanceTimersByTime(499);
    expect(await CacheManager.getFromCache('api_cache_search_b')).toBeNull();
    jest.advanceTimersByTime(1);
    expect(await CacheManager.getFromCache('api_cache_search_a')).toBeNull();
    expect(await CacheManager.getFromCache('api_cache_search_b')).toBe(2);
  });
});

describe('MemoryCache', () => {
  it('holds two entries, dropping the least recently used', () => {
    const cache = new MemoryCache();
    cache.set('a', 1);
    jest.advanceTimersByTime(10);
    cache.set('b', 2);
    jest.advanceTimersByTime(10);
    // Reading "a" makes it the more recently used, so adding "c" pushes out "b" although "b" was
    // set later.
    cache.get('a');
    cache.set('c', 3);
    expect([cache.get('a'), cache.get('b'), cache.get('c')]).toEqual([1, null, 3]);
  });

  it('forgets entries not set or read for more than two minutes', () => {
    const cache = new MemoryCache();
    cache.set('a', 1);
    cache.set('b', 2);
    jest.advanceTimersByTime(120_000);
    // At exactly 120,000 ms "b" is still alive, and reading it restarts its time. One millisecond
    // later "a" is too old, while "b" is 1 ms old.
    cache.get('b');
    jest.advanceTimersByTime(1);
    cache.set('c', 3);
    expect([cache.get('a'), cache.get('b'), cache.get('c')]).toEqual([null, 2, 3]);
  });
});

describe('Debouncer', () => {
  it('runs only the last function, after its delay', () => {
    const debouncer = new Debouncer(100);
    const first = jest.fn();
    const last = jest.fn();
    debouncer.debounce(first);
    jest.advanceTimersByTime(99);
    // Called at 99 ms, one before the first function is due. This cancels the first and starts a
    // full new delay, so the last one runs at 199 ms.
    debouncer.debounce(last);
    jest.advanceTimersByTime(100);
    expect(first).not.toHaveBeenCalled();
    expect(last).toHaveBeenCalledTimes(1);
  });
});
