// What the browser journeys call to drive downloads in the real web build (put on window.__zunto.data).
import { getInfo, playableUri } from '../platform/fileSystem';
import { whileWritingFiles } from '../platform/fileWriteLock';
import { onDownloadEvent, type DownloadEventName } from '../data/downloadEvents';
import type { DownloadRequest } from '../data/downloadTypes';
import { findDownloadedSongFile, StorageManager } from '../data/StorageManager';
import { UnifiedDownloadService } from '../data/UnifiedDownloadService';

let releaseHold: (() => void) | null = null;

const EVENTS: DownloadEventName[] = ['download-started', 'download-complete', 'download-removed', 'download-failed'];

/** Downloads through the unified service; reports its result, the progress seen and this song's events in order. */
async function downloadsDownloadSong(request: DownloadRequest) {
  const progress: number[] = [];
  const events: DownloadEventName[] = [];
  const key = String(request.id);
  const subscriptions = EVENTS.map((name) => onDownloadEvent(name, (id) => id === key && events.push(name)));
  try {
    const result = await UnifiedDownloadService.downloadSong(request, (percent) => progress.push(percent));
    return { result, progress, events };
  } finally {
    subscriptions.forEach((s) => s.remove());
  }
}

/** The song's record, where its files are, and what the player can load for them. */
async function downloadsDownloadedSong(songId: string) {
  const record = (await StorageManager.getAllDownloadedSongsMetadata())[songId] ?? null;
  if (!record) return null;
  const songPath = await findDownloadedSongFile(songId, record);
  const artworkPath = record.localArtworkPath ?? null;
  return {
    record,
    songPath,
    songSize: songPath ? (await getInfo(songPath)).size : 0,
    songUri: songPath ? await playableUri(songPath) : null,
    artworkPath,
    artworkSize: artworkPath ? (await getInfo(artworkPath)).size : 0,
    artworkUri: artworkPath ? await playableUri(artworkPath) : null,
  };
}

export const downloadsJourneyBridge = {
  downloadsDownloadSong,
  downloadsDownloadedSong,
  downloadsIsSongDownloaded: (songId: string) => StorageManager.isSongDownloaded(songId),
  downloadsCleanupOrphans: () => StorageManager.cleanupOrphanedMetadata(),
  downloadsRemoveLeftovers: () => StorageManager.removeDownloadLeftovers(),
  /** Holds this page's file writes open as a running download does, until released or the page goes. */
  downloadsHoldFileWrites: () =>
    new Promise<void>((held) => {
      void whileWritingFiles(() => {
        held();
        return new Promise<void>((release) => (releaseHold = release));
      });
    }),
  downloadsReleaseFileWrites: () => releaseHold?.(),
};
