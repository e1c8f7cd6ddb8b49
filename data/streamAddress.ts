// Which stream address of a catalogue song's download list to use. Lists run "12kbps" to "320kbps", so a
// position is a quality; each caller names the positions it wants and what to do when none has an address.
import { isRecord } from '../platform/records';

/**
 * - `slots`: the first of these positions whose entry has an address; then `otherwise`:
 *   "none" (""), "lastWithUrl" (the last entry that has one), "highest" (the highest-quality entry that has one,
 *   the later on a tie).
 * - `best`: the highest-quality entry (ties in list order) when the list's entries carry a quality; else a first
 *   entry that is a text, or the first entry's address.
 */
export type StreamRule = { slots: readonly number[]; otherwise: 'none' | 'lastWithUrl' | 'highest' } | { best: true };

export const BEST_QUALITY: StreamRule = { best: true };

/** An entry's `url` when it is a non-empty text, else "". */
export function entryAddress(entry: unknown): string {
  const url = isRecord(entry) ? entry.url : undefined;
  return typeof url === 'string' && url !== '' ? url : '';
}

/** The number made of a quality text's digits ("320kbps" is 320); 0 without any. */
export function qualityRank(entry: unknown): number {
  const quality = isRecord(entry) ? entry.quality : undefined;
  const digits = typeof quality === 'string' ? quality.replace(/\D/g, '') : '';
  return digits ? Number(digits) : 0;
}

function highestWithAddress(list: readonly unknown[]): string {
  let best = '';
  let bestRank = -1;
  for (const entry of list) {
    const url = entryAddress(entry);
    const rank = qualityRank(entry);
    if (url && rank >= bestRank) {
      best = url;
      bestRank = rank;
    }
  }
  return best;
}

function lastWithAddress(list: readonly unknown[]): string {
  for (let i = list.length - 1; i >= 0; i -= 1) {
    const url = entryAddress(list[i]);
    if (url) return url;
  }
  return '';
}

function bestOf(list: readonly unknown[]): string {
  const first = list[0];
  if (isRecord(first) && 'quality' in first) {
    let best: unknown = first;
    let bestRank = qualityRank(first);
    for (const entry of list) {
      const rank = qualityRank(entry);
      if (rank > bestRank) {
        best = entry;
        bestRank = rank;
      }
    }
    return isRecord(best) && typeof best.url === 'string' ? best.url : '';
  }
  if (typeof first === 'string') return first;
  return isRecord(first) && typeof first.url === 'string' ? first.url : '';
}

/** The address `rule` picks from a download list; "" when the value is no list or the rule finds none. */
export function pickStreamUrl(list: unknown, rule: StreamRule): string {
  if (!Array.isArray(list) || list.length === 0) return '';
  if ('best' in rule) return bestOf(list);
  for (const slot of rule.slots) {
    const url = entryAddress(list[slot]);
    if (url) return url;
  }
  if (rule.otherwise === 'lastWithUrl') return lastWithAddress(list);
  if (rule.otherwise === 'highest') return highestWithAddress(list);
  return '';
}

/**
 * The app's stream choices by name. The user's quality (an index into the list) comes first wherever a song
 * is streamed or downloaded; the slots after it are what each place falls back to when the list has no
 * address at that quality.
 */
export const streamRules = {
  /** A played song: the chosen quality, else the highest-quality entry that has an address. */
  played: (quality: number): StreamRule => ({ slots: [quality], otherwise: 'highest' }),
  /** A download: the chosen quality, else the last entry that has an address. */
  downloaded: (quality: number): StreamRule => ({ slots: [quality], otherwise: 'lastWithUrl' }),
  /** A tapped row: the chosen quality, else the first entry. */
  tapped: (quality: number): StreamRule => ({ slots: [quality, 0], otherwise: 'none' }),
  /** A suggestion of the top-up: the chosen quality, else "160kbps". */
  suggestion: (quality: number): StreamRule => ({ slots: [quality, 3], otherwise: 'none' }),
  /** An artist page's song: the chosen quality, else "96kbps", "48kbps", "12kbps". */
  artistPage: (quality: number): StreamRule => ({ slots: [quality, 2, 1, 0], otherwise: 'none' }),
  /** The artist songs queued behind a search result: the chosen quality, else "320kbps", else the first. */
  artistFollowUp: (quality: number): StreamRule => ({ slots: [quality, 4, 0], otherwise: 'none' }),
  /** The song menu's queue actions and saved playlist entries: the highest quality the list names. */
  best: BEST_QUALITY,
} as const;
