import { getItem, multiRemove, removeItem, setItem } from './platform/storage';
import { STORED_KEYS, isListedKey } from './storedKeys';

test('every stored key is listed once', () => {
  const keys = STORED_KEYS.map((k) => k.key);
  expect(new Set(keys).size).toBe(keys.length);
  expect(keys).toEqual(expect.arrayContaining(['zunto_listening_history', 'userPlaylists', '@zunto_downloaded_songs_metadata']));
});

test.each([
  ['a listed key', 'userPlaylists', true],
  ['a key of a listed form', 'home_hindi,english', true],
  ['a kept-aside unreadable value', 'zunto_listening_history_unreadable_1700000000000', true],
  ['a kept-aside unreadable liked-playlists value', 'LikedPlaylists_unreadable_1700000000000', true],
  ['an unlisted key', 'journey_probe', false],
  ['a listed key with more after it', 'userPlaylistsX', false],
])('isListedKey: %s', (_, key, listed) => {
  expect(isListedKey(key)).toBe(listed);
});

// Checked by tsc, never run: the marked calls must be refused (an unused marker fails too), the others taken.
export function typedStoreCalls(): Promise<unknown>[] {
  return [
    // @ts-expect-error an unlisted key
    getItem('journey_probe'),
    // @ts-expect-error a listed key with more after it
    setItem('userPlaylistsX', '[]'),
    // @ts-expect-error a key that only starts like a key form
    removeItem('home'),
    // @ts-expect-error an unreadable copy of a key whose owner keeps none
    multiRemove(['Name_unreadable_1']),
    getItem('home_hindi,english'),
    getItem('zunto_listening_history_unreadable_1700000000000'),
  ];
}
