import { stallTimeout } from './fileSystemDownloadShared';
import { SNIFF_LENGTH, mediaBodyProblem } from './fileSystemSniff';
import { DEFAULT_DOWNLOAD_TIMEOUT_MS, type DownloadOptions, type DownloadResult } from './fileSystemTypes';

/** Where a streamed download writes; nothing is visible at the target until `close`. */
export interface DownloadSink {
  write(chunk: Uint8Array): Promise<void>;
  close(): Promise<void>;
  abort(): Promise<void>;
}

export interface StreamDownloadDeps {
  fetch: (url: string, init: RequestInit) => Promise<Response>;
  /** Opens the target for writing (creating its folders); called only once the answer is good. */
  openSink(): Promise<DownloadSink>;
  /** Removes whatever stands at the target; a missing target is no error. */
  removeTarget(): Promise<void>;
}

function expectedLength(response: Response): number {
  // A compressed body arrives decoded, so its Content-Length says nothing about what we write.
  const encoding = response.headers.get('content-encoding');
  if (encoding && encoding.toLowerCase() !== 'identity') return -1;
  const length = Number(response.headers.get('content-length') ?? NaN);
  return Number.isFinite(length) && length >= 0 ? length : -1;
}

function describe(error: unknown): string {
  if (error instanceof Error) return error.message || error.name;
  return String(error);
}

/**
 * GETs `url` and streams its body into the sink chunk by chunk (never the whole body in memory).
 * The time-out is a stall time-out: it fires when no data arrives for `timeoutMs`, before the
 * answer or between chunks, so a long healthy transfer is not cut. On any failure, including a
 * status other than 2xx, the target is removed, so no partial (or older) file is left there.
 */
export async function streamDownload(
  url: string,
  path: string,
  options: DownloadOptions,
  deps: StreamDownloadDeps,
): Promise<DownloadResult> {
  const stall = stallTimeout(options.timeoutMs ?? DEFAULT_DOWNLOAD_TIMEOUT_MS);

  let status = 0;
  let sink: DownloadSink | undefined;
  try {
    stall.arm();
    const response = await deps.fetch(url, { method: 'GET', headers: options.headers, signal: stall.signal });
    status = response.status;
    if (!response.ok) {
      await response.body?.cancel().catch(() => undefined);
      await deps.removeTarget().catch(() => undefined);
      return { ok: false, status, message: `HTTP ${status}` };
    }
    const total = expectedLength(response);
    sink = await deps.openSink();
    let written = 0;
    const head = new Uint8Array(SNIFF_LENGTH);
    const reader = response.body?.getReader();
    if (reader) {
      for (;;) {
        const { done, value } = await reader.read();
        if (done) break;
        stall.arm();
        if (written < SNIFF_LENGTH) head.set(value.subarray(0, SNIFF_LENGTH - written), written);
        await sink.write(value);
        written += value.byteLength;
        try {
          options.onProgress?.(written, total);
        } catch {
          // A faulty progress listener must not spoil the transfer.
        }
      }
    }
    if (total >= 0 && written !== total) {
      throw new Error(`Incomplete download: ${written} of ${total} bytes`);
    }
    if (options.expect) {
      const problem = mediaBodyProblem(options.expect, response.headers.get('content-type'), head.subarray(0, written), written);
      if (problem) throw new Error(problem);
    }
    await sink.close();
    sink = undefined;
    return { ok: true, path, size: written, status };
  } catch (error) {
    if (sink) await sink.abort().catch(() => undefined);
    await deps.removeTarget().catch(() => undefined);
    return { ok: false, status, message: stall.message(describe(error)) };
  } finally {
    stall.stop();
  }
}
