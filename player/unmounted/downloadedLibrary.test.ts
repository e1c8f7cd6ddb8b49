/*
 * Checks how stored download records become player tracks and list entries, and how queues built
 * from them reach the player. Most cases seed the same three records, load them through the
 * library and compare the order of ids. The queue tests send commands through the mocked player
 * module and read the outcome from `fakePlayer`, so both must stand for one player. Storage and
 * the file system are emptied before each test, but the player is not, so a test that depends on
 * its state has to set that up first.
 */
import { StorageManager } from '../../data/StorageManager';
import { fakeFileSystem, writeText } from '../../platform/testing/fakeFileSystem';
import { clearStore } from '../../data/testing/storeHelpers';
import { fakePlayer } from '../../platform/testing/fakeTrackPlayer';
import {
  activeDownloadFirst,
  buildLocalQueue,
  checkLocalTrack,
  continueLocalTrackOffline,
  downloadStats,
  downloadedSongEntries,
  filterEntries,
  loadDownloadedTracks,
  nextInList,
  queueDownloadsIfIdle,
  searchEntries,
} from './downloadedLibrary';
import { online, playerWith, record, storeDownloads } from '../testing/queueFixtures';

const TrackPlayer = jest.requireMock('../../platform/trackPlayer').default;
/**
 * Keeps list order, so comparisons made with it check the sorting as well as the membership.
 */
const ids = (list: readonly { id: unknown }[]) => list.map((t) => t.id);

