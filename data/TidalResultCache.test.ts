/*
 * Checks expiry, key case, eviction and the periodic sweep of the result cache against a fake
 * clock. Every test gets a new store, created after the fake timers are installed, so that
 * Date.now and the sweep interval both follow jest.advanceTimersByTime.
 */
import { TidalResultCacheStore } from './TidalResultCache';
import type { TidalSearchRecord } from './tidalTypes';

const T0 = new Date('2025-03-01T10:00:00Z').getTime();
let cache: TidalResultCacheStore;

beforeEach(() => {
  jest.useFakeTimers({ now: T0 });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  cache = new TidalResultCacheStore();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('TidalResultCache', () => {
  it('keeps a stream URL for 20 minutes', () => {
    cache.cacheStreamingUrl('https://t/1', 'https://s/1');
    jest.advanceTimersByTime(1_200_000);
    expect(cache.getCachedStreamingUrl('https://t/1')).toBe('https://s/1');
    // One millisecond past expiry; the failed read also deletes the entry, hence the size of 0.
    jest.advanceTimersByTime(1);
    expect(cache.getCachedStreamingUrl('https://t/1')).toBeNull();
    expect(cache.getStats().streamingUrlCacheSize).toBe(0);
  });

  it('keeps search results for 15 minutes under the query in any letter case', () => {
    const results = [{ id: 1 }] as unknown as TidalSearchRecord[];
    cache.cacheSearchResults('Ocean Eyes', results);
    expect(cache.getCachedSearchResults('OCEAN eyes')).toBe(results);
    jest.advanceTimersByTime(900_001);
    expect(cache.hasSearchResults('ocean eyes')).toBe(false);
  });

  it('makes room by dropping the 25 oldest: the 51st URL leaves 26', () => {
    for (let i = 1; i <= 51; i++) {
      cache.cacheStreamingUrl(`https://t/${i}`, `https://s/${i}`);
      // Gives each entry its own cachedAt, so "oldest" is unambiguous.
      jest.advanceTimersByTime(1);
    }
    expect(cache.getStats().streamingUrlCacheSize).toBe(26);
    expect(cache.hasStreamingUrl('https://t/25')).toBe(false);
    expect(cache.hasStreamingUrl('https://t/26')).toBe(true);
  });

  it('sweeps expired entries every five minutes', () => {
    cache.cacheStreamingUrl('https://t/1', 'https://s/1');
    jest.advanceTimersByTime(1_200_001);
    // The sweep at 1,200,000 ms found the entry exactly at its expiry and kept it; the next one
    // comes at 1,500,000 ms.
    expect(cache.streamingUrlCache.size).toBe(1);
    jest.advanceTimersByTime(300_000);
    expect(cache.streamingUrlCache.size).toBe(0);
  });
});
