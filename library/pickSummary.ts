// What a user is told after picking files: how many were added, and how many were left out and why.
import type { AudioPick } from '../platform/mediaLibrary';
import { songCount } from '../core/textHelpers';

/** A file known to be shorter than a song (an unknown duration, 0, is not). */
export const isTooShort = (file: { duration: number }, minimumSeconds: number) => file.duration > 0 && file.duration < minimumSeconds;

const files = (n: number) => `${n} ${n === 1 ? 'file' : 'files'}`;

/**
 * The toast after a pick, or null when there is nothing to say (a cancelled pick). A file shorter than
 * `minimumSeconds` is kept but not listed, so it counts as left out; an unknown duration (0) is not short.
 */
export function pickSummary(pick: AudioPick, minimumSeconds: number): string | null {
  const tooShort = pick.files.filter((file) => isTooShort(file, minimumSeconds)).length;
  const listed = pick.files.length - tooShort;
  const reasons = [
    pick.notAudio > 0 ? `${pick.notAudio} not audio` : '',
    tooShort > 0 ? `${tooShort} shorter than ${minimumSeconds} seconds` : '',
    pick.unreadable > 0 ? `${pick.unreadable} could not be read` : '',
    pick.unsaved > 0 ? `${pick.unsaved} could not be saved` : '',
  ].filter((reason) => reason !== '');
  const skipped = pick.notAudio + tooShort + pick.unreadable + pick.unsaved;
  if (listed === 0 && skipped === 0) return null;
  const added = listed > 0 ? `Added ${songCount(listed)}.` : 'No songs added.';
  return skipped > 0 ? `${added} Skipped ${files(skipped)}: ${reasons.join(', ')}.` : added;
}
