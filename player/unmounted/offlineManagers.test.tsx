/*
 * Runs the three offline managers against a fake network, file system, store and player. Each test
 * starts online with two download records, d1 and the newer d2, then acts through a manager or
 * reports a lost connection and reads the resulting lists and player queue. Two managers are
 * called as hooks through `renderHook`, while `OfflineManager` is rendered as a component and
 * observed through its callback. Work that follows a network report is asynchronous, so the tests
 * wait for it before checking the queue.
 */
import { act, renderHook, render, waitFor } from '@testing-library/react-native';
import React from 'react';
import { isNetworkAvailable, setOfflineMode } from '../../data/apiCache';
import { onDownloadEvent } from '../../data/downloadEvents';
import { fakeFileSystem, writeText } from '../../platform/testing/fakeFileSystem';
import { clearStore } from '../../data/testing/storeHelpers';
import { fakePlayer } from '../../platform/testing/fakeTrackPlayer';
import { DownloadedSongsManager } from './DownloadedSongsManager';
import { LocalMusicPlayer } from './LocalMusicPlayer';
import { OfflineManager } from './OfflineManager';
import { fakeNetwork } from '../../platform/testing/fakeNetwork';
import { online, playerWith, record, storeDownloads } from '../testing/queueFixtures';
import { resetNetworkCheckForTests } from '../../data/testing/moduleResets';

// Jest hoists this call above the imports, so the factory has to load the fake with `require` and
// cannot use the imported name. Both routes give the same module, which is why
// `fakeNetwork.report` reaches the code under test.
jest.mock('../../platform/network', () => require('../../platform/testing/fakeNetwork'));

const TrackPlayer = jest.requireMock('../../platform/trackPlayer').default;

// The offline flag and the last network check live in modules and outlast a test; left alone, the
// lost connection reported in one test would carry into the next. The downloads are stored last
// because `clearStore` would wipe them.
beforeEach(async () => {
  fakeNetwork.reset();
  setOfflineMode(false);
  resetNetworkCheckForTests();
  fakeFileSystem.reset();
  await clearStore();
  for (const level of ['log', 'warn', 'error'] as const) jest.spyOn(console, level).mockImplementation(() => undefined);
  // Records only, with no audio files. A test that needs a file on disk writes it itself.
  await storeDownloads(record('d1', { downloadTime: 1 }), record('d2', { downloadTime: 2 }));
});
afterEach(() => jest.restoreAllMocks());

describe('DownloadedSongsManager', () => {
  test('a removal leaves both lists and is announced app-wide, so rows stop showing the check', async () => {
    const removedEvents: string[] = [];
    // Subscribed before the hook starts, so an announcement made at any point of the test is
    // captured.
    const subscription = onDownloadEvent('download-removed', (id) => removedEvents.push(id));
    const statusChanged = jest.fn();
    // Clean-up is switched off because neither record has a file here, and it would drop both
    // before they could be listed.
    const { result } = renderHook(() => DownloadedSongsManager({ onDownloadStatusChanged: statusChanged, autoCleanup: false }));
    await waitFor(() => expect(result.current.downloadedSongs.map((s) => s.id)).toEqual(['d2', 'd1']));
    let removed = false;
    // `act` applies the state updates caused by the removal before the lists are read; the outer
    // variable carries the result out of the callback.
    await act(async () => {
      removed = await result.current.removeDownloadedSong('d2');
    });
    expect(removed).toBe(true);
    expect(removedEvents).toEqual(['d2']);
    expect(result.current.downloadedSongs.map((s) => s.id)).toEqual(['d1']);
    expect(result.current.getDownloadedSongMetadata('d2')).toBeNull();
    expect(statusChanged).toHaveBeenCalledWith('d2', false);
    // The listener is registered app-wide and not tied to the rendered hook, so it has to be
    // removed by hand.
    subscription.remove();
  });

  test('auto clean-up drops records whose file is gone before listing', async () => {
    // Only d1 gets a file. The hook is then called without options, so this also covers clean-up
    // being on by default.
    await writeText('/Documents/zunto/songs/Song d1 - d1.mp3', 'x');
    const { result } = renderHook(() => DownloadedSongsManager());
    await waitFor(() => expect(result.current.isLoading).toBe(false));
    await waitFor(() => expect(result.current.downloadedSongs.map((s) => s.id)).toEqual(['d1']));
  });
});

