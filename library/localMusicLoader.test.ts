/*
 * Exercises the device-music load through its sources (cache, folder scan, media library) and the
 * joining of picked files to shown rows. Folder reads, the library query and the permission
 * answers are mocks that look at `listing`, `library` and `permission` when called, so a test sets
 * those objects first and then loads. They are put back before each test together with the memory
 * store, which keeps one test's cached list from answering the next.
 */
import { memoryStore } from '../platform/testing/memoryStore';
import { StorageManager } from '../data/StorageManager';
import { LOCAL_MUSIC_ERRORS, loadLocalMusic, withPickedSongs } from './localMusicLoader';
import { buildLocalSongs } from './localSongs';
import { getShownToasts, clearFeedbackLog } from '../platform/feedbackLog';

/**
 * Keyed by exact folder path. A path without a key makes listDirectory reject, which the scan
 * treats as an empty folder.
 */
const listing: Record<string, { name: string; path: string; size: number; isDirectory: boolean }[]> = {};
const library = { files: [] as unknown[], fail: false };
const permission = { checked: false, answer: 'granted' as string };

// The scan leaves out paths containing /data/user/0/, so the externalFiles folder is not listed.
// The other four candidates are /sd/Music and /sd/Download, each named twice, which is why the
// expected list also proves that a path is kept once.
jest.mock('../platform/fileSystem', () => ({
  folders: { externalStorageRoot: '/sd', download: '/sd/Download', music: '/sd/Music', externalFiles: '/data/user/0/app/files', documents: '/docs' },
  listDirectory: jest.fn(async (path: string) => {
    if (!(path in listing)) throw new Error('no such folder');
    return listing[path];
  }),
}));
jest.mock('../platform/mediaLibrary', () => ({
  getAudioFiles: jest.fn(async () => {
    if (library.fail) throw new Error('query failed');
    return library.files;
  }),
}));
jest.mock('../platform/permissions', () => ({
  checkStorageRead: jest.fn(async () => permission.checked),
  checkMediaRead: jest.fn(async () => permission.checked),
  requestStorageRead: jest.fn(async () => permission.answer),
  requestMediaRead: jest.fn(async () => permission.answer),
  openAppSettings: jest.fn(async () => true),
}));

const file = (folder: string, name: string, isDirectory = false) => ({ name, path: `${folder}/${name}`, size: 10, isDirectory });

