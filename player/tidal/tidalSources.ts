// Names, icons and messages of a track's source for the Tidal switch's controls.
import type { PlayerTrack } from '../../core/PlayerTrack';

type SourceTrack = Partial<Pick<PlayerTrack, 'source' | 'sourceType'>> | null | undefined;

/** Its `source`, else its `sourceType`, else "saavn". */
export function sourceOfTrack(track: SourceTrack): string {
  if (!track) return 'saavn';
  const pick = (v: unknown) => (typeof v === 'string' && v !== '' ? v : undefined);
  return pick(track.source) ?? pick(track.sourceType) ?? 'saavn';
}

const NAMES: Record<string, string> = { tidal: 'Tidal', saavn: 'Saavn', mymusic: 'My Music', local: 'Local' };
/** The provider variant names only these three. */
const SHORT_NAMES: Record<string, string> = { tidal: 'Tidal', saavn: 'Saavn' };

export const sourceDisplayName = (source: string, short = false): string => (short ? SHORT_NAMES : NAMES)[source] ?? 'Unknown';

export const sourceIcon = (source: string): string => (source === 'tidal' ? 'musical-notes' : source === 'saavn' ? 'radio' : 'disc');

/** The source a switch would go to: "saavn" from Tidal, "tidal" from anything else. */
export const switchTarget = (source: string): string => (source === 'tidal' ? 'saavn' : 'tidal');

export const switchNotice = (from: string, to: string): string =>
  `Current: ${from.toUpperCase()}. Source switching to ${to.toUpperCase()} will be available in future updates.`;

export function tidalErrorMessage(error: unknown, withAuth = true): string {
  const message = (error instanceof Error ? error.message : String(error ?? '')).toLowerCase();
  if (message.includes('network') || message.includes('timeout')) return 'Tidal service temporarily unavailable';
  if (withAuth && message.includes('unauthorized')) return 'Tidal authentication required';
  return 'Tidal integration error';
}
