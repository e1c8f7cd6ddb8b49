/*
 * Exercises the start-up housekeeping of the API cache against the storage module, with the clock
 * held at a fixed moment and the network reported as online. Entries are either written straight
 * to the store with a chosen age and lifetime, or put there through the cache itself when group
 * bookkeeping matters. Each test then runs one maintenance function and reads the store to see
 * what survived. The trimming rule is also tested alone, on lists of sizes that need no stored
 * text.
 */
import * as storage from '../platform/storage';
import { getCachedData } from './apiCache';
import {
  initializeCache,
  performCacheCleanup,
  refreshCacheGroup,
  selectOversizeKeys,
  SWEEP_SIZE_LIMIT,
  SWEEP_SIZE_TARGET,
  type SweptEntry,
} from './cacheMaintenance';
import { clearStore } from './testing/storeHelpers';
import { resetApiCacheForTests } from './testing/moduleResets';

// Jest hoists this call above the imports, so the cache already gets the mocked network when it
// loads.
jest.mock('../platform/network', () => ({
  fetchNetworkState: jest.fn(async () => ({ isConnected: true, isInternetReachable: true, type: 'wifi' })),
}));

const T0 = new Date('2025-03-01T10:00:00Z').getTime();
const HOUR = 3_600_000;
/**
 * Counted in characters of stored text, as the sweep does, not in bytes on disk.
 */
const MB = 1_048_576;

/**
 * Takes the age and the lifetime in minutes. The age is counted back from the faked clock, so it
 * must be called inside a test, after the clock has been set. The JSON around the data adds a few
 * characters to the size.
 */
const entry = (minutesAgo: number, expiration: number, data: unknown = { ok: true }) =>
  JSON.stringify({ data, timestamp: Date.now() - minutesAgo * 60_000, expiration, group: null });

