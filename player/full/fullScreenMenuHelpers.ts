// What the full-screen player's menu knows of a track's album and artists, and how it looks up missing ids.
import { getArtistSongs, getArtistSongsPaginated, getSearchArtistData } from '../../data/artistClient';
import { getSearchSongData } from '../../data/catalogueClient';

export interface MenuArtist {
  id?: string | number;
  name: string;
  type: 'primary' | 'featured';
}

type Loose = Record<string, unknown>;

const asRecord = (value: unknown): Loose | undefined =>
  typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Loose) : undefined;
const isId = (value: unknown): value is string | number =>
  (typeof value === 'string' && value !== '') || (typeof value === 'number' && Number.isFinite(value));
const firstId = (...values: unknown[]): string | number | undefined => values.find(isId) as string | number | undefined;
const text = (value: unknown): string | undefined => (typeof value === 'string' && value.trim() !== '' ? value : undefined);

/** The track's own artist id: the first of its id fields that is set. */
export function trackArtistId(track: Loose): string | number | undefined {
  const more = asRecord(track.more_info) ?? {};
  return firstId(track.artistID, track.primary_artists_id, more.artistid, more.primary_artists_id);
}

// Commas, "&", and "feat"/"ft" as whole words (with or without a dot): "Daft Punk" and "Swift" stay whole.
const ARTIST_SEPARATORS = /\s*(?:,|&|\b(?:feat|ft)\b\.?)\s*/i;

export function extractArtists(track: Loose | null | undefined): MenuArtist[] {
  if (!track) return [];
  const primary = asRecord(track.artists)?.primary;
  if (Array.isArray(primary)) {
    const listed: MenuArtist[] = [];
    for (const entry of primary) {
      const record = asRecord(entry);
      const name = text(record?.name);
      if (record && name && isId(record.id)) listed.push({ id: record.id, name: name.trim(), type: 'primary' });
    }
    if (listed.length > 0) return listed;
  }
  const artist = text(track.artist);
  if (!artist) return [];
  const id = trackArtistId(track);
  const pieces = artist
    .split(ARTIST_SEPARATORS)
    .map((p) => p.trim())
    .filter((p) => p !== '');
  if (pieces.length === 0) return [{ id, name: artist.trim(), type: 'primary' }];
  return pieces.map((name, i) => (i === 0 ? { id, name, type: 'primary' } : { name, type: 'featured' }));
}

/** The album id and name the track carries; the name falls back to "Unknown Album". */
export function trackAlbum(track: Loose): { id: unknown; name: string } {
  const album = asRecord(track.album);
  const more = asRecord(track.more_info) ?? {};
  const id = [track.albumId, track.album_id, album?.id, more.album_id, more.albumid].find(
    (v) => v !== undefined && v !== null && v !== '',
  );
  const name = text(album?.name) ?? text(track.album) ?? text(more.album) ?? 'Unknown Album';
  return { id, name };
}

/** A search result's artist text: its `artist`, else its first primary artist's name, else empty. */
export function resultArtistText(result: Loose): string {
  const first = asRecord((asRecord(result.artists)?.primary as unknown[] | undefined)?.[0]);
  return text(result.artist) ?? text(first?.name) ?? '';
}

/** Either text holds the other, ignoring case; an empty text matches nothing. */
export function artistMatches(candidate: string, name: string): boolean {
  const a = candidate.trim().toLowerCase();
  const b = name.trim().toLowerCase();
  if (a === '' || b === '') return false;
  return a.includes(b) || b.includes(a);
}

function resultArtistId(result: Loose): string | number | undefined {
  const first = asRecord((asRecord(result.artists)?.primary as unknown[] | undefined)?.[0]);
  return firstId(first?.id, result.artistID, result.primary_artists_id);
}

const resultsOf = (answer: unknown): Loose[] => {
  const record = asRecord(answer);
  if (!record || record.success === false) return [];
  const results = asRecord(record.data)?.results;
  return Array.isArray(results) ? (results.map(asRecord).filter(Boolean) as Loose[]) : [];
};
const succeeded = (answer: unknown) => asRecord(answer)?.success !== false && asRecord(answer) !== undefined;

