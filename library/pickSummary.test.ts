/*
 * Checks the sentence shown after a file pick against a table of picks. Each row gives the picked
 * files, the counts of files left out and the exact text, or null, so a change of wording, order
 * or plural breaks a row.
 */
import type { AudioFile } from '../platform/mediaLibrary';
import { pickSummary } from './pickSummary';

const file = (duration: number): AudioFile => ({ id: `f${duration}`, title: 't', artist: '', duration, path: `/LocalMusic/${duration}.wav` });

// In the row with files of 30, 2 and 4 seconds only the first is listed, so the skipped total is 1
// + 2 + 1 = 4.
test.each([
  ['a cancelled pick says nothing', { files: [], notAudio: 0, unreadable: 0, unsaved: 0 }, null],
  ['songs only', { files: [file(30), file(200)], notAudio: 0, unreadable: 0, unsaved: 0 }, 'Added 2 songs.'],
  ['an unknown duration is not short', { files: [file(0)], notAudio: 0, unreadable: 0, unsaved: 0 }, 'Added 1 song.'],
  [
    'each reason for leaving files out, counted',
    { files: [file(30), file(2), file(4)], notAudio: 1, unreadable: 1, unsaved: 0 },
    'Added 1 song. Skipped 4 files: 1 not audio, 2 shorter than 5 seconds, 1 could not be read.',
  ],
  ['nothing usable', { files: [], notAudio: 3, unreadable: 0, unsaved: 0 }, 'No songs added. Skipped 3 files: 3 not audio.'],
  [
    'storage full: the files are said not saved, not unreadable',
    { files: [], notAudio: 0, unreadable: 0, unsaved: 1 },
    'No songs added. Skipped 1 file: 1 could not be saved.',
  ],
  [
    'every reason at once',
    { files: [file(30), file(2)], notAudio: 2, unreadable: 1, unsaved: 3 },
    'Added 1 song. Skipped 7 files: 2 not audio, 1 shorter than 5 seconds, 1 could not be read, 3 could not be saved.',
  ],
  ['exactly the minimum is a song', { files: [file(5)], notAudio: 0, unreadable: 0, unsaved: 0 }, 'Added 1 song.'],
])('%s', (_case, pick, expected) => {
  // The 5 is both the limit and the number printed in the text.
  expect(pickSummary(pick, 5)).toBe(expected);
});
