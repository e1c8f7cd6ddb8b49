/*
 * Runs StorageManager against a fake file system and an in-memory store. Tests put records in
 * through the manager, or raw text through setItem, and write song and artwork files directly.
 * They then compare what the manager answers with the stored map and the files that remain. Every
 * test starts from an emptied store and file system, and spies are undone after it.
 */
import * as settings from '../core/settings';
import * as fileSystem from '../platform/fileSystem';
import { whileWritingFiles } from '../platform/fileWriteLock';
import { getItem, setItem } from '../platform/storage';
import { DOWNLOAD_STORAGE_KEYS } from './downloadStorageKeys';
import type { DownloadMetadata } from './downloadTypes';
import { findDownloadedSongFiles, getBaseDir, sanitizeFilename, StorageManager } from './StorageManager';
import { fakeFileSystem, folders, writeText, exists } from '../platform/testing/fakeFileSystem';
import { clearStore } from './testing/storeHelpers';
import { memoryStore } from '../platform/testing/memoryStore';

const KEY = DOWNLOAD_STORAGE_KEYS.DOWNLOADED_SONGS_METADATA;
/**
 * The songs folder while the fake is not acting as a phone; the download setting has no say there.
 */
const SONGS = '/Documents/zunto/songs';

/**
 * Keeps no file paths, so a song file is looked for by name: record('s1') matches "Song s1 -
 * s1.mp3".
 */
const record = (id: string, extra: Partial<DownloadMetadata> = {}): DownloadMetadata => ({
  id,
  title: `Song ${id}`,
  artist: 'Someone',
  album: 'Unknown Album',
  url: `http://example.test/${id}.mp3`,
  artwork: null,
  duration: 30,
  downloadedAt: '2025-01-01T00:00:00.000Z',
  ...extra,
});

/**
 * Reads the store directly instead of asking the manager, which would turn an unreadable map into
 * an empty one. Gives null when nothing is stored.
 */
const storedMap = async () => JSON.parse((await getItem(KEY)) ?? 'null') as Record<string, DownloadMetadata>;

