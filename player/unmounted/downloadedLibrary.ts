// Not mounted: the downloads-as-tracks library that only the modules in this folder use.
// Downloads as player tracks, and the queues the offline managers build from them.
import type { PlayerTrack } from '../../core/PlayerTrack';
import { StorageManager } from '../../data/StorageManager';
import { readDownloadRecords, type DownloadRecordFacts } from '../../data/downloadRecord';
import type { DownloadMetadata, DownloadMetadataMap } from '../../data/downloadTypes';
import { safeExists } from '../../data/safeFileOperations';
import { State } from '../../platform/trackPlayer';
import { playerState } from '../../engine/playerState';
import { replaceQueue } from '../../engine/queueCommands';
import { isLocalTrack } from '../queue/queueSource';

export type DownloadedTrack = PlayerTrack & { album?: string; downloadTime?: number; quality?: string; fileSize?: number };

const timeOf = (value: unknown, missing: number) => (typeof value === 'number' && Number.isFinite(value) ? value : missing);
const newestFirst = <T extends { downloadTime?: number }>(list: T[], missing = 0): T[] =>
  list.sort((a, b) => timeOf(b.downloadTime, missing) - timeOf(a.downloadTime, missing));

/** One download as a track: defaults, then the record's own fields, then the stored files' addresses. */
export function downloadedTrackFrom(record: DownloadMetadata, facts: DownloadRecordFacts, withPlayerDefaults = false): DownloadedTrack {
  const defaults = {
    id: facts.key,
    title: 'Unknown Title',
    artist: 'Unknown Artist',
    album: 'Unknown Album',
    duration: 0,
    isLocal: true,
    sourceType: 'downloaded',
    downloadTime: record.downloadTime,
    ...(withPlayerDefaults ? { quality: 'unknown', fileSize: 0 } : {}),
  };
  const files = { url: `file://${facts.songPaths[0] ?? ''}`, artwork: `file://${facts.artworkPaths[0] ?? ''}` };
  return { ...defaults, ...(record as object), ...files } as DownloadedTrack;
}

/** The map's records with their one reading; entries that are no record are left out. */
async function readRecords(map: DownloadMetadataMap | null | undefined): Promise<[DownloadMetadata, DownloadRecordFacts][]> {
  const facts = readDownloadRecords(map, await StorageManager.getDownloadFolders());
  return facts.map((read) => [map![read.key]!, read]);
}

/** Every download record as a track, newest first. */
export async function loadDownloadedTracks(withPlayerDefaults = false): Promise<DownloadedTrack[]> {
  try {
    // Every record counts as a download (the record, not the file, decides).
    const records = await readRecords(await StorageManager.getAllDownloadedSongsMetadata());
    return newestFirst(records.map(([record, facts]) => downloadedTrackFrom(record, facts, withPlayerDefaults)));
  } catch (error) {
    console.log('Error loading downloaded tracks:', error);
    return [];
  }
}

/** A copy of the tracks, shuffled when asked, with `current` moved to the front when it is among them. */
export function buildLocalQueue<T extends PlayerTrack>(tracks: readonly T[], current?: PlayerTrack | null, shuffle = false, random = Math.random): T[] {
  const queue = [...tracks];
  if (shuffle) {
    for (let i = queue.length - 1; i > 0; i--) {
      const j = Math.floor(random() * (i + 1));
      [queue[i], queue[j]] = [queue[j]!, queue[i]!];
    }
  }
  if (current) {
    const at = queue.findIndex((t) => t.id === current.id);
    if (at > 0) queue.unshift(...queue.splice(at, 1));
  }
  return queue;
}

/** With nothing playing (no track, or the state none or ready), the queue becomes the downloads, not started. */
export async function queueDownloadsIfIdle(tracks: readonly PlayerTrack[]): Promise<boolean> {
  if (tracks.length === 0) return false;
  const active = await playerState.getActiveTrack();
  const { state } = await playerState.getPlaybackState();
  if (active && state !== State.None && state !== State.Ready) return false;
  return (await replaceQueue(tracks, { play: false })).ok;
}

/**
 * Going offline with a local track active: a queue of it and the other downloads takes over at its position,
 * playing if it played. Returns whether the queue was replaced; false when the active track is not local.
 */
export async function continueLocalTrackOffline(build: (active: PlayerTrack, tracks: readonly PlayerTrack[]) => PlayerTrack[], tracks: readonly PlayerTrack[]): Promise<'replaced' | 'left' | 'not-local'> {
  const active = (await playerState.getActiveTrack()) as PlayerTrack | undefined;
  if (!active || !isLocalTrack(active)) return 'not-local';
  const { state } = await playerState.getPlaybackState();
  const wasPlaying = state === State.Playing;
  const position = await playerState.getPosition().catch(() => 0);
  const queue = build(active, tracks);
  if (queue.length === 0) return 'left';
  if (!(await replaceQueue(queue, { play: false })).ok) return 'left';
  if (position > 0) await playerState.seekTo(position);
  if (wasPlaying) await playerState.play();
  return 'replaced';
}

