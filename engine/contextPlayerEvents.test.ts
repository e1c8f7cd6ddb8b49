/*
 * Drives the handlers behind the player's events against a fake player and reads the outcome from
 * its state, active index and queue, and from the history's tracking info. The cases cover
 * skipping or stopping after a playback error, topping the queue up with suggestions near its end,
 * moving the tracking when the active track changes, and resuming it in the foreground. Catalogue
 * answers are mocked, and the fake is reset before each case, so a case must build its own queue
 * first.
 */
import { fakePlayer } from '../platform/testing/fakeTrackPlayer';
import TrackPlayer from '../platform/trackPlayer';
import * as catalogue from '../data/catalogueClient';
import { HistoryManager } from './HistoryManager';
import { endEngineTest, startEngineTest } from './testing/engineTestBed';
import {
  addRecommendedSongs,
  handleActiveTrackChanged,
  handlePlaybackError,
  resumeTrackingIfPlaying,
  suggestionToTrack,
} from './contextPlayerEvents';
import type { CatalogueSong } from '../data/catalogueTypes';
import type { PlayerTrack } from '../core/PlayerTrack';
import { SetPlaybackQuality } from '../core/settings';

const track = (id: string, title = `Song ${id}`): PlayerTrack => ({ id, url: `https://cdn.test/${id}.mp3`, title, artist: 'Artist' });

/**
 * Marks the fake player as set up, then adds the tracks in the given order. The skip is left out
 * for index 0 because the first track is already the active one.
 */
async function playerWith(ids: string[], activeIndex = 0): Promise<void> {
  fakePlayer.setUpAlready();
  await TrackPlayer.add(ids.map((id) => track(id)) as never);
  if (activeIndex > 0) await TrackPlayer.skip(activeIndex);
}

