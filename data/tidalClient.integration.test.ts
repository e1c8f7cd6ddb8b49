/** @jest-environment node */
import { fetchNetworkState } from '../platform/network';
import * as storage from '../platform/storage';
import { getCurrentTidalSearchEndpoint, getTidalAlbumData, getTidalPlaylistData, getTidalSearchSongData, getTidalStreamingUrl, getTidalTrackData } from './tidalClient';
import TidalPreloadManager from './TidalPreloadManager';
import TidalResultCache from './TidalResultCache';
import { formatTidalSongForPlayer, preloadTopTidalSongs } from './tidalTracks';
import { answered } from './testing/answers';
import { setUpDemoServices } from './testing/demoServices';
import { getShownToasts, clearFeedbackLog } from '../platform/feedbackLog';
import { resetApiCacheForTests, resetTidalRotationForTests } from './testing/moduleResets';

jest.mock('../platform/network', () => ({ fetchNetworkState: jest.fn(), subscribeNetworkState: jest.fn() }));

/**
 * This registers its hooks first, so the store and API cache are already cleared and the network
 * is online when the `beforeEach` below runs.
 */
const demo = setUpDemoServices(fetchNetworkState);
/**
 * The page address is what a search result carries and what the stream lookup takes; `stream`
 * gives the audio address that lookup should end in for the same id.
 */
const page = (id: number) => `${demo.origin}/pages/tidal/track/${id}`;
const stream = (id: number) => `${demo.origin}/media/audio/tidal-${id}/LOSSLESS.wav`;

// The search service index, the search results and the preloaded addresses live in module state
// that outlasts a test. Left in place, they could answer a later test without the request its
// armed fault is waiting for.
beforeEach(() => {
  resetTidalRotationForTests();
  TidalResultCache.clearAll();
  TidalPreloadManager.clearCache();
  TidalPreloadManager.resetForNewSearch();
  clearFeedbackLog();
});

describe('getTidalSearchSongData', () => {
  it('keeps lossless items with a title and a page URL, in catalogue-like form', async () => {
    const answer = answered(await getTidalSearchSongData('ocean'));
    expect(answer).toMatchObject({ success: true, data: { total: 3, hasMore: false } });
    const results = answer.data.results;
    expect(results.map((r) => r.id)).toEqual([90001, 90003, 90005]);
    expect(results[0]).toMatchObject({
      name: 'Ocean Eyes Of Glass',
      artist: 'Lena Hart',
      primary_artists_id: 7001,
      url: page(90001),
      download_url: page(90001),
      quality: 'LOSSLESS',
      is_tidal: true,
      api: 'Tidal',
      album: 'Blue Hours',
    });
    expect(results[0]?.image).toHaveLength(3);
    expect(results[2]).toMatchObject({ artist: 'Arjun Rao', primary_artists_id: 7004, image: [] });
  });

  it('answers the same search in another letter case from the result cache, without a request', async () => {
    await getTidalSearchSongData('Ocean');
    // Both search services have "/search" in their path, so any request would use up one of the
    // two faults. Finding 2 still remaining proves that none was sent.
    await demo.arm('/search', '500', { count: 2 });
    expect(answered(await getTidalSearchSongData('OCEAN')).data.total).toBe(3);
    expect((await demo.armed())[0]?.remaining).toBe(2);
  });

  it('moves on to the second search service after a failure and starts there next time', async () => {
    // The path names the first service only, so the second one answers this search normally.
    await demo.arm('/tidal-a/tidal/search', '503');
    expect(answered(await getTidalSearchSongData('ocean')).data.total).toBe(3);
    expect(getCurrentTidalSearchEndpoint()?.form).toBe('bare');
    // A fault is armed on the first service again, but the next search should not go there. It
    // succeeds and the fault stays armed, which shows that the search began at the second service.
    await demo.arm('/tidal-a/tidal/search', '500');
    expect(answered(await getTidalSearchSongData('midnight')).data.results[0]?.id).toBe(90011);
    expect(await demo.armed()).toHaveLength(1);
  });

  // The text of a dropped connection comes from the network layer, so that row accepts any string.
  it.each([
    ['server errors', '500', 'HTTP 500'],
    ['malformed JSON', 'malformed', 'Invalid JSON in response'],
    ['dropped connections', 'drop', expect.any(String)],
  ] as const)('fails with the last error when every service gives %s, the index back where it began', async (_l, fault, error) => {
    // Two faults cover one attempt at each service. After both fail, the index has gone round to
    // the "path" form it started from. The faults are then spent, so repeating the same search
    // succeeds, which also shows that the failure was not kept as its answer.
    await demo.arm('/search', fault, { count: 2 });
    expect(await getTidalSearchSongData('paper')).toEqual({ success: false, error, offlineMode: false });
    expect(getCurrentTidalSearchEndpoint()?.form).toBe('path');
    expect(answered(await getTidalSearchSongData('paper')).success).toBe(true);
  });

  it('offline answers the offline failure', async () => {
    demo.network.offline();
    expect(await getTidalSearchSongData('ocean')).toMatchObject({ error: 'Offline mode - data not available' });
  });
});

