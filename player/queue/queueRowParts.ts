// The queue row's own rules for its texts and its picture.
import { truncateText } from '../../core/textHelpers';
import type { PlayerTrack } from '../../core/PlayerTrack';
import { isLocalTrack } from '../../core/PlayerTrack';

export const QUEUE_PICTURES = {
  playing: require('../../Images/playing.gif') as number,
  paused: require('../../Images/songPaused.gif') as number,
  music: require('../../Images/Music.jpeg') as number,
};

/** Entities turned back into text, then cut to 20 characters and "..."; a missing text is "Unknown". */
export function queueRowText(value: unknown): string {
  if (typeof value !== 'string' || value === '') return 'Unknown';
  const clean = value.replace(/&quot;/g, '"').replace(/&amp;/g, 'and').replace(/&#039;/g, "'").replace(/&trade;/g, '™');
  return truncateText(clean, 20);
}

export type QueuePicture = number | { uri: string };

function asSource(artwork: unknown): QueuePicture | null {
  if (typeof artwork === 'number') return artwork;
  if (typeof artwork === 'string' && artwork !== '') return { uri: artwork.startsWith('/') ? `file://${artwork}` : artwork };
  if (artwork && typeof artwork === 'object' && typeof (artwork as { uri?: unknown }).uri === 'string' && (artwork as { uri: string }).uri !== '') {
    return artwork as { uri: string };
  }
  return null;
}


/** The current row shows the playing or paused animation; others their artwork, else the built-in picture. */
export function queueRowPicture(opts: { current: boolean; playing: boolean; songData?: Partial<PlayerTrack>; artwork?: unknown }): QueuePicture {
  try {
    if (opts.current) return opts.playing ? QUEUE_PICTURES.playing : QUEUE_PICTURES.paused;
    if (isLocalTrack(opts.songData) && opts.songData?.artwork) {
      const own = asSource(opts.songData.artwork);
      if (own) return own;
    }
    return asSource(opts.artwork) ?? QUEUE_PICTURES.music;
  } catch (error) {
    console.log('Error getting image source:', error);
    return QUEUE_PICTURES.music;
  }
}
