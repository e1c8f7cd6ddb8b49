// Plain helpers of the artist page: route parameters, pictures, counts, play-all tracks and the biography.
import { config } from '../../config';
import type { PlayerTrack } from '../../core/PlayerTrack';
import { pickStreamUrl, streamRules } from '../../data/streamAddress';
import { isRecord } from '../../platform/records';


/** The value as text, or the fallback for a missing, empty, zero or false value, or one that is no text or number. */
export function safeString(value: unknown, fallback = ''): string {
  if (value === '' || value === 0) return fallback;
  // Records and lists would read "[object Object]" or their joined parts.
  return typeof value === 'string' || typeof value === 'number' || value === true ? String(value) : fallback;
}

export type ArtistTab = 'songs' | 'albums' | 'bio';
const TABS: readonly ArtistTab[] = ['songs', 'albums', 'bio'];

export function validateRouteParams(params: unknown) {
  const p = isRecord(params) ? params : {};
  const id = safeString(p.artistId).trim();
  const name = safeString(p.artistName).trim();
  const tab = safeString(p.initialTab).trim() as ArtistTab;
  return {
    safeArtistId: id === '0' ? '' : id,
    safeArtistName: name === '' ? 'Unknown Artist' : name,
    safeInitialTab: TABS.includes(tab) ? tab : 'songs',
  };
}

/** The largest picture of an image list, else its first, else the artist placeholder. */
export function getValidImageUrl(image: unknown): string {
  if (!Array.isArray(image) || image.length === 0) return config.artistPlaceholderUrl;
  const url = (entry: unknown) => (isRecord(entry) && typeof entry.url === 'string' && entry.url !== '' ? entry.url : '');
  return url(image[image.length - 1]) || url(image[0]) || config.artistPlaceholderUrl;
}

export function formatFollowerCount(count: unknown): string {
  const n = typeof count === 'number' ? count : typeof count === 'string' && count.trim() !== '' ? Number(count) : NaN;
  if (!Number.isFinite(n) || n === 0) return '0';
  if (n >= 1_000_000) return `${(n / 1_000_000).toFixed(1)}M`;
  if (n >= 1000) return `${(n / 1000).toFixed(1)}K`;
  return String(n);
}

/** The stream of an artist-page song at the chosen quality, else its "96kbps" entry, "48kbps", "12kbps" (by position). */
export const artistSongUrl = (song: unknown, quality: number): string =>
  pickStreamUrl(isRecord(song) ? song.downloadUrl : undefined, streamRules.artistPage(quality));

export function primaryArtistNames(song: unknown): string {
  const artists = isRecord(song) ? song.artists : undefined;
  const primary = isRecord(artists) ? artists.primary : undefined;
  if (!Array.isArray(primary)) return 'Unknown Artist';
  return primary.map((a) => (isRecord(a) && (typeof a.name === 'string' || typeof a.name === 'number') ? String(a.name) : '')).join(', ');
}

export function firstPrimaryArtistId(song: unknown): string | undefined {
  const artists = isRecord(song) ? song.artists : undefined;
  const primary = isRecord(artists) ? artists.primary : undefined;
  const first: unknown = Array.isArray(primary) ? primary[0] : undefined;
  return isRecord(first) && first.id != null ? String(first.id) : undefined;
}

/** Play-all tracks of the songs shown, in order; songs without a stream are left out. */
export function formatSongsForPlaylist(songs: unknown, quality: number): PlayerTrack[] {
  if (!Array.isArray(songs)) return [];
  const tracks: PlayerTrack[] = [];
  songs.forEach((song, index) => {
    if (!isRecord(song)) return;
    const url = artistSongUrl(song, quality);
    if (url === '') return;
    tracks.push({
      id: safeString(song.id),
      url,
      title: safeString(song.name, 'Unknown Title'),
      artist: primaryArtistNames(song),
      artwork: getValidImageUrl(song.image),
      duration: typeof song.duration === 'number' ? song.duration : Number(song.duration) || undefined,
      language: typeof song.language === 'string' ? song.language : undefined,
      primary_artists_id: firstPrimaryArtistId(song),
      index,
    });
  });
  return tracks;
}

export interface BioSectionRecord {
  title?: unknown;
  text?: unknown;
  [field: string]: unknown;
}

/** The biography as a list of sections. */
export function processBioData(bio: unknown): unknown[] {
  try {
    if (bio === undefined || bio === null || bio === '') return [];
    if (typeof bio === 'string') return [{ title: 'Biography', text: bio }];
    if (Array.isArray(bio)) return bio;
    if (isRecord(bio)) return [bio];
    return [];
  } catch (error) {
    console.error('Error processing bio data:', error);
    return [];
  }
}

export const BIO_COLLAPSE_LENGTH = 140;
export const shouldTruncateText = (text: unknown): boolean => typeof text === 'string' && text.length > BIO_COLLAPSE_LENGTH;

/** The lines of a "Top 10 Songs" section: its parts between "\r\n", trimmed, without blank ones. */
export const topSongLines = (text: string): string[] =>
  text
    .split('\r\n')
    .map((line) => line.trim())
    .filter((line) => line !== '');

export function detectNavigationLoop(state: unknown): boolean {
  const routes = isRecord(state) && Array.isArray(state.routes) ? state.routes : [];
  const count = (name: string) => routes.filter((r) => isRecord(r) && r.name === name).length;
  return count('ArtistPage') >= 3 || (count('ArtistPage') >= 2 && count('Album') >= 2);
}
