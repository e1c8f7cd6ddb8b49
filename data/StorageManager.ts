// Owner of what a download leaves on the phone: the download folder, file names, the download records and the
// device-music cache. No state of its own: every answer comes from the setting, the store and the files. Its
// idle clean-up also clears the picked files' copies that a cut pick left, as the same sweep must keep off both.
import { GetDownloadPath } from '../core/settings';
import { downloadFile, downloadFolderIsPrivate, downloadRoot, folders, getInfo, listNames, makeDirectory, removeStaleTemporaries, writeText } from '../platform/fileSystem';
import { whenNoFileWrites } from '../platform/fileWriteLock';
import { removeUnlistedPickedCopies } from '../platform/pickedCopies';
import { getItem, removeItem, setItem, updateItem } from '../platform/storage';
import { artworkFileName, hasSongId, isSafeSongId, songFileName } from './downloadFileNames';
import { DOWNLOAD_STORAGE_KEYS } from './downloadStorageKeys';
import { readDownloadRecord, type DownloadFolders } from './downloadRecord';
import type { DownloadMetadata, DownloadMetadataMap, LocalMusicCache, SongId } from './downloadTypes';
import { isTransferAddress, listedExists, safeExists, safeUnlink } from './safeFileOperations';
import { hasOwn as hasKey, isRecord } from '../platform/records';

export { sanitizeFilename } from './downloadFileNames';

const TAG = 'StorageManager:';
const METADATA_KEY = DOWNLOAD_STORAGE_KEYS.DOWNLOADED_SONGS_METADATA;
const LOCAL_MUSIC_KEY = DOWNLOAD_STORAGE_KEYS.LOCAL_MUSIC_CACHE;
const LOCAL_MUSIC_TTL_MS = 86_400_000;

const stripSlash = (path: string) => path.replace(/\/+$/, '');

/** The folder that holds the songs, artwork and metadata folders, from the current setting. */
export async function getBaseDir(): Promise<string> {
  try {
    const setting = await GetDownloadPath();
    return `${stripSlash(downloadRoot(typeof setting === 'string' ? setting : null) || folders.documents)}/zunto`;
  } catch (error) {
    console.error(TAG, 'could not determine the download folder:', error);
    return `${stripSlash(folders.documents)}/zunto_music`;
  }
}

// Every base a download may have been written under, whatever the setting was at the time.
function possibleBases(): string[] {
  const roots = [folders.music, folders.download, folders.externalFiles, folders.documents].filter(Boolean);
  return [...roots.map((root) => `${stripSlash(root)}/zunto`), `${stripSlash(folders.documents)}/zunto_music`];
}

// --- the record map -------------------------------------------------------------------------------------------

class UnreadableMapError extends Error {}

// Null prototype, so an id such as "__proto__" is an ordinary key.
function parseMap(text: string | null): DownloadMetadataMap {
  if (text === null) return Object.create(null) as DownloadMetadataMap;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    throw new UnreadableMapError('download records do not parse');
  }
  if (!isRecord(parsed)) {
    throw new UnreadableMapError('download records are not a map');
  }
  return Object.assign(Object.create(null) as DownloadMetadataMap, parsed);
}

async function readMap(): Promise<DownloadMetadataMap> {
  try {
    return parseMap(await getItem(METADATA_KEY));
  } catch (error) {
    console.error(TAG, 'reading download records failed:', error);
    return Object.create(null) as DownloadMetadataMap;
  }
}

// A list that mounts asks about every row at once: the checks then share one read of the records.
let sharedCheckRead: Promise<DownloadMetadataMap> | null = null;
function readMapForChecks(): Promise<DownloadMetadataMap> {
  sharedCheckRead ??= readMap().finally(() => {
    sharedCheckRead = null;
  });
  return sharedCheckRead;
}

// --- paths ----------------------------------------------------------------------------------------------------

