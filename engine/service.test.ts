// Runs the playback service against a fake player, a fake app state and an in-memory store, then
// reads the stored history back. Player events and app-state changes go in; tracking, play counts
// and save times come out. Jest's fake clock drives the intervals, so listened times are exact
// milliseconds, and per-process flags have to be reset between cases.
jest.mock('../platform/appState', () => require('./testing/fakeAppState'));

import { memoryStore } from '../platform/testing/memoryStore';
import { getAnalyticsLog } from '../platform/analytics';
import TrackPlayer from '../platform/trackPlayer';
import { HistoryManager } from './HistoryManager';
import { AddPlaylist, AddSongsToQueue, PlayOneSong } from './MusicPlayerFunctions';
import type { PlayerTrack } from '../core/PlayerTrack';
import { PlaybackService } from './service';
import { HISTORY_KEY, WEEKLY_STATS_KEY } from './storageKeys';
import { endEngineTest, startEngineTest } from './testing/engineTestBed';
import { resetFakeAppState, setFakeAppState } from './testing/fakeAppState';
import { Capability, fakePlayer } from '../platform/testing/fakeTrackPlayer';
import { resetRemoteControlsForTests, resetPlayerSetupForTests, resetPlaybackServiceForTests } from './testing/moduleResets';

const track = (id: string): PlayerTrack => ({ id, url: `https://demo.test/${id}.mp4`, title: `Title ${id}`, artist: 'Artist', duration: 200 });

/**
 * Advancing by zero still lets pending promise callbacks run; the service's listeners start their
 * work without awaiting it, so a test has no promise of theirs to wait on.
 */
const settle = () => jest.advanceTimersByTimeAsync(0);
const tracked = () => {
  const info = HistoryManager.getCurrentTrackingInfo();
  return info.isTracking ? info.currentTrack?.id : null;
};
/**
 * Reads what was persisted, not what is in memory, so an entry appears or changes only after a
 * save.
 */
const entry = async (id: string) =>
  (JSON.parse((await memoryStore.peek(HISTORY_KEY)) ?? '[]') as { id: string; playCount: number; listenDuration: number }[]).find((e) => e.id === id);

beforeEach(async () => {
  await startEngineTest();
  fakePlayer.reset();
  resetPlayerSetupForTests();
  resetRemoteControlsForTests();
  // Without this the installed flag from the previous case would make PlaybackService return
  // before adding any listeners.
  resetPlaybackServiceForTests();
  resetFakeAppState();
});

afterEach(() => endEngineTest(() => HistoryManager.cleanup(), resetPlaybackServiceForTests));

/** The usual start: the screens set the player up, then the player runs the service. */
async function usualStart() {
  // Only the fake player is set up here; the flag in playerSetup is still false, so the service
  // goes through setUpTrackPlayer rather than its shortcut.
  fakePlayer.setUpAlready();
  await PlaybackService();
  await settle();
}

describe('start-up', () => {
  test('a player set up by the screens does not stop the service: remote controls and options work', async () => {
    await usualStart();
    await AddPlaylist([track('a'), track('b')]);
    await settle();
    fakePlayer.emit('remote-pause');
    await settle();
    expect(fakePlayer.state).toBe('paused');
    fakePlayer.emit('remote-play');
    fakePlayer.emit('remote-seek', { position: 42.5 });
    await settle();
    expect(fakePlayer).toMatchObject({ state: 'playing', position: 42.5 });
    expect(fakePlayer.options?.compactCapabilities).toEqual([Capability.Play, Capability.Pause, Capability.SkipToNext, Capability.SkipToPrevious]);
    expect(await memoryStore.peek(WEEKLY_STATS_KEY)).not.toBeNull();
  });

  test('a service that sets the player up itself installs the same controls', async () => {
    await PlaybackService();
    expect(fakePlayer.isSetUp).toBe(true);
    expect(fakePlayer.listenerCount('remote-next')).toBe(1);
  });

  test('a remote next skips exactly one track, whoever set the player up and however often the service runs', async () => {
    await PlayOneSong(track('a')); // the commands set the player up and install their controls
    await AddSongsToQueue([track('b'), track('c')]);
    await PlaybackService();
    // The baseline is taken after the first run, which adds the service's own listener; the second
    // run must leave it unchanged.
    const listening = fakePlayer.listenerCount('playback-active-track-changed');
    await PlaybackService();
    await settle();
    fakePlayer.emit('remote-next');
    await jest.advanceTimersByTimeAsync(200);
    expect(fakePlayer.activeIndex).toBe(1);
    expect(fakePlayer.listenerCount('playback-active-track-changed')).toBe(listening);
  });

  test('another set-up failure leaves the service without handlers, and it does not reject', async () => {
    // This message does not contain the already-initialized text, so setUpTrackPlayer rethrows it
    // and PlaybackService catches it before installed is set; a later call can try again.
    fakePlayer.failNext('setupPlayer', new Error('cannot start in the background'));
    await expect(PlaybackService()).resolves.toBeUndefined();
    expect(fakePlayer.listenerCount('remote-play')).toBe(0);
  });
});

