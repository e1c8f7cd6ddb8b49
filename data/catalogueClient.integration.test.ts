/** @jest-environment node */
import { fetchNetworkState } from '../platform/network';
import * as storage from '../platform/storage';
import {
  getArtistAlbumsPaginated,
  getArtistDetails,
  getArtistSongsPaginated,
  getSearchArtistData,
  validateArtist,
} from './artistClient';
import {
  getAlbumData,
  getAlbumSongs,
  getHomePageData,
  getRecommendedSongs,
  getSearchAlbumData,
  getSearchSongData,
} from './catalogueClient';
import { answered } from './testing/answers';
import { setUpDemoServices } from './testing/demoServices';

// Both functions are bare mocks without an answer of their own; the demo set-up below receives
// fetchNetworkState so that tests can switch the reported state.
jest.mock('../platform/network', () => ({ fetchNetworkState: jest.fn(), subscribeNetworkState: jest.fn() }));

const demo = setUpDemoServices(fetchNetworkState);

describe('answers', () => {
  // The fault is armed after the first answer, so a repeat that reached the service would fail;
  // the fromCache mark together with an empty store shows that the copy lives in memory.
  it('passes the song search page on and holds it in memory only', async () => {
    const first = answered(await getSearchSongData('safar', 1, 20));
    expect(first.success).toBe(true);
    expect(first.data.results.map((s) => s.id)).toContain('s01');
    expect(first.data.total).toBeGreaterThan(0);
    await demo.arm('/api/search/songs', '500');
    expect(await getSearchSongData('safar', 1, 20)).toMatchObject({ fromCache: true });
    expect(await storage.getAllKeys()).toEqual([]);
  });

  // The fault matches only the fully encoded text, with a blank as "+", "&" as %26 and "#" as %23.
  // A raw "&" would end the query early, and a raw "#" would cut off page and limit. Both calls
  // must use up the count of 2, which the empty armed list confirms. The two searches word the
  // same 500 differently.
  it('sends a query with blanks, "&" and "#" whole', async () => {
    await demo.arm('query=dil+%26+duniya+%231&page=1&limit=10', '500', { count: 2 });
    expect(await getSearchSongData('dil & duniya #1', 1, 10)).toMatchObject({ error: 'Server Error' });
    expect(await getSearchAlbumData('dil & duniya #1', 1, 10)).toMatchObject({ error: 'HTTP 500' });
    expect(await demo.armed()).toEqual([]);
  });

  // Checks both halves of what is stored: the entry with its lifetime and group, and the group's
  // list of keys. The 503 is armed for two requests, so neither repeat could succeed by fetching
  // again.
  it('stores an album with its songs and serves it again from the cache', async () => {
    const album = answered(await getAlbumData('al01'));
    expect(album.data.songs).toHaveLength(5);
    expect(JSON.parse((await storage.getItem('album_al01')) ?? 'null')).toMatchObject({ expiration: 60, group: 'albums' });
    expect(JSON.parse((await storage.getItem('cache_group_albums')) ?? '[]')).toEqual(['album_al01']);
    const songs = answered(await getAlbumSongs('al01'));
    expect(songs.data.id).toBe('al01');
    await demo.arm('/catalogue/api/albums', '503', { count: 2 });
    expect(await getAlbumData('al01')).toMatchObject({ fromCache: true });
    expect(await getAlbumSongs('al01')).toMatchObject({ fromCache: true });
  });

  // Local files and the offline state resolve to a success with an empty list and a message, not
  // to a failure record, so callers need no error path for them. One id is a full path and the
  // other a bare file name, and both must be recognised as local.
  it('asks for suggestions of a catalogue song, never of a local file', async () => {
    const online = answered(await getRecommendedSongs('s01'));
    expect(online.data.length).toBeGreaterThan(0);
    expect(await storage.getItem('recommendations_s01')).not.toBeNull();
    await demo.arm('/suggestions', '500', { count: 2 });
    for (const id of ['/storage/emulated/0/Music/a.mp3', 'song.m4a']) {
      expect(await getRecommendedSongs(id)).toEqual({ success: true, data: [], message: 'No recommendations for local files' });
    }
    // Uses a song not asked for before, because s01 is already stored by now and could be served
    // from its copy.
    demo.network.offline();
    expect(await getRecommendedSongs('s02')).toEqual({
      success: true,
      data: [],
      message: 'Offline mode - recommendations not available',
    });
    expect(await demo.armed()).toHaveLength(1);
  });

  // The store key keeps the languages as they were given, comma included, although the address
  // carries them encoded. The chart check allows further charts and any order.
  it('encodes the languages of the home modules and answers both', async () => {
    const home = answered(await getHomePageData('hindi,english'));
    const chartIds = (home.data.charts ?? []).map((c) => c.id);
    expect(chartIds).toEqual(expect.arrayContaining(['pl01', 'pl03', 'pl06']));
    expect(await storage.getItem('home_hindi,english')).not.toBeNull();
  });

  it('filters the artist search and counts only the artists kept', async () => {
    // Asks the service directly for the same page, past client and filter. Without this larger raw
    // count, a filter that dropped nothing could go unnoticed.
    const raw = answered(await (await fetch(`${demo.origin}/catalogue/api/search/artists?query=a&page=1&limit=50`)).json());
    const result = answered(await getSearchArtistData('a', 1, 50));
    const ids = result.data.results.map((a) => a.id);
    expect(raw.data.results.length).toBeGreaterThan(ids.length);
    expect(result.data.total).toBe(ids.length);
    expect(new Set(ids).size).toBe(ids.length);
    for (const dropped of ['ar91', 'ar92', 'ar93', 'ar94', 'ar95', 'ar96', 'ar97', 'ar98']) expect(ids).not.toContain(dropped);
    expect(ids).toEqual(expect.arrayContaining(['ar01', 'ar04']));
  });

  // With 12 songs, page 2 of 5 holds the sixth to the tenth, so it is full. The total stays the
  // service's count of all songs, unlike in the artist search, where it is replaced by the number
  // kept.
  it('pages an artist and checks whether an artist is real', async () => {
    const songs = answered(await getArtistSongsPaginated('ar01', 2, 5));
    expect(songs.data.songs).toHaveLength(5);
    expect(songs.data.total).toBe(12);
    const albums = answered(await getArtistAlbumsPaginated('ar01'));
    expect(albums.data.albums.length).toBeGreaterThan(0);
    expect(answered(await getArtistDetails('ar01')).data.name).toBe('Arjun Rao');
    expect(await validateArtist('ar01')).toBe(true);
    // An artist the service does not know gives false instead of an error.
    expect(await validateArtist('nobody')).toBe(false);
  });
});

