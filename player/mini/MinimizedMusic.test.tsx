/*
 * Mounts the mini player over a fake track player holding one song and drives its pan recogniser
 * by test id. The tests build their tree through renderMini, which hands back the two mocks that
 * record an attempt to open the full player. The swipe tests put spies over the playback commands
 * before a gesture fires, so they see which command was chosen without running it.
 */
import '../testing/mockUiKits';
import React from 'react';
import { act, screen } from '@testing-library/react-native';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { State, type PanGesture } from 'react-native-gesture-handler';
import TrackPlayer from '../../platform/trackPlayer';
import { fakePlayer } from '../../platform/testing/fakeTrackPlayer';
import * as commands from '../../engine/MusicPlayerFunctions';
import { initialPlaybackContextValue, PlaybackContext } from '../../engine/PlaybackContext';
import { renderThemed } from '../../shell/testing/render';
import { MinimizedMusic } from './MinimizedMusic';

const song = { id: 's1', url: 'https://x/s1.mp3', title: 'A Rather Long Song Title', artist: 'Someone With A Long Name', duration: 100 };

/**
 * The song is queued and the player's events are flushed before rendering, and the wait for the
 * title holds gestures back until the track is on show. "A Rather Long Song" is exactly 18
 * characters, so the dots follow it directly.
 */
async function renderMini() {
  fakePlayer.reset();
  await TrackPlayer.setupPlayer();
  await TrackPlayer.add([song] as never);
  await fakePlayer.flushEvents();
  const setIndex = jest.fn();
  const setMusicPreviousScreen = jest.fn();
  await renderThemed(
    <PlaybackContext.Provider value={{ ...initialPlaybackContextValue, setMusicPreviousScreen }}>
      <MinimizedMusic setIndex={setIndex} />
    </PlaybackContext.Provider>,
  );
  await screen.findByText('A Rather Long Song...');
  return { setIndex, setMusicPreviousScreen };
}

/**
 * Only the translationX of the last step decides the action; the halved middle step takes the
 * touch through its active state first.
 */
const pan = (translationX: number, translationY = 0) =>
  act(() =>
    fireGestureHandler<PanGesture>(getByGestureTestId('mini-player-pan'), [
      { state: State.BEGAN, translationX: 0, translationY: 0 },
      { state: State.ACTIVE, translationX: translationX / 2, translationY: translationY / 2 },
      { state: State.END, translationX, translationY },
    ]),
  );

describe('mini player', () => {
  beforeEach(() => jest.restoreAllMocks());

  test('shows the cut title and artist of the active track', async () => {
    await renderMini();
    // The space after "Long" is the twentieth character, so it survives the cut and stands before
    // the dots.
    expect(screen.getByText('Someone With A Long ...')).toBeTruthy();
  });

  test('a touch ending 101 px left plays the next song, 101 px right the previous one', async () => {
    const next = jest.spyOn(commands, 'PlayNextSong').mockResolvedValue();
    const previous = jest.spyOn(commands, 'PlayPreviousSong').mockResolvedValue();
    const { setIndex } = await renderMini();
    pan(-101);
    expect(next).toHaveBeenCalledTimes(1);
    pan(101);
    expect(previous).toHaveBeenCalledTimes(1);
    expect(setIndex).not.toHaveBeenCalled();
  });

  // Neither row gets past the sideways limit: 100 is not more than 100, and the drag moves only 5
  // px across however far it goes up.
  test.each([
    ['a swipe of exactly 100 px', 100, 0],
    ['a vertical drag', 5, -200],
  ])('%s opens the player', async (_name, dx, dy) => {
    const next = jest.spyOn(commands, 'PlayNextSong').mockResolvedValue();
    const { setIndex, setMusicPreviousScreen } = await renderMini();
    pan(dx, dy);
    expect(setIndex).toHaveBeenCalledWith(1);
    expect(setMusicPreviousScreen).toHaveBeenCalledWith('');
    expect(next).not.toHaveBeenCalled();
  });
});
