/*
 * Checks the favourites of local music files against an in-memory storage: adding, replacing,
 * looking up and removing, plus damaged data and failed writes. The functions report failure
 * through their boolean answer and a logged error instead of rejecting, so the tests check both.
 */
import { memoryStore } from '../platform/testing/memoryStore';
import { getItem, setItem } from '../platform/storage';
import {
  AddLocalMusicToFavorites,
  GetLocalMusicFavorites,
  IsLocalMusicFavorite,
  RemoveLocalMusicFromFavorites,
  type LocalFavorite,
} from './localMusicFavorites';

const KEY = 'LocalMusicFavorites';
const fav = (id: string, title = 'T'): LocalFavorite => ({ id, title, artist: 'A', path: `/m/${id}.mp3`, duration: '3:45', cover: 'x', isLocalMusic: true });

beforeEach(async () => {
  memoryStore.reset();
  jest.restoreAllMocks();
  jest.clearAllMocks();
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

test('add, replace, check and remove a favourite', async () => {
  expect(await IsLocalMusicFavorite('a')).toBe(false);
  expect(await AddLocalMusicToFavorites(fav('a'))).toBe(true);
  expect(await AddLocalMusicToFavorites(fav('a', 'New'))).toBe(true);
  // The second add replaces the whole record under the same id, so only the new title remains.
  expect(JSON.parse((await getItem(KEY))!)).toEqual({ a: fav('a', 'New') });
  expect(await IsLocalMusicFavorite('a')).toBe(true);
  expect(await RemoveLocalMusicFromFavorites('a')).toBe(true);
  expect(await IsLocalMusicFavorite('a')).toBe(false);
  // Removing the last favourite leaves an empty object under the key; the key itself stays.
  expect(await getItem(KEY)).toBe('{}');
});

test('removing an id that is not a favourite answers false and writes nothing', async () => {
  await AddLocalMusicToFavorites(fav('a'));
  // Clears the write made by the add above, so the zero below covers only the two removals.
  memoryStore.resetCounts();
  expect(await RemoveLocalMusicFromFavorites('b')).toBe(false);
  // Every plain object inherits this name, so the lookup must accept own keys only.
  expect(await RemoveLocalMusicFromFavorites('toString')).toBe(false);
  expect(memoryStore.writes()).toBe(0);
});

test('member names of plain objects are not favourites', async () => {
  expect(await IsLocalMusicFavorite('toString')).toBe(false);
  expect(await IsLocalMusicFavorite('__proto__')).toBe(false);
});

test('quick adds all land', async () => {
  await Promise.all(['a', 'b', 'c'].map((id) => AddLocalMusicToFavorites(fav(id))));
  expect(Object.keys(await GetLocalMusicFavorites()).sort()).toEqual(['a', 'b', 'c']);
});

test('an unreadable value reads as empty and is backed up before the next add writes over it', async () => {
  // The backup key ends in the current time; fixing it at 7 makes the name predictable.
  jest.spyOn(Date, 'now').mockReturnValue(7);
  await setItem(KEY, 'garbage');
  expect(Object.keys(await GetLocalMusicFavorites())).toEqual([]);
  expect(console.error).toHaveBeenCalledWith('Error retrieving local music favorites', expect.anything());
  expect(await AddLocalMusicToFavorites(fav('a'))).toBe(true);
  expect(await getItem('LocalMusicFavorites_unreadable_7')).toBe('garbage');
  expect(Object.keys(JSON.parse((await getItem(KEY))!))).toEqual(['a']);
});

test('failures answer false', async () => {
  // An empty id is refused before storage is touched, so the failure set up next meets the
  // following add.
  expect(await AddLocalMusicToFavorites({ id: '' })).toBe(false);
  memoryStore.failNext('setItem', new Error('disk full'));
  expect(await AddLocalMusicToFavorites(fav('a'))).toBe(false);
  expect(console.error).toHaveBeenCalledWith('Error adding local music to favorites', expect.any(Error));
});
