// A stand-in for platform/fileSystem in Jest: the same operations over a temporary folder, downloads fetched
// over real HTTP with the platform's own streaming code. It acts as the web build unless told to act as the
// phone (`fakeFileSystem.actAsPhone()`). jest.setup puts it in place of platform/fileSystem for every test.
import { mkdtempSync, rmSync } from 'node:fs';
import * as fsp from 'node:fs/promises';
import os from 'node:os';
import nodePath from 'node:path';
import { phoneDownloadRoot } from '../downloadRoot';
import { streamDownload } from '../fileSystemDownload';
import { joinPieces, pathPieces } from '../fileSystemPaths';
import type { DirectoryEntry, DownloadOptions, DownloadResult, PathInfo, StorageFolders } from '../fileSystemTypes';

type Operation =
  | 'exists'
  | 'makeDirectory'
  | 'deletePath'
  | 'writeText'
  | 'readText'
  | 'listDirectory'
  | 'listNames'
  | 'getInfo'
  | 'downloadFile'
  // A download's write of a received piece, and its move of the finished temporary into place.
  | 'downloadWrite'
  | 'downloadMove';

const DEFAULT_FOLDERS: StorageFolders = {
  music: '/Music',
  download: '/Download',
  externalFiles: '/ExternalFiles',
  documents: '/Documents',
  externalStorageRoot: '/',
};

export const folders: StorageFolders = { ...DEFAULT_FOLDERS };

let phone = false;
// Made on first use, so a test file that never touches a file leaves no folder behind.
let made: string | null = null;
const root = () => (made ??= mkdtempSync(nodePath.join(os.tmpdir(), 'zunto-fs-')));
const failures: { op: Operation; match: string; error: Error }[] = [];
const scanned: string[] = [];
const downloads: { url: string; path: string; headers?: Record<string, string>; timeoutMs?: number }[] = [];

// Paths are checked exactly as the platform checks them, so a path that would leave its root throws here too.
const onDisk = (path: string) => nodePath.join(root(), ...pathPieces(path));

function injected(op: Operation, path: string): void {
  const at = failures.findIndex((f) => f.op === op && path.includes(f.match));
  if (at === -1) return;
  const [failure] = failures.splice(at, 1);
  if (failure) throw failure.error;
}

export async function getInfo(path: string): Promise<PathInfo> {
  injected('getInfo', path);
  try {
    const stat = await fsp.stat(onDisk(path));
    return { exists: true, size: stat.isDirectory() ? 0 : stat.size, isDirectory: stat.isDirectory(), modifiedAt: stat.mtimeMs };
  } catch {
    return { exists: false, size: 0, isDirectory: false, modifiedAt: null };
  }
}

export async function exists(path: string): Promise<boolean> {
  injected('exists', path);
  try {
    await fsp.stat(onDisk(path));
    return true;
  } catch {
    return false;
  }
}

export async function makeDirectory(path: string): Promise<void> {
  injected('makeDirectory', path);
  await fsp.mkdir(onDisk(path), { recursive: true });
}

export async function deletePath(path: string): Promise<void> {
  injected('deletePath', path);
  if (pathPieces(path).length === 0) throw new Error('The root cannot be deleted');
  await fsp.rm(onDisk(path), { recursive: true, force: true });
}

export async function writeText(path: string, text: string): Promise<void> {
  injected('writeText', path);
  const target = onDisk(path);
  await fsp.mkdir(nodePath.dirname(target), { recursive: true });
  await fsp.writeFile(target, text, 'utf8');
}

export async function readText(path: string): Promise<string> {
  injected('readText', path);
  return fsp.readFile(onDisk(path), 'utf8');
}

export async function listDirectory(path: string): Promise<DirectoryEntry[]> {
  injected('listDirectory', path);
  const pieces = pathPieces(path);
  const entries = await fsp.readdir(onDisk(path), { withFileTypes: true });
  return Promise.all(
    entries.map(async (entry) => {
      const entryPath = joinPieces([...pieces, entry.name]);
      const size = entry.isDirectory() ? 0 : (await fsp.stat(onDisk(entryPath))).size;
      return { name: entry.name, path: entryPath, size, isDirectory: entry.isDirectory() };
    }),
  );
}

