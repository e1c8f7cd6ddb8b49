// What the lyrics viewer shows for one press of the lyrics button.
import type { PlayerTrack } from '../../core/PlayerTrack';
import { getLyricsFromLrcLib } from '../../data/lyricsClient';

export interface LyricContent {
  synced?: string;
  plain?: string;
  /** The service could not be asked (a fault, offline): `plain` says so, and asking again may help. */
  failed?: true;
}

export const LYRICS_MESSAGES = {
  NO_TRACK: 'No song playing or missing track information. Please play a song first.',
  OFFLINE: 'You are offline. Lyrics are not available in offline mode.',
  NOT_FOUND: "No Lyrics Found\nSorry, we couldn't find lyrics for this song.",
  EMPTY_LYRICS: 'No Lyrics Found\nLyrics data is empty for this song.',
  FETCH_ERROR: 'Could not fetch lyrics. Please try again.',
} as const;

export const NO_LYRICS_TEXT = 'No lyrics available for this song.';

const filled = (value: unknown): value is string => typeof value === 'string' && value.trim() !== '';

/** A track the lyrics service can be asked about: it has a title and an artist. */
export function canAskLyrics(track: Partial<PlayerTrack> | null | undefined): track is PlayerTrack {
  return Boolean(track) && filled(track!.title) && filled(track!.artist);
}

/** Asks the lyrics service once and turns its answer into what the viewer shows; never rejects. */
export async function fetchLyricContent(track: PlayerTrack): Promise<LyricContent> {
  try {
    const result = (await getLyricsFromLrcLib(track.artist, track.title)) as
      | { success?: boolean; message?: string; error?: unknown; offlineMode?: boolean; data?: { syncedLyrics?: unknown; plainLyrics?: unknown } }
      | null
      | undefined;
    // A request that failed is not an answer that the song has no lyrics.
    if (result && !result.success && result.error) {
      return { plain: result.offlineMode ? LYRICS_MESSAGES.OFFLINE : LYRICS_MESSAGES.FETCH_ERROR, failed: true };
    }
    if (!result || !result.success) {
      return { plain: filled(result?.message) ? result!.message : LYRICS_MESSAGES.NOT_FOUND };
    }
    const data = result.data ?? {};
    const synced = typeof data.syncedLyrics === 'string' && data.syncedLyrics !== '' ? data.syncedLyrics : undefined;
    const plain = typeof data.plainLyrics === 'string' && data.plainLyrics !== '' ? data.plainLyrics : undefined;
    if (synced) return plain ? { synced, plain } : { synced };
    if (plain) return { plain };
    return { plain: LYRICS_MESSAGES.EMPTY_LYRICS };
  } catch (error) {
    console.log('Error fetching lyrics:', error);
    return { plain: LYRICS_MESSAGES.FETCH_ERROR, failed: true };
  }
}

/** Plain lyrics as one text: "<br>" marks become line breaks; nothing to show gives the fallback. */
export function plainLyricsText(plain: string | undefined): string {
  if (!filled(plain)) return NO_LYRICS_TEXT;
  return plain.split('<br>').join('\n');
}
