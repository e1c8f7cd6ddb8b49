// Queue rows draw artwork at a size that stays sharp: catalogue addresses are raised to 500x500, others ask for full quality.
import { config } from '../config';
import type { PlayerTrack } from '../engine/PlayerTrack';

export function getHighQualityArtwork(url: unknown): unknown {
  if (url === undefined || url === null || url === '') return null;
  if (typeof url !== 'string') return url;
  try {
    if (url.startsWith('file://')) return url;
    const host = config.mediaCdnHost;
    if (host && url.includes(host)) return url.replace(/50x50|150x150|500x500/g, '500x500');
    let parsed: URL | null = null;
    try {
      parsed = new URL(url);
    } catch {
      parsed = null;
    }
    if (parsed) {
      parsed.searchParams.set('quality', '100');
      return parsed.toString();
    }
    return url.includes('?') ? `${url}&quality=100` : `${url}?quality=100`;
  } catch (error) {
    console.log('Error processing artwork URL:', error);
    return url;
  }
}

/** A copy whose artwork is raised; the entry itself stays as it came. */
export function enhanceTrackWithHighQualityArtwork<T extends PlayerTrack | null | undefined>(track: T): T {
  if (!track) return track;
  if (!track.artwork) return { ...track };
  return { ...track, artwork: getHighQualityArtwork(track.artwork) as PlayerTrack['artwork'] };
}
