/** @jest-environment node */
import { getAnalyticsLog } from '../platform/analytics';
import * as fileSystem from '../platform/fileSystem';
import { getItem, setItem } from '../platform/storage';
import { DownloadManager } from './DownloadManager';
import { DOWNLOAD_STORAGE_KEYS } from './downloadStorageKeys';
import type { DownloadMetadata, DownloadRequest } from './downloadTypes';
import { armFault, BODIES_ORIGIN, searchDemoSongs, serveBodies200, type DemoSong } from './testing/demoDownloads';
import { setUpDownloadTestBed } from './testing/downloadTestBed';
import { exists, fakeFileSystem, getInfo } from '../platform/testing/fakeFileSystem';
import { UnifiedDownloadService } from './UnifiedDownloadService';
import { resetConfigForTests, setConfigForTests } from '../config/testing/configOverrides';
import { clearFeedbackLog, getShownAlerts, getShownToasts } from '../platform/feedbackLog';

const KEY = DOWNLOAD_STORAGE_KEYS.DOWNLOADED_SONGS_METADATA;
const BASE = '/Download/zunto';

const bed = setUpDownloadTestBed();
/**
 * The array is taken once for the whole file, so the bed has to empty it in place between tests
 * for the full-list comparisons below to hold.
 */
const { events } = bed;
let song: DemoSong;

/** The full-screen player's track of a catalogue song. */
const track = (s: DemoSong, extra: Partial<DownloadRequest> = {}): DownloadRequest => ({
  id: s.id,
  title: s.name,
  artist: s.artists.primary.map((a) => a.name).join(', '),
  artwork: s.image[1]!.url,
  duration: s.duration,
  downloadUrl: s.downloadUrl,
  ...extra,
});

/**
 * Nothing stored reads as an empty record set. Text that is not JSON makes this throw, so the
 * tests that plant such text read the key directly.
 */
const records = async () => JSON.parse((await getItem(KEY)) ?? '{}') as Record<string, DownloadMetadata>;
const callbacks = () => ({ progress: jest.fn<void, [number]>(), complete: jest.fn(), error: jest.fn<void, [Error, unknown]>() });

beforeAll(async () => {
  [song] = (await searchDemoSongs(bed.origin, 1)) as [DemoSong];
  // Points the media host setting at the bed's own server; afterAll takes the override back.
  setConfigForTests({ mediaCdnHost: new URL(bed.origin).hostname });
});
afterAll(() => resetConfigForTests());
// The phone's download folder, so the paths below are the phone's.
beforeEach(() => fakeFileSystem.actAsPhone());

