/*
 * Drives the whole full-screen player, and the mini player's sheet, against a fake track player, a
 * fake network and an emptied store. Each test fills the fake queue with startPlayer, renders
 * through withContext and then reads the screen by text, label or test id. Stored switches and
 * download records are written before the render, so the components find them when they first
 * load. The fakes are shared module state, which is why they are reset before a test uses them.
 */
import '../testing/mockUiKits';
import React from 'react';
import { Dimensions, StyleSheet } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import TrackPlayer from '../../platform/trackPlayer';
import { fakePlayer } from '../../platform/testing/fakeTrackPlayer';
import { initialPlaybackContextValue, PlaybackContext } from '../../engine/PlaybackContext';
import { renderThemed } from '../../shell/testing/render';
import FullScreenMusic from './FullScreenMusic';
import BottomSheetMusic from '../mini/BottomSheetMusic';
import { setItem } from '../../platform/storage';
import { clearStore } from '../../data/testing/storeHelpers';
import { fakeNetwork } from '../../platform/testing/fakeNetwork';

// Jest hoists this call above the imports, so the factory loads the fake with its own require. It
// is the same module instance as the imported fakeNetwork, so what a test sets or reports there
// reaches the components.
jest.mock('../../platform/network', () => require('../../platform/testing/fakeNetwork'));
// The queue sheet's drag-to-reorder list needs the animation kit's native half; it has tests of its own.
jest.mock('../queue/QueueBottomSheet', () => ({ __esModule: true, default: () => null }));

