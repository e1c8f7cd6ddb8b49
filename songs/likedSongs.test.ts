/*
 * Drives the liked songs and liked playlists modules through their exported functions, then checks
 * both what they return and the raw JSON text left in storage. Storage is emptied before each
 * test, while the two stores live as long as their modules, so tests also depend on a store
 * noticing that the stored text changed under it. Most cases like or unlike a few ids and compare
 * the numbers handed out; the rest plant a damaged record or make a write fail first.
 */
import { flushPromises } from '../data/testing/storeHelpers';
import { memoryStore } from '../platform/testing/memoryStore';
import { getAllKeys, getItem, setItem } from '../platform/storage';
import { DeleteALikedSong, GetLikedSongs, SetLikedSongs, subscribeLikedSongs, type LikedSongsRecord } from './likedSongs';
import { DeleteALikedPlaylist, GetLikedPlaylist, SetLikedPlaylist } from './likedPlaylists';
import { keptKey } from '../platform/storedValues';

const urls = [{ quality: '320kbps', url: 'https://a/320.mp4' }];
const like = (id: string) => SetLikedSongs(`T${id}`, 'Artist', `https://img/${id}`, id, urls, 215, 'hindi');
/**
 * Parses the raw text instead of calling GetLikedSongs, so assertions see what was written,
 * without the defaults a read fills in. With nothing stored it gives null, so a test must store
 * something first.
 */
const stored = async () => JSON.parse((await getItem('LikedSongs')) ?? 'null') as LikedSongsRecord;
/** The ids in the order the Liked Songs page shows them: by number, oldest first. */
const pageOrder = (r: LikedSongsRecord) => Object.values(r.songs).sort((a, b) => a.count - b.count).map((e) => e.id);

