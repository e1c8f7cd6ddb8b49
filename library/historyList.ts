// What the history page lists: its own sort by chip, or a search's matches newest first.
import type { HistoryEntry } from '../engine/historyTypes';
import { truncateText } from '../core/textHelpers';

export type HistorySort = 'recent' | 'mostPlayed' | 'mostTime';

export const HISTORY_CHIPS: readonly { key: HistorySort; label: string }[] = [
  { key: 'recent', label: 'Recent' },
  { key: 'mostPlayed', label: 'Most Played' },
  { key: 'mostTime', label: 'Most Time' },
];

/** A finite, non-negative number from a stored field; 0 otherwise. */
export function fieldNumber(value: unknown): number {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) && n > 0 ? n : 0;
}

const lower = (value: unknown) => (typeof value === 'string' ? value.toLowerCase() : '');

const SORT_FIELD: Record<HistorySort, keyof HistoryEntry> = { recent: 'lastPlayed', mostPlayed: 'playCount', mostTime: 'listenDuration' };

/**
 * With a search text that holds more than blanks: the entries whose title or artist holds it exactly as typed
 * (ignoring case), in the order received (newest first). Otherwise the entries sorted by the chip, ties in
 * the order received.
 */
export function shownHistory(entries: readonly HistoryEntry[], sort: HistorySort, searchText: string): HistoryEntry[] {
  if (searchText.trim() !== '') {
    const needle = searchText.toLowerCase();
    return entries.filter((entry) => lower(entry.title).includes(needle) || lower(entry.artist).includes(needle));
  }
  const field = SORT_FIELD[sort] ?? 'lastPlayed';
  return entries
    .map((entry, position) => ({ entry, position, value: fieldNumber(entry[field]) }))
    .sort((a, b) => b.value - a.value || a.position - b.position)
    .map(({ entry }) => entry);
}

/** "1 play", "3 plays". */
export const playsText = (count: unknown) => {
  const n = fieldNumber(count);
  return n === 1 ? '1 play' : `${n} plays`;
};

/** A display text cut at 30 characters with "..."; "Unknown" for an empty one. */
export function formatText(text: unknown): string {
  const value = typeof text === 'string' ? text : '';
  if (value === '') return 'Unknown';
  return truncateText(value, 30);
}

/** The new entries, each replaced by the earlier record when nothing in it changed, so its row is not drawn again. */
export function reuseUnchanged(previous: readonly HistoryEntry[], next: readonly HistoryEntry[]): HistoryEntry[] {
  const byId = new Map(previous.map((entry) => [entry.id, entry]));
  return next.map((entry) => {
    const earlier = byId.get(entry.id);
    return earlier && JSON.stringify(earlier) === JSON.stringify(entry) ? earlier : entry;
  });
}

/**
 * A key for each row that stays with its entry when entries join above it, so the list keeps the reader's
 * place: the entry's id, and for a later entry with the same id, the id and its position.
 */
export function historyRowKeys(entries: readonly HistoryEntry[]): string[] {
  const seen = new Set<string>();
  return entries.map((entry, position) => {
    const id = String(entry.id);
    if (seen.has(id)) return `${id}-${position}`;
    seen.add(id);
    return id;
  });
}