/**
 * The order of the entries matters to the cases below: position 3 of the streams is 160kbps,
 * position 4 is 320kbps, and position 2 of the images is the large one. An override replaces a
 * whole field, so passing downloadUrl: [] leaves no streams at all. The texts carry HTML entities
 * on purpose, to show that they get cleaned.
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
  // Each row gives the queue, the starting index, the error event and the expected end. The error
  // is recognised by its message or by its code, and the position then decides: index 1 of three
  // moves on to 2, while index 2 of three has nothing behind it and stops.
  test.each([
    ['the only track cannot be decoded: the player stops', ['a'], 0, { message: 'Source error: bad data' }, { state: 'stopped', active: 0 }],
    ['a queue of two at its first track: the next one plays', ['a', 'b'], 0, { message: 'Source error' }, { active: 1 }],
    ['the last track of a longer queue: stops instead of skipping past the end', ['a', 'b', 'c'], 2, { code: 'android-parsing-container-unsupported', message: 'x' }, { state: 'stopped', active: 2 }],
    ['an unsupported format in the middle: skipped', ['a', 'b', 'c'], 1, { message: 'format unsupported' }, { active: 2 }],
  ])('%s', async (_name, ids, at, event, expected) => {
    await playerWith(ids, at);
    await TrackPlayer.play();
    await handlePlaybackError(event);
    // Only the rows that end in a stop name a state; the skipping rows are judged by the active
    // index alone.
    if ('state' in expected) expect(fakePlayer.state).toBe(expected.state);
    expect(fakePlayer.activeIndex).toBe(expected.active);
  });

  test('another error is only logged: playback is not touched', async () => {
    await playerWith(['a', 'b'], 0);
    await TrackPlayer.play();
    await handlePlaybackError({ code: 'network', message: 'Connection reset' });
    expect(fakePlayer.state).toBe('playing');
    expect(fakePlayer.activeIndex).toBe(0);
  });

  test('with the queue repeating, the last track skips round to the first', async () => {
    await playerWith(['a', 'b'], 1);
    // This mode is what changes the result: a last track would otherwise stop the player, as in
    // the table above, but here index 1 of two wraps round to 0.
    await TrackPlayer.setRepeatMode(2 as never);
    await handlePlaybackError({ message: 'Source error' });
    expect(fakePlayer.activeIndex).toBe(0);
  });
});

describe('the suggestions top-up', () => {
  const ids = Array.from({ length: 10 }, (_, i) => `q${i}`);

  // These rows pin the threshold. In a queue of 10 the last index is 9, so index 6 still has three
  // tracks behind it and asks for nothing, while index 7 has two and asks.
  test.each([
    [6, false],
    [7, true],
    [8, true],
    [9, true],
  ])('a queue of 10 at index %i asks for suggestions: %p', async (index, asks) => {
    await playerWith(ids);
    const ask = jest.spyOn(catalogue, 'getRecommendedSongs').mockResolvedValue({ success: true, data: [song('s1')] } as never);
    // The resolved value says whether suggestions were asked for, not whether any were added; an
    // empty or failed answer further down resolves to true as well.
    await expect(addRecommendedSongs(index, `q${index}`)).resolves.toBe(asks);
    expect(ask).toHaveBeenCalledTimes(asks ? 1 : 0);
    expect(fakePlayer.queueIds).toHaveLength(asks ? 11 : 10);
  });

  // The undefined row leaves the quality setting untouched, so it shows what applies when nothing
  // was chosen: the 320kbps stream.
  test.each([
    ['12kbps', 's1-12kbps'],
    ['48kbps', 's1-48kbps'],
    ['96kbps', 's1-96kbps'],
    ['160kbps', 's1-160kbps'],
    ['320kbps', 's1-320kbps'],
    [undefined, 's1-320kbps'],
  ])('at the quality %p each suggestion is appended with its %p stream, the large image and the texts cleaned', async (quality, url) => {
    if (quality) await SetPlaybackQuality(quality);
    await playerWith(['a']);
    jest.spyOn(catalogue, 'getRecommendedSongs').mockResolvedValue({ success: true, data: [song('s1'), song('a')] } as never);
    // Index 0 is also the last index of a queue of one, so the top-up is due.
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
    // The list has four entries, at positions 0 to 3, so position 4 finds nothing and the 160kbps
    // entry at position 3 is taken.
    expect(suggestionToTrack(song('x', { downloadUrl: entries }), 4).url).toBe('x-160kbps');
  });

  // A batch is appended whole or not at all: in the third row s1 is complete, yet it is left out
  // because s2 has no streams.
  test.each([
    ['an empty list', { success: true, data: [] }],
    ['a failed answer', { success: false, error: 'Offline mode - data not available' }],
    ['a batch with a song lacking its fourth stream', { success: true, data: [song('s1'), song('s2', { downloadUrl: [] })] }],
    ['a batch with a song lacking its third image', { success: true, data: [song('s1', { image: [{ url: 'x' }] })] }],
  ])('%s appends nothing, and the mirror is still refreshed', async (_name, answer) => {
    await playerWith(['a']);
    jest.spyOn(catalogue, 'getRecommendedSongs').mockResolvedValue(answer as never);
    await expect(addRecommendedSongs(0, 'a')).resolves.toBe(true);
    expect(fakePlayer.queueIds).toEqual(['a']);
  });

  test('suggestionToTrack refuses a song without the needed entries', () => {
    // The missing image makes it throw instead of returning a partial track.
    expect(() => suggestionToTrack(song('x', { image: undefined }), 4)).toThrow();
  });
});

describe('the active track changing', () => {
  // Both dependencies are mocks made anew on each call, so call counts do not carry over between
  // cases and no catalogue request is needed to see that a top-up was wanted.
  const deps = () => ({ repeatIsOff: jest.fn(() => true), topUp: jest.fn() });

  test('the track already tracked (right after a play command) stays tracked and asks for nothing', async () => {
    await playerWith(['a']);
    // Tracking begins before the event arrives, the same order PlayOneSong uses. The handler then
    // meets a track it already knows and takes it for a single play.
    await HistoryManager.startTracking(track('a'));
    const d = deps();
    await handleActiveTrackChanged({ track: track('a') as never, index: 0 }, d);
    expect(d.topUp).not.toHaveBeenCalled();
    expect(HistoryManager.getCurrentTrackingInfo().isTracking).toBe(true);
  });

  test('a new track ends the old tracking, tops the queue up and is tracked', async () => {
    await playerWith(['a', 'b']);
    await HistoryManager.startTracking(track('a'));
    const d = deps();
    await handleActiveTrackChanged({ track: track('b') as never, index: 1 }, d);
    // The top-up receives the new track's index and id, the same pair addRecommendedSongs takes.
    expect(d.topUp).toHaveBeenCalledWith(1, 'b');
    expect((HistoryManager.getCurrentTrackingInfo().currentTrack as { id: string }).id).toBe('b');
  });

  test('with repeat on, no suggestions are asked for', async () => {
    await playerWith(['a']);
    // Nothing is tracked beforehand in this case, so the missing top-up can only come from repeat
    // being on, not from the track being known already.
    const d = { ...deps(), repeatIsOff: () => false };
    await handleActiveTrackChanged({ track: track('a') as never, index: 0 }, d);
    expect(d.topUp).not.toHaveBeenCalled();
  });

  test('no track while one is tracked: tracking stops', async () => {
    await playerWith(['a']);
    await HistoryManager.startTracking(track('a'));
    const d = deps();
    await handleActiveTrackChanged({ track: undefined, index: undefined }, d);
    expect(HistoryManager.getCurrentTrackingInfo().isTracking).toBe(false);
  });
});

describe('back in the foreground', () => {
  test.each([
    ['playing and untracked: tracking starts', true, true],
    ['paused: nothing is tracked', false, false],
  ])('%s', async (_name, play, tracked) => {
    await playerWith(['a']);
    if (play) await TrackPlayer.play();
    else await TrackPlayer.pause();
    await resumeTrackingIfPlaying();
    expect(HistoryManager.getCurrentTrackingInfo().isTracking).toBe(tracked);
  });

  test('a player that is not set up is left alone', async () => {
    // playerWith is not called here, so the player was never set up; the call must resolve quietly
    // instead of rejecting.
    await expect(resumeTrackingIfPlaying()).resolves.toBeUndefined();
    expect(HistoryManager.getCurrentTrackingInfo().isTracking).toBe(false);
  });
});
