// What the native and the streamed downloadFile share: the check of the target path and the stall time-out.
import { pathPieces } from './fileSystemPaths';
import type { DownloadResult } from './fileSystemTypes';

/** The pieces of a download's target, or the failed result when the path is invalid or the root. */
export function downloadTarget(path: string): { pieces: string[] } | { failed: DownloadResult } {
  try {
    const pieces = pathPieces(path);
    if (pieces.length === 0) throw new Error('The root is not a file');
    return { pieces };
  } catch (error) {
    return { failed: { ok: false, status: 0, message: (error as Error).message } };
  }
}

export interface StallTimeout {
  /** Aborted once the time-out fires. */
  readonly signal: AbortSignal;
  /** Starts the wait anew; call when the transfer starts and on every sign of data. */
  arm(): void;
  stop(): void;
  /** The failure's message: the time-out's once it fired, else `otherwise`. */
  message(otherwise: string): string;
}

/**
 * Fires when nothing arrives for `timeoutMs`, so a long healthy transfer is not cut; `cancel`, the caller's own
 * signal, aborts it too.
 */
export function stallTimeout(timeoutMs: number, cancel?: AbortSignal): StallTimeout {
  const controller = new AbortController();
  let timedOut = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const onCancel = () => controller.abort();
  if (cancel?.aborted) controller.abort();
  else cancel?.addEventListener('abort', onCancel);
  const stop = () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
    cancel?.removeEventListener('abort', onCancel);
  };
  return {
    signal: controller.signal,
    arm: () => {
      if (timer !== undefined) clearTimeout(timer);
      timer = setTimeout(() => {
        timedOut = true;
        controller.abort();
      }, timeoutMs);
    },
    stop,
    message: (otherwise) => (cancel?.aborted ? 'Download cancelled' : timedOut ? `Download timed out after ${timeoutMs} ms` : otherwise),
  };
}
