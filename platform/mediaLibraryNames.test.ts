/*
 * Checks how a picked file's name is reduced to one storable name, and how a name already in use
 * gets a number.
 */
import { sanitiseFileName, uniqueFileName } from './mediaLibraryNames';

describe('sanitiseFileName', () => {
  test.each([
    ['My Song.mp3', 'My Song.mp3'],
    ['a<b>c:d"e|f?g*h.wav', 'abcdefgh.wav'],
    ['../../etc/passwd', 'passwd'],
    ['C:\\Music\\track.mp3', 'track.mp3'],
    ['..', 'track'],
    ['.hidden.mp3', 'hidden.mp3'],
    ['  spaced \t out  .mp3', 'spaced out .mp3'],
    ['line\nbreak.mp3', 'linebreak.mp3'],
    ['', 'track'],
  ])('%j becomes %j', (name, safe) => {
    expect(sanitiseFileName(name)).toBe(safe);
  });

  // The extension counts towards the limit: ".flac" takes 5 characters, leaving 115 for the stem.
  test('long names are cut to 120 characters keeping the extension', () => {
    const safe = sanitiseFileName(`${'x'.repeat(300)}.flac`);
    expect(safe).toHaveLength(120);
    expect(safe.endsWith('.flac')).toBe(true);
  });
});

test('uniqueFileName numbers a taken name before its extension', () => {
  // "a (2).mp3" is taken too, so the count must go on to 3; "b" has no extension, so its number
  // goes at the end.
  const taken = new Set(['a.mp3', 'a (2).mp3', 'b']);
  expect(uniqueFileName('c.mp3', (n) => taken.has(n))).toBe('c.mp3');
  expect(uniqueFileName('a.mp3', (n) => taken.has(n))).toBe('a (3).mp3');
  expect(uniqueFileName('b', (n) => taken.has(n))).toBe('b (2)');
});
