// The artwork the mini player shows: the catalogue's large size, a file on the phone, or a built-in picture.
import { config } from '../../config';
import { raiseArtworkAddress } from '../../data/artworkAddress';
import type { LooseTrack } from '../../core/PlayerTrack';
import { isLocalTrack } from '../../core/PlayerTrack';

export const MUSIC_IMAGE = require('../../Images/Music.jpeg') as number;

/** A text address, or the built-in picture (any other value the caller passed, unchanged). */
export type MiniArtwork = string | number | unknown;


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
    return raiseArtworkAddress(artwork);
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
