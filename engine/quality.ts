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

const entryUrl = (entry: unknown): string => {
  const url = typeof entry === 'object' && entry !== null ? (entry as { url?: unknown }).url : undefined;
  return typeof url === 'string' && url !== '' ? url : '';
};

const qualityRank = (entry: unknown): number => {
  const quality = typeof entry === 'object' && entry !== null ? (entry as { quality?: unknown }).quality : undefined;
  const digits = typeof quality === 'string' ? quality.replace(/\D/g, '') : '';
  return digits ? Number(digits) : 0;
};

/**
 * The stream address of a catalogue download list at quality `index`; when that entry has none, the
 * highest-quality entry that has one (the later entry on a tie, as the lists run from low to high); "" when none.
 */
export function downloadUrlAt(list: unknown, index: number): string {
  if (!Array.isArray(list)) return '';
  const chosen = entryUrl(list[index]);
  if (chosen) return chosen;
  let best = '';
  let bestRank = -1;
  for (const entry of list) {
    const url = entryUrl(entry);
    const rank = qualityRank(entry);
    if (url && rank >= bestRank) {
      best = url;
      bestRank = rank;
    }
  }
  return best;
}
