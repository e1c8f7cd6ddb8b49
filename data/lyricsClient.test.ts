/*
 * Checks the two text cleaners whose results form both the lyrics search and its cache key. They
 * are pure functions, so each row is one input and its exact result.
 */
import { cleanLyricsArtist, cleanLyricsTitle } from './lyricsClient';

describe('lyrics search terms', () => {
  it.each([
    ['Hold On (Acoustic)', 'Hold On'],
    ['Sapne [Reprise]', 'Sapne'],
    ['Slow Rivers...', 'Slow Rivers'],
    ['Song [Live] (2020)...', 'Song'],
    ['(Intro) Song', ''],
    ['  Plain  ', 'Plain'],
  ])('title %j is searched as %j', (title, expected) => {
    expect(cleanLyricsTitle(title)).toBe(expected);
  });

  it.each([
    ['Arjun Rao, Meera Iyer', 'Arjun Rao'],
    [' Lena Hart ', 'Lena Hart'],
  ])('artist %j is searched as %j', (artist, expected) => {
    expect(cleanLyricsArtist(artist)).toBe(expected);
  });
});