describe('failures', () => {
  // The fault is armed for a single request, so the second call reaches a healthy service. It
  // would get the failure back if failures were cached. This record also carries an empty result
  // list, which lets a caller read results without checking for success first.
  it.each([
    ['500', '500'],
    ['503', '503'],
  ] as const)('a song search answered %s gives "Server Error" and is not held', async (_label, fault) => {
    await demo.arm('/api/search/songs', fault);
    expect(await getSearchSongData('safar', 1, 20)).toEqual({ success: false, results: [], error: 'Server Error' });
    expect(answered(await getSearchSongData('safar', 1, 20)).data.results.length).toBeGreaterThan(0);
  });

  // The text for a dropped connection comes from the platform's fetch and can vary, so any string
  // is accepted. All rows share the key home_punjabi, and each ends by storing a good answer; a
  // row therefore needs an empty cache at its start, or that copy would answer in place of the
  // fault.
  it.each([
    ['malformed JSON', 'malformed', 'Invalid JSON in response'],
    ['an HTML error page', 'html', 'HTTP 502'],
    ['a dropped connection', 'drop', expect.any(String)],
  ] as const)('%s gives the failure record, holds nothing and the next call fetches', async (_label, fault, error) => {
    // Armed once only, so the first call below takes the fault and the repeat succeeds.
    await demo.arm('/modules', fault);
    expect(await getHomePageData('punjabi')).toEqual({ success: false, error, offlineMode: false });
    expect(await storage.getItem('home_punjabi')).toBeNull();
    expect(await getHomePageData('punjabi')).toMatchObject({ success: true, data: { charts: expect.any(Array) } });
    expect(await storage.getItem('home_punjabi')).not.toBeNull();
  });

  // The two copies must be fetched while still online. Album and song search then cover both
  // places an answer can be held, the store and memory, while the artist was never asked for and
  // has no copy to fall back on.
  it('offline serves held copies and otherwise the offline failure, without requests', async () => {
    await getAlbumData('al01');
    await getSearchSongData('safar', 1, 20);
    demo.network.offline();
    // Covers every catalogue address and is armed for more requests than the test makes; a
    // remaining count of 5 at the end proves that none was sent.
    await demo.arm('/catalogue', '500', { count: 5 });
    expect(await getAlbumData('al01')).toMatchObject({ fromCache: true, offlineMode: true });
    expect(await getSearchSongData('safar', 1, 20)).toMatchObject({ fromCache: true, offlineMode: true });
    expect(await getArtistDetails('ar02')).toEqual({
      success: false,
      error: 'Offline mode - data not available',
      offlineMode: true,
    });
    expect((await demo.armed())[0]?.remaining).toBe(5);
  });
});