// The clock comes first, so that whatever is written afterwards is dated from T0. The store must
// start empty because the first test compares the complete list of keys.
beforeEach(async () => {
  jest.useFakeTimers({ now: T0 });
  resetApiCacheForTests();
  await clearStore();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('initializeCache', () => {
  // With no time mark the sweep is due, and with no version the cache is cleared. The home entry
  // is fresh, so the sweep leaves it and it is the version check that removes it; the user's
  // playlists outlive both.
  it('on first start sweeps, clears the cache and stores the version', async () => {
    await getCachedData('home_en', async () => ({ success: true, data: {} }), 60, 'home');
    await storage.setItem('userPlaylists', '[]');
    expect(await initializeCache()).toBe(true);
    expect(await storage.getItem('cache_last_cleanup_time')).toBe(String(T0));
    expect(await storage.getItem('cache_version')).toBe('1.0.0');
    expect((await storage.getAllKeys()).sort()).toEqual(['cache_last_cleanup_time', 'cache_version', 'userPlaylists']);
  });

  // The due test is "24 or more": 23 hours fall short and 24 are enough. Minus 48 puts the mark
  // two days ahead of the clock, where a plain difference would hold the sweep back for three
  // days.
  it.each([
    [23, false],
    [24, true],
    [-48, true],
  ])('sweeps %i hours after the last sweep: %s (a time in the future is due)', async (hours, sweeps) => {
    await storage.setItem('cache_last_cleanup_time', String(T0 - hours * HOUR));
    // A matching version keeps the version check from clearing the cache, so the expired entry can
    // only vanish through the sweep.
    await storage.setItem('cache_version', '1.0.0');
    await storage.setItem('home_en', entry(120, 60));
    await initializeCache();
    expect(await storage.getItem('cache_last_cleanup_time')).toBe(String(sweeps ? T0 : T0 - hours * HOUR));
    expect((await storage.getItem('home_en')) === null).toBe(sweeps);
  });

  it('leaves the cache alone when the version matches', async () => {
    await storage.setItem('cache_last_cleanup_time', String(T0));
    await storage.setItem('cache_version', '1.0.0');
    await storage.setItem('album_1', entry(0, 60));
    await initializeCache();
    expect(await storage.getItem('album_1')).not.toBeNull();
  });
});

describe('performCacheCleanup', () => {
  it('removes expired entries of every stored form and keeps the rest', async () => {
    const forms = ['playlist_1', 'album_1', 'home_en', 'recommendations_1', 'lrc_lib_a_b', 'tidal_track_1', 'tidal_stream_u_LOSSLESS'] as const;
    for (const key of forms) {
      // The pair marks the boundary: with a lifetime of 30 minutes an entry aged 31 is expired,
      // while one aged exactly 30 still counts as fresh.
      await storage.setItem(`${key}_old`, entry(31, 30));
      await storage.setItem(key, entry(30, 30));
    }
    // Unparsable text is skipped rather than removed, and it must not stop the sweep for the other
    // entries.
    await storage.setItem('album_broken', '{oops');
    await storage.setItem('cache_group_albums', JSON.stringify(['album_1']));
    // Has the shape of a long expired entry, so only the check on its key keeps the sweep away
    // from it.
    await storage.setItem('LikedSongs', entry(9999, 1));
    expect(await performCacheCleanup()).toBe(true);
    const keys = await storage.getAllKeys();
    for (const key of forms) {
      expect(keys).toContain(key);
      expect(keys).not.toContain(`${key}_old`);
    }
    expect(keys).toEqual(expect.arrayContaining(['album_broken', 'cache_group_albums', 'LikedSongs']));
  });

  // The oldest fresh album would be the first to be trimmed if the expired 10 MB still counted
  // towards the total.
  it('sizes the store after the expired entries are gone, so no fresh entry is trimmed for them', async () => {
    // 5 MB fresh (oldest), 10 MB expired, 37 MB fresh: 52 MB before the expiry removal, 42 MB after.
    await storage.setItem('album_old', entry(50, 120, 'a'.repeat(5 * MB)));
    await storage.setItem('home_en', entry(40, 30, 'b'.repeat(10 * MB)));
    await storage.setItem('playlist_big', entry(10, 120, 'c'.repeat(37 * MB)));
    await performCacheCleanup();
    const keys = await storage.getAllKeys();
    expect(keys).not.toContain('home_en');
    expect(keys).toEqual(expect.arrayContaining(['album_old', 'playlist_big']));
  });

  // The total of 60 MB is over the limit of 50; dropping the oldest leaves 40, which is below the
  // target of 45, so the trim stops after one entry.
  it('trims the oldest fresh entries when the store is over the limit', async () => {
    await storage.setItem('album_1', entry(30, 120, 'a'.repeat(20 * MB)));
    await storage.setItem('album_2', entry(20, 120, 'b'.repeat(20 * MB)));
    await storage.setItem('album_3', entry(10, 120, 'c'.repeat(20 * MB)));
    await performCacheCleanup();
    expect((await storage.getAllKeys()).filter((k) => k.startsWith('album_'))).toEqual(['album_2', 'album_3']);
  });

  // The mark is stored before the keys are listed, so the rejected listing comes too late to
  // prevent it, and the next sweep is due only after 24 hours.
  it('writes its time mark even when the sweep fails', async () => {
    jest.spyOn(storage, 'getAllKeys').mockRejectedValueOnce(new Error('store gone'));
    expect(await performCacheCleanup()).toBe(false);
    expect(await storage.getItem('cache_last_cleanup_time')).toBe(String(T0));
  });
});

describe('entries dated in the future', () => {
  // Such an entry has a negative age that would not reach its lifetime for more than two days; the
  // ordinary entry beside it shows that the sweep is not simply removing everything.
  it('are swept as expired', async () => {
    await storage.setItem('home_en', JSON.stringify({ data: { ok: true }, timestamp: T0 + 48 * HOUR, expiration: 60, group: null }));
    await storage.setItem('home_ta', entry(10, 60));
    await performCacheCleanup();
    expect(await storage.getItem('home_en')).toBeNull();
    expect(await storage.getItem('home_ta')).not.toBeNull();
  });
});

describe('selectOversizeKeys', () => {
  // The position in the list doubles as the timestamp, so home_0 is the oldest.
  const sized = (sizes: number[]): SweptEntry[] => sizes.map((size, i) => ({ key: `home_${i}`, size, timestamp: i }));

  // Trimming starts only above 50 MB but then goes on down to 45. In the third row 51 MB lose 6
  // and stop at exactly 45. In the last row 54 MB fall to 51, 48 and 45: at 48 the total is
  // already within the limit, yet a third entry still goes.
  it.each([
    ['exactly at the limit', [SWEEP_SIZE_LIMIT - 10, 10], []],
    ['one character over', [SWEEP_SIZE_LIMIT - 10, 11], ['home_0']],
    ['stopping once at the target', [6 * MB, 4 * MB, SWEEP_SIZE_TARGET - 4 * MB], ['home_0']],
    ['walking past several', [3 * MB, 3 * MB, 3 * MB, SWEEP_SIZE_TARGET], ['home_0', 'home_1', 'home_2']],
  ])('%s', (_label, sizes, expected) => {
    expect(selectOversizeKeys(sized(sizes))).toEqual(expected);
  });

  it('drops the oldest first whatever the listing order', () => {
    const entries: SweptEntry[] = [
      { key: 'home_new', size: 30 * MB, timestamp: 3 },
      { key: 'home_old', size: 30 * MB, timestamp: 1 },
    ];
    expect(selectOversizeKeys(entries)).toEqual(['home_old']);
  });
});

describe('refreshCacheGroup', () => {
  // The stored album is the witness that a refused name does not end in clearing the whole cache.
  it('refuses a name that is not a group and clears nothing', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await getCachedData('album_1', async () => ({ success: true }), 60, 'albums');
    expect(await refreshCacheGroup('everything')).toBe(false);
    expect(await storage.getItem('album_1')).not.toBeNull();
  });

  // The group given when the entry was cached is what ties album_1 to this call.
  it('clears a known group', async () => {
    await getCachedData('album_1', async () => ({ success: true }), 60, 'albums');
    expect(await refreshCacheGroup('albums')).toBe(true);
    expect(await storage.getItem('album_1')).toBeNull();
  });
});
