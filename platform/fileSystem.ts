import { Directory, File, Paths } from 'expo-file-system';
import { phoneDownloadRoot } from './downloadRoot';
import { downloadTarget, stallTimeout } from './fileSystemDownloadShared';
import { joinPieces, pathPieces } from './fileSystemPaths';
import { SNIFF_LENGTH, mediaBodyProblem } from './fileSystemSniff';
import {
  DEFAULT_DOWNLOAD_TIMEOUT_MS,
  type DirectoryEntry,
  type DownloadOptions,
  type DownloadResult,
  type PathInfo,
  type StorageFolders,
} from './fileSystemTypes';

export type { DirectoryEntry, DownloadOptions, DownloadResult, MediaKind, PathInfo, StorageFolders } from './fileSystemTypes';
export { InvalidPathError } from './fileSystemPaths';

/** A checked plain path as a file:// URI; each name is percent-encoded so "#" or "?" stay part of it. */
function toUri(pieces: readonly string[]): string {
  return `file://${joinPieces(pieces.map(encodeURIComponent))}`;
}

function uriToPath(uri: string): string {
  return decodeURIComponent(uri.replace(/^file:\/\//i, '')).replace(/\/+$/, '') || '/';
}

const SHARED_STORAGE_ROOT = '/storage/emulated/0';

function documentsPath(): string {
  try {
    return uriToPath(Paths.document.uri);
  } catch {
    return '';
  }
}

// The app's external-files folder follows from its package name, which the documents folder
// (/data/user/<n>/<package>/files or /data/data/<package>/files) carries.
function externalFilesPath(): string {
  const match = /^\/data\/(?:user\/\d+|data)\/([^/]+)\/files$/.exec(documentsPath());
  return match ? `${SHARED_STORAGE_ROOT}/Android/data/${match[1]}/files` : '';
}

export const folders: StorageFolders = {
  music: `${SHARED_STORAGE_ROOT}/Music`,
  download: `${SHARED_STORAGE_ROOT}/Download`,
  get externalFiles() {
    return externalFilesPath();
  },
  get documents() {
    return documentsPath();
  },
  externalStorageRoot: SHARED_STORAGE_ROOT,
};

/** The folder that holds the app's downloads for the download-folder setting. */
export function downloadRoot(setting: string | null): string {
  return phoneDownloadRoot(folders, setting);
}

const MISSING: PathInfo = { exists: false, size: 0, isDirectory: false, modifiedAt: null };

export async function exists(path: string): Promise<boolean> {
  return (await getInfo(path)).exists;
}

export async function getInfo(path: string): Promise<PathInfo> {
  let uri: string;
  try {
    uri = toUri(pathPieces(path));
  } catch {
    return MISSING;
  }
  const kind = Paths.info(uri);
  if (!kind.exists) return MISSING;
  if (kind.isDirectory) {
    const info = new Directory(uri).info();
    return { exists: true, size: 0, isDirectory: true, modifiedAt: info.modificationTime ?? null };
  }
  const info = new File(uri).info();
  return { exists: true, size: info.size ?? 0, isDirectory: false, modifiedAt: info.modificationTime ?? null };
}

export async function makeDirectory(path: string): Promise<void> {
  new Directory(toUri(pathPieces(path))).create({ intermediates: true, idempotent: true });
}

export async function deletePath(path: string): Promise<void> {
  const pieces = pathPieces(path);
  if (pieces.length === 0) throw new Error('The root cannot be deleted');
  const uri = toUri(pieces);
  const kind = Paths.info(uri);
  if (!kind.exists) return;
  if (kind.isDirectory) new Directory(uri).delete();
  else new File(uri).delete();
}

function parentOf(pieces: readonly string[]): Directory {
  return new Directory(toUri(pieces.slice(0, -1)));
}

export async function writeText(path: string, text: string): Promise<void> {
  const pieces = pathPieces(path);
  if (pieces.length === 0) throw new Error('The root is not a file');
  parentOf(pieces).create({ intermediates: true, idempotent: true });
  new File(toUri(pieces)).write(text);
}

export async function readText(path: string): Promise<string> {
  return new File(toUri(pathPieces(path))).text();
}

export async function listDirectory(path: string): Promise<DirectoryEntry[]> {
  const pieces = pathPieces(path);
  return new Directory(toUri(pieces)).list().map((entry): DirectoryEntry => {
    const entryPath = joinPieces([...pieces, entry.name]);
    if (entry instanceof Directory) return { name: entry.name, path: entryPath, size: 0, isDirectory: true };
    return { name: entry.name, path: entryPath, size: entry.size ?? 0, isDirectory: false };
  });
}

/** The names in a folder (files and folders), without reading each file; a missing folder holds none. */
export async function listNames(path: string): Promise<string[]> {
  const folder = new Directory(toUri(pathPieces(path)));
  if (!folder.exists) return [];
  return folder.list().map((entry) => entry.name);
}

/**
 * False: the download folder is one the user shares with other apps (Music), so files there that no record
 * names are not ours to clear.
 */
export const downloadFolderIsPrivate: boolean = false;

/** The phone's downloads are written in place, with no temporaries to clear; a cut one fails and is deleted. */
export async function removeStaleTemporaries(_path: string): Promise<number> {
  return 0;
}

function readHead(file: File): Uint8Array {
  const handle = file.open();
  try {
    return handle.readBytes(SNIFF_LENGTH);
  } finally {
    handle.close();
  }
}

function statusOf(error: unknown): number {
  const match = /status:?\s*(\d{3})\b|HTTP (\d{3})\b/i.exec(String((error as Error | null)?.message ?? ''));
  return match ? Number(match[1] ?? match[2]) : 0;
}

/**
 * Streams a GET into the file (expo-file-system writes the body straight to disk). The time-out is
 * a stall time-out, re-armed by every progress report. On failure the target is deleted: the
 * platform may leave a partial file, and an older file there must not pass for the new one.
 */
export async function downloadFile(url: string, path: string, options: DownloadOptions = {}): Promise<DownloadResult> {
  const checked = downloadTarget(path);
  if ('failed' in checked) return checked.failed;
  const { pieces } = checked;
  const target = new File(toUri(pieces));
  const stall = stallTimeout(options.timeoutMs ?? DEFAULT_DOWNLOAD_TIMEOUT_MS, options.signal);
  try {
    stall.arm();
    parentOf(pieces).create({ intermediates: true, idempotent: true });
    const file = await File.downloadFileAsync(url, target, {
      headers: options.headers,
      idempotent: true,
      signal: stall.signal,
      onProgress: ({ bytesWritten, totalBytes }) => {
        stall.arm();
        try {
          options.onProgress?.(bytesWritten, totalBytes);
        } catch {
          // A faulty progress listener must not spoil the transfer.
        }
      },
    });
    const size = file.size ?? 0;
    if (options.expect) {
      // The native download gives no answer headers, so the file's first bytes decide.
      const problem = mediaBodyProblem(options.expect, null, size > 0 ? readHead(file) : new Uint8Array(0), size);
      if (problem) throw new Error(problem);
    }
    return { ok: true, path: joinPieces(pieces), size, status: 200 };
  } catch (error) {
    try {
      if (target.exists) target.delete();
    } catch {
      // Nothing more can be done about a file that will not go.
    }
    return { ok: false, status: statusOf(error), message: stall.message(String((error as Error)?.message ?? error)) };
  } finally {
    stall.stop();
  }
}

/**
 * expo-file-system and expo-media-library have no call that asks the media scanner about a file in
 * place, so a new file becomes visible to other apps at the system's next scan.
 */
export async function scanMediaFile(_path: string): Promise<boolean> {
  return false;
}

const OTHER_SCHEME = /^(?!file:)[a-z][a-z0-9+.-]*:/i;

/** What the track player can play for a stored file; URIs of another scheme (content:, http:) pass unchanged. */
export async function playableUri(path: string): Promise<string> {
  if (OTHER_SCHEME.test(path)) return path;
  return toUri(pathPieces(path));
}