describe('getTidalStreamingUrl', () => {
  // Each id stands for one form of answer from the primary service; all three must come out as a
  // plain audio address.
  it.each([
    ['url', 90003],
    ['directUrl', 90001],
    ['sources', 90005],
  ])('reads a primary answer carrying %s', async (_form, id) => {
    expect(await getTidalStreamingUrl(page(id))).toBe(stream(id));
  });

  it('falls back to the backup service when the primary fails', async () => {
    await demo.arm('/tidal-a/dl/tidal', '503');
    expect(await getTidalStreamingUrl(page(90005))).toBe(stream(90005));
    // An empty list means the primary was really asked and took the fault, so the address came
    // from the backup.
    expect(await demo.armed()).toEqual([]);
  });

  it('rejects with the backup error when both fail, and keeps nothing', async () => {
    // One fault for the primary and one for the backup. Unlike the search, which returns a failure
    // object, this function rejects, and the empty store shows that no failed lookup is saved.
    await demo.arm('/dl/tidal', '500', { count: 2 });
    await expect(getTidalStreamingUrl(page(90010))).rejects.toThrow('HTTP 500');
    expect(await storage.getAllKeys()).toEqual([]);
  });

  it('keeps the URL, also across a restart, and answers it without a request', async () => {
    await getTidalStreamingUrl(page(90011));
    // Clearing the API cache's module state but not the store imitates a restart, so the second
    // lookup has to be answered from what was stored.
    resetApiCacheForTests();
    await demo.arm('/dl/tidal', '500', { count: 2 });
    expect(await getTidalStreamingUrl(page(90011))).toBe(stream(90011));
    expect((await demo.armed())[0]?.remaining).toBe(2);
    // The stream address is stored without being listed in the "songs" group, unlike the track
    // record tested further down.
    expect(await storage.getItem('cache_group_songs')).toBeNull();
  });

  it('rejects offline when nothing is held', async () => {
    demo.network.offline();
    await expect(getTidalStreamingUrl(page(90001))).rejects.toThrow('Offline mode - data not available');
  });
});

describe('tracks, albums and playlists', () => {
  it('fetches a track record through the cache', async () => {
    expect(await getTidalTrackData(90001)).toMatchObject({ id: 90001, title: 'Ocean Eyes Of Glass' });
    // The group index is a JSON list of keys, so the record's own key has to appear in it after
    // the fetch.
    expect(JSON.parse((await storage.getItem('cache_group_songs')) ?? '[]')).toEqual(['tidal_track_90001']);
  });

  it('refuses albums and playlists', async () => {
    expect(await getTidalAlbumData('1')).toEqual({
      success: false,
      unsupported: true,
      message: 'Albums are not supported with Tidal. Please use Saavn for albums.',
    });
    expect(await getTidalPlaylistData('1')).toMatchObject({ unsupported: true });
  });
});

describe('from search to playback', () => {
  it('preloads the top results by their url, so a tap plays without fetching', async () => {
    const results = answered(await getTidalSearchSongData('ocean')).data.results;
    // Preloading runs in the background and returns nothing to wait for. The loop below therefore
    // polls every 50 ms, up to 50 times (about 2.5 s), and stops once three addresses are held.
    preloadTopTidalSongs(results.slice(0, 3));
    for (let i = 0; i < 50 && TidalPreloadManager.getStatus().currentPreloadCount < 3; i++) {
      await new Promise((r) => setTimeout(r, 50));
    }
    expect(TidalPreloadManager.getPreloadedUrl(page(90003))).toBe(stream(90003));
    // The faults are armed only after preloading, so any stream request made from here on would
    // fail at both services.
    await demo.arm('/dl/tidal', '500', { count: 2 });
    // `results[1]` is track 90003, whose address was checked just above. Its page address is
    // passed as `tidalUrl`, the same key the preload was held under.
    const track = await formatTidalSongForPlayer({ ...results[1]!, tidalUrl: results[1]!.url });
    expect(track).toMatchObject({ url: stream(90003), title: 'Ocean Breeze', source: 'tidal' });
    expect(getShownToasts()).toEqual([]);
  });
});
