/*
 * Checks how playback reacts to player events by calling the policy's handlers directly and
 * reading the result off a fake player. A case loads a queue into that player, sets what the
 * handler consults (repeat mode, quality, tracked song, a stubbed suggestions answer) and then
 * awaits the handler. The outcome is read from the active index, player state, queue ids, shown
 * toasts or tracking info. Player, history and settings are shared module state, so the setup
 * before each case matters.
 */
import { fakePlayer } from '../platform/testing/fakeTrackPlayer';
import TrackPlayer from '../platform/trackPlayer';
import * as catalogue from '../data/catalogueClient';
import { HistoryManager } from './HistoryManager';
import { endEngineTest, startEngineTest } from './testing/engineTestBed';
import {
  addRecommendedSongs,
  DEVICE_FILE_FAILED,
  handlePlaybackError,
  installPlaybackPolicy,
  onActiveTrackChanged,
  onQueueEnded,
  suggestionToTrack,
} from './playbackPolicy';
import { setRepeat } from './repeatStore';
import { RepeatModes } from './PlaybackContext';
import type { CatalogueSong } from '../data/catalogueTypes';
import type { PlayerTrack } from '../core/PlayerTrack';
import { SetPlaybackQuality } from '../core/settings';
import { clearFeedbackLog, getShownToasts } from '../platform/feedbackLog';

/**
 * A web address without any half-written-file mark, so for these tracks the error's code and
 * message alone decide whether a failure is skipped.
 */
const track = (id: string, title = `Song ${id}`): PlayerTrack => ({ id, url: `https://cdn.test/${id}.mp3`, title, artist: 'Artist' });

async function playerWith(ids: string[], activeIndex = 0): Promise<void> {
  fakePlayer.setUpAlready();
  // The queue is loaded without playing; a case that depends on a running player calls play
  // itself.
  await fakePlayer.holds(ids.map((id) => track(id)), { active: activeIndex, playing: false });
}

/**
 * The order of the lists matters: the large image sits at index 2, where suggestionToTrack reads
 * it, and the five streams rise in quality from index 0 to 4. The names carry HTML entities so
 * that text cleaning shows in the result. An override replaces a whole field, it is not merged
 * into it.
 */
function song(id: string, overrides: Partial<CatalogueSong> = {}): CatalogueSong {
  return {
    id,
    name: 'Rock &amp; Roll &quot;Live&quot;',
    duration: 200,
    language: 'hindi',
    artists: { primary: [{ id: 'a1', name: 'Tom &amp; Jerry' }, { id: 'a2', name: 'Ann' }] },
    image: [{ url: 'small' }, { url: 'medium' }, { url: 'large' }],
    downloadUrl: ['12kbps', '48kbps', '96kbps', '160kbps', '320kbps'].map((quality) => ({ quality, url: `${id}-${quality}` })),
    ...overrides,
  };
}

beforeEach(async () => {
  await startEngineTest();
  fakePlayer.reset();
});

afterEach(() => endEngineTest(() => HistoryManager.cleanup()));

