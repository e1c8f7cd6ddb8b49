/*
 * Checks the edits of both playlist stores against AsyncStorage. A test seeds a key with raw JSON,
 * runs an edit, then compares the outcome word with what the key holds. For user playlists it also
 * goes through getUserPlaylists, because that module holds a memory copy which has to follow the
 * key.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { getUserPlaylists } from '../songs/userPlaylists';
import { deleteLegacyPlaylist, deleteUserPlaylist, removeSongFromUserPlaylist, renameLegacyPlaylist, renameUserPlaylist } from './playlistWrites';

const stored = async (key: string) => JSON.parse((await AsyncStorage.getItem(key))!);
/**
 * The stamp of 1 makes any new lastModified visible, and `extra` stands for a field the edits know
 * nothing about and must carry through.
 */
const playlist = (id: string, name: string, songs: object[] = []) => ({ id, name, songs, createdAt: 1, lastModified: 1, coverImage: 'c', extra: 'kept' });

beforeEach(async () => {
  await AsyncStorage.clear();
  // Edits that fail log through console.error, which would clutter the output of the tests that
  // provoke failures.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('user playlists', () => {
  test('removing drops every copy of the song, keeps the cover and other fields, and the memory copy follows', async () => {
    await AsyncStorage.setItem('userPlaylists', JSON.stringify([playlist('playlist_1', 'Road', [{ id: 'a' }, { id: 'b' }, { id: 'a' }])]));
    await getUserPlaylists(); // a memory copy is held
    expect(await removeSongFromUserPlaylist('playlist_1', 'a')).toBe('done');
    // lastModified is still 1: removing a song does not stamp the playlist, only a rename does.
    expect(await stored('userPlaylists')).toEqual([{ ...playlist('playlist_1', 'Road', [{ id: 'b' }]) }]);
    // A memory copy left from the read above would still list three songs here.
    expect((await getUserPlaylists())[0]?.songs).toEqual([{ id: 'b' }]);
    expect(await removeSongFromUserPlaylist('playlist_gone', 'b')).toBe('unchanged');
  });

  test('rename trims and stamps; delete keeps the others in order', async () => {
    await AsyncStorage.setItem('userPlaylists', JSON.stringify([playlist('p1', 'One'), playlist('p2', 'Two'), playlist('p3', 'Three')]));
    expect(await renameUserPlaylist('p2', '  New name  ', 99)).toBe('done');
    expect(await deleteUserPlaylist('p1')).toBe('done');
    // p1 is gone, p2 carries the passed time 99, and p3 keeps its old stamp and its place after
    // p2.
    expect((await stored('userPlaylists')).map((p: { name: string; lastModified: number }) => [p.name, p.lastModified])).toEqual([
      ['New name', 99],
      ['Three', 1],
    ]);
  });

  test.each([
    ['unreadable text', '{not json'],
    ['a value that is not a list', '{"a":1}'],
  ])('%s is never replaced by an edit, and the memory copy is dropped', async (_name, text) => {
    await AsyncStorage.setItem('userPlaylists', text);
    expect(await getUserPlaylists()).toEqual([]);
    // The first text makes JSON.parse throw and the second parses to a non-array, which parseList
    // rejects; both end as 'failed' before anything is written.
    expect(await deleteUserPlaylist('p1')).toBe('failed');
    expect(await renameUserPlaylist('p1', 'x')).toBe('failed');
    expect(await AsyncStorage.getItem('userPlaylists')).toBe(text);
  });

  test('a failed write leaves no stale memory copy behind', async () => {
    await AsyncStorage.setItem('userPlaylists', JSON.stringify([playlist('p1', 'One', [{ id: 'a' }])]));
    await getUserPlaylists();
    // Only the next write rejects, after the edit has already filtered its own parsed list.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    expect(await removeSongFromUserPlaylist('p1', 'a')).toBe('failed');
    expect((await getUserPlaylists())[0]?.songs).toEqual([{ id: 'a' }]);
  });
});

describe('legacy playlists', () => {
  test('a rename moves the songs to the end under the name as typed; an existing name is refused and both stay', async () => {
    await AsyncStorage.setItem('CustomPlaylists', JSON.stringify({ Old: [{ id: 1 }], Other: [{ id: 2 }], Last: [] }));
    expect(await renameLegacyPlaylist('Old', 'Other')).toBe('taken');
    expect(await renameLegacyPlaylist('Old', ' Old')).toBe('done');
    expect(await renameLegacyPlaylist('Last', 'Last')).toBe('unchanged');
    const map = await stored('CustomPlaylists');
    // The leading space makes ' Old' a different, free name. The old key is deleted and the new
    // one added, so it lands behind 'Last'.
    expect(Object.keys(map)).toEqual(['Other', 'Last', ' Old']);
    expect(map[' Old']).toEqual([{ id: 1 }]);
  });

  test.each(['__proto__', 'constructor', 'toString'])('the name %p is an ordinary name', async (name) => {
    await AsyncStorage.setItem('CustomPlaylists', JSON.stringify({ Mine: [{ id: 1 }] }));
    expect(await renameLegacyPlaylist('Mine', name)).toBe('done');
    const text = (await AsyncStorage.getItem('CustomPlaylists'))!;
    // Comparing text shows a real own key even for "__proto__", since a computed `[name]` defines
    // an own property.
    expect(text).toBe(JSON.stringify({ [name]: [{ id: 1 }] }));
    expect(await renameLegacyPlaylist(name, 'Back')).toBe('done');
    expect(await deleteLegacyPlaylist('Back')).toBe('done');
    expect(await AsyncStorage.getItem('CustomPlaylists')).toBe('{}');
  });
});
