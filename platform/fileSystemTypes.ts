/** One entry of a folder listing. */
export interface DirectoryEntry {
  name: string;
  /** Absolute plain path of the entry. */
  path: string;
  /** Bytes; 0 for folders. */
  size: number;
  isDirectory: boolean;
}

/** Facts about a path; a missing path gives `exists: false` with zero size. */
export interface PathInfo {
  exists: boolean;
  size: number;
  isDirectory: boolean;
  /** Milliseconds since the epoch, null when unknown. */
  modifiedAt: number | null;
}

export interface DownloadOptions {
  /** Bytes written so far and the expected total (-1 when the server sent no length). */
  onProgress?: (written: number, total: number) => void;
  /** Longest wait for data, before the answer and between chunks (default 60000 ms). */
  timeoutMs?: number;
  headers?: Record<string, string>;
  /**
   * What the body must be: a non-empty body whose announced type or first bytes are of this kind, else
   * the download fails and leaves no file (a service's error page or JSON answered with 200 is no song).
   */
  expect?: MediaKind;
  /** The caller's own: aborting it ends the download as cancelled, leaving no file. */
  signal?: AbortSignal;
}

export type MediaKind = 'audio' | 'image';

export type DownloadResult =
  | { ok: true; path: string; size: number; status: number }
  /** `status` is the HTTP status when the server answered, else 0. No file is left at the path. */
  | { ok: false; status: number; message: string };

/** The folders the app may store music in (absolute paths without trailing slash; "" when unknown). */
export interface StorageFolders {
  music: string;
  download: string;
  externalFiles: string;
  documents: string;
  externalStorageRoot: string;
}

export const DEFAULT_DOWNLOAD_TIMEOUT_MS = 60000;
