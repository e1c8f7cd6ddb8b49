/*
 * Drives the shared TidalPreloadManager with a mocked stream lookup and a fake clock, to pin down
 * which songs it queues, in what order it looks them up and how long it waits between requests.
 * Songs go in through preloadTopTidalSongs or addToPreloadQueue, and the lookups start without a
 * further call. The manager is one object for all the tests, so its caches and counters are
 * cleared before each.
 */
import { getTidalStreamingUrl } from './tidalClient';
import TidalPreloadManager from './TidalPreloadManager';
import { preloadTopTidalSongs } from './tidalTracks';

jest.mock('./tidalClient', () => ({ getTidalStreamingUrl: jest.fn() }));
jest.mock('../platform/feedback', () => ({ showToast: jest.fn() }));

const lookup = jest.mocked(getTidalStreamingUrl);
const T0 = new Date('2025-03-01T10:00:00Z').getTime();

/** A search result as the search page hands it over: the page URL under `url`. */
const result = (n: number) => ({ id: n, title: `Song ${n}`, url: `https://tidal.example/track/${n}` });

beforeEach(() => {
  jest.useFakeTimers({ now: T0 });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  lookup.mockReset();
  lookup.mockImplementation(async (trackUrl) => `https://stream.example/${trackUrl.split('/').pop()}.flac`);
  TidalPreloadManager.clearCache();
  TidalPreloadManager.resetForNewSearch();
  TidalPreloadManager.requestCount = 0;
  TidalPreloadManager.lastRequestTime = 0;
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Steps the fake clock until the manager stops processing, for at most 200 s, which covers a
 * one-minute pause and still ends if the work does not.
 */
async function settle() {
  for (let i = 0; i < 200 && TidalPreloadManager.isProcessing; i++) await jest.advanceTimersByTimeAsync(1_000);
}

describe('TidalPreloadManager', () => {
  it('preloads the first three search results by their url and remembers the rest', async () => {
    preloadTopTidalSongs([1, 2, 3, 4, 5].map(result));
    // The first song, priority 0, has already been taken off the queue when the call returns.
    expect(TidalPreloadManager.preloadQueue.map((s) => s.priority)).toEqual([1, 2]);
    await settle();
    expect(lookup.mock.calls.map((c) => c[0])).toEqual([1, 2, 3].map((n) => result(n).url));
    expect(TidalPreloadManager.getPreloadedUrl(result(2).url)).toBe('https://stream.example/2.flac');
    expect(TidalPreloadManager.getStatus()).toMatchObject({ preloadedCount: 3, tempCachedCount: 2, currentPreloadCount: 3 });
  });

  it('only remembers a song of priority 3 or more and queues a page URL once', async () => {
    TidalPreloadManager.addToPreloadQueue(result(9), 3);
    expect(TidalPreloadManager.getTempCachedSong(result(9).url)).toMatchObject({ id: 9 });
    // A lookup that does not settle keeps song 1 in progress, so song 2 stays in the queue, where
    // a duplicate would be counted.
    lookup.mockImplementation(() => new Promise(() => undefined));
    TidalPreloadManager.addToPreloadQueue(result(1), 0);
    TidalPreloadManager.addToPreloadQueue(result(2), 1);
    TidalPreloadManager.addToPreloadQueue({ ...result(2), tidalUrl: result(2).url }, 1);
    expect(TidalPreloadManager.getStatus().queueLength).toBe(1);
  });

  it('retries a rate-limited song once after 30 s, then gives it up', async () => {
    lookup.mockRejectedValue(new Error('HTTP 429'));
    TidalPreloadManager.addToPreloadQueue(result(1), 0);
    await jest.advanceTimersByTimeAsync(29_999);
    expect(lookup).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(lookup).toHaveBeenCalledTimes(2);
    await settle();
    expect(TidalPreloadManager.isProcessing).toBe(false);
    expect(lookup).toHaveBeenCalledTimes(2);
    expect(TidalPreloadManager.getStatus().queueLength).toBe(0);
  });

  it('sends three requests back to back, then waits a minute after the last', async () => {
    lookup.mockRejectedValue(new Error('HTTP 500'));
    for (const n of [1, 2, 3, 4]) TidalPreloadManager.addToPreloadQueue(result(n), 0);
    await jest.advanceTimersByTimeAsync(1_000);
    expect(lookup).toHaveBeenCalledTimes(3);
    const third = TidalPreloadManager.lastRequestTime;
    // The minute runs from the third request, so the time already elapsed since then is taken off:
    // nothing goes out 59 s after it, and the fourth does at 60 s.
    await jest.advanceTimersByTimeAsync(third + 59_000 - Date.now());
    expect(lookup).toHaveBeenCalledTimes(3);
    await jest.advanceTimersByTimeAsync(1_000);
    expect(lookup).toHaveBeenCalledTimes(4);
  });
});
