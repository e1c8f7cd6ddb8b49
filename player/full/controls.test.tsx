/*
 * Exercises the player's controls against a fake track player and an in-memory store: time text,
 * song info, seek bar, like button, repeat button and download control. Tests of the seek bar and
 * repeat button first load a queue through the player helper, then render, act as the user would
 * and compare the outcome with what is expected. Like tests pass the playing track through a
 * context instead and read the result back from storage. Because writes and player events arrive
 * asynchronously, expectations that depend on them follow a flush or a wait.
 */
import { getRepeat } from '../../engine/repeatStore';
import '../testing/mockUiKits';
import React from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import Slider from '@react-native-community/slider';
import TrackPlayer from '../../platform/trackPlayer';
import { fakePlayer } from '../../platform/testing/fakeTrackPlayer';
import { initialPlaybackContextValue, PlaybackContext, type PlaybackContextValue } from '../../engine/PlaybackContext';
import { renderThemed } from '../../shell/testing/render';
import { clearStore, flushPromises } from '../../data/testing/storeHelpers';
import { GetLikedSongs, SetLikedSongs } from '../../songs/likedSongs';
import { memoryStore } from '../../platform/testing/memoryStore';
import { formatTime } from './formatTime';
import { SongInfoDisplay } from './SongInfoDisplay';
import { ProgressBar } from './ProgressBar';
import { LikeSongButton } from './LikeSongButton';
import { clearFeedbackLog, getShownToasts } from '../../platform/feedbackLog';
import { RepeatSongButton } from './RepeatSongButton';
import { DownloadControl } from '../downloads/DownloadControl';
import { DownloadProgressIndicator } from '../downloads/DownloadProgressIndicator';
import { litSides } from '../downloads/downloadColors';

/**
 * Its 180 seconds are the '3:00' awaited by the seek bar tests; its id 'c1' is the key the like
 * tests look for in storage.
 */
const catalogueSong = {
  id: 'c1',
  url: 'https://x/c1.mp3',
  title: 'Catalogue Song',
  artist: 'Singer',
  image: 'https://img/c1.jpg',
  downloadUrl: [{ quality: '320kbps', url: 'https://x/c1.mp3' }],
  duration: 180,
  language: 'hindi',
};

function withContext(ui: React.ReactElement, overrides: Partial<PlaybackContextValue> = {}) {
  return <PlaybackContext.Provider value={{ ...initialPlaybackContextValue, ...overrides }}>{ui}</PlaybackContext.Provider>;
}

/**
 * Order matters: the fake is reset before setup, and its pending events are flushed last so that a
 * render afterwards starts from the loaded queue. An empty list leaves the player set up without
 * tracks.
 */
async function player(tracks: object[]) {
  fakePlayer.reset();
  await TrackPlayer.setupPlayer();
  if (tracks.length) await TrackPlayer.add(tracks as never);
  await fakePlayer.flushEvents();
}

// The half-second rows pin rounding before the split into minutes: 59.5 becomes 60, hence '1:00'
// and not '0:60'. Hours are not split off, and a negative, missing or NaN value reads as zero.
test.each([
  [59.4, '0:59'],
  [59.5, '1:00'],
  [3600, '60:00'],
  [0, '0:00'],
  [-1, '0:00'],
  [undefined, '0:00'],
  [Number.NaN, '0:00'],
  [125.2, '2:05'],
])('formatTime(%p) is %p', (seconds, text) => {
  expect(formatTime(seconds)).toBe(text);
});

describe('song info', () => {
  const colour = () => 'white';
  // The limits are checked from both sides: 18 and 30 characters stay whole, 19 and 31 are cut to
  // 18 and 30 plus three dots. An empty artist gets the same text as no track, which depends on
  // being offline.
  test.each([
    ['nothing playing, online', undefined, false, 'No music :(', 'Explore now!'],
    ['nothing playing, offline', undefined, true, 'Offline Mode', 'Local Music Available'],
    ['empty artist', { title: 'T', artist: '' }, false, 'T', 'Explore now!'],
    ['empty artist offline', { title: 'T', artist: '' }, true, 'T', 'Local Music Available'],
    ['18-character title whole', { title: 'a'.repeat(18), artist: 'b'.repeat(30) }, false, 'a'.repeat(18), 'b'.repeat(30)],
    ['19-character title and 31-character artist cut', { title: 'a'.repeat(19), artist: 'b'.repeat(31) }, false, `${'a'.repeat(18)}...`, `${'b'.repeat(30)}...`],
  ])('%s', async (_name, track, offline, title, artist) => {
    await renderThemed(<SongInfoDisplay currentPlaying={track as never} isOffline={offline} getTextColor={colour} />);
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText(artist)).toBeTruthy();
  });
});

