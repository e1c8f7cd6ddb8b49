/*
 * Tests the local tracks from stored records to playback and error display. The first groups run
 * the record processor and the hook against a fake file system, a fake player and seeded storage,
 * so results are read back from the queue, the toast log and the hook's state. The later groups
 * check how error messages are sorted into kinds, how the boundary recovers, and how file
 * operations are retried or wrapped.
 */
import React from 'react';
import { act, fireEvent, renderHook, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import TrackPlayer from '../../platform/trackPlayer';
import { fakePlayer } from '../../platform/testing/fakeTrackPlayer';
import { setItem } from '../../platform/storage';
import { clearStore } from '../../data/testing/storeHelpers';
import { fakeFileSystem } from '../../platform/testing/fakeFileSystem';
import { renderThemed } from '../../shell/testing/render';
import { LocalTracksMetadataProcessor as P } from './LocalTracksMetadataProcessor';
import { useLocalTracks } from './useLocalTracks';
import { LocalTracksErrorBoundary } from './LocalTracksErrorBoundary';
import { errorInfoFor } from './localTracksErrorKinds';
import { FileOperationErrorHandler as F } from '../unmounted/FileOperationErrorHandler';
import { getShownToasts, clearFeedbackLog } from '../../platform/feedbackLog';

/**
 * The storage key under which the tests seed their download records, as a JSON object keyed by
 * song id.
 */
const META_KEY = '@zunto_downloaded_songs_metadata';

// Storage, files, player and toast log are shared by all tests, so each test starts by emptying
// them. The player is set up again after its reset, before any test adds to the queue.
beforeEach(async () => {
  await clearStore();
  fakeFileSystem.reset();
  fakePlayer.reset();
  await TrackPlayer.setupPlayer();
  clearFeedbackLog();
  // Skipped records are logged as warnings on purpose, and these spies keep that out of the test
  // output.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('download records to tracks', () => {
  test('builds a track per record with a title; bad records are left out', async () => {
    const map = {
      s1: { id: 's1', title: 'Song: One?', artist: 'A', url: 'https://remote/s1.mp3', artwork: 'https://remote/s1.jpg', language: 'en', downloadTime: 5 },
      s2: { title: 'Two', localArtworkPath: null },
      none: { artist: 'no title' },
      bad: 'not a record',
      gone: { title: 'Gone' },
    };
    // Everything but "gone" is stored. It has a good title, so it can only fall at the
    // stored-download check, while "none" and "bad" are stored and fall at validation instead.
    await setItem(META_KEY, JSON.stringify({ s1: map.s1, s2: map.s2, none: map.none, bad: map.bad }));
    const tracks = await P.processMetadataToTracks(map);
    expect(tracks.map((t) => t.id)).toEqual(['s1', 's2']); // "gone" is no longer a download record
    const [one, two] = tracks;
    // The remote addresses give way to file paths, and the title "Song: One?" becomes "Song One"
    // in the file name. Language and downloadTime pass through untouched, and the absent duration
    // becomes 0.
    expect(one).toMatchObject({
      url: expect.stringMatching(/^file:\/\/.*\/songs\/Song One - s1\.mp3$/),
      artwork: expect.stringMatching(/^file:\/\/.*\/artwork\/s1\.jpg$/),
      album: 'Unknown Album',
      duration: 0,
      isLocal: true,
      isDownloaded: true,
      sourceType: 'downloaded',
      language: 'en',
      downloadTime: 5,
    });
    // The first record has no localArtworkPath key, so the resolved path is used, which is the
    // artwork address without its scheme.
    expect(one!.localArtworkPath).toBe(String(one!.artwork).slice('file://'.length));
    // Here the key exists with null, and that null is kept instead of the resolved path.
    expect(two).toMatchObject({ artist: 'Unknown Artist', localArtworkPath: null });
  });

  // Each row is spread into arguments, so the third row passes the array [1, 2], which typeof
  // alone would accept as an object.
  test.each([[null], [undefined], [[1, 2]], ['text']])('a map that is not a record (%p) gives no tracks', async (map) => {
    expect(await P.processMetadataToTracks(map)).toEqual([]);
  });

  test('list helpers', () => {
    const list = [
      { id: '1', title: 'b', artist: 'X', album: 'P', duration: 100, fileSize: 10 },
      { id: '2', title: 'A', artist: 'y', album: 'p', duration: 300, fileSize: 5 },
    ] as never[];
    expect(P.sortTracks(list).map((t: { id: string }) => t.id)).toEqual(['2', '1']);
    expect(P.sortTracks(list, 'duration', 'desc').map((t: { id: string }) => t.id)).toEqual(['2', '1']);
    // The needle "x" matches the artist "X", and 100 lies between 50 and 200. The second track
    // fails on both counts.
    expect(P.filterTracks(list, { artist: 'x', minDuration: 50, maxDuration: 200 }).map((t: { id: string }) => t.id)).toEqual(['1']);
    // 100 + 300 gives 400 and an average of 200; the sizes add up to 15. Albums "P" and "p" count
    // once, artists "X" and "y" twice.
    expect(P.getTracksStatistics(list)).toEqual({ totalTracks: 2, totalDuration: 400, totalSize: 15, artists: 2, albums: 1, averageDuration: 200 });
    expect(P.sortTracks('x')).toEqual([]);
  });
});

describe('useLocalTracks', () => {
  test('loads once, plays a track alone in the queue and hides the list', async () => {
    await setItem(META_KEY, JSON.stringify({ d1: { title: 'Kept' } }));
    const onTrackPlay = jest.fn();
    const { result } = renderHook(() => useLocalTracks({ onTrackPlay }));
    // Loading is asynchronous, so the test waits for the track before touching the list.
    await waitFor(() => expect(result.current.localTracks).toHaveLength(1));
    expect(result.current.isEmpty).toBe(false);
    // Opened first, because otherwise the later check that the list is hidden would prove nothing.
    act(() => result.current.openLocalTracks());
    await act(() => result.current.playLocalTrack(result.current.localTracks[0]));
    expect(fakePlayer.queueIds).toEqual(['d1']);
    expect(fakePlayer.state).toBe('playing');
    expect(result.current.showLocalTracks).toBe(false);
    expect(onTrackPlay).toHaveBeenCalledWith(expect.objectContaining({ id: 'd1' }));
  });

  // Having no downloads is an ordinary state, so it must not show up as a logged error.
  test('no records: empty, nothing logged as an error', async () => {
    const error = jest.spyOn(console, 'error');
    const { result } = renderHook(() => useLocalTracks());
    await waitFor(() => expect(result.current.isEmpty).toBe(true));
    expect(error).not.toHaveBeenCalled();
  });

  test('a track whose record was removed meanwhile: the toast, the queue untouched', async () => {
    await setItem(META_KEY, JSON.stringify({ d1: { title: 'Kept' } }));
    // A track already in the queue shows whether the failed play disturbed it; with an empty queue
    // that could not be seen.
    await TrackPlayer.add({ id: 'other', url: 'https://x/o.mp3' } as never);
    const onError = jest.fn();
    const { result } = renderHook(() => useLocalTracks({ onError }));
    await waitFor(() => expect(result.current.localTracks).toHaveLength(1));
    // Removed only after the hook has loaded, so the hook still holds a track that storage no
    // longer knows.
    await setItem(META_KEY, JSON.stringify({}));
    await act(() => result.current.playLocalTrack(result.current.localTracks[0]));
    expect(getShownToasts().map((t) => t.message)).toEqual(['Track file not found. It may have been deleted.']);
    expect(fakePlayer.queueIds).toEqual(['other']);
    // The second argument names the step that failed, which lets a caller tell play errors from
    // others.
    expect(onError).toHaveBeenCalledWith(expect.any(Error), 'play');
    expect(result.current.hasError).toBe(true);
  });

  // A missing track sets the hook's error but is not worth a message to the user, unlike a deleted
  // file.
  test('no track: an error without a toast', async () => {
    const { result } = renderHook(() => useLocalTracks());
    await act(() => result.current.playLocalTrack(null));
    expect(result.current.error?.message).toBe('No track provided');
    expect(getShownToasts()).toEqual([]);
  });
});

describe('error boundary of the local tracks', () => {
  // One message per kind. "ENOENT" shows that case does not matter, and "weird" matches no kind
  // and gets the fallback title.
  test.each([
    ['Permission denied', 'Permission Error'],
    ['ENOENT: no such file', 'Files Not Found'],
    ['disk full', 'Storage Error'],
    ['request timeout', 'Network Error'],
    ['JSON Parse error', 'Data Error'],
    ['weird', 'Unexpected Error'],
  ])('%s shows %s', (message, title) => {
    expect(errorInfoFor(new Error(message)).title).toBe(title);
  });

  test('catches a drawing failure and draws again on Retry', async () => {
    // React logs errors that a boundary catches; the spy keeps this expected one quiet.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // Read on each render of List, so the test can decide when drawing starts to succeed.
    let fail = true;
    function List() {
      if (fail) throw new Error('network timeout while listing');
      return <Text>the list</Text>;
    }
    const onRetry = jest.fn();
    await renderThemed(
      <LocalTracksErrorBoundary onRetry={onRetry}>
        <List />
      </LocalTracksErrorBoundary>,
    );
    expect(screen.getByText('Network Error')).toBeTruthy();
    // Must change before the press, since Retry draws the child again and would otherwise catch
    // the same error.
    fail = false;
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(screen.getByText('the list')).toBeTruthy();
    expect(onRetry).toHaveBeenCalled();
  });
});

describe('file operation errors', () => {
  // In the second row the message says nothing, so the code ENOSPC decides. Permission and storage
  // failures are not retried, and even an undefined error gets a kind.
  test.each([
    [{ message: 'Access denied' }, 'permission', false],
    [{ message: 'x', code: 'ENOSPC' }, 'storage', false],
    [{ message: 'Connection reset' }, 'network', true],
    [{ message: 'out of memory' }, 'memory', true],
    [undefined, 'unknown', true],
  ])('%p is %s, retry %p', (error, type, retry) => {
    const info = F.categorizeError(error);
    expect(info.type).toBe(type);
    expect(F.canRetry(info)).toBe(retry);
  });

  // The message "?" fits no kind, so the general sentence is used with the operation's name filled
  // in.
  test('the unknown message names the operation', () => {
    expect(F.getUserMessage(F.categorizeError(new Error('?')), 'reading music')).toBe('Error during reading music. Please try again.');
  });

  test('retries a network failure after 1, 2 and 4 s; a permission failure at once', async () => {
    // Installed before the operation starts, so that its waits run on the fake clock and the test
    // need not last 7 seconds.
    jest.useFakeTimers();
    try {
      let calls = 0;
      const op = jest.fn(async () => {
        calls += 1;
        // The first three calls fail and the fourth succeeds, which makes exactly three waits.
        if (calls <= 3) throw new Error('network down');
        return 'ok';
      });
      const onRetry = jest.fn();
      const run = F.retryOperation(op, { onRetry });
      // The async form lets pending promises settle between timers. Each new wait is only
      // scheduled after the previous attempt has failed, so a plain advance would not reach the
      // later ones.
      await jest.advanceTimersByTimeAsync(1000 + 2000 + 4000);
      await expect(run).resolves.toBe('ok');
      // Only the attempt number and the delay are compared. The delay doubles each time: 1000,
      // 2000, 4000.
      expect(onRetry.mock.calls.map((c) => [c[0], c[2]])).toEqual([
        [1, 1000],
        [2, 2000],
        [3, 4000],
      ]);
      const denied = jest.fn(async () => {
        throw new Error('permission denied');
      });
      // The clock is not advanced here, so a retry wait would leave this promise pending; the
      // rejection has to come without one.
      await expect(F.retryOperation(denied)).rejects.toThrow('permission denied');
      expect(denied).toHaveBeenCalledTimes(1);
    } finally {
      // In a finally block, so a failed expectation does not leave the fake clock on for the tests
      // that follow.
      jest.useRealTimers();
    }
  });

  test('a wrapped operation returns an envelope when told not to throw', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const wrapped = F.wrapAsyncOperation(async () => {
      throw new Error('file not found');
    }, 'open', { throwOnError: false, showToast: false });
    // The promise resolves although the operation threw; the caller has to look at success to
    // notice the failure.
    await expect(wrapped()).resolves.toMatchObject({ success: false, errorInfo: { type: 'file_not_found' } });
  });
});
