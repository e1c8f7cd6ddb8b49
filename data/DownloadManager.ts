// Downloads for the queue rows and the full-screen player; reports through callbacks instead of toasts.
import { raiseCatalogueSize } from './artworkAddress';
import { showAlert } from '../platform/feedback';
import { downloadFile } from '../platform/fileSystem';
import { hasSongId, isSafeSongId } from './downloadFileNames';
import { runningDownload, startDownload } from './downloadGuard';
import { albumName, requestDuration, requestTitle } from './downloadRequest';
import type { DownloadMetadata, DownloadOutcome, DownloadRequest, SongId } from './downloadTypes';
import { removeDownload } from './removeDownload';
import { isTransferAddress, safePath } from './safeFileOperations';
import { StorageManager } from './StorageManager';
import { runSongDownload } from './songDownloadRun';
import { UnifiedDownloadService } from './UnifiedDownloadService';

const TAG = 'DownloadManager:';
/**
 * Milliseconds, so one minute.
 */
const TRANSFER_TIMEOUT_MS = 60000;
const TRANSFER_HEADERS = { Accept: 'audio/mpeg, application/octet-stream', 'Cache-Control': 'no-store' };

export type DownloadProgressCallback = (percent: number) => void;
export type DownloadCompleteCallback = (success: boolean, songId: SongId) => void;
export type DownloadErrorCallback = (error: Error, songId: SongId | undefined) => void;

/**
 * Anything can be thrown in JavaScript, but onError promises its receiver an Error.
 */
const toError = (error: unknown): Error => (error instanceof Error ? error : new Error(String(error)));

/**
 * Keeps a throwing callback from changing the result: without it, an error inside onComplete would
 * land in downloadSong's catch and report a finished download as failed. Only synchronous throws
 * are caught, not the rejection of an async callback.
 */
function safely<A extends unknown[]>(callback: ((...args: A) => void) | undefined, ...args: A): void {
  if (!callback) return;
  try {
    callback(...args);
  } catch (error) {
    console.warn(TAG, 'a download callback failed:', error);
  }
}

/**
 * Holds no state of its own; downloads in progress are tracked by the download guard. downloadSong
 * validates the request, finds the address, then joins a running download or starts run, which
 * hands the path, transfer, artwork and record steps to runSongDownload. Failures travel back as
 * an outcome and are turned into callbacks or an alert in downloadSong.
 */
export class DownloadManager {
  /** True when downloaded or already downloaded; false otherwise. Never rejects. */
  static async downloadSong(
    request: DownloadRequest | null | undefined,
    onProgress?: DownloadProgressCallback,
    onComplete?: DownloadCompleteCallback,
    onError?: DownloadErrorCallback,
  ): Promise<boolean> {
    // Read outside the try so that the catch below can still name the song.
    const songId = request?.id ?? undefined;
    try {
      // The id goes on to form the guard key and the file path, so a missing or unsuitable one
      // stops here.
      if (!request || !hasSongId(songId) || !isSafeSongId(songId)) {
        safely(onError, new Error('Invalid song data provided - missing songData or songId'), songId);
        return false;
      }
      const url = await DownloadManager.getDownloadUrl(request);
      if (!url) {
        safely(onError, new Error('No valid download URL found in song data'), songId);
        return false;
      }
      // As text, the ids 7 and "7" share one download.
      const key = String(songId);
      // When nothing is running, no await separates this lookup from startDownload, so no other
      // call can slip in between. Keep it that way, or two callers could both find nothing
      // running.
      const running = runningDownload(key);
      if (running) {
        // Joined another caller's download of this song: that caller reports its own alerts.
        const joined = await running;
        // A joined caller hears only the end result; its onProgress is not called.
        if (joined.ok) safely(onComplete, true, songId);
        else safely(onError, joined.error, songId);
        return joined.ok;
      }
      const outcome = await startDownload(key, () => DownloadManager.run(request, key, url, onProgress));
      if (outcome.ok) {
        safely(onComplete, true, songId);
        return true;
      }
      // The alert is for callers without onError, so a caller that shows its own message does not
      // cause two.
      if (onError) safely(onError, outcome.error, songId);
      else showAlert('Download Failed', 'There was an error downloading the song. Please try again.');
      return false;
    } catch (error) {
      console.error(TAG, 'download failed unexpectedly:', error);
      safely(onError, toError(error), songId);
      return false;
    }
  }

  private static async run(request: DownloadRequest, key: string, url: string, onProgress?: DownloadProgressCallback): Promise<DownloadOutcome> {
    // Checked inside the guarded task. A stored song counts as success, so downloadSong still
    // calls onComplete, though no progress was reported.
    if (await DownloadManager.isDownloaded(key)) {
      showAlert('Already Downloaded', 'This song is already in your library');
      return { ok: true };
    }
    const title = requestTitle(request);
    return runSongDownload({
      key,
      title,
      tag: TAG,
      // getDownloadPath rejects when it has no path; the runner gets an empty text instead of a
      // rejection.
      songPath: () => DownloadManager.getDownloadPath(key, title).catch(() => ''),
      transfer: async (path, onPercent, signal) => {
        // The returned true is not used, because a failed transfer shows itself by throwing.
        await DownloadManager.performDownload(
          url,
          path,
          (percent) => {
            // The runner's own progress comes first. performDownload calls this function through
            // safely, so a throwing onProgress is logged and does not stop the transfer.
            onPercent(percent);
            onProgress?.(percent);
          },
          signal,
        );
      },
      artwork: () => DownloadManager.downloadArtwork(request),
      record: ({ songPath }) => DownloadManager.metadataOf(request, songPath, url),
    });
  }

