/*
 * Exercises the playlist functions against an in-memory store, from reading and creating to the
 * changes that show toasts and the quiet screen edits that answer with an outcome word. Tests seed
 * raw text under one key, run a function, then check its result, the text left in the store and
 * the toasts shown. The playlist code holds a memory copy at module level, so a test that writes
 * the store directly must reckon with a copy still being served. Several tests overlap calls or
 * make a write fail, to show that changes work on the stored list and that a failure leaves it as
 * it was.
 */
import { memoryStore } from '../platform/testing/memoryStore';
import { getAllKeys, getItem, setItem } from '../platform/storage';
import {
  addSongToPlaylist,
  clearPlaylistCache,
  createPlaylist,
  deletePlaylist,
  deleteUserPlaylist,
  getPlaylistById,
  getUserPlaylists,
  removeSongFromPlaylist,
  removeSongFromUserPlaylist,
  renameUserPlaylist,
  updatePlaylist,
  type PlaylistSong,
  type UserPlaylist,
} from './userPlaylists';
import { clearFeedbackLog, getShownToasts } from '../platform/feedbackLog';

const KEY = 'userPlaylists';
const song = (id: string, artwork = `https://img/${id}.jpg`): PlaylistSong => ({ id, title: `Song ${id}`, artist: 'A', artwork, url: 'u', duration: 1 });
const toasts = () => getShownToasts().map((t) => t.message);
/**
 * Parses the store's text directly, so it shows what was written and not what the memory copy
 * holds. With the key absent it gives null despite the cast, so callers need a stored value first.
 */
const stored = async () => JSON.parse((await getItem(KEY)) ?? 'null') as UserPlaylist[];

