/** @jest-environment node */
import { startDemoServer, type DemoServer } from '../devserver/server';
import { clearAnalyticsLog, getAnalyticsLog } from '../platform/analytics';
import {
  downloadFileWithAnalytics,
  safeDownloadFile,
  safeExists,
  safeMkdir,
  safePath,
  safeUnlink,
} from './safeFileOperations';
import { exists, fakeFileSystem, getInfo, writeText } from '../platform/testing/fakeFileSystem';
import { armFault, clearFaults } from './testing/demoDownloads';

let server: DemoServer;
let audio: string;
const TARGET = '/Documents/zunto/songs/t.mp3';

beforeAll(async () => {
  // Port 0 lets the system choose a free port, so the audio address can only be built once the
  // server is up.
  server = await startDemoServer({ port: 0 });
  audio = `${server.origin}/media/audio/s01/12kbps.wav`;
});
afterAll(async () => {
  await server.close();
  fakeFileSystem.dispose();
});
beforeEach(async () => {
  fakeFileSystem.reset();
  clearAnalyticsLog();
  // Armed faults live in the server, which all tests share; one left unused would fail a later
  // download.
  await clearFaults(server.origin);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('safePath', () => {
  // Never settles, so a safePath that waited for it could not answer; the expected result is "" at
  // once.
  const pending = new Promise<string>(() => undefined);
  // The rows fix the order of choice: `path` wins over `uri`, and numbers and booleans become
  // their text. A record without a prototype has no toString, so plain conversion would throw; ""
  // is expected instead.
  test.each([
    ['a text', '/a/b', '/a/b'],
    ['path before uri', { path: '/p', uri: 'file:///u' }, '/p'],
    ['uri alone', { uri: 'file:///u' }, 'file:///u'],
    ['a number', 42, '42'],
    ['a boolean', true, 'true'],
    ['a pending promise', pending, ''],
    ['a list', ['/a'], ''],
    ['null', null, ''],
    ['undefined', undefined, ''],
    ['an own text conversion', { toString: () => '/own' }, '/own'],
    ['a plain record', { name: 'x' }, '[object Object]'],
    ['a record without prototype', Object.create(null) as object, ''],
  ])('%s', (_case, value, expected) => {
    expect(safePath(value)).toBe(expected);
  });
});

describe('existence, delete, folders', () => {
  // Deleting what is not there counts as success, since the caller's aim is already met; an empty
  // path names no file, so it is false.
  test('safeUnlink: a missing path is gone already; an empty one is refused', async () => {
    expect(await safeUnlink('/Documents/none.mp3')).toBe(true);
    expect(await safeUnlink('')).toBe(false);
    await writeText('/Documents/a.mp3', 'x');
    expect(await safeUnlink({ path: '/Documents/a.mp3' })).toBe(true);
    expect(await exists('/Documents/a.mp3')).toBe(false);
  });

  test('failures are false, never thrown', async () => {
    await writeText('/Documents/a.mp3', 'x');
    // The file exists at this point, so the false comes from the injected failure and not from a
    // missing path.
    fakeFileSystem.failNext('deletePath');
    expect(await safeUnlink('/Documents/a.mp3')).toBe(false);
    fakeFileSystem.failNext('exists');
    expect(await safeExists('/Documents/a.mp3')).toBe(false);
    fakeFileSystem.failNext('makeDirectory');
    expect(await safeMkdir('/Documents/new')).toBe(false);
    // The same folder works on the second try: failNext spoils one call only.
    expect(await safeMkdir('/Documents/new')).toBe(true);
    expect(await safeExists('relative/path')).toBe(false);
  });
});

describe('safeDownloadFile', () => {
  test('status 200 saves the whole answer; on the phone the file is handed to the media scanner', async () => {
    expect(await safeDownloadFile(audio, TARGET)).toBe(true);
    // HEAD brings the content length without the body, and an equal file size shows that nothing
    // was cut off.
    const expected = Number((await fetch(audio, { method: 'HEAD' })).headers.get('content-length'));
    expect((await getInfo(TARGET)).size).toBe(expected);
    // The scanner hears nothing until actAsPhone is called, so the single entry below belongs to
    // the second download.
    expect(fakeFileSystem.scanned()).toEqual([]);

    fakeFileSystem.actAsPhone();
    expect(await safeDownloadFile(audio, TARGET)).toBe(true);
    expect(fakeFileSystem.scanned()).toEqual([TARGET]);
  });

  // The addresses are functions because the table is built before beforeAll has started the
  // server. The fault rows arm their fault first and then give the normal audio address through
  // the comma expression.
  test.each([
    ['404', () => `${server.origin}/media/audio/nope/12kbps.wav`],
    ['500', async () => (await armFault(server.origin, '/media/audio/s01/', '500'), audio)],
    ['dropped connection', async () => (await armFault(server.origin, '/media/audio/s01/', 'drop'), audio)],
    ['closed port', () => 'http://127.0.0.1:9/x.wav'],
  ])('a %s leaves no file, also where one stood before', async (_case, address) => {
    // An older file is put there first, so its absence afterwards shows that a failed download
    // clears the target and does not leave stale content that passes for a finished one.
    await writeText(TARGET, 'an older file');
    expect(await safeDownloadFile(await address(), TARGET)).toBe(false);
    expect(await exists(TARGET)).toBe(false);
  });

  test.each([
    ['a file address', 'file:///data/data/app/secret.db'],
    ['a content address', 'content://media/1'],
    ['no address', undefined],
  ])('%s is not fetched', async (_case, address) => {
    expect(await safeDownloadFile(address, TARGET)).toBe(false);
    // A false result alone could also mean a failed transfer; the empty list shows that none was
    // begun.
    expect(fakeFileSystem.downloads()).toEqual([]);
  });

  test('an unusable target is refused', async () => {
    expect(await safeDownloadFile(audio, null)).toBe(false);
    expect(fakeFileSystem.downloads()).toEqual([]);
  });
});

describe('downloadFileWithAnalytics', () => {
  // The log can hold other kinds of entry, so only events are compared, in the order they were
  // logged.
  const events = () => getAnalyticsLog().filter((e) => e.kind === 'event');

  test('with id and name: one start and one completion event', async () => {
    expect(await downloadFileWithAnalytics(audio, TARGET, { id: 's01', name: 'Safar' })).toBe(true);
    // No type was given, so "song" is the default. The start event has no `success` yet, hence
    // undefined in its row.
    expect(events().map((e) => [e.name, e.params?.content_id, e.params?.content_type, e.params?.content_name, e.params?.success])).toEqual([
      ['download_start', 's01', 'song', 'Safar', undefined],
      ['download_complete', 's01', 'song', 'Safar', true],
    ]);
    // The time differs on each run, so only its being a number is checked.
    expect(events()[0]?.params?.timestamp).toEqual(expect.any(Number));
  });

  // A start is still followed by a completion event when the transfer fails, and the given type
  // "artwork" replaces the default in both.
  test('a failed transfer is reported with success false', async () => {
    await armFault(server.origin, '/media/audio/s01/', '500');
    expect(await downloadFileWithAnalytics(audio, TARGET, { id: 's01', name: 'Safar', type: 'artwork' })).toBe(false);
    expect(events().map((e) => [e.name, e.params?.content_type, e.params?.success])).toEqual([
      ['download_start', 'artwork', undefined],
      ['download_complete', 'artwork', false],
    ]);
  });

  // An id alone is not enough for logging, but the missing name must not stop the download itself.
  test('without a name it downloads the same and logs nothing', async () => {
    expect(await downloadFileWithAnalytics(audio, TARGET, { id: 's01' })).toBe(true);
    expect(await exists(TARGET)).toBe(true);
    expect(events()).toEqual([]);
  });
});
