/*
 * Checks how raw file data turns into the texts and ids of device-music rows, and what a search
 * finds in them. The record tests pass a small fixed number as the build time, so whole ids can be
 * compared. Searches run on built records and therefore see the shortened texts.
 */
import { buildLocalSongs, extractArtistFromTitle, formatDuration, searchLocalSongs } from './localSongs';

// Seconds are floored, so 59999 ms stays at 0:59 instead of rounding up to a minute.
test.each([
  [185000, '3:05'],
  [59999, '0:59'],
  [0, '00:00'],
  [undefined, '00:00'],
  ['abc', '00:00'],
  [-5, '00:00'],
])('formatDuration(%p) is %p', (ms, text) => expect(formatDuration(ms)).toBe(text));

// Only the first "- " splits, so later ones stay in the artist; a hyphen without a blank after it
// does not count.
test.each([
  ['Queen - Bohemian', 'Bohemian'],
  ['A - B - C', 'B - C'],
  ['No artist here', 'Unknown Artist'],
  ['Trailing - ', 'Unknown Artist'],
  ['dash-without-blank', 'Unknown Artist'],
])('extractArtistFromTitle(%p) is %p', (title, artist) => expect(extractArtistFromTitle(title)).toBe(artist));

describe('building the list', () => {
  test('titles and artists are shortened to 20 characters; search matches only what is shown', () => {
    const [song] = buildLocalSongs([
      { path: '/Music/x.mp3', title: 'Morning Walk - Evening Band Remastered Edition', artist: 'Evening Band Remastered Edition', duration: 185000 },
    ], 7);
    expect(song).toMatchObject({ id: '/Music/x.mp3_0_7', title: 'Morning Walk - Eveni...', artist: 'Evening Band Remaste...', duration: '3:05', sourceType: 'mymusic', isLocal: true });
    // Both full texts contain "Edition", but beyond the cut.
    expect(searchLocalSongs([song!], 'edition')).toEqual([]);
    expect(searchLocalSongs([song!], 'EVENING')).toHaveLength(1);
  });

  test('a cut keeps an emoji at the 20th character whole', () => {
    // The emoji takes two UTF-16 units, the 20th and 21st, so a plain cut at 20 would leave half
    // of it.
    const [song] = buildLocalSongs([{ path: '/Music/e.mp3', title: 'Pind Diyan Gallan J😀i Remix', artist: 'A', duration: 185000 }], 1);
    expect(song?.title).toBe('Pind Diyan Gallan J...');
  });

  test('a missing title falls back to the file name, then to "Track n"; a missing artist to "Unknown Artist"', () => {
    const list = buildLocalSongs([{ path: '/Music/only.flac' }, { path: '/Music/' }], 1);
    expect(list.map((s) => [s.title, s.artist])).toEqual([
      ['only.flac', 'Unknown Artist'],
      ['Track 2', 'Unknown Artist'],
    ]);
  });

  test('a file reached through two folder names is listed once; entries without a path are skipped', () => {
    const list = buildLocalSongs([{ path: '/sd/Music/a.mp3', title: 'a' }, { path: '' }, { path: '/sd/Music/a.mp3', title: 'a' }, { path: '/sd/Music/b.mp3', title: 'b' }], 1);
    // The position in the id counts kept songs, so the fourth input gets 1.
    expect(list.map((s) => s.id)).toEqual(['/sd/Music/a.mp3_0_1', '/sd/Music/b.mp3_1_1']);
  });
});
