/*
 * Checks the play button against the fake player: its label must follow the list that started the
 * queue, not the songs in it, and must be readable in each colour scheme. Playback goes through
 * playAllSongs and replaceQueue instead of being mocked. Time is faked, so a test has to advance
 * the clock and then flush the player's events before it reads the label.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { fakePlayer } from '../platform/testing/fakeTrackPlayer';
import { playingLists } from '../engine/nowPlaying';
import { replaceQueue } from '../engine/queueCommands';
import { flatStyle, renderThemed } from '../shell/testing/render';
import { colorSchemes } from '../core/colorSchemes';
import { setItem } from '../platform/storage';
import { contrastRatio } from '../shell/theme/contrast';
import { CustomPlaylistPlay } from './CustomPlaylistPlay';
import { playAllSongs } from './playlistPlayback';

const song = (id: string) => ({ id, title: `T${id}`, artist: 'A', url: `https://cdn/${id}.mp4` });
const songs = [song('s1'), song('s2')];

// Each test starts with a reset player and a fake clock. The console is silenced here and given
// back by restoreAllMocks.
beforeEach(() => {
  jest.useFakeTimers();
  fakePlayer.reset();
  fakePlayer.setUpAlready();
  for (const level of ['log', 'error'] as const) jest.spyOn(console, level).mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('Pause shows only while this playlist’s own play plays, and a press then pauses', async () => {
  // Starts the queue under p1, the id the button is given as well; that match is what turns the
  // label to Pause.
  const onPress = jest.fn((_all: true) => void playAllSongs(songs, async () => undefined, playingLists.userPlaylist('p1')));
  await renderThemed(<CustomPlaylistPlay onPress={onPress} songs={songs} playlistId="p1" />);

  // One of its songs somewhere in another queue is not this playlist playing.
  await act(async () => {
    // The queue holds s2, a song of this playlist, but was not started as p1, so the label has to
    // stay on Play.
    await replaceQueue([{ id: 'other', url: 'https://cdn/o.mp4', title: 'o', artist: 'A' }, song('s2')]);
    await fakePlayer.flushEvents();
  });
  expect(screen.getByRole('button', { name: 'Play' })).toBeTruthy();

  fireEvent.press(screen.getByRole('button', { name: 'Play' }));
  await act(async () => {
    // The press does not wait for playback to start, so the clock and the events are moved on here
    // before the label is checked.
    await jest.advanceTimersByTimeAsync(200);
    await fakePlayer.flushEvents();
  });
  expect(fakePlayer.queueIds).toEqual(['s1', 's2']);
  expect(screen.getByRole('button', { name: 'Pause' })).toBeTruthy();

  fireEvent.press(screen.getByRole('button', { name: 'Pause' }));
  await act(() => fakePlayer.flushEvents());
  expect(fakePlayer.state).toBe('paused');
  // Still one call after two presses: the second went to the player's pause and not to onPress.
  expect(onPress).toHaveBeenCalledTimes(1);
  expect(screen.getByRole('button', { name: 'Play' })).toBeTruthy();
});

test('another playlist’s button stays on Play', async () => {
  await renderThemed(<CustomPlaylistPlay onPress={() => undefined} songs={songs} playlistId="p2" />);
  await act(async () => {
    // Started, then given time, and only then awaited. Awaited at once, a run that waits on a
    // timer would hang, as the fake clock stands still by itself.
    const run = playAllSongs(songs, async () => undefined, playingLists.userPlaylist('p1'));
    await jest.advanceTimersByTimeAsync(200);
    await run;
    await fakePlayer.flushEvents();
  });
  expect(fakePlayer.state).toBe('playing');
  expect(screen.getByRole('button', { name: 'Play' })).toBeTruthy();
});

// A brightness rule gave white on the blue, teal, pink and red fills, below 4.5:1.
test.each(Object.entries(colorSchemes).flatMap(([key, scheme]) => ['dark', 'light'].map((mode) => [key, mode, scheme.primary])))(
  'the Play label on the %s scheme (%s) reaches 4.5:1 on its fill',
  async (key, mode, primary) => {
    // Both settings are stored before the render so that the theme can start from them. Each
    // scheme is tested twice, once dark and once light, against the same primary fill.
    await setItem('ColorScheme', key);
    await setItem('ThemePreference', mode);
    await renderThemed(<CustomPlaylistPlay onPress={jest.fn()} songs={songs} playlistId="p1" />);
    const color = flatStyle(screen.getByText('Play').props.style).color as string;
    expect(contrastRatio(color, primary)).toBeGreaterThanOrEqual(4.5);
  },
);
