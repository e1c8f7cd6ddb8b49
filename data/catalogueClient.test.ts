/** @jest-environment node */
import * as storage from '../platform/storage';
import { getAlbumData, getAlbumSongs, isLocalSongId } from './catalogueClient';
import { getLyricsFromLrcLib } from './lyricsClient';
import { getTidalStreamingUrl } from './tidalClient';
import { clearStore } from './testing/storeHelpers';
import { resetApiCacheForTests } from './testing/moduleResets';

// Jest hoists this call above the imports, so the modules under test already load with the mocked
// network state, which reads as connected wifi.
jest.mock('../platform/network', () => ({
  fetchNetworkState: jest.fn(async () => ({ isConnected: true, isInternetReachable: true, type: 'wifi' })),
}));

/**
 * Builds a new Response for each call, since a body can be read only once. Calling this again
 * within a test replaces the earlier answer.
 */
const answerWith = (body: string) => jest.spyOn(global, 'fetch').mockImplementation(async () => new Response(body, { status: 200 }));

beforeEach(async () => {
  resetApiCacheForTests();
  // Some tests expect an empty key list, so nothing an earlier test stored may remain.
  await clearStore();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('answers of the wrong shape', () => {
  // The first four bodies are valid JSON but no objects, and the empty one does not parse. All
  // arrive with status 200, so the status alone cannot reveal the failure.
  it.each(['[1,2]', 'null', '"text"', '42', ''])('%j is a failure and is not held', async (body) => {
    answerWith(body);
    const result = await getAlbumData('al01');
    expect(result).toMatchObject({ success: false, offlineMode: false, error: expect.any(String) });
    expect(await storage.getAllKeys()).toEqual([]);
  });

  it('a stream answer whose url is not a text falls to directUrl, or is no URL at all', async () => {
    // The number 42 is passed over, so the text in `directUrl` is used.
    answerWith('{"url":42,"directUrl":"https://stream.example/1.flac"}');
    expect(await getTidalStreamingUrl('https://tidal.example/track/1')).toBe('https://stream.example/1.flac');
    answerWith('{"url":{"href":"x"},"sources":[{"url":7}]}');
    await expect(getTidalStreamingUrl('https://tidal.example/track/2')).rejects.toThrow('No streaming URL found');
    expect(await storage.getItem('tidal_stream_https://tidal.example/track/2_LOSSLESS')).toBeNull();
  });

  it('a lyrics answer that is not a list is a failed search, not a miss to keep', async () => {
    answerWith('{"error":"busy"}');
    expect(await getLyricsFromLrcLib('Arjun Rao', 'Safar')).toMatchObject({ success: false, message: 'No lyrics found' });
    expect(await storage.getAllKeys()).toEqual([]);
  });
});

describe('requests whose keys read alike', () => {
  /** Answers each request with its own address, so a reply shows which request it came from. */
  const echo = () =>
    jest.spyOn(global, 'fetch').mockImplementation(async (input) => {
      const url = String(input);
      // The lyrics search needs a list of records, the album calls an object with `success` and
      // `data`; a body of the other shape would count as a failure.
      const body = url.includes('/api/search?') ? [{ syncedLyrics: url }] : { success: true, data: { url } };
      return new Response(JSON.stringify(body), { status: 200 });
    });

  // Both rows make pairs that join to the same text: the album calls both build the key
  // `album_songs_7`, and both lyrics pairs read `a_b_c` once joined by underscores.
  it.each<[string, () => Promise<unknown>, () => Promise<unknown>]>([
    ['an album id beginning "songs_" and the songs of another album', () => getAlbumData('songs_7'), () => getAlbumSongs('7')],
    ['lyrics of "a" / "b_c" and of "a_b" / "c"', () => getLyricsFromLrcLib('a', 'b_c'), () => getLyricsFromLrcLib('a_b', 'c')],
  ])('%s each get their own answer', async (_name, first, second) => {
    const fetched = echo();
    const one = JSON.stringify(await first());
    const other = JSON.stringify(await second());
    expect(other).not.toBe(one);
    expect(fetched.mock.calls.length).toBeGreaterThanOrEqual(2);
    // Asked again, each is answered from the cache with its own answer.
    fetched.mockClear();
    // A cached reply is the same object with `fromCache` as its last field, so `{"a":1}` is
    // expected as `{"a":1,"fromCache":true}`. The comparison is on text, so field order counts.
    expect(JSON.stringify(await second())).toBe(other.replace(/}$/, ',"fromCache":true}'));
    expect(fetched).not.toHaveBeenCalled();
  });
});

describe('isLocalSongId', () => {
  // `content/storage/x` is local because `/storage/` may stand anywhere in the id, while
  // `abc.flac` matches by its ending alone.
  it.each([
    ['/storage/emulated/0/a', true],
    ['file:///x', true],
    ['/x', true],
    ['abc.flac', true],
    ['content/storage/x', true],
    ['s01', false],
    ['', false],
    [undefined, false],
  ])('%j → %s', (id, expected) => {
    expect(isLocalSongId(id)).toBe(expected);
  });
});
