// Download state of one song for the download buttons of the queue rows and the full-screen player.
import { useCallback, useEffect, useRef, useState } from 'react';
import { onDownloadEvent } from './downloadEvents';
import { hasSongId } from './downloadFileNames';
import { dropCachedStatus, getCachedStatus, setCachedStatus } from './downloadStatusCache';
import type { DownloadRequest } from './downloadTypes';
import { DownloadManager } from './DownloadManager';
import { PermissionHandler } from './PermissionHandler';
import { isDeviceFile } from '../core/PlayerTrack';
import { useSongDownload } from './songDownloadState';

const RECHECK_PAUSE_MS = 5000;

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

const toError = (error: unknown): Error => (error instanceof Error ? error : new Error(String(error)));

export function useDownload(song?: DownloadableSong | null, isOffline = false): DownloadState {
  const [storedDownloaded, setIsDownloaded] = useState(false);
  const [isDownloading, setIsDownloading] = useState(false);
  const [downloadProgress, setDownloadProgress] = useState(0);
  const [downloadError, setDownloadError] = useState<Error | null>(null);
  const lastCheck = useRef(0);
  const running = useRef(false);

  const songId = song?.id;
  const songKey = hasSongId(songId) ? String(songId) : null;
  const isLocal = Boolean(song?.isLocal);
  // Offline every song counts as downloaded; derived rather than stored so a status answer arriving late
  // cannot undo it, and going back online shows the stored answer at once.
  // A download started anywhere else (its row, its menu, download-all) shows here too.
  const shared = useSongDownload(songKey ?? '');
  const sharedRunning = shared.phase === 'downloading';
  const isDownloaded = (isOffline && Boolean(song)) || storedDownloaded || shared.phase === 'done';

  const checkStatus = useCallback(
    async (key: string | null): Promise<boolean> => {
      if (!key) {
        setIsDownloaded(false);
        return false;
      }
      const cached = getCachedStatus(key, isOffline);
      if (cached !== undefined) {
        setIsDownloaded(cached);
        return cached;
      }
      if (Date.now() - lastCheck.current < RECHECK_PAUSE_MS) return storedDownloaded;
      lastCheck.current = Date.now();
      try {
        if (isOffline && isLocal) {
          setCachedStatus(key, isOffline, true);
          setIsDownloaded(true);
          return true;
        }
        const status = await DownloadManager.isDownloaded(key);
        setCachedStatus(key, isOffline, status);
        setIsDownloaded(status);
        return status;
      } catch {
        setIsDownloaded(false);
        return false;
      }
    },
    [isOffline, isLocal, storedDownloaded],
  );

  useEffect(() => {
    if (songKey) void checkStatus(songKey);
    else setIsDownloaded(false);
  }, [songKey, checkStatus]);

  useEffect(() => {
    if (!songKey) return undefined;
    const completed = onDownloadEvent('download-complete', (id) => {
      if (String(id) !== songKey) return;
      dropCachedStatus(songKey);
      running.current = false;
      setIsDownloaded(true);
      setIsDownloading(false);
      setDownloadProgress(100);
      setDownloadError(null);
    });
    const removed = onDownloadEvent('download-removed', (id) => {
      if (String(id) !== songKey) return;
      dropCachedStatus(songKey);
      running.current = false;
      setIsDownloaded(false);
      setIsDownloading(false);
      setDownloadProgress(0);
    });
    return () => {
      completed.remove();
      removed.remove();
    };
  }, [songKey, isOffline]);

  const startDownload = useCallback(async (): Promise<boolean> => {
    if (!song || !songKey) {
      setDownloadError(new Error('No valid song to download'));
      return false;
    }
    if (running.current) return false;
    if (isDownloaded) return true;
    running.current = true;
    try {
      setDownloadError(null);
      setDownloadProgress(0);
      if (!(await PermissionHandler.requestStoragePermission())) {
        setDownloadError(new Error('Storage permission denied'));
        return false;
      }
      setIsDownloading(true);
      return await DownloadManager.downloadSong(
        song,
        (percent) => setDownloadProgress(percent),
        (success, id) => {
          if (!success || String(id) !== songKey) return;
          // A cached "not downloaded" would otherwise undo this at the next status check.
          dropCachedStatus(songKey);
          setIsDownloaded(true);
          setIsDownloading(false);
          setDownloadProgress(100);
        },
        (error, id) => {
          if (String(id) !== songKey) return;
          setDownloadError(error);
          setIsDownloading(false);
          setDownloadProgress(0);
        },
      );
    } catch (error) {
      setDownloadError(toError(error));
      setDownloadProgress(0);
      return false;
    } finally {
      running.current = false;
      setIsDownloading(false);
    }
  }, [song, songKey, isDownloaded]);

  const removeDownload = useCallback(async (): Promise<boolean> => {
    if (!songKey) return false;
    try {
      const removed = await DownloadManager.removeSong(songKey);
      if (removed) {
        setIsDownloaded(false);
        setDownloadProgress(0);
        setDownloadError(null);
      }
      return removed;
    } catch (error) {
      setDownloadError(toError(error));
      return false;
    }
  }, [songKey]);

  const refreshStatus = useCallback(async (): Promise<void> => {
    if (songKey) await checkStatus(songKey);
  }, [songKey, checkStatus]);

  const downloading = isDownloading || sharedRunning;
  const progress = sharedRunning ? shared.progress : downloadProgress;
  return {
    isDownloaded,
    isDownloading: downloading,
    downloadProgress: progress,
    downloadError,
    startDownload,
    removeDownload,
    refreshStatus,
    // A file of the user's own is already on the device: there is nothing to download.
    canDownload: !isOffline && !downloading && !isDownloaded && Boolean(song) && !isDeviceFile(song as { sourceType?: unknown; isLocalMusic?: unknown }),
    showProgress: downloading && progress > 0,
    downloadFailed: shared.phase === 'failed' && !isDownloaded,
  };
}