describe('seek bar', () => {
  beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
  // Also undoes the seekTo spies made inside the tests, so call counts start afresh in each one.
  afterEach(() => jest.restoreAllMocks());

  test('releasing the thumb seeks once; moving it seeks nothing', async () => {
    await player([catalogueSong]);
    const seek = jest.spyOn(TrackPlayer, 'seekTo');
    await renderThemed(<ProgressBar />);
    // Waiting for the total proves the active track has reached the component; before that the
    // maximum would not yet be 180.
    await waitFor(() => expect(screen.getByText('3:00')).toBeTruthy());
    const slider = screen.UNSAFE_getByType(Slider);
    expect(slider.props.maximumValue).toBe(180);
    // Each event gets its own act, so the slide is rendered before the value changes: 61 then
    // shows as '1:01' although nothing has been sent to the player.
    act(() => slider.props.onSlidingStart(0));
    act(() => slider.props.onValueChange(61));
    expect(screen.getByText('1:01')).toBeTruthy();
    expect(seek).not.toHaveBeenCalled();
    await act(async () => slider.props.onSlidingComplete(83.2));
    expect(seek).toHaveBeenCalledTimes(1);
    // The released value reaches the player unrounded, and it is the release value, not the 61 of
    // the move.
    expect(seek).toHaveBeenCalledWith(83.2);
  });

  test('arrow keys seek by five seconds', async () => {
    await player([catalogueSong]);
    await TrackPlayer.seekTo(20);
    const seek = jest.spyOn(TrackPlayer, 'seekTo');
    await renderThemed(<ProgressBar />);
    await waitFor(() => expect(screen.getByText('0:20')).toBeTruthy());
    // The key handler sits on the View around the slider, so the event goes to the parent.
    const box = screen.UNSAFE_getByType(Slider).parent!;
    await act(async () => box.props.onKeyDown({ key: 'ArrowRight', preventDefault: jest.fn() }));
    expect(seek).toHaveBeenLastCalledWith(25);
    await act(async () => box.props.onKeyDown({ key: 'ArrowLeft', preventDefault: jest.fn() }));
    // Steps count from the position last reported by the player, still 20 at this point: 20 - 5 =
    // 15, not 25 - 5 = 20.
    expect(seek).toHaveBeenLastCalledWith(15);
  });

  test('the slider is focusable and carries its position and length', async () => {
    await player([catalogueSong]);
    await TrackPlayer.seekTo(65);
    await renderThemed(<ProgressBar />);
    await waitFor(() => expect(screen.getByText('1:05')).toBeTruthy());
    const slider = screen.UNSAFE_getByType(Slider);
    expect(slider.props.focusable).toBe(true);
    expect(slider.props).toMatchObject({ 'aria-valuemin': 0, 'aria-valuemax': 180, 'aria-valuenow': 65, 'aria-valuetext': '1:05 of 3:00' });
  });

  // The total is 0 here, but the slider's maximum is kept at 1 so that its range is never empty;
  // elapsed and total both read '0:00', hence two matches.
  test('without a positive duration the maximum is 1 and the total reads 0:00', async () => {
    await player([{ id: 'z', url: 'https://x/z.mp3', title: 'Z', artist: 'A' }]);
    await renderThemed(<ProgressBar />);
    const slider = screen.UNSAFE_getByType(Slider);
    await waitFor(() => expect(slider.props.maximumValue).toBe(1));
    expect(screen.getAllByText('0:00')).toHaveLength(2);
  });

  test('a new track during a slide ends the slide and resets the value', async () => {
    // Both tracks last 180 seconds, so it is the changed id that has to end the slide.
    await player([catalogueSong, { ...catalogueSong, id: 'c2', title: 'Second' }]);
    await renderThemed(<ProgressBar />);
    await waitFor(() => expect(screen.getByText('3:00')).toBeTruthy());
    const slider = () => screen.UNSAFE_getByType(Slider);
    act(() => slider().props.onSlidingStart(0));
    act(() => slider().props.onValueChange(100));
    expect(screen.getByText('1:40')).toBeTruthy();
    // Skipping to the second track happens in mid-slide, with no onSlidingComplete; '1:40', the
    // finger's 100 seconds, has to disappear.
    await act(async () => {
      await TrackPlayer.skip(1);
      await fakePlayer.flushEvents();
    });
    await waitFor(() => expect(screen.getAllByText('0:00').length).toBeGreaterThan(0));
    expect(screen.queryByText('1:40')).toBeNull();
  });
});