function songPathIn(base: string, songId: SongId | null | undefined, title?: string | null): string {
  if (!hasSongId(songId)) {
    console.warn(TAG, 'getSongPath without a song id');
    return '';
  }
  if (!isSafeSongId(songId)) {
    console.warn(TAG, 'refusing a song id that is not a plain name:', songId);
    return '';
  }
  return `${base}/songs/${songFileName(String(songId), title)}`;
}

async function getSongPath(songId: SongId | null | undefined, title?: string | null): Promise<string> {
  try {
    return songPathIn(await getBaseDir(), songId, title);
  } catch (error) {
    console.error(TAG, 'getSongPath failed:', error);
    return '';
  }
}

async function getArtworkPath(songId: SongId | null | undefined): Promise<string> {
  try {
    if (!hasSongId(songId)) {
      console.warn(TAG, 'getArtworkPath without a song id');
      return '';
    }
    if (!isSafeSongId(songId)) {
      console.warn(TAG, 'refusing a song id that is not a plain name:', songId);
      return '';
    }
    return `${await getBaseDir()}/artwork/${artworkFileName(String(songId))}`;
  } catch (error) {
    console.error(TAG, 'getArtworkPath failed:', error);
    return '';
  }
}

/** The folders a record's paths are read against: today's, and those an earlier setting used. */
export async function getDownloadFolders(): Promise<DownloadFolders> {
  return { base: await getBaseDir(), formerBases: possibleBases() };
}

// Where a download's files may be, best first, as its record reads (a missing record reads as an empty one).
function recordFilesIn(where: DownloadFolders, id: string, record: unknown): { songPaths: string[]; artworkPaths: string[] } {
  const facts = readDownloadRecord(id, isRecord(record) ? record : {}, where);
  return facts ?? { songPaths: [], artworkPaths: [] };
}

async function recordFiles(id: string, record: unknown): Promise<{ songPaths: string[]; artworkPaths: string[] }> {
  return recordFilesIn(await getDownloadFolders(), id, record);
}

/** The existing song file of a download (its record's path, title name or id-only name), or null. */
export async function findDownloadedSongFile(songId: SongId, record?: unknown): Promise<string | null> {
  try {
    for (const path of (await recordFiles(String(songId), record)).songPaths) {
      if (await safeExists(path)) return path;
    }
  } catch (error) {
    console.error(TAG, 'looking for a song file failed:', error);
  }
  return null;
}

/**
 * `findDownloadedSongFile` for many records at once, in their order: the download-folder setting is read
 * once and each folder listed once, so a long list costs about one listing rather than a walk per file.
 */
export async function findDownloadedSongFiles(
  records: readonly (readonly [SongId, unknown])[],
  { unchecked = false }: { unchecked?: boolean } = {},
): Promise<(string | null)[]> {
  let where: DownloadFolders;
  try {
    where = await getDownloadFolders();
  } catch (error) {
    console.error(TAG, 'looking for song files failed:', error);
    return records.map(() => null);
  }
  // Unchecked: where each file should be, for a list shown before the files are looked at.
  if (unchecked) return records.map(([songId, record]) => recordFilesIn(where, String(songId), record).songPaths[0] ?? null);
  const present = listedExists();
  return Promise.all(
    records.map(async ([songId, record]) => {
      try {
        for (const path of recordFilesIn(where, String(songId), record).songPaths) {
          if (await present(path)) return path;
        }
      } catch (error) {
        console.error(TAG, 'looking for a song file failed:', error);
      }
      return null;
    }),
  );
}

// --- operations -----------------------------------------------------------------------------------------------

async function ensureDirectoriesExist(): Promise<void> {
  try {
    const base = await getBaseDir();
    for (const folder of [base, `${base}/songs`, `${base}/artwork`, `${base}/metadata`]) {
      if (!(await safeExists(folder))) await makeDirectory(folder);
    }
    const noMedia = `${base}/artwork/.nomedia`;
    if (!(await safeExists(noMedia))) await writeText(noMedia, '');
  } catch (error) {
    console.error(TAG, 'creating the download folders failed:', error);
  }
}

