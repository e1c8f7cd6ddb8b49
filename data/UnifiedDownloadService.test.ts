/** @jest-environment node */
import { getAnalyticsLog } from '../platform/analytics';
import { getItem, setItem } from '../platform/storage';
import { DOWNLOAD_STORAGE_KEYS } from './downloadStorageKeys';
import type { DownloadMetadata, DownloadRequest } from './downloadTypes';
import { StorageManager } from './StorageManager';
import { armFault, BODIES_ORIGIN, rowRequest, searchDemoSongs, serveBodies200, type DemoSong } from './testing/demoDownloads';
import { setUpDownloadTestBed } from './testing/downloadTestBed';
import { exists, fakeFileSystem, getInfo } from '../platform/testing/fakeFileSystem';
import { UnifiedDownloadService } from './UnifiedDownloadService';
import { clearFeedbackLog, getShownToasts } from '../platform/feedbackLog';

const KEY = DOWNLOAD_STORAGE_KEYS.DOWNLOADED_SONGS_METADATA;
const SONGS = '/Documents/zunto/songs';
const ART = '/Documents/zunto/artwork';

const bed = setUpDownloadTestBed();
/**
 * The same array object is used throughout, which is why tests empty it with length = 0 instead of
 * assigning a new one.
 */
const { events } = bed;
let songs: DemoSong[];

/**
 * A function because songs is filled in beforeAll, after the describe bodies and their test tables
 * have been evaluated.
 */
const first = () => songs[0]!;
/**
 * Message and duration in the order shown, so a test also notices an extra toast.
 */
const toasts = () => getShownToasts().map((t) => [t.message, t.duration]);
/**
 * Reads the stored text directly instead of going through StorageManager; a missing key counts as
 * an empty map.
 */
const records = async () => JSON.parse((await getItem(KEY)) ?? '{}') as Record<string, DownloadMetadata>;
/**
 * Lists from the root, so a file left in an unexpected folder shows up too.
 */
const files = () => fakeFileSystem.filesUnder('/');

beforeAll(async () => {
  songs = await searchDemoSongs(bed.origin, 5);
});

describe('choosing addresses', () => {
  // Ordered from lowest to highest quality: index 2 is 96kbps and index 4, the default choice, is
  // 320kbps.
  const five = ['12kbps', '48kbps', '96kbps', '160kbps', '320kbps'].map((quality) => ({ quality, url: `http://x/${quality}` }));

  // Each row gives the stored setting, the request fields and the expected address. A list of
  // three has no fifth entry, so its last, 96kbps, is taken. Where the last entry has an empty
  // address the one before it wins, and the list in url is not consulted. A plain text must be a
  // web address, so a file address gives null.
  test.each([
    ['the stored quality picks its entry', '96kbps', { downloadUrl: five }, 'http://x/96kbps'],
    ['no setting picks the fifth', null, { downloadUrl: five }, 'http://x/320kbps'],
    ['an unknown setting picks the fifth', 'nonsense', { downloadUrl: five }, 'http://x/320kbps'],
    ['a short list gives its last entry', null, { downloadUrl: five.slice(0, 3) }, 'http://x/96kbps'],
    ['the last entry with an address', null, { downloadUrl: [{ url: 'http://x/a' }, { url: '' }], url: five }, 'http://x/a'],
    ['an empty list gives way to download_url', null, { downloadUrl: [], download_url: five.slice(0, 2) }, 'http://x/48kbps'],
    ['a web address text', null, { downloadUrl: [], url: 'https://x/one.mp3' }, 'https://x/one.mp3'],
    ['a file address text', null, { downloadUrl: [], url: 'file:///sdcard/a.mp3' }, null],
    ['nothing', null, {}, null],
  ])('%s', async (_case, quality, request, expected) => {
    // Must come before the call, since getDownloadUrl reads the setting each time it runs.
    if (quality) await setItem('PlaybackQuality', quality);
    expect(await UnifiedDownloadService.getDownloadUrl({ id: 'x', ...request } as DownloadRequest)).toBe(expected);
  });

  // A non-empty artwork text wins over image. In an image list the last entry that has an address
  // is taken, so the second of three is passed over but a trailing empty object is skipped.
  test.each([
    [{ artwork: 'http://a', image: 'http://i' }, 'http://a'],
    [{ artwork: '', image: 'http://i' }, 'http://i'],
    [{ image: [{ url: 'http://s' }, { url: 'http://m' }, { url: 'http://l' }] }, 'http://l'],
    [{ image: [{ url: 'http://s' }, {}] }, 'http://s'],
    [{ image: [] }, null],
  ])('artwork of %j: %p', (request, expected) => {
    expect(UnifiedDownloadService.getArtworkUrl({ id: 'x', ...request } as DownloadRequest)).toBe(expected);
  });

  // List entries may be texts or objects with a name. An empty list gives an empty text, not the
  // fallback, so the download code has to add "Unknown Artist" itself when it builds the record.
  test.each([
    [[{ name: 'A' }, { name: 'B' }], 'A, B'],
    [['A', { name: 'B' }], 'A, B'],
    [[], ''],
    ['Solo', 'Solo'],
    [{ name: 'Band' }, 'Band'],
    [{ name: '' }, 'Unknown Artist'],
    [undefined, 'Unknown Artist'],
    [7, 'Unknown Artist'],
  ])('artist %j reads %p', (artist, expected) => {
    expect(UnifiedDownloadService.formatArtist(artist)).toBe(expected);
  });
});

