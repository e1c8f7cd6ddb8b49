import { fetchNetworkState } from '../platform/network';
import * as storage from '../platform/storage';
import { fetchServiceObject } from './serviceFetch';
import { getTidalStreamingUrl } from './tidalClient';
import { clearStore } from './testing/storeHelpers';
import { resetApiCacheForTests, resetTidalRotationForTests } from './testing/moduleResets';

jest.mock('../platform/network', () => ({ fetchNetworkState: jest.fn(), subscribeNetworkState: jest.fn() }));
jest.mock('./serviceFetch', () => ({ ...jest.requireActual('./serviceFetch'), fetchServiceObject: jest.fn() }));

const answers = jest.mocked(fetchServiceObject);
const PAGE = 'https://tidal.example/track/1';

beforeEach(async () => {
  jest.mocked(fetchNetworkState).mockResolvedValue({ isConnected: true, isInternetReachable: true, type: 'wifi' });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  resetApiCacheForTests();
  resetTidalRotationForTests();
  await clearStore();
  answers.mockReset();
});

afterEach(() => jest.restoreAllMocks());

describe('stream URLs from the services', () => {
  test.each([
    ['a quality name', { url: 'LOSSLESS' }],
    ['a scheme that only begins like http', { url: 'httpx://cdn.example/a.flac' }],
    ['a script', { directUrl: 'javascript:alert(1)' }],
    ['a web address with a space', { url: 'https://cdn.example/a b.flac' }],
    ['another scheme in the sources', { sources: [{ url: 'ftp://cdn.example/a.flac' }] }],
  ])('%s is no stream URL: rejected, kept nowhere, and the next lookup asks again', async (_name, body) => {
    answers.mockResolvedValue(body);
    await expect(getTidalStreamingUrl(PAGE)).rejects.toThrow();
    expect(await storage.getAllKeys()).toEqual([]);
    answers.mockResolvedValue({ url: 'https://cdn.example/a.flac' });
    await expect(getTidalStreamingUrl(PAGE)).resolves.toBe('https://cdn.example/a.flac');
  });

  test('a kept entry that is no web address is never handed out', async () => {
    const entry = { data: 'httpx://cdn.example/a.flac', timestamp: Date.now(), expiration: 30, group: null };
    await storage.setItem(`tidal_stream_${PAGE}_LOSSLESS`, JSON.stringify(entry));
    answers.mockResolvedValue({ url: 'https://cdn.example/fresh.flac' });
    await expect(getTidalStreamingUrl(PAGE)).resolves.toBe('https://cdn.example/fresh.flac');
  });
});