beforeEach(async () => {
  // Resetting the store is not enough: the memory copy lives in the module and would carry one
  // test's list into the next.
  memoryStore.reset();
  clearPlaylistCache();
  clearFeedbackLog();
  // Comes before the console spies, which it would otherwise undo. It also puts back the real
  // Date.now after a test that froze the clock.
  jest.restoreAllMocks();
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

describe('reading', () => {
  test.each([
    ['nothing stored', null],
    ['an empty text', ''],
    ['a JSON object', '{"a":1}'],
    ['a JSON number', '7'],
  ])('%s reads as an empty list', async (_name, value) => {
    if (value !== null) await setItem(KEY, value);
    expect(await getUserPlaylists()).toEqual([]);
  });

  test('the read list is kept in memory for 5 minutes and handed out itself', async () => {
    await setItem(KEY, JSON.stringify([{ id: 'p1', name: 'One', songs: [], createdAt: 1, lastModified: 1, coverImage: null }]));
    memoryStore.resetCounts();
    const first = await getUserPlaylists();
    await setItem(KEY, '[]'); // another writer that neither changes the list nor drops the copy
    // spyOn leaves the real clock running until mockReturnValue takes effect, so the inner
    // Date.now() is real time. The copy is then about 299,000 ms old, just under the 300,000 ms
    // limit.
    jest.spyOn(Date, 'now').mockReturnValue(Date.now() + 299_000);
    // Identity, not equality: callers share one array with the memory copy, so a change made to it
    // in place would reach them all.
    expect(await getUserPlaylists()).toBe(first);
    expect(memoryStore.count('getItem', KEY)).toBe(1);
    // The inner Date.now() now returns the time mocked above, so the offsets add up: 299,000 +
    // 302,000 puts the clock about 601,000 ms past the first read, and the copy has expired.
    jest.spyOn(Date, 'now').mockReturnValue(Date.now() + 302_000);
    expect(await getUserPlaylists()).toEqual([]);
  });

  test('wrong shapes inside the list give the defaults instead of failing', async () => {
    // 5 and null are not plain objects and drop out of the list. The number 42 becomes the text
    // '42', a songs value that is not an array becomes an empty one, and the null among p2's songs
    // is filtered out, which leaves one song.
    await setItem(KEY, JSON.stringify([5, null, { id: 'p1', name: 42, songs: { a: 1 } }, { id: 'p2', name: 'Two', songs: [null, { id: 's' }] }]));
    const list = await getUserPlaylists();
    expect(list.map((p) => [p.id, p.name, p.songs.length, p.coverImage])).toEqual([
      ['p1', '42', 0, null],
      ['p2', 'Two', 1, null],
    ]);
  });

  test('an unreadable value is logged, gives an empty list and is not kept in memory', async () => {
    await setItem(KEY, '[{"id":');
    expect(await getUserPlaylists()).toEqual([]);
    expect(console.error).toHaveBeenCalledWith('Error getting user playlists:', expect.anything());
    await setItem(KEY, '[]');
    await setItem(KEY, JSON.stringify([{ id: 'p', name: 'N', songs: [] }]));
    // The cache is not cleared in between, so this read reaches the store because the failed one
    // threw before it could set a memory copy.
    expect((await getUserPlaylists()).map((p) => p.id)).toEqual(['p']);
  });
});

describe('createPlaylist', () => {
  test('stores a trimmed, unique name with an id, times and the first song as cover', async () => {
    jest.spyOn(Date, 'now').mockReturnValue(1_700_000_000_000);
    const made = await createPlaylist('  Road Trip ', song('s1'));
    expect(made).toMatchObject({ name: 'Road Trip', songs: [song('s1')], createdAt: 1_700_000_000_000, lastModified: 1_700_000_000_000, coverImage: 'https://img/s1.jpg' });
    // The id holds the frozen time, then the random part: slice(2, 11) cuts the leading "0." from
    // the base-36 text and keeps nine characters at most.
    expect(made!.id).toMatch(/^playlist_1700000000000_[0-9a-z]{1,9}$/);
    expect(await stored()).toEqual([made]);
    expect(toasts()).toEqual([]);
  });

  // Names that show nothing are refused before the store is touched. Taken names are found inside
  // the change, by comparing keys that ignore case, surrounding blanks, composed or decomposed
  // accents and zero-width characters.
  test.each([
    ['an empty name', '', 'Please enter a playlist name'],
    ['blanks only', '   ', 'Please enter a playlist name'],
    ['a name taken in another case', ' ROCK ', 'Playlist with this name already exists'],
    ['zero-width spaces only', '\u200B\u200B', 'Please enter a playlist name'],
    ['a joiner and a direction mark', '\u200D\u200E \u2060', 'Please enter a playlist name'],
    ['a Hangul filler', '\u3164', 'Please enter a playlist name'],
    ['the NFD form of a name taken in NFC', 'Cafe\u0301', 'Playlist with this name already exists'],
    ['a taken name with a zero-width space in it', 'ca\u200Bfé', 'Playlist with this name already exists'],
  ])('refuses %s', async (_name, name, message) => {
    await createPlaylist('rock');
    await createPlaylist('caf\u00E9');
    clearFeedbackLog();
    const before = await getItem(KEY);
    expect(await createPlaylist(name)).toBeNull();
    expect(await getItem(KEY)).toBe(before);
    expect(toasts()).toEqual([message]);
  });

  test('without a song the playlist is empty and has no cover', async () => {
    expect(await createPlaylist('Empty')).toMatchObject({ songs: [], coverImage: null });
  });

  // The third name, 'a', is checked against the list read when its own turn comes, which already
  // holds 'A'. A check made before queuing would have let it through.
  test('two quick creates both land', async () => {
    await Promise.all([createPlaylist('A'), createPlaylist('B'), createPlaylist('a')]);
    expect((await stored()).map((p) => p.name)).toEqual(['A', 'B']);
    expect(toasts()).toEqual(['Playlist with this name already exists']);
  });

  // Unreadable text reads as an empty list flagged as repaired. That flag makes the change copy
  // the old text aside before it returns the new list, since the write would otherwise destroy it.
  test('an unreadable stored value is kept under a backup key before the new list replaces it', async () => {
    jest.spyOn(Date, 'now').mockReturnValue(1234);
    await setItem(KEY, '{not json');
    const made = await createPlaylist('Fresh');
    expect(await getItem('userPlaylists_unreadable_1234')).toBe('{not json');
    expect(await stored()).toEqual([made]);
    expect(console.warn).toHaveBeenCalledWith(expect.stringContaining('userPlaylists_unreadable_1234'));
  });

  // The second create reads back what the first one wrote. Its fields all have the expected types,
  // so nothing is flagged as repaired and no backup key appears.
  test('a list of the right shape is never backed up', async () => {
    await createPlaylist('One');
    await createPlaylist('Two');
    expect((await getAllKeys()).sort()).toEqual([KEY]);
  });

  test('a failed write shows "Failed to create playlist"', async () => {
    memoryStore.failNext('setItem', new Error('disk full'));
    expect(await createPlaylist('X')).toBeNull();
    expect(toasts()).toEqual(['Failed to create playlist']);
    expect(await getItem(KEY)).toBeNull();
  });
});

describe('songs in a playlist', () => {
  let id: string;
  // Runs after the outer beforeEach, so 'Mine' is the sole playlist in a fresh store. Its id has a
  // random part, so the tests take it from here.
  beforeEach(async () => {
    id = (await createPlaylist('Mine'))!.id;
    clearFeedbackLog();
  });

  test('adding appends, stamps the time, sets the cover only for the first song and toasts', async () => {
    expect(await addSongToPlaylist(id, song('s1'))).toBe(true);
    expect(await addSongToPlaylist(id, song('s2'))).toBe(true);
    const [p] = await stored();
    expect(p!.songs.map((s) => s.id)).toEqual(['s1', 's2']);
    expect(p!.coverImage).toBe('https://img/s1.jpg');
    expect(toasts()).toEqual(['Added "Song s1" to "Mine"', 'Added "Song s2" to "Mine"']);
  });

  // Removal leaves coverImage alone. The cover is set when a push brings the list to exactly one
  // song, so s2, added to the emptied playlist, replaces the cover that s1 left.
  test('after every song is removed the next add sets the cover anew; removal keeps it', async () => {
    await addSongToPlaylist(id, song('s1'));
    await removeSongFromPlaylist(id, 's1');
    expect((await stored())[0]!.coverImage).toBe('https://img/s1.jpg');
    await addSongToPlaylist(id, song('s2', 'https://img/new.jpg'));
    expect((await stored())[0]!.coverImage).toBe('https://img/new.jpg');
    expect(toasts()).toContain('Removed "Song s1" from playlist');
  });

  test.each([
    ['an unknown playlist (add)', () => addSongToPlaylist('?', song('x')), 'Playlist not found'],
    ['an unknown playlist (remove)', () => removeSongFromPlaylist('?', 's1'), 'Playlist not found'],
    ['an unknown playlist (delete)', () => deletePlaylist('?'), 'Playlist not found'],
    ['an unknown playlist (update)', () => updatePlaylist('?', { name: 'N' }), 'Playlist not found'],
  ])('%s is refused without a write', async (_name, run, message) => {
    const before = await getItem(KEY);
    memoryStore.resetCounts();
    expect(await run()).toBe(false);
    // A refused change gives null as its next list, and the store update then writes nothing, not
    // even the same text again.
    expect(memoryStore.writes()).toBe(0);
    expect(await getItem(KEY)).toBe(before);
    expect(toasts()).toEqual([message]);
  });

  test('a song already in the playlist or not in it is refused', async () => {
    await addSongToPlaylist(id, song('s1'));
    clearFeedbackLog();
    expect(await addSongToPlaylist(id, song('s1'))).toBe(false);
    expect(await removeSongFromPlaylist(id, 'zz')).toBe(false);
    expect(toasts()).toEqual(['Song already exists in playlist', 'Song not found in playlist']);
  });

  test('missing parameters only log', async () => {
    expect(await addSongToPlaylist('', song('s'))).toBe(false);
    expect(await addSongToPlaylist(id, null)).toBe(false);
    expect(toasts()).toEqual([]);
    expect(console.log).toHaveBeenCalledWith('Invalid parameters for addSongToPlaylist');
  });

  // Each add works on the text read during its own store update, so the four build on one another
  // whether or not a memory copy exists. Adds based on a shared older list would overwrite each
  // other.
  test.each([
    ['read from the store', false],
    ['with a memory copy, as when a sheet has just listed the playlists', true],
  ])('quick adds of different songs all land (%s)', async (_name, listedFirst) => {
    if (listedFirst) await getUserPlaylists();
    const results = await Promise.all(['a', 'b', 'c', 'd'].map((s) => addSongToPlaylist(id, song(s))));
    expect(results).toEqual([true, true, true, true]);
    expect((await stored())[0]!.songs.map((s) => s.id)).toEqual(['a', 'b', 'c', 'd']);
  });

  test('a read placed at any point of a write never brings the older list back', async () => {
    // Each pass starts the read a different number of microtask turns after the add, from 0 to 39,
    // to meet the write at different stages. Even at 0 the write is already pending, because the
    // add runs synchronously up to its first await.
    for (let turns = 0; turns < 40; turns += 1) {
      await setItem(KEY, JSON.stringify([{ id, name: 'Mine', songs: [], createdAt: 1, lastModified: 1, coverImage: null }]));
      // The direct write above does not drop the memory copy, so a copy left by the previous pass
      // has to go here.
      clearPlaylistCache();
      const first = addSongToPlaylist(id, song('a'));
      for (let i = 0; i < turns; i += 1) await Promise.resolve();
      const read = getUserPlaylists();
      expect(await first).toBe(true);
      await read;
      expect(await addSongToPlaylist(id, song('b'))).toBe(true);
      // The turn count sits on both sides so that a failure shows which timing caused it.
      expect({ turns, songs: (await stored())[0]!.songs.map((s) => s.id) }).toEqual({ turns, songs: ['a', 'b'] });
    }
  });

  test('a failed write leaves the list handed out as it was, and the next read comes from the store', async () => {
    const list = await getUserPlaylists();
    memoryStore.failNext('setItem', new Error('disk full'));
    expect(await addSongToPlaylist(id, song('s1'))).toBe(false);
    expect(toasts()).toEqual(['Failed to add song to playlist']);
    // The add pushed its song onto a list parsed afresh from the store, not onto the array handed
    // out here.
    expect(list[0]!.songs).toEqual([]);
    const again = await getUserPlaylists();
    // The memory copy is dropped before the write is tried, so even after a failure the next read
    // parses the store and gives a new array.
    expect(again).not.toBe(list);
    expect(again[0]!.songs).toEqual([]);
  });

  // Another tab writes the store behind this tab's memory copy.
  test.each([
    ['create', () => createPlaylist('Made in A'), (list: UserPlaylist[]) => expect(list.map((p) => p.name)).toEqual(['Mine', 'Made in B', 'Made in A'])],
    ['add a song', () => addSongToPlaylist(id, song('a')), (list: UserPlaylist[]) => expect(list[0]!.songs.map((s) => s.id)).toEqual(['b', 'a'])],
    ['delete', () => deletePlaylist(id), (list: UserPlaylist[]) => expect(list.map((p) => p.name)).toEqual(['Made in B'])],
  ])('%s is made on the stored list, not on an older memory copy', async (_name, run, check) => {
    await getUserPlaylists();
    const mine = (await stored())[0]!;
    const other = { ...mine, id: 'playlist_b', name: 'Made in B' };
    // Song 'b' and the second playlist now exist in the store but not in the memory copy. A change
    // built on that copy would erase both.
    await setItem(KEY, JSON.stringify([{ ...mine, songs: [song('b')] }, other]));
    await run();
    check(await stored());
  });

  test.each([
    ['remove', (p: string) => removeSongFromPlaylist(p, 's1'), 'Failed to remove song from playlist'],
    ['delete', (p: string) => deletePlaylist(p), 'Failed to delete playlist'],
    ['update', (p: string) => updatePlaylist(p, { name: 'N' }), 'Failed to update playlist'],
  ])('a failed %s write shows its message and keeps the stored list', async (_name, run, message) => {
    await addSongToPlaylist(id, song('s1'));
    clearFeedbackLog();
    // Armed after the song is added, so the failure hits the write under test and not the setup.
    memoryStore.failNext('setItem', new Error('disk full'));
    expect(await run(id)).toBe(false);
    expect(toasts()).toEqual([message]);
    expect(await stored()).toMatchObject([{ name: 'Mine', songs: [{ id: 's1' }] }]);
  });

  test('update overlays the fields and always stamps lastModified; delete removes the playlist', async () => {
    jest.spyOn(Date, 'now').mockReturnValue(5_000_000_000_000);
    // The lastModified passed in loses: the stamp is laid over the changes last, so 1 gives way to
    // the frozen time.
    expect(await updatePlaylist(id, { name: 'Renamed', lastModified: 1 })).toBe(true);
    expect(await getPlaylistById(id)).toMatchObject({ name: 'Renamed', lastModified: 5_000_000_000_000 });
    expect(toasts()).toEqual([]);
    expect(await deletePlaylist(id)).toBe(true);
    expect(await stored()).toEqual([]);
    expect(await getPlaylistById(id)).toBeNull();
    expect(toasts()).toEqual(['Playlist deleted']);
  });

  // The text reads as an empty list, so the playlist is not found and the change stops before any
  // backup or write. Create differs, as it has a new list to store.
  test('on an unreadable value changes find no playlist and write nothing', async () => {
    await setItem(KEY, 'oops');
    clearPlaylistCache();
    expect(await addSongToPlaylist(id, song('s1'))).toBe(false);
    expect(await getItem(KEY)).toBe('oops');
    expect(await getAllKeys()).toEqual([KEY]);
  });
});

describe("the playlist screens' edits", () => {
  // The extra field is unknown to the playlist type and shows that edits carry unknown fields
  // along. The lastModified of 1 reveals whether an edit stamps the time.
  const playlist = (id: string, name: string, songs: object[] = []) => ({ id, name, songs, createdAt: 1, lastModified: 1, coverImage: 'c', extra: 'kept' });

  test('removing drops every copy of the song, keeps the cover and other fields, and the memory copy follows', async () => {
    await setItem(KEY, JSON.stringify([playlist('playlist_1', 'Road', [{ id: 'a' }, { id: 'b' }, { id: 'a' }])]));
    const held = await getUserPlaylists();
    // Both copies of 'a' go, unlike removeSongFromPlaylist, which takes out the first match. This
    // edit does not stamp lastModified, so the expected playlist still has 1.
    expect(await removeSongFromUserPlaylist('playlist_1', 'a')).toBe('done');
    expect(await stored()).toEqual([playlist('playlist_1', 'Road', [{ id: 'b' }])]);
    expect((await getUserPlaylists())[0]?.songs).toEqual([{ id: 'b' }]);
    // The list a screen still holds is not changed under it.
    expect(held[0]?.songs).toHaveLength(3);
    expect(await removeSongFromUserPlaylist('playlist_gone', 'b')).toBe('unchanged');
    expect(await removeSongFromUserPlaylist('playlist_1', 'a')).toBe('unchanged');
    expect(toasts()).toEqual([]);
  });

  test.each([
    ['a name another playlist has, in another case', 'two', 'taken'],
    ['the NFD form of another name', 'Cafe\u0301', 'taken'],
    ['a name that shows nothing', '\u200B ', 'unchanged'],
  ] as const)('rename refuses %s, as create does', async (_case, name, outcome) => {
    await setItem(KEY, JSON.stringify([playlist('p1', 'One'), playlist('p2', 'Two'), playlist('p3', 'Caf\u00E9')]));
    const before = await getItem(KEY);
    expect(await renameUserPlaylist('p1', name)).toBe(outcome);
    expect(await getItem(KEY)).toBe(before);
  });

  test('rename keeps the NFC form, and a playlist may take its own name in another case', async () => {
    await setItem(KEY, JSON.stringify([playlist('p1', 'One'), playlist('p2', 'Two')]));
    // The clash check skips the playlist being renamed; otherwise 'TWO' would match its own 'Two'
    // and be refused as taken.
    expect(await renameUserPlaylist('p2', 'TWO', 5)).toBe('done');
    // Goes in as e plus a combining accent, five code units, and is stored composed as four.
    expect(await renameUserPlaylist('p1', 'Cafe\u0301', 5)).toBe('done');
    expect((await stored()).map((p) => p.name)).toEqual(['Caf\u00E9', 'TWO']);
  });

  test('rename trims and stamps; delete keeps the others in order', async () => {
    await setItem(KEY, JSON.stringify([playlist('p1', 'One'), playlist('p2', 'Two'), playlist('p3', 'Three')]));
    expect(await renameUserPlaylist('p2', '  New name  ', 99)).toBe('done');
    expect(await deleteUserPlaylist('p1')).toBe('done');
    expect((await stored()).map((p) => [p.name, p.lastModified])).toEqual([
      ['New name', 99],
      ['Three', 1],
    ]);
    expect(await deleteUserPlaylist('p1')).toBe('unchanged');
  });

  // Both texts read as an empty list, so delete and rename find nothing to change and leave the
  // text in place.
  test.each([
    ['unreadable text', '{not json'],
    ['a value that is not a list', '{"a":1}'],
  ])('%s is never replaced by an edit', async (_name, text) => {
    await setItem(KEY, text);
    expect(await getUserPlaylists()).toEqual([]);
    expect(await deleteUserPlaylist('p1')).toBe('unchanged');
    expect(await renameUserPlaylist('p1', 'x')).toBe('unchanged');
    expect(await getItem(KEY)).toBe(text);
  });

  test('a failed write is reported and leaves no stale memory copy behind', async () => {
    await setItem(KEY, JSON.stringify([playlist('p1', 'One', [{ id: 'a' }])]));
    await getUserPlaylists();
    memoryStore.failNext('setItem', new Error('disk full'));
    expect(await removeSongFromUserPlaylist('p1', 'a')).toBe('failed');
    // Had the copy survived the failed write, this could not tell the store's state; the read goes
    // to the store, which still holds the song.
    expect((await getUserPlaylists())[0]?.songs).toEqual([{ id: 'a' }]);
  });

  test('an edit waits for a write under way, so neither is lost', async () => {
    await setItem(KEY, JSON.stringify([playlist('p1', 'One'), playlist('p2', 'Two')]));
    // The create is queued first, so the rename reads a list that already ends with 'Three' and
    // writes all three playlists back.
    const [created, renamed] = await Promise.all([createPlaylist('Three'), renameUserPlaylist('p1', 'Uno', 5)]);
    expect(created).not.toBeNull();
    expect(renamed).toBe('done');
    expect((await stored()).map((p) => p.name)).toEqual(['Uno', 'Two', 'Three']);
  });
});
