import { streamDownload } from './fileSystemDownload';
import { downloadTarget } from './fileSystemDownloadShared';
import { directoryAt, fileAt, handleAt, isMissing, listAt, removeAt, writeBlobAt } from './fileSystemOpfs';
import { joinPieces, pathPieces } from './fileSystemPaths';
import { SNIFF_LENGTH, sniffMediaType } from './fileSystemSniff';
import type { DirectoryEntry, DownloadOptions, DownloadResult, PathInfo, StorageFolders } from './fileSystemTypes';

export type { DirectoryEntry, DownloadOptions, DownloadResult, MediaKind, PathInfo, StorageFolders } from './fileSystemTypes';
export { InvalidPathError } from './fileSystemPaths';

// The web keeps everything in the Origin Private File System under these stand-in folders.
export const folders: StorageFolders = {
  music: '/Music',
  download: '/Download',
  externalFiles: '/ExternalFiles',
  documents: '/Documents',
  externalStorageRoot: '/',
};

/** The web keeps downloads in its documents folder, whatever the setting. */
export function downloadRoot(_setting: string | null): string {
  return folders.documents;
}

const MISSING: PathInfo = { exists: false, size: 0, isDirectory: false, modifiedAt: null };

export async function exists(path: string): Promise<boolean> {
  return (await getInfo(path)).exists;
}

export async function getInfo(path: string): Promise<PathInfo> {
  let pieces: string[];
  try {
    pieces = pathPieces(path);
  } catch {
    return MISSING;
  }
  const handle = await handleAt(pieces);
  if (!handle) return MISSING;
  if (handle.kind === 'directory') return { exists: true, size: 0, isDirectory: true, modifiedAt: null };
  const file = await (handle as FileSystemFileHandle).getFile();
  return { exists: true, size: file.size, isDirectory: false, modifiedAt: file.lastModified };
}

export async function makeDirectory(path: string): Promise<void> {
  await directoryAt(pathPieces(path), true);
}

export async function deletePath(path: string): Promise<void> {
  const pieces = pathPieces(path);
  await removeAt(pieces);
  forgetBlobUrls(joinPieces(pieces));
}

export async function writeText(path: string, text: string): Promise<void> {
  await writeBlobAt(pathPieces(path), new Blob([text], { type: 'text/plain' }));
}

export async function readText(path: string): Promise<string> {
  const handle = await fileAt(pathPieces(path), false);
  return (await handle.getFile()).text();
}

export async function listDirectory(path: string): Promise<DirectoryEntry[]> {
  const pieces = pathPieces(path);
  const handles = await listAt(pieces);
  return Promise.all(
    handles.map(async (handle): Promise<DirectoryEntry> => {
      const entryPath = joinPieces([...pieces, handle.name]);
      if (handle.kind === 'directory') return { name: handle.name, path: entryPath, size: 0, isDirectory: true };
      const file = await (handle as FileSystemFileHandle).getFile();
      return { name: handle.name, path: entryPath, size: file.size, isDirectory: false };
    }),
  );
}

/** The names in a folder (files and folders), without reading each file; a missing folder holds none. */
export async function listNames(path: string): Promise<string[]> {
  try {
    return (await listAt(pathPieces(path))).map((handle) => handle.name);
  } catch (error) {
    if (isMissing(error)) return [];
    throw error;
  }
}

// A download is written under a temporary name and moved into place once complete, so a reload or a killed
// browser never leaves a half file under the song's name. The page's mark keeps two tabs downloading one song
// from writing one temporary; the pattern also takes the browser's own ".crswap" files.
const RUN_MARK = Math.random().toString(36).slice(2, 10);
const TEMPORARY = /\.[a-z0-9]+\.part(\.crswap)?$|\.crswap$/;
const temporaryName = (name: string) => `${name}.${RUN_MARK}.part`;

type MovableFile = FileSystemFileHandle & { move?: (parent: FileSystemDirectoryHandle, name: string) => Promise<void> };

async function moveIntoPlace(folder: FileSystemDirectoryHandle, from: string, to: string): Promise<void> {
  const temporary = (await folder.getFileHandle(from)) as MovableFile;
  if (typeof temporary.move === 'function') {
    try {
      await temporary.move(folder, to);
      return;
    } catch {
      // Some versions refuse to move over an existing file: the old one goes first.
      await folder.removeEntry(to).catch(() => undefined);
      await temporary.move(folder, to);
      return;
    }
  }
  // Without move, the complete file is copied over and the temporary removed.
  const writable = await (await folder.getFileHandle(to, { create: true })).createWritable();
  await (await temporary.getFile()).stream().pipeTo(writable);
  await folder.removeEntry(from);
}

export async function downloadFile(url: string, path: string, options: DownloadOptions = {}): Promise<DownloadResult> {
  const checked = downloadTarget(path);
  if ('failed' in checked) return checked.failed;
  const { pieces } = checked;
  const target = joinPieces(pieces);
  const name = pieces[pieces.length - 1]!;
  const partial = [...pieces.slice(0, -1), temporaryName(name)];
  forgetBlobUrls(target);
  return streamDownload(url, target, options, {
    fetch: (input, init) => fetch(input, init),
    openSink: async () => {
      const writable = await (await fileAt(partial, true)).createWritable();
      return {
        write: (chunk) => writable.write(chunk as Uint8Array<ArrayBuffer>),
        close: async () => {
          await writable.close();
          await moveIntoPlace(await directoryAt(pieces.slice(0, -1), false), temporaryName(name), name);
          forgetBlobUrls(target);
        },
        abort: () => writable.abort(),
      };
    },
    removeTarget: async () => {
      await removeAt(partial);
      await removeAt(pieces);
    },
  });
}

/** True: the download folder is the app's own origin storage, so a file no record names is a leftover. */
export const downloadFolderIsPrivate: boolean = true;

/** Removes the temporaries in the folder; the number removed. Call only while no download runs (see fileWriteLock). */
export async function removeStaleTemporaries(path: string): Promise<number> {
  const pieces = pathPieces(path);
  let removed = 0;
  for (const name of await listNames(path)) {
    if (!TEMPORARY.test(name)) continue;
    await removeAt([...pieces, name]);
    removed += 1;
  }
  return removed;
}

/** Nothing on the web indexes media, so there is nothing to tell. */
export async function scanMediaFile(_path: string): Promise<boolean> {
  return true;
}

const blobUrls = new Map<string, string>();

function forgetBlobUrls(path: string): void {
  for (const [key, url] of blobUrls) {
    if (key === path || key.startsWith(`${path}/`)) {
      URL.revokeObjectURL(url);
      blobUrls.delete(key);
    }
  }
}

const OTHER_SCHEME = /^(?!file:)[a-z][a-z0-9+.-]*:/i;

/**
 * A blob: URL the player can load for a stored file, typed from the file's first bytes so that a
 * file whose name lies about its format still plays. A newer URL of the same path revokes the older.
 * Addresses with another scheme (http:, blob:) are already playable and come back unchanged.
 */
export async function playableUri(path: string): Promise<string> {
  if (OTHER_SCHEME.test(path)) return path;
  const pieces = pathPieces(path);
  const file = await (await fileAt(pieces, false)).getFile();
  const head = new Uint8Array(await file.slice(0, SNIFF_LENGTH).arrayBuffer());
  const url = URL.createObjectURL(file.slice(0, file.size, sniffMediaType(head, file.name)));
  const key = joinPieces(pieces);
  forgetBlobUrls(key);
  blobUrls.set(key, url);
  return url;
}