describe('like button', () => {
  beforeEach(clearStore);
  // Toasts are compared as a complete list, so those of an earlier test must be gone.
  beforeEach(clearFeedbackLog);

  test('two quick presses like, then unlike after the first write has landed', async () => {
    await renderThemed(withContext(<LikeSongButton />, { currentPlaying: catalogueSong as never }));
    const heart = () => screen.getByRole('button');
    await waitFor(() => expect(heart().props.accessibilityLabel).toBe('Like song'));
    // Both presses fall before the flush; if the second counted, the song would end up unliked and
    // the key list empty.
    fireEvent.press(heart());
    fireEvent.press(heart()); // while the like is being written: ignored
    await act(flushPromises);
    expect(Object.keys((await GetLikedSongs())!.songs)).toEqual(['c1']);
    expect(heart().props.accessibilityLabel).toBe('Unlike song');
    fireEvent.press(heart());
    await act(flushPromises);
    const record = await GetLikedSongs();
    expect(record!.songs).toEqual({});
    expect(record!.count).toBe(1);
    expect(heart().props.accessibilityLabel).toBe('Like song');
  });

  test.each([
    ['a like', false, 'Like song', "Couldn't save your like. Please try again."],
    ['an unlike', true, 'Unlike song', "Couldn't remove your like. Please try again."],
  ])('%s that cannot be stored puts the heart back and says so', async (_case, likedBefore, label, message) => {
    // The earlier like is stored before the failure is armed, otherwise the seeding write would be
    // the one to fail.
    if (likedBefore) await SetLikedSongs('T', 'A', 'i', 'c1', [], 10, 'x');
    await renderThemed(withContext(<LikeSongButton />, { currentPlaying: catalogueSong as never }));
    const heart = () => screen.getByRole('button');
    await waitFor(() => expect(heart().props.accessibilityLabel).toBe(label));
    memoryStore.failNext('setItem', new Error('disk full'), 'LikedSongs');
    fireEvent.press(heart());
    await act(flushPromises);
    expect(heart().props.accessibilityLabel).toBe(label);
    expect(heart().props.accessibilityState).toEqual({ checked: likedBefore });
    expect(Object.keys((await GetLikedSongs())!.songs)).toEqual(likedBefore ? ['c1'] : []);
    expect(getShownToasts().map((t) => t.message)).toEqual([message]);
  });

  test('a song already liked shows filled; a downloaded track cannot be liked', async () => {
    await SetLikedSongs('T', 'A', 'i', 'c1', [], 10, 'x');
    const { rerender } = await renderThemed(withContext(<LikeSongButton />, { currentPlaying: catalogueSong as never }));
    await waitFor(() => expect(screen.getByRole('button').props.accessibilityLabel).toBe('Unlike song'));
    // Its url and artwork are files and it has no downloadUrl. The same button is rerendered with
    // it, so the filled heart of 'c1' must not carry over.
    const downloaded = { id: 'd1', title: 'D', artist: 'A', artwork: 'file:///a.jpg', url: 'file:///a.mp3', duration: 10 };
    rerender(withContext(<LikeSongButton />, { currentPlaying: downloaded as never }));
    await waitFor(() => expect(screen.getByRole('button').props.accessibilityLabel).toBe('Like song'));
    fireEvent.press(screen.getByRole('button'));
    await act(flushPromises);
    expect(Object.keys((await GetLikedSongs())!.songs)).toEqual(['c1']);
  });

  test('a catalogue track built by the song rows (artwork, no image) can be liked', async () => {
    // Removing image leaves artwork as the sole picture; the stored like takes it as its image,
    // and its url is the downloadUrl list rather than the track's single address.
    const { image: _image, ...built } = { ...catalogueSong, artwork: 'https://img/c1-500.jpg' };
    await renderThemed(withContext(<LikeSongButton />, { currentPlaying: built as never }));
    fireEvent.press(screen.getByRole('button'));
    await act(flushPromises);
    expect((await GetLikedSongs())!.songs.c1).toMatchObject({ image: 'https://img/c1-500.jpg', url: catalogueSong.downloadUrl });
  });

  test('a file from the device is not liked, and a press says why', async () => {
    const deviceFile = { id: '/LocalMusic/a.wav', title: 'A', artist: 'B', url: 'file:///LocalMusic/a.wav', duration: 30, isLocal: true, sourceType: 'mymusic' };
    await renderThemed(withContext(<LikeSongButton />, { currentPlaying: deviceFile as never }));
    fireEvent.press(screen.getByRole('button'));
    await act(flushPromises);
    expect((await GetLikedSongs())!.songs).toEqual({});
    expect(getShownToasts().map((t) => t.message)).toEqual(["Songs from your device can't be liked"]);
  });

  test('with nothing playing a press does nothing', async () => {
    // An empty object stands for nothing playing: without an id there is no song to store.
    await renderThemed(withContext(<LikeSongButton />, { currentPlaying: {} }));
    fireEvent.press(screen.getByRole('button'));
    await act(flushPromises);
    expect((await GetLikedSongs())!.songs).toEqual({});
  });
});

