/*
 * Tests the play button and the flag reader behind it against a fake player. The queue helper puts
 * the player in a known state, and flushEvents delivers its pending events before anything is
 * asserted. The reader is checked as a table of queue, play state and target; the component is
 * checked for following the player, for obeying isPlaying, for its press and spinner, and for
 * giving its listeners back.
 */
import React from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import TrackPlayer from '../platform/trackPlayer';
import { fakePlayer } from '../engine/testing/fakeTrackPlayer';
import { ThemeProvider } from '../shell/ThemeProvider';
import { PlayButton } from './PlayButton';
import { readPlayButtonFlag } from './playButtonState';

/**
 * The extra fields carry the albumId or playlistId by which a track is matched to a list.
 */
const track = (id: string, extra: Record<string, unknown> = {}) => ({ id, url: `https://a/${id}.mp3`, title: id, artist: 'A', ...extra });

/**
 * The order matters: the player is set up before tracks are added, and skipping needs a filled
 * queue. The flush at the end keeps events from this setup from arriving in the middle of a test.
 */
async function queue(tracks: ReturnType<typeof track>[], { play = true, active = 0 } = {}) {
  await TrackPlayer.setupPlayer();
  await TrackPlayer.add(tracks);
  if (active > 0) await TrackPlayer.skip(active);
  if (play) await TrackPlayer.play();
  await fakePlayer.flushEvents();
}

// The button takes its colour from the theme.
const wrapper = ({ children }: { children: React.ReactNode }) => <ThemeProvider>{children}</ThemeProvider>;

// The fake player is shared by all tests here, so its queue and state are wiped before each one.
beforeEach(() => {
  fakePlayer.reset();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

// Columns are the name, the queued tracks, whether to play, the active index, the target and the
// expected flag. Playing is required for true in every case: the same album gives true while
// playing and false when paused. A playlist may also match on a track further down the queue, not
// just on the current one.
describe('readPlayButtonFlag', () => {
  test.each([
    ['nothing queued', [], true, 0, {}, false],
    ['album matches while playing', [track('a', { albumId: 'al1' })], true, 0, { albumId: 'al1' }, true],
    ['album differs', [track('a', { albumId: 'al2' })], true, 0, { albumId: 'al1' }, false],
    ['album matches but paused', [track('a', { albumId: 'al1' })], false, 0, { albumId: 'al1' }, false],
    ['no target: any playing track', [track('a')], true, 0, {}, true],
    ['current track of the playlist', [track('a', { playlistId: 'p1' })], true, 0, { playlistId: 'p1' }, true],
    ['playlist further down the queue', [track('a'), track('b', { playlistId: 'p1' })], true, 0, { playlistId: 'p1' }, true],
    ['playlist nowhere in the queue', [track('a'), track('b', { playlistId: 'p2' })], true, 0, { playlistId: 'p1' }, false],
  ])('%s', async (_name, tracks, play, active, target, expected) => {
    // With no tracks the setup is skipped altogether, so that case reads a player nobody has set
    // up.
    if (tracks.length) await queue(tracks, { play, active });
    expect(await readPlayButtonFlag(target)).toBe(expected);
  });

  test('an unreadable queue leaves the flag as it was; any other failure clears it', async () => {
    // The current track carries no playlistId, so the reader has to go on to the queue, where the
    // planted failure waits.
    await queue([track('a'), track('b')]);
    fakePlayer.failNext('getQueue', new Error('gone'));
    // Undefined means "not known", which the button takes as a reason to keep what it shows; false
    // would turn it back to play.
    expect(await readPlayButtonFlag({ playlistId: 'p1' })).toBeUndefined();
    fakePlayer.failNext('getPlaybackState', new Error('gone'));
    expect(await readPlayButtonFlag({})).toBe(false);
  });
});

describe('PlayButton', () => {
  test('told nothing, it follows the player: pause while the list plays, play once it pauses', async () => {
    await queue([track('a', { playlistId: 'p1' })]);
    render(<PlayButton playlistId="p1" />, { wrapper });
    expect(await screen.findByLabelText('Pause')).toBeTruthy();
    // The pause and its events run inside act, so the state change they cause is rendered before
    // the label is looked up.
    await act(async () => {
      await TrackPlayer.pause();
      await fakePlayer.flushEvents();
    });
    expect(await screen.findByLabelText('Play')).toBeTruthy();
  });

  test('told isPlaying false, it shows play whatever the player does', async () => {
    await queue([track('a', { playlistId: 'p1' })]);
    render(<PlayButton playlistId="p1" isPlaying={false} />, { wrapper });
    await act(async () => {
      await TrackPlayer.play();
      await fakePlayer.flushEvents();
    });
    expect(screen.getByLabelText('Play')).toBeTruthy();
    // A button that is told its state must not subscribe at all, which a count of zero proves.
    expect(fakePlayer.listenerCount('playback-state')).toBe(0);
  });

  test('a press calls onPress at once; loading shows the spinner instead of the icon', async () => {
    const onPress = jest.fn();
    const { rerender } = render(<PlayButton isPlaying={false} onPress={onPress} />, { wrapper });
    fireEvent.press(screen.getByLabelText('Play'));
    expect(onPress).toHaveBeenCalledTimes(1);
    // Drawn again without the theme wrapper and with Loading set, the button must swap its icon
    // for the spinner.
    rerender(<PlayButton isPlaying={false} Loading />);
    await waitFor(() => expect(screen.getByTestId('play-button-busy')).toBeTruthy());
  });

  test('unmounting removes its player listeners', async () => {
    await queue([track('a')]);
    const { unmount } = render(<PlayButton />, { wrapper });
    // Waiting for the label makes sure the effect has subscribed before the listeners are counted.
    await screen.findByLabelText('Pause');
    const before = fakePlayer.listenerCount('playback-state');
    unmount();
    // The count is compared with the one taken just before, so listeners held by others would not
    // upset it.
    expect(fakePlayer.listenerCount('playback-state')).toBe(before - 1);
  });
});
