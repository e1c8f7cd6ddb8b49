/*
 * Runs the downloads list and its row actions against an in-memory store, a fake file system and a
 * fake player. The tests seed records and files, call the real functions, then look at what is
 * left in the store, the folders, the queue, the toasts and the analytics log. Those fakes are
 * shared by the whole file, so they are reset before each test. The list tests depend on a record
 * and its file agreeing on id and title, because the file is found by its name.
 */
import { memoryStore } from '../platform/testing/memoryStore';
import { config } from '../config';
import { onDownloadEvent } from '../data/downloadEvents';
import { fakeFileSystem } from '../platform/testing/fakeFileSystem';
import { clearAnalyticsLog, getAnalyticsLog } from '../platform/analytics';
import { writeText } from '../platform/fileSystem';
import { fakePlayer as fake } from '../platform/testing/fakeTrackPlayer';
import TrackPlayer from '../platform/trackPlayer';
import { deleteDownloadedSong, leaveDownloads, playDownloadNext, playDownloadRow } from './downloadActions';
import { buildDownloadRows, filterDownloadRows, loadDownloadRows } from './downloadRows';
import { clearFeedbackLog, getShownToasts } from '../platform/feedbackLog';

/**
 * Must equal the key the storage code reads, since the tests write the record map straight into
 * the store. With a different key the seeded records would not be found and the lists would come
 * out empty.
 */
const KEY = '@zunto_downloaded_songs_metadata';
const SONGS = '/Documents/zunto/songs';

/**
 * Replaces the whole map, keyed by song id, so a second call in one test would drop the records of
 * the first.
 */
async function store(map: Record<string, unknown>) {
  memoryStore.put(KEY, JSON.stringify(map));
}

