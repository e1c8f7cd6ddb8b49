/** @jest-environment node */
import { getItem, setItem } from '../platform/storage';
import { fakeFileSystem } from '../platform/testing/fakeFileSystem';
import { DownloadManager } from './DownloadManager';
import { readDownloadRecord } from './downloadRecord';
import { DOWNLOAD_STORAGE_KEYS } from './downloadStorageKeys';
import { StorageManager } from './StorageManager';
import { armFault, rowRequest, searchDemoSongs, type DemoSong } from './testing/demoDownloads';
import { setUpDownloadTestBed } from './testing/downloadTestBed';
import { songDownloadView } from './songDownloadState';
import { resetSongDownloadStates } from './testing/moduleResets';
import { UnifiedDownloadService } from './UnifiedDownloadService';
import { onDownloadEvent } from './downloadEvents';
import { cancelSongDownload } from './songDownloadRun';

/**
 * The value under this key is one JSON object holding the records by song id, which is why the
 * tests index the parsed text with `song.id`.
 */
const KEY = DOWNLOAD_STORAGE_KEYS.DOWNLOADED_SONGS_METADATA;
const bed = setUpDownloadTestBed();
/**
 * Assigned only when `beforeAll` runs, after Jest has collected the tests, so it may be read
 * inside test bodies and callbacks but not while the case table is built.
 */
let song: DemoSong;

beforeAll(async () => {
  song = (await searchDemoSongs(bed.origin, 1))[0]!;
});
beforeEach(() => {
  // Every case downloads the same song, so a phase left by one case would otherwise show up in the
  // next.
  resetSongDownloadStates();
  for (const level of ['log', 'warn', 'error'] as const) jest.spyOn(console, level).mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Wraps both services in the same one-argument call, so a single set of cases can drive either.
 */
const services = {
  unified: (request: ReturnType<typeof rowRequest>) => UnifiedDownloadService.downloadSong(request),
  manager: (request: ReturnType<typeof rowRequest>) => DownloadManager.downloadSong(request, undefined, undefined, () => undefined),
};

/**
 * Compares bare file names, so the checks don't depend on which folder a file is in; `.nomedia`
 * markers are left out as they belong to no song.
 */
const songFiles = async () => (await fakeFileSystem.filesUnder('/')).filter((path) => !path.endsWith('.nomedia')).map((path) => path.split('/').pop());

/**
 * `record` stands for the song file as well as its stored record, since the two must exist
 * together or not at all.
 */
type Case = [string, () => Promise<void> | void, { result: boolean; record: boolean; artwork: boolean; end: 'download-complete' | 'download-failed' }];
/**
 * Only the artwork is optional: losing it still gives true, a record and "download-complete". Each
 * other fault must end in false with no files, even when the song itself arrived and only its
 * record could not be stored.
 */
const cases: Case[] = [
  ['all goes well', () => undefined, { result: true, record: true, artwork: true, end: 'download-complete' }],
  ['the song cannot be fetched', () => armFault(bed.origin, '/media/audio/', 'drop', 3), { result: false, record: false, artwork: false, end: 'download-failed' }],
  ['a piece of the song cannot be written', () => fakeFileSystem.failNext('downloadWrite', '/songs/'), { result: false, record: false, artwork: false, end: 'download-failed' }],
  ['the finished song cannot be moved into place', () => fakeFileSystem.failNext('downloadMove', '/songs/'), { result: false, record: false, artwork: false, end: 'download-failed' }],
  ['the artwork cannot be fetched', () => armFault(bed.origin, '/media/art/', '500', 3), { result: true, record: true, artwork: false, end: 'download-complete' }],
  ['the record cannot be stored', () => setItem(KEY, '{broken'), { result: false, record: false, artwork: false, end: 'download-failed' }],
];

// Both services run the one download: each case leaves the same files, events and state through either.
describe.each(Object.entries(services))('%s service', (_service, download) => {
  test.each(cases)('%s', async (_case, arrange, expected) => {
    await arrange();
    expect(await download(rowRequest(song))).toBe(expected.result);

    const files = await songFiles();
    expect(files.some((name) => name?.endsWith(`- ${song.id}.mp3`))).toBe(expected.record);
    expect(files.includes(`${song.id}.jpg`)).toBe(expected.artwork);
    // Nothing half-written or unnamed is left, and no file without its record.
    expect(files.filter((name) => !name?.endsWith(`- ${song.id}.mp3`) && name !== `${song.id}.jpg`)).toEqual([]);

    // The whole list is compared, so a repeated event, or an extra one for the failed artwork,
    // would break the case.
    expect(bed.events.map(([name]) => name)).toEqual(['download-started', expected.end]);
    expect(songDownloadView(song.id).phase).toBe(expected.result ? 'done' : 'failed');
    const stored = await getItem(KEY);
    if (expected.record) {
      const facts = readDownloadRecord(song.id, JSON.parse(stored!)[song.id], await StorageManager.getDownloadFolders());
      expect(facts?.title).toBe(song.name);
      // The record must point at a file that is really there, not merely exist.
      expect(files).toContain(facts?.songPaths[0]?.split('/').pop());
    } else {
      // Order matters here: the unparsable text that one case plants is accepted before
      // `JSON.parse` could throw on it. Otherwise there is either nothing stored or a map without
      // this song.
      expect(stored === null || stored === '{broken' || JSON.parse(stored)[song.id] === undefined).toBe(true);
    }
  });
});

describe.each(Object.entries(services))('%s service, cancelled', (_service, download) => {
  test('while the song is on its way: no file, no record, and the end is announced', async () => {
    // The audio answers late, so the cancel lands while the transfer waits for it.
    await armFault(bed.origin, '/media/audio/', 'delay', 1, 3000);
    // The listener is in place before the download begins, so the start event can't be missed, and
    // it removes itself after the first one.
    const started = new Promise<void>((resolve) => {
      const subscription = onDownloadEvent('download-started', () => {
        subscription.remove();
        resolve();
      });
    });
    // Deliberately not awaited: the cancel has to come while this promise is still pending.
    const result = download(rowRequest(song));
    await started;
    expect(cancelSongDownload(song.id)).toBe(true);
    expect(await result).toBe(false);
    expect(await songFiles()).toEqual([]);
    // A cancelled download has no event of its own; listeners hear the same "download-failed" as
    // for a fault.
    expect(bed.events.map(([name]) => name)).toEqual(['download-started', 'download-failed']);
    expect(songDownloadView(song.id).phase).toBe('failed');
    const stored = await getItem(KEY);
    expect(stored === null || JSON.parse(stored)[song.id] === undefined).toBe(true);
    // Once the run has ended there is nothing left to cancel, so the same call now answers false.
    expect(cancelSongDownload(song.id)).toBe(false);
  });
});

test('the same song started from its row and its menu at once downloads once, and both hear it done', async () => {
  const request = rowRequest(song);
  // All three calls are made before any of them is awaited. The spread copy shows that requests
  // are matched by their song, not by being the same object.
  expect(await Promise.all([UnifiedDownloadService.downloadSong(request), UnifiedDownloadService.downloadSong({ ...request }), DownloadManager.downloadSong(request)])).toEqual([
    true,
    true,
    true,
  ]);
  // Artwork transfers are filtered out, so this counts the song's own transfer: one for three
  // callers.
  expect(fakeFileSystem.downloads().filter((d) => d.url.includes('/audio/'))).toHaveLength(1);
  expect(bed.events.map(([name]) => name)).toEqual(['download-started', 'download-complete']);
});
