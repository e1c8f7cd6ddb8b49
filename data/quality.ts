// The playback-quality index: which entry of a catalogue song's download list to stream or download.
import { pickStreamUrl, streamRules } from './streamAddress';
import { GetPlaybackQuality } from '../core/settings';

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

/**
 * The stream address of a catalogue download list at quality `index`; when that entry has none, the
 * highest-quality entry that has one (the later entry on a tie, as the lists run from low to high); "" when none.
 */
export const downloadUrlAt = (list: unknown, index: number): string => pickStreamUrl(list, streamRules.played(index));
