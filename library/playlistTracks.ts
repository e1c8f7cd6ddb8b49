// A stored playlist song (either store's form) as a player track.
import { BEST_QUALITY, pickStreamUrl } from '../data/streamAddress';
import { isRecord } from '../platform/records';
import type { ImageRef, PlayerTrack } from '../core/PlayerTrack';
import { fileUrlOf } from '../engine/playableUrl';

/**
 * Stored songs come in more than one shape, so each field is checked for its type when read.
 */
type Loose = Record<string, unknown>;

export const MUSIC_JPEG: ImageRef = require('../Images/Music.jpeg');
const DEFAULT_JPG: ImageRef = require('../Images/default.jpg');

const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

/** The best stream URL of a list: the highest quality, a first text, or a first record's `url`; "" when none. */
export const pickBestQualityUrl = (list: unknown): string => pickStreamUrl(list, BEST_QUALITY);

/** A text's leading decimal number (0 when it has none), a finite number as it is, else 0. */
function durationOf(value: unknown): number {
  // NaN, infinite and negative numbers become 0.
  if (typeof value === 'number') return Number.isFinite(value) && value > 0 ? value : 0;
  if (typeof value === 'string') {
    // Reading stops at the first character that doesn't fit: "12.5 s" gives 12.5, while "abc" has
    // no match and gives 0.
    const match = /^\s*\d+(\.\d+)?/.exec(value);
    return match ? Number(match[0]) : 0;
  }
  return 0;
}

/**
 * React Native's `require` of a bundled image yields a number, which sets it apart from an
 * address.
 */
const isBuiltInPicture = (value: unknown) => typeof value === 'number';

function isPhoneFile(song: Loose): boolean {
  return Boolean(song.isLocalMusic) || (typeof song.path === 'string' && song.path !== '') || (typeof song.url === 'string' && song.url.startsWith('file://'));
}

function streamUrl(song: Loose): string {
  const { url, downloadUrl } = song;
  // The forms are tried in order and only the first that fits is read, so `downloadUrl` counts
  // only when `url` is neither a text nor a list.
  let found = '';
  if (typeof url === 'string') found = url;
  else if (Array.isArray(url)) found = pickBestQualityUrl(url);
  else if (Array.isArray(downloadUrl) && downloadUrl.length > 0) found = pickStreamUrl(downloadUrl, { slots: [downloadUrl.length - 1], otherwise: 'none' });
  else if (typeof downloadUrl === 'string') found = downloadUrl;
  // A `url` record keyed by quality is the last resort, used when `downloadUrl` gave nothing.
  if (!found && isRecord(url)) {
    // Highest first, since the first non-empty entry is returned.
    for (const quality of ['320kbps', '160kbps', '96kbps', '48kbps']) {
      if (typeof url[quality] === 'string' && url[quality] !== '') return url[quality];
    }
  }
  return found;
}

function onlineArtwork(song: Loose): ImageRef {
  // `image` wins over `artwork`; a value that yields no picture falls through to the next.
  for (const value of [song.image, song.artwork]) {
    if (typeof value === 'string' && value !== '') return value;
    if (Array.isArray(value)) {
      // Finds the first usable entry, either a non-blank text or a record with a url, so empty
      // leading entries do no harm.
      const withUrl = value.find((entry) => (typeof entry === 'string' && entry.trim() !== '') || (isRecord(entry) && textOf(entry.url)));
      if (withUrl) return typeof withUrl === 'string' ? withUrl : textOf((withUrl as Loose).url);
    }
    if (isRecord(value) && textOf(value.url)) return textOf(value.url);
    if (isBuiltInPicture(value)) return value as number;
  }
  return DEFAULT_JPG;
}

/** The track for a stored playlist song; null for a missing song. */
export function toQueueTrack(song: unknown, now: number = Date.now()): PlayerTrack | null {
  if (!isRecord(song)) return null;
  // Numeric ids become text; another type counts as missing and gets a time-based id below.
  const id = typeof song.id === 'string' || typeof song.id === 'number' ? String(song.id) : '';
  const title = textOf(song.title) || 'Unknown';
  const artist = textOf(song.artist) || 'Unknown Artist';
  // Tested before the online form, so a song with both a path and a web url plays from the phone.
  if (isPhoneFile(song)) {
    const url = typeof song.url === 'string' && song.url.startsWith('file://') ? song.url : fileUrlOf(textOf(song.path) || textOf(song.url));
    // Only a non-empty text is kept; a bundled picture's number is replaced by the music picture.
    const artwork = song.artwork;
    return {
      id: id || `local-${now}`,
      url,
      title,
      artist,
      artwork: typeof artwork === 'string' && artwork !== '' ? artwork : MUSIC_JPEG,
      duration: durationOf(song.duration),
      isLocalMusic: true,
    };
  }
  // The url may be empty here; callers filter such tracks out with `hasStreamUrl`.
  return {
    id: id || `online-${now}`,
    url: streamUrl(song),
    title,
    artist,
    artwork: onlineArtwork(song),
    duration: durationOf(song.duration),
    language: textOf(song.language),
    artistID: textOf(song.artistID) || textOf(song.primary_artists_id),
  };
}

/** Whether a track has something the player can open. */
export const hasStreamUrl = (track: PlayerTrack | null): track is PlayerTrack =>
  track !== null && typeof track.url === 'string' && track.url !== '' && track.url !== 'file://';
