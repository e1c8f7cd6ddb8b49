/*
 * Tests for the round play button, run against a fake player whose events arrive only when the
 * tests flush them. The cases cover a button that follows the player through its list key, one
 * that is told its state by a prop, and one that is loading. Each state change is wrapped in act
 * and followed by a flush, so the label is read only after the button has heard of the change.
 */
import React from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import TrackPlayer from '../platform/trackPlayer';
import { fakePlayer } from '../platform/testing/fakeTrackPlayer';
import { AddPlaylist } from '../engine/MusicPlayerFunctions';
import { PlayButton } from './PlayButton';
import { replaceQueue } from '../engine/queueCommands';
import { renderThemed } from '../shell/testing/render';

const track = (id: string, extra: Record<string, unknown> = {}) => ({ id, url: `https://a/${id}.mp3`, title: id, artist: 'A', ...extra });

/**
 * Sets the player up before adding tracks, then skips and plays as asked. The skip is left out for
 * index 0, where a freshly added queue is expected to stand already.
 */
async function queue(tracks: ReturnType<typeof track>[], { play = true, active = 0 } = {}) {
  await TrackPlayer.setupPlayer();
  await TrackPlayer.add(tracks);
  if (active > 0) await TrackPlayer.skip(active);
  if (play) await TrackPlayer.play();
  await fakePlayer.flushEvents();
}

beforeEach(() => {
  fakePlayer.reset();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('PlayButton', () => {
  test('it shows pause only while the queue its own list started plays, and then a press pauses', async () => {
    await TrackPlayer.setupPlayer();
    const onPress = jest.fn();
    await renderThemed(<PlayButton list="liked-songs" onPress={onPress} />);
    // Another queue holding the same songs is not this list playing.
    await act(async () => {
      // This replacement carries no list key, so the button must keep saying Play although the
      // queue changed.
      await replaceQueue([track('a'), track('b')]);
      await fakePlayer.flushEvents();
    });
    expect(screen.getByLabelText('Play')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Play'));
    expect(onPress).toHaveBeenCalledTimes(1);

    await act(async () => {
      // The same two songs again, but now started under the key the button was given; only this
      // difference turns the label to Pause.
      await AddPlaylist([track('a'), track('b')], 'liked-songs');
      await fakePlayer.flushEvents();
    });
    expect(await screen.findByLabelText('Pause')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Pause'));
    await act(() => fakePlayer.flushEvents());
    expect(fakePlayer.state).toBe('paused');
    // Still one call, from the first press: the press on Pause went to the player and not to
    // onPress.
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(await screen.findByLabelText('Play')).toBeTruthy();

    // A single song played afterwards is no longer the list.
    await act(async () => {
      await replaceQueue([track('c')]);
      await fakePlayer.flushEvents();
    });
    expect(screen.getByLabelText('Play')).toBeTruthy();
  });

  test('told isPlaying false, it shows play whatever the player does', async () => {
    await queue([track('a')]);
    await renderThemed(<PlayButton list="liked-songs" isPlaying={false} />);
    await act(async () => {
      await TrackPlayer.play();
      await fakePlayer.flushEvents();
    });
    expect(screen.getByLabelText('Play')).toBeTruthy();
    // With isPlaying given, the button hands undefined to its now-playing hook, and no playback
    // listener may remain registered for it.
    expect(fakePlayer.listenerCount('playback-state')).toBe(0);
  });

  test('a press calls onPress at once; loading shows the spinner instead of the icon', async () => {
    const onPress = jest.fn();
    const { rerender } = await renderThemed(<PlayButton isPlaying={false} onPress={onPress} />);
    fireEvent.press(screen.getByLabelText('Play'));
    expect(onPress).toHaveBeenCalledTimes(1);
    // The same element is rendered again without onPress; only the spinner matters here.
    rerender(<PlayButton isPlaying={false} Loading />);
    await waitFor(() => expect(screen.getByTestId('play-button-busy')).toBeTruthy());
  });
});
