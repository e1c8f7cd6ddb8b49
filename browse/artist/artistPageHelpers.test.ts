/*
 * Hands plain values to the helpers of the artist page and the search grids and compares what
 * comes back; nothing is rendered or mocked. Many cases sit on a boundary or pass a wrong shape,
 * since these helpers take unknown input and must answer with a usable default instead of
 * throwing.
 */
import { config } from '../../config';
import {
  artistSongUrl,
  formatFollowerCount,
  formatSongsForPlaylist,
  getValidImageUrl,
  primaryArtistNames,
  processBioData,
  safeString,
  shouldTruncateText,
  topSongLines,
  validateRouteParams,
} from './artistPageHelpers';
import { followerText, pageBound, removeDuplicateArtists } from '../search/searchGrids';

// safeString already turns the number 0 and a missing id into the empty text, while blanks only
// become empty through the trim after it. 459 as a number and as padded text must end as the same
// string.
test.each([
  [{ artistId: 0 }, ''],
  [{ artistId: '' }, ''],
  [{ artistId: '   ' }, ''],
  [{}, ''],
  [{ artistId: ' 459 ' }, '459'],
  [{ artistId: 459 }, '459'],
])('artist id %p reads as %p', (params, id) => {
  expect(validateRouteParams(params).safeArtistId).toBe(id);
});

test('route defaults: name and tab', () => {
  expect(validateRouteParams({ artistId: '1', artistName: '  ', initialTab: 'nope' })).toEqual({
    safeArtistId: '1',
    safeArtistName: 'Unknown Artist',
    safeInitialTab: 'songs',
  });
  expect(validateRouteParams({ artistId: '1', initialTab: ' bio ' }).safeInitialTab).toBe('bio');
});

test.each([
  [undefined, '0'],
  [0, '0'],
  [999, '999'],
  [1500, '1.5K'],
  [1234567, '1.2M'],
])('header followers of %p: %p', (count, text) => expect(formatFollowerCount(count)).toBe(text));

// Unlike the header count, a tile reads "Artist" where there is no count or it is zero; 1000
// itself already counts as thousands.
test.each([
  [999, '999 followers'],
  [1000, '1.0K followers'],
  [1_500_000, '1.5M followers'],
  [0, 'Artist'],
  [undefined, 'Artist'],
])('tile followers of %p: %p', (count, text) => expect(followerText(count)).toBe(text));

test('pictures: the largest, else the first, else the placeholder', () => {
  expect(getValidImageUrl([{ url: 'a' }])).toBe('a');
  expect(getValidImageUrl([{ url: 'a' }, { url: 'b' }, { url: 'c' }])).toBe('c');
  // Position stands for size, so the last entry is tried before the first; here the last has no
  // url.
  expect(getValidImageUrl([{ url: 'a' }, {}])).toBe('a');
  expect(getValidImageUrl([])).toBe(config.artistPlaceholderUrl);
  expect(getValidImageUrl('x')).toBe(config.artistPlaceholderUrl);
});

describe('play-all tracks stream at the chosen quality, else 96, else 48, else 12 kbps, in their order', () => {
  const entry = (quality: string) => ({ quality, url: `u-${quality}` });
  const songs = [
    { id: 'a', name: 'A', downloadUrl: ['12kbps', '48kbps', '96kbps', '160kbps', '320kbps'].map(entry), artists: { primary: [{ id: 'p', name: 'P' }] } },
    { id: 'b', name: 'B', downloadUrl: ['12kbps', '48kbps'].map(entry) },
    { id: 'c', name: 'C', downloadUrl: [] },
    null,
  ];
  // The quality is a position in downloadUrl. Song b holds only positions 0 and 1, so qualities 2
  // to 4 find nothing there, miss the 96 entry as well and settle on 48.
  test.each([
    [0, 'u-12kbps', 'u-12kbps'],
    [1, 'u-48kbps', 'u-48kbps'],
    [2, 'u-96kbps', 'u-48kbps'],
    [3, 'u-160kbps', 'u-48kbps'],
    [4, 'u-320kbps', 'u-48kbps'],
  ])('quality %p', (quality, first, second) => {
    const tracks = formatSongsForPlaylist(songs, quality);
    // The index is the place in the input list, counted before songs drop out. Song c has no
    // stream and null is no record; both stand last, so the numbers still run 0, 1.
    expect(tracks.map((t) => [t.id, t.url, t.artist, t.index])).toEqual([
      ['a', first, 'P', 0],
      ['b', second, 'Unknown Artist', 1],
    ]);
    expect(tracks[0]!.primary_artists_id).toBe('p');
    expect(artistSongUrl(songs[0], quality)).toBe(first);
  });
  test('no list gives no tracks', () => expect(formatSongsForPlaylist('x', 4)).toEqual([]));
});

