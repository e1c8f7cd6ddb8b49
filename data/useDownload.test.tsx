/*
 * These tests run the download hook against spies for storage, the downloader and the permission
 * prompt, so no file or dialog is involved. Time is a hand-moved variable behind Date.now, which
 * makes the 30 s shared answer and the 5 s pause between checks exact. Mounting starts a status
 * check, after which a test drives the hook through its returned functions or through emitted
 * download events. The status cache is shared by every hook instance, so it has to be emptied
 * before each test.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { PlayerTrack } from '../core/PlayerTrack';
import { DownloadManager } from './DownloadManager';
import { emitDownloadEvent } from './downloadEvents';
import { clearStatusCache } from './downloadStatusCache';
import { PermissionHandler } from './PermissionHandler';
import { useDownload, type DownloadableSong } from './useDownload';

const song: DownloadableSong = { id: 's1', title: 'Safar', artwork: 'http://x/a.jpg', url: 'http://x/s1.mp3' };

/**
 * Milliseconds of the fake clock, moved only by the tests. It must stay well above 5,000: a new
 * hook starts with a last check of 0, and a clock near zero would hold back its very first check.
 */
let now = 1_000_000;
let isDownloaded: jest.SpyInstance<Promise<boolean>, Parameters<typeof DownloadManager.isDownloaded>>;
let downloadSong: jest.SpyInstance<Promise<boolean>, Parameters<typeof DownloadManager.downloadSong>>;
let permission: jest.SpyInstance<Promise<boolean>, []>;

