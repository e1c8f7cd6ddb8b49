/*
 * Checks which entries the queue sheet lists for an active track, and in what order. The async
 * builders read the queue from the player and the downloads from storage, so a test fills both
 * before it calls them. Storage and the fake file system are shared between tests and emptied
 * before each one. The last group holds the synchronous first-frame list against the async
 * rebuild, because the two must agree wherever the first gives a list.
 */
import { clearStore } from '../../data/testing/storeHelpers';
import { setItem } from '../../platform/storage';
import { fakeFileSystem } from '../../platform/testing/fakeFileSystem';
import type { PlayerTrack } from '../../core/PlayerTrack';
import { buildShownList, filterQueueBySource, getDownloadedTracks, isLocalTrack, queueSourceOf, shownListFromQueue, uniqueEntries } from './queueSource';
import { fromDownloadsPage, myMusic, online, playerWith, record, storeDownloads } from '../testing/queueFixtures';

const ids = (list: PlayerTrack[]) => list.map((t) => t.id);

beforeEach(async () => {
  fakeFileSystem.reset();
  await clearStore();
  // getDownloadedTracks logs when it finds no records or fails, and several cases here cause that
  // on purpose.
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
    // The row's fields are spread last, so a row with a url replaces the fixture's own.
    expect(isLocalTrack({ ...online('a', { artwork: undefined }), ...extra } as PlayerTrack)).toBe(local);
  });

  test('queue source: own sourceType wins; else download for local and online otherwise', () => {
    // "downloaded" and "download" are different sources: only "download" takes the branch of
    // filterQueueBySource that adds the stored records while online.
    expect(queueSourceOf({ ...online('a'), sourceType: 'downloaded' })).toBe('downloaded');
    expect(queueSourceOf(fromDownloadsPage('a'))).toBe('download');
    expect(queueSourceOf(online('a'))).toBe('online');
  });
});

describe('stored downloads as queue entries', () => {
  test('the record wins over the defaults and the url is the stored file, never the web address', async () => {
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
    // The `??` fallback in storedDownloadEntry lets an empty string through, so this also relies
    // on readDownloadRecords not passing blank texts on as ''.
    expect(second).toMatchObject({ title: 'Unknown', artist: 'Unknown', url: 'file:///Documents/zunto/songs/8.mp3' });
  });

  test('an unreadable record map gives no entries', async () => {
    await setItem('@zunto_downloaded_songs_metadata', '{broken');
    expect(await getDownloadedTracks()).toEqual([]);
  });
});

