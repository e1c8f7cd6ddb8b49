/*
 * Checks how queued tracks are sorted by kind of source, how stored downloads become queue
 * entries, and which entries the queue sheet lists for an active track. The first group works on
 * plain track objects; the later ones also go through storage and the player. Storage is emptied
 * before each test, and a test that reads the player first fills it with playerWith, so no case
 * leans on an earlier queue. List results are compared as ids, in order, because order is part of
 * what the sheet promises.
 */
import { clearStore } from '../../data/testing/storeHelpers';
import { setItem } from '../../platform/storage';
import { fakeFileSystem } from '../../platform/testing/fakeFileSystem';
import type { PlayerTrack } from '../../core/PlayerTrack';
import { buildShownList, getDownloadedTracks, isLocalTrack, queueSourceOf, shownListFromQueue, uniqueEntries } from './queueSource';
import { fromDownloadsPage, myMusic, online, playerWith, record, storeDownloads } from '../testing/queueFixtures';

const ids = (list: PlayerTrack[]) => list.map((t) => t.id);

// Stored records outlive a single test, so both stores are emptied first; a leftover download
// would add entries to the getDownloadedTracks results.
beforeEach(async () => {
  fakeFileSystem.reset();
  await clearStore();
  // The code logs on its empty and failure paths, which some tests take on purpose; the mock keeps
  // that out of the test output.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('kind of source', () => {
  test.each([
    [{ isLocalMusic: true }, true],
    [{ path: '/Music/a.mp3' }, true],
    [{ url: 'content://media/external/audio/1' }, true],
    [{ url: 'https://x/storage/1.mp3' }, true],
    [{ url: 'https://x/1.mp3' }, false],
  ])('isLocalTrack(%j) is %s', (extra, local) => {
    // The extra fields are spread last, so a row's url replaces the one from the fixture. The two
    // https rows differ only in "/storage/", which is enough to turn the answer from false to
    // true.
    expect(isLocalTrack({ ...online('a', { artwork: undefined }), ...extra } as PlayerTrack)).toBe(local);
  });

  test.each<[string, PlayerTrack, string]>([
    ['"downloaded", as the sheet writes it', { ...fromDownloadsPage('a'), sourceType: 'downloaded' }, 'downloaded'],
    ['"download", as older builders wrote it', { ...fromDownloadsPage('a'), sourceType: 'download' }, 'downloaded'],
    ['a download without a source type', fromDownloadsPage('a'), 'downloaded'],
    ['a device file', myMusic('a'), 'device'],
    ['a catalogue song', online('a'), 'streamed'],
    ['a catalogue song typed "online"', online('a', { sourceType: 'online' }), 'streamed'],
    ['a Tidal song', online('a', { sourceType: 'tidal' }), 'streamed'],
  ])('queue source of %s: %s', (_name, track, source) => {
    // Three spellings of a download must give one answer, and so must catalogue and Tidal songs:
    // PART_OF maps both online and tidal to streamed.
    expect(queueSourceOf(track)).toBe(source);
  });
});

describe('stored downloads as queue entries', () => {
  test('the record wins over the defaults and the url is the stored file, never the web address', async () => {
    // Record 7 has the literal title "Unknown", the same word as the fallback, while record 8 has
    // empty texts.
    await storeDownloads(record('7', { title: 'Unknown', artist: 'Band', duration: 99 }), record('8', { title: '', artist: '' }));
    const [first, second] = await getDownloadedTracks();
    expect(first).toMatchObject({
      id: '7',
      title: 'Unknown',
      artist: 'Band',
      duration: 99,
      url: 'file:///Documents/zunto/songs/Unknown - 7.mp3',
      artwork: 'file:///Documents/zunto/artwork/7.jpg',
      localArtworkPath: '/Documents/zunto/artwork/7.jpg',
      sourceType: 'downloaded',
      isLocal: true,
      isDownloaded: true,
    });
    // storedDownloadEntry falls back with ??, which lets an empty string through, so this also
    // needs readDownloadRecords to report an empty title or artist as missing.
    expect(second).toMatchObject({ title: 'Unknown', artist: 'Unknown', url: 'file:///Documents/zunto/songs/8.mp3' });
  });

  test('an unreadable record map gives no entries', async () => {
    // Text that is not valid JSON goes straight under the storage key. The caller must get an
    // empty list, not a rejected promise.
    await setItem('@zunto_downloaded_songs_metadata', '{broken');
    expect(await getDownloadedTracks()).toEqual([]);
  });
});

