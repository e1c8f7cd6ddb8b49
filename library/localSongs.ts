// The device-music page's song records, built from what the scan or the media library found.
import { truncateText } from '../core/textHelpers';
import type { ImageRef } from '../core/PlayerTrack';

export interface LocalSong {
  id: string;
  title: string;
  artist: string;
  /** "m:ss"; "00:00" when unknown. */
  duration: string;
  path: string;
  cover: ImageRef;
  artwork: ImageRef;
  isLocal: true;
  sourceType: 'mymusic';
}

/** What a scan or the media library yields for one file; `duration` in ms. */
export interface FoundAudioFile {
  path: string;
  title?: string;
  artist?: string;
  duration?: number;
}

export const MUSIC_PICTURE: ImageRef = require('../Images/Music.jpeg');

const MAX_SHOWN = 20;

/** The first 20 characters and "..." when longer. */
export function shortenTo20(text: string): string {
  return truncateText(text, MAX_SHOWN);
}

/** Whole minutes, a colon and two-digit seconds; "00:00" for a missing, zero or non-numeric value. */
export function formatDuration(ms: unknown): string {
  const value = typeof ms === 'number' ? ms : typeof ms === 'string' && ms.trim() !== '' ? Number(ms) : NaN;
  if (!Number.isFinite(value) || value <= 0) return '00:00';
  const seconds = Math.floor(value / 1000);
  return `${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}`;
}

/** The text after the first "- ", trimmed (A - B gives B); "Unknown Artist" when there is none. */
export function extractArtistFromTitle(title: string): string {
  const at = title.indexOf('- ');
  if (at < 0) return 'Unknown Artist';
  const rest = title.slice(at + 2).trim();
  return rest !== '' ? rest : 'Unknown Artist';
}

const lastPart = (path: string) => path.split('/').pop() ?? '';
const textOf = (value: unknown) => (typeof value === 'string' ? value.trim() : '');

/** One record per found file in the order found; a path found twice (two names of one folder) is listed once. */
export function buildLocalSongs(found: readonly FoundAudioFile[], now: number = Date.now()): LocalSong[] {
  const seen = new Set<string>();
  const songs: LocalSong[] = [];
  for (const file of found) {
    if (typeof file?.path !== 'string' || file.path === '' || seen.has(file.path)) continue;
    seen.add(file.path);
    const position = songs.length;
    const title = textOf(file.title);
    const artist = textOf(file.artist);
    songs.push({
      id: `${file.path}_${position}_${now}`,
      title: title ? shortenTo20(title) : lastPart(file.path) || `Track ${position + 1}`,
      artist: artist ? shortenTo20(artist) : 'Unknown Artist',
      duration: formatDuration(file.duration),
      path: file.path,
      cover: MUSIC_PICTURE,
      artwork: MUSIC_PICTURE,
      isLocal: true,
      sourceType: 'mymusic',
    });
  }
  return songs;
}

/** Whether a cached value is a song record this page built. */
export function isLocalSong(value: unknown): value is LocalSong {
  const v = value as Partial<LocalSong> | null;
  return typeof v === 'object' && v !== null && typeof v.id === 'string' && v.id !== '' && typeof v.path === 'string' && typeof v.title === 'string' && typeof v.artist === 'string';
}

/** The songs whose title or artist, lower-cased, holds the text as typed; all for an empty text. */
export function searchLocalSongs(songs: readonly LocalSong[], text: string): readonly LocalSong[] {
  if (!text) return songs;
  const needle = text.toLowerCase();
  return songs.filter((song) => song.title.toLowerCase().includes(needle) || song.artist.toLowerCase().includes(needle));
}
