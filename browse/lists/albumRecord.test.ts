/*
 * Checks that an album survives a round trip through storage, and that the picture and year
 * helpers turn unusable values into a placeholder or an empty text. The store is emptied before
 * each test, so no album carries over.
 */
import { memoryStore } from '../../platform/testing/memoryStore';
import { config } from '../../config';
import { getItem, setItem } from '../../platform/storage';
import { albumPicture, recoverAlbum, releaseYearOf, storeAlbum } from './albumRecord';

beforeEach(async () => {
  memoryStore.reset();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

test('an album is remembered with its route params, nulls for the absent ones, and comes back', async () => {
  await storeAlbum('al1', { id: 'al1', source: 'LanguageDetail', language: 'tamil', name: 'not kept' });
  expect(await getItem('zunto_current_album_id')).toBe('al1');
  expect(JSON.parse((await getItem('zunto_current_album_data'))!)).toEqual({ id: 'al1', source: 'LanguageDetail', language: 'tamil', searchText: null });
  expect(await recoverAlbum()).toEqual({ id: 'al1', source: 'LanguageDetail' });
  // The id has its own key and is read first, so an unreadable record costs the source but not the
  // album.
  await setItem('zunto_current_album_data', 'not json');
  expect(await recoverAlbum()).toEqual({ id: 'al1' });
});

test('nothing stored: nothing to recover', async () => {
  expect(await recoverAlbum()).toBeNull();
});

test.each([
  ['https://a.jpg', 'https://a.jpg'],
  ['null', config.albumPlaceholderUrl],
  ['undefined', config.albumPlaceholderUrl],
  ['', config.albumPlaceholderUrl],
  [undefined, config.albumPlaceholderUrl],
])('picture %p', (input, out) => {
  expect(albumPicture(input)).toBe(out);
});

// Numbers must be finite, and texts may hold one to four digits with blanks around them, which are
// trimmed.
test.each([
  [2021, '2021'],
  ['1999', '1999'],
  [' 2004 ', '2004'],
  ['soon', ''],
  [NaN, ''],
  [null, ''],
  [{ y: 1 }, ''],
])('year %p reads as %p', (input, out) => {
  expect(releaseYearOf(input)).toBe(out);
});
