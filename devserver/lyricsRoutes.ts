// An LRCLIB-like lyrics search over the fixture songs.

import { ALBUMS, ARTISTS, SONGS } from './fixtures/catalogue';
import { LYRICS_KINDS, plainLyrics, syncedLyrics } from './fixtures/lyrics';
import { json, type Route, type Service } from './respond';
import { decodeEntities, foldText } from './text';
import { PREFIX } from './urls';

export interface LyricsRecord {
  id: number;
  name: string;
  trackName: string;
  artistName: string;
  albumName: string;
  duration: number;
  instrumental: boolean;
  plainLyrics: string | null;
  syncedLyrics: string | null;
}

/**
 * An unknown id gives an empty text instead of failing, so a record is still built around it.
 */
const artistName = (id: string) => ARTISTS.find((a) => a.id === id)?.name ?? '';
const albumName = (id: string) => decodeEntities(ALBUMS.find((a) => a.id === id)?.name ?? '');

/**
 * Built once when the module loads. Returning an empty list from flatMap leaves out a song that
 * has no lyrics kind; an instrumental song keeps its record, with both lyrics fields null.
 */
export const LYRICS_RECORDS: readonly LyricsRecord[] = SONGS.flatMap((s) => {
  const kind = LYRICS_KINDS[s.id];
  if (!kind) return [];
  const trackName = decodeEntities(s.name);
  return [{
    id: 1000 + s.index,
    name: trackName,
    trackName,
    artistName: s.artistIds.map(artistName).join(', '),
    albumName: albumName(s.albumId),
    duration: s.duration,
    instrumental: kind === 'instrumental',
    plainLyrics: kind === 'instrumental' ? null : plainLyrics(s.index, s.duration),
    syncedLyrics: kind === 'synced' ? syncedLyrics(s.index, s.duration) : null,
  }];
});

/** Records whose title holds the asked title and whose artists hold the asked artist; exact titles first. */
export function searchLyrics(artist: string, track: string): LyricsRecord[] {
  const t = foldText(track);
  // A title is required, since every text includes the empty one and all records would match. An
  // empty artist, by contrast, just drops that condition.
  if (t === '') return [];
  const a = foldText(artist);
  // For the title "safar", "safar" ranks 0, "safar nama" 1 and "ek safar" 2.
  const rank = (r: LyricsRecord) => {
    const title = foldText(r.trackName);
    return title === t ? 0 : title.startsWith(t) ? 1 : 2;
  };
  // filter returns a new array, so sorting it leaves LYRICS_RECORDS in order. The sort is stable:
  // records of equal rank keep their fixture order.
  return LYRICS_RECORDS.filter((r) => foldText(r.trackName).includes(t) && (a === '' || foldText(r.artistName).includes(a))).sort(
    (x, y) => rank(x) - rank(y),
  );
}

const routes: Route[] = [
  {
    pattern: /^\/api\/search$/,
    handle: (ctx) => {
      const p = ctx.url.searchParams;
      return json(ctx.empty ? [] : searchLyrics(p.get('artist_name') ?? '', p.get('track_name') ?? ''));
    },
  },
];

export const lyricsService: Service = { prefix: PREFIX.lyrics, routes };
