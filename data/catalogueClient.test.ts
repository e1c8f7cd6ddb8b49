/** @jest-environment node */
import * as storage from '../platform/storage';
import { resetApiCacheForTests } from './apiCache';
import { getAlbumData, isLocalSongId } from './catalogueClient';
import { getLyricsFromLrcLib } from './lyricsClient';
import { getTidalStreamingUrl } from './tidalClient';
import { clearStore } from './testing/storeHelpers';

jest.mock('../platform/network', () => ({
  fetchNetworkState: jest.fn(async () => ({ isConnected: true, isInternetReachable: true, type: 'wifi' })),
}));

const answerWith = (body: string) => jest.spyOn(global, 'fetch').mockImplementation(async () => new Response(body, { status: 200 }));

beforeEach(async () => {
  resetApiCacheForTests();
  await clearStore();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('answers of the wrong shape', () => {
  it.each(['[1,2]', 'null', '"text"', '42', ''])('%j is a failure and is not held', async (body) => {
    answerWith(body);
    const result = await getAlbumData('al01');
    expect(result).toMatchObject({ success: false, offlineMode: false, error: expect.any(String) });
    expect(await storage.getAllKeys()).toEqual([]);
  });

  it('a stream answer whose url is not a text falls to directUrl, or is no URL at all', async () => {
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

describe('isLocalSongId', () => {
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