describe('LocalMusicPlayer', () => {
  test('a track whose url begins with http reports "Invalid local track URL" and plays nothing', async () => {
    await playerWith([online('x')], 0, false);
    const onPlaybackError = jest.fn();
    const { result } = renderHook(() => LocalMusicPlayer({ onPlaybackError }));
    // The id d1 does have a download record, so the refusal can only come from the address.
    await act(async () => {
      await result.current.playLocalTrack(online('d1'));
    });
    expect(onPlaybackError.mock.calls[0]?.[0].message).toBe('Invalid local track URL');
    expect(fakePlayer.state).not.toBe('playing');
  });

  test('a download plays as the head of a queue of every download; next and previous wrap', async () => {
    await playerWith([]);
    // Only the track to be played needs its file. d2 has none and still joins the queue, because a
    // record alone counts as a download.
    await writeText('/Documents/zunto/songs/Song d1 - d1.mp3', 'x');
    const { result } = renderHook(() => LocalMusicPlayer());
    await waitFor(() => expect(result.current.localTracks).toHaveLength(2));
    const first = result.current.localTracks.find((t) => t.id === 'd1')!;
    await act(async () => {
      await result.current.playLocalTrack(first);
    });
    expect(fakePlayer.queueIds).toEqual(['d1', 'd2']);
    expect(fakePlayer.state).toBe('playing');
    // With two tracks, both steps from d1 arrive at d2, one of them by wrapping past the end of
    // the list.
    expect(result.current.getNextLocalTrack()?.id).toBe('d2');
    expect(result.current.getPreviousLocalTrack()?.id).toBe('d2');
  });

  test('going offline leaves a playing queue of online songs as it is', async () => {
    await playerWith([online('x'), online('y')]);
    renderHook(() => LocalMusicPlayer());
    await act(async () => {
      fakeNetwork.report({ isConnected: false, isInternetReachable: false });
    });
    // An empty `act` lets pending promise work run, so an unwanted queue change would have a
    // chance to happen before the check. There is no callback to wait for in this case.
    await act(async () => undefined);
    expect(fakePlayer.queueIds).toEqual(['x', 'y']);
  });
});

describe('OfflineManager', () => {
  test('going offline while an online song plays: the queue becomes every download, not started', async () => {
    await playerWith([online('x')]);
    const onOfflineTransition = jest.fn();
    render(<OfflineManager onOfflineTransition={onOfflineTransition} />);
    // The detector compares with the API cache's last network check, as the app has made one by then.
    await act(async () => {
      await isNetworkAvailable();
    });
    await act(async () => {
      fakeNetwork.report({ isConnected: false, isInternetReachable: false });
    });
    await waitFor(() => expect(onOfflineTransition).toHaveBeenCalled());
    await fakePlayer.flushEvents();
    expect(fakePlayer.queueIds).toEqual(['d2', 'd1']);
    expect(fakePlayer.state).not.toBe('playing');
    // The callback's second argument lists the downloads newest first, matching the queue the
    // player was given.
    expect(onOfflineTransition.mock.calls[0]?.[1].localTracks.map((t: { id: string }) => t.id)).toEqual(['d2', 'd1']);
  });

  test('going offline while a download plays keeps it first, at its position, playing', async () => {
    const { loadDownloadedTracks } = jest.requireActual('./downloadedLibrary');
    // Newest first puts d2 at index 0, so `tracks[1]` is d1. Its place at the head of the final
    // queue therefore comes from being the active track and not from its date.
    const tracks = await loadDownloadedTracks();
    await playerWith([tracks[1]]);
    await TrackPlayer.seekTo(9);
    const onOfflineTransition = jest.fn();
    render(<OfflineManager onOfflineTransition={onOfflineTransition} />);
    // The detector compares with the API cache's last network check, as the app has made one by then.
    await act(async () => {
      await isNetworkAvailable();
    });
    await act(async () => {
      fakeNetwork.report({ isConnected: false, isInternetReachable: false });
    });
    await waitFor(() => expect(onOfflineTransition).toHaveBeenCalled());
    await fakePlayer.flushEvents();
    expect(fakePlayer.queueIds).toEqual(['d1', 'd2']);
    // A precision of 0 accepts a difference below half a second, leaving room for playback to
    // advance.
    expect(fakePlayer.position).toBeCloseTo(9, 0);
    expect(fakePlayer.state).toBe('playing');
  });
});
