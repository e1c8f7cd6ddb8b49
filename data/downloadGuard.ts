// One download per song at a time, across both download services: a second request for a song that is
// already being downloaded waits for that download and gets its outcome instead of writing the same files.
import type { DownloadOutcome } from './downloadTypes';

const running = new Map<string, Promise<DownloadOutcome>>();

/** The download of `songKey` now running, if any. */
export function runningDownload(songKey: string): Promise<DownloadOutcome> | undefined {
  return running.get(songKey);
}

/** Runs `task` as the download of `songKey`; call only after `runningDownload` found none (no wait between). */
export function startDownload(songKey: string, task: () => Promise<DownloadOutcome>): Promise<DownloadOutcome> {
  const outcome = task().catch(
    (error: unknown): DownloadOutcome => ({ ok: false, error: error instanceof Error ? error : new Error(String(error)) }),
  );
  running.set(songKey, outcome);
  void outcome.then(() => {
    if (running.get(songKey) === outcome) running.delete(songKey);
  });
  return outcome;
}
