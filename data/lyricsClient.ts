// Lyrics by artist and title from the LRCLIB service, held for a day.
import { config } from '../config';
import { buildUrl, fetchJson } from '../platform/http';
import { CACHE_GROUPS, getCachedData } from './apiCache';
import type { ApiFailure, Served } from './apiTypes';
import { decodeAnswer } from './decodeAnswer';
import { isPlainObject } from './serviceFetch';

export interface LyricsRecord {
  syncedLyrics?: string | null;
  plainLyrics?: string | null;
  [field: string]: unknown;
}

export interface LyricsFound {
  success: true;
  data: LyricsRecord;
}

/**
 * With `error` set, the miss stems from a failed search; without it, the service really answered
 * that it has nothing.
 */
export interface LyricsMiss extends ApiFailure {
  success: false;
  message: 'Missing artist or title' | 'No lyrics found';
}

export type LyricsAnswer = Served<LyricsFound> | LyricsMiss | ApiFailure;

/**
 * 24 × 60 minutes.
 */
const LYRICS_LIFETIME_MINUTES = 1440;
const NO_LYRICS = 'No lyrics found';

/**
 * Cuts at the first "(" and then the first "[", so `Safar (From "Film") [Live]` becomes `Safar`; a
 * closing "..." goes too.
 */
export function cleanLyricsTitle(title: string): string {
  let t = title.split('(')[0] ?? '';
  t = t.split('[')[0] ?? '';
  t = t.replace(/\.\.\.$/, '');
  return t.replace(/\s+$/, '').trim();
}

/**
 * Keeps the first of a comma-separated list: "Arjun, Meera" gives "Arjun".
 */
export function cleanLyricsArtist(artist: string): string {
  return (artist.split(',')[0] ?? '').trim();
}

const hasText = (v: unknown): boolean => typeof v === 'string' && v !== '';

/**
 * 'none' and 'failed' stay apart because only the former may end up in the cache.
 */
type SearchOutcome = { kind: 'found'; record: LyricsRecord } | { kind: 'none' } | { kind: 'failed'; message: string };

async function searchOnce(artistName: string, trackName: string): Promise<SearchOutcome> {
  const url = buildUrl(config.lyricsBase, ['api', 'search'], { artist_name: artistName, track_name: trackName });
  const result = await fetchJson<unknown>(url);
  if (!result.ok) {
    console.log(`Lyrics search failed (${artistName} / ${trackName}):`, result.message);
    return { kind: 'failed', message: result.message };
  }
  // Counted as a failure rather than a miss, so an odd answer is not remembered for a day.
  if (!Array.isArray(result.data)) {
    console.log(`Lyrics search answered something other than a list (${artistName} / ${trackName})`);
    return { kind: 'failed', message: 'Unexpected response from lyrics service' };
  }
  // Only the first match is decoded and judged. An empty list gives undefined here, which ends as
  // 'none'.
  const first: unknown = decodeAnswer(result.data[0]);
  if (isPlainObject(first) && (hasText(first.syncedLyrics) || hasText(first.plainLyrics))) {
    return { kind: 'found', record: first as LyricsRecord };
  }
  return { kind: 'none' };
}

/** Lyrics found, or the service's plain answer that it has none (kept for a day like lyrics). */
function isLyricsAnswer(data: unknown): boolean {
  if (!isPlainObject(data)) return false;
  if (data.success === true) return isPlainObject(data.data);
  return data.success === false && data.message === NO_LYRICS && !data.error;
}

/** Synced or plain lyrics of the first usable match; never rejects. */
export async function getLyricsFromLrcLib(artist: string, title: string): Promise<LyricsAnswer> {
  // Returns before a cache key is built or a request sent.
  if (typeof artist !== 'string' || typeof title !== 'string' || artist === '' || title === '') {
    return { success: false, message: 'Missing artist or title' };
  }
  const cleanTitle = cleanLyricsTitle(title);
  const cleanArtist = cleanLyricsArtist(artist);
  // Built from the cleaned, lower-cased names, so "Safar (Live)" and "safar" by the same artist
  // share one entry: artist "Arjun, Meera" gives `lrc_lib_arjun_safar`.
  const key = `lrc_lib_${cleanArtist.toLowerCase()}_${cleanTitle.toLowerCase()}`;
  const firstWord = cleanArtist.split(' ')[0] ?? '';

  const fetchLyrics = async (): Promise<LyricsFound | LyricsMiss> => {
    let failure: string | null = null;
    // The full name goes first, then its first word: "Arjun Rao", then "Arjun". A find ends the
    // loop. A failure is remembered even when the other search answers 'none', because the service
    // has then not ruled out both names.
    for (const artistName of [cleanArtist, firstWord]) {
      const outcome = await searchOnce(artistName, cleanTitle);
      if (outcome.kind === 'found') return { success: true, data: outcome.record };
      if (outcome.kind === 'failed') failure = outcome.message;
    }
    // Only real answers without lyrics make a miss worth keeping; a failed search carries `error`, so it is not kept.
    return failure === null ? { success: false, message: NO_LYRICS } : { success: false, message: NO_LYRICS, error: failure };
  };

  // `accept` lets a plain miss be kept as well as a find, which spares the service repeated
  // searches for songs it lacks.
  return getCachedData(key, fetchLyrics, LYRICS_LIFETIME_MINUTES, CACHE_GROUPS.LYRICS, false, {
    accept: isLyricsAnswer,
    request: ['lyrics', cleanArtist.toLowerCase(), cleanTitle.toLowerCase()],
  });
}
