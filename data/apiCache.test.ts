/*
 * Exercises the answer cache from the caller's side: a mocked network-state service decides online
 * or offline, a fake clock ages entries, and the storage module shows what was really kept. Most
 * cases save through getCachedData, move the clock or change the network answer, then ask again
 * and look at the marks, the fetch count and the stored text. The cache keeps its maps, its
 * offline flag and its last query time at module level, so they must be reset before a case
 * starts. A changed network answer is noticed once 10 s have passed since the last query, so the
 * clock must move first.
 */
import * as storage from '../platform/storage';
import { fetchNetworkState } from '../platform/network';
import { clearCache, getCachedData, getMemoryCacheSizes, isNetworkAvailable, setOfflineMode } from './apiCache';
import { CacheManager } from './CacheManager';
import { clearStore, readJson } from './testing/storeHelpers';
import { resetApiCacheForTests } from './testing/moduleResets';
import type { ApiCacheKey } from './storageKeys';
import { scratchKey } from '../platform/testing/scratchKeys';

// Jest lifts this call above the imports, so the cache's network layer already gets the mocks when
// it loads.
jest.mock('../platform/network', () => ({ fetchNetworkState: jest.fn(), subscribeNetworkState: jest.fn() }));

const networkState = jest.mocked(fetchNetworkState);
const online = { isConnected: true, isInternetReachable: true, type: 'wifi' };
const offline = { isConnected: false, isInternetReachable: false, type: 'none' };

/**
 * A record whose success is not false passes the cache's default shape check, so this answer is
 * kept. The number tells an old copy from a new one.
 */
const answer = (n: number) => ({ success: true, data: { n } });
const T0 = new Date('2025-03-01T10:00:00Z').getTime();
/**
 * The default check accepts records and lists, so a plain text would be handed on without being
 * kept. Callers that cache a text must pass this on the read as well as on the save.
 */
const text = { accept: (data: unknown) => typeof data === 'string' };

/** Moves past the 10 s window so the next call asks the network-state service again. */
const nextNetworkCheck = () => jest.advanceTimersByTime(10_001);

beforeEach(async () => {
  // The fake timers also replace Date, so entry timestamps are exact: a save before the clock
  // moves is dated T0. With the last query time reset to 0, the first call of a case asks the
  // network service.
  jest.useFakeTimers({ now: T0 });
  resetApiCacheForTests();
  await clearStore();
  // Clears call counts and queued answers from the previous case, then makes online the default.
  // Cases that need another state override it.
  networkState.mockReset();
  networkState.mockResolvedValue(online);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  // Puts back the console methods and the storage functions that single cases spy on.
  jest.restoreAllMocks();
});