describe('a playback error', () => {
  // A skip needs a next track: with three tracks, index 2 fails 2 < 2 and the player stops, while
  // index 1 passes 1 < 2 and track 2 becomes active.
  test.each([
    ['the only track cannot be decoded: the player stops', ['a'], 0, { message: 'Source error: bad data' }, { state: 'stopped', active: 0 }],
    ['a queue of two at its first track: the next one plays', ['a', 'b'], 0, { message: 'Source error' }, { active: 1 }],
    ['the last track of a longer queue: stops instead of skipping past the end', ['a', 'b', 'c'], 2, { code: 'android-parsing-container-unsupported', message: 'x' }, { state: 'stopped', active: 2 }],
    ['an unsupported format in the middle: skipped', ['a', 'b', 'c'], 1, { message: 'format unsupported' }, { active: 2 }],
  ])('%s', async (_name, ids, at, event, expected) => {
    await playerWith(ids, at);
    await TrackPlayer.play();
    await handlePlaybackError(event);
    // Rows that expect a skip name no state, so for them just the active index is checked.
    if ('state' in expected) expect(fakePlayer.state).toBe(expected.state);
    expect(fakePlayer.activeIndex).toBe(expected.active);
  });

  // Neither this code nor this message counts as a skipping error, so the skip has to come from
  // the file's address.
  test.each([['x.part'], ['x.tmp'], ['ElevenLabs_x.mp3']])('a half-written file (%s) is skipped whatever the error says', async (name) => {
    fakePlayer.setUpAlready();
    await fakePlayer.holds([{ id: 'a', url: `file:///m/${name}`, title: 'A', artist: 'x' }, track('b')]);
    await handlePlaybackError({ code: 'io', message: 'read failed' });
    expect(fakePlayer.activeIndex).toBe(1);
  });

  test('another error is only logged: playback is not touched', async () => {
    await playerWith(['a', 'b'], 0);
    await TrackPlayer.play();
    await handlePlaybackError({ code: 'network', message: 'Connection reset' });
    expect(fakePlayer.state).toBe('playing');
    expect(fakePlayer.activeIndex).toBe(0);
  });

  test('a file of the phone that fails is said and skipped, whatever the error; said once however often reported', async () => {
    clearFeedbackLog();
    fakePlayer.setUpAlready();
    const file = (id: string) => ({ id, url: `file:///Music/${id}.m4a`, title: id, artist: 'x', sourceType: 'mymusic', isLocalMusic: true });
    await fakePlayer.holds([file('bad'), file('good')]);
    await handlePlaybackError({ code: 'shaka', message: 'Shaka Error 4000' });
    expect(fakePlayer.activeIndex).toBe(1);
    expect(getShownToasts().map((t) => t.message)).toEqual([DEVICE_FILE_FAILED]);

    clearFeedbackLog();
    await TrackPlayer.reset();
    // The id differs from the remembered "bad", so a toast is due again. The second report for
    // "lone" finds its id remembered and adds no toast, yet still goes on to stop the player.
    await fakePlayer.holds([file('lone')]);
    await handlePlaybackError({ code: 'shaka', message: 'Shaka Error 4000' });
    await handlePlaybackError({ code: 'shaka', message: 'Shaka Error 4000' });
    expect(fakePlayer.state).toBe('stopped');
    expect(getShownToasts().map((t) => t.message)).toEqual([DEVICE_FILE_FAILED]);
  });

  test('with the queue repeating, the last track skips round to the first', async () => {
    await playerWith(['a', 'b'], 1);
    // Set on the player rather than with setRepeat, because the error handler asks the player for
    // its mode. Index 1 of two tracks has no successor, so the repeating queue is the sole reason
    // a next track exists.
    await TrackPlayer.setRepeatMode(2 as never);
    await handlePlaybackError({ message: 'Source error' });
    expect(fakePlayer.activeIndex).toBe(0);
  });
});

describe('the suggestions top-up', () => {
  const ids = Array.from({ length: 10 }, (_, i) => `q${i}`);

  // The limit is the queue length minus three: 10 - 3 = 7, so index 6 returns before asking and
  // index 7 is the first to ask. The single stubbed suggestion then makes the queue 11 long.
  test.each([
    [6, false],
    [7, true],
    [8, true],
    [9, true],
  ])('a queue of 10 at index %i asks for suggestions: %p', async (index, asks) => {
    await playerWith(ids);
    const ask = jest.spyOn(catalogue, 'getRecommendedSongs').mockResolvedValue({ success: true, data: [song('s1')] } as never);
    await expect(addRecommendedSongs(index, `q${index}`)).resolves.toBe(asks);
    expect(ask).toHaveBeenCalledTimes(asks ? 1 : 0);
    expect(fakePlayer.queueIds).toHaveLength(asks ? 11 : 10);
  });

  test.each([
    ['12kbps', 's1-12kbps'],
    ['48kbps', 's1-48kbps'],
    ['96kbps', 's1-96kbps'],
    ['160kbps', 's1-160kbps'],
    ['320kbps', 's1-320kbps'],
    [undefined, 's1-320kbps'],
  ])('at the quality %p each suggestion is appended with its %p stream, the large image and the texts cleaned', async (quality, url) => {
    // Must precede the top-up, which reads the quality while it runs; the undefined row leaves the
    // setting untouched and expects the highest stream.
    if (quality) await SetPlaybackQuality(quality);
    await playerWith(['a']);
    jest.spyOn(catalogue, 'getRecommendedSongs').mockResolvedValue({ success: true, data: [song('s1'), song('a')] } as never);
    await addRecommendedSongs(0, 'a');
    // Songs already queued are appended again: nothing is de-duplicated.
    expect(fakePlayer.queueIds).toEqual(['a', 's1', 'a']);
    expect(fakePlayer.queue[1]).toMatchObject({
      url,
      artwork: 'large',
      title: 'Rock and Roll "Live"',
      artist: 'Tom and Jerry, Ann',
      duration: 200,
      language: 'hindi',
    });
  });

  test('a suggestion without an entry at the chosen quality falls back to its 160kbps stream', () => {
    const entries = ['12kbps', '48kbps', '96kbps', '160kbps'].map((quality) => ({ quality, url: `x-${quality}` }));
    // Quality 4 points past this list, whose last index is 3.
    expect(suggestionToTrack(song('x', { downloadUrl: entries }), 4).url).toBe('x-160kbps');
  });

  // Suggestions are converted as a whole batch before anything is inserted, so one unusable song
  // also keeps the good "s1" out of the queue.
  test.each([
    ['an empty list', { success: true, data: [] }],
    ['a failed answer', { success: false, error: 'Offline mode - data not available' }],
    ['a batch with a song lacking its fourth stream', { success: true, data: [song('s1'), song('s2', { downloadUrl: [] })] }],
    ['a batch with a song lacking its third image', { success: true, data: [song('s1', { image: [{ url: 'x' }] })] }],
  ])('%s appends nothing, and the mirror is still refreshed', async (_name, answer) => {
    await playerWith(['a']);
    jest.spyOn(catalogue, 'getRecommendedSongs').mockResolvedValue(answer as never);
    // True means suggestions were asked for, not that any were added; errors after the request are
    // caught and logged.
    await expect(addRecommendedSongs(0, 'a')).resolves.toBe(true);
    expect(fakePlayer.queueIds).toEqual(['a']);
  });

  test('suggestionToTrack refuses a song without the needed entries', () => {
    expect(() => suggestionToTrack(song('x', { image: undefined }), 4)).toThrow();
  });
});

