// The fake stands in for the player in every engine test, so the behaviours those tests lean on are pinned here.
import TrackPlayer, { Event, fakePlayer } from './fakeTrackPlayer';

const track = (id: string) => ({ id, url: `https://demo.test/${id}.mp4`, title: id, duration: 100 });

/**
 * Returns the live array that the listeners keep pushing to, so a test can call this first and
 * compare once the events are in. Events without a payload are read as an empty object.
 */
function record() {
  const seen: string[] = [];
  const on = (event: `${typeof Event[keyof typeof Event]}`, show: (p: Record<string, unknown>) => string) =>
    TrackPlayer.addEventListener(event as never, ((p: Record<string, unknown>) => seen.push(show(p ?? {}))) as never);
  on('playback-state', (p) => `state ${String(p.state)}`);
  on('playback-active-track-changed', (p) => `active ${String((p.track as { id?: string } | undefined)?.id)}`);
  on('playback-queue-ended', (p) => `ended at ${String(p.track)}`);
  return seen;
}

beforeEach(() => fakePlayer.reset());

test('before set-up every call rejects, and a second set-up says the player is already initialized', async () => {
  await expect(TrackPlayer.getPlaybackState()).rejects.toThrow('not initialized');
  await TrackPlayer.setupPlayer();
  await expect(TrackPlayer.setupPlayer()).rejects.toThrow('player has already been initialized');
});

test('a queue played to its end posts its events in order', async () => {
  await TrackPlayer.setupPlayer();
  const seen = record();
  await TrackPlayer.add([track('a'), track('b')]);
  await TrackPlayer.play();
  await fakePlayer.flushEvents();
  fakePlayer.finishCurrentTrack();
  fakePlayer.finishCurrentTrack();
  await TrackPlayer.reset();
  await fakePlayer.flushEvents();
  // Finishing 'a' only moves on to 'b'. Finishing 'b', the last track, ends the queue at its
  // zero-based index 1, and the reset then stops the player and reports a change to no track.
  expect(seen).toEqual(['active a', 'state ready', 'state playing', 'active b', 'state ended', 'ended at 1', 'state stopped', 'active undefined']);
  expect(fakePlayer.queueIds).toEqual([]);
});

test('inserting and removing keep the active track; removing it makes the next one active', async () => {
  fakePlayer.setUpAlready();
  await TrackPlayer.add([track('a'), track('b'), track('c')]);
  await TrackPlayer.skip(1);
  // Inserting at 0 makes the queue x, a, b, c, so the active 'b' moves from index 1 to 2. Removing
  // index 2 puts 'c' there as the last of three, which is why both skips below must reject.
  await TrackPlayer.add([track('x')], 0);
  expect((await TrackPlayer.getActiveTrack())?.id).toBe('b');
  await TrackPlayer.remove(2);
  expect((await TrackPlayer.getActiveTrack())?.id).toBe('c');
  await expect(TrackPlayer.skip(5)).rejects.toThrow('out of bounds');
  await expect(TrackPlayer.skipToNext()).rejects.toThrow('no tracks left');
});

test('the position follows the clock while playing and stands still while paused', async () => {
  jest.useFakeTimers();
  fakePlayer.setUpAlready();
  await TrackPlayer.add([track('a')]);
  await TrackPlayer.play();
  jest.advanceTimersByTime(3000);
  await TrackPlayer.pause();
  jest.advanceTimersByTime(3000);
  // Six seconds pass on the clock but only the first three while playing, so the position, in
  // seconds, is 3.
  expect((await TrackPlayer.getProgress()).position).toBe(3);
  jest.useRealTimers();
});

test('destroy tears the player down: commands fail until it is set up again', async () => {
  fakePlayer.setUpAlready();
  await TrackPlayer.add([track('a')]);
  await TrackPlayer.destroy();
  await expect(TrackPlayer.play()).rejects.toThrow('not initialized');
  // Set-up succeeds here instead of rejecting as already initialized, and the track added before
  // the destroy is gone.
  await TrackPlayer.setupPlayer();
  expect(await TrackPlayer.getQueue()).toEqual([]);
});
