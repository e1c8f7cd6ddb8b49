import { getTidalStreamingUrl } from './tidalClient';
import TidalPreloadManager from './TidalPreloadManager';
import TidalResultCache from './TidalResultCache';
import {
  formatTidalSongForPlayer,
  formatTidalSongsForPlaylist,
  getTidalErrorMessage,
  showTidalUnsupportedMessage,
} from './tidalTracks';
import type { TidalPlayRequest } from './tidalTypes';
import { clearFeedbackLog, getShownToasts } from '../platform/feedbackLog';

jest.mock('./tidalClient', () => ({ getTidalStreamingUrl: jest.fn() }));

const lookup = jest.mocked(getTidalStreamingUrl);
const T0 = new Date('2025-03-01T10:00:00Z').getTime();

const request = (n: number, extra: Partial<TidalPlayRequest> = {}): TidalPlayRequest => ({
  id: n,
  name: `Song ${n}`,
  artist: 'Lena Hart',
  image: [{ url: 'https://img/s' }, { url: 'https://img/m' }, { url: 'https://img/l' }],
  duration: 31,
  primary_artists_id: 7001,
  tidalUrl: `https://tidal.example/track/${n}`,
  ...extra,
});

const toasts = () => getShownToasts().map((t) => `${t.duration}: ${t.message}`);

beforeEach(() => {
  jest.useFakeTimers({ now: T0 });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  lookup.mockReset();
  TidalResultCache.clearAll();
  TidalPreloadManager.clearCache();
  clearFeedbackLog();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** Runs the formatter to its end under fake timers; resolves to the track or the error, and the time taken. */
async function run(req: TidalPlayRequest) {
  const start = Date.now();
  const outcome = formatTidalSongForPlayer(req).then(
    (track) => ({ track, error: null }),
    (error: Error) => ({ track: null, error }),
  );
  let done = false;
  void outcome.then(() => (done = true));
  while (!done) await jest.advanceTimersByTimeAsync(100);
  return { ...(await outcome), elapsed: Date.now() - start };
}

describe('formatTidalSongForPlayer', () => {
  it('plays a preloaded song without fetching and without the fetching toast', async () => {
    TidalPreloadManager.preloadedUrls.set(request(1).tidalUrl!, {
      url: 'https://stream/1.flac',
      preloadedAt: T0,
      expiresAt: T0 + 900_000,
    });
    const { track } = await run(request(1, { language: undefined }));
    expect(track).toEqual({
      url: 'https://stream/1.flac',
      title: 'Song 1',
      artist: 'Lena Hart',
      artwork: 'https://img/l',
      image: 'https://img/l',
      duration: 31,
      id: 1,
      language: 'en',
      artistID: 7001,
      source: 'tidal',
      sourceType: 'tidal',
    });
    expect(lookup).not.toHaveBeenCalled();
    expect(toasts()).toEqual([]);
  });

  it('fetches once, then serves the URL from the result cache', async () => {
    lookup.mockResolvedValue('https://stream/2.flac');
    await run(request(2));
    const { track } = await run(request(2));
    expect(track?.url).toBe('https://stream/2.flac');
    expect(lookup).toHaveBeenCalledTimes(1);
    expect(toasts()).toEqual(['short: Getting Tidal streaming URL...']);
  });

  it('gives up after three timed-out attempts, about 39 s after the tap', async () => {
    lookup.mockImplementation(() => new Promise(() => undefined));
    const { error, elapsed } = await run(request(3));
    expect(error?.message).toBe('Tidal streaming URL timeout (attempt 3)');
    expect(elapsed).toBeGreaterThanOrEqual(39_000);
    expect(elapsed).toBeLessThan(39_200);
    expect(toasts()).toEqual([
      'short: Getting Tidal streaming URL...',
      'long: Tidal streaming timed out. Please check your connection and try again.',
    ]);
  });

  it('fails after about 3 s when every lookup fails at once, with the last error', async () => {
    lookup
      .mockRejectedValueOnce(new Error('HTTP 500'))
      .mockRejectedValueOnce(new Error('HTTP 500'))
      .mockRejectedValueOnce(new Error('Tidal rate limit exceeded'));
    const { error, elapsed } = await run(request(4));
    expect(error?.message).toBe('Tidal rate limit exceeded');
    expect(elapsed).toBeGreaterThanOrEqual(3_000);
    expect(elapsed).toBeLessThan(3_200);
    expect(toasts()[1]).toBe('long: Tidal rate limit reached. Please wait a moment and try again.');
  });

  it('succeeds on a later attempt', async () => {
    lookup.mockRejectedValueOnce(new Error('HTTP 503')).mockResolvedValueOnce('https://stream/5.flac');
    const { track } = await run(request(5));
    expect(track?.url).toBe('https://stream/5.flac');
    expect(lookup).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['a request without tidalUrl', request(6, { tidalUrl: undefined }), 'ftp://stream/7', 'Invalid Tidal song data - missing tidalUrl'],
    ['a stream answer that is no http URL', request(7), 'ftp://stream/7', 'Failed to get valid streaming URL from Tidal'],
    ['a stream answer whose scheme only begins with http', request(8), 'httpx://stream/8', 'Failed to get valid streaming URL from Tidal'],
  ])('rejects %s with the generic toast', async (_label, req, answer, message) => {
    lookup.mockResolvedValue(answer);
    const { error } = await run(req);
    expect(error?.message).toBe(message);
    expect(toasts().pop()).toBe('short: Failed to get Tidal streaming URL. Please try again.');
    expect(TidalResultCache.getStats().streamingUrlCacheSize).toBe(0);
  });
});

describe('formatTidalSongsForPlaylist', () => {
  it('keeps the order of the songs that could be formatted', async () => {
    lookup.mockImplementation(async (url) => (url.endsWith('/3') ? Promise.reject(new Error('gone')) : `https://s/${url.slice(-1)}`));
    const pending = formatTidalSongsForPlaylist([1, 2, 3, 4, 5].map((n) => request(n)));
    let tracks: { id: unknown }[] | null = null;
    void pending.then((t) => (tracks = t));
    while (!tracks) await jest.advanceTimersByTimeAsync(100);
    expect((tracks as { id: unknown }[]).map((t) => t.id)).toEqual([1, 2, 4, 5]);
  });
});

describe('texts', () => {
  it.each([
    ['Tidal streaming URL timeout (attempt 1)', 'Tidal service is taking too long to respond. Please try again.'],
    ['network down', 'Network error while connecting to Tidal. Check your internet connection.'],
    ['No streaming URL found', 'Unable to get streaming URL from Tidal. The track may not be available.'],
    ['HTTP 500', 'An error occurred with Tidal service. Please try again or use Saavn.'],
  ])('%j reads %j', (message, text) => {
    expect(getTidalErrorMessage(new Error(message))).toBe(text);
  });

  it('words the refusal after the feature', () => {
    showTidalUnsupportedMessage('downloads');
    expect(toasts()).toEqual(['long: downloads are not supported with Tidal. Please use Saavn for downloads.']);
  });
});