// `loadDownloadedTracks` catches its errors, logs them and returns an empty list. With the console
// silenced here, a failed load shows up as missing ids and not as a printed error.
beforeEach(async () => {
  fakeFileSystem.reset();
  await clearStore();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Stored in the order 1000, 3000, 2000, so neither insertion order nor its reverse passes for
 * newest first. The album "Rock.*" is there for the plain-text search test.
 */
const three = () =>
  storeDownloads(
    record('old', { downloadTime: 1000, title: 'Unknown' }),
    record('new', { downloadTime: 3000, artist: 'Queen', album: 'Opera' }),
    record('mid', { downloadTime: 2000, album: 'Rock.*' }),
  );

describe('downloads as tracks', () => {
  test('newest first; the record beats the defaults; the url is the stored file', async () => {
    await three();
    const tracks = await loadDownloadedTracks(true);
    expect(ids(tracks)).toEqual(['new', 'mid', 'old']);
    // The title "Unknown" comes from the record; the default would be "Unknown Title". The quality
    // and size come from the player defaults, requested by the `true` above.
    expect(tracks[2]).toMatchObject({
      title: 'Unknown',
      url: 'file:///Documents/zunto/songs/Unknown - old.mp3',
      artwork: 'file:///Documents/zunto/artwork/old.jpg',
      sourceType: 'downloaded',
      quality: 'unknown',
      fileSize: 0,
    });
    expect(tracks.every((t) => t.url.startsWith('file://'))).toBe(true);
  });

  test('queues: the current track moves to the front; shuffling keeps every track', () => {
    const tracks = [online('a'), online('b'), online('c'), online('d')];
    expect(ids(buildLocalQueue(tracks, online('c')))).toEqual(['c', 'a', 'b', 'd']);
    // With `random` fixed at 0 each swap is with index 0: a b c d becomes d b c a, then c b d a,
    // then b c d a. The result is the same on each run.
    const shuffled = buildLocalQueue(tracks, online('b'), true, () => 0);
    expect(shuffled[0]?.id).toBe('b');
    expect([...ids(shuffled)].sort()).toEqual(['a', 'b', 'c', 'd']);
    // `buildLocalQueue` works on a copy, so the caller's list keeps its order even after a
    // shuffle.
    expect(ids(tracks)).toEqual(['a', 'b', 'c', 'd']);
  });

  test('next and previous wrap around', () => {
    const list = [online('a'), online('b'), online('c')];
    // From index 2 a step of 1 gives (2 + 1 + 3) % 3 = 0; from index 0 a step of -1 gives (0 - 1 +
    // 3) % 3 = 2. Adding the length keeps the remainder from going negative.
    expect(nextInList(list, list[2], 1)?.id).toBe('a');
    expect(nextInList(list, list[0], -1)?.id).toBe('c');
    expect(nextInList([], list[0], 1)).toBeNull();
    expect(nextInList(list, null, 1)).toBeNull();
  });
});

describe('offline queues', () => {
  test('an online song playing is left alone; an idle player gets every download without playing', async () => {
    await three();
    const tracks = await loadDownloadedTracks();
    await playerWith([online('x')]);
    expect(await queueDownloadsIfIdle(tracks)).toBe(false);
    expect(fakePlayer.queueIds).toEqual(['x']);
    fakePlayer.reset();
    await TrackPlayer.setupPlayer();
    expect(await queueDownloadsIfIdle(tracks)).toBe(true);
    expect(fakePlayer.queueIds).toEqual(['new', 'mid', 'old']);
    expect(fakePlayer.state).not.toBe('playing');
  });

  test('a playing download stays first at its position and keeps playing', async () => {
    await three();
    const tracks = await loadDownloadedTracks();
    // Index 1 is "mid", the middle one by date, so finding it first afterwards shows it was moved
    // there and not sorted there.
    await playerWith([tracks[1]!]);
    await TrackPlayer.seekTo(12);
    expect(await continueLocalTrackOffline(activeDownloadFirst, tracks)).toBe('replaced');
    await fakePlayer.flushEvents();
    expect(fakePlayer.queueIds).toEqual(['mid', 'new', 'old']);
    expect(fakePlayer.position).toBeCloseTo(12, 0);
    expect(fakePlayer.state).toBe('playing');
  });

  // The rows fail at successive checks: address prefix, stored record, file on disk. The last two
  // share one message. `three` stores records without audio files, which is what makes the third
  // row fail.
  test.each([
    ['an http address', { url: 'http://x/a.mp3' }, 'Invalid local track URL'],
    ['no download record', { id: 'nope', url: 'file:///Documents/zunto/songs/a.mp3' }, 'Local track file not found'],
    ['a record but no file', { id: 'old', url: 'file:///Documents/zunto/songs/Unknown - old.mp3' }, 'Local track file not found'],
  ])('a local track with %s cannot play', async (_label, extra, error) => {
    await three();
    expect(await checkLocalTrack({ ...online('old'), ...extra })).toEqual({ ok: false, error });
  });

  test('a local track with its record and file can play', async () => {
    await three();
    await writeText('/Documents/zunto/songs/Unknown - old.mp3', 'x');
    expect(await checkLocalTrack({ ...online('old'), url: 'file:///Documents/zunto/songs/Unknown - old.mp3' })).toEqual({ ok: true });
  });
});

describe('downloaded-songs entries', () => {
  test('stats, plain-text search and filters', async () => {
    await three();
    const entries = await downloadedSongEntries(await StorageManager.getAllDownloadedSongsMetadata(), 5000);
    expect(ids(entries)).toEqual(['new', 'mid', 'old']);
    expect(downloadStats(entries)).toEqual({ totalSongs: 3, totalSize: 0, oldestDownload: 1000, newestDownload: 3000, averageFileSize: 0 });
    // An empty list returns early with null dates; `Math.min()` of nothing would be Infinity and 0
    // / 0 would be NaN.
    expect(downloadStats([])).toEqual({ totalSongs: 0, totalSize: 0, oldestDownload: null, newestDownload: null, averageFileSize: 0 });
    expect(ids(searchEntries(entries, '   '))).toEqual(['new', 'mid', 'old']);
    expect(ids(searchEntries(entries, ' queen '))).toEqual(['new']);
    // the text is matched as typed, never as a pattern
    expect(ids(searchEntries(entries, '.*'))).toEqual(['mid']);
    expect(ids(searchEntries(entries, '(['))).toEqual([]);
    // Filters combine, and differ in kind: album is a containment test ignoring case, quality must
    // match exactly.
    expect(ids(filterEntries(entries, { album: 'opera', quality: 'unknown' }))).toEqual(['new']);
    // Both bounds are inclusive, so 1000 and 2000 stay while 3000 drops out.
    expect(ids(filterEntries(entries, { dateRange: { start: 1000, end: 2000 } }))).toEqual(['mid', 'old']);
  });
});
