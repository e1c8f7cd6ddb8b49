// The artwork the mini player shows: the catalogue's large size, a file on the phone, or a built-in picture.
import { config } from '../config';
import type { LooseTrack } from '../engine/PlayerTrack';

export const MUSIC_IMAGE = require('../Images/Music.jpeg') as number;

/** A text address, or the built-in picture (any other value the caller passed, unchanged). */
export type MiniArtwork = string | number | unknown;

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** True for a file on the phone: flagged local, device music, a path, or a file address. */
export function isLocalTrack(track: LooseTrack | null | undefined): boolean {
  if (!track) return false;
  const url = text(track.url);
  return (
    Boolean(track.isLocal) ||
    track.sourceType === 'mymusic' ||
    Boolean(track.path) ||
    url.startsWith('file://') ||
    url.includes('content://') ||
    url.includes('/storage/')
  );
}

/** Raises the catalogue CDN's small image sizes to 500x500; other addresses unchanged. */
export function raiseCatalogueSize(address: string): string {
  if (!config.mediaCdnHost || !address.includes(config.mediaCdnHost)) return address;
  return address.replace(/150x150|50x50/g, '500x500');
}

export function getHighQualityArtwork(artwork: unknown, track: LooseTrack | null = null): MiniArtwork {
  try {
    if (artwork === undefined || artwork === null || artwork === '') {
      return isLocalTrack(track) ? MUSIC_IMAGE : config.placeholderArtworkUrl;
    }
    if (typeof artwork !== 'string') {
      // A bundled picture reference or an image record is already a source of its own.
      // (On the web a bundled picture is a record, as a device file's default picture is: not an error.)
      if (typeof artwork === 'number' || typeof artwork === 'object') return artwork as MiniArtwork;
      throw new TypeError('artwork is not a text');
    }
    if (artwork.startsWith('file://')) return artwork;
    // A bare absolute path names a file on the phone: it needs a scheme, and no quality parameter.
    if (artwork.startsWith('/')) return `file://${artwork}`;
    if (config.mediaCdnHost && artwork.includes(config.mediaCdnHost)) return raiseCatalogueSize(artwork);
    let parsed: URL | null = null;
    try {
      parsed = new URL(artwork);
    } catch {
      parsed = null;
    }
    if (parsed) {
      // blob: and data: addresses (pictures picked on the web) stop resolving once their text changes.
      if (parsed.protocol === 'blob:' || parsed.protocol === 'data:') return artwork;
      parsed.searchParams.set('quality', '100');
      return parsed.toString();
    }
    return artwork.includes('?') ? `${artwork}&quality=100` : `${artwork}?quality=100`;
  } catch (error) {
    console.error('Error processing artwork URL:', error);
    return artwork;
  }
}

/** An image view's source for a result of `getHighQualityArtwork`. */
export function toImageSource(artwork: MiniArtwork): number | { uri: string } | undefined {
  if (typeof artwork === 'string') return { uri: artwork };
  if (typeof artwork === 'number') return artwork;
  if (artwork && typeof artwork === 'object' && typeof (artwork as { uri?: unknown }).uri === 'string') {
    return { uri: (artwork as { uri: string }).uri };
  }
  return MUSIC_IMAGE;
}
