/*
 * Drives the queue commands against the in-memory fake player and checks the queue order, the
 * active position and the returned outcome. Each case starts from a reset player that already
 * counts as set up, since the fake's state is shared by the whole module. The batch cases run on
 * fake timers, so the pauses between batches pass only when a test advances the clock.
 */
import { fakePlayer } from '../platform/testing/fakeTrackPlayer';
import TrackPlayer from '../platform/trackPlayer';
import type { PlayerTrack } from '../core/PlayerTrack';
import { playNextInQueue, replaceQueueInBatches, type PlayNextOptions } from './queueCommands';
import { refreshNowPlaying } from './nowPlaying';

/**
 * The default address is https, so admission counts the track as streamed and reads the network
 * state.
 */
const track = (id: string, url = `https://cdn/${id}.mp3`) => ({ id, url, title: id, artist: 'A' }) satisfies PlayerTrack;

beforeEach(() => {
  fakePlayer.reset();
  fakePlayer.setUpAlready();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('play next', () => {
  test.each<[string, PlayNextOptions, string[]]>([
    ['kept copies stay where they are', { whenNothingCurrent: 'replace' }, ['x', 'y', 'x', 'z']],
    ['deduped, the song is queued once, next in line', { dedupe: true, whenNothingCurrent: 'replace' }, ['y', 'x', 'z']],
  ])('after the current track: %s', async (_name, options, queue) => {
    await TrackPlayer.add([track('x'), track('y'), track('z')]);
    await TrackPlayer.skip(1);
    const outcome = await playNextInQueue(track('x'), options);
    expect(outcome).toMatchObject({ ok: true, placed: 'next' });
    expect(fakePlayer.queueIds).toEqual(queue);
    // With dedupe, removing the x at 0 moves y from 1 to 0, so the insert position has to follow
    // the current track: 0 + 1, not 1 + 1.
    expect(fakePlayer.queue[fakePlayer.activeIndex!]?.id).toBe('y');
  });

  test('the current track itself is never taken out, even when it is the same song', async () => {
    await TrackPlayer.add([track('x'), track('y')]);
    await playNextInQueue(track('x'), { dedupe: true, whenNothingCurrent: 'replace' });
    // Index 0 is current and so not counted as a copy; the new x goes in at 1.
    expect(fakePlayer.queueIds).toEqual(['x', 'x', 'y']);
    expect(fakePlayer.activeIndex).toBe(0);
  });

  test('with nothing current the song plays alone', async () => {
    const outcome = await playNextInQueue(track('n'), { whenNothingCurrent: 'append' });
    expect(outcome).toMatchObject({ ok: true, placed: 'alone' });
    expect(fakePlayer).toMatchObject({ queueIds: ['n'], state: 'playing' });
  });
});

test('a long list starts with the first batch that can play, and refused or stale batches change nothing', async () => {
  jest.useFakeTimers();
  try {
    const songs = ['javascript:a', 'javascript:b', 'https://cdn/c.mp3', 'https://cdn/d.mp3', 'https://cdn/e.mp3'].map((url, i) => track(String(i), url));
    let current = true;
    const run = replaceQueueInBatches(songs, { convert: (s) => s, size: 2, pauseMs: 50, isCurrent: () => current });
    // Batches start at 0, 2 and 4. The refused first one leaves the queued count at 0, so after
    // one 50 ms pause the second still replaces the queue instead of appending.
    await jest.advanceTimersByTimeAsync(50);
    // The second batch started the queue; the first was refused whole.
    expect(fakePlayer).toMatchObject({ queueIds: ['2', '3'], state: 'playing' });
    // The third batch is now in its pause; the check after it ends the run with the two songs
    // already queued.
    current = false;
    await jest.advanceTimersByTimeAsync(50);
    await expect(run).resolves.toEqual({ ok: true, queued: 2 });
    expect(fakePlayer.queueIds).toEqual(['2', '3']);
  } finally {
    // Runs even when an expectation fails, so later tests get real timers back.
    jest.useRealTimers();
  }
});

test.each([[50], [400]])('a list of %i songs in batches reads the queue twice: once the first batch plays, once after the last', async (count) => {
  jest.useFakeTimers();
  try {
    const songs = Array.from({ length: count }, (_, i) => track(String(i)));
    // Following the player starts with a read of its own.
    await refreshNowPlaying();
    const reads = jest.spyOn(TrackPlayer, 'getQueue');
    const run = replaceQueueInBatches(songs, { convert: (s) => s, size: 10, pauseMs: 5 });
    // More than enough time: 50 songs make 5 batches with 4 pauses, 20 ms of the 250 given.
    await jest.advanceTimersByTimeAsync(5 * count);
    await expect(run).resolves.toEqual({ ok: true, queued: count });
    expect(fakePlayer.queueIds).toHaveLength(count);
    expect(reads).toHaveBeenCalledTimes(2);
  } finally {
    jest.useRealTimers();
  }
});
