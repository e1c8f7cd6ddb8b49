/** @jest-environment node */
// Answers slower than each client's time-out, all at once so the file takes one time-out's length.
import { fetchNetworkState } from '../platform/network';
import { getAlbumData } from './catalogueClient';
import { getLyricsFromLrcLib } from './lyricsClient';
import { getPlaylistData, getSearchPlaylistData } from './playlistClient';
import { getTidalStreamingUrl } from './tidalClient';
import { setUpDemoServices } from './testing/demoServices';
import { resetTidalRotationForTests } from './testing/moduleResets';

// Jest lifts this call above the imports, so the clients load with the mocked module. Its
// `fetchNetworkState` has no answer until the demo set-up's own `beforeEach` reports the network
// online.
jest.mock('../platform/network', () => ({ fetchNetworkState: jest.fn(), subscribeNetworkState: jest.fn() }));

const demo = setUpDemoServices(fetchNetworkState);
const PAST = 300; // ms beyond each time-out

beforeEach(() => resetTidalRotationForTests());

it('gives each client its failure or fallback once its time-out passes', async () => {
  // Each delay is the client's own time-out plus `PAST`, so playlist search is answered after 8300
  // ms and has given up at 8000. Without `count`, a fault hits one request only, which leaves the
  // later stream and lyrics requests undelayed.
  await demo.arm('/search/playlists', 'delay', { ms: 8_000 + PAST });
  await demo.arm('/api/playlists', 'delay', { ms: 10_000 + PAST });
  await demo.arm('/api/albums', 'delay', { ms: 15_000 + PAST });
  await demo.arm('/tidal-a/dl/tidal', 'delay', { ms: 15_000 + PAST });
  await demo.arm('artist_name=Arjun+Rao&', 'delay', { ms: 15_000 + PAST });

  const started = Date.now();
  // Times run from the shared `started`, taken just before all the calls begin, so `after` can be
  // held against each client's own time-out.
  const timed = <T,>(p: Promise<T>) => p.then((value) => ({ value, after: Date.now() - started }));
  // One after another these waits would add up to about 63 s, beyond the 30 s limit of the test.
  // `Promise.all` rejects on the first rejection, so each call here has to settle with a value.
  const [playlistSearch, playlist, album, streamUrl, lyrics] = await Promise.all([
    timed(getSearchPlaylistData('chill', 1, 10)),
    timed(getPlaylistData('pl01')),
    timed(getAlbumData('al01')),
    timed(getTidalStreamingUrl(`${demo.origin}/pages/tidal/track/90003`)),
    timed(getLyricsFromLrcLib('Arjun Rao', 'Safar')),
  ]);

  expect(playlistSearch.value).toEqual({
    success: false,
    error: 'Request timed out after 8000 ms',
    message: 'Failed to search playlists',
  });
  // The upper bound shows that the 8-second limit ended the call, not one of the longer limits.
  expect(playlistSearch.after).toBeLessThan(9_000);
  expect(playlist.value).toEqual({
    success: false,
    error: 'Request timed out after 10000 ms',
    message: 'Failed to load playlist',
  });
  expect(playlist.after).toBeLessThan(11_000);
  expect(album.value).toEqual({ success: false, error: 'Request timed out after 15000 ms', offlineMode: false });
  // The primary stream service timed out; the backup answered.
  expect(streamUrl.value).toBe(`${demo.origin}/media/audio/tidal-90003/LOSSLESS.wav`);
  // The first lyrics search timed out; the first-word search found the song.
  expect(lyrics.value).toMatchObject({ success: true });
}, 30_000);
