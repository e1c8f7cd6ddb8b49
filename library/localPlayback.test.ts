import { clearFeedbackLog, getShownToasts } from '../platform/feedbackLog';
import { fakePlayer as fake } from '../platform/testing/fakeTrackPlayer';
import TrackPlayer from '../platform/trackPlayer';
import { buildLocalSongs, type LocalSong } from './localSongs';
import { claimQueueWatch, createLocalQueueWatcher, loadAndPlayTrack, neighbourIndex, playLocalSongFrom } from './localPlayback';

function songs(...names: string[]): LocalSong[] {
  return buildLocalSongs(names.map((name) => ({ path: `/Music/${name}.mp3`, title: name, artist: 'Band' })), 1000);
}

beforeEach(() => {
  fake.reset();
  fake.setUpAlready();
  clearFeedbackLog();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('queueing the list', () => {
  test('a position plays the whole list rotated to start there, as mymusic file tracks, and opens the player', async () => {
    const list = songs('a', 'b', 'c', 'd');
    const open = jest.fn();
    await loadAndPlayTrack(list, 2, open);
    expect(fake.queue.map((t) => t.title)).toEqual(['c', 'd', 'a', 'b']);
    expect(fake.queue[0]).toMatchObject({ url: 'file:///Music/c.mp3', isLocal: true, sourceType: 'mymusic' });
    expect(fake.state).toBe('playing');
    expect(open).toHaveBeenCalledTimes(1);
  });

  test.each([-1, 4])('position %i outside the list does nothing', async (index) => {
    const open = jest.fn();
    await loadAndPlayTrack(songs('a', 'b', 'c', 'd'), index, open);
    expect(fake.queue).toEqual([]);
    expect(open).not.toHaveBeenCalled();
  });

  test('a row finds its song by id in the whole list, even when a search shows only some rows', async () => {
    const list = songs('a', 'b', 'c');
    await playLocalSongFrom(list[1]!, list, () => undefined);
    expect(fake.queue.map((t) => t.title)).toEqual(['b', 'c', 'a']);
  });

  test('a row whose song is no longer in the list plays nothing; without a list it plays alone', async () => {
    const [gone] = songs('gone');
    await playLocalSongFrom(gone!, songs('a', 'b'), () => undefined);
    expect(fake.queue).toEqual([]);
    await playLocalSongFrom(gone!, [], () => undefined);
    expect(fake.queue.map((t) => t.title)).toEqual(['gone']);
  });
});

test.each([
  ['next of the last wraps to the first', 'c', 1, 0],
  ['previous of the first wraps to the last', 'a', -1, 2],
  ['next of a song not in the list (after a rescan) is the first', 'x', 1, 0],
  ['previous of a song not in the list is the second-to-last', 'x', -1, 1],
  ['without an active track both take the first', undefined, -1, 0],
] as const)('%s', (_name, activeTitle, step, expected) => {
  const list = songs('a', 'b', 'c');
  const activeId = activeTitle === undefined ? undefined : (list.find((s) => s.title === activeTitle)?.id ?? 'x');
  expect(neighbourIndex(list, activeId, step)).toBe(expected);
});

describe('watching the player', () => {
  // Past the settling time of any queue the tests above replaced.
  beforeEach(() => {
    const later = Date.now() + 60000;
    jest.spyOn(Date, 'now').mockReturnValue(later);
  });

  const tracks = (...names: string[]) => names.map((n) => ({ id: n, url: `file:///Music/${n}.mp3`, title: n }));

  test('the end of the queue starts it again from the first song', async () => {
    const { handleLocalPlaybackEvent } = createLocalQueueWatcher();
    await TrackPlayer.add(tracks('a', 'b'));
    await TrackPlayer.skip(1);
    await TrackPlayer.play();
    fake.finishCurrentTrack();
    await handleLocalPlaybackEvent({ type: 'playback-queue-ended' });
    expect(fake.activeIndex).toBe(0);
    expect(fake.state).toBe('playing');
  });

  test('a format error the context skips is not skipped a second time by the page', async () => {
    const { handleLocalPlaybackEvent } = createLocalQueueWatcher();
    await TrackPlayer.add(tracks('a', 'b', 'c'));
    await TrackPlayer.play();
    await handleLocalPlaybackEvent({ type: 'playback-error', code: 'android-parsing-container-unsupported', message: 'Source error' });
    expect(fake.activeIndex).toBe(0);
  });

  test('a partial file the context does not skip moves the queue on by exactly one', async () => {
    const { handleLocalPlaybackEvent } = createLocalQueueWatcher();
    await TrackPlayer.add([{ id: 'p', url: 'file:///Music/x.part', title: 'p' }, ...tracks('b', 'c')]);
    await TrackPlayer.play();
    await handleLocalPlaybackEvent({ type: 'playback-error', code: 'other', message: 'failed' });
    expect(fake.activeIndex).toBe(1);
  });

  test('a file that fails to play is said once, whatever the error', async () => {
    const { handleLocalPlaybackEvent } = createLocalQueueWatcher();
    await TrackPlayer.add(tracks('a', 'b'));
    await TrackPlayer.play();
    await handleLocalPlaybackEvent({ type: 'playback-error', code: 'shaka', message: 'Shaka Error 4000' });
    await handleLocalPlaybackEvent({ type: 'playback-error', code: 'shaka', message: 'Shaka Error 4000' });
    expect(getShownToasts().map((t) => t.message)).toEqual(['Error playing track']);
  });

  test('a lone failing file stopped after its error is not started again', async () => {
    const { handleLocalPlaybackEvent } = createLocalQueueWatcher();
    await TrackPlayer.add(tracks('a'));
    await TrackPlayer.play();
    await handleLocalPlaybackEvent({ type: 'playback-error', message: 'unsupported format' });
    await TrackPlayer.stop();
    await handleLocalPlaybackEvent({ type: 'playback-state', state: 'stopped' });
    expect(fake.state).toBe('stopped');
  });

  test('state changes while the page itself replaces the queue are left alone', async () => {
    jest.mocked(Date.now).mockRestore();
    const { handleLocalPlaybackEvent } = createLocalQueueWatcher();
    await loadAndPlayTrack(songs('a', 'b'), 0, () => undefined);
    await TrackPlayer.stop();
    await handleLocalPlaybackEvent({ type: 'playback-state', state: 'stopped' });
    expect(fake.state).toBe('stopped');
  });

  test('a stop without an error starts the next song (or the first after the last)', async () => {
    const { handleLocalPlaybackEvent } = createLocalQueueWatcher();
    await TrackPlayer.add(tracks('a', 'b'));
    await TrackPlayer.play();
    await TrackPlayer.stop();
    await handleLocalPlaybackEvent({ type: 'playback-state', state: 'stopped' });
    expect(fake.activeIndex).toBe(1);
    expect(fake.state).toBe('playing');
  });
});

test('of two mounted pages only the newest handles the player; when it goes the other takes over', () => {
  const first = claimQueueWatch();
  const second = claimQueueWatch();
  expect([first.isNewest(), second.isNewest()]).toEqual([false, true]);
  second.release();
  expect(first.isNewest()).toBe(true);
  first.release();
});
