// Turns the stored download records into playable tracks for the full-screen player's offline panel.
import { readDownloadRecord, type DownloadFolders } from '../../data/downloadRecord';
import { StorageManager } from '../../data/StorageManager';
import type { PlayerTrack } from '../../core/PlayerTrack';

const TAG = 'LocalTracksMetadataProcessor:';

/** A downloaded song as a player track, built from its download record. */
export type DownloadedTrack = PlayerTrack & {
  /**
   * These fields are narrowed because createTrackObject fills them in for each track; the optional
   * ones below are whatever the record held, hence unknown.
   */
  album: string;
  duration: number;
  isLocal: true;
  isDownloaded: true;
  sourceType: 'downloaded';
  localArtworkPath: string | null;
  downloadTime?: unknown;
  fileSize?: unknown;
  quality?: unknown;
  format?: unknown;
};

type RecordLike = Record<string, unknown>;

/**
 * Arrays are excluded by hand, since typeof reports them as "object" too.
 */
const isRecord = (value: unknown): value is RecordLike => typeof value === 'object' && value !== null && !Array.isArray(value);
/**
 * Numbers count as text, so a title of 1999 becomes "1999". An empty string gives undefined, which
 * lets callers supply their default with ??.
 */
const text = (value: unknown): string | undefined => (typeof value === 'string' && value !== '' ? value : typeof value === 'number' ? String(value) : undefined);

/**
 * A type guard: after a true result the caller may read fields of the record. The checks run from
 * the id to the title, and the first failure logs its reason and ends the check.
 */
function validateMetadata(id: unknown, record: unknown): record is RecordLike {
  if (!id) {
    console.warn(TAG, 'a record without an id');
    return false;
  }
  if (!isRecord(record)) {
    console.warn(TAG, `the record of ${String(id)} is not a record`);
    return false;
  }
  if (!text(record.title)) {
    console.warn(TAG, `the record of ${String(id)} has no title`);
    return false;
  }
  return true;
}

type FilePaths = { songPath: string | null; artworkPath: string | null };

/**
 * Takes the first candidate of each list and turns a missing result or an empty list into null.
 */
const firstPaths = (facts: ReturnType<typeof readDownloadRecord>): FilePaths => ({
  songPath: facts?.songPaths[0] ?? null,
  artworkPath: facts?.artworkPaths[0] ?? null,
});

/** The song and artwork paths of a download with this id and title; both none when they cannot be made. */
async function resolveFilePaths(id: string, title: string): Promise<FilePaths> {
  // The await sits inside the try as well, so a failed folder lookup ends in two nulls instead of
  // a rejection.
  try {
    return firstPaths(readDownloadRecord(id, { id, title }, await StorageManager.getDownloadFolders()));
  } catch (error) {
    console.warn(TAG, `no file paths for ${id}:`, error);
    return { songPath: null, artworkPath: null };
  }
}

/**
 * Expects a record that has passed validateMetadata and paths with a song path; it makes no checks
 * of its own.
 */
function createTrackObject(id: string, record: RecordLike, paths: { songPath: string | null; artworkPath: string | null }): DownloadedTrack {
  const artworkPath = paths.artworkPath ?? '';
  // A finite number is kept, a numeric string such as "215" becomes 215, and a missing or
  // unparsable value becomes 0.
  const duration = typeof record.duration === 'number' && Number.isFinite(record.duration) ? record.duration : Number(record.duration) || 0;
  // The record is spread first so that the fields after it win: a stored remote url or artwork
  // gives way to the file path, while extras such as language survive. A localArtworkPath key in
  // the record is respected even when it holds null; only a record without that key gets the
  // resolved artwork path.
  const track: DownloadedTrack = {
    ...record,
    id,
    url: `file://${paths.songPath ?? ''}`,
    artwork: `file://${artworkPath}`,
    title: text(record.title) ?? '',
    artist: text(record.artist) ?? 'Unknown Artist',
    album: text(record.album) ?? 'Unknown Album',
    duration,
    isLocal: true,
    isDownloaded: true,
    sourceType: 'downloaded',
    localArtworkPath: 'localArtworkPath' in record ? ((record.localArtworkPath as string | null) ?? null) : artworkPath,
  };
  return track;
}

/**
 * Gives null for anything that cannot become a track, including a thrown error, so one bad record
 * does not stop a whole batch. The folders argument lets a batch share a single lookup; a lone
 * call fetches them itself.
 */
