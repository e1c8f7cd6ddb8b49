/*
 * Checks how loosely shaped song records become queue tracks, then runs the three ways of playing
 * them against a fake player. Play-all and play-from sleep 100 ms before they touch the queue, so
 * those tests start a run without awaiting it, advance the fake clock and only then await the
 * promise; awaiting first would hang. Results are read from the fake player's queue and the log of
 * toasts, both cleared before each test.
 */
import { fakePlayer } from '../platform/testing/fakeTrackPlayer';
import TrackPlayer from '../platform/trackPlayer';
import { playAllSongs, playFromSong, playSongNext } from './playlistPlayback';
import { MUSIC_JPEG, pickBestQualityUrl, toQueueTrack } from './playlistTracks';
import { clearFeedbackLog, getShownToasts } from '../platform/feedbackLog';

const toasts = () => getShownToasts().map((t) => t.message);
const song = (id: string, extra: object = {}) => ({ id, title: `T${id}`, artist: 'A', url: `https://cdn/${id}.mp4`, ...extra });
const updateTrack = jest.fn(async () => undefined);

beforeEach(() => {
  jest.useFakeTimers();
  fakePlayer.reset();
  fakePlayer.setUpAlready();
  clearFeedbackLog();
  updateTrack.mockClear();
  // The playback functions catch their own errors and log them, so with the console silenced a
  // failed run shows only in the toasts and the queue.
  for (const level of ['log', 'error'] as const) jest.spyOn(console, level).mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('track conversion', () => {
  // Compared as text, "96kbps" would come after "320kbps"; expecting u320 pins a comparison by
  // number.
  test.each([
    ['quality list: the highest number wins, whatever the order', [{ quality: '96kbps', url: 'u96' }, { quality: '320kbps', url: 'u320' }, { quality: 'x', url: 'u0' }], 'u320'],
    ['a list of texts: the first', ['a', 'b'], 'a'],
    ['records without quality: the first url', [{ url: 'r1' }, { url: 'r2' }], 'r1'],
    ['empty list', [], ''],
    ['not a list', 'text', ''],
  ])('pickBestQualityUrl, %s', (_name, list, url) => expect(pickBestQualityUrl(list)).toBe(url));

  // Lists without quality labels follow two rules: pickBestQualityUrl takes the first url,
  // toQueueTrack the last downloadUrl entry. A record with no address still gives a track, with an
  // empty url, which the playing functions drop later.
  test.each([
    ['a text url', { id: 'a', url: 'https://x/a' }, 'https://x/a'],
    ['downloadUrl list: its last entry', { id: 'a', downloadUrl: [{ url: 'd12' }, { url: 'd320' }] }, 'd320'],
    ['a record keyed by quality', { id: 'a', url: { '96kbps': 'q96', '160kbps': 'q160' } }, 'q160'],
    ['nothing', { id: 'a' }, ''],
  ])('online stream URL from %s', (_name, input, url) => expect(toQueueTrack(input)?.url).toBe(url));

  test('a song with a path becomes a phone-file track; defaults fill what is missing', () => {
    // The second argument supplies the id when the record has none, and the number is read out of
    // "12.5 s".
    expect(toQueueTrack({ path: '/sd/a.mp3', duration: '12.5 s' }, 5)).toEqual({
      id: 'local-5', url: 'file:///sd/a.mp3', title: 'Unknown', artist: 'Unknown Artist', artwork: MUSIC_JPEG, duration: 12.5, isLocalMusic: true,
    });
    // A duration without a number becomes 0, not NaN, and the empty image url is passed over.
    expect(toQueueTrack({ id: 'o', primary_artists_id: 'p1', image: [{ url: '' }, { url: 'img' }], duration: 'abc' })).toMatchObject({ artistID: 'p1', artwork: 'img', duration: 0 });
    expect(toQueueTrack(null)).toBeNull();
  });
});

describe('playing', () => {
  test('play all of 120 songs queues all of them in order, in one reset, and skips songs without a URL', async () => {
    const songs = [...Array.from({ length: 120 }, (_, i) => song(String(i))), { id: 'nourl', title: 'x' }];
    // The spy still calls the real method. A second reset would mean that a later batch replaced
    // the queue instead of joining it.
    const reset = jest.spyOn(TrackPlayer, 'reset');
    const run = playAllSongs(songs, updateTrack);
    // The wait before the queue is touched, then one pause before each later batch: the 121
    // records go in as 50, 50 and 21, the last of which loses the song without a URL.
    await jest.advanceTimersByTimeAsync(100 + 50 + 50);
    await run;
    expect(fakePlayer.queueIds).toEqual(songs.slice(0, 120).map((s) => s.id));
    expect(reset).toHaveBeenCalledTimes(1);
    expect(updateTrack).toHaveBeenCalled();
    expect(toasts()).toEqual(['Adding songs to queue...', 'Playing playlist']);
  });

  test('play all starts playing with the first batch; the later batches join after their pauses', async () => {
    const songs = Array.from({ length: 120 }, (_, i) => song(String(i)));
    const run = playAllSongs(songs, updateTrack);
    await jest.advanceTimersByTimeAsync(100);
    expect(fakePlayer.state).toBe('playing');
    expect(fakePlayer.queueIds).toHaveLength(50);
    // The closing toast waits for the last batch, although music already plays.
    expect(toasts()).toEqual(['Adding songs to queue...']);
    await jest.advanceTimersByTimeAsync(50);
    expect(fakePlayer.queueIds).toHaveLength(100);
    await jest.advanceTimersByTimeAsync(50);
    await run;
    expect(fakePlayer.activeIndex).toBe(0);
    expect(toasts()).toEqual(['Adding songs to queue...', 'Playing playlist']);
  });

  test('a second run started during the first supersedes it: the queue holds only the second', async () => {
    const first = playAllSongs(Array.from({ length: 120 }, (_, i) => song(`a${i}`)), updateTrack);
    // At 120 ms the first run has queued 50 songs and sleeps until 150 ms. The second run takes
    // its token at once, so the first wakes up superseded and adds nothing.
    await jest.advanceTimersByTimeAsync(120);
    const second = playFromSong([song('b0'), song('b1'), song('b2')], 1, updateTrack);
    await jest.advanceTimersByTimeAsync(500);
    await Promise.all([first, second]);
    expect(fakePlayer.queueIds).toEqual(['b1', 'b2']);
  });

  test('play from the third song queues it and the rest, none before; with nothing playable it says so', async () => {
    const songs = [song('1'), song('2'), song('3'), { id: '4' }, song('5')];
    const run = playFromSong(songs, 2, updateTrack);
    await jest.advanceTimersByTimeAsync(100);
    await run;
    expect(fakePlayer.queueIds).toEqual(['3', '5']);
    const none = playFromSong([{ id: 'x', title: 'X' }], 0, updateTrack);
    await jest.advanceTimersByTimeAsync(100);
    await none;
    // The title toast comes before the songs are converted, so a run that finds nothing playable
    // shows two toasts. It returns before replacing the queue, which keeps the earlier songs.
    expect(toasts()).toEqual(['Playing "T3"', 'Playing "X"', 'No playable tracks found']);
    expect(fakePlayer.queueIds).toEqual(['3', '5']);
  });

  test('play next goes after the current track, or plays at once when the player is empty', async () => {
    await playSongNext(song('n'), updateTrack);
    expect(fakePlayer.queueIds).toEqual(['n']);
    // With z waiting behind n, inserting after the current track (n, m, z) differs from appending
    // (n, z, m).
    await TrackPlayer.add([{ id: 'z', url: 'https://x/z', title: 'z' }]);
    await playSongNext(song('m'), updateTrack);
    expect(fakePlayer.queueIds).toEqual(['n', 'm', 'z']);
    expect(toasts()).toEqual(['Now playing', 'Added to play next']);
  });
});