// The spies are created anew for each test because afterEach restores the real methods. The
// defaults describe a song that is not stored, a download that succeeds and a permission that is
// granted.
beforeEach(() => {
  clearStatusCache();
  now += 1_000_000;
  // The mock reads the variable at each call, so a later "now +=" takes effect in hooks that are
  // already mounted.
  jest.spyOn(Date, 'now').mockImplementation(() => now);
  isDownloaded = jest.spyOn(DownloadManager, 'isDownloaded').mockResolvedValue(false);
  downloadSong = jest.spyOn(DownloadManager, 'downloadSong').mockResolvedValue(true);
  permission = jest.spyOn(PermissionHandler, 'requestStoragePermission').mockResolvedValue(true);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Resolves once storage has been asked, which does not yet mean that the answer has reached the
 * hook's state; tests that need the answer wait again. Without a song storage is not asked, so the
 * added 1 lets the wait pass at once.
 */
const mount = async (s: DownloadableSong | null = song, offline = false) => {
  const hook = renderHook(({ s: current, o }: { s: DownloadableSong | null; o: boolean }) => useDownload(current, o), {
    initialProps: { s, o: offline },
  });
  await waitFor(() => expect(isDownloaded.mock.calls.length + (s ? 0 : 1)).toBeGreaterThan(0));
  return hook;
};

describe('status', () => {
  // The clock stands still between the first two hooks, so the second one is served from the cache
  // and the count stays at 1. The third hook mounts exactly 30,000 ms later, when the entry no
  // longer counts, and asks storage again.
  test('a second helper for the same song within 30 s takes the shared answer', async () => {
    isDownloaded.mockResolvedValue(true);
    const a = await mount();
    await waitFor(() => expect(a.result.current.isDownloaded).toBe(true));
    const b = renderHook(() => useDownload(song, false));
    await waitFor(() => expect(b.result.current.isDownloaded).toBe(true));
    expect(isDownloaded).toHaveBeenCalledTimes(1);

    now += 30_000;
    const c = renderHook(() => useDownload(song, false));
    await waitFor(() => expect(c.result.current.isDownloaded).toBe(true));
    expect(isDownloaded).toHaveBeenCalledTimes(2);
  });

  test('a check within 5 s of the last one keeps the value; the completion event still sets it', async () => {
    const { result } = await mount();
    // With the cache emptied, the refresh gets as far as the 5 s pause; otherwise the cached
    // answer would hide what is tested. At 4,000 ms the stored false is returned although storage
    // would now say true.
    clearStatusCache();
    isDownloaded.mockResolvedValue(true);
    now += 4_000;
    await act(() => result.current.refreshStatus());
    expect(result.current.isDownloaded).toBe(false);
    expect(isDownloaded).toHaveBeenCalledTimes(1);

    // The event writes the state directly and is not held back by the pause. The status check that
    // follows the state change still falls within the 5 s, so it cannot put the old value back.
    act(() => emitDownloadEvent('download-complete', 's1'));
    expect(result.current).toMatchObject({ isDownloaded: true, isDownloading: false, downloadProgress: 100, canDownload: false });
  });

  test('events for other songs change nothing; removal clears the state', async () => {
    isDownloaded.mockResolvedValue(true);
    const { result } = await mount();
    await waitFor(() => expect(result.current.isDownloaded).toBe(true));
    act(() => emitDownloadEvent('download-removed', 'other'));
    expect(result.current.isDownloaded).toBe(true);
    // Storage still answers true here. The removed state stands because the clock has not moved
    // and the repeated check stays inside the pause.
    act(() => emitDownloadEvent('download-removed', 's1'));
    expect(result.current).toMatchObject({ isDownloaded: false, downloadProgress: 0, canDownload: true });
  });

  // The hook is online and storage answers no, so only the device file test can make canDownload
  // false.
  test('a file of the user’s own cannot be downloaded', async () => {
    const { result } = await mount({ ...song, isLocal: true, sourceType: 'mymusic' } as DownloadableSong);
    // An empty async act lets the pending status answer settle before the expectation.
    await act(async () => undefined);
    expect(result.current.canDownload).toBe(false);
  });

  test('offline every song counts as downloaded, also when storage answers no afterwards', async () => {
    const { result, rerender } = await mount(song, true);
    await act(async () => undefined);
    expect(result.current).toMatchObject({ isDownloaded: true, canDownload: false });

    // Going online takes away the offline override, and the stored answer, a no from the spy,
    // becomes visible.
    rerender({ s: song, o: false });
    await waitFor(() => expect(result.current.canDownload).toBe(true));
    expect(result.current.isDownloaded).toBe(false);
  });

  test('a file on the phone counts as downloaded offline without asking storage', async () => {
    const local = { ...song, isLocal: true };
    // Rendered directly because mount waits for a storage call, which must not happen in this
    // case.
    const { result } = renderHook(() => useDownload(local, true));
    await act(async () => undefined);
    expect(result.current.isDownloaded).toBe(true);
    expect(isDownloaded).not.toHaveBeenCalled();
  });
});

describe('startDownload', () => {
  test('reports progress and completion of its own song', async () => {
    let finish: (() => void) | undefined;
    // The download stays open after 40 percent until finish is called, so the running state can be
    // observed. The completion for another id comes first and must not count as this song's.
    downloadSong.mockImplementation(async (_s, onProgress, onComplete) => {
      onProgress?.(40);
      await new Promise<void>((resolve) => (finish = resolve));
      onComplete?.(true, 'other');
      onComplete?.(true, 's1');
      return true;
    });
    const { result } = await mount();
    let started: Promise<boolean> | undefined;
    // The promise is kept rather than awaited: it cannot settle before finish is called further
    // down.
    act(() => {
      started = result.current.startDownload();
    });
    await waitFor(() => expect(result.current).toMatchObject({ isDownloading: true, downloadProgress: 40, showProgress: true, canDownload: false }));
    // A second start during the download returns false and does not reach the downloader, as the
    // call count at the end confirms.
    expect(await act(() => result.current.startDownload())).toBe(false);

    await act(async () => {
      finish?.();
      expect(await started).toBe(true);
    });
    expect(result.current).toMatchObject({ isDownloaded: true, isDownloading: false, downloadProgress: 100 });
    expect(downloadSong).toHaveBeenCalledTimes(1);
  });

  test('an error for its song is kept; one for another song is ignored', async () => {
    // The downloader resolves with false instead of rejecting, so the error can reach the state
    // only through the callback.
    downloadSong.mockImplementation(async (_s, _p, _c, onError) => {
      onError?.(new Error('elsewhere'), 'other');
      onError?.(new Error('Download failed with status: 500'), 's1');
      return false;
    });
    const { result } = await mount();
    expect(await act(() => result.current.startDownload())).toBe(false);
    expect(result.current.downloadError?.message).toBe('Download failed with status: 500');
    expect(result.current).toMatchObject({ isDownloading: false, downloadProgress: 0, isDownloaded: false });
  });

  // The prompt comes before the downloader, so a refusal leaves downloadSong uncalled.
  test('a refused permission ends with "Storage permission denied"', async () => {
    permission.mockResolvedValue(false);
    const { result } = await mount();
    expect(await act(() => result.current.startDownload())).toBe(false);
    expect(result.current.downloadError?.message).toBe('Storage permission denied');
    expect(result.current.isDownloading).toBe(false);
    expect(downloadSong).not.toHaveBeenCalled();
  });

  test('without a song nothing starts', async () => {
    const { result } = await mount(null);
    expect(await act(() => result.current.startDownload())).toBe(false);
    expect(result.current.downloadError?.message).toBe('No valid song to download');
    expect(result.current.canDownload).toBe(false);
  });

  // The result is true because the song is already there, and this is decided before the
  // permission prompt.
  test('a downloaded song is not downloaded again', async () => {
    isDownloaded.mockResolvedValue(true);
    const { result } = await mount();
    await waitFor(() => expect(result.current.isDownloaded).toBe(true));
    expect(await act(() => result.current.startDownload())).toBe(true);
    expect(permission).not.toHaveBeenCalled();
  });

  test("the full-screen player's active track is handed to the download manager as it is", async () => {
    const track: PlayerTrack = { id: 's1', url: 'http://x/s1.mp3', title: 'Safar', artist: 'Arjun Rao', artwork: { uri: 'http://x/a.jpg' } };
    const { result } = renderHook(() => useDownload(track, false));
    await waitFor(() => expect(isDownloaded).toHaveBeenCalled());
    expect(await act(() => result.current.startDownload())).toBe(true);
    // Compared by identity: the hook must pass on the same object, including artwork in its { uri
    // } form, without copying or reshaping it.
    expect(downloadSong.mock.calls[0]?.[0]).toBe(track);
  });

  test('a thrown failure is caught', async () => {
    downloadSong.mockRejectedValue(new Error('boom'));
    const { result } = await mount();
    expect(await act(() => result.current.startDownload())).toBe(false);
    expect(result.current).toMatchObject({ downloadError: new Error('boom'), isDownloading: false });
  });
});