describe('downloading', () => {
  test('saves song, artwork and record, reports progress, and tells the app in order', async () => {
    const song = first();
    const progress: number[] = [];
    expect(await UnifiedDownloadService.downloadSong(rowRequest(song), (p) => progress.push(p))).toBe(true);

    const songPath = `${SONGS}/${song.name} - ${song.id}.mp3`;
    // With no quality stored, the fifth address is the one downloaded. The size the server
    // announces for it is compared with the file, which would expose a truncated transfer.
    const expectedSize = Number((await fetch(song.downloadUrl[4]!.url!, { method: 'HEAD' })).headers.get('content-length'));
    expect((await getInfo(songPath)).size).toBe(expectedSize);
    expect((await getInfo(`${ART}/${song.id}.jpg`)).size).toBeGreaterThan(0);

    expect(progress.length).toBeGreaterThan(1);
    // Each value must be whole and not below the one before it; the first is compared with 0.
    expect(progress.every((p, i) => Number.isInteger(p) && p >= (progress[i - 1] ?? 0))).toBe(true);
    expect(progress.at(-1)).toBe(100);

    // The whole log is compared, so a repeated or additional event fails the test.
    expect(events).toEqual([
      ['download-started', song.id],
      ['download-complete', song.id],
    ]);
    expect(toasts()).toEqual([[`${song.name} Downloaded`, 'short']]);

    const saved = (await records())[song.id];
    // The album is the fallback for a request without a usable album name, and the artwork is the
    // third and largest image. The two time fields depend on the clock, so only their form is
    // checked. downloadTime is not in the record the service builds; it is there once the record
    // has been stored.
    expect(saved).toEqual({
      id: song.id,
      title: song.name,
      artist: song.artists.primary.map((a) => a.name).join(', '),
      album: 'Unknown Album',
      url: song.downloadUrl[4]!.url,
      artwork: song.image[2]!.url,
      localSongPath: songPath,
      localArtworkPath: `${ART}/${song.id}.jpg`,
      duration: song.duration,
      language: song.language,
      artistID: song.primary_artists_id,
      isDownloaded: true,
      downloadedAt: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/),
      downloadTime: expect.any(Number),
    });
    // The song's completion comes before the artwork's start because the service awaits the first
    // transfer before it begins the second.
    expect(getAnalyticsLog().map((e) => [e.name, e.params?.content_type, e.params?.content_name])).toEqual([
      ['download_start', 'song', song.name],
      ['download_complete', 'song', song.name],
      ['download_start', 'artwork', `${song.name} - Artwork`],
      ['download_complete', 'artwork', `${song.name} - Artwork`],
    ]);
  });

  test('a song without title or artist is stored as "Unknown" and still found afterwards', async () => {
    // Takes title and artist out of the request; the underscored names are there only to leave the
    // two fields behind.
    const { title: _t, artist: _a, ...request } = rowRequest(first());
    expect(await UnifiedDownloadService.downloadSong(request)).toBe(true);
    expect(toasts()).toEqual([['Unknown Downloaded', 'short']]);
    const saved = (await records())[first().id];
    expect([saved?.title, saved?.artist]).toEqual(['Unknown', 'Unknown Artist']);
    // Without a title the file name is the id alone; the word "Unknown" goes into the record and
    // the toast but not into the path.
    expect(await exists(`${SONGS}/${first().id}.mp3`)).toBe(true);
    // The path is worked out again from the stored record, so a file name containing "Unknown"
    // would make this song look orphaned.
    expect(await StorageManager.cleanupOrphanedMetadata()).toBe(0);
  });

  test('a catalogue name with entities is stored and announced as the user reads it', async () => {
    const request = { ...rowRequest(first()), title: 'Saanson Ki Dor (From &quot;Safar&quot;) &amp; More' };
    expect(await UnifiedDownloadService.downloadSong(request)).toBe(true);
    // The quote entities become plain quotation marks, while the ampersand entity is written out
    // as "and".
    expect(toasts()).toEqual([['Saanson Ki Dor (From "Safar") and More Downloaded', 'short']]);
    expect((await records())[first().id]?.title).toBe('Saanson Ki Dor (From "Safar") and More');
  });

  test('an already downloaded song is left alone', async () => {
    await UnifiedDownloadService.downloadSong(rowRequest(first()));
    // Forgets the events of the first download, so the checks below see only what the second call
    // does.
    events.length = 0;
    clearFeedbackLog();
    expect(await UnifiedDownloadService.downloadSong(rowRequest(first()))).toBe(true);
    expect(toasts()).toEqual([['Song already downloaded', 'short']]);
    expect(events).toEqual([]);
    // The transfer log is not cleared, so one audio transfer in total shows that the second call
    // made none.
    expect(fakeFileSystem.downloads().filter((d) => d.url.includes('/audio/'))).toHaveLength(1);
  });

  test.each([
    ['server error', '500'],
    ['dropped connection', 'drop'],
  ] as const)('a %s leaves no file and no record', async (_case, fault) => {
    const song = first();
    // The path names this song's audio only, so it is the song transfer that fails and not the
    // artwork.
    await armFault(bed.origin, `/media/audio/${song.id}/`, fault);
    expect(await UnifiedDownloadService.downloadSong(rowRequest(song))).toBe(false);
    // The .nomedia file comes with the folders prepared at the start of a run; the song file and
    // artwork must be gone.
    expect(await files()).toEqual(['/Documents/zunto/artwork/.nomedia']);
    expect(await records()).toEqual({});
    expect(toasts()).toEqual([['Download failed: Failed to download song file', 'long']]);
    expect(events).toEqual([
      ['download-started', song.id],
      ['download-failed', song.id],
    ]);
  });

  // A success status is not enough: an empty body, an error text or a web page must not be stored
  // as a song, even when the JSON arrives without a type.
  test.each(['/empty', '/json-error', '/web-page', '/untyped-json'])('a song answered with status 200 and the body %s fails as any failed download', async (path) => {
    serveBodies200();
    const song = first();
    // A list with one entry has no fifth, so its only address is used.
    const request = { ...rowRequest(song), url: [{ quality: '320kbps', url: `${BODIES_ORIGIN}${path}` }] };
    expect(await UnifiedDownloadService.downloadSong(request)).toBe(false);
    expect(await files()).toEqual(['/Documents/zunto/artwork/.nomedia']);
    expect(await records()).toEqual({});
    expect(events).toEqual([
      ['download-started', song.id],
      ['download-failed', song.id],
    ]);
  });

  // The opposite case: real media bytes are accepted although the server names no fitting type. In
  // the second row only the artwork is bad, so the song is kept without it.
  test.each([
    ['song bytes without an audio type, and an image without an image type', '/untyped-mp3', '/untyped-jpeg', true],
    ['artwork answered with a web page', '/untyped-mp3', '/web-page', false],
  ])('%s', async (_case, songPath, artPath, artworkKept) => {
    serveBodies200();
    const song = first();
    const request = { ...rowRequest(song), url: [{ url: `${BODIES_ORIGIN}${songPath}` }], artwork: `${BODIES_ORIGIN}${artPath}` };
    expect(await UnifiedDownloadService.downloadSong(request)).toBe(true);
    expect(await exists(`${ART}/${song.id}.jpg`)).toBe(artworkKept);
    // The record must agree with the disk: a path when the image was kept, null when it was
    // refused.
    expect((await records())[song.id]?.localArtworkPath ?? null).toBe(artworkKept ? `${ART}/${song.id}.jpg` : null);
  });

  test('an unreachable service fails the same way', async () => {
    // A loopback port where no server is expected, so the connection itself fails and no HTTP
    // status ever arrives.
    const request = { ...rowRequest(first()), url: [{ quality: '320kbps', url: 'http://127.0.0.1:9/song.wav' }] };
    expect(await UnifiedDownloadService.downloadSong(request)).toBe(false);
    expect(await records()).toEqual({});
    expect(await files()).toEqual(['/Documents/zunto/artwork/.nomedia']);
  });

  test('a record that cannot be stored removes the titled song file and keeps the stored map', async () => {
    // Text that is not valid JSON. The download still starts and transfers the song, and it fails
    // when the record has to be added to the map.
    await setItem(KEY, '{broken');
    expect(await UnifiedDownloadService.downloadSong(rowRequest(first()))).toBe(false);
    // No record names the titled file in this case, so it can only be removed through the path the
    // service remembered.
    expect(await files()).toEqual(['/Documents/zunto/artwork/.nomedia']);
    // The unreadable text must survive unchanged; writing a fresh map over it would lose whatever
    // it held.
    expect(await getItem(KEY)).toBe('{broken');
    expect(events.map(([name]) => name)).toEqual(['download-started', 'download-failed']);
  });

  test('a request without a web address fails after "download-started"', async () => {
    const request = { ...rowRequest(first()), url: 'file:///sdcard/song.mp3' };
    expect(await UnifiedDownloadService.downloadSong(request)).toBe(false);
    expect(toasts()).toEqual([['Download failed: No valid download URL found', 'long']]);
    // The start event goes out before an address is chosen, so even this early failure gives a
    // matching pair.
    expect(events.map(([name]) => name)).toEqual(['download-started', 'download-failed']);
  });

  test('a failed artwork still completes, without an artwork file', async () => {
    const song = first();
    // Only addresses under the artwork path fail; the audio transfer is untouched.
    await armFault(bed.origin, '/media/art/', '500');
    expect(await UnifiedDownloadService.downloadSong(rowRequest(song))).toBe(true);
    expect((await records())[song.id]?.localArtworkPath).toBeNull();
    expect(await exists(`${ART}/${song.id}.jpg`)).toBe(false);
    expect(events.filter(([name]) => name === 'download-complete')).toHaveLength(1);
  });

  // The requests are wrapped in functions because this table is built before beforeAll has loaded
  // the songs. The last three ids would change the folder if they were put into a file path.
  test.each([
    ['no request', () => null],
    ['no id', () => ({ ...rowRequest(first()), id: undefined })],
    ['an id that climbs out', () => ({ ...rowRequest(first()), id: '../../escape' })],
    ['an id with a slash', () => ({ ...rowRequest(first()), id: 'a/b' })],
    ['an id with a backslash', () => ({ ...rowRequest(first()), id: 'a\\b' })],
  ])('%s is refused before anything happens', async (_case, request) => {
    expect(await UnifiedDownloadService.downloadSong(request())).toBe(false);
    expect(toasts()).toEqual([['Invalid song data', 'short']]);
    expect(events).toEqual([]);
    expect(fakeFileSystem.downloads()).toEqual([]);
    // Not even the .nomedia file exists, which shows that the folders were not prepared.
    expect(await files()).toEqual([]);
  });

  test('two overlapping downloads of one song share one transfer', async () => {
    const request = rowRequest(first());
    // Both calls are made before either settles, so the second finds the first one running and
    // waits for its result.
    const results = await Promise.all([UnifiedDownloadService.downloadSong(request), UnifiedDownloadService.downloadSong(request)]);
    expect(results).toEqual([true, true]);
    expect(fakeFileSystem.downloads().filter((d) => d.url.includes('/audio/'))).toHaveLength(1);
    expect(events.map(([name]) => name)).toEqual(['download-started', 'download-complete']);
  });

  test('three downloads at once all keep their records', async () => {
    const three = songs.slice(0, 3);
    // All three add a record to the one map stored under KEY. If two writes each started from the
    // same old map, one song would be missing.
    expect(await Promise.all(three.map((s) => UnifiedDownloadService.downloadSong(rowRequest(s))))).toEqual([true, true, true]);
    // Sorted on both sides because the order in which the downloads finish is not fixed.
    expect(Object.keys(await records()).sort()).toEqual(three.map((s) => s.id).sort());
  });

  test('removing a download deletes record and files and emits "download-removed"', async () => {
    const song = first();
    await UnifiedDownloadService.downloadSong(rowRequest(song));
    // Drops the start and completion events, leaving only what the removal emits.
    events.length = 0;
    expect(await UnifiedDownloadService.removeSong(song.id)).toBe(true);
    expect(await records()).toEqual({});
    expect(await files()).toEqual(['/Documents/zunto/artwork/.nomedia']);
    expect(events).toEqual([['download-removed', song.id]]);
  });
});