beforeEach(async () => {
  memoryStore.reset();
  // The mock holds on to this one object, so its keys are deleted instead of a new object being
  // assigned.
  for (const key of Object.keys(listing)) delete listing[key];
  library.files = [];
  library.fail = false;
  permission.checked = false;
  permission.answer = 'granted';
  clearFeedbackLog();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

test('the scan takes audio files of the music folders, flat, once per path, and stores the list for a day', async () => {
  // The picture and the directory are passed over. Taking the ending off '.mp3' leaves an empty
  // title, and the expected row shows the full file name in its place.
  listing['/sd/Music'] = [file('/sd/Music', 'Song - Band.MP3'), file('/sd/Music', 'cover.jpg'), file('/sd/Music', 'Sub', true), file('/sd/Music', '.mp3')];
  listing['/sd/Download'] = [file('/sd/Download', 'tune.aac')];
  const first = await loadLocalMusic();
  expect('songs' in first && first.songs.map((s) => [s.path, s.title, s.artist])).toEqual([
    ['/sd/Music/Song - Band.MP3', 'Song - Band', 'Band'],
    ['/sd/Music/.mp3', '.mp3', 'Unknown Artist'],
    ['/sd/Download/tune.aac', 'tune', 'Unknown Artist'],
  ]);
  // The cache answers next time, without a scan.
  delete listing['/sd/Music'];
  // A scan would now find only tune.aac, so three songs can come from nowhere but the cache.
  const again = await loadLocalMusic();
  expect('songs' in again && again.songs).toHaveLength(3);
  // Skipping the cache scans again.
  const fresh = await loadLocalMusic(false);
  expect('songs' in fresh && fresh.songs).toHaveLength(1);
});

test('with nothing in the folders the media library answers, its seconds read as a duration text', async () => {
  // No folder is listed, so the scan finds nothing and the library is asked. Its 185 seconds
  // become 185000 milliseconds in the loader and read 3:05, as 3 * 60 + 5 = 185.
  library.files = [{ id: '1', title: 'Tagged', artist: 'Someone', duration: 185, path: '/picked/a.flac' }];
  const result = await loadLocalMusic();
  expect('songs' in result && result.songs[0]).toMatchObject({ title: 'Tagged', artist: 'Someone', duration: '3:05', path: '/picked/a.flac' });
});

test.each([
  ['an empty scan and an empty library', (): void => undefined, LOCAL_MUSIC_ERRORS.noFiles],
  ['a library query that fails outright', (): void => void (library.fail = true), LOCAL_MUSIC_ERRORS.noFiles],
  ['a refused permission', (): void => void (permission.answer = 'denied'), LOCAL_MUSIC_ERRORS.denied],
  ['a permission refused for good', (): void => void (permission.answer = 'never_ask_again'), LOCAL_MUSIC_ERRORS.deniedForGood],
])('%s gives its error and stores nothing', async (_name, arrange, error) => {
  arrange();
  // A failed query and an empty library end in the same error because the loader turns the
  // exception into an empty list. Each of these cases returns before the save, so the cache stays
  // null.
  expect(await loadLocalMusic()).toEqual({ error });
  expect(await StorageManager.getLocalMusicCache()).toBeNull();
});

test('a permanent refusal also asks to enable it in settings', async () => {
  permission.answer = 'never_ask_again';
  await loadLocalMusic();
  expect(getShownToasts().map((t) => t.message)).toContain('Please enable storage permission in settings');
});

test('a cached value that is not a list of songs is ignored and the folders are scanned', async () => {
  // `music` is a text here, so the array check rejects the cache even though its timestamp is
  // current.
  memoryStore.put('@zunto_local_music_cache', JSON.stringify({ music: 'Error: boom', timestamp: Date.now() }));
  listing['/sd/Music'] = [file('/sd/Music', 'x.mp3')];
  const result = await loadLocalMusic();
  expect('songs' in result && result.songs.map((s) => s.title)).toEqual(['x']);
});

describe('rows of a pick as it goes on', () => {
  // A pick gives its durations in seconds while buildLocalSongs takes milliseconds, so 60 here is
  // the same length as 60000 below.
  const picked = (name: string, duration: number) => ({ id: `/LocalMusic/${name}`, title: name, artist: 'Band', duration, path: `/LocalMusic/${name}` });

  test('kept files join after the shown rows in the order kept; shown ones keep their row, short ones stay out', () => {
    const shown = buildLocalSongs([{ path: '/LocalMusic/old.mp3', title: 'Old', duration: 60000 }]);
    // old.mp3 is already shown by path, and chime.wav at 2 seconds is under the 5-second minimum.
    // A duration of 0 means the length is not known, so untimed.ogg stays.
    const kept = [picked('old.mp3', 60), picked('b.mp3', 30), picked('chime.wav', 2), picked('untimed.ogg', 0), picked('a.mp3', 45)];
    const rows = withPickedSongs(shown, kept);
    expect(rows.map((song) => song.path)).toEqual(['/LocalMusic/old.mp3', '/LocalMusic/b.mp3', '/LocalMusic/untimed.ogg', '/LocalMusic/a.mp3']);
    expect(rows[0]).toBe(shown[0]);
    expect(rows[1]).toMatchObject({ title: 'b.mp3', duration: '0:30' });
    // The added rows come from a separate buildLocalSongs call, yet their ids must not collide
    // with those already shown.
    expect(new Set(rows.map((song) => song.id)).size).toBe(rows.length);
  });

  test('nothing new leaves the list as it is, so the page does not draw it again', () => {
    const shown = buildLocalSongs([{ path: '/LocalMusic/old.mp3', title: 'Old', duration: 60000 }]);
    // toBe compares the reference, so a new array with equal contents would fail.
    expect(withPickedSongs(shown, [picked('old.mp3', 60), picked('chime.wav', 1)])).toBe(shown);
  });
});
