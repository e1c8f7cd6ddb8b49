/*
 * Exercises useDownload on top of the real shared download state, while the storage lookup, the
 * manager's downloadSong and the permission request are spies. Tests steer the hook in two ways:
 * by what the storage spy answers, and by download events and progress, which pass through the
 * state module's listeners into the rendered hook. Since those listeners cause React updates, the
 * status tests emit inside act. The state is kept per song id at module level and outlives an
 * unmounted hook, so it has to be reset before each test; otherwise one test's finished download
 * would greet the next.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { PlayerTrack } from '../core/PlayerTrack';
import { DownloadManager } from './DownloadManager';
import { emitDownloadEvent } from './downloadEvents';
import { PermissionHandler } from './PermissionHandler';
import { reportDownloadProgress, useSongDownload } from './songDownloadState';
import { StorageManager } from './StorageManager';
import { resetSongDownloadStates } from './testing/moduleResets';
import { useDownload, type DownloadableSong } from './useDownload';

/**
 * The id doubles as the state key: serviceRuns, the emitted events and the callbacks below all
 * spell out 's1', so changing it here alone would leave the hook deaf to them.
 */
const song: DownloadableSong = { id: 's1', title: 'Safar', artwork: 'http://x/a.jpg', url: 'http://x/s1.mp3' };

let stored: jest.SpyInstance<Promise<boolean>, Parameters<typeof StorageManager.isSongDownloaded>>;
let downloadSong: jest.SpyInstance<Promise<boolean>, Parameters<typeof DownloadManager.downloadSong>>;
let permission: jest.SpyInstance<Promise<boolean>, []>;

