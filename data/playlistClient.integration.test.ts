/** @jest-environment node */
import { fetchNetworkState } from '../platform/network';
import * as storage from '../platform/storage';
import { setOfflineMode } from './apiCache';
import { getPlaylistData, getSearchPlaylistData } from './playlistClient';
import { answered } from './testing/answers';
import { setUpDemoServices } from './testing/demoServices';

// Jest hoists this call above the imports, so the `fetchNetworkState` imported above is already
// the mock function when it is handed to the demo services.
jest.mock('../platform/network', () => ({ fetchNetworkState: jest.fn(), subscribeNetworkState: jest.fn() }));

const demo = setUpDemoServices(fetchNetworkState);

describe('getPlaylistData', () => {
  it('loads every song and keeps the playlist', async () => {
    const playlist = answered(await getPlaylistData('pl01'));
    expect(playlist.data.songs).toHaveLength(15);
    expect(await storage.getItem('playlist_pl01')).not.toBeNull();
    await demo.arm('/api/playlists', '500');
    // With a 500 waiting at the service, `fromCache` shows that the copy kept by the first call
    // answered.
    expect(await getPlaylistData('pl01')).toMatchObject({ fromCache: true });
  });

  // The first two rows pin the exact error text; for a dropped connection any string passes, so
  // the HTTP client's wording may change.
  it.each([
    ['a server error', '500', 'HTTP 500'],
    ['malformed JSON', 'malformed', 'Invalid JSON in response'],
    ['a dropped connection', 'drop', expect.any(String)],
  ] as const)('answers %s with "Failed to load playlist", not held', async (_label, fault, error) => {
    await demo.arm('/api/playlists', fault);
    expect(await getPlaylistData('pl02')).toEqual({ success: false, error, message: 'Failed to load playlist' });
    expect(await storage.getItem('playlist_pl02')).toBeNull();
    // The fault is spent by now. Had the failure been kept under the playlist's key, this call
    // would return it instead of the playlist.
    expect(await getPlaylistData('pl02')).toMatchObject({ success: true });
  });

  it.each(['500', '503', 'drop'] as const)('online, a refresh that fails (%s) serves the expired copy', async (fault) => {
    await getPlaylistData('pl06');
    // The argument is evaluated while the spy still calls through, so the clock is fixed at the
    // real time plus three days, far past the 30 minutes a playlist stays fresh.
    jest.spyOn(Date, 'now').mockReturnValue(Date.now() + 3 * 24 * 3600_000);
    await demo.arm('/api/playlists', fault);
    expect(await getPlaylistData('pl06')).toMatchObject({ fromCache: true, data: { id: 'pl06' } });
    // An empty list proves the refresh was really attempted and met the fault; without this, a
    // copy served with no request would pass too.
    expect((await demo.armed()).length).toBe(0);
  });

  it('with the offline flag set answers from the cache only and sends nothing', async () => {
    await getPlaylistData('pl03');
    setOfflineMode(true);
    await demo.arm('/api/playlists', '500', { count: 3 });
    expect(await getPlaylistData('pl03')).toMatchObject({ success: true, fromCache: true });
    expect(await getPlaylistData('pl04')).toEqual({
      success: false,
      offlineMode: true,
      message: 'Playlist not available offline',
    });
    // All three armed faults are left, so neither the held playlist nor the missing one caused a
    // request.
    expect((await demo.armed())[0]?.remaining).toBe(3);
  });

  it('with the network cut serves an expired copy, and answers "Playlist not available offline" without one', async () => {
    await getPlaylistData('pl05');
    // One minute past the playlist's expiration of 30, so the copy is only just stale.
    const later = Date.now() + 31 * 60_000;
    jest.spyOn(Date, 'now').mockReturnValue(later);
    demo.network.offline();
    setOfflineMode(true);
    expect(await getPlaylistData('pl05')).toMatchObject({ fromCache: true, offlineMode: true, data: { id: 'pl05', name: 'Punjabi Power' } });
    expect(await getPlaylistData('pl04')).toMatchObject({ message: 'Playlist not available offline' });
  });
});

describe('getSearchPlaylistData', () => {
  it('searches the second catalogue and holds the page in memory', async () => {
    const page = answered(await getSearchPlaylistData('chill', 1, 10));
    expect(page.data.results.map((p) => p.id)).toEqual(expect.arrayContaining(['pl02', 'pl04']));
    expect(page.data.results[0]?.image?.[2]?.link).toMatch(/^http/);
    // Nothing reached storage, so the cached answer below can only come from memory.
    expect(await storage.getAllKeys()).toEqual([]);
    setOfflineMode(true);
    // Query, page and limit are all part of the key: this repeats
    // `playlist_search_chill_page1_limit10`, while "party" makes a key that was never filled.
    expect(await getSearchPlaylistData('chill', 1, 10)).toMatchObject({ fromCache: true });
    expect(await getSearchPlaylistData('party', 1, 10)).toEqual({
      success: false,
      offlineMode: true,
      message: 'Search not available offline',
    });
  });

  it('answers an HTML error page with "Failed to search playlists"', async () => {
    await demo.arm('/search/playlists', 'html');
    // The status decides before the body does: the error is "HTTP 502", not the invalid JSON
    // message an HTML body would otherwise give.
    expect(await getSearchPlaylistData('pop', 1, 10)).toEqual({
      success: false,
      error: 'HTTP 502',
      message: 'Failed to search playlists',
    });
  });
});