test('biography shapes and folding', () => {
  expect(processBioData('Once upon')).toEqual([{ title: 'Biography', text: 'Once upon' }]);
  expect(processBioData([{ title: 'x' }, 'y'])).toHaveLength(2);
  expect(processBioData({ title: 'x' })).toEqual([{ title: 'x' }]);
  expect(processBioData(42)).toEqual([]);
  expect(processBioData('')).toEqual([]);
  expect(shouldTruncateText('a'.repeat(140))).toBe(false);
  expect(shouldTruncateText('a'.repeat(141))).toBe(true);
  expect(topSongLines('One\r\n\r\n  \r\n Two \r\n')).toEqual(['One', 'Two']);
});

describe('search grids', () => {
  // Totals round up to whole pages: 21 / 20 = 1.05 gives 2. A missing or non-number total gives 1.
  // For -3, toBe tells 0 from -0, so a bare Math.ceil(-3 / 20) would not pass.
  test.each([
    [{ data: { total: 20 } }, 1],
    [{ data: { total: 21 } }, 2],
    [{ data: { total: 45 } }, 3],
    [{ data: {} }, 1],
    [{ data: { total: '45' } }, 1],
    [{ data: { total: -3 } }, 0],
    [[], 1],
  ])('page bound of %p is %p', (answer, bound) => expect(pageBound(answer, 20)).toBe(bound));

  test('duplicate artists by id or normalised name keep the first; entries without id are dropped', () => {
    const kept = removeDuplicateArtists([
      { id: '1', name: 'Arijit Singh' },
      { id: '2', name: '  arijit   SINGH ' },
      { id: '3', name: 'Arijit\u200B Singh' },
      { id: '1', name: 'Other' },
      { name: 'No id' },
      { id: '4', name: 'Shreya' },
    ]);
    // Ids 2 and 3 match the first name once case, spacing and the zero-width space are evened out;
    // the second "1" goes by its id although its name differs.
    expect(kept.map((a) => a.id)).toEqual(['1', '4']);
    expect(removeDuplicateArtists('x')).toEqual([]);
  });
});

test.each([
  ['a text', 'Meera', 'Meera'],
  ['a number', 42, '42'],
  ['a missing value', undefined, 'fallback'],
  ['zero', 0, 'fallback'],
  ['false', false, 'fallback'],
  ['the empty text', '', 'fallback'],
  ['a record', { name: 'Meera' }, 'fallback'],
  ['a list', ['Meera', 'Iyer'], 'fallback'],
])('safeString of %s', (_case, value, text) => expect(safeString(value, 'fallback')).toBe(text));

test('artist names that are no texts read as nothing, never as "[object Object]"', () => {
  const song = { artists: { primary: [{ name: 'Tom & Jerry' }, { name: { first: 'x' } }, null, { name: 7 }] } };
  const names = primaryArtistNames(song);
  // Each unusable entry leaves an empty place, giving "Tom & Jerry, , , 7"; the checks cover the
  // two ends and leave the middle free.
  expect(names).not.toMatch(/object/);
  expect(names.startsWith('Tom & Jerry, ')).toBe(true);
  expect(names.endsWith(', 7')).toBe(true);
});