// The store remembers the last text it wrote, even across tests. An empty storage makes the next
// change start from no entries and count 0, which is why every test can expect numbers from 1.
beforeEach(async () => {
  memoryStore.reset();
  jest.restoreAllMocks();
  jest.clearAllMocks();
  // Comes after restoreAllMocks, which would otherwise undo it. Failing changes log through
  // console.error, and one test below asserts on that call.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

describe('liked songs', () => {
  test('a follower hears each like and unlike once it is stored, and nothing after it stops', async () => {
    const seen: string[][] = [];
    const stop = subscribeLikedSongs(() => void GetLikedSongs().then((r) => seen.push(r ? pageOrder(r) : [])));
    await like('a');
    await like('b');
    await DeleteALikedSong('a');
    stop();
    await like('c');
    // The listener gets no data and starts its own read, which nothing awaits, so pending reads
    // must settle before the comparison.
    await flushPromises();
    expect(seen).toEqual([['a'], ['a', 'b'], ['b']]);
  });

  test('nothing stored gives the empty record', async () => {
    expect(await GetLikedSongs()).toEqual({ songs: {}, count: 0 });
  });

  test('the first like stores count 1 and an entry with its fields in order', async () => {
    await like('a');
    const text = (await getItem('LikedSongs'))!;
    expect(JSON.parse(text)).toEqual({
      songs: { a: { title: 'Ta', artist: 'Artist', image: 'https://img/a', id: 'a', url: urls, duration: 215, language: 'hindi', count: 1 } },
      count: 1,
    });
    // toEqual ignores key order, so the order is checked apart: the fields as SetLikedSongs lists
    // them, with count appended last.
    expect(Object.keys(JSON.parse(text).songs.a)).toEqual(['title', 'artist', 'image', 'id', 'url', 'duration', 'language', 'count']);
  });

  // Unliking A removes its entry but leaves the running count at 2, so C takes 3 rather than
  // reusing a number.
  test('like A, like B, unlike A, like C: count 3 with B 2 and C 3', async () => {
    await like('A');
    await like('B');
    await DeleteALikedSong('A');
    await like('C');
    const r = await stored();
    expect(r.count).toBe(3);
    expect(Object.fromEntries(Object.values(r.songs).map((e) => [e.id, e.count]))).toEqual({ B: 2, C: 3 });
    expect(pageOrder((await GetLikedSongs())!)).toEqual(['B', 'C']);
  });

  test('liking an id again replaces it with the next number, so it moves to the end', async () => {
    await like('A');
    await like('B');
    await like('A');
    // Setting an existing key in a Map keeps its position, so the stored map still lists A first.
    // Only the numbers, B 2 and A 3, give the page order.
    expect(pageOrder(await stored())).toEqual(['B', 'A']);
    expect((await stored()).count).toBe(3);
  });

  // None of the five likes waits for another. Each takes its number inside the serialised update,
  // so no two read the same count.
  test('quick likes all land with numbers that never repeat', async () => {
    await Promise.all(['a', 'b', 'c', 'd', 'e'].map(like));
    const r = await stored();
    expect(Object.keys(r.songs).sort()).toEqual(['a', 'b', 'c', 'd', 'e']);
    expect(Object.values(r.songs).map((e) => e.count).sort()).toEqual([1, 2, 3, 4, 5]);
  });

  test('unliking an id that is not liked leaves the record as it was', async () => {
    await like('A');
    const before = await getItem('LikedSongs');
    // The edit reports that nothing was deleted, so the update returns no new text and the write
    // is skipped.
    await DeleteALikedSong('nope');
    expect(await getItem('LikedSongs')).toBe(before);
  });

  test('changes after another writer replaced the record start from what is stored', async () => {
    await like('A');
    // This text differs from the one the store remembers, so the next like rebuilds from it: A is
    // gone, B follows 7 with 8, and the unknown field note is carried along.
    await setItem('LikedSongs', JSON.stringify({ songs: { X: { id: 'X', count: 7 } }, count: 7, note: 'kept' }));
    await like('B');
    const r = (await stored()) as LikedSongsRecord & { note?: string };
    expect(Object.keys(r.songs)).toEqual(['X', 'B']);
    expect(r.songs.B!.count).toBe(8);
    expect(r.note).toBe('kept');
  });

  test('a missing or low count never hands out a number already in use', async () => {
    await setItem('LikedSongs', JSON.stringify({ songs: { X: { id: 'X', count: 4 } } }));
    // With no count in the record, the highest entry number, 4, stands in for it.
    expect((await GetLikedSongs())!.count).toBe(4);
    await like('Y');
    expect((await stored()).songs.Y!.count).toBe(5);
  });

  test.each([
    ['not JSON', '{"songs":'],
    ['a list', '[1,2]'],
    ['a number', '5'],
    ['songs of the wrong kind', '{"songs":[{"id":"a"}],"count":1}'],
  ])('an unreadable record (%s) reads as empty; unlike writes nothing, a like keeps the text aside and starts anew', async (_name, text) => {
    await setItem('LikedSongs', text);
    expect(await GetLikedSongs()).toEqual({ songs: {}, count: 0 });
    await DeleteALikedSong('a');
    // An unlike finds no entry to delete and stops before the step that keeps the text aside, so
    // no second key appears.
    expect(await getAllKeys()).toEqual(['LikedSongs']);
    await like('A');
    const backups = (await getAllKeys()).filter((k) => k.startsWith('LikedSongs_unreadable_'));
    expect(backups).toHaveLength(1);
    expect(await getItem(keptKey(backups[0]!))).toBe(text);
    expect(pageOrder((await GetLikedSongs())!)).toEqual(['A']);
    await like('B');
    expect(pageOrder(await stored())).toEqual(['A', 'B']);
    // The record is readable again by the second like, so no further backup is made.
    expect((await getAllKeys()).filter((k) => k.startsWith('LikedSongs_unreadable_'))).toHaveLength(1);
  });

  test('when the unreadable text cannot be kept aside, it is not written over', async () => {
    await setItem('LikedSongs', 'garbage');
    // Only the write of the backup fails here. That rejects the whole update before the new record
    // replaces the old text, and the next like tries the backup again.
    memoryStore.failNext('setItem', new Error('disk full'), 'LikedSongs_unreadable_');
    await like('A');
    expect(await getItem('LikedSongs')).toBe('garbage');
    await like('A');
    expect(pageOrder(await stored())).toEqual(['A']);
  });

  test('a record without its songs field reads with an empty map', async () => {
    await setItem('LikedSongs', '{"count":2}');
    expect(await GetLikedSongs()).toEqual({ songs: {}, count: 2 });
  });

  test('a failed write is logged and answered, the stored record stays, and the next like still works', async () => {
    await expect(like('A')).resolves.toBe(true);
    memoryStore.failNext('setItem', new Error('disk full'));
    await expect(like('B')).resolves.toBe(false);
    expect(console.error).toHaveBeenCalledWith('Liked Song Save Error', expect.any(Error));
    expect(Object.keys((await stored()).songs)).toEqual(['A']);
    await like('C');
    // B had taken number 2 in memory only. After the failure the store drops what it remembers and
    // rereads the stored record, so C gets 2.
    expect(Object.fromEntries(Object.values((await stored()).songs).map((e) => [e.id, e.count]))).toEqual({ A: 1, C: 2 });
    memoryStore.failNext('setItem', new Error('disk full'));
    await expect(DeleteALikedSong('A')).resolves.toBe(false);
    expect(Object.keys((await stored()).songs).sort()).toEqual(['A', 'C']);
  });

  test('an entry too large to keep is refused and the record stays as it was', async () => {
    await like('A');
    const before = await getItem('LikedSongs');
    // The size check comes before any storage access and resolves to false instead of throwing.
    await expect(SetLikedSongs('x'.repeat(600_000), 'Artist', 'i', 'B', urls, 215, 'hindi')).resolves.toBe(false);
    expect(await getItem('LikedSongs')).toBe(before);
  });

  test('ids that look like object members are ordinary ids', async () => {
    // Assigning this key on a plain object would set its prototype instead of adding an entry. The
    // store holds entries in a Map and writes them as JSON text, and JSON.parse makes it an own
    // key.
    await like('__proto__');
    await like('constructor');
    const r = await stored();
    expect(Object.keys(r.songs).sort()).toEqual(['__proto__', 'constructor']);
    await DeleteALikedSong('__proto__');
    expect(Object.keys((await stored()).songs)).toEqual(['constructor']);
  });
});

describe('liked playlists', () => {
  test('like, like again and unlike keep the record and numbers', async () => {
    expect(await GetLikedPlaylist()).toEqual({ playlist: {}, count: 0 });
    await SetLikedPlaylist('img', 'Chill', '1.2K', 'p1');
    await SetLikedPlaylist('img2', 'Rock', '', 'p2');
    await DeleteALikedPlaylist('p1');
    // The playlists have their own key and count: p2 keeps number 2 after p1 is gone, and an empty
    // follower text is stored as given.
    expect(await GetLikedPlaylist()).toEqual({ playlist: { p2: { image: 'img2', name: 'Rock', follower: '', id: 'p2', count: 2 } }, count: 2 });
  });

  test('an unreadable record is kept aside by the next like', async () => {
    await setItem('LikedPlaylists', 'nope');
    expect(await GetLikedPlaylist()).toEqual({ playlist: {}, count: 0 });
    await SetLikedPlaylist('img', 'Chill', '1', 'p1');
    expect(await GetLikedPlaylist()).toEqual({ playlist: { p1: { image: 'img', name: 'Chill', follower: '1', id: 'p1', count: 1 } }, count: 1 });
    const backup = (await getAllKeys()).find((k) => k.startsWith('LikedPlaylists_unreadable_'));
    expect(await getItem(keptKey(backup!))).toBe('nope');
  });
});
