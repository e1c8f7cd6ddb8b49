// How a song row turns the records its list hands it into texts it shows and tracks it plays.
// Records come from several services and stores, so every field is checked before use.
import type { PlayerTrack } from '../core/PlayerTrack';
import { cutText, FormatArtist, FormatTitleAndArtist } from '../core/textHelpers';
import { pickStreamUrl, streamRules, type StreamRule } from '../data/streamAddress';
import { isRecord } from '../platform/records';
import type { TidalPlayRequest } from '../data/tidalTypes';

type Loose = Record<string, unknown>;

// Rows and menus take the record check from here with the row helpers.
export { isRecord };

const nonEmptyText = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** The record fields of a value, or an empty record. */
export const fieldsOf = (value: unknown): Loose => (isRecord(value) ? value : {});

/** The row's picture: a text, a record's `uri` or `url`, or a list's first element when it is a text. */
export function rowImageUri(image: unknown): string {
  if (typeof image === 'string') return image;
  if (isRecord(image)) {
    if (typeof image.uri === 'string') return image.uri;
    if (typeof image.url === 'string') return image.url;
    return '';
  }
  if (Array.isArray(image) && typeof image[0] === 'string') return image[0];
  return '';
}

/** The first (smallest) picture of a catalogue song. */
export function firstImage(song: unknown): string {
  const image = fieldsOf(song).image;
  if (typeof image === 'string') return image;
  if (isRecord(image)) {
    if (typeof image.uri === 'string') return image.uri;
    if (typeof image.url === 'string') return image.url;
    return '';
  }
  if (Array.isArray(image) && image.length > 0) {
    const first: unknown = image[0];
    if (typeof first === 'string') return first;
    if (isRecord(first) && typeof first.url === 'string') return first.url;
  }
  return '';
}

/** The stream address of a catalogue song by `rule` (a quality: that one, else the first entry); empty when none. */
export function streamUrlAt(song: unknown, rule: number | StreamRule): string {
  const { downloadUrl, download_url } = fieldsOf(song);
  const chosen = typeof rule === 'number' ? streamRules.tapped(rule) : rule;
  return pickStreamUrl(downloadUrl, chosen) || pickStreamUrl(download_url, chosen);
}

/** The URL a single play streams: a list's entry at the quality (else its first), or a text unchanged. */
export function singlePlayUrl(url: unknown, k: number): string {
  if (Array.isArray(url)) return pickStreamUrl(url, streamRules.tapped(k));
  return typeof url === 'string' ? url : '';
}

/** A text as the catalogue's entities leave it readable; "Unknown" for nothing. Numbers count as texts. */
export function fullText(value: unknown): string {
  try {
    if (value === undefined || value === null || value === '') return 'Unknown';
    if (typeof value !== 'string' && typeof value !== 'number') return 'Unknown';
    const text = FormatTitleAndArtist(value);
    return text === '' ? 'Unknown' : text;
  } catch {
    return 'Unknown';
  }
}

export const DISPLAY_LENGTH = 20;

/** The shown form of a title or artist text: cut to 20 characters with "..." only when it is longer. */
export function formatText(value: unknown): string {
  const text = fullText(value);
  return text.length > DISPLAY_LENGTH ? `${cutText(text, DISPLAY_LENGTH)}...` : text;
}

const primaryArtists = (song: Loose): unknown => fieldsOf(song.artists).primary;

const songDownloadList = (song: Loose): unknown[] =>
  Array.isArray(song.downloadUrl) ? song.downloadUrl : Array.isArray(song.download_url) ? song.download_url : [];

const idText = (value: unknown): string => (typeof value === 'number' ? String(value) : typeof value === 'string' ? value : '');

const durationOf = (value: unknown): number | undefined => {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    if (Number.isFinite(n)) return n;
  }
  return undefined;
};

const textOrUndefined = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

/** The list of songs a row's `Data` holds: `data.songs`, `data.results`, or the value itself when it is a list. */
export function songsOf(Data: unknown, field: 'songs' | 'results'): unknown[] {
  const list = fieldsOf(fieldsOf(Data).data)[field];
  return Array.isArray(list) ? list : [];
}