describe('online', () => {
  it('fetches once, then serves a marked copy; a fresh fetch carries no marks', async () => {
    const fetch = jest.fn().mockResolvedValue(answer(1));
    const first = await getCachedData('album_7', fetch, 60, 'albums');
    // The first call returns the fetch result itself. Marks are added to a copy when an answer
    // comes out of the cache, and offlineMode is added only when it is true.
    expect(first).toEqual(answer(1));
    expect(first).not.toHaveProperty('fromCache');
    const second = await getCachedData('album_7', fetch, 60, 'albums');
    expect(second).toEqual({ ...answer(1), fromCache: true });
    expect(second).not.toHaveProperty('offlineMode');
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it('keeps an entry fresh exactly at its lifetime and refetches one ms later; a failed refresh serves the expired copy and keeps it', async () => {
    const fetch = jest.fn().mockResolvedValueOnce(answer(1)).mockRejectedValueOnce(new Error('HTTP 500')).mockResolvedValueOnce(answer(2));
    await getCachedData('home_hindi', fetch, 60, 'home');
    // The lifetime is 60 * 60,000 = 3,600,000 ms. Expiry asks for an age greater than that, so an
    // age of exactly 3,600,000 is still fresh and 3,600,001 is not.
    jest.advanceTimersByTime(60 * 60_000);
    // No lifetime is passed here, yet the entry lives by the 60 minutes kept with it. The argument
    // matters for saving, not for reading.
    expect(await getCachedData('home_hindi', fetch)).toMatchObject({ fromCache: true });
    expect(fetch).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(1);
    const kept = await storage.getItem('home_hindi');
    // The normal read treats the expired entry as a miss, the fetch rejects, and a second read
    // that admits expired entries finds the copy. This works because expiry alone never deletes an
    // entry.
    expect(await getCachedData('home_hindi', fetch)).toEqual({ ...answer(1), fromCache: true });
    expect(fetch).toHaveBeenCalledTimes(2);
    // Serving the expired copy must not rewrite it: a new timestamp would make old data look
    // fresh.
    expect(await storage.getItem('home_hindi')).toBe(kept);
    // The next good answer replaces it.
    expect(await getCachedData('home_hindi', fetch)).toEqual(answer(2));
    expect(await readJson('home_hindi')).toMatchObject({ data: answer(2), timestamp: T0 + 60 * 60_000 + 1 });
  });

  it.each([
    ['a stored album', 'album_3', 'albums'],
    ['a playlist in memory', 'playlist_3', 'playlists'],
    ['a search page in memory', 'search_q_page1_limit5', 'search'],
  ])('a failed refresh of %s past its time answers with the copy', async (_label, key, group) => {
    await getCachedData(key, async () => answer(3), 5, group);
    // 5 minutes are 300,000 ms, so one ms more expires the entry. The three rows cover an album
    // and a playlist, held in a map and the store, and a search page, held in a map alone.
    jest.advanceTimersByTime(5 * 60_000 + 1);
    expect(await getCachedData(key, () => Promise.reject(new Error('Request timed out')), 5, group)).toEqual({ ...answer(3), fromCache: true });
  });

  it.each([
    ['an answer carrying error', { success: false, error: 'Server Error', results: [] }],
    ['null', null],
    ['an empty text', ''],
  ])('hands back %s unsaved', async (_label, value) => {
    const fetch = jest.fn().mockResolvedValue(value);
    expect(await getCachedData('recommendations_1', fetch, 30, 'recommendations')).toEqual(value);
    await getCachedData('recommendations_1', fetch, 30, 'recommendations');
    // A second fetch shows that the first answer was not kept in memory either, which the store
    // check alone could not tell.
    expect(fetch).toHaveBeenCalledTimes(2);
    expect(await storage.getItem('recommendations_1')).toBeNull();
  });

  it.each([
    ['its message', new Error('Request timed out after 100 ms'), 'Request timed out after 100 ms'],
    ['"Network error occurred" without one', new Error(''), 'Network error occurred'],
  ])('turns a failed fetch into a failure with %s', async (_label, error, expected) => {
    const result = await getCachedData('album_1', () => Promise.reject(error));
    expect(result).toEqual({ success: false, error: expected, offlineMode: false });
  });

  it('falls back to the kept copy when the flag went offline during a failed fetch', async () => {
    await getCachedData('album_1', async () => answer(1), 60, 'albums');
    const failing = async () => {
      // The check after the failed fetch falls within the 10 s window, so it reads this flag and
      // does not ask the service, which would still say online. That is why the copy is marked
      // offline.
      setOfflineMode(true); // the connectivity watcher saw the network go
      throw new Error('Network request failed');
    };
    // The last argument forces a refresh. Without it the fresh copy would be served at once and
    // the failing fetch would never run.
    expect(await getCachedData('album_1', failing, 60, 'albums', true)).toEqual({
      ...answer(1),
      fromCache: true,
      offlineMode: true,
    });
  });

  it('answers without a fetch function as a failed fetch', async () => {
    const result = await getCachedData('playlist_1', undefined, 30, 'playlists');
    // The check for a function sits inside the inner try, so its error takes the fetch-failure
    // path, with its kept-copy lookup, and does not end as the general cache error.
    expect(result).toMatchObject({ success: false, offlineMode: false });
  });
});

describe('offline', () => {
  it('serves a fresh copy marked offline, else the offline failure, never calling the fetch', async () => {
    await getCachedData('lrc_lib_a_b', async () => answer(1), 1440, 'lyrics');
    // The save already asked the service at T0. Without this step the next call would reuse the
    // online flag and not see the offline answer set below.
    nextNetworkCheck();
    networkState.mockResolvedValue(offline);
    const fetch = jest.fn();
    expect(await getCachedData('lrc_lib_a_b', fetch)).toEqual({ ...answer(1), fromCache: true, offlineMode: true });
    expect(await getCachedData('lrc_lib_x_y', fetch)).toEqual({
      success: false,
      error: 'Offline mode - data not available',
      offlineMode: true,
    });
    expect(fetch).not.toHaveBeenCalled();
  });

  it.each([
    ['a memory map', 'search_q_page1_limit20', 'search'],
    ['the store', 'home_en', 'home'],
  ])('serves an expired entry from %s marked offline, and keeps it', async (_label, key, group) => {
    await getCachedData(key, async () => answer(1), 5, group);
    const stored = await storage.getItem(scratchKey(key));
    // One step does two things: it takes the entry past its 300,000 ms and leaves the 10 s window,
    // so the next call sees the offline state.
    jest.advanceTimersByTime(5 * 60_000 + 1);
    networkState.mockResolvedValue(offline);
    const fetch = jest.fn();
    expect(await getCachedData(key, fetch)).toEqual({ ...answer(1), fromCache: true, offlineMode: true });
    expect(fetch).not.toHaveBeenCalled();
    expect(getMemoryCacheSizes().search).toBe(group === 'search' ? 1 : 0);
    // For the search key both reads give null, as it never reaches the store. For the home key the
    // text must be unchanged.
    expect(await storage.getItem(scratchKey(key))).toBe(stored);
  });

  it('serves an entry dated in the future (a clock set back) offline', async () => {
    // The date is one day ahead (86,400,000 ms). Such an entry counts as expired, so that a clock
    // set back cannot keep it fresh for a long time, but offline reads admit expired entries.
    await storage.setItem('playlist_8', JSON.stringify({ data: answer(8), timestamp: T0 + 86_400_000, expiration: 30, group: 'playlists' }));
    networkState.mockResolvedValue(offline);
    expect(await getCachedData('playlist_8', jest.fn())).toEqual({ ...answer(8), fromCache: true, offlineMode: true });
  });

  it('treats an unreadable stored entry as a miss and leaves it in place', async () => {
    // The two entries fail differently: this one makes JSON.parse throw, while the next parses but
    // has no expiration. Neither path removes anything.
    await storage.setItem('album_9', '{not json');
    await storage.setItem('home_en', JSON.stringify({ data: 1 }));
    networkState.mockResolvedValue(offline);
    expect(await getCachedData('album_9', jest.fn())).toMatchObject({ success: false, offlineMode: true });
    expect(await getCachedData('home_en', jest.fn())).toMatchObject({ success: false, offlineMode: true });
    expect(await storage.getItem('album_9')).toBe('{not json');
  });

  // An entry without an expiration is not taken as this cache's own. It is passed over before the
  // shape check, the step that could remove it.
  it("passes over CacheManager's {data, timestamp} under a shared key and leaves it readable to its owner", async () => {
    await CacheManager.saveToCache('4', answer(4), 'album');
    networkState.mockResolvedValue(offline);
    expect(await getCachedData('album_4', jest.fn())).toMatchObject({ success: false, offlineMode: true });
    expect(await CacheManager.getFromCache('4', 'album')).toEqual(answer(4));
  });

  it('removing a stored entry of the wrong shape spares a fresh one saved while it was read', async () => {
    const wrongShape = JSON.stringify({ data: 5, timestamp: T0, expiration: 60, group: 'home' });
    const fresh = JSON.stringify({ data: answer(2), timestamp: T0, expiration: 60, group: 'home' });
    await storage.setItem('home_en', wrongShape);
    // The real functions are taken before the spy is set, so the mock can do a true read and a
    // true write.
    const { getItem, setItem } = storage;
    jest.spyOn(storage, 'getItem').mockImplementationOnce(async (key) => {
      const text = await getItem(key);
      await setItem(key, fresh); // another call's save lands between the read and the removal
      return text;
    });
    // An answer carrying `error` is not saved, so only the removal can touch the key.
    expect(await getCachedData('home_en', async () => ({ success: false, error: 'busy' }))).toMatchObject({ error: 'busy' });
    // The removal compares the current text with the text it read. They differ by now, so the key
    // is left alone; a plain remove would have lost the fresh answer.
    expect(await storage.getItem('home_en')).toBe(fresh);
  });
});

describe('network check', () => {
  it.each([
    ['connected with reachability unknown', { isConnected: true, isInternetReachable: null, type: 'wifi' }, false],
    ['not connected', offline, false],
    ['connected and reachable', online, true],
  ])('%s', async (_label, state, expected) => {
    networkState.mockResolvedValue(state);
    expect(await isNetworkAvailable()).toBe(expected);
  });

  it('asks the service at most every 10 s and answers from the flag in between', async () => {
    await isNetworkAvailable();
    setOfflineMode(true);
    expect(await isNetworkAvailable()).toBe(false);
    // After 9,999 ms the age is still below 10,000 and the flag set by hand answers. One more ms
    // makes it exactly 10,000, which is no longer below the limit, so the service is asked and its
    // online answer replaces the flag.
    jest.advanceTimersByTime(9_999);
    expect(await isNetworkAvailable()).toBe(false);
    expect(networkState).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(1);
    expect(await isNetworkAvailable()).toBe(true);
    expect(networkState).toHaveBeenCalledTimes(2);
  });

  it('counts a failed query as offline for the next 10 s', async () => {
    // The query time is noted before the service is asked, so a failing query uses up the window
    // too and the next call is answered from the offline flag.
    networkState.mockRejectedValueOnce(new Error('bridge gone'));
    expect(await isNetworkAvailable()).toBe(false);
    expect(await getCachedData('home_en', jest.fn())).toMatchObject({ error: 'Offline mode - data not available' });
    nextNetworkCheck();
    expect(await isNetworkAvailable()).toBe(true);
  });
});

describe('where entries live', () => {
  it('keeps searches in a memory map of five, never in the store', async () => {
    const fetch = jest.fn(async () => answer(0));
    for (let i = 1; i <= 6; i++) {
      await getCachedData(`search_q${i}_page1_limit20`, fetch, 5, 'search');
      // Gives the six saves different timestamps, so the oldest is clear: the sixth save exceeds
      // the cap of five and drops q1. Hence q6 is served without a fetch below, while q1 needs a
      // seventh.
      jest.advanceTimersByTime(1);
    }
    expect(getMemoryCacheSizes().search).toBe(5);
    expect(await storage.getAllKeys()).toEqual([]);
    await getCachedData('search_q6_page1_limit20', fetch, 5, 'search');
    expect(fetch).toHaveBeenCalledTimes(6);
    await getCachedData('search_q1_page1_limit20', fetch, 5, 'search');
    expect(fetch).toHaveBeenCalledTimes(7);
  });

  // None of these keys contains "search_"; the group alone sends them to the search map. A read is
  // given no group, so it has to look through the three maps to find them.
  it.each(['artist_details_42', 'artist_songs_paginated_42_page1_limit10', 'album_songs_7'])(
    'serves the search-group answer under %s from memory',
    async (key) => {
      const fetch = jest.fn(async () => answer(1));
      await getCachedData(key, fetch, 60, 'search');
      expect(await getCachedData(key, fetch, 60, 'search')).toEqual({ ...answer(1), fromCache: true });
      expect(fetch).toHaveBeenCalledTimes(1);
      expect(await storage.getItem(scratchKey(key))).toBeNull();
      networkState.mockResolvedValue(offline);
      nextNetworkCheck();
      expect(await getCachedData(key, fetch)).toMatchObject({ fromCache: true, offlineMode: true });
    },
  );

  it('survives a restart for stored forms and answers a kept text as the text', async () => {
    await getCachedData('playlist_5', async () => answer(5), 30, 'playlists');
    await getCachedData('tidal_stream_https://t/1_LOSSLESS', async () => 'https://cdn/stream.flac', 30, null, false, text);
    await getCachedData('search_x_page1_limit20', async () => answer(0), 5, 'search');
    // Stands in for a restart: the maps are emptied while the store keeps its entries.
    resetApiCacheForTests();
    const fetch = jest.fn();
    expect(await getCachedData('playlist_5', fetch)).toEqual({ ...answer(5), fromCache: true });
    // Reading a playlist from the store also puts it in the playlist map, so later reads need no
    // storage access.
    expect(getMemoryCacheSizes().playlists).toBe(1);
    // A text cannot carry marks, so it comes back unchanged. Without the text check this read
    // would judge the entry to be of the wrong shape and remove it.
    expect(await getCachedData('tidal_stream_https://t/1_LOSSLESS', fetch, 30, null, false, text)).toBe('https://cdn/stream.flac');
    expect(fetch).not.toHaveBeenCalled();
    expect(await getCachedData('search_x_page1_limit20', async () => answer(1))).toEqual(answer(1));
  });

  it('never stores a key outside the listed forms, so only listed keys reach the store', async () => {
    const fetch = jest.fn(async () => answer(1));
    // The group "songs" has no memory map and this key is not a stored form, so the answer is kept
    // nowhere and the second call fetches again.
    await getCachedData('artist_details_42', fetch, 60, 'songs');
    expect(await getCachedData('artist_details_42', fetch, 60, 'songs')).toEqual(answer(1));
    expect(fetch).toHaveBeenCalledTimes(2);
    expect(await storage.getAllKeys()).toEqual([]);
  });

  it('lists grouped keys in an index of at most 20, oldest dropped, no repeats, none for ungrouped keys', async () => {
    for (let i = 1; i <= 22; i++) await getCachedData(`lrc_lib_a_${i}`, async () => answer(i), 1440, 'lyrics');
    // Saves a key that is already listed. The index is then left unwritten, so the key appears
    // once and keeps its place.
    await saveAgain('lrc_lib_a_22');
    await getCachedData('tidal_stream_u_LOSSLESS', async () => 'https://s', 30);
    const index = await readJson('cache_group_lyrics');
    // 22 keys went in and the cap is 20, so keys 1 and 2 were shifted out and 3 is now first.
    expect(index).toHaveLength(20);
    expect(index?.[0]).toBe('lrc_lib_a_3');
    expect(index?.[19]).toBe('lrc_lib_a_22');
    expect((await storage.getAllKeys()).filter((k) => k.startsWith('cache_group_'))).toEqual(['cache_group_lyrics']);
  });

  it('keeps a huge playlist in memory only, and a failed store write leaves the memory copy', async () => {
    // The text alone has 500,000 characters and the JSON around it adds more, so the length passes
    // the store limit. The playlist map is filled before that limit is tested.
    const huge = { success: true, data: { songs: 'x'.repeat(500_000) } };
    await getCachedData('playlist_big', async () => huge, 30, 'playlists');
    expect(await storage.getItem('playlist_big')).toBeNull();
    jest.spyOn(storage, 'setItem').mockRejectedValueOnce(new Error('storage_full'));
    const result = await getCachedData('album_3', async () => answer(3), 60, 'albums');
    expect(result).toEqual(answer(3));
    const fetch = jest.fn();
    expect(await getCachedData('playlist_big', fetch)).toMatchObject({ fromCache: true });
    expect(await getCachedData('album_3', fetch)).toMatchObject({ fromCache: true });
    expect(fetch).not.toHaveBeenCalled();
  });
});

async function saveAgain(key: string) {
  // Forcing the refresh matters: the entry is still fresh, so an ordinary call would serve it and
  // save nothing.
  await getCachedData(key, async () => answer(0), 1440, 'lyrics', true);
}

describe('entries that do not answer the request', () => {
  // Writes the entry straight to the store, since getCachedData would refuse to keep such answers.
  const keep = (key: ApiCacheKey, entry: object) => storage.setItem(key, JSON.stringify(entry));

  it.each([
    ['a number where a record is expected', { data: 5, timestamp: T0, expiration: 30, group: 'playlists' }],
    ['a text where a record is expected', { data: 'oops', timestamp: T0, expiration: 30, group: 'playlists' }],
    ['a kept failure answer', { data: { success: false, message: 'Failed' }, timestamp: T0, expiration: 30, group: 'playlists' }],
  ])('%s is a miss: online it is fetched anew, offline the caller gets the offline failure', async (_name, entry) => {
    await keep('playlist_9', entry);
    const fetch = jest.fn(async () => answer(9));
    expect(await getCachedData('playlist_9', fetch, 30, 'playlists')).toEqual(answer(9));
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(await readJson('playlist_9')).toMatchObject({ data: answer(9), timestamp: T0 });

    // The good answer fetched above now sits in the playlist map and would hide the bad entry
    // written next, so the maps are emptied first.
    resetApiCacheForTests();
    await keep('playlist_9', entry);
    setOfflineMode(true);
    networkState.mockResolvedValue(offline);
    const { getPlaylistData } = jest.requireActual<typeof import('./playlistClient')>('./playlistClient');
    await expect(getPlaylistData('9')).resolves.toEqual({ success: false, offlineMode: true, message: 'Playlist not available offline' });
    // A readable entry of the wrong shape is removed even offline, unlike an unreadable one, which
    // stays.
    expect(await storage.getItem('playlist_9')).toBeNull();
  });

  it('a failure answer without an error field is handed on but never kept', async () => {
    // With no error field, it is success: false that fails the default shape check and keeps this
    // answer out of the cache.
    const fetch = jest.fn().mockResolvedValueOnce({ success: false, message: 'Service busy' }).mockResolvedValueOnce(answer(2));
    expect(await getCachedData('home_tamil', fetch, 60, 'home')).toEqual({ success: false, message: 'Service busy' });
    expect(await storage.getItem('home_tamil')).toBeNull();
    expect(await getCachedData('home_tamil', fetch, 60, 'home')).toEqual(answer(2));
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['a stored entry', 'album_songs_1', 'albums'],
    ['an entry in memory', 'album_search_a_b_page1_limit5', 'search'],
  ])('%s answers only the request it was kept for, though another request builds the same key', async (_name, key, group) => {
    const first = jest.fn(async () => answer(1));
    // For album_songs_1 the parts are "album" and "songs_1", while the second request has
    // "album_songs" and "1". Joined by an underscore both give the same key, so only the parts
    // kept with the entry tell them apart.
    await getCachedData(key, first, 60, group, false, { request: ['album', key.slice('album_'.length)] });
    const second = jest.fn(async () => answer(2));
    expect(await getCachedData(key, second, 60, group, false, { request: ['album_songs', '1'] })).toEqual(answer(2));
    expect(second).toHaveBeenCalledTimes(1);
    // The later answer now holds the key, for its own request only.
    expect(await getCachedData(key, second, 60, group, false, { request: ['album_songs', '1'] })).toMatchObject({ fromCache: true, data: { n: 2 } });
    expect(await getCachedData(key, first, 60, group, false, { request: ['album', key.slice('album_'.length)] })).toEqual(answer(1));
  });
});

describe('clearCache', () => {
  // Fills the three maps, the store and the group indexes, then adds two keys that are not cache
  // entries and must survive a clear.
  async function seed() {
    await getCachedData('playlist_1', async () => answer(1), 30, 'playlists');
    await getCachedData('album_1', async () => answer(1), 60, 'albums');
    await getCachedData('home_en', async () => answer(1), 60, 'home');
    await getCachedData('recommendations_1', async () => answer(1), 30, 'recommendations');
    await getCachedData('lrc_lib_a_b', async () => answer(1), 1440, 'lyrics');
    await getCachedData('tidal_track_1', async () => answer(1), 60, 'songs');
    await getCachedData('tidal_stream_u_LOSSLESS', async () => 'https://s', 30);
    await getCachedData('search_q_page1_limit20', async () => answer(1), 5, 'search');
    await storage.setItem('userPlaylists', '[]');
    await storage.setItem('cache_version', '1.0.0');
  }

  it('without a group removes every cached form and index, and nothing else', async () => {
    await seed();
    await clearCache();
    expect((await storage.getAllKeys()).sort()).toEqual(['cache_version', 'userPlaylists']);
    expect(getMemoryCacheSizes()).toEqual({ search: 0, playlists: 0, albums: 0 });
  });

  // A group clear depends on the index: it reads the keys listed there, removes them one by one
  // and removes the index last.
  it('with a group removes the indexed keys and the index, and empties only that memory map', async () => {
    await seed();
    await clearCache('playlists');
    const keys = await storage.getAllKeys();
    expect(keys).not.toContain('playlist_1');
    expect(keys).not.toContain('cache_group_playlists');
    expect(keys).toContain('album_1');
    expect(getMemoryCacheSizes()).toEqual({ search: 1, playlists: 0, albums: 1 });
  });

  it('with "search" empties the search map and leaves the store alone', async () => {
    await seed();
    const before = (await storage.getAllKeys()).sort();
    await clearCache('search');
    // Search answers are neither stored nor indexed, so clearing that group has nothing to remove
    // from the store.
    expect((await storage.getAllKeys()).sort()).toEqual(before);
    expect(getMemoryCacheSizes().search).toBe(0);
  });
});