describe('the shown list for the active track', () => {
  test('online queue: the playing song first, then the others in queue order; local and typed tracks left out', async () => {
    // "m" and "t" both drop out because an online list keeps only tracks that are not local and
    // carry no sourceType of their own.
    const queue = [online('1'), online('2'), online('3'), myMusic('m'), online('4'), online('t', { sourceType: 'tidal' }), online('5')];
    await playerWith(queue, 2);
    expect(ids(await buildShownList(queue[2], false))).toEqual(['3', '1', '2', '4', '5']);
    // The active track comes from the argument, not from the player: the queue is unchanged, yet
    // "5" now leads and "3" is back between "2" and "4".
    expect(ids(await buildShownList(queue[6], false))).toEqual(['5', '1', '2', '3', '4']);
  });

  test('device music lists only the mymusic tracks of the queue, current first', async () => {
    const queue = [myMusic('a'), online('x'), myMusic('b'), myMusic('c')];
    await playerWith(queue, 2);
    expect(ids(await buildShownList(queue[2], false))).toEqual(['b', 'a', 'c']);
    // A track the queue does not hold is put in front of the kept ones.
    expect(ids(await buildShownList(myMusic('lonely'), false))).toEqual(['lonely', 'a', 'b', 'c']);
  });

  test('a song from the downloads page lists every other download too, also those not queued', async () => {
    await storeDownloads(record('d1'), record('d2'), record('d3'));
    const playing = fromDownloadsPage('d2');
    // Only d2 is queued; d1 and d3 can come only from the stored records, and d2's own record is
    // skipped because its id is already kept.
    await playerWith([playing]);
    expect(ids(await buildShownList(playing, false))).toEqual(['d2', 'd1', 'd3']);
  });

  test('offline an online song is followed by every download', async () => {
    await storeDownloads(record('d1'), record('d2'));
    const song = online('1');
    await playerWith([song, online('2')]);
    // Offline, the queue only helps to order the downloads, so the queued online song "2" is not
    // listed.
    expect(ids(await filterQueueBySource(song, true))).toEqual(['1', 'd1', 'd2']);
    expect(ids(await filterQueueBySource(song, false))).toEqual(['1', '2']);
  });

  test('offline, the downloads the queue holds come in queue order, the others after them', async () => {
    await storeDownloads(record('d1'), record('d2'), record('d3'), record('d4'));
    // With this type the offline branch is reached. Without d1 the records are d2, d3, d4; the
    // queue has d3 at 1 and d2 at 2, so they become d3, d2, and the unqueued d4 goes last.
    const stored = (id: string) => ({ ...fromDownloadsPage(id), sourceType: 'downloaded' });
    await playerWith([stored('d1'), stored('d3'), stored('d2')]);
    expect(ids(await filterQueueBySource(stored('d1'), true))).toEqual(['d1', 'd3', 'd2', 'd4']);
  });

  test('a downloaded track (sourceType "downloaded") online with only online songs queued is put in front of them', async () => {
    const track = { ...fromDownloadsPage('d'), sourceType: 'downloaded' };
    await playerWith([online('1'), online('2')]);
    // a local track that is not among the kept online tracks: the kept tracks alone
    expect(ids(await filterQueueBySource(track, false))).toEqual(['1', '2']);
    // the rebuild still puts the active track first
    expect(ids(await buildShownList(track, false))).toEqual(['d', '1', '2']);
  });

  test('entries with missing fields: duplicates and id-less entries are dropped, nothing throws', async () => {
    // The second "1" is dropped and the first stays, so the entry titled "again" is the one lost.
    const broken = [online('1'), { ...online('2'), id: '' }, online('1', { title: 'again' }), null, online('3')];
    expect(ids(uniqueEntries(broken as PlayerTrack[]))).toEqual(['1', '3']);
    await playerWith([]);
    expect(await buildShownList(undefined, false)).toEqual([]);
    expect(ids(await buildShownList(online('only'), false))).toEqual(['only']);
  });
});

describe('the first rows, from the queue at hand', () => {
  // "2" is queued twice and the case below passes the later copy. Matching is by id, so the first
  // copy moves to the front (2, 1, 2, 3) and de-duplication leaves 2, 1, 3.
  const onlineQueue = [online('1'), online('2'), myMusic('m'), online('2'), online('3')];
  // Device music is decided before the offline check, so it gets a list from the queue alone even
  // when offline.
  const deviceQueue = [myMusic('a'), online('x'), myMusic('b')];
  // Each case against the list the sheet's rebuild reads from the player, so the first frame never shows another order.
  test.each<[string, PlayerTrack[], PlayerTrack, boolean]>([
    ['an online song, duplicates and other sources left out', onlineQueue, onlineQueue[3]!, false],
    ['an online song not in the queue leads it', onlineQueue, online('new'), false],
    ['device music, offline too', deviceQueue, deviceQueue[2]!, true],
    ['a downloaded track online among online songs', [online('1'), online('2')], { ...fromDownloadsPage('d'), sourceType: 'downloaded' }, false],
  ])('%s: the same list as the rebuild', async (_case, queue, active, offline) => {
    // Only the rebuild reads the player; shownListFromQueue works from its arguments, so both must
    // be given the same queue.
    await playerWith(queue);
    const first = shownListFromQueue(active, queue, offline);
    expect(first).not.toBeNull();
    expect(ids(first!)).toEqual(ids(await buildShownList(active, offline)));
  });

  test('where the download records are needed it gives nothing, and the rebuild fills the list', () => {
    const queue = [online('1'), fromDownloadsPage('d1')];
    expect(shownListFromQueue(fromDownloadsPage('d1'), queue, false)).toBeNull();
    expect(shownListFromQueue(online('1'), queue, true)).toBeNull();
    // Without an active track the answer is an empty list, which is final, whereas null means the
    // list has to wait for the records.
    expect(shownListFromQueue(undefined, queue, false)).toEqual([]);
  });
});
