// Display text from catalogue data.
import { isRecord } from '../platform/records';

const UNKNOWN_ARTIST = 'Unknown Artist';


/** Joins the names of an artist list with ", "; a nameless artist counts as "Unknown Artist". */
export function FormatArtist(artists: unknown): string {
  if (!Array.isArray(artists) || artists.length === 0) return UNKNOWN_ARTIST;
  const names: string[] = [];
  for (const artist of artists) {
    if (!isRecord(artist)) continue;
    const name = artist.name;
    const text = name === undefined || name === null ? '' : String(name);
    names.push(text === '' ? UNKNOWN_ARTIST : text);
  }
  return names.length > 0 ? names.join(', ') : UNKNOWN_ARTIST;
}

// Order matters, and no product contains "&", so nothing produced is replaced again.
const ENTITIES: readonly [string, string][] = [
  ['&quot;', '"'],
  ['&amp;', 'and'],
  ['&#039;', "'"],
  ['&trade;', '™'],
];

/** Replaces the few HTML entities the catalogue leaves in titles and names. */
export function FormatTitleAndArtist(text: unknown): string {
  if (text === undefined || text === null || text === '') return '';
  let out = String(text);
  for (const [entity, replacement] of ENTITIES) out = out.split(entity).join(replacement);
  return out;
}

/** The first `limit` UTF-16 units of `value`, one fewer where the cut would split an emoji's surrogate pair. */
export function cutText(value: string, limit: number): string {
  const last = value.charCodeAt(limit - 1);
  return value.slice(0, last >= 0xd800 && last <= 0xdbff ? limit - 1 : limit);
}

/** Cuts a text longer than `max` UTF-16 units to that length and appends "...". */
export function truncateText(text: unknown, max: number = 20): string {
  if (text === undefined || text === null || text === '') return '';
  const value = String(text);
  const limit = Number.isFinite(max) && max >= 0 ? Math.floor(max) : 20;
  return value.length > limit ? `${cutText(value, limit)}...` : value;
}
