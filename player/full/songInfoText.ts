import { truncateText } from '../../core/textHelpers';

const present = (value: unknown): value is string | number => (typeof value === 'string' && value !== '') || typeof value === 'number';

/** The full-screen title: cut at 18; "Offline Mode" offline or "No music :(" without one. */
export function fullTitle(track: { title?: unknown } | null | undefined, isOffline: boolean): string {
  const title = track?.title;
  if (!present(title)) return isOffline ? 'Offline Mode' : 'No music :(';
  return truncateText(String(title), 18);
}

/** The full-screen artist: cut at 30; "Local Music Available" offline or "Explore now!" without one. */
export function fullArtist(track: { artist?: unknown } | null | undefined, isOffline: boolean): string {
  const artist = track?.artist;
  if (!present(artist)) return isOffline ? 'Local Music Available' : 'Explore now!';
  return truncateText(String(artist), 30);
}