// Emptying the store keeps the stored Tidal switch and the download records of one test out of the
// next.
beforeEach(async () => {
  fakeNetwork.reset();
  await clearStore();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Has neither isLocal nor a sourceType, so online it counts as a streamed track and brings no
 * full-window artwork.
 */
const song = { id: 's1', url: 'https://x/s1.mp3', title: 'A Song', artist: 'An Artist', artwork: 'https://img/a.jpg', duration: 200 };

/**
 * Resets the fake player before filling it, because the fake outlives a single test. The flush
 * delivers the queue's events before the caller renders. An empty array gives a player with
 * nothing to play.
 */
async function startPlayer(tracks: object[] = [song]) {
  fakePlayer.reset();
  await TrackPlayer.setupPlayer();
  await TrackPlayer.add(tracks as never);
  await fakePlayer.flushEvents();
}

/**
 * Overrides are spread last, so a test names only the context fields it cares about and the rest
 * keep their initial values.
 */
function withContext(ui: React.ReactElement, overrides: Partial<typeof initialPlaybackContextValue> = {}) {
  return <PlaybackContext.Provider value={{ ...initialPlaybackContextValue, ...overrides }}>{ui}</PlaybackContext.Provider>;
}

describe('full-screen player frame', () => {
  test('shows at once: visible at its first frame and fully in within a quarter second', async () => {
    jest.useFakeTimers();
    try {
      await startPlayer();
      await renderThemed(withContext(<FullScreenMusic Index={1} setIndex={jest.fn()} />, { Index: 1 }));
      // A function rather than a value, so each call reads the style of the latest render.
      const opacity = () => StyleSheet.flatten(screen.getByTestId('full-screen-player').props.style).opacity as number;
      // The entrance starts at exactly 0.5, so this bound fails as soon as the first frame gets
      // any fainter.
      expect(opacity()).toBeGreaterThanOrEqual(0.5);
      await act(async () => {
        // 300 ms runs past the 250 ms entrance, so the value has settled at 1 and not just near
        // it.
        jest.advanceTimersByTime(300);
      });
      expect(opacity()).toBe(1);
    } finally {
      // In the finally block, so that a failed expectation cannot leave fake timers on for the
      // tests after it.
      jest.useRealTimers();
    }
  });

  test('shows the active track and closes with the chevron without navigating', async () => {
    await startPlayer();
    const setIndex = jest.fn();
    await renderThemed(withContext(<FullScreenMusic Index={1} setIndex={setIndex} />, { Index: 1 }));
    // The song info and the queue sheet's row both name it.
    expect((await screen.findAllByText('A Song')).length).toBeGreaterThan(0);
    expect(screen.getAllByText('An Artist').length).toBeGreaterThan(0);
    fireEvent.press(screen.getByLabelText('Close player'));
    expect(setIndex).toHaveBeenCalledWith(0);
  });

  test('with nothing playing every part shows its empty texts', async () => {
    await startPlayer([]);
    // The queue is empty although Index is 1, so the frame has to render with an undefined track.
    await renderThemed(withContext(<FullScreenMusic Index={1} setIndex={jest.fn()} />, { Index: 1 }));
    expect(await screen.findByText('No music :(')).toBeTruthy();
    expect(screen.getByText('Explore now!')).toBeTruthy();
    expect(screen.getAllByText('0:00')).toHaveLength(2);
    expect(screen.getByLabelText('Download song').props.accessibilityState).toMatchObject({ disabled: true });
  });

  test('the background is blurred by 10 while the lyrics are hidden', async () => {
    await startPlayer();
    await renderThemed(withContext(<FullScreenMusic Index={1} setIndex={jest.fn()} />, { Index: 1 }));
    await screen.findByText('A Song');
    // The backdrop is decorative, so the query asks for hidden elements too; the same option below
    // makes a null mean not rendered, rather than merely hidden from accessibility.
    expect(screen.getByTestId('player-background', { includeHiddenElements: true }).props.blurRadius).toBe(10);
    // An online track, online: no full-window artwork under the blur.
    expect(screen.queryByTestId('player-full-artwork', { includeHiddenElements: true })).toBeNull();
  });
});

describe('full-screen player in a short window', () => {
  const side = () => StyleSheet.flatten(screen.getByLabelText('Artwork').props.style).width as number;
  // No real layout runs under Jest, so the slot's measured height is fed in by hand through its
  // layout event.
  const layOut = (height: number) =>
    act(() => fireEvent(screen.getByTestId('player-artwork-slot'), 'layout', { nativeEvent: { layout: { x: 0, y: 65, width: 400, height } } }));

  test('the artwork takes only the room the controls leave it, and grows back to 0.9 of the width', async () => {
    await startPlayer();
    await renderThemed(withContext(<FullScreenMusic Index={1} setIndex={jest.fn()} />, { Index: 1 }));
    await screen.findByText('A Song');
    const full = Dimensions.get('window').width * 0.9;
    expect(side()).toBe(full);
    // A fractional height shows the rounding: 120.6 is floored to 120, and width and height both
    // take it so the artwork stays square.
    layOut(120.6);
    expect(side()).toBe(120);
    expect(StyleSheet.flatten(screen.getByLabelText('Artwork').props.style).height).toBe(120);
    // More room than needed must not enlarge the artwork: the smaller of the slot's height and 0.9
    // of the width wins.
    layOut(full + 300);
    expect(side()).toBe(full);
  });
});

describe('full-screen player, Tidal chip and offline', () => {
  test('the chip shows only with the stored switch on and online', async () => {
    await setItem('TidalEnabled', 'true');
    await startPlayer();
    await renderThemed(withContext(<FullScreenMusic Index={1} setIndex={jest.fn()} />, { Index: 1 }));
    expect(await screen.findByText('Saavn')).toBeTruthy();
    // The chip is on screen before the network drops, so its absence afterwards comes from the
    // change and not from a slow first load.
    act(() => fakeNetwork.report({ isConnected: false, isInternetReachable: false }));
    await waitFor(() => expect(screen.queryByText('Saavn')).toBeNull());
  });

  test('with the switch off there is no chip', async () => {
    await startPlayer();
    await renderThemed(withContext(<FullScreenMusic Index={1} setIndex={jest.fn()} />, { Index: 1 }));
    await screen.findByText('A Song');
    // Lets pending promises settle first; without this the check could pass merely because the
    // stored switch had not been read yet.
    await act(async () => undefined);
    expect(screen.queryByText('Saavn')).toBeNull();
  });

  test('offline: the banner, the full-window artwork, the green check and the downloaded songs to play', async () => {
    // The second record has no title, and the text "no title" is its artist, so finding that text
    // would mean a record without a title had reached the list.
    await setItem(
      '@zunto_downloaded_songs_metadata',
      JSON.stringify({ d1: { id: 'd1', title: 'Kept Song', artist: 'Kept Artist', duration: 120 }, bad: { artist: 'no title' } }),
    );
    // Set before the render, so the player is offline from its first frame and the downloaded
    // songs open without any change of connection.
    fakeNetwork.set({ isConnected: false, isInternetReachable: false });
    await startPlayer();
    await renderThemed(withContext(<FullScreenMusic Index={1} setIndex={jest.fn()} />, { Index: 1 }));
    expect(await screen.findByText('OFFLINE MODE')).toBeTruthy();
    expect(screen.getByLabelText('Downloaded')).toBeTruthy();
    expect(screen.getByTestId('player-full-artwork', { includeHiddenElements: true })).toBeTruthy();
    expect(await screen.findByText('Downloaded Songs')).toBeTruthy();
    expect(screen.queryByText('no title')).toBeNull();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Kept Song, Kept Artist' })));
    await waitFor(() => expect(fakePlayer.queueIds).toEqual(['d1']));
    // The queued address is a local file named from the title and the id, so playing it needs no
    // network.
    expect(fakePlayer.queue[0]).toMatchObject({ url: expect.stringMatching(/^file:\/\/.*\/songs\/Kept Song - d1\.mp3$/), sourceType: 'downloaded' });
    await waitFor(() => expect(screen.queryByText('Downloaded Songs')).toBeNull());
  });
});

describe('player sheet', () => {
  test('shows the mini player with the active track', async () => {
    await startPlayer();
    await renderThemed(withContext(<BottomSheetMusic />));
    expect(await screen.findByText('A Song')).toBeTruthy();
    expect(screen.getByText('An Artist')).toBeTruthy();
    // Lets late state updates land inside act, before the test ends.
    await act(async () => undefined);
  });
});
