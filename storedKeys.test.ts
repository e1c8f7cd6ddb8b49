import { STORED_KEYS } from './storedKeys';

test('every stored key is listed once', () => {
  const keys = STORED_KEYS.map((k) => k.key);
  expect(new Set(keys).size).toBe(keys.length);
  expect(keys).toEqual(expect.arrayContaining(['zunto_listening_history', 'userPlaylists', '@zunto_downloaded_songs_metadata']));
});