export interface AlbumInfo {
  albumId?: string | number;
  albumName?: string;
  artistId?: string | number;
}

/** The album of the best-matching catalogue song for a title (and artist); nothing offline or on failure. */
export async function findAlbumInfo(title: string, artist: string | undefined, offline: boolean): Promise<AlbumInfo | null> {
  if (!text(title) || offline) return null;
  try {
    const query = artist ? `${title} ${artist}` : title;
    const answer = await getSearchSongData(query, 1, 10);
    if (!succeeded(answer)) return null;
    const results = resultsOf(answer);
    if (results.length === 0) return null;
    let chosen = results[0]!;
    if (artist && results.length >= 2) {
      chosen = results.find((r) => artistMatches(resultArtistText(r), artist)) ?? chosen;
    }
    const album = asRecord(chosen.album);
    const more = asRecord(chosen.more_info) ?? {};
    return {
      albumId: firstId(album?.id, chosen.albumId, chosen.album_id, more.album_id),
      albumName: text(album?.name) ?? text(chosen.album) ?? text(more.album),
      artistId: resultArtistId(chosen),
    };
  } catch (error) {
    console.log('Album lookup failed:', error);
    return null;
  }
}

/** A catalogue artist id for a name: by the artist search, else by the song search; nothing offline. */
export async function findArtistId(name: string, offline: boolean): Promise<string | number | undefined> {
  if (!text(name) || offline) return undefined;
  let artists: Loose[] = [];
  try {
    artists = resultsOf(await getSearchArtistData(name, 1, 10));
  } catch (error) {
    console.log('Artist search failed:', error);
    return undefined;
  }
  if (artists.length > 0) {
    const wanted = name.trim().toLowerCase();
    const exact = artists.find((a) => typeof a.name === 'string' && a.name.trim().toLowerCase() === wanted);
    const partial = artists.find((a) => typeof a.name === 'string' && artistMatches(a.name, name));
    const chosen = exact ?? partial ?? artists[0]!;
    return isId(chosen.id) ? chosen.id : undefined;
  }
  try {
    for (const song of resultsOf(await getSearchSongData(name, 1, 10))) {
      const id = resultArtistId(song);
      if (artistMatches(resultArtistText(song), name) && id !== undefined) return id;
    }
  } catch (error) {
    console.log('Song search for artist failed:', error);
  }
  return undefined;
}

export interface ArtistSongsFound {
  songs: unknown[];
  /** The catalogue artist the songs were found under: the id asked for, or, when only the song search found them, their own artist's id. */
  artistId?: string | number;
}

/** Songs of the artist that the more-from action counts: the artist's songs, a first page, or matching search results. */
export async function findArtistSongs(artistId: string | number, artistName: string): Promise<ArtistSongsFound> {
  const songsOf = (answer: unknown): unknown[] => {
    const record = asRecord(answer);
    const songs = asRecord(record?.data)?.songs;
    return record && record.success !== false && Array.isArray(songs) ? songs : [];
  };
  const byId = async (songs: Promise<unknown[]>): Promise<ArtistSongsFound> => ({ songs: await songs, artistId });
  // The id gave no songs (a Tidal artist's id, say, which the catalogue does not know): the page to open is
  // that of the artist the matching results name, not the id that failed.
  const byName = async (): Promise<ArtistSongsFound> => {
    const songs = resultsOf(await getSearchSongData(artistName, 1, 20)).filter((r) => artistMatches(resultArtistText(r), artistName));
    return { songs, artistId: songs.map(resultArtistId).find(isId) };
  };
  const steps: (() => Promise<ArtistSongsFound>)[] = [
    () => byId(getArtistSongs(String(artistId)).then(songsOf)),
    () => byId(getArtistSongsPaginated(String(artistId), 1, 20).then(songsOf)),
    byName,
  ];
  for (const step of steps) {
    try {
      const found = await step();
      if (found.songs.length > 0) return found;
    } catch (error) {
      console.log('Artist songs step failed:', error);
    }
  }
  return { songs: [] };
}
