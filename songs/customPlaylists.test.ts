/*
 * Exercises the named-playlist store through its public functions against an in-memory storage,
 * from the conversion of durations and song entries up to creating, adding, renaming and deleting.
 * Many tests compare the stored text itself as well as the returned values, because key order and
 * the absence of a write are part of what is promised. Each test starts from empty storage and
 * fresh console spies, and some plant damaged values or make the next write fail.
 */
import { memoryStore } from '../platform/testing/memoryStore';
import { getAllKeys, getItem, setItem } from '../platform/storage';
import { AddSongToCustomPlaylist, CreateCustomPlaylist, deleteCustomPlaylist, GetCustomPlaylists, renameCustomPlaylist, toCustomPlaylistEntry } from './customPlaylists';
import { durationSeconds } from './durationSeconds';

/**
 * Written out here and not imported, so a change of the real storage key would make these tests
 * fail.
 */
const KEY = 'CustomPlaylists';
/**
 * The stored text as it is, with an absent key read as an empty text.
 */
const raw = async () => (await getItem(KEY)) ?? '';

// The order matters: restoring the mocks comes before the console spies, since it would otherwise
// undo them. It also removes a Date.now fixed by an earlier test. The spies keep expected errors
// out of the output and let tests assert on them.
beforeEach(async () => {
  memoryStore.reset();
  jest.restoreAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

describe('durationSeconds', () => {
  // Clock parts weigh 60 times the part to their right: 1:02:03 is 3600 + 120 + 3 = 3723. Text
  // without a colon is read as seconds, and what cannot be read gives 0.
  test.each([
    ['3:45', 225],
    ['03:05', 185],
    ['1:02:03', 3723],
    ['00:00', 0],
    ['215', 215],
    ['12.5 s', 12.5],
    ['abc', 0],
    ['', 0],
    [215, 215],
    [null, 0],
    [undefined, 0],
    [{}, 0],
  ])('%p gives %p', (value, seconds) => {
    expect(durationSeconds(value)).toBe(seconds);
  });
});

describe('the stored entry', () => {
  // The second argument stands in for the current time, which makes the generated id predictable:
  // 99 gives song-99.
  test('missing fields take their defaults', () => {
    expect(toCustomPlaylistEntry({}, 99)).toEqual({
      id: 'song-99',
      title: 'Unknown Title',
      artist: 'Unknown Artist',
      duration: 0,
      language: '',
      isLocalMusic: false,
      path: '',
      url: '',
      downloadUrl: [],
      artistID: '',
    });
  });

  // The picture number 12 becomes null, 3:45 becomes 3 × 60 + 45 = 225, and the non-empty path
  // alone marks the song as local. The key list pins image and artwork right after artist, which
  // toMatchObject would not notice.
  test('a phone file: packaged pictures become null, the clock text becomes seconds, fields keep their order', () => {
    const entry = toCustomPlaylistEntry({ id: 'f1', title: 'T', artist: 'A', image: 12, artwork: 'file:///a.jpg', duration: '3:45', path: '/music/a.mp3', primary_artists_id: 'p9' });
    expect(entry).toMatchObject({ image: null, artwork: 'file:///a.jpg', duration: 225, isLocalMusic: true, artistID: 'p9' });
    expect(Object.keys(entry)).toEqual(['id', 'title', 'artist', 'image', 'artwork', 'duration', 'language', 'isLocalMusic', 'path', 'url', 'downloadUrl', 'artistID']);
  });

  test.each([
    [{ isLocalMusic: true }, true],
    [{ url: 'file:///x.mp3' }, true],
    [{ url: 'https://x.mp3' }, false],
    [{ path: '' }, false],
  ])('%p is a phone file: %p', (song, local) => {
    expect(toCustomPlaylistEntry(song).isLocalMusic).toBe(local);
  });
});

describe('named playlists', () => {
  test('nothing stored gives an empty map', async () => {
    expect(Object.keys(await GetCustomPlaylists())).toEqual([]);
  });

  test('create adds an empty list; an existing name keeps its songs', async () => {
    await CreateCustomPlaylist('Road');
    await AddSongToCustomPlaylist('Road', { id: 's1', title: 'One' });
    await CreateCustomPlaylist('Road');
    expect((await GetCustomPlaylists()).Road!.map((e) => e.id)).toEqual(['s1']);
  });

  // Comparing the text before and after shows that neither refusal changed the stored value; the
  // second attempt has a new title but the same id, and the id decides.
  test('a missing playlist or a duplicate id stores nothing and answers false', async () => {
    await CreateCustomPlaylist('Road');
    expect(await AddSongToCustomPlaylist('Road', { id: 's1' })).toBe(true);
    const before = await raw();
    expect(await AddSongToCustomPlaylist('Nope', { id: 's2' })).toBe(false);
    expect(await AddSongToCustomPlaylist('Road', { id: 's1', title: 'again' })).toBe(false);
    expect(await raw()).toBe(before);
  });

  // JavaScript lists whole-number keys first in ascending order, then the rest as inserted. "02"
  // is not the plain form of a number, so it stays among the texts.
  test('names are compared exactly and whole numbers come first in the stored text', async () => {
    for (const name of ['b', '10', 'B', ' b', '2', '02']) await CreateCustomPlaylist(name);
    expect(Object.keys(JSON.parse(await raw()))).toEqual(['2', '10', 'b', 'B', ' b', '02']);
    expect(Object.keys(await GetCustomPlaylists())).toEqual(['2', '10', 'b', 'B', ' b', '02']);
  });

  // These names exist on ordinary objects, so a lookup through the prototype would take them for
  // existing playlists. The first add must therefore find nothing and store nothing, and the
  // repeated add must leave one song.
  test.each(['__proto__', 'constructor', 'toString', 'hasOwnProperty'])('"%s" is a name like any other', async (name) => {
    await AddSongToCustomPlaylist(name, { id: 's0' });
    expect(await getItem(KEY)).toBeNull();
    await CreateCustomPlaylist('first');
    await CreateCustomPlaylist(name);
    await AddSongToCustomPlaylist(name, { id: 's1' });
    await AddSongToCustomPlaylist(name, { id: 's1' });
    expect(await raw()).toBe(`{"first":[],${JSON.stringify(name)}:[${JSON.stringify(toCustomPlaylistEntry({ id: 's1' }))}]}`);
    const map = await GetCustomPlaylists();
    expect(Object.keys(map)).toEqual(['first', name]);
    expect(map[name]!.map((e) => e.id)).toEqual(['s1']);
  });

  // The three adds start without waiting for each other. If they all read the same stored map, the
  // last write would drop the other two songs, so each change has to build on the one before.
  test('quick adds to one playlist all land', async () => {
    await CreateCustomPlaylist('Road');
    await Promise.all(['a', 'b', 'c'].map((id) => AddSongToCustomPlaylist('Road', { id })));
    expect((await GetCustomPlaylists()).Road!.map((e) => e.id)).toEqual(['a', 'b', 'c']);
  });

  // The fixed clock gives the backup key its ending 42. Reading alone reports an empty map; after
  // the create, the damaged text is found under the backup key and the main key holds only the new
  // playlist.
  test('an unreadable value reads as empty and is kept under a backup key before the next change', async () => {
    jest.spyOn(Date, 'now').mockReturnValue(42);
    await setItem(KEY, '{"Road": [');
    expect(Object.keys(await GetCustomPlaylists())).toEqual([]);
    expect(console.error).toHaveBeenCalledWith('Error retrieving custom playlists', expect.anything());
    await CreateCustomPlaylist('New');
    expect(await getItem('CustomPlaylists_unreadable_42')).toBe('{"Road": [');
    expect(JSON.parse(await raw())).toEqual({ New: [] });
  });

  // A value can be valid JSON and still have the wrong shape: the list [1] reads as no playlists,
  // the text 'x' as an empty one, and null is dropped from B while its neighbour stays.
  test('wrong shapes give defaults: a list value for the map, a playlist that is no list, entries that are no records', async () => {
    await setItem(KEY, '[1]');
    expect(Object.keys(await GetCustomPlaylists())).toEqual([]);
    await setItem(KEY, JSON.stringify({ A: 'x', B: [null, { id: 'k' }] }));
    const map = await GetCustomPlaylists();
    expect(map.A).toEqual([]);
    expect(map.B).toEqual([{ id: 'k' }]);
  });

  // The promise resolves even so, which means a caller learns of the failure only from the log; no
  // key is left behind.
  test('a failed write is logged and never thrown', async () => {
    memoryStore.failNext('setItem', new Error('disk full'));
    await expect(CreateCustomPlaylist('X')).resolves.toBeUndefined();
    expect(console.error).toHaveBeenCalledWith('Error creating custom playlist', expect.any(Error));
    expect(await getAllKeys()).toEqual([]);
  });
});

describe("the playlist screens' edits", () => {
  // ' OTHER ' collides with Other once trimmed and compared without case. Two zero-width spaces
  // show nothing, and ' Last ' trims to the name it already has, so both change nothing. The
  // accepted name is trimmed, and its e plus combining accent is stored as the single character é.
  test('a rename moves the songs to the end under the name as the one name rule stores it; a name in use is refused', async () => {
    await setItem(KEY, JSON.stringify({ Old: [{ id: 1 }], Other: [{ id: 2 }], Last: [] }));
    expect(await renameCustomPlaylist('Old', 'Other')).toBe('taken');
    expect(await renameCustomPlaylist('Old', ' OTHER ')).toBe('taken');
    expect(await renameCustomPlaylist('Old', '\u200B\u200B')).toBe('unchanged');
    expect(await renameCustomPlaylist('Last', ' Last ')).toBe('unchanged');
    expect(await renameCustomPlaylist('Old', ' Cafe\u0301 ')).toBe('done');
    const map = JSON.parse(await raw());
    expect(Object.keys(map)).toEqual(['Other', 'Last', 'Caf\u00e9']);
    expect(map['Caf\u00e9']).toEqual([{ id: 1 }]);
  });

  // The computed key in the expected object makes even "__proto__" an own property, so it appears
  // in the text; a plain __proto__ key in a literal would set the prototype instead.
  test.each(['__proto__', 'constructor', 'toString'])('the name %p is an ordinary name', async (name) => {
    await setItem(KEY, JSON.stringify({ Mine: [{ id: 1 }] }));
    expect(await renameCustomPlaylist('Mine', name)).toBe('done');
    expect(await raw()).toBe(JSON.stringify({ [name]: [{ id: 1 }] }));
    expect(await renameCustomPlaylist(name, 'Back')).toBe('done');
    expect(await deleteCustomPlaylist('Back')).toBe('done');
    expect(await raw()).toBe('{}');
    expect(await deleteCustomPlaylist('Back')).toBe('unchanged');
  });

  // A delete sees unreadable text as an empty map, finds nothing to remove and so writes nothing.
  // With a readable map the edit itself succeeds but the write fails, and the stored playlist is
  // still there.
  test('an unreadable value stays as it is, and a failed write is reported', async () => {
    await setItem(KEY, '{oops');
    expect(await deleteCustomPlaylist('Any')).toBe('unchanged');
    expect(await raw()).toBe('{oops');
    await setItem(KEY, JSON.stringify({ A: [] }));
    memoryStore.failNext('setItem', new Error('disk full'));
    expect(await deleteCustomPlaylist('A')).toBe('failed');
    expect(JSON.parse(await raw())).toEqual({ A: [] });
  });
});
