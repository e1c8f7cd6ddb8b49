// This file tests the module itself, which the set-up replaces with the fake.
jest.unmock('./fileSystem');

import { File } from 'expo-file-system';
import {
  InvalidPathError,
  deletePath,
  downloadFile,
  exists,
  folders,
  getInfo,
  listDirectory,
  makeDirectory,
  playableUri,
  readText,
  writeText,
} from './fileSystem';

// Under jest-expo, expo-file-system's own in-memory stand-in answers for its native module; each
// test works in a folder of its own.
const DOCUMENTS = '/mock/document';
/**
 * Starts as the plain documents folder because test.each tables are built before a beforeEach has
 * run: their rows see this value, while test bodies see the folder of their own test.
 */
let ROOT = DOCUMENTS;
let n = 0;
beforeEach(() => {
  // Never reset, so the tests work in t1, t2 and so on, and files left by one do not meet the
  // next.
  n += 1;
  ROOT = `${DOCUMENTS}/t${n}`;
});
// Puts the real File.downloadFileAsync back, so a faked download does not serve the following
// test.
afterEach(() => jest.restoreAllMocks());

describe('files and folders (Android)', () => {
  test('writes, reads, lists, describes and deletes, names with # and spaces included', async () => {
    const folder = `${ROOT}/zunto/songs`;
    const song = `${folder}/Song #1 - a b.mp3`;
    await makeDirectory(folder);
    await writeText(song, 'tone');
    await writeText(`file://${ROOT}/zunto/metadata/x.json`, '{}');

    expect(await readText(song)).toBe('tone');
    // The listing gives the plain path with '#' and blanks unescaped, and 'tone' makes the size 4.
    expect(await listDirectory(folder)).toEqual([{ name: 'Song #1 - a b.mp3', path: song, size: 4, isDirectory: false }]);
    expect(await getInfo(song)).toEqual({ exists: true, size: 4, isDirectory: false, modifiedAt: expect.any(Number) });
    expect((await getInfo(folder)).isDirectory).toBe(true);

    await deletePath(`${ROOT}/zunto`);
    expect(await exists(song)).toBe(false);
    // Deleting what is already gone resolves, so a caller may repeat a delete without checking
    // first.
    await expect(deletePath(`${ROOT}/zunto`)).resolves.toBeUndefined();
  });

  test.each([
    ['a parent step', `${ROOT}/zunto/../../etc`],
    ['a trailing slash', `${ROOT}/zunto/songs/`],
    ['the root', '/'],
  ])('deletePath refuses %s', async (_what, path) => {
    await expect(deletePath(path)).rejects.toThrow();
  });

  test('an invalid path neither exists nor can be written', async () => {
    // A question about an invalid path is answered with false, whereas a write to one rejects.
    expect(await exists('relative/x.mp3')).toBe(false);
    await expect(writeText(`${ROOT}/../x`, 'x')).rejects.toThrow(InvalidPathError);
  });

  test('playableUri gives an encoded file URI and leaves other schemes alone', async () => {
    // The blank becomes %20 and '#' becomes %23; a bare '#' would begin the URI's fragment and cut
    // the file name short.
    expect(await playableUri('/storage/emulated/0/Music/a #1.mp3')).toBe('file:///storage/emulated/0/Music/a%20%231.mp3');
    expect(await playableUri('content://media/external/audio/5')).toBe('content://media/external/audio/5');
  });

  test('folders name the shared storage and the app documents folder', () => {
    expect(folders.music).toBe('/storage/emulated/0/Music');
    expect(folders.download).toBe('/storage/emulated/0/Download');
    expect(folders.documents).toBe(DOCUMENTS);
    // The stand-in's documents folder carries no package name.
    expect(folders.externalFiles).toBe('');
  });
});

describe('downloadFile (Android)', () => {
  let target = '';
  beforeEach(() => {
    // The outer beforeEach runs first, so ROOT is already this test's folder; setting the target
    // at describe time would give every test the same path.
    target = `${ROOT}/zunto/songs/s1.mp3`;
  });

  test('downloads into the file, creating its folders, with progress and the size', async () => {
    const spy = jest.spyOn(File, 'downloadFileAsync');
    const progress: [number, number][] = [];
    const result = await downloadFile('https://cdn/s1', target, { onProgress: (w, t) => progress.push([w, t]), headers: { A: 'b' } });
    expect(result).toEqual({ ok: true, path: target, size: expect.any(Number), status: 200 });
    expect(result.ok && result.size).toBeGreaterThan(0);
    // The last progress report must equal the final size; -1 makes the comparison fail if the
    // download did.
    expect(progress.at(-1)?.[0]).toBe(result.ok ? result.size : -1);
    expect(spy.mock.calls[0]?.[2]).toMatchObject({ headers: { A: 'b' }, idempotent: true });
  });

  test.each([
    ['a refused status', new Error('Unable to download a file: response has status: 404'), 404],
    ['a broken connection', new Error('Unable to download a file: unexpected end of stream'), 0],
  ])('%s leaves no file, not even an older one', async (_what, failure, status) => {
    // An older file is already in place, so the final check shows that a failure removes it as
    // well as the partial data.
    await writeText(target, 'older song');
    jest.spyOn(File, 'downloadFileAsync').mockImplementation(async (_url, destination) => {
      // Writes before throwing, like a transfer that breaks midway.
      (destination as File).write('partial');
      throw failure;
    });
    const result = await downloadFile('https://cdn/s1', target);
    // The error carries its status only in the message text: 404 is taken from there, and a
    // failure that names no status reports 0.
    expect(result).toEqual({ ok: false, status, message: failure.message });
    expect(await exists(target)).toBe(false);
  });

  test.each([
    ['a JSON error body fails and leaves no file', '{"error":"not found"}', false],
    ['an empty body fails and leaves no file', '', false],
    ['an MP3 with its tag is kept', 'ID3\u0003\u0000\u0000\u0000\u0000\u0000\u0000', true],
  ])('expecting audio, %s', async (_what, body, ok) => {
    jest.spyOn(File, 'downloadFileAsync').mockImplementation(async (_url, destination) => {
      // The transfer itself succeeds in each row, so only the look at the content can turn the
      // result into a failure.
      (destination as File).write(body);
      return destination as File;
    });
    const result = await downloadFile('https://cdn/s1', target, { expect: 'audio' });
    expect(result.ok).toBe(ok);
    expect(await exists(target)).toBe(ok);
  });

  test('stalls past the time-out are aborted', async () => {
    jest.spyOn(File, 'downloadFileAsync').mockImplementation(
      (_url, _to, options) =>
        new Promise((_, reject) => options?.signal?.addEventListener('abort', () => reject(new Error('aborted')))),
    );
    const result = await downloadFile('https://cdn/s1', target, { timeoutMs: 20 });
    // The message names the time-out and not the 'aborted' error that the signal caused.
    expect(result).toEqual({ ok: false, status: 0, message: 'Download timed out after 20 ms' });
  });

  test('an invalid target is refused without a request', async () => {
    const spy = jest.spyOn(File, 'downloadFileAsync');
    // The trailing slash makes the target invalid; the refusal comes back as a result with ok
    // false, not as a rejection.
    expect((await downloadFile('https://cdn/s1', `${ROOT}/songs/`)).ok).toBe(false);
    expect(spy).not.toHaveBeenCalled();
  });
});