/** The track of a catalogue song streaming from `url`; callers format the title and artist their own way. */
function catalogueTrack(song: Loose, url: string, title: string, artist: string): PlayerTrack {
  const image = firstImage(song);
  return {
    url,
    title,
    artist,
    artwork: image,
    image,
    duration: durationOf(song.duration),
    id: idText(song.id),
    language: textOrUndefined(song.language),
    downloadUrl: songDownloadList(song) as PlayerTrack['downloadUrl'],
  };
}

/** Tracks for a list play: every song from `index` to the end that streams at slot `q`. */
export function buildListPlayTracks(Data: unknown, index: unknown, q: number): PlayerTrack[] {
  const songs = songsOf(Data, 'songs');
  const start = typeof index === 'number' && Number.isInteger(index) && index > 0 ? index : 0;
  const tracks: PlayerTrack[] = [];
  for (let i = start; i < songs.length; i++) {
    const song = songs[i];
    if (!isRecord(song)) continue;
    const url = streamUrlAt(song, q);
    if (url === '') continue;
    tracks.push(catalogueTrack(song, url, fullText(song.name), fullText(FormatArtist(primaryArtists(song)))));
  }
  return tracks;
}

/** What a row's properties say about its song. */
export interface RowSong {
  title?: unknown;
  artist?: unknown;
  /** A text URI, a record with `uri` or `url`, or a list. */
  image?: unknown;
  id?: unknown;
  /** The catalogue's `downloadUrl` list, or a text URL. */
  url?: unknown;
  duration?: unknown;
  language?: unknown;
  artistID?: unknown;
}

const SEARCH_EXTRAS = ['year', 'playCount', 'label', 'copyright', 'hasLyrics', 'album', 'artists', 'releaseDate', 'explicitContent'] as const;

/** The track of a single play; null when the row has no usable URL. */
export function buildSingleTrack(row: RowSong, q: number, searchResult?: unknown): PlayerTrack | null {
  const url = singlePlayUrl(row.url, q);
  if (url === '') return null;
  const image = rowImageUri(row.image);
  const track: PlayerTrack = {
    url,
    title: fullText(row.title),
    artist: fullText(row.artist),
    artwork: image,
    image,
    duration: durationOf(row.duration),
    id: idText(row.id),
    language: textOrUndefined(row.language),
    downloadUrl: (Array.isArray(row.url) ? row.url : []) as PlayerTrack['downloadUrl'],
    artistID: textOrUndefined(row.artistID) ?? (typeof row.artistID === 'number' ? String(row.artistID) : undefined),
  };
  if (isRecord(searchResult)) {
    for (const field of SEARCH_EXTRAS) if (searchResult[field] !== undefined) track[field] = searchResult[field];
  }
  return track;
}

/** The album follow-up or artist follow-up track of a song; null without a usable URL. */
export function buildFollowUpTrack(song: unknown, slot: number | StreamRule, albumId: string | null): PlayerTrack | null {
  if (!isRecord(song)) return null;
  const url = streamUrlAt(song, slot);
  if (url === '') return null;
  const title = FormatTitleAndArtist(song.name) || 'Unknown';
  return { ...catalogueTrack(song, url, title, FormatTitleAndArtist(FormatArtist(primaryArtists(song)))), albumId };
}

/** The album id of a catalogue song, or null. */
export function albumIdOf(song: unknown): string | null {
  const id = fieldsOf(fieldsOf(song).album).id;
  return nonEmptyText(id) ? id : typeof id === 'number' ? String(id) : null;
}

/** Ids of a song's primary artists, in order, without entries that have none. */
export function primaryArtistIds(song: unknown): string[] {
  const list = primaryArtists(fieldsOf(song));
  if (!Array.isArray(list)) return [];
  return list.map((a) => idText(fieldsOf(a).id)).filter((id) => id !== '');
}

export { idText };

/** What the Tidal handler is given for a row: its fields, and the row's image as a one-entry list. */
export function tidalRequestOf(row: RowSong & { tidalUrl?: string }): TidalPlayRequest {
  return {
    id: idText(row.id),
    title: typeof row.title === 'string' ? row.title : undefined,
    artist: typeof row.artist === 'string' ? row.artist : undefined,
    image: [{ url: rowImageUri(row.image) }],
    duration: typeof row.duration === 'number' ? row.duration : undefined,
    language: typeof row.language === 'string' ? row.language : undefined,
    primary_artists_id: typeof row.artistID === 'string' || typeof row.artistID === 'number' ? row.artistID : undefined,
    tidalUrl: row.tidalUrl,
  };
}
