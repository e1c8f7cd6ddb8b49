// Download state of one song for the download buttons of the queue rows and the full-screen player.
import { useCallback, useRef, useState } from 'react';
import { hasSongId } from './downloadFileNames';
import type { DownloadRequest } from './downloadTypes';
import { DownloadManager } from './DownloadManager';
import { PermissionHandler } from './PermissionHandler';
import { isDeviceFile } from '../core/PlayerTrack';
import { checkStoredDownload, songDownloadView, useSongDownload } from './songDownloadState';

/** A song as the player knows it: a download request, perhaps a file on the phone. */
export type DownloadableSong = DownloadRequest & { isLocal?: boolean };

export interface DownloadState {
  isDownloaded: boolean;
  isDownloading: boolean;
  downloadProgress: number;
  downloadError: Error | null;
  startDownload: () => Promise<boolean>;
  removeDownload: () => Promise<boolean>;
  refreshStatus: () => Promise<void>;
  canDownload: boolean;
  showProgress: boolean;
  /** The song's last download failed (wherever it was started). */
  downloadFailed: boolean;
}

/**
 * Anything can be thrown, but the state holds an Error or null: a thrown 'x' becomes an Error with
 * the message "x".
 */
const toError = (error: unknown): Error => (error instanceof Error ? error : new Error(String(error)));

export function useDownload(song?: DownloadableSong | null, isOffline = false): DownloadState {
  const [downloadError, setDownloadError] = useState<Error | null>(null);
  const running = useRef(false);

  const songId = song?.id;
  const songKey = hasSongId(songId) ? String(songId) : null;
  // One state per song, shared with its row, its menu and download-all: a download started anywhere shows here.
  const shared = useSongDownload(songKey ?? '');
  const isDownloading = shared.phase === 'downloading';
  // Offline every song counts as downloaded; derived rather than stored so a status answer arriving late
  // cannot undo it, and going back online shows the stored answer at once.
  const isDownloaded = (isOffline && Boolean(song)) || shared.phase === 'done';

  const startDownload = useCallback(async (): Promise<boolean> => {
    if (!song || !songKey) {
      setDownloadError(new Error('No valid song to download'));
      return false;
    }
    if (running.current || songDownloadView(songKey).phase === 'downloading') return false;
    if (isDownloaded) return true;
    running.current = true;
    try {
      setDownloadError(null);
      if (!(await PermissionHandler.requestStoragePermission())) {
        setDownloadError(new Error('Storage permission denied'));
        return false;
      }
      return await DownloadManager.downloadSong(
        song,
        undefined,
        (success, id) => {
          // A song found already stored completes without an event: storage tells the shared state.
          if (success && String(id) === songKey && songDownloadView(songKey).phase !== 'done') void checkStoredDownload(songKey);
        },
        (error, id) => {
          if (String(id) === songKey) setDownloadError(error);
        },
      );
    } catch (error) {
      setDownloadError(toError(error));
      return false;
    } finally {
      running.current = false;
    }
  }, [song, songKey, isDownloaded]);

  const removeDownload = useCallback(async (): Promise<boolean> => {
    if (!songKey) return false;
    try {
      const removed = await DownloadManager.removeSong(songKey);
      if (removed) setDownloadError(null);
      return removed;
    } catch (error) {
      setDownloadError(toError(error));
      return false;
    }
  }, [songKey]);

  const refreshStatus = useCallback(async (): Promise<void> => {
    if (songKey) await checkStoredDownload(songKey);
  }, [songKey]);

  const downloadProgress = isDownloading || isDownloaded ? shared.progress : 0;
  return {
    isDownloaded,
    isDownloading,
    downloadProgress,
    downloadError,
    startDownload,
    removeDownload,
    refreshStatus,
    // A file of the user's own is already on the device: there is nothing to download.
    canDownload: !isOffline && !isDownloading && !isDownloaded && Boolean(song) && !isDeviceFile(song as { sourceType?: unknown; isLocalMusic?: unknown }),
    showProgress: isDownloading && downloadProgress > 0,
    downloadFailed: shared.phase === 'failed' && !isDownloaded,
  };
}
