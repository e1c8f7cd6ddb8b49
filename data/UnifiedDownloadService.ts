// Downloads one catalogue song for offline play (song rows, song menus, download-all buttons) with toasts.
import { getIndexQuality } from './quality';
import { showToast } from '../platform/feedback';
import { emitDownloadEvent } from './downloadEvents';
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
import { downloadFileWithAnalytics, safeUnlink, type TransferProgress } from './safeFileOperations';
import { StorageManager } from './StorageManager';
import { reportDownloadProgress } from './songDownloadState';

const TAG = 'UnifiedDownloadService:';

const toError = (error: unknown): Error => (error instanceof Error ? error : new Error(String(error)));

function percentReporter(key: string, onProgress?: (percent: number) => void): TransferProgress {
  return (written, total) => {
    if (!(total > 0)) return;
    const percent = Math.min(100, Math.floor((written * 100) / total));
    reportDownloadProgress(key, percent);
    try {
      onProgress?.(percent);
    } catch (error) {
      console.warn(TAG, 'progress callback failed:', error);
    }
  };
}

export class UnifiedDownloadService {
  /** True when the song is downloaded (or already was); false on failure. Never rejects. */
  static async downloadSong(request: DownloadRequest | null | undefined, onProgress?: (percent: number) => void): Promise<boolean> {
    try {
      if (!request || !hasSongId(request.id)) {
        showToast('Invalid song data');
        return false;
      }
      if (!isSafeSongId(request.id)) {
        console.warn(TAG, 'refusing a song id that cannot be a file name:', request.id);
        showToast('Invalid song data');
        return false;
      }
      const key = String(request.id);
      const running = runningDownload(key);
      if (running) return (await running).ok;
      return (await startDownload(key, () => UnifiedDownloadService.run(request, key, onProgress))).ok;
    } catch (error) {
      console.error(TAG, 'download failed unexpectedly:', error);
      return false;
    }
  }

  private static async run(request: DownloadRequest, key: string, onProgress?: (percent: number) => void): Promise<DownloadOutcome> {
    if (await StorageManager.isSongDownloaded(key)) {
      showToast('Song already downloaded');
      return { ok: true };
    }
    const title = requestTitle(request);
    let songPath = '';
    let artworkPath = '';
    emitDownloadEvent('download-started', key);
    try {
      await StorageManager.ensureDirectoriesExist();
      const url = await UnifiedDownloadService.getDownloadUrl(request);
      if (!url) throw new Error('No valid download URL found');
      songPath = await StorageManager.getSongPath(key, title);
      artworkPath = await StorageManager.getArtworkPath(key);

      const facts = { id: key, name: title ?? 'Unknown', type: 'song' };
      if (!(await downloadFileWithAnalytics(url, songPath, facts, percentReporter(key, onProgress)))) {
        throw new Error('Failed to download song file');
      }

      const artworkUrl = UnifiedDownloadService.getArtworkUrl(request);
      let localArtworkPath: string | null = null;
      if (artworkUrl && artworkPath) {
        const artworkFacts = { id: key, name: `${title ?? 'Unknown'} - Artwork`, type: 'artwork' };
        if (await downloadFileWithAnalytics(artworkUrl, artworkPath, artworkFacts)) localArtworkPath = artworkPath;
      }

      const record: DownloadMetadata = {
        id: request.id as SongId,
        title: title ?? 'Unknown',
        artist: UnifiedDownloadService.formatArtist(request.artist) || 'Unknown Artist',
        album: albumName(request.album) ?? 'Unknown Album',
        url,
        artwork: artworkUrl,
        localSongPath: songPath,
        localArtworkPath,
        duration: requestDuration(request.duration),
        language: requestText(request.language),
        artistID: requestText(request.artistID),
        isDownloaded: true,
        downloadedAt: new Date().toISOString(),
      };
      await StorageManager.saveDownloadedSongMetadata(key, record);

      emitDownloadEvent('download-complete', key);
      showToast(`${title ?? 'Unknown'} Downloaded`);
      return { ok: true };
    } catch (caught) {
      const error = toError(caught);
      console.error(TAG, 'download failed:', error.message);
      showToast(`Download failed: ${error.message}`, 'long');
      if (!(await StorageManager.removeDownloadedSongMetadata(key))) console.warn(TAG, 'clean-up of the record failed');
      // The song file carries the title in its name, which the record clean-up cannot know without a record.
      for (const path of [songPath, artworkPath]) if (path) await safeUnlink(path);
      emitDownloadEvent('download-failed', key);
      return { ok: false, error };
    }
  }

  /** The stream address the quality setting selects, or null. */
  static async getDownloadUrl(request: DownloadRequest): Promise<string | null> {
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
