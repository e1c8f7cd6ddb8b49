/*
 * Runs the now-playing store against a fake player: queue commands and direct player calls change
 * the fake, its events are flushed, and the store's answers are then compared. The cases cover
 * which rows redraw, how long the started list is remembered, and when the queue array keeps its
 * identity.
 */
import React from 'react';
import { act, render } from '@testing-library/react-native';
import { fakePlayer } from '../platform/testing/fakeTrackPlayer';
import TrackPlayer from '../platform/trackPlayer';
import { getNowPlaying, isListPlaying, refreshNowPlaying, useRowPlayState } from './nowPlaying';
import { replaceQueue, skipToIndex } from './queueCommands';
import type { PlayerTrack } from '../core/PlayerTrack';

const track = (id: string) => ({ id, url: `https://cdn/${id}.mp3`, title: id, artist: 'A' }) satisfies PlayerTrack;

beforeEach(() => {
  fakePlayer.reset();
  fakePlayer.setUpAlready();
});

/**
 * Flushing inside `act` lets the player's events reach the store and React finish the redraws
 * before the test looks at them.
 */
async function settled(run: () => Promise<unknown>) {
  await act(async () => {
    await run();
    await fakePlayer.flushEvents();
  });
}

test('a change of track redraws only the rows whose answer changed', async () => {
  const drawn: string[] = [];
  function Row({ id }: { id: string }) {
    drawn.push(`${id}:${useRowPlayState(id)}`);
    return null;
  }
  render(
    <>
      {['a', 'b', 'c', 'd'].map((id) => (
        <Row key={id} id={id} />
      ))}
    </>,
  );
  await settled(() => replaceQueue([track('a'), track('b'), track('c')]));
  // Forgets the first draws and those of the queue change, so the list holds only what the skip
  // causes.
  drawn.length = 0;
  await settled(() => skipToIndex(1));
  // Rows c and d answer "none" before and after the skip, so their snapshot is unchanged and they
  // do not draw. Sorting makes the check independent of draw order.
  expect(drawn.sort()).toEqual(['a:none', 'b:playing']);
  drawn.length = 0;
  await settled(() => TrackPlayer.pause());
  expect(drawn).toEqual(['b:paused']);
});

test('the list that started the queue stays known across skips, and any other replacement forgets it', async () => {
  await replaceQueue([track('a'), track('b')], { list: 'liked-songs' });
  await fakePlayer.flushEvents();
  expect(isListPlaying('liked-songs')).toBe(true);
  await skipToIndex(1);
  await fakePlayer.flushEvents();
  expect(isListPlaying('liked-songs')).toBe(true);
  await TrackPlayer.pause();
  await fakePlayer.flushEvents();
  // The answer needs both the matching key and a playing state, so a pause alone turns it false.
  expect(isListPlaying('liked-songs')).toBe(false);
  await replaceQueue([track('a'), track('b')]);
  await fakePlayer.flushEvents();
  expect(getNowPlaying().list).toBeNull();
  expect(isListPlaying('liked-songs')).toBe(false);
});

test('the queue mirror follows the player, and keeps its list while the ids stay the same', async () => {
  await refreshNowPlaying();
  expect(getNowPlaying()).toMatchObject({ track: undefined, queue: [] });
  await replaceQueue([track('a'), track('b')]);
  const first = getNowPlaying().queue;
  expect(first.map((t) => t.id)).toEqual(['a', 'b']);
  await refreshNowPlaying();
  // Compared by identity: an array with the same ids in the same order is dropped in favour of the
  // one already held.
  expect(getNowPlaying().queue).toBe(first);
  // A change the door did not make (the player's own) is picked up at the next refresh.
  await TrackPlayer.add([track('c')]);
  await refreshNowPlaying();
  expect(getNowPlaying().queue.map((t) => t.id)).toEqual(['a', 'b', 'c']);
});