async function getDownloadsDirectory(): Promise<string> {
  try {
    return `${await getBaseDir()}/songs`;
  } catch {
    return '';
  }
}

/** Stores (or replaces) one record with `downloadTime` now; rethrows when it cannot be stored. */
async function saveDownloadedSongMetadata(songId: SongId, record: DownloadMetadata): Promise<void> {
  try {
    if (!hasSongId(songId)) throw new Error('no song id');
    const key = String(songId);
    // An unreadable map throws inside the update, so it is kept as it is rather than replaced by one record.
    await updateItem(METADATA_KEY, (current) => {
      const map = parseMap(current);
      map[key] = { ...record, downloadTime: Date.now() };
      return JSON.stringify(map);
    });
  } catch (error) {
    console.error(TAG, 'storing a download record failed:', error);
    throw error;
  }
}

async function getAllDownloadedSongsMetadata(): Promise<DownloadMetadataMap> {
  return readMap();
}

/** Deletes the record and the song's files; true when that went through. */
async function removeDownloadedSongMetadata(songId: SongId): Promise<boolean> {
  try {
    if (!hasSongId(songId)) {
      console.warn(TAG, 'remove without a song id');
      return false;
    }
    const key = String(songId);
    let record: unknown;
    await updateItem(METADATA_KEY, (current) => {
      let map: DownloadMetadataMap;
      try {
        map = parseMap(current);
      } catch {
        return undefined;
      }
      if (!hasKey(map, key)) return undefined;
      record = map[key];
      delete map[key];
      return JSON.stringify(map);
    });
    const { songPaths, artworkPaths } = await recordFiles(key, record);
      const files = [...songPaths, ...artworkPaths];
    for (const path of files) {
      if (await safeExists(path)) await safeUnlink(path);
    }
    return true;
  } catch (error) {
    console.error(TAG, 'removing a download failed:', error);
    return false;
  }
}

async function isSongDownloaded(songId: SongId | null | undefined): Promise<boolean> {
  try {
    if (!hasSongId(songId)) return false;
    return hasKey(await readMapForChecks(), String(songId));
  } catch {
    return false;
  }
}

/** Fetches the artwork into the song's artwork file; the path, or null (nothing is kept unless status 200). */
async function saveArtwork(songId: SongId, artworkUrl: unknown): Promise<string | null> {
  let path = '';
  try {
    await ensureDirectoriesExist();
    path = await getArtworkPath(songId);
    if (typeof artworkUrl !== 'string' || artworkUrl === '' || !path) return null;
    if (!isTransferAddress(artworkUrl)) {
      console.warn(TAG, 'refusing artwork from a non-web address:', artworkUrl);
      return null;
    }
    const result = await downloadFile(artworkUrl, path, { expect: 'image' });
    if (result.ok && result.status === 200 && (await safeExists(path))) return path;
    console.warn(TAG, 'artwork download failed with status', result.status);
    await safeUnlink(path);
    return null;
  } catch (error) {
    console.error(TAG, 'saving artwork failed:', error);
    if (path) await safeUnlink(path);
    return null;
  }
}

/** Drops the records none of whose song files exists; the number dropped. */
async function cleanupOrphanedMetadata(): Promise<number> {
  try {
    const map = parseMap(await getItem(METADATA_KEY));
    const orphans = new Map<string, string>();
    const entries = Object.entries(map);
    const files = await findDownloadedSongFiles(entries);
    entries.forEach(([key, record], index) => {
      if (!files[index]) orphans.set(key, JSON.stringify(record));
    });
    if (orphans.size === 0) return 0;
    let removed = 0;
    await updateItem(METADATA_KEY, (current) => {
      const latest = parseMap(current);
      // A record stored again while the files were checked is newer than the check and stays.
      for (const [key, seen] of orphans) {
        if (hasKey(latest, key) && JSON.stringify(latest[key]) === seen) {
          delete latest[key];
          removed += 1;
        }
      }
      return removed > 0 ? JSON.stringify(latest) : undefined;
    });
    return removed;
  } catch (error) {
    console.error(TAG, 'orphan clean-up failed:', error);
    return 0;
  }
}