async function processIndividualTrack(id: string, record: unknown, folders?: DownloadFolders): Promise<DownloadedTrack | null> {
  try {
    if (!validateMetadata(id, record)) return null;
    const paths = firstPaths(readDownloadRecord(id, record, folders ?? (await StorageManager.getDownloadFolders())));
    if (!paths.songPath) return null;
    // Asked last, after the cheaper checks have passed. A record in the caller's map may be out of
    // date, and this is what drops it.
    if (!(await StorageManager.isSongDownloaded(id))) return null;
    return createTrackObject(id, record, paths);
  } catch (error) {
    console.warn(TAG, `skipping ${id}:`, error);
    return null;
  }
}

async function processMetadataToTracks(map: unknown): Promise<DownloadedTrack[]> {
  if (!isRecord(map)) {
    console.warn('LocalTracksMetadataProcessor: Invalid metadata provided');
    return [];
  }
  const tracks: DownloadedTrack[] = [];
  // Fetched once for the whole map. This is outside the per-track try, so a failure here rejects
  // the entire call.
  const folders = await StorageManager.getDownloadFolders();
  for (const [id, record] of Object.entries(map)) {
    // Awaited one at a time, which keeps the tracks in the order of the map's entries.
    const track = await processIndividualTrack(id, record, folders);
    if (track) tracks.push(track);
  }
  return tracks;
}

export interface TrackCriteria {
  artist?: string;
  album?: string;
  title?: string;
  minDuration?: number;
  maxDuration?: number;
}

/**
 * An empty or absent needle matches everything; otherwise the match is a case-insensitive
 * substring.
 */
const contains = (value: unknown, needle: string | undefined) => !needle || String(value ?? '').toLowerCase().includes(needle.toLowerCase());

/**
 * All given criteria must hold. The duration bounds are inclusive, and a bound of 0 counts as not
 * set: with 50 and 200, a track of 100 stays and one of 300 goes.
 */
function filterTracks(tracks: unknown, criteria: TrackCriteria = {}): DownloadedTrack[] {
  if (!Array.isArray(tracks)) return [];
  return (tracks as DownloadedTrack[]).filter((track) => {
    const duration = Number(track.duration) || 0;
    return (
      contains(track.artist, criteria.artist) &&
      contains(track.album, criteria.album) &&
      contains(track.title, criteria.title) &&
      (!criteria.minDuration || duration >= criteria.minDuration) &&
      (!criteria.maxDuration || duration <= criteria.maxDuration)
    );
  });
}

function sortTracks(tracks: unknown, by = 'title', order = 'asc'): DownloadedTrack[] {
  if (!Array.isArray(tracks)) return [];
  const numeric = by === 'duration' || by === 'downloadTime';
  // An unknown field name falls back to the title instead of failing.
  const field = numeric || by === 'artist' || by === 'album' ? by : 'title';
  // Only "asc" ascends; any other word sorts downwards.
  const sign = order === 'asc' ? 1 : -1;
  // Sorts a copy, because sort works in place and would reorder the caller's array.
  return [...(tracks as DownloadedTrack[])].sort((a, b) => {
    if (numeric) return sign * ((Number(a[field]) || 0) - (Number(b[field]) || 0));
    const x = String(a[field] ?? '').toLowerCase();
    const y = String(b[field] ?? '').toLowerCase();
    return sign * (x < y ? -1 : x > y ? 1 : 0);
  });
}

/**
 * Artists and albums are counted without regard to case, so "P" and "p" are one album, and tracks
 * lacking an artist share one entry. The average of an empty list is 0, which avoids dividing by
 * zero.
 */
function getTracksStatistics(tracks: unknown) {
  if (!Array.isArray(tracks)) return { totalTracks: 0, totalDuration: 0, totalSize: 0, artists: 0, albums: 0 };
  const list = tracks as DownloadedTrack[];
  const totalDuration = list.reduce((sum, t) => sum + (Number(t.duration) || 0), 0);
  return {
    totalTracks: list.length,
    totalDuration,
    totalSize: list.reduce((sum, t) => sum + (Number(t.fileSize) || 0), 0),
    artists: new Set(list.map((t) => String(t.artist ?? '').toLowerCase())).size,
    albums: new Set(list.map((t) => String(t.album ?? '').toLowerCase())).size,
    averageDuration: list.length > 0 ? totalDuration / list.length : 0,
  };
}

export const LocalTracksMetadataProcessor = {
  processMetadataToTracks,
  processIndividualTrack,
  validateMetadata,
  resolveFilePaths,
  createTrackObject,
  filterTracks,
  sortTracks,
  getTracksStatistics,
};

export default LocalTracksMetadataProcessor;