  static async ensureDownloadDirectories(): Promise<void> {
    try {
      await StorageManager.ensureDirectoriesExist();
    } catch (error) {
      // Only logged: the promise resolves either way, so a caller cannot tell from it whether the
      // folders exist.
      console.error(TAG, 'creating the download folders failed:', error);
    }
  }

  /** The song file's path; fails with "Failed to get download path" when none can be made. */
  static async getDownloadPath(songId: SongId, title?: string): Promise<string> {
    const path = safePath(await StorageManager.getSongPath(songId, title));
    if (!path) throw new Error('Failed to get download path');
    return path;
  }

  /** Streams the address into the file; fails when the transfer fails or is answered with another status than 200. */
  static async performDownload(url: string, filePath: string, onProgress?: DownloadProgressCallback, signal?: AbortSignal): Promise<boolean> {
    try {
      // Checked before anything is requested or written.
      if (!isTransferAddress(url)) throw new Error(`Refusing to download from ${url}`);
      const result = await downloadFile(url, filePath, {
        headers: TRANSFER_HEADERS,
        timeoutMs: TRANSFER_TIMEOUT_MS,
        expect: 'audio',
        ...(signal ? { signal } : {}),
        onProgress: (written, total) => {
          // Without a positive total there is no percentage to report. Rounding down keeps 999 of
          // 1000 bytes at 99, so 100 means the full size was reached, and the cap holds if more
          // bytes arrive than announced.
          if (total > 0) safely(onProgress, Math.min(100, Math.floor((written * 100) / total)));
        },
      });
      if (!result.ok) {
        // Without a positive status there is no HTTP code to name, so the transfer's own message
        // is used.
        throw new Error(result.status > 0 ? `Download failed with status: ${result.status}` : result.message || 'Download failed');
      }
      // Results marked ok must pass this too: a 206, which carries only part of a file, would fail
      // here.
      if (result.status !== 200) throw new Error(`Download failed with status: ${result.status}`);
      return true;
    } catch (error) {
      console.error(TAG, 'transfer failed:', error);
      throw error;
    }
  }

  /** The download manager's form of the record. */
  static metadataOf(request: DownloadRequest, filePath: string, url: string): DownloadMetadata {
    // An empty artist becomes "Unknown" as well as a missing one. Artwork is kept only as a
    // non-empty text; other forms become null. The id is cast, not checked, so callers must have
    // validated it.
    return {
      id: request.id as SongId,
      title: requestTitle(request) ?? 'Unknown',
      artist: request.artist || 'Unknown',
      album: albumName(request.album) ?? 'Unknown',
      url,
      artwork: typeof request.artwork === 'string' && request.artwork !== '' ? request.artwork : null,
      duration: requestDuration(request.duration),
      downloadedAt: new Date().toISOString(),
      localPath: filePath,
    };
  }

  /** Stores the download record; a record that cannot be stored fails the download (no record, no download). */
  static async saveMetadata(request: DownloadRequest, filePath: string, url: string): Promise<void> {
    try {
      await StorageManager.saveDownloadedSongMetadata(String(request.id), DownloadManager.metadataOf(request, filePath, url));
    } catch (error) {
      console.error(TAG, 'storing the download record failed:', error);
      throw error;
    }
  }

  /** Saves the artwork file when the request has an artwork address: its path, else null; failures are only logged. */
  static async downloadArtwork(request: DownloadRequest): Promise<string | null> {
    try {
      const artwork = request.artwork;
      // Having no artwork address is an ordinary case and gives null without a warning.
      if (typeof artwork !== 'string' || artwork === '' || !hasSongId(request.id)) return null;
      const saved = await StorageManager.saveArtwork(request.id, raiseCatalogueSize(artwork));
      if (!saved) console.warn(TAG, 'artwork was not saved for', request.id);
      return saved;
    } catch (error) {
      console.error(TAG, 'artwork download failed:', error);
      return null;
    }
  }

  static async isDownloaded(songId: SongId): Promise<boolean> {
    try {
      return await StorageManager.isSongDownloaded(songId);
    } catch {
      // A check that fails counts as not downloaded, so run goes ahead with the download.
      return false;
    }
  }

  static getDownloadUrl(request: DownloadRequest): Promise<string | null> {
    // Null means no address was found; a rejection passes through and ends in downloadSong's
    // catch.
    return UnifiedDownloadService.getDownloadUrl(request);
  }

  /** Removes the download and emits "download-removed"; false on failure. */
  static removeSong(songId: SongId): Promise<boolean> {
    return removeDownload(songId, TAG);
  }
}