beforeEach(async () => {
  fakeFileSystem.reset();
  await clearStore();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

// Also puts back properties set with replaceProperty, so the private-folder flag of the sweep
// tests does not leak into later ones.
afterEach(() => jest.restoreAllMocks());

describe('file names', () => {
  // In the third row trimming leaves 49 + 1 + 10 = 60 characters. The cut at 50 keeps the space
  // after the last "a", hence two blanks before the dash. A title emptied by cleaning still gets
  // the dash, while a missing title gives the id alone.
  test.each([
    ['removed characters only', '<>:"/\\|?*', ' - s1.mp3'],
    ['runs of blanks and tabs', '  Tum \t\t Hi   Ho  ', 'Tum Hi Ho - s1.mp3'],
    ['a 60-character title keeps 50 after trimming', `  ${'a'.repeat(49)} ${'b'.repeat(10)}`, `${'a'.repeat(49)}  - s1.mp3`],
    ['no title', undefined, 's1.mp3'],
  ])('%s', async (_case, title, name) => {
    expect(await StorageManager.getSongPath('s1', title)).toBe(`${SONGS}/${name}`);
  });

  test('a numeric id and its text form name the same files and the same record', async () => {
    // Ids are turned into text for both file names and record keys, so 42 and '42' must not drift
    // apart.
    expect(await StorageManager.getSongPath(42, 'T')).toBe(await StorageManager.getSongPath('42', 'T'));
    expect(await StorageManager.getArtworkPath(42)).toBe('/Documents/zunto/artwork/42.jpg');
    await StorageManager.saveDownloadedSongMetadata(42, record('42'));
    expect(await StorageManager.isSongDownloaded('42')).toBe(true);
  });

  test('a list of rows asking at once shares one read of the records, and a later check sees a later save', async () => {
    await StorageManager.saveDownloadedSongMetadata('r1', record('r1'));
    // Leaves the save out of the count, so only reads made by the checks are measured.
    memoryStore.resetCounts();
    const ids = Array.from({ length: 30 }, (_, i) => `r${i}`);
    const answers = await Promise.all(ids.map((id) => StorageManager.isSongDownloaded(id)));
    expect(answers.filter(Boolean)).toHaveLength(1);
    // All 30 checks start before the first read settles, so they join the one pending promise.
    expect(memoryStore.count('getItem', DOWNLOAD_STORAGE_KEYS.DOWNLOADED_SONGS_METADATA)).toBe(1);
    await StorageManager.saveDownloadedSongMetadata('r2', record('r2'));
    // The shared read is dropped once it settles. If its result were kept, r2 would still look
    // missing here.
    expect(await StorageManager.isSongDownloaded('r2')).toBe(true);
  });

  test.each(['../../x', '..', 'a/b', 'a\\b', 'x/../../y'])('the id %p never becomes a path', async (id) => {
    // The empty string is the refusal, the same answer as for a missing id, so a caller has to
    // test for it before using the path.
    expect(await StorageManager.getSongPath(id, 'Title')).toBe('');
    expect(await StorageManager.getSongPath(id)).toBe('');
    expect(await StorageManager.getArtworkPath(id)).toBe('');
  });

  test('a missing id gives no path', async () => {
    expect(await StorageManager.getSongPath(undefined)).toBe('');
    expect(await StorageManager.getArtworkPath('')).toBe('');
  });

  test('titles are cleaned but otherwise kept', () => {
    // Forbidden characters are removed, not replaced by a blank: "AC/DC" becomes "ACDC".
    expect(sanitizeFilename('AC/DC: Back? In *Black*')).toBe('ACDC Back In Black');
  });
});

describe('download folder', () => {
  // The last rows walk the fallback: an empty Music folder leads to Download, an empty Download
  // folder to the external files, and when both of those are empty the documents folder is left.
  test.each([
    ['Music', {}, '/Music/zunto'],
    ['Downloads', {}, '/Download/zunto'],
    [null, {}, '/Download/zunto'],
    ['Music', { music: '' }, '/Download/zunto'],
    ['Download', { download: '' }, '/ExternalFiles/zunto'],
    ['Download', { download: '', externalFiles: '' }, '/Documents/zunto'],
  ])('on the phone, setting %p with folders %p gives %p', async (setting, missing, base) => {
    fakeFileSystem.actAsPhone();
    // Edits the shared folders object in place, which works because the manager reads its fields
    // on each call.
    Object.assign(folders, missing);
    if (setting !== null) await setItem('DownloadPath', setting);
    expect(await getBaseDir()).toBe(base);
  });

  test('elsewhere the documents folder, whatever the setting', async () => {
    await setItem('DownloadPath', 'Music');
    expect(await getBaseDir()).toBe('/Documents/zunto');
  });

  test('a failure while choosing gives zunto_music in the documents folder', async () => {
    // Throws inside getBaseDir's try. The fallback folder has its own name, and the manager counts
    // it among the former bases, so songs written there can still be found.
    jest.spyOn(fileSystem, 'downloadRoot').mockImplementation(() => {
      throw new Error('no platform');
    });
    expect(await getBaseDir()).toBe('/Documents/zunto_music');
  });

  test('creates the three folders and .nomedia, and stops at the first failure', async () => {
    await StorageManager.ensureDirectoriesExist();
    // Only files are listed here, so the folders themselves need the separate checks that follow.
    expect(await fakeFileSystem.filesUnder('/Documents')).toEqual(['/Documents/zunto/artwork/.nomedia']);
    for (const f of ['songs', 'artwork', 'metadata']) expect(await exists(`/Documents/zunto/${f}`)).toBe(true);

    fakeFileSystem.reset();
    // Folders are made in the order base, songs, artwork, metadata. Failing at songs leaves the
    // base in place and artwork never tried, and the error is logged instead of thrown.
    fakeFileSystem.failNext('makeDirectory', '/songs');
    await expect(StorageManager.ensureDirectoriesExist()).resolves.toBeUndefined();
    expect(await exists('/Documents/zunto')).toBe(true);
    expect(await exists('/Documents/zunto/artwork')).toBe(false);
  });
});

describe('download records', () => {
  test('storing adds downloadTime and replaces an earlier record whole', async () => {
    await StorageManager.saveDownloadedSongMetadata('s1', record('s1', { language: 'hindi', downloadTime: 1 }));
    await StorageManager.saveDownloadedSongMetadata('s1', record('s1', { title: 'Again' }));
    const saved = (await StorageManager.getAllDownloadedSongsMetadata()).s1;
    expect(saved?.title).toBe('Again');
    // The second save carried no language. A merge of the two records would have kept 'hindi'.
    expect(saved?.language).toBeUndefined();
    // The manager sets the time itself, so neither the 1 passed earlier nor the absent value of
    // the second save survives.
    expect(saved?.downloadTime).toBeGreaterThan(1);
  });

  test('downloads finishing together all keep their records', async () => {
    const ids = Array.from({ length: 12 }, (_, i) => `s${i}`);
    // Each save reads the whole map, adds one key and writes it back. Without an atomic update,
    // overlapping saves would overwrite each other's records.
    await Promise.all(ids.map((id) => StorageManager.saveDownloadedSongMetadata(id, record(id))));
    expect(Object.keys(await storedMap()).sort()).toEqual([...ids].sort());
  });

  // The first text is not JSON; the other two parse, but to an array and a string, which are not
  // maps either.
  test.each(['{not json', '[1,2]', '"text"'])('an unreadable map (%p) reads as empty and is never replaced', async (text) => {
    await setItem(KEY, text);
    expect(await StorageManager.getAllDownloadedSongsMetadata()).toEqual({});
    expect(await StorageManager.isSongDownloaded('s1')).toBe(false);
    await expect(StorageManager.saveDownloadedSongMetadata('s1', record('s1'))).rejects.toThrow();
    await StorageManager.removeDownloadedSongMetadata('s1');
    expect(await StorageManager.cleanupOrphanedMetadata()).toBe(0);
    // Three writers must leave the text alone: save throws inside its update, remove returns
    // undefined from its update, and clean-up throws before reaching one.
    expect(await getItem(KEY)).toBe(text);
  });

  test('a record counts as downloaded without its file; clean-up then drops it', async () => {
    await StorageManager.saveDownloadedSongMetadata('gone', record('gone'));
    await StorageManager.saveDownloadedSongMetadata('kept', record('kept'));
    await writeText(`${SONGS}/Song kept - kept.mp3`, 'audio');
    // The check looks only for the key in the map and never at the disk.
    expect(await StorageManager.isSongDownloaded('gone')).toBe(true);
    expect(await StorageManager.cleanupOrphanedMetadata()).toBe(1);
    expect(Object.keys(await storedMap())).toEqual(['kept']);
    expect(await StorageManager.cleanupOrphanedMetadata()).toBe(0);
  });

  test('clean-up finds files by the kept path, then the title name, then the id-only name', async () => {
    // Written under the Music folder before the setting changed; without a title; by title.
    await writeText('/Music/zunto/songs/Old - old.mp3', 'audio');
    await writeText(`${SONGS}/untitled.mp3`, 'audio');
    // This file lies outside the current folder, so only the path kept in the record leads to it.
    await StorageManager.saveDownloadedSongMetadata('old', record('old', { title: 'Old', localSongPath: '/Music/zunto/songs/Old - old.mp3' }));
    // No file is named after the title 'Unknown', so the id-only name untitled.mp3 is what keeps
    // this record.
    await StorageManager.saveDownloadedSongMetadata('untitled', record('untitled', { title: 'Unknown' }));
    expect(await StorageManager.cleanupOrphanedMetadata()).toBe(0);
    expect(Object.keys(await storedMap()).sort()).toEqual(['old', 'untitled']);
  });

  test('removing deletes the record and the files where the song was written', async () => {
    await writeText('/Music/zunto/songs/Old - old.mp3', 'audio');
    await writeText('/Music/zunto/artwork/old.jpg', 'img');
    await StorageManager.saveDownloadedSongMetadata(
      'old',
      record('old', { title: 'Old', localSongPath: '/Music/zunto/songs/Old - old.mp3', localArtworkPath: '/Music/zunto/artwork/old.jpg' }),
    );
    // Shows that only the one key leaves the map.
    await StorageManager.saveDownloadedSongMetadata('other', record('other'));
    expect(await StorageManager.removeDownloadedSongMetadata('old')).toBe(true);
    expect(Object.keys(await storedMap())).toEqual(['other']);
    expect(await fakeFileSystem.filesUnder('/Music')).toEqual([]);
  });

  test('removing a song without a record still deletes its id-only file and artwork', async () => {
    await writeText(`${SONGS}/s9.mp3`, 'audio');
    await writeText('/Documents/zunto/artwork/s9.jpg', 'img');
    // With no record to read, the files are looked up as for an empty one, which still yields the
    // id-only song name and the artwork name.
    await StorageManager.removeDownloadedSongMetadata('s9');
    expect(await fakeFileSystem.filesUnder('/Documents')).toEqual([]);
  });

  // The second path starts with the songs folder yet resolves to /Documents/notes.txt, so
  // comparing the beginning of the path would not be enough.
  test.each([
    ['outside the download folders', '/Documents/notes.txt'],
    ['climbing out of one', `${SONGS}/../../notes.txt`],
    ['in a subfolder', `${SONGS}/deeper/notes.txt`],
  ])('a kept path %s is never deleted', async (_case, path) => {
    await writeText('/Documents/notes.txt', 'mine');
    await writeText(`${SONGS}/deeper/notes.txt`, 'mine');
    // The same path goes into both fields, so the song rule and the artwork rule are tried
    // together.
    await StorageManager.saveDownloadedSongMetadata('s1', record('s1', { localSongPath: path, localArtworkPath: path }));
    await StorageManager.removeDownloadedSongMetadata('s1');
    expect(await exists('/Documents/notes.txt')).toBe(true);
    expect(await exists(`${SONGS}/deeper/notes.txt`)).toBe(true);
  });

  test('many records are checked with one read of the setting and one listing per folder; a failed listing falls back to each file', async () => {
    const ids = Array.from({ length: 30 }, (_, i) => `s${i}`);
    for (const id of ids) await StorageManager.saveDownloadedSongMetadata(id, record(id));
    for (const id of ids.slice(0, 20)) await writeText(`${SONGS}/Song ${id} - ${id}.mp3`, 'audio');
    // Spies are set after the seeding, so its own calls do not count.
    const lists = jest.spyOn(fileSystem, 'listNames');
    const reads = jest.spyOn(settings, 'GetDownloadPath');
    const map = await storedMap();
    const found = await findDownloadedSongFiles(Object.entries(map));
    expect(found.filter(Boolean)).toHaveLength(20);
    // Answers keep the order of the records passed in; clean-up pairs them with its entries by
    // index.
    expect(found[0]).toBe(`${SONGS}/Song s0 - s0.mp3`);
    expect(lists.mock.calls.map(([folder]) => folder)).toEqual([SONGS]);
    expect(reads).toHaveBeenCalledTimes(1);

    // A listing that fails must not read as an empty folder, or clean-up would take every record
    // for an orphan and drop it.
    fakeFileSystem.failNext('listNames', SONGS);
    expect((await findDownloadedSongFiles(Object.entries(map))).filter(Boolean)).toHaveLength(20);
  });

  test('a record stored again while clean-up checks files survives it', async () => {
    await StorageManager.saveDownloadedSongMetadata('s1', record('s1'));
    // Clean-up finds no file for s1 and, while it looks, s1 is downloaded again.
    const cleanup = StorageManager.cleanupOrphanedMetadata();
    // Clean-up was started without await and has already asked for the map. This save changes the
    // record's text, so the comparison inside clean-up's update no longer matches and the record
    // stays.
    await StorageManager.saveDownloadedSongMetadata('s1', record('s1', { album: 'New' }));
    await cleanup;
    expect((await storedMap()).s1?.album).toBe('New');
  });
});

describe('leftovers of cut downloads and picks (web)', () => {
  const ART = '/Documents/zunto/artwork';
  // Turns on the part of the sweep that deletes song and artwork files no record names; without it
  // only temporaries and picked copies are cleared.
  beforeEach(() => jest.replaceProperty(fileSystem, 'downloadFolderIsPrivate', true));

  // Records: s1 with its song and artwork; old kept under an earlier folder; gone, whose song file is missing.
  const seed = async () => {
    await StorageManager.saveDownloadedSongMetadata('s1', record('s1', { localArtworkPath: `${ART}/s1.jpg` }));
    await StorageManager.saveDownloadedSongMetadata('old', record('old', { localSongPath: '/Music/zunto/songs/Kept - old.mp3' }));
    await StorageManager.saveDownloadedSongMetadata('gone', record('gone', { localArtworkPath: `${ART}/gone.jpg` }));
    await StorageManager.ensureDirectoriesExist();
    for (const path of [`${SONGS}/Song s1 - s1.mp3`, `${ART}/s1.jpg`, '/Music/zunto/songs/Kept - old.mp3', `${ART}/gone.jpg`]) await writeText(path, 'x');
  };

  // Files stay for different reasons. A record names them, even when its song is missing; or their
  // ending is not the one swept in that folder, as with .nomedia and notes.txt; or they lie under
  // another base, which is not listed at all.
  test.each([
    ['a song file no record names', `${SONGS}/Half - s2.mp3`, false],
    ['an artwork file no record names', `${ART}/s2.jpg`, false],
    ['the song file of a record', `${SONGS}/Song s1 - s1.mp3`, true],
    ['the artwork file of a record', `${ART}/s1.jpg`, true],
    ['a record kept under an earlier folder', '/Music/zunto/songs/Kept - old.mp3', true],
    ['the artwork of a record whose song file is missing, while the record stands', `${ART}/gone.jpg`, true],
    ['the artwork folder marker', `${ART}/.nomedia`, true],
    ['a file of another kind', `${SONGS}/notes.txt`, true],
  ])('%s: kept %p', async (_case, path, kept) => {
    await seed();
    await writeText(path, 'x');
    await StorageManager.removeDownloadLeftovers();
    expect(await exists(path)).toBe(kept);
  });

  test('a record whose song file is missing is dropped by the orphan clean-up, and its artwork then goes with the next sweep', async () => {
    await seed();
    // Drops only the record of 'gone'. Its artwork stays on disk, now named by nobody, and is the
    // one file the next sweep counts.
    expect(await StorageManager.cleanupOrphanedMetadata()).toBe(1);
    expect(Object.keys(await storedMap()).sort()).toEqual(['old', 's1']);
    expect(await StorageManager.removeDownloadLeftovers()).toBe(1);
    expect(await exists(`${ART}/gone.jpg`)).toBe(false);
    expect(await exists(`${ART}/s1.jpg`)).toBe(true);
  });

  test('nothing is swept while a download or a pick runs; the sweep that follows its end is', async () => {
    await seed();
    await writeText(`${SONGS}/Half - s2.mp3`, '');
    let finish = () => {};
    // The pending promise plays a running download until finish resolves it.
    const running = whileWritingFiles(() => new Promise<void>((resolve) => (finish = resolve)));
    // A sweep does not wait for the writer: it gives up at once, and the manager reports that as
    // 0.
    expect(await StorageManager.removeDownloadLeftovers()).toBe(0);
    expect(await exists(`${SONGS}/Half - s2.mp3`)).toBe(true);
    finish();
    // The write has to be over before the next sweep, or that one would give up too.
    await running;
    expect(await StorageManager.removeDownloadLeftovers()).toBe(1);
    expect(await exists(`${SONGS}/Half - s2.mp3`)).toBe(false);
  });

  test('calls made while a sweep runs share it', async () => {
    await seed();
    await writeText(`${SONGS}/Half - s2.mp3`, '');
    const [first, second] = await Promise.all([StorageManager.removeDownloadLeftovers(), StorageManager.removeDownloadLeftovers()]);
    // Both callers get the result of one sweep. A second sweep after the first would find the file
    // gone and answer 0.
    expect([first, second]).toEqual([1, 1]);
  });

  test('nothing of the downloads is removed while the records cannot be read', async () => {
    // The sweep parses the map strictly and stops on failure. Treating it as empty would leave
    // every song unnamed, and all of them would be deleted.
    await setItem(KEY, '{not json');
    await writeText(`${SONGS}/Song s1 - s1.mp3`, 'audio');
    expect(await StorageManager.removeDownloadLeftovers()).toBe(0);
    expect(await exists(`${SONGS}/Song s1 - s1.mp3`)).toBe(true);
  });
});

describe('local-music cache', () => {
  // 24 × 60 × 60 × 1000 ms, equal to the manager's time limit for the cache.
  const DAY = 86_400_000;

  // The limit is exclusive: a minute short of a day is still returned, exactly one day is already
  // expired.
  test.each([
    [DAY - 60_000, true],
    [DAY, false],
  ])('saved %p ms ago: returned %p', async (age, kept) => {
    const now = Date.now();
    // Saving at now - age and reading at now gives the exact age without waiting; a running clock
    // could miss the boundary by a few milliseconds.
    const clock = jest.spyOn(Date, 'now').mockReturnValue(now - age);
    await StorageManager.saveLocalMusicCache([{ id: 'a' }]);
    clock.mockReturnValue(now);
    const cache = await StorageManager.getLocalMusicCache();
    expect(cache === null).toBe(!kept);
    if (kept) expect(cache?.music).toEqual([{ id: 'a' }]);
    // An expired cache is also removed from the store, not just withheld.
    expect((await getItem(DOWNLOAD_STORAGE_KEYS.LOCAL_MUSIC_CACHE)) === null).toBe(!kept);
  });

  test('an unreadable cache gives null; clearing removes it', async () => {
    await setItem(DOWNLOAD_STORAGE_KEYS.LOCAL_MUSIC_CACHE, '{oops');
    // The parse error is caught and answered with null; the bad text itself stays until the next
    // save or clear.
    expect(await StorageManager.getLocalMusicCache()).toBeNull();
    await StorageManager.saveLocalMusicCache([]);
    await StorageManager.clearLocalMusicCache();
    expect(await getItem(DOWNLOAD_STORAGE_KEYS.LOCAL_MUSIC_CACHE)).toBeNull();
  });
});