// Only the app's own kinds of file are taken from its folders.
async function removeUnnamed(folder: string, ending: string, named: ReadonlySet<string>): Promise<number> {
  let removed = 0;
  for (const name of await listNames(folder)) {
    const path = `${folder}/${name}`;
    if (!name.endsWith(ending) || named.has(path)) continue;
    const info = await getInfo(path);
    if (info.exists && !info.isDirectory && (await safeUnlink(path))) removed += 1;
  }
  return removed;
}

async function sweepLeftovers(): Promise<number> {
  let removed = 0;
  try {
    const where = await getDownloadFolders();
    const songs = `${where.base}/songs`;
    const artwork = `${where.base}/artwork`;
    removed += (await removeStaleTemporaries(songs)) + (await removeStaleTemporaries(artwork));
    if (downloadFolderIsPrivate) {
      const map = parseMap(await getItem(METADATA_KEY));
      const named = new Set(
        Object.entries(map).flatMap(([id, record]) => {
          const files = recordFilesIn(where, id, record);
          return [...files.songPaths, ...files.artworkPaths];
        }),
      );
      removed += (await removeUnnamed(songs, '.mp3', named)) + (await removeUnnamed(artwork, '.jpg', named));
    }
  } catch (error) {
    console.error(TAG, 'clearing download leftovers failed:', error);
  }
  try {
    removed += await removeUnlistedPickedCopies();
  } catch (error) {
    console.error(TAG, 'clearing picked copies failed:', error);
  }
  return removed;
}

let sweeping: Promise<number> | null = null;

/**
 * Clears what cut downloads and picks left behind, once none runs in any tab (while one runs it waits for the
 * next start): the temporaries, and on the web, where the folders are the app's own and kept with the records,
 * the song and artwork files no download record names and the picked copies the picked list does not name.
 * Downloads are left alone while their records cannot be read. The number of files removed.
 */
function removeDownloadLeftovers(): Promise<number> {
  sweeping ??= whenNoFileWrites(sweepLeftovers)
    .then((removed) => removed ?? 0)
    .finally(() => {
      sweeping = null;
    });
  return sweeping;
}

async function saveLocalMusicCache<T>(music: T[]): Promise<void> {
  try {
    const record: LocalMusicCache<T> = { music, timestamp: Date.now() };
    await setItem(LOCAL_MUSIC_KEY, JSON.stringify(record));
  } catch (error) {
    console.error(TAG, 'saving the local-music cache failed:', error);
  }
}

async function getLocalMusicCache<T = unknown>(): Promise<LocalMusicCache<T> | null> {
  try {
    const text = await getItem(LOCAL_MUSIC_KEY);
    if (text === null) return null;
    const parsed: unknown = JSON.parse(text);
    if (!isRecord(parsed)) return null;
    const record = parsed as unknown as LocalMusicCache<T>;
    const timestamp = typeof record.timestamp === 'number' ? record.timestamp : 0;
    if (Date.now() - timestamp < LOCAL_MUSIC_TTL_MS) return record;
    await removeItem(LOCAL_MUSIC_KEY);
    return null;
  } catch (error) {
    console.error(TAG, 'reading the local-music cache failed:', error);
    return null;
  }
}

async function clearLocalMusicCache(): Promise<void> {
  try {
    await removeItem(LOCAL_MUSIC_KEY);
  } catch (error) {
    console.error(TAG, 'clearing the local-music cache failed:', error);
  }
}

export const StorageManager = {
  ensureDirectoriesExist,
  getSongPath,
  getArtworkPath,
  getDownloadFolders,
  getDownloadsDirectory,
  saveDownloadedSongMetadata,
  getAllDownloadedSongsMetadata,
  removeDownloadedSongMetadata,
  isSongDownloaded,
  saveArtwork,
  cleanupOrphanedMetadata,
  removeDownloadLeftovers,
  saveLocalMusicCache,
  getLocalMusicCache,
  clearLocalMusicCache,
};
