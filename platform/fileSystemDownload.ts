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
  /**
   * Bytes of the one buffer a body that is a byte stream is read into (1 MB unless given); 0 reads the body's
   * own chunks. Where a read cannot hand its buffer over without copying it (Node), 0 is the faster.
   */
  readBuffer?: number;
}

function expectedLength(response: Response): number {
  // A compressed body arrives decoded, so its Content-Length says nothing about what we write.
  const encoding = response.headers.get('content-encoding');
  if (encoding && encoding.toLowerCase() !== 'identity') return -1;
  const length = Number(response.headers.get('content-length') ?? NaN);
  return Number.isFinite(length) && length >= 0 ? length : -1;
}

// A body that is a byte stream is read into one buffer, reused for the whole transfer, so that a long
// download leaves no trail of chunks for the collector. It is written when full, or after a short while so
// that a slow transfer still shows progress.
const READ_BUFFER_BYTES = 1024 * 1024;
const WRITE_AFTER_MS = 100;

/**
 * Hands `write` the body piece by piece, each piece consumed before the promise `write` returns settles (the
 * bytes may be reused after); `onData` is called whenever bytes arrive.
 */
async function forEachPiece(
  body: ReadableStream<Uint8Array>,
  bufferBytes: number,
  onData: () => void,
  write: (piece: Uint8Array) => Promise<void>,
): Promise<void> {
  const reader = bufferBytes > 0 ? byteReader(body) : null;
  if (!reader) {
    const chunks = body.getReader();
    for (;;) {
      const { done, value } = await chunks.read();
      if (done) return;
      onData();
      await write(value);
    }
  }
  let buffer = new ArrayBuffer(bufferBytes);
  let filled = 0;
  let lastWrite = Date.now();
  for (;;) {
    // The read hands the buffer over and gives it back in its answer.
    const { done, value } = await reader.read(new Uint8Array(buffer, filled, bufferBytes - filled));
    if (value) {
      buffer = value.buffer as ArrayBuffer;
      filled += value.byteLength;
    }
    if (!done) onData();
    if (filled > 0 && (done || filled === bufferBytes || Date.now() - lastWrite >= WRITE_AFTER_MS)) {
      await write(new Uint8Array(buffer, 0, filled));
      filled = 0;
      lastWrite = Date.now();
    }
    if (done) return;
  }
}

function byteReader(body: ReadableStream<Uint8Array>): ReadableStreamBYOBReader | null {
  if (typeof ReadableStreamBYOBReader !== 'function') return null;
  try {
    const reader = (body as ReadableStream<Uint8Array<ArrayBuffer>>).getReader({ mode: 'byob' });
    return reader instanceof ReadableStreamBYOBReader ? reader : null;
  } catch {
    // Not a byte stream: read its chunks as they come.
    return null;
  }
}

function describe(error: unknown): string {
  if (error instanceof Error) return error.message || error.name;
  return String(error);
}

/**
 * GETs `url` and streams its body into the sink piece by piece (never the whole body in memory).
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
  const stall = stallTimeout(options.timeoutMs ?? DEFAULT_DOWNLOAD_TIMEOUT_MS, options.signal);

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
    const opened = await deps.openSink();
    sink = opened;
    let written = 0;
    const head = new Uint8Array(SNIFF_LENGTH);
    if (response.body) {
      await forEachPiece(response.body, deps.readBuffer ?? READ_BUFFER_BYTES, stall.arm, async (piece) => {
        if (written < SNIFF_LENGTH) head.set(piece.subarray(0, SNIFF_LENGTH - written), written);
        await opened.write(piece);
        written += piece.byteLength;
        try {
          options.onProgress?.(written, total);
        } catch {
          // A faulty progress listener must not spoil the transfer.
        }
      });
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
