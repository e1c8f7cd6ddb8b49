/*
 * Renders the full-screen player and the player sheet over a fake track player and checks the
 * texts, labels and props that come out. Each test first fills the player with `startPlayer`, then
 * renders inside `withContext`, then waits for the first text with an async query before it reads
 * the rest synchronously. That order matters, since the track has to be in the player before the
 * components ask for it.
 */
import './testing/mockUiKits';
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import TrackPlayer from '../platform/trackPlayer';
import { fakePlayer } from '../engine/testing/fakeTrackPlayer';
import { initialPlaybackContextValue, PlaybackContext } from '../engine/PlaybackContext';
import { renderThemed } from '../shell/testing';
import FullScreenMusic from './FullScreenMusic';
import BottomSheetMusic from './BottomSheetMusic';

const song = { id: 's1', url: 'https://x/s1.mp3', title: 'A Song', artist: 'An Artist', artwork: 'https://img/a.jpg', duration: 200 };

/**
 * The reset comes first so that no queue is carried over from the test before, and the flush comes
 * last so that the events of `add` are delivered before anything renders. An empty list gives the
 * case with nothing playing.
 */
async function startPlayer(tracks: object[] = [song]) {
  fakePlayer.reset();
  await TrackPlayer.setupPlayer();
  await TrackPlayer.add(tracks as never);
  await fakePlayer.flushEvents();
}

/**
 * Overrides are spread last and so win: `{ Index: 1 }` replaces that one field and leaves the
 * other defaults alone.
 */
function withContext(ui: React.ReactElement, overrides: Partial<typeof initialPlaybackContextValue> = {}) {
  return <PlaybackContext.Provider value={{ ...initialPlaybackContextValue, ...overrides }}>{ui}</PlaybackContext.Provider>;
}

describe('full-screen player frame', () => {
  test('shows the active track and closes with the chevron without navigating', async () => {
    await startPlayer();
    const setIndex = jest.fn();
    await renderThemed(withContext(<FullScreenMusic Index={1} setIndex={setIndex} />, { Index: 1 }));
    // The song info and the queue sheet's row both name it.
    expect((await screen.findAllByText('A Song')).length).toBeGreaterThan(0);
    expect(screen.getAllByText('An Artist').length).toBeGreaterThan(0);
    fireEvent.press(screen.getByLabelText('Close player'));
    // 0 is the sheet's lower snap point, the mini player. `setIndex` is a mock, so only the
    // request to close is checked; the screen itself stays open.
    expect(setIndex).toHaveBeenCalledWith(0);
  });

  test('with nothing playing every part shows its empty texts', async () => {
    await startPlayer([]);
    await renderThemed(withContext(<FullScreenMusic Index={1} setIndex={jest.fn()} />, { Index: 1 }));
    expect(await screen.findByText('No music :(')).toBeTruthy();
    expect(screen.getByText('Explore now!')).toBeTruthy();
    // The count is exact: one `0:00` missing or one too many fails the test.
    expect(screen.getAllByText('0:00')).toHaveLength(2);
    expect(screen.getByLabelText('Download song').props.accessibilityState).toMatchObject({ disabled: true });
  });

  test('the background is blurred by 10 while the lyrics are hidden', async () => {
    await startPlayer();
    await renderThemed(withContext(<FullScreenMusic Index={1} setIndex={jest.fn()} />, { Index: 1 }));
    await screen.findByText('A Song');
    expect(screen.getByTestId('player-background').props.blurRadius).toBe(10);
  });
});

describe('player sheet', () => {
  test('shows the mini player with the active track', async () => {
    await startPlayer();
    await renderThemed(withContext(<BottomSheetMusic />));
    expect(await screen.findByText('A Song')).toBeTruthy();
    expect(screen.getByText('An Artist')).toBeTruthy();
    // Lets updates still pending in promises settle inside `act`, before the test ends.
    await act(async () => undefined);
  });
});
