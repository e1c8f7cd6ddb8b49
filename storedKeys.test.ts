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
  ['an unlisted key', 'journey_probe', false],
  ['a listed key with more after it', 'userPlaylistsX', false],
])('isListedKey: %s', (_, key, listed) => {
  expect(isListedKey(key)).toBe(listed);
});