beforeEach(() => {
  resetSongDownloadStates();
  // Storage says "not downloaded" by default. Tests that need a stored song change this answer,
  // before mounting or midway, because the spy is consulted afresh on each check.
  stored = jest.spyOn(StorageManager, 'isSongDownloaded').mockResolvedValue(false);
  downloadSong = jest.spyOn(DownloadManager, 'downloadSong').mockResolvedValue(true);
  permission = jest.spyOn(PermissionHandler, 'requestStoragePermission').mockResolvedValue(true);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Renders the hook and returns once its first storage check has settled. Song and offline flag
 * travel as props so that a test can change them through rerender. Tests that override the storage
 * answer for the first check must do so before calling this.
 */
const mount = async (s: DownloadableSong | null = song, offline = false) => {
  const hook = renderHook(({ s: current, o }: { s: DownloadableSong | null; o: boolean }) => useDownload(current, o), {
    initialProps: { s, o: offline },
  });
  // A null song has no id to look up, so waiting for a storage call would time out.
  if (s) await waitFor(() => expect(stored).toHaveBeenCalled());
  // The wait above proves only that storage was asked. This empty async act lets the answer arrive
  // and be applied, so it cannot land in the middle of the test's own steps.
  await act(async () => undefined);
  return hook;
};

/** A download of s1 as the download service runs it: its events and progress. */
const serviceRuns = (percent: number) => {
  // The start event has to come first: reportDownloadProgress drops a percent unless the song's
  // phase is already 'downloading'. With 40, the state goes from 0 to 40; in the other order it
  // would stay at 0.
  emitDownloadEvent('download-started', 's1');
  reportDownloadProgress('s1', percent);
};

describe('status', () => {
  test('one mount asks storage once', async () => {
    stored.mockResolvedValue(true);
    const { result } = await mount();
    await waitFor(() => expect(result.current.isDownloaded).toBe(true));
    expect(stored).toHaveBeenCalledTimes(1);
  });

  test('the row and the player read one state', async () => {
    stored.mockResolvedValue(true);
    const { result } = renderHook(() => ({ player: useDownload(song, false), row: useSongDownload('s1') }));
    await waitFor(() => expect(result.current.player.isDownloaded).toBe(true));
    expect(result.current.row.phase).toBe('done');
    expect(result.current.player).toMatchObject({ downloadProgress: 100, canDownload: false });
  });

  test('a download started elsewhere shows its progress, then its completion', async () => {
    const { result } = await mount();
    act(() => serviceRuns(40));
    expect(result.current).toMatchObject({ isDownloading: true, downloadProgress: 40, showProgress: true, canDownload: false });
    act(() => emitDownloadEvent('download-complete', 's1'));
    expect(result.current).toMatchObject({ isDownloaded: true, isDownloading: false, downloadProgress: 100, canDownload: false });
  });

  test('events for other songs change nothing; removal clears the state', async () => {
    stored.mockResolvedValue(true);
    const { result } = await mount();
    await waitFor(() => expect(result.current.isDownloaded).toBe(true));
    // The event is stored under 'other' and wakes only that key's listeners, so s1 stays done
    // until its own removal event sets it back to idle with progress 0.
    act(() => emitDownloadEvent('download-removed', 'other'));
    expect(result.current.isDownloaded).toBe(true);
    act(() => emitDownloadEvent('download-removed', 's1'));
    expect(result.current).toMatchObject({ isDownloaded: false, downloadProgress: 0, canDownload: true });
  });

  test('removeDownload through the download manager leaves the song downloadable again', async () => {
    stored.mockResolvedValue(true);
    const removeMeta = jest.spyOn(StorageManager, 'removeDownloadedSongMetadata').mockResolvedValue(true);
    const { result } = await mount();
    await waitFor(() => expect(result.current.isDownloaded).toBe(true));
    expect(await act(() => result.current.removeDownload())).toBe(true);
    // The storage spy still answers true at this point, so the cleared state checked next cannot
    // be the result of asking storage again.
    expect(removeMeta).toHaveBeenCalledWith('s1');
    expect(result.current).toMatchObject({ isDownloaded: false, canDownload: true, downloadError: null });
  });

  test('a failed download is shown as failed until it is downloaded', async () => {
    const { result } = await mount();
    act(() => serviceRuns(10));
    act(() => emitDownloadEvent('download-failed', 's1'));
    // Failure throws away the 10 percent reached and, unlike a running or finished download,
    // leaves the song downloadable, so the user can retry.
    expect(result.current).toMatchObject({ downloadFailed: true, isDownloading: false, downloadProgress: 0, canDownload: true });
    act(() => emitDownloadEvent('download-complete', 's1'));
    expect(result.current).toMatchObject({ downloadFailed: false, isDownloaded: true });
  });

  test('a file of the user’s own cannot be downloaded', async () => {
    // Storage answers false and nothing is running, so only the added local-file fields can be
    // what forbids the download.
    const { result } = await mount({ ...song, isLocal: true, sourceType: 'mymusic' } as DownloadableSong);
    expect(result.current.canDownload).toBe(false);
  });

  test('offline every song counts as downloaded, also when storage answers no afterwards', async () => {
    const { result, rerender } = await mount(song, true);
    expect(result.current).toMatchObject({ isDownloaded: true, canDownload: false });

    // Going online must uncover the real state at once. Had the offline answer been written into
    // the shared state, the song would still read as done here, since its key has not changed.
    rerender({ s: song, o: false });
    expect(result.current).toMatchObject({ isDownloaded: false, canDownload: true });
  });

  test('refreshStatus takes a change made in storage behind the app’s back', async () => {
    const { result } = await mount();
    // Changed after the mount's check and without any event, so the hook can learn of it only by
    // asking storage again.
    stored.mockResolvedValue(true);
    await act(() => result.current.refreshStatus());
    expect(result.current.isDownloaded).toBe(true);
  });
});

describe('startDownload', () => {
  test('shows the running download and its completion, and starts no second one meanwhile', async () => {
    let finish: (() => void) | undefined;
    downloadSong.mockImplementation(async (_s, _onProgress, onComplete) => {
      serviceRuns(40);
      // Holds the download open at 40 percent until the test calls finish, which gives the second
      // startDownload a running one to meet.
      await new Promise<void>((resolve) => (finish = resolve));
      emitDownloadEvent('download-complete', 's1');
      onComplete?.(true, 's1');
      return true;
    });
    const { result } = await mount();
    let started: Promise<boolean> | undefined;
    // The promise is kept rather than awaited, because it cannot resolve before finish is called;
    // awaiting it here would hang the test.
    act(() => {
      started = result.current.startDownload();
    });
    await waitFor(() => expect(result.current).toMatchObject({ isDownloading: true, downloadProgress: 40, showProgress: true, canDownload: false }));
    expect(await act(() => result.current.startDownload())).toBe(false);

    await act(async () => {
      finish?.();
      expect(await started).toBe(true);
    });
    expect(result.current).toMatchObject({ isDownloaded: true, isDownloading: false, downloadProgress: 100 });
    expect(downloadSong).toHaveBeenCalledTimes(1);
  });

  test('a song the manager finds already stored reads as downloaded', async () => {
    downloadSong.mockImplementation(async (_s, _p, onComplete) => {
      // No event is emitted in this case, so the done state can come only from a storage check,
      // and the answer must be switched before onComplete reports success.
      stored.mockResolvedValue(true);
      onComplete?.(true, 's1');
      return true;
    });
    const { result } = await mount();
    expect(await act(() => result.current.startDownload())).toBe(true);
    await waitFor(() => expect(result.current.isDownloaded).toBe(true));
  });

  test('an error for its song is kept; one for another song is ignored', async () => {
    downloadSong.mockImplementation(async (_s, _p, _c, onError) => {
      onError?.(new Error('elsewhere'), 'other');
      // The mock neither throws nor emits a failure event, so the message reaches the hook through
      // this callback alone and the phase stays idle.
      onError?.(new Error('Download failed with status: 500'), 's1');
      return false;
    });
    const { result } = await mount();
    expect(await act(() => result.current.startDownload())).toBe(false);
    expect(result.current.downloadError?.message).toBe('Download failed with status: 500');
    expect(result.current).toMatchObject({ isDownloading: false, downloadProgress: 0, isDownloaded: false });
  });

  test('a refused permission ends with "Storage permission denied"', async () => {
    permission.mockResolvedValue(false);
    const { result } = await mount();
    expect(await act(() => result.current.startDownload())).toBe(false);
    expect(result.current.downloadError?.message).toBe('Storage permission denied');
    expect(result.current.isDownloading).toBe(false);
    // The permission is settled before the manager is involved, so a refusal leaves no started
    // download to undo.
    expect(downloadSong).not.toHaveBeenCalled();
  });

  test('without a song nothing starts', async () => {
    const { result } = await mount(null);
    expect(await act(() => result.current.startDownload())).toBe(false);
    expect(result.current.downloadError?.message).toBe('No valid song to download');
    expect(result.current.canDownload).toBe(false);
  });

  test('a downloaded song is not downloaded again', async () => {
    stored.mockResolvedValue(true);
    const { result } = await mount();
    await waitFor(() => expect(result.current.isDownloaded).toBe(true));
    // True here means the song is available, not that a download ran; the permission spy shows the
    // hook returned before asking.
    expect(await act(() => result.current.startDownload())).toBe(true);
    expect(permission).not.toHaveBeenCalled();
  });

  test("the full-screen player's active track is handed to the download manager as it is", async () => {
    const track: PlayerTrack = { id: 's1', url: 'http://x/s1.mp3', title: 'Safar', artist: 'Arjun Rao', artwork: { uri: 'http://x/a.jpg' } };
    const { result } = renderHook(() => useDownload(track, false));
    await waitFor(() => expect(stored).toHaveBeenCalled());
    expect(await act(() => result.current.startDownload())).toBe(true);
    // toBe compares identity, so handing over a copy or a converted track, for instance with
    // artwork flattened to a text, would fail.
    expect(downloadSong.mock.calls[0]?.[0]).toBe(track);
  });

  test('a thrown failure is caught', async () => {
    downloadSong.mockRejectedValue(new Error('boom'));
    const { result } = await mount();
    // The rejection must not escape startDownload: callers get false, and the error is kept in
    // downloadError.
    expect(await act(() => result.current.startDownload())).toBe(false);
    expect(result.current).toMatchObject({ downloadError: new Error('boom'), isDownloading: false });
  });
});