// The console is silenced because several tests take paths that log on purpose, such as a failing
// player. The afterEach hook gives the real console back.
beforeEach(async () => {
  fakeFileSystem.reset();
  memoryStore.reset();
  fake.reset();
  fake.setUpAlready();
  clearFeedbackLog();
  clearAnalyticsLog();
  for (const level of ['log', 'warn', 'error'] as const) jest.spyOn(console, level).mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('the list', () => {
  // The files use two name forms, "First - s1.mp3" with the title and plain "s2.mp3" for the
  // record that has no title. No file is written for "gone".
  test('rows keep the map order; gone files, id-less and broken records are left out; a bad artwork path gets the placeholder', async () => {
    await writeText(`${SONGS}/First - s1.mp3`, 'ID3');
    await writeText(`${SONGS}/s2.mp3`, 'ID3');
    await writeText(`${SONGS}/Third - s3.mp3`, 'ID3');
    await writeText('/Documents/zunto/artwork/s1.jpg', 'jpg');
    await store({
      s1: { id: 's1', title: 'First', artist: 'A', duration: 100, localArtworkPath: '/Documents/zunto/artwork/s1.jpg', language: 'hindi' },
      gone: { id: 'gone', title: 'Gone' },
      s2: { id: 's2' },
      noid: { title: 'x' },
      broken: 'not a record',
      s3: { id: 's3', title: 'Third', artist: [{ name: 'P' }, { name: 'Q' }], localArtworkPath: '/Documents/zunto/artwork/../../secret.jpg' },
    });
    // This call cleans the store before it builds the rows, so the checks on the store and the log
    // below depend on it having run.
    const rows = await loadDownloadRows();
    // s3 shows the joined names "P, Q", and its missing duration becomes 0. Its artwork path
    // climbs out of the folder with "..", so the placeholder is used instead.
    expect(rows.map((r) => [r.id, r.title, r.artist, r.artwork, r.duration])).toEqual([
      ['s1', 'First', 'A', 'file:///Documents/zunto/artwork/s1.jpg', 100],
      ['s2', 'Unknown Title', 'Unknown Artist', config.downloadsPlaceholderArtworkUrl, 0],
      ['s3', 'Third', 'P, Q', config.downloadsPlaceholderArtworkUrl, 0],
    ]);
    expect(rows[0]).toMatchObject({ url: `file://${SONGS}/First - s1.mp3`, isDownloaded: true, language: 'hindi' });
    // The record whose file is gone is dropped from the store too; the count logged is what was left.
    expect(Object.keys(JSON.parse(memoryStore.peek(KEY)!))).not.toContain('gone');
    // Six entries were stored and three are counted, so the id-less and the broken entry are not
    // counted either.
    expect(getAnalyticsLog().filter((e) => e.name === 'download_count').map((e) => e.params)).toEqual([expect.objectContaining({ count: 3 })]);
  });

  test('unchecked rows come from the records alone, at the paths the files should have; the checked ones drop the gone', async () => {
    await writeText(`${SONGS}/First - s1.mp3`, 'ID3');
    await store({ s1: { id: 's1', title: 'First' }, gone: { id: 'gone', title: 'Gone', localArtworkPath: '/Documents/zunto/artwork/gone.jpg' } });
    // Building the rows does not clean the store, so "gone" is still there for the checked call
    // further down. Its URL is put together from title and id. s1 keeps no artwork path of its
    // own, so it gets the placeholder and not a guessed picture.
    const unchecked = await buildDownloadRows({ unchecked: true });
    expect(unchecked.map((r) => [r.id, r.url, r.artwork])).toEqual([
      ['s1', `file://${SONGS}/First - s1.mp3`, config.downloadsPlaceholderArtworkUrl],
      ['gone', `file://${SONGS}/Gone - gone.mp3`, 'file:///Documents/zunto/artwork/gone.jpg'],
    ]);
    expect((await buildDownloadRows()).map((r) => r.id)).toEqual(['s1']);
  });

  // The count is logged only when it is above zero, so an empty store must leave no event.
  test('no downloads gives an empty list and logs no count', async () => {
    expect(await loadDownloadRows()).toEqual([]);
    expect(getAnalyticsLog().filter((e) => e.name === 'download_count')).toEqual([]);
  });

  // Blank text keeps all three rows, and " first " matches once trimmed. "band" finds 2 because
  // the artist is searched too, ignoring case: "Band" and "Other Band".
  test.each([
    ['', 3],
    ['   ', 3],
    [' first ', 1],
    ['band', 2],
    ['nothing', 0],
  ])('search %p shows %i rows', (text, count) => {
    const rows = [
      { title: 'First', artist: 'Band' },
      { title: 'Second', artist: 'Other Band' },
      { title: 'Third', artist: 'Solo' },
    ];
    expect(filterDownloadRows(rows, text)).toHaveLength(count);
  });
});

describe('the row actions', () => {
  // The url is a bare path here, so the queue check also shows that the action turns it into a
  // file URL.
  const song = (id: string) => ({ id, title: `Song ${id}`, artist: 'A', artwork: 'x', url: `${SONGS}/${id}.mp3`, duration: 5 });

  test('a tap plays the song alone; on the active song it pauses, then resumes', async () => {
    // Another track is loaded first, so a queue holding just "a" afterwards proves that the tap
    // replaced the queue and did not append to it.
    await TrackPlayer.add([{ id: 'other', url: 'https://x/o.mp3', title: 'o' }]);
    await playDownloadRow(song('a'));
    expect(fake.queue).toEqual([expect.objectContaining({ id: 'a', url: `file://${SONGS}/a.mp3`, isLocal: true, isDownloaded: true })]);
    expect(fake.state).toBe('playing');
    // The active track now has the same id, so the tap toggles: playing leads to pause, and the
    // next tap finds it paused and resumes.
    await playDownloadRow(song('a'));
    expect(fake.state).toBe('paused');
    await playDownloadRow(song('a'));
    expect(fake.state).toBe('playing');
  });

  test('without a file path a tap and "Play next" only say so', async () => {
    // With none of filePath, url and localFilePath set there is no track to build, and both
    // actions return before they touch the player.
    await playDownloadRow({ id: 'x', title: 't' });
    await playDownloadNext({ id: 'x', title: 't' });
    expect(getShownToasts().map((t) => t.message)).toEqual(['Song file not found', 'Song file not found']);
    expect(fake.queue).toEqual([]);
  });

  test('"Play next" goes after the current track, or starts at once in an empty player', async () => {
    await playDownloadNext(song('a'));
    expect(fake.queueIds).toEqual(['a']);
    expect(fake.state).toBe('playing');
    // "z" is put behind "a" so that the next step can tell "after the current track" from "at the
    // end": "b" must land between them.
    await TrackPlayer.add([{ id: 'z', url: 'https://x/z.mp3', title: 'z' }]);
    await playDownloadNext(song('b'));
    expect(fake.queueIds).toEqual(['a', 'b', 'z']);
    expect(getShownToasts().map((t) => t.message)).toEqual(['Song a will play next', 'Song b will play next']);
  });

  test('a player failure shows the error toast', async () => {
    // The player is empty, so the tap goes to replacing the queue, where the prepared reset
    // failure is thrown and caught by the action.
    fake.failNext('reset', new Error('boom'));
    await playDownloadRow(song('a'));
    expect(getShownToasts().map((t) => t.message)).toEqual(['Error playing song']);
  });

  test('deleting removes the record and file and tells the app; a failed deletion reports false and keeps both', async () => {
    await writeText(`${SONGS}/One - s1.mp3`, 'ID3');
    await store({ s1: { id: 's1', title: 'One' } });
    const removed: string[] = [];
    const sub = onDownloadEvent('download-removed', (id) => removed.push(id));
    // The failure applies to one write. The first deletion cannot save the map and reports false;
    // the same call further down then succeeds.
    memoryStore.failNext('setItem', new Error('store full'));
    expect(await deleteDownloadedSong('s1')).toBe(false);
    expect(removed).toEqual([]);
    // Loading drops records whose file is gone, so one remaining row proves that both the record
    // and the file survived the failed deletion.
    expect(await loadDownloadRows()).toHaveLength(1);
    expect(await deleteDownloadedSong('s1')).toBe(true);
    expect(removed).toEqual(['s1']);
    expect(await fakeFileSystem.filesUnder(SONGS)).toEqual([]);
    sub.remove();
  });
});

// Only the exact text "true" counts as a pending flag: it is removed and adds a timestamp to the
// params. A stored "false" stays where it is.
test.each([
  ['true', { screen: 'LibraryPage', params: { timestamp: expect.any(Number) } }, null],
  [null, { screen: 'LibraryPage' }, null],
  ['false', { screen: 'LibraryPage' }, 'false'],
])('back with the return flag %p goes to the Library page and leaves the flag as %p', async (flag, target, left) => {
  if (flag !== null) memoryStore.put('came_from_fullscreen_player', flag);
  // The object has no getState, so the move goes through the Library tab, hence "Library" as the
  // expected route.
  const navigate = jest.fn();
  await leaveDownloads({ navigate });
  expect(navigate).toHaveBeenCalledWith('Library', target);
  expect(memoryStore.peek('came_from_fullscreen_player')).toBe(left);
});