describe('repeat button', () => {
  test('three presses cycle back to off, the player and the repeat store following each step', async () => {
    await player([catalogueSong]);
    await renderThemed(<RepeatSongButton />);
    // Each entry holds the store's mode, the fake player's numeric mode and the button's label
    // after one press, so a step that reaches just one of them fails the comparison.
    const seen: [string, number, string][] = [];
    const names = [screen.getByRole('button').props.accessibilityLabel];
    for (let i = 0; i < 3; i += 1) {
      fireEvent.press(screen.getByRole('button'));
      await act(flushPromises);
      seen.push([getRepeat(), fakePlayer.repeatMode, screen.getByRole('button').props.accessibilityLabel]);
    }
    // The name says the mode it is in.
    expect(names).toEqual(['Repeat: off']);
    expect(seen).toEqual([
      ['repeat', 2, 'Repeat: queue'],
      ['repeat-once', 1, 'Repeat: song'],
      ['repeat-off', 0, 'Repeat: off'],
    ]);
  });

  test('a refused repeat mode is logged, the store keeps the new value', async () => {
    await player([catalogueSong]);
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    fakePlayer.failNext('setRepeatMode', new Error('not ready'));
    await renderThemed(<RepeatSongButton />);
    fireEvent.press(screen.getByRole('button'));
    await act(flushPromises);
    // The button writes the store before it asks the player, so a refusal leaves it at 'repeat'.
    // This relies on starting from off, where the three presses of the previous test end.
    expect(getRepeat()).toBe('repeat');
    expect(error).toHaveBeenCalledWith(expect.stringContaining('repeat mode'), expect.any(Error));
    error.mockRestore();
  });
});

describe('download control', () => {
  test('offline or downloaded: the check, not pressable', async () => {
    const onPress = jest.fn();
    await renderThemed(<DownloadControl isOffline onDownloadPress={onPress} />);
    expect(screen.getByLabelText('Downloaded')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
  });

  // Progress 0 still counts as the icon stage, not the ring. An inactive control stays findable as
  // a button, but its press must not reach the handler.
  test.each([
    ['downloading without progress', { isDownloading: true, downloadProgress: 0 }, true],
    ['disabled', { disabled: true }, true],
    ['ready', {}, false],
  ])('%s: the download icon, pressable unless inactive', async (_name, props, inactive) => {
    const onPress = jest.fn();
    await renderThemed(<DownloadControl {...props} onDownloadPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Download song' }));
    expect(onPress).toHaveBeenCalledTimes(inactive ? 0 : 1);
  });

  test('rows of many songs name their buttons by title', async () => {
    await renderThemed(
      <>
        <DownloadControl title="Safar" />
        <DownloadControl title="Manzil" isDownloading downloadProgress={0.4} />
      </>,
    );
    expect(screen.getByRole('button', { name: 'Download Safar' })).toBeTruthy();
    expect(screen.getByLabelText('Downloading Manzil')).toBeTruthy();
  });

  // The ring is 4 larger than the size given, and the percentage appears at 28 but not at 20.
  // Progress of 1 reads as '1%', so the scale runs to 100 and is not a fraction.
  test.each([
    [20, 24, false],
    [28, 32, true],
  ])('size %i shows a ring of %i, percentage %p', async (size, ring, percent) => {
    await renderThemed(<DownloadControl isDownloading downloadProgress={1} size={size} />);
    expect(screen.getByLabelText('Download progress')).toBeTruthy();
    expect(screen.queryByText('1%') !== null).toBe(percent);
    expect(screen.getByTestId('download-ring').props.style).toEqual(expect.arrayContaining([expect.objectContaining({ width: ring })]));
  });

  // Half the progress lights the top and right sides; 10 is too little for even one side.
  test.each([
    [10, { top: false, right: false, bottom: false, left: false }],
    [50, { top: true, right: true, bottom: false, left: false }],
    [100, { top: true, right: true, bottom: true, left: true }],
  ])('ring at %i lights %p', (progress, sides) => {
    expect(litSides(progress)).toEqual(sides);
  });

  test('a ring of size 20 never shows the percentage', async () => {
    // Asking for the percentage outright does not override the size limit.
    await renderThemed(<DownloadProgressIndicator progress={50} size={20} showPercentage />);
    expect(screen.queryByText('50%')).toBeNull();
  });
});
