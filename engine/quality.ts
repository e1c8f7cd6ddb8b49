// The playback-quality index: which entry of a catalogue song's download list to stream or download.
import { GetPlaybackQuality } from './settings';

export const QUALITY_LEVELS = ['12kbps', '48kbps', '96kbps', '160kbps', '320kbps'] as const;

/** 0 to 4: the stored quality's position in the list; 4 when unset or not in it. */
export async function getIndexQuality(): Promise<number> {
  try {
    const stored = await GetPlaybackQuality();
    const index = QUALITY_LEVELS.indexOf(stored as (typeof QUALITY_LEVELS)[number]);
    return index >= 0 ? index : 4;
  } catch {
    return 4;
  }
}
