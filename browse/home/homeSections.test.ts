/*
 * Checks the pieces around the Home sections and album cards: which songs the chart strip shows,
 * how artists become one line, what a tap on an album card does, and the greeting by hour. Random
 * draws and the timestamp are passed in, so the results are fixed.
 */
import { memoryStore } from '../../platform/testing/memoryStore';
import { getItem, setItem } from '../../platform/storage';
import { albumArtistLine, albumCardParams, openAlbumFromCard } from '../lists/albumCard';
import { inColumnsOfTwo, windowColumns, windowOffset } from './chartWindow';
import { daytimeLine } from './daytime';

describe('chart strip window', () => {
  // The expected starts fit a draw scaled by the songs beyond eight and rounded down: 40 songs
  // leave 32, and half of that is 16; 10 songs leave 2, and 0.99 of that is 1.98, so 1.
  test.each([
    [8, 0.99, 0],
    [9, 0.99, 0],
    [10, 0, 0],
    [10, 0.99, 1],
    [40, 0.5, 16],
    [3, 0.7, 0],
  ])('%i songs with a draw of %p start at %i', (n, draw, offset) => {
    expect(windowOffset(n, () => draw)).toBe(offset);
  });

  test('the window is eight songs in two columns, each row with its place in the whole list', () => {
    const songs = Array.from({ length: 20 }, (_, i) => `s${i}`);
    const [first, second] = windowColumns(songs, 5);
    // The index is the place in the full list, not in the window, so the first row carries 5
    // rather than 0.
    expect(first.map((r) => r.index)).toEqual([5, 6, 7, 8]);
    expect(second.map((r) => `${r.song}@${r.index}`)).toEqual(['s9@9', 's10@10', 's11@11', 's12@12']);
  });

  // The first column fills up to four before the second gets a song, and the second column is
  // still there when it is empty.
  test.each([
    [5, [4, 1]],
    [3, [3, 0]],
  ])('%i songs fill the columns as %j', (n, sizes) => {
    const columns = windowColumns(Array.from({ length: n }, (_, i) => i), 0);
    expect(columns.map((c) => c.length)).toEqual(sizes);
  });

  test('five chart items make columns of 2, 2 and 1', () => {
    expect(inColumnsOfTwo([1, 2, 3, 4, 5])).toEqual([[1, 2], [3, 4], [5]]);
  });
});

// The cut at 20 counts the joined line with its separator: "Alexandra, " takes 11 characters,
// which leaves 9 for the second name.
test.each([
  ['four artists', [{ name: 'Ann' }, { name: 'Bob' }, { name: 'Cy' }, { name: 'Dee' }], false, 'Ann, Bob, Cy ...'],
  ['long names are cut at 20', [{ name: 'Alexandra' }, { name: 'Bartholomew' }], false, 'Alexandra, Bartholom...'],
  ['a text', 'Some Singer', false, 'Some Singer'],
  ['nothing', undefined, false, ''],
  ['a search card takes a ready text cut at 30', 'x'.repeat(35), true, `${'x'.repeat(30)}...`],
])('album card artist line: %s', (_name, artists, search, line) => {
  expect(albumArtistLine(artists, search)).toBe(line);
});

describe('album card tap', () => {
  beforeEach(() => memoryStore.reset());

  test('the language goes along only from a language page', () => {
    expect(albumCardParams({ id: 'a', name: 'N', source: 'LanguageDetail', language: 'tamil' }, 5)).toEqual({ id: 'a', name: 'N', timestamp: 5, source: 'LanguageDetail', language: 'tamil' });
    expect(albumCardParams({ id: 'a', name: 'N', source: 'Search', language: 'tamil' }, 5)).toEqual({ id: 'a', name: 'N', timestamp: 5, source: 'Search' });
  });

  test.each([
    ['Home', ['Home', { screen: 'Album', params: expect.objectContaining({ id: 'a', source: 'Home' }) }]],
    ['LanguageDetail', ['Album', expect.objectContaining({ id: 'a', source: 'LanguageDetail' })]],
  ])('from %s it forgets the remembered lists and opens the album', async (source, call) => {
    // Both keys are filled first, so the null reads after the tap prove a removal.
    await setItem('zunto_current_playlist_id', 'p');
    await setItem('zunto_current_album_data', '{}');
    const navigate = jest.fn();
    await openAlbumFromCard({ navigate }, { id: 'a', name: 'N', source });
    // Comparing the whole call list also proves there was a single navigation. From Home the album
    // is addressed as a nested screen, from a language page directly.
    expect(navigate.mock.calls).toEqual([call]);
    expect(await getItem('zunto_current_playlist_id')).toBeNull();
    expect(await getItem('zunto_current_album_data')).toBeNull();
  });
});

// The hours sit on both edges of the ranges; 21, 0 and 3 match none of them and reach the final
// return.
test.each([
  [3, "Lofi Night's 💫"],
  [4, 'Morning Vibes ✨'],
  [11, 'Morning Vibes ✨'],
  [12, 'Afternoon Vibes ✨'],
  [16, 'Afternoon Vibes ✨'],
  [17, "Evening Chill's ✨"],
  [20, "Evening Chill's ✨"],
  [21, "Lofi Night's 💫"],
  [0, "Lofi Night's 💫"],
])('at %i h the greeting line is %s', (hour, line) => {
  expect(daytimeLine(hour)).toBe(line);
});
