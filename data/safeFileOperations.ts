// File operations that never throw: odd arguments and failures become false (or "") and a console line.
import { analyticsService } from '../core/analyticsService';
import { deletePath, downloadFile, exists, listNames, makeDirectory, scanMediaFile, type MediaKind } from '../platform/fileSystem';
import { isWebAddress } from '../platform/http';

const TAG = 'SafeFileOps:';

/** Reports received and total bytes while a transfer runs (total 0 when unknown). */
export type TransferProgress = (written: number, total: number) => void;

export interface DownloadFacts {
  id?: string | number | null;
  name?: string | null;
  type?: string;
}

/** Turns a path argument of any form into a path text; "" when none can be made. */
export function safePath(value: unknown): string {
  try {
    if (value === null || value === undefined) {
      console.warn(TAG, 'no path given');
      return '';
    }
    if (typeof value === 'string') return value;
    if (Array.isArray(value)) {
      console.warn(TAG, 'a list is not a path');
      return '';
    }
    if (typeof value === 'object' || typeof value === 'function') {
      const candidate = value as { path?: unknown; uri?: unknown; then?: unknown };
      if (typeof candidate.path === 'string') return candidate.path;
      if (typeof candidate.uri === 'string') return candidate.uri;
      if (typeof candidate.then === 'function') {
        console.warn(TAG, 'a promise is not a path (was it awaited?)');
        return '';
      }
    }
    const own = (value as { toString?: unknown }).toString;
    if (typeof own === 'function' && own !== Object.prototype.toString) {
      const text: unknown = own.call(value);
      if (typeof text === 'string') return text;
    }
    return String(value);
  } catch {
    return '';
  }
}

/** True when the file or folder exists. */
export async function safeExists(path: unknown): Promise<boolean> {
  const target = safePath(path);
  if (!target) {
    console.warn(TAG, 'existence test without a path');
    return false;
  }
  try {
    return await exists(target);
  } catch (error) {
    console.error(TAG, 'existence test failed for', target, error);
    return false;
  }
}

/** True when nothing is left at the path afterwards. */
export async function safeUnlink(path: unknown): Promise<boolean> {
  const target = safePath(path);
  if (!target) {
    console.warn(TAG, 'delete without a path');
    return false;
  }
  try {
    if (!(await exists(target))) return true;
    await deletePath(target);
    return true;
  } catch (error) {
    console.error(TAG, 'delete failed for', target, error);
    return false;
  }
}

/**
 * An existence test for many paths at once: each folder is listed once, then every path is a name lookup
 * (checking thousands of files one by one walks the file system from its root each time). A folder whose
 * listing fails falls back to testing its paths one by one.
 */
export function listedExists(): (path: string) => Promise<boolean> {
  const listings = new Map<string, Promise<Set<string> | null>>();
  return async (path: string) => {
    const cut = path.lastIndexOf('/');
    if (cut <= 0 || cut === path.length - 1) return safeExists(path);
    const folder = path.slice(0, cut);
    let names = listings.get(folder);
    if (!names) {
      names = listNames(folder).then(
        (list) => new Set(list),
        (error: unknown) => {
          console.warn(TAG, 'listing failed for', folder, error);
          return null;
        },
      );
      listings.set(folder, names);
    }
    const listed = await names;
    return listed ? listed.has(path.slice(cut + 1)) : safeExists(path);
  };
}

/** True when the folder exists afterwards. */
export async function safeMkdir(path: unknown): Promise<boolean> {
  const target = safePath(path);
  if (!target) return false;
  try {
    if (!(await exists(target))) await makeDirectory(target);
    return true;
  } catch (error) {
    console.error(TAG, 'folder creation failed for', target, error);
    return false;
  }
}

export const ensureDirectoryExists = safeMkdir;

/** Only web addresses are fetched: other schemes would copy files of the phone itself into the download folder. */
export function isTransferAddress(url: string): boolean {
  return isWebAddress(url);
}

/**
 * True when the whole answer was saved with status 200 (and, with `expect`, is a non-empty body of that
 * kind); otherwise nothing is left at the target.
 */
export async function safeDownloadFile(
  url: unknown,
  target: unknown,
  onProgress?: TransferProgress,
  expect?: MediaKind,
  signal?: AbortSignal,
): Promise<boolean> {
  const path = safePath(target);
  if (typeof url !== 'string' || url === '') {
    console.warn(TAG, 'download without an address');
    return false;
  }
  if (!path) {
    console.warn(TAG, 'download without a target path');
    return false;
  }
  if (!isTransferAddress(url)) {
    console.warn(TAG, 'refusing to download a non-web address:', url);
    return false;
  }
  try {
    const result = await downloadFile(url, path, { ...(onProgress ? { onProgress } : {}), ...(expect ? { expect } : {}), ...(signal ? { signal } : {}) });
    if (!result.ok || result.status !== 200) {
      console.error(`Download failed with status code: ${result.status}`, result.ok ? '' : result.message);
      await safeUnlink(path);
      return false;
    }
    // The platform tells its media index, where it has one.
    try {
      await scanMediaFile(path);
    } catch (error) {
      console.warn(TAG, 'media scan failed for', path, error);
    }
    return true;
  } catch (error) {
    console.error(TAG, 'download failed:', error);
    await safeUnlink(path);
    return false;
  }
}

// What the body of each kind of tracked download must be.
const mediaOfType = (type: string): MediaKind | undefined => (type === 'song' ? 'audio' : type === 'artwork' ? 'image' : undefined);

/** `safeDownloadFile` with the download start and completion analytics events when id and name are known. */
export async function downloadFileWithAnalytics(
  url: unknown,
  target: unknown,
  facts?: DownloadFacts | null,
  onProgress?: TransferProgress,
  signal?: AbortSignal,
): Promise<boolean> {
  const id = facts?.id;
  const name = facts?.name;
  const type = facts?.type ?? 'song';
  const tracked = id !== undefined && id !== null && id !== '' && typeof name === 'string' && name !== '';
  try {
    if (tracked) analyticsService.logDownloadStart(String(id), type, name);
    const result = await safeDownloadFile(url, target, onProgress, mediaOfType(type), signal);
    if (tracked) analyticsService.logDownloadComplete(String(id), type, name, result);
    return result;
  } catch (error) {
    console.error(TAG, 'download with analytics failed:', error);
    if (tracked) analyticsService.logDownloadComplete(String(id), type, name, false);
    return false;
  }
}

export const SafeFileOps = {
  safePath,
  safeExists,
  safeUnlink,
  safeMkdir,
  ensureDirectoryExists,
  safeDownloadFile,
  downloadFileWithAnalytics,
};
