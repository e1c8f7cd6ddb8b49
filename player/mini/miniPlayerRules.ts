// Plain rules of the mini player: the swipe decision, the text cuts and the progress line's width.
import { truncateText } from '../../core/textHelpers';
import { shownName } from '../../shell/shownName';

export type MiniSwipeAction = 'previous' | 'next' | 'open';

/** A touch on the track area ends: more than 100 px right plays the previous song, left the next; anything else opens. */
export function miniSwipeAction(translationX: number): MiniSwipeAction {
  if (translationX > 100) return 'previous';
  if (translationX < -100) return 'next';
  return 'open';
}

const field = (track: Record<string, unknown> | null | undefined, name: string): unknown =>
  track && Object.prototype.hasOwnProperty.call(track, name) ? track[name] : undefined;

/** The title line: cut at 18, "No music :(" without a track or a title field (an empty title stays empty). */
export function miniTitle(track: Record<string, unknown> | null | undefined): string {
  const title = field(track, 'title');
  if (title === undefined || title === null) return 'No music :(';
  return truncateText(String(title), 18);
}

/** The artist line: cut at 20, "Explore now!" without a track or an artist field. */
export function miniArtist(track: Record<string, unknown> | null | undefined): string {
  const artist = field(track, 'artist');
  if (artist === undefined || artist === null) return 'Explore now!';
  return truncateText(String(artist), 20);
}

/**
 * The track area's name: the two lines it shows, then what a press does. Journeys and voice control find it by
 * "Open player" whatever plays.
 */
export function miniPlayerLabel(track: Record<string, unknown> | null | undefined): string {
  return `${shownName(miniTitle(track), miniArtist(track))}, Open player`;
}

/** Whole percent of the line that is played: 0 without a positive duration. */
export function progressPercent(position: number | undefined, duration: number | undefined): number {
  const total = Number(duration);
  if (!Number.isFinite(total) || total <= 0) return 0;
  const at = Number(position);
  const share = Math.min(1, Math.max(0, Number.isFinite(at) ? at / total : 0));
  return Math.round(share * 100);
}
