// The one way a song is downloaded, whichever service is asked: announce it, make the folders, stream the song
// into its file (the file system writes a temporary and moves it into place), save the artwork, store the
// record, announce the end. A failure at any step removes what this run wrote and is announced. The two
// services differ only in their transfer, their artwork, their record's form and how they tell the user.
import { whileWritingFiles } from '../platform/fileWriteLock';
import { emitDownloadEvent } from './downloadEvents';
import type { DownloadMetadata, DownloadOutcome } from './downloadTypes';
import { safeUnlink } from './safeFileOperations';
import { reportDownloadProgress } from './songDownloadState';
import { StorageManager } from './StorageManager';

export interface SongDownloadJob {
  /** The song id as text: the record key and the event payload. */
  key: string;
  /** The request's title, for the file name. */
  title?: string;
  /** The song file's path for this key and title; "" when none can be made. */
  songPath(): Promise<string>;
  /** Streams the song into `path`, reporting whole percents, until `signal` cancels it; throws with the message the user sees. */
  transfer(path: string, onPercent: (percent: number) => void, signal: AbortSignal): Promise<void>;
  /** Saves the artwork when there is one: its file's path, else null. Never fails the download. */
  artwork(): Promise<string | null>;
  /** The record to store for the finished files. */
  record(files: { songPath: string; artworkPath: string | null }): DownloadMetadata;
  /** Extra clean-up after a failure (the unified service also drops a stored record). */
  afterFailure?(): Promise<void>;
  tag: string;
}

const toError = (error: unknown): Error => (error instanceof Error ? error : new Error(String(error)));

const cancels = new Map<string, AbortController>();

/** Stops the running download of a song: it ends as failed, leaving no file and no record. False when none runs. */
export function cancelSongDownload(key: string): boolean {
  const controller = cancels.get(key);
  controller?.abort();
  return Boolean(controller);
}

/** Downloads the job's song; the leftover sweep keeps off its files until it has ended. */
export function runSongDownload(job: SongDownloadJob): Promise<DownloadOutcome> {
  return whileWritingFiles(() => run(job));
}

async function run(job: SongDownloadJob): Promise<DownloadOutcome> {
  const { key, tag } = job;
  let songPath = '';
  let artworkPath: string | null = null;
  const cancel = new AbortController();
  cancels.set(key, cancel);
  const cancelled = () => {
    if (cancel.signal.aborted) throw new Error('Download cancelled');
  };
  emitDownloadEvent('download-started', key);
  try {
    await StorageManager.ensureDirectoriesExist();
    songPath = await job.songPath();
    if (!songPath) throw new Error('Failed to get download path');
    await job.transfer(songPath, (percent) => reportDownloadProgress(key, percent), cancel.signal);
    cancelled();
    try {
      artworkPath = await job.artwork();
    } catch (error) {
      console.warn(tag, 'artwork download failed:', error);
    }
    cancelled();
    await StorageManager.saveDownloadedSongMetadata(key, job.record({ songPath, artworkPath }));
    emitDownloadEvent('download-complete', key);
    return { ok: true };
  } catch (caught) {
    const error = toError(caught);
    console.error(tag, 'download failed:', error.message);
    try {
      await job.afterFailure?.();
      // The song file carries the title in its name, which a clean-up by id alone cannot know.
      for (const path of [songPath || (await job.songPath()), artworkPath ?? (await StorageManager.getArtworkPath(key))]) if (path) await safeUnlink(path);
    } catch (cleanupError) {
      console.warn(tag, 'clean-up after the failure failed:', cleanupError);
    }
    emitDownloadEvent('download-failed', key);
    return { ok: false, error };
  } finally {
    if (cancels.get(key) === cancel) cancels.delete(key);
  }
}