describe('the shown list for the active track: only what the player holds, each song once, the active one first', () => {
  // The same download under two source types; fromDownloadsPage alone gives the third form, with
  // none.
  const stored = (id: string) => ({ ...fromDownloadsPage(id), sourceType: 'downloaded' });
  const typed = (id: string) => ({ ...fromDownloadsPage(id), sourceType: 'download' });
  // Each row gives the queue, the active index, the offline flag and the expected ids. In the
  // offline online-song row the queue is 1, d1, 2, d2 with 1 active: 1 stays as the active track,
  // d1 and d2 stay as downloads, and 2 is dropped because it would need the network.
  test.each<[string, PlayerTrack[], number, boolean, string[]]>([
    ['online: streamed songs in queue order, device files left out', [online('1'), online('2'), online('3'), myMusic('m'), online('4'), online('t', { sourceType: 'tidal' }), online('5')], 2, false, ['3', '1', '2', '4', 't', '5']],
    ['online: songs typed "online" are listed too', [online('1', { sourceType: 'online' }), online('2')], 0, false, ['1', '2']],
    ['device music: only the device files', [myMusic('a'), online('x'), myMusic('b'), myMusic('c')], 2, false, ['b', 'a', 'c']],
    ['online, three downloads written "downloaded": all three', [stored('d1'), stored('d2'), stored('d3')], 1, false, ['d2', 'd1', 'd3']],
    ['online, downloads written three ways: one part', [stored('d1'), typed('d2'), fromDownloadsPage('d3')], 0, false, ['d1', 'd2', 'd3']],
    ['offline, one download played from the downloads page: that one alone', [fromDownloadsPage('d2')], 0, true, ['d2']],
    ['offline, an online song: it and the queued downloads', [online('1'), stored('d1'), online('2'), stored('d2')], 0, true, ['1', 'd1', 'd2']],
    ['offline, queued downloads in queue order', [stored('d1'), stored('d3'), stored('d2')], 0, true, ['d1', 'd3', 'd2']],
    ['a song queued twice is listed once', [online('1'), online('2'), online('1'), online('3')], 0, false, ['1', '2', '3']],
  ])('%s', async (_name, queue, at, offline, shown) => {
    // d4 is stored but never queued, so a list built from the download records instead of the
    // queue would fail here.
    await storeDownloads(record('d1'), record('d2'), record('d3'), record('d4'));
    await playerWith(queue, at);
    expect(ids(await buildShownList(queue[at], offline))).toEqual(shown);
    // The sheet's list from the now-playing queue is the same, with no read of the player.
    expect(ids(shownListFromQueue(queue[at], queue, offline))).toEqual(shown);
    // Every listed song is one the player holds.
    expect(shown.every((id) => queue.some((t) => t.id === id))).toBe(true);
  });

  test('an active track outside its own part of the queue leads it', async () => {
    await playerWith([online('1'), online('2')]);
    // The queue holds no downloads, so the part is empty and the active track stands alone; the
    // streamed songs do not fill in.
    expect(ids(await buildShownList(stored('d'), false))).toEqual(['d']);
    expect(ids(await buildShownList(online('new'), false))).toEqual(['new', '1', '2']);
  });

  test('entries with missing fields: duplicates and id-less entries are dropped, nothing throws', async () => {
    // An empty id, a repeated id and a null entry in one list. The first entry with id 1 is kept,
    // and the later one titled "again" is dropped.
    const broken = [online('1'), { ...online('2'), id: '' }, online('1', { title: 'again' }), null, online('3')];
    expect(ids(uniqueEntries(broken as PlayerTrack[]))).toEqual(['1', '3']);
    await playerWith([]);
    expect(await buildShownList(undefined, false)).toEqual([]);
    // With nothing queued, the active track itself is still listed.
    expect(ids(await buildShownList(online('only'), false))).toEqual(['only']);
    expect(shownListFromQueue(undefined, [online('1')], false)).toEqual([]);
  });
});