describe('history tracking from the player events', () => {
  test('a song started with PlayOneSong while another plays is one play with its time', async () => {
    await usualStart();
    await AddPlaylist([track('x')]);
    await jest.advanceTimersByTimeAsync(3000);
    await PlayOneSong(track('a'));
    await jest.advanceTimersByTimeAsync(12000);
    await HistoryManager.stopTracking();
    // The track-change event for a song that is already tracked leaves that run alone. Stopping
    // and restarting there could split the 12 s or count a second play.
    expect(await entry('a')).toMatchObject({ playCount: 1, listenDuration: 12000 });
    expect(getAnalyticsLog().filter((r) => r.name === 'song_play').map((r) => r.params?.song_id)).toEqual(['a']);
  });

  test('a change of track while the player waits stops the tracking; the following play starts the new track', async () => {
    await usualStart();
    await AddPlaylist([track('a'), track('b')]);
    await settle();
    expect(tracked()).toBe('a');
    await TrackPlayer.pause();
    // The new id ends the run for a, and since the state is not Playing, no run starts for b until
    // the play below.
    await TrackPlayer.skip(1);
    await settle();
    expect(tracked()).toBeNull();
    await TrackPlayer.play();
    await settle();
    expect(tracked()).toBe('b');
  });

  test('pause holds the listened time, stop ends the run', async () => {
    await usualStart();
    await AddPlaylist([track('a')]);
    await jest.advanceTimersByTimeAsync(4000);
    await TrackPlayer.pause();
    await jest.advanceTimersByTimeAsync(30000);
    await TrackPlayer.play();
    await jest.advanceTimersByTimeAsync(2000);
    await TrackPlayer.stop();
    await settle();
    expect(tracked()).toBeNull();
    // 4 s before the pause plus 2 s after it; the 30 s in between are not counted.
    expect(await entry('a')).toMatchObject({ listenDuration: 6000 });
  });
});

describe('savers', () => {
  test('active → inactive → background → active: the 5 s saver starts at the first change, keeps its pace at the second, ends at the third', async () => {
    await usualStart();
    await AddPlaylist([track('a')]);
    await settle();
    await jest.advanceTimersByTimeAsync(2000);
    setFakeAppState('inactive'); // saves at 7 s, 12 s, ...
    await jest.advanceTimersByTimeAsync(5500);
    expect(await entry('a')).toMatchObject({ listenDuration: 7000 });
    await jest.advanceTimersByTimeAsync(500);
    setFakeAppState('background'); // a restarted saver would save at 13 s instead of 12 s
    await jest.advanceTimersByTimeAsync(4500);
    expect(await entry('a')).toMatchObject({ listenDuration: 12000 });
    await jest.advanceTimersByTimeAsync(500);
    setFakeAppState('active');
    // From 13 s to 17.5 s: a background saver left running would fire at 17 s and store more than
    // 12000, while the permanent one is not due again until 20 s.
    await jest.advanceTimersByTimeAsync(4500);
    expect(await entry('a')).toMatchObject({ listenDuration: 12000 });
  });

  test('the permanent saver keeps the history current every 10 s', async () => {
    await usualStart();
    await AddPlaylist([track('a')]);
    await settle();
    await jest.advanceTimersByTimeAsync(1000);
    HistoryManager.pauseTracking(); // the history's own 5 s timer rests while paused
    // The clock stops at 9.5 s, just short of the permanent saver's first run at 10 s; the next
    // step crosses that point and stores the 1 s heard before the pause.
    await jest.advanceTimersByTimeAsync(8500);
    expect(await entry('a')).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1000);
    expect(await entry('a')).toMatchObject({ listenDuration: 1000 });
  });
});