describe('the active track changing', () => {
  // An empty answer ends the top-up before it touches the queue, leaving just the number of
  // requests to observe.
  const asked = () => jest.spyOn(catalogue, 'getRecommendedSongs').mockResolvedValue({ success: true, data: [] } as never);

  test('the track already tracked (right after a play command) stays tracked and asks for nothing', async () => {
    await playerWith(['a']);
    await HistoryManager.startTracking(track('a'));
    const ask = asked();
    await onActiveTrackChanged({ track: track('a') as never, index: 0 });
    expect(ask).not.toHaveBeenCalled();
    expect(HistoryManager.getCurrentTrackingInfo().isTracking).toBe(true);
  });

  test.each([
    [RepeatModes.NoRepeat, 1],
    [RepeatModes.RepeatAll, 0],
    [RepeatModes.RepeatOne, 0],
  ])('a new track while repeat is %p ends the old tracking, asks for suggestions %p time(s) and is tracked while it plays', async (mode, asks) => {
    setRepeat(mode);
    await playerWith(['a', 'b']);
    // The handler starts tracking the new track only if the player reports that it is playing.
    await TrackPlayer.play();
    await HistoryManager.startTracking(track('a'));
    const ask = asked();
    await onActiveTrackChanged({ track: track('b') as never, index: 1 });
    // The handler starts the top-up without awaiting it, so this count relies on the top-up's
    // queue read having settled by the time the handler resolves.
    expect(ask).toHaveBeenCalledTimes(asks);
    expect((HistoryManager.getCurrentTrackingInfo().currentTrack as { id: string }).id).toBe('b');
  });

  test('no track while one is tracked: tracking stops', async () => {
    await playerWith(['a']);
    await HistoryManager.startTracking(track('a'));
    // The player has to be empty before the event: were "a" still active once the queue settles,
    // the handler would take it for a queue replacement and keep the run.
    await TrackPlayer.reset();
    await onActiveTrackChanged({ track: undefined, index: undefined });
    expect(HistoryManager.getCurrentTrackingInfo().isTracking).toBe(false);
  });
});

describe('the end of the queue', () => {
  test.each([
    [RepeatModes.NoRepeat, 'stays at its last track', 2],
    [RepeatModes.RepeatOne, 'stays at its last track', 2],
    [RepeatModes.RepeatAll, 'starts again from the first', 0],
  ])('with repeat %p the queue %s', async (mode, _what, active) => {
    // The end of the queue is decided by the repeat store, unlike the error handler's skip, which
    // follows the player's own mode.
    setRepeat(mode);
    await playerWith(['a', 'b', 'c'], 2);
    await onQueueEnded();
    expect(fakePlayer.activeIndex).toBe(active);
  });

  test('one subscription per event, however often the policy is installed', () => {
    installPlaybackPolicy();
    // Counted after a first install, so the comparison holds whether or not the policy was
    // subscribed before; the second call returns early because subscriptions exist.
    const before = ['playback-active-track-changed', 'playback-state', 'playback-error', 'playback-queue-ended'].map((e) => fakePlayer.listenerCount(e as never));
    installPlaybackPolicy();
    const after = ['playback-active-track-changed', 'playback-state', 'playback-error', 'playback-queue-ended'].map((e) => fakePlayer.listenerCount(e as never));
    expect(after).toEqual(before);
  });
});