describe('downloading', () => {
  test('streams the song with its headers, stores its record and fetches the large artwork', async () => {
    const cb = callbacks();
    expect(await DownloadManager.downloadSong(track(song), cb.progress, cb.complete, cb.error)).toBe(true);

    // The file name joins title and id, so two songs with the same title do not share a file.
    const path = `${BASE}/songs/${song.name} - ${song.id}.mp3`;
    expect((await getInfo(path)).size).toBeGreaterThan(0);
    // Relies on the order in run: the audio is transferred first and the artwork follows once the
    // record is stored.
    const [audio, art] = fakeFileSystem.downloads();
    expect(audio).toMatchObject({
      url: song.downloadUrl[4]!.url,
      headers: { Accept: 'audio/mpeg, application/octet-stream', 'Cache-Control': 'no-store' },
      timeoutMs: 60000,
    });
    // Only the saved picture uses the larger size; the record checked further down keeps the
    // address the request came with.
    expect(art?.url).toBe(song.image[1]!.url!.replace('150x150', '500x500'));
    expect(await exists(`${BASE}/artwork/${song.id}.jpg`)).toBe(true);

    // Only the last report is fixed, because the number of reports before it depends on how the
    // transfer is split up.
    expect(cb.progress.mock.calls.at(-1)).toEqual([100]);
    expect(cb.complete).toHaveBeenCalledWith(true, song.id);
    expect(cb.error).not.toHaveBeenCalled();
    expect(events).toEqual([['download-started', song.id], ['download-complete', song.id]]);
    // This service asks for no media scan and logs no analytics event for a finished download.
    expect(fakeFileSystem.scanned()).toEqual([]);
    expect(getAnalyticsLog()).toEqual([]);

    // An exact comparison, so a field added to the record has to be added here too. The album is
    // "Unknown" because the track names none. downloadTime is not among the fields saveMetadata
    // fills in, so it is added when StorageManager stores the record.
    expect((await records())[song.id]).toEqual({
      id: song.id,
      title: song.name,
      artist: track(song).artist,
      album: 'Unknown',
      url: song.downloadUrl[4]!.url,
      artwork: song.image[1]!.url,
      duration: song.duration,
      downloadedAt: expect.any(String),
      localPath: path,
      downloadTime: expect.any(Number),
    });
  });

  test('keeps the artist as the request had it', async () => {
    // The list has to survive as a list: joining it to "A, B" or keeping only the first name would
    // fail here.
    const artist = [{ name: 'A' }, { name: 'B' }];
    await DownloadManager.downloadSong(track(song, { artist }));
    expect((await records())[song.id]?.artist).toEqual(artist);
  });

  // 250 of 1000 bytes is 25 percent, and 999 of 1000 is 99.9, rounded down to 99 so that 100 is
  // not shown early. With a total of 0 or -1 no percentage can be worked out, so nothing is
  // reported.
  test.each([
    [250, 1000, [25]],
    [999, 1000, [99]],
    [10, 0, []],
    [10, -1, []],
  ])('progress of %p of %p bytes reports %p', async (written, total, expected) => {
    jest.spyOn(fileSystem, 'downloadFile').mockImplementation(async (_url, path, options) => {
      options?.onProgress?.(written, total);
      return { ok: true, path, size: written, status: 200 };
    });
    const cb = callbacks();
    // Without artwork downloadArtwork returns early, which leaves the faked transfer to the audio
    // alone.
    await DownloadManager.downloadSong(track(song, { artwork: null }), cb.progress);
    expect(cb.progress.mock.calls.map(([p]) => p)).toEqual(expected);
  });

  const audioOf = (id: string) => `${bed.origin}/media/audio/${id}/320kbps.wav`;
  // The addresses are functions because the table is built before beforeAll has set the song. In
  // the fault rows the comma expression arms the fault first and then yields the address. A
  // dropped connection has no status, so its message is left open.
  test.each([
    ['a missing song', async () => audioOf('nope'), 'Download failed with status: 404'],
    ['a server error', async () => (await armFault(bed.origin, '/media/audio/', '500'), audioOf(song.id)), 'Download failed with status: 500'],
    ['a dropped connection', async () => (await armFault(bed.origin, '/media/audio/', 'drop'), audioOf(song.id)), undefined],
  ])('%s calls the error callback and leaves nothing behind', async (_case, address, message) => {
    const url = await address();
    const cb = callbacks();
    expect(await DownloadManager.downloadSong(track(song, { downloadUrl: [{ url }] }), cb.progress, cb.complete, cb.error)).toBe(false);
    expect(cb.error).toHaveBeenCalledTimes(1);
    // The wording comes from performDownload, which puts the status into the message whenever the
    // server gave one.
    if (message) expect(cb.error.mock.calls[0]?.[0].message).toBe(message);
    expect(cb.error.mock.calls[0]?.[1]).toBe(song.id);
    expect(cb.complete).not.toHaveBeenCalled();
    // Checks the clean-up in run: no partial file may stay in the song folder, and no record may
    // point to one.
    expect(await fakeFileSystem.filesUnder(`${BASE}/songs`)).toEqual([]);
    expect(await records()).toEqual({});
    expect(events).toEqual([['download-started', song.id], ['download-failed', song.id]]);
    // The alert is the fallback for callers without an error callback, so passing one has to keep
    // it away.
    expect(getShownAlerts()).toEqual([]);
  });

  // The status check in performDownload lets a 200 through, so the refusal has to come from what
  // was received. Without it an error page would be stored as a playable song.
  test.each(['/empty', '/json-error', '/web-page', '/untyped-json'])('a song answered with status 200 and the body %s fails and leaves nothing', async (path) => {
    serveBodies200();
    const cb = callbacks();
    const request = track(song, { downloadUrl: [{ url: `${BODIES_ORIGIN}${path}` }] });
    expect(await DownloadManager.downloadSong(request, cb.progress, cb.complete, cb.error)).toBe(false);
    expect(cb.error).toHaveBeenCalledTimes(1);
    expect(cb.complete).not.toHaveBeenCalled();
    expect(await fakeFileSystem.filesUnder(`${BASE}/songs`)).toEqual([]);
    expect(await records()).toEqual({});
  });

  test('artwork answered with a web page leaves no artwork file', async () => {
    serveBodies200();
    const cb = callbacks();
    expect(await DownloadManager.downloadSong(track(song, { artwork: `${BODIES_ORIGIN}/web-page` }), cb.progress, cb.complete, cb.error)).toBe(true);
    // The folder's .nomedia marker is expected to stay; the web page must not be saved beside it
    // as a picture. The song itself still counts as downloaded, because artwork failures are only
    // logged.
    expect(await fakeFileSystem.filesUnder(`${BASE}/artwork`)).toEqual([`${BASE}/artwork/.nomedia`]);
  });

  test('without an error callback a failure shows the alert', async () => {
    // The fault is limited to this song's audio path, and no callbacks are passed, which leads to
    // the alert branch.
    await armFault(bed.origin, `/media/audio/${song.id}/`, '500');
    expect(await DownloadManager.downloadSong(track(song))).toBe(false);
    expect(getShownAlerts().map((a) => [a.title, a.message])).toEqual([
      ['Download Failed', 'There was an error downloading the song. Please try again.'],
    ]);
  });

  test('a record that cannot be stored is a failure: file deleted, error reported, no completion', async () => {
    // The audio transfer succeeds here and the failure comes afterwards, when the record is to be
    // added to text that cannot be parsed.
    await setItem(KEY, 'not json');
    const cb = callbacks();
    expect(await DownloadManager.downloadSong(track(song), cb.progress, cb.complete, cb.error)).toBe(false);
    expect(cb.error).toHaveBeenCalledTimes(1);
    expect(cb.complete).not.toHaveBeenCalled();
    expect(events).toEqual([['download-started', song.id], ['download-failed', song.id]]);
    expect(await fakeFileSystem.filesUnder(`${BASE}/songs`)).toEqual([]);
    // The unreadable text must be left alone; starting a fresh record set over it would wipe out
    // whatever it held.
    expect(await getItem(KEY)).toBe('not json');
  });

  test('a failure deletes the file it wrote, also after the folder setting changed meanwhile', async () => {
    await setItem(KEY, 'not json');
    let moved = false;
    // Changes the folder setting once, in the middle of the transfer, when run has already worked
    // out its path. Working it out again for the clean-up could point to the new folder and leave
    // the file behind in the old one.
    const progress = () => {
      if (!moved) void setItem('DownloadPath', 'Music');
      moved = true;
    };
    expect(await DownloadManager.downloadSong(track(song), progress, undefined, jest.fn())).toBe(false);
    // Proves that the setting really changed during the transfer; otherwise the test could pass
    // without trying the case.
    expect(moved).toBe(true);
    expect(await fakeFileSystem.filesUnder(`${BASE}/songs`)).toEqual([]);
    // The failure is announced after the clean-up, as the other download service does.
    expect(events).toEqual([['download-started', song.id], ['download-failed', song.id]]);
  });

  test('artwork answered with an error leaves no artwork file and the download still completes', async () => {
    // Matches artwork addresses only, so the audio under /media/audio/ still arrives.
    await armFault(bed.origin, '/media/art/', '500');
    const cb = callbacks();
    expect(await DownloadManager.downloadSong(track(song), cb.progress, cb.complete, cb.error)).toBe(true);
    expect(await fakeFileSystem.filesUnder(`${BASE}/artwork`)).toEqual([`${BASE}/artwork/.nomedia`]);
    expect(cb.complete).toHaveBeenCalledWith(true, song.id);
    expect(events).toEqual([['download-started', song.id], ['download-complete', song.id]]);
  });

  test('an already downloaded song shows the alert and counts as done', async () => {
    await DownloadManager.downloadSong(track(song));
    // Drops what the first download may have shown, so the alert found below belongs to the second
    // call.
    clearFeedbackLog();
    const cb = callbacks();
    expect(await DownloadManager.downloadSong(track(song), cb.progress, cb.complete, cb.error)).toBe(true);
    expect(getShownAlerts().map((a) => [a.title, a.message])).toEqual([['Already Downloaded', 'This song is already in your library']]);
    // The caller gets the same completion as after a real transfer, so a waiting button or row can
    // finish its state.
    expect(cb.complete).toHaveBeenCalledWith(true, song.id);
  });

  // Each row stops before startDownload, so nothing is fetched. The second row has a usable
  // address, which shows that the id alone is enough to refuse it: an id becomes part of a file
  // name, and "../x" would lead out of the folder. The third passes the id check and fails on the
  // address.
  test.each([
    ['no id', { title: 'x' }, 'Invalid song data provided - missing songData or songId'],
    ['an id that climbs out', { id: '../x', downloadUrl: [{ url: 'http://127.0.0.1:1/a' }] }, 'Invalid song data provided - missing songData or songId'],
    ['only a file address', { id: 's', url: 'file:///sdcard/a.mp3' }, 'No valid download URL found in song data'],
  ])('%s is reported to the error callback only', async (_case, request, message) => {
    const cb = callbacks();
    expect(await DownloadManager.downloadSong(request, cb.progress, cb.complete, cb.error)).toBe(false);
    expect(cb.error.mock.calls[0]?.[0].message).toBe(message);
    expect([...getShownAlerts(), ...getShownToasts()]).toEqual([]);
    expect(fakeFileSystem.downloads()).toEqual([]);
  });

  test('a download already running in the other service is joined, not repeated', async () => {
    const cb = callbacks();
    // Both calls start together and either may register first; the guard they share makes the
    // other one wait for the same outcome. What counts is one audio transfer, one completion event
    // and true for both callers.
    const [unified, manager] = await Promise.all([
      UnifiedDownloadService.downloadSong({ ...track(song), artwork: undefined }),
      DownloadManager.downloadSong(track(song), cb.progress, cb.complete, cb.error),
    ]);
    expect([unified, manager]).toEqual([true, true]);
    expect(cb.complete).toHaveBeenCalledWith(true, song.id);
    expect(fakeFileSystem.downloads().filter((d) => d.url.includes('/audio/'))).toHaveLength(1);
    expect(events.filter(([name]) => name === 'download-complete')).toHaveLength(1);
  });

  test('removeSong deletes the download and emits "download-removed"', async () => {
    await DownloadManager.downloadSong(track(song));
    expect(await DownloadManager.removeSong(song.id)).toBe(true);
    expect(await records()).toEqual({});
    expect(await fakeFileSystem.filesUnder(`${BASE}/songs`)).toEqual([]);
    // The events of the download itself come first in the list, so only the last one is compared.
    expect(events.at(-1)).toEqual(['download-removed', song.id]);
  });
});
