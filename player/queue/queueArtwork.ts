// Queue rows draw artwork at a size that stays sharp: catalogue addresses are raised to 500x500, others ask for full quality.
import { raiseArtworkAddress } from '../../data/artworkAddress';
import type { PlayerTrack } from '../../core/PlayerTrack';

export function getHighQualityArtwork(url: unknown): unknown {
  if (url === undefined || url === null || url === '') return null;
  return typeof url === 'string' ? raiseArtworkAddress(url) : url;
}

/** A copy whose artwork is raised; the entry itself stays as it came. */
export function enhanceTrackWithHighQualityArtwork<T extends PlayerTrack | null | undefined>(track: T): T {
  if (!track) return track;
  if (!track.artwork) return { ...track };
  return { ...track, artwork: getHighQualityArtwork(track.artwork) as PlayerTrack['artwork'] };
}
