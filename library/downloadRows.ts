// The downloads page's list: one row per download record whose song file is still on the phone.
import { isRecord } from '../platform/records';
import { config } from '../config';
import { analyticsService } from '../core/analyticsService';
import type { PlayerTrack } from '../core/PlayerTrack';
import { fileUrlOf } from '../engine/playableUrl';
import { FormatTitleAndArtist } from '../core/textHelpers';
import { findDownloadedSongFiles, StorageManager } from '../data/StorageManager';
import { readDownloadRecord, type DownloadRecordFacts } from '../data/downloadRecord';
import { listedExists } from '../data/safeFileOperations';

export interface DownloadRow {
  id: string;
  url: string;
  title: string;
  artist: string;
  artwork: string;
  duration: number;
  language?: string;
  isDownloaded: true;
}

const textOf = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '');

function artistText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (Array.isArray(value)) {
    return value.map((a) => (typeof a === 'string' ? a : textOf(isRecord(a) ? a.name : ''))).filter(Boolean).join(', ');
  }
  return isRecord(value) ? textOf(value.name) : '';
}

type Exists = (path: string) => Promise<boolean>;

async function artworkOf(facts: DownloadRecordFacts, exists: Exists): Promise<string> {
  if (facts.artworkSaved) {
    for (const path of facts.artworkPaths) if (await exists(path)) return `file://${path}`;
  }
  return config.downloadsPlaceholderArtworkUrl;
}

async function rowOf(facts: DownloadRecordFacts, songPath: string | null, artworkExists: Exists): Promise<DownloadRow | null> {
  if (!songPath) return null;
  return {
    id: facts.id,
    url: `file://${songPath}`,
    title: facts.title ?? 'Unknown Title',
    artist: facts.artist ?? 'Unknown Artist',
    artwork: await artworkOf(facts, artworkExists),
    duration: facts.duration,
    language: facts.language,
    isDownloaded: true,
  };
}

/**
 * The rows of the stored records whose song file exists, in the map's order; a record that fails is left out.
 * `unchecked` builds them from the records alone (where each file should be), for a long list to show at
 * once while the files are looked at.
 */
export async function buildDownloadRows({ unchecked = false }: { unchecked?: boolean } = {}): Promise<DownloadRow[]> {
  const folders = await StorageManager.getDownloadFolders();
  const entries = Object.entries((await StorageManager.getAllDownloadedSongsMetadata()) ?? {}).flatMap(([key, record]) => {
    const facts = readDownloadRecord(key, record, folders);
    return facts ? [{ key, record, facts }] : [];
  });
  // One read of the setting and one listing per folder for the whole list, not a walk per file.
  const songPaths = await findDownloadedSongFiles(
    entries.map(({ facts, record }) => [facts.id, record] as const),
    { unchecked },
  );
  const listed = unchecked ? null : listedExists();
  // Unchecked, only a picture the record itself kept is shown; one guessed from the id may not exist.
  const artworkExists = (record: unknown): Exists =>
    listed ?? (async (path) => isRecord(record) && typeof record.localArtworkPath === 'string' && record.localArtworkPath.replace(/^file:\/\//, '') === path);
  const rows = await Promise.all(
    entries.map(({ key, record, facts }, index) =>
      rowOf(facts, songPaths[index] ?? null, artworkExists(record)).catch((error: unknown) => {
        console.warn('Skipping a download record that could not be read:', key, error);
        return null;
      }),
    ),
  );
  return rows.filter((row): row is DownloadRow => row !== null);
}

/** Drops the records whose file is gone and logs how many are left (none logged when none are). */
export async function cleanUpAndCountDownloads(): Promise<void> {
  await StorageManager.cleanupOrphanedMetadata();
  const left = Object.keys((await StorageManager.getAllDownloadedSongsMetadata()) ?? {}).length;
  if (left > 0) analyticsService.trackDownloadCount(left);
}

/** Clears records whose file is gone, logs the count, then builds the rows. */
export async function loadDownloadRows(): Promise<DownloadRow[]> {
  await cleanUpAndCountDownloads();
  return buildDownloadRows();
}

/** The rows whose title or artist holds the trimmed text, ignoring case; all rows for blank text. */
export function filterDownloadRows<T extends { title?: unknown; artist?: unknown }>(rows: readonly T[], searchText: string): readonly T[] {
  const needle = searchText.trim().toLowerCase();
  if (!needle) return rows;
  return rows.filter((row) => textOf(row.title).toLowerCase().includes(needle) || textOf(row.artist).toLowerCase().includes(needle));
}

/** What a downloads row hands the player; a row without a file path gives null. */
export function downloadRowTrack(song: Record<string, unknown>): PlayerTrack | null {
  const path = textOf(song.filePath) || textOf(song.url) || textOf(song.localFilePath);
  if (!path) return null;
  const duration = Number(song.duration);
  return {
    id: textOf(song.id),
    url: fileUrlOf(path),
    // As the row shows them: catalogue texts decoded.
    title: FormatTitleAndArtist(textOf(song.title) || textOf(song.name)),
    artist: FormatTitleAndArtist(textOf(song.artist) || artistText(song.artists)),
    artwork: textOf(song.image) || textOf(song.artwork),
    duration: Number.isFinite(duration) ? duration : 0,
    isLocal: true,
    isDownloaded: true,
  };
}
