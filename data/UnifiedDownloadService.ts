// Downloads one catalogue song for offline play (song rows, song menus, download-all buttons) with toasts.
import { getIndexQuality } from './quality';
import { showToast } from '../platform/feedback';
import { hasSongId, isSafeSongId } from './downloadFileNames';
import { runningDownload, startDownload } from './downloadGuard';
import {
  albumName,
  formatArtistText,
  pickArtworkUrl,
  pickDownloadUrl,
  requestDuration,
  requestText,
  requestTitle,
} from './downloadRequest';
import type { DownloadMetadata, DownloadOutcome, DownloadRequest, SongId } from './downloadTypes';
import { removeDownload } from './removeDownload';
import { downloadFileWithAnalytics, type TransferProgress } from './safeFileOperations';
import { StorageManager } from './StorageManager';
import { runSongDownload } from './songDownloadRun';

const TAG = 'UnifiedDownloadService:';

/**
 * Turns the transfer's byte counts into whole percents for a callback.
 */
function percentReporter(onProgress: (percent: number) => void): TransferProgress {
  return (written, total) => {
    // Without a positive total there is nothing to divide by, so no progress is reported; the
    // negated test also catches NaN.
    if (!(total > 0)) return;
    // Rounds down, so 100 appears only once every expected byte is written: 999 of 1000 gives 99.
    // The cap holds it at 100 when more arrives than announced.
    const percent = Math.min(100, Math.floor((written * 100) / total));
    // A callback that throws is only logged, so a display problem cannot break the transfer
    // calling this reporter.
    try {
      onProgress(percent);
    } catch (error) {
      console.warn(TAG, 'progress callback failed:', error);
    }
  };
}

/**
 * Checks the request, joins or starts the one download for its id, and hands runSongDownload the
 * callbacks that fetch the song, fetch the artwork, build the record and tidy up after a failure.
 * The private run always receives an id that passed both checks in downloadSong.
 */
export class UnifiedDownloadService {
  /** True when the song is downloaded (or already was); false on failure. Never rejects. */
  static async downloadSong(request: DownloadRequest | null | undefined, onProgress?: (percent: number) => void): Promise<boolean> {
    try {
      if (!request || !hasSongId(request.id)) {
        showToast('Invalid song data');
        return false;
      }
      // The id becomes part of file paths further on, so it must pass this test first. The user
      // sees the same toast as for a missing id; only the log tells the two apart.
      if (!isSafeSongId(request.id)) {
        console.warn(TAG, 'refusing a song id that cannot be a file name:', request.id);
        showToast('Invalid song data');
        return false;
      }
      // As text, the number 5 and the string "5" name the same download.
      const key = String(request.id);
      const running = runningDownload(key);
      // A repeated call shares the running download's result, and its own onProgress is not
      // called. Awaiting here, rather than returning the promise, keeps a rejection inside this
      // try.
      if (running) return (await running).ok;
      return (await startDownload(key, () => UnifiedDownloadService.run(request, key, onProgress))).ok;
    } catch (error) {
      console.error(TAG, 'download failed unexpectedly:', error);
      return false;
    }
  }

  private static async run(request: DownloadRequest, key: string, onProgress?: (percent: number) => void): Promise<DownloadOutcome> {
    // Counts as success but returns early, so the "Downloaded" toast below does not appear as
    // well.
    if (await StorageManager.isSongDownloaded(key)) {
      showToast('Song already downloaded');
      return { ok: true };
    }
    const title = requestTitle(request);
    // The fallback serves toasts, transfer labels and the record; the path and runSongDownload get
    // the title as it was found.
    const name = title ?? 'Unknown';
    // Filled in by transfer and read later by record, which therefore needs transfer to have run
    // first.
    let url: string | null = null;
    const artworkUrl = UnifiedDownloadService.getArtworkUrl(request);
    const outcome = await runSongDownload({
      key,
      title,
      tag: TAG,
      songPath: () => StorageManager.getSongPath(key, title),
      transfer: async (path, onPercent, signal) => {
        url = await UnifiedDownloadService.getDownloadUrl(request);
        if (!url) throw new Error('No valid download URL found');
        // onPercent goes first, so a throwing onProgress cannot keep the percent from it.
        const progress = percentReporter((percent) => {
          onPercent(percent);
          onProgress?.(percent);
        });
        // The download signals failure by returning false; throwing turns that into a failed
        // transfer, with the signal deciding which message it carries.
        if (!(await downloadFileWithAnalytics(url, path, { id: key, name, type: 'song' }, progress, signal))) {
          throw new Error(signal.aborted ? 'Download cancelled' : 'Failed to download song file');
        }
      },
      // A missing address, a missing path or a failed picture download gives null instead of
      // throwing, so the song can be kept without artwork.
      artwork: async () => {
        const path = await StorageManager.getArtworkPath(key);
        if (!artworkUrl || !path) return null;
        return (await downloadFileWithAnalytics(artworkUrl, path, { id: key, name: `${name} - Artwork`, type: 'artwork' })) ? path : null;
      },
      record: ({ songPath, artworkPath }): DownloadMetadata => ({
        id: request.id as SongId,
        title: name,
        artist: UnifiedDownloadService.formatArtist(request.artist) || 'Unknown Artist',
        album: albumName(request.album) ?? 'Unknown Album',
        url: url ?? '',
        artwork: artworkUrl,
        localSongPath: songPath,
        localArtworkPath: artworkPath,
        duration: requestDuration(request.duration),
        language: requestText(request.language),
        artistID: requestText(request.artistID),
        isDownloaded: true,
        downloadedAt: new Date().toISOString(),
      }),
      afterFailure: async () => {
        if (!(await StorageManager.removeDownloadedSongMetadata(key))) console.warn(TAG, 'clean-up of the record failed');
      },
    });
    if (outcome.ok) showToast(`${name} Downloaded`);
    else showToast(`Download failed: ${outcome.error.message}`, 'long');
    return outcome;
  }

  /** The stream address the quality setting selects, or null. */
  static async getDownloadUrl(request: DownloadRequest): Promise<string | null> {
    // A failure to read the quality setting also ends as null, which transfer treats like a song
    // without an address.
    try {
      const url = pickDownloadUrl(request, await getIndexQuality());
      if (!url) console.warn(TAG, 'no download address in the song data');
      return url;
    } catch (error) {
      console.error(TAG, 'choosing the download address failed:', error);
      return null;
    }
  }

  /** The artwork address, or null. */
  static getArtworkUrl(request: DownloadRequest): string | null {
    try {
      return pickArtworkUrl(request);
    } catch {
      return null;
    }
  }

  /** The request's artist as one text. */
  static formatArtist(artist: unknown): string {
    // An empty text from the formatter is returned as it is; run replaces it with "Unknown Artist"
    // when it builds the record.
    try {
      return formatArtistText(artist);
    } catch {
      return 'Unknown Artist';
    }
  }

  static isDownloaded(songId: SongId): Promise<boolean> {
    return StorageManager.isSongDownloaded(songId);
  }

  /** Removes the record and files and emits "download-removed"; false when that fails. */
  static removeSong(songId: SongId): Promise<boolean> {
    return removeDownload(songId, TAG);
  }
}