/** The queue for an offline switch under the offline manager: the active download first, then the others in list order. */
export function activeDownloadFirst(active: PlayerTrack, tracks: readonly PlayerTrack[]): PlayerTrack[] {
  const own = tracks.find((t) => t.id === active.id);
  if (!own) return [];
  return [own, ...tracks.filter((t) => t.id !== active.id)];
}

export type LocalPlayCheck = { ok: true } | { ok: false; error: string };

/** A local track can play when its address is a stored file that still has its record and is on disk. */
export async function checkLocalTrack(track: PlayerTrack | null | undefined): Promise<LocalPlayCheck> {
  if (!track || typeof track.url !== 'string' || !track.url.startsWith('file://')) return { ok: false, error: 'Invalid local track URL' };
  if (!(await StorageManager.isSongDownloaded(track.id))) return { ok: false, error: 'Local track file not found' };
  if (!(await safeExists(track.url.slice('file://'.length)))) return { ok: false, error: 'Local track file not found' };
  return { ok: true };
}

export function nextInList<T extends { id: unknown }>(list: readonly T[], current: T | null | undefined, step: 1 | -1): T | null {
  if (!current || list.length === 0) return null;
  const at = list.findIndex((t) => t.id === current.id);
  if (at < 0) return null;
  return list[(at + step + list.length) % list.length] ?? null;
}

// ---- the downloaded-songs manager's entries ----

export interface DownloadedSongEntry {
  id: string;
  title: string;
  artist: string;
  album: string;
  duration: number;
  downloadTime: number;
  quality: string;
  fileSize: number;
  songPath: string;
  artworkPath: string;
  isLocal: true;
  sourceType: 'downloaded';
  [field: string]: unknown;
}

export async function downloadedSongEntries(map: DownloadMetadataMap, now = Date.now()): Promise<DownloadedSongEntry[]> {
  const entries = (await readRecords(map)).map(
    ([record, facts]) =>
      ({
        id: facts.key,
        title: 'Unknown Title',
        artist: 'Unknown Artist',
        album: 'Unknown Album',
        duration: 0,
        downloadTime: timeOf(record.downloadTime, now),
        quality: 'unknown',
        fileSize: 0,
        songPath: facts.songPaths[0] ?? '',
        artworkPath: facts.artworkPaths[0] ?? '',
        isLocal: true,
        sourceType: 'downloaded',
        ...(record as object),
      }) as DownloadedSongEntry,
  );
  return newestFirst(entries, now);
}

export function downloadStats(entries: readonly DownloadedSongEntry[], now = Date.now()) {
  if (entries.length === 0) return { totalSongs: 0, totalSize: 0, oldestDownload: null, newestDownload: null, averageFileSize: 0 };
  const sizes = entries.map((e) => (typeof e.fileSize === 'number' && Number.isFinite(e.fileSize) ? e.fileSize : 0));
  const times = entries.map((e) => timeOf(e.downloadTime, now));
  const totalSize = sizes.reduce((a, b) => a + b, 0);
  return {
    totalSongs: entries.length,
    totalSize,
    oldestDownload: Math.min(...times),
    newestDownload: Math.max(...times),
    averageFileSize: totalSize / entries.length,
  };
}

const holds = (value: unknown, part: string) => typeof value === 'string' && value.toLowerCase().includes(part);

/** Entries whose title, artist or album holds the text as typed (plain containment, ignoring case). */
export function searchEntries<T extends DownloadedSongEntry>(entries: readonly T[], text: string): T[] {
  const part = typeof text === 'string' ? text.trim().toLowerCase() : '';
  if (part === '') return [...entries];
  return entries.filter((e) => holds(e.title, part) || holds(e.artist, part) || holds(e.album, part));
}

export interface DownloadFilters {
  artist?: string;
  album?: string;
  quality?: string;
  dateRange?: { start: number; end: number };
}

export function filterEntries<T extends DownloadedSongEntry>(entries: readonly T[], filters: DownloadFilters = {}): T[] {
  let list = [...entries];
  if (filters.artist) list = list.filter((e) => holds(e.artist, filters.artist!.toLowerCase()));
  if (filters.album) list = list.filter((e) => holds(e.album, filters.album!.toLowerCase()));
  if (filters.quality) list = list.filter((e) => e.quality === filters.quality);
  if (filters.dateRange) {
    const { start, end } = filters.dateRange;
    list = list.filter((e) => {
      const t = timeOf(e.downloadTime, 0);
      return t >= start && t <= end;
    });
  }
  return list;
}
