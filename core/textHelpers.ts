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
    // A name that is a record or a list is no name a user could read.
    const text = typeof name === 'string' || typeof name === 'number' ? String(name) : '';
    names.push(text === '' ? UNKNOWN_ARTIST : text);
  }
  return names.length > 0 ? names.join(', ') : UNKNOWN_ARTIST;
}

const ENTITY = /&(?:#(\d{1,7})|#[xX]([0-9a-fA-F]{1,6})|([a-zA-Z]{2,8}));/g;

// One pass over the text: what a replacement produces is never read again, so "&amp;amp;" gives "&amp;".
function replaceEntities(text: string, named: Readonly<Record<string, string>>, numeric: boolean): string {
  return text.replace(ENTITY, (whole, decimal: string | undefined, hex: string | undefined, name: string | undefined) => {
    const key = name ?? (decimal !== undefined ? `#${decimal}` : undefined);
    if (key !== undefined && Object.prototype.hasOwnProperty.call(named, key)) return named[key]!;
    if (name !== undefined) return whole;
    if (!numeric) return whole;
    const code = decimal !== undefined ? Number(decimal) : parseInt(hex ?? '', 16);
    const usable = code > 0 && code <= 0x10ffff && !(code >= 0xd800 && code <= 0xdfff);
    return usable ? String.fromCodePoint(code) : whole;
  });
}

// The catalogue's own four, as the rows show them: "&amp;" reads as the word.
const CATALOGUE_ENTITIES: Readonly<Record<string, string>> = { quot: '"', amp: 'and', '#039': "'", trade: '™' };

/** Replaces the few HTML entities the catalogue leaves in titles and names. */
export function FormatTitleAndArtist(text: unknown): string {
  if (text === undefined || text === null || text === '') return '';
  return replaceEntities(String(text), CATALOGUE_ENTITIES, false);
}

const HTML_ENTITIES: Readonly<Record<string, string>> = {
  amp: '&',
  quot: '"',
  apos: "'",
  '#039': "'",
  lt: '<',
  gt: '>',
  nbsp: '\u00a0',
  trade: '™',
  copy: '©',
  reg: '®',
  hellip: '…',
  ndash: '–',
  mdash: '—',
  lsquo: '‘',
  rsquo: '’',
  ldquo: '“',
  rdquo: '”',
};

/**
 * The text a user reads from catalogue text that may hold HTML entities: decoded once, so text that is
 * already plain (or decoded earlier) comes back unchanged unless it still holds an entity.
 */
export function decodeEntities(text: unknown): string {
  if (text === undefined || text === null || text === '') return '';
  const value = String(text);
  return value.includes('&') ? replaceEntities(value, HTML_ENTITIES, true) : value;
}

/** A track whose title and artist are the texts a user reads (the queue, the player, the lock screen, history). */
export function readableTrack<T extends { title?: unknown; artist?: unknown }>(track: T): T {
  const title = typeof track.title === 'string' ? decodeEntities(track.title) : track.title;
  const artist = typeof track.artist === 'string' ? decodeEntities(track.artist) : track.artist;
  return title === track.title && artist === track.artist ? track : { ...track, title, artist };
}

type Segments = Iterable<{ segment: string }>;
type SegmenterLike = { segment(text: string): Segments };
const SegmenterClass = (Intl as unknown as { Segmenter?: new (locale?: string, options?: { granularity: 'grapheme' }) => SegmenterLike })
  .Segmenter;
let graphemes: SegmenterLike | null | undefined;

function graphemeSegmenter(): SegmenterLike | null {
  if (graphemes === undefined) graphemes = SegmenterClass ? new SegmenterClass(undefined, { granularity: 'grapheme' }) : null;
  return graphemes;
}

/**
 * The longest start of `value` of at most `limit` UTF-16 units that ends between two whole characters
 * (grapheme clusters: an emoji with its modifiers, a flag, a letter with its accents); without a segmenter,
 * at least never inside a surrogate pair.
 */
export function cutText(value: string, limit: number): string {
  if (value.length <= limit) return value;
  const segmenter = graphemeSegmenter();
  if (segmenter) {
    let end = 0;
    for (const { segment } of segmenter.segment(value)) {
      if (end + segment.length > limit) break;
      end += segment.length;
    }
    return value.slice(0, end);
  }
  const last = value.charCodeAt(limit - 1);
  return value.slice(0, last >= 0xd800 && last <= 0xdbff ? limit - 1 : limit);
}

/** Cuts a text longer than `max` UTF-16 units to at most that length, whole characters only, and appends "...". */
export function truncateText(text: unknown, max: number = 20): string {
  if (text === undefined || text === null || text === '') return '';
  const value = String(text);
  const limit = Number.isFinite(max) && max >= 0 ? Math.floor(max) : 20;
  return value.length > limit ? `${cutText(value, limit)}...` : value;
}

/** "1 song", "3 songs". */
export const songCount = (n: number) => `${n} ${n === 1 ? 'song' : 'songs'}`;
