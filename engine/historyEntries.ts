// Pure work on the stored history list: parsing, creating and sorting entries, and its texts.
import type { LooseTrack } from '../core/PlayerTrack';
import type { HistoryEntry, HistorySortKey } from './historyTypes';
import { isRecord } from '../platform/records';
import { decodeEntities } from '../core/textHelpers';

const TEXT_FIELDS = ['title', 'artist'] as const;

export const MAX_HISTORY_ENTRIES = 1000;


/** A finite number, else the fallback (stored numbers may have been written as text by hand). */
export function toNumber(value: unknown, fallback: number): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(n) ? n : fallback;
}

/** The id of a track or entry as text; null when it has none. */
export function idOf(value: unknown): string | null {
  if (!isRecord(value)) return null;
  const id = value.id;
  if (typeof id === 'string') return id !== '' ? id : null;
  if (typeof id === 'number' && Number.isFinite(id)) return String(id);
  return null;
}

/**
 * The stored list as it is, or null when the text is not a JSON list. Elements are kept untouched
 * (so a save never drops what it does not understand); readers use `entriesOf`.
 */
export function parseStoredList(text: string | null): unknown[] | null {
  if (text === null || text === '') return [];
  try {
    const parsed: unknown = JSON.parse(text);
    return Array.isArray(parsed) ? parsed : null;
  } catch {
    return null;
  }
}

const NUMBER_FIELDS = ['playCount', 'listenDuration', 'lastPlayed', 'firstPlayed', 'duration', 'currentSessionDuration'] as const;

/** An element every reader uses: a record with an id. */
export const isReadableEntry = (item: unknown): item is Record<string, unknown> => isRecord(item) && idOf(item) !== null;

/**
 * The elements of a stored list that are usable entries (a record with an id). Numbers stored as text
 * ("3") are read as the numbers they are, on the element itself, so a save stores them as numbers.
 */
export function entriesOf(list: readonly unknown[]): HistoryEntry[] {
  const out: HistoryEntry[] = [];
  for (const item of list) {
    if (!isReadableEntry(item)) continue;
    for (const field of NUMBER_FIELDS) {
      const value = item[field];
      if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value))) item[field] = Number(value);
    }
    // Records stored before texts were decoded still hold the catalogue's entities.
    for (const field of TEXT_FIELDS) if (typeof item[field] === 'string') item[field] = decodeEntities(item[field]);
    out.push(item as unknown as HistoryEntry);
  }
  return out;
}

function textOr(value: unknown, fallback: string): string {
  return typeof value === 'string' && value !== '' ? decodeEntities(value) : fallback;
}

function hasArtwork(value: unknown): boolean {
  if (value === undefined || value === null || value === '') return false;
  return !(Array.isArray(value) && value.length === 0);
}

/** The history's origin of a track: its own, else "local", "downloaded" or "online". */
export function sourceTypeOf(track: LooseTrack): string {
  if (typeof track.sourceType === 'string' && track.sourceType !== '') return track.sourceType;
  if (track.isLocal) return 'local';
  if (typeof track.path === 'string' && track.path !== '') return 'downloaded';
  return 'online';
}

/** A new entry for a track listened `listened` ms. */
export function createEntry(track: LooseTrack, id: string, listened: number, now: number): HistoryEntry {
  const artwork = hasArtwork(track.artwork) ? track.artwork : hasArtwork(track.image) ? track.image : '';
  const duration = toNumber(track.duration, 0);
  const path = typeof track.path === 'string' && track.path !== '' ? track.path : null;
  const ms = Math.max(0, listened);
  return {
    id,
    title: textOr(track.title, 'Unknown Title'),
    artist: textOr(track.artist, 'Unknown Artist'),
    artwork: artwork as HistoryEntry['artwork'],
    url: typeof track.url === 'string' ? track.url : '',
    duration: duration >= 0 ? duration : 0,
    listenDuration: ms,
    playCount: 1,
    lastPlayed: now,
    firstPlayed: now,
    sourceType: sourceTypeOf(track),
    isLocal: track.isLocal === true,
    path,
    currentSessionDuration: ms,
  };
}

const lower = (value: unknown): string => (typeof value === 'string' ? value.toLowerCase() : '');

/** Entries whose title or artist holds the trimmed query (any case), sorted by the key; ties keep their order. */
export function filterAndSort(entries: readonly HistoryEntry[], sort: HistorySortKey = 'recent', query = ''): HistoryEntry[] {
  const needle = typeof query === 'string' ? query.trim().toLowerCase() : '';
  const kept = needle
    ? entries.filter((e) => lower(e.title).includes(needle) || lower(e.artist).includes(needle))
    : entries.slice();
  const field: keyof HistoryEntry = sort === 'most_played' ? 'playCount' : sort === 'most_time' ? 'listenDuration' : 'lastPlayed';
  // Array.prototype.sort is stable, so ties keep the stored order.
  return kept.sort((a, b) => toNumber(b[field], 0) - toNumber(a[field], 0));
}

/** An entry the clean-up keeps: every element a reader can use (numbers stored as text included). */
export const isCompleteEntry = isReadableEntry;

const pad2 = (n: number) => String(n).padStart(2, '0');

/** "h:mm:ss" from an hour up, else "m:ss"; "0:00" for nothing, zero or less. */
export function formatDuration(ms: unknown): string {
  const value = toNumber(ms, 0);
  if (value <= 0) return '0:00';
  const total = Math.floor(value / 1000);
  const hours = Math.floor(total / 3600);
  const minutes = Math.floor((total % 3600) / 60);
  const seconds = total % 60;
  return hours > 0 ? `${hours}:${pad2(minutes)}:${pad2(seconds)}` : `${minutes}:${pad2(seconds)}`;
}