export async function listNames(path: string): Promise<string[]> {
  injected('listNames', path);
  try {
    return await fsp.readdir(onDisk(path));
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') return [];
    throw error;
  }
}

/** As on a phone; a test of the web's clean-up replaces it. */
export const downloadFolderIsPrivate: boolean = false;

export async function removeStaleTemporaries(_path: string): Promise<number> {
  return 0;
}

export async function downloadFile(url: string, path: string, options: DownloadOptions = {}): Promise<DownloadResult> {
  downloads.push({ url, path, headers: options.headers, timeoutMs: options.timeoutMs });
  let target: string;
  try {
    injected('downloadFile', path);
    target = onDisk(path);
    if (pathPieces(path).length === 0) throw new Error('The root is not a file');
  } catch (error) {
    return { ok: false, status: 0, message: (error as Error).message };
  }
  const partial = `${target}.part`;
  return streamDownload(url, joinPieces(pathPieces(path)), options, {
    // Node's streams copy a buffer handed to a read, so its fetch's own chunks are the faster here.
    readBuffer: 0,
    fetch: (u, init) => fetch(u, init),
    openSink: async () => {
      await fsp.mkdir(nodePath.dirname(target), { recursive: true });
      const handle = await fsp.open(partial, 'w');
      return {
        write: async (chunk) => {
          injected('downloadWrite', path);
          await handle.write(chunk);
        },
        close: async () => {
          await handle.close();
          injected('downloadMove', path);
          await fsp.rename(partial, target);
        },
        abort: async () => {
          await handle.close().catch(() => undefined);
          await fsp.rm(partial, { force: true });
        },
      };
    },
    removeTarget: () => fsp.rm(target, { force: true }),
  });
}

/** The phone's or the web's download folder, as the fake acts. */
export function downloadRoot(setting: string | null): string {
  return phone ? phoneDownloadRoot(folders, setting) : folders.documents;
}

/** Records what the phone would hand its media scanner; the web has none. */
export async function scanMediaFile(path: string): Promise<boolean> {
  if (!phone) return true;
  scanned.push(path);
  return true;
}

export async function playableUri(path: string): Promise<string> {
  return `file://${joinPieces(pathPieces(path))}`;
}

/** Controls for tests. */
export const fakeFileSystem = {
  /** From now until `reset`, acts as the phone's file system (download folder, media scanner). */
  actAsPhone(): void {
    phone = true;
  },
  /** The real folder standing for "/". */
  root,
  /** Makes the next `op` on a path containing `match` throw `error`. */
  failNext(op: Operation, match = '', error = new Error(`injected ${op} failure`)): void {
    failures.push({ op, match, error });
  },
  /** Paths handed to the media scanner. */
  scanned: () => scanned.slice(),
  /** Every download asked for, oldest first. */
  downloads: () => downloads.slice(),
  /** Every file below `path` (plain paths), sorted. */
  async filesUnder(path = '/'): Promise<string[]> {
    const found: string[] = [];
    const walk = async (dir: string): Promise<void> => {
      for (const entry of await listDirectory(dir).catch(() => [] as DirectoryEntry[])) {
        if (entry.isDirectory) await walk(entry.path);
        else found.push(entry.path);
      }
    };
    await walk(path);
    return found.sort();
  },
  /** A fresh empty root, the default folders and no injected failures. */
  reset(): void {
    fakeFileSystem.dispose();
    Object.assign(folders, DEFAULT_FOLDERS);
    phone = false;
    failures.length = 0;
    scanned.length = 0;
    downloads.length = 0;
  },
  /** Removes the temporary folder (jest.afterEnv does so after every test file). */
  dispose(): void {
    if (made !== null) rmSync(made, { recursive: true, force: true });
    made = null;
  },
};
