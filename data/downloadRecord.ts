// The one reading of a stored download record. Two services write records: the unified one keeps
// `localSongPath`/`localArtworkPath`, the download manager `localPath`; older records may lack either, and
// records come from storage, so every field is checked. Pure: the caller passes the download folder.
import { artworkFileName, isSafeSongId, songFileName } from './downloadFileNames';
import { isRecord } from '../platform/records';

export interface DownloadFolders {
  /** The folder downloads go to now (the one holding songs/ and artwork/). */
  base: string;
  /** Folders downloads may have gone to under an earlier setting; kept paths inside them are trusted too. */
  formerBases?: readonly string[];
}

export interface DownloadRecordFacts {
  key: string;
  /** The record's own id as text, else its key. */
  id: string;
  title?: string;
  /** The artists as one text, whichever form the record holds. */
  artist?: string;
  album?: string;
  duration: number;
  language?: string;
  artistID?: string;
  downloadTime?: number;
  /** Where the song file may be, best first; each names a file directly inside a songs folder. */
  songPaths: string[];
  /** Where the artwork file may be, best first; each names a file directly inside an artwork folder. */
  artworkPaths: string[];
  /** False when the record says its artwork was not saved (`localArtworkPath` null). */
  artworkSaved: boolean;
}

const text = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : undefined;
const stripSlash = (path: string) => path.replace(/\/+$/, '');

function artistText(value: unknown): string | undefined {
  if (Array.isArray(value)) {
    const names = value.map((a) => (isRecord(a) ? text(a.name) : text(a))).filter(Boolean);
    return names.length > 0 ? names.join(', ') : undefined;
  }
  return isRecord(value) ? text(value.name) : text(value);
}

function numberOf(value: unknown): number | undefined {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) ? n : undefined;
}

/** A kept path, when it names a file directly inside `folder` of one of the bases; else null. */
export function ownFilePath(value: unknown, folder: 'songs' | 'artwork', bases: readonly string[]): string | null {
  if (typeof value !== 'string' || value === '') return null;
  const path = value.replace(/^file:\/\//, '');
  if (path.split(/[/\\]/).some((part) => part === '..' || part === '.')) return null;
  for (const base of bases) {
    const prefix = `${stripSlash(base)}/${folder}/`;
    if (path.startsWith(prefix) && path.length > prefix.length && !/[/\\]/.test(path.slice(prefix.length))) return path;
  }
  return null;
}

const unique = (list: (string | null)[]): string[] => [...new Set(list.filter((p): p is string => Boolean(p)))];

/** What a record says, in one form; null for a value that is no record. Never throws. */
export function readDownloadRecord(key: string, record: unknown, folders: DownloadFolders): DownloadRecordFacts | null {
  if (!isRecord(record)) return null;
  const base = stripSlash(folders.base);
  const bases = [base, ...(folders.formerBases ?? [])];
  const id = text(record.id) ?? key;
  const title = text(record.title);
  // An id holding a separator or ".." would name a file elsewhere: such a record keeps only its own paths.
  const named = isSafeSongId(id);
  const songPaths = unique([
    ownFilePath(record.localSongPath, 'songs', bases),
    ownFilePath(record.localPath, 'songs', bases),
    named && title ? `${base}/songs/${songFileName(id, title)}` : null,
    named ? `${base}/songs/${songFileName(id)}` : null,
  ]);
  const artworkPaths = unique([ownFilePath(record.localArtworkPath, 'artwork', bases), named ? `${base}/artwork/${artworkFileName(id)}` : null]);
  const duration = numberOf(record.duration);
  return {
    key,
    id,
    title,
    artist: artistText(record.artist),
    album: isRecord(record.album) ? text(record.album.name) : text(record.album),
    duration: duration !== undefined && duration > 0 ? duration : 0,
    language: text(record.language),
    artistID: text(record.artistID),
    downloadTime: numberOf(record.downloadTime),
    songPaths,
    artworkPaths,
    artworkSaved: record.localArtworkPath !== null,
  };
}

/** Every readable record of a stored map, in the map's order. */
export function readDownloadRecords(map: unknown, folders: DownloadFolders): DownloadRecordFacts[] {
  if (!isRecord(map)) return [];
  const facts: DownloadRecordFacts[] = [];
  for (const [key, record] of Object.entries(map)) {
    const read = readDownloadRecord(key, record, folders);
    if (read) facts.push(read);
  }
  return facts;
}
