/*
 * Checks that stored download records of different shapes are read into one form, and that no path
 * taken from them leaves the download folder. Fixed examples pin the exact fields, the order of
 * candidate paths and the defaults. The path rule is restated by a helper here, then applied to
 * hand-picked records and to values generated by fast-check. A current and a former folder are
 * passed to each call, and no files are touched because the reader works on its arguments alone.
 */
import * as fc from 'fast-check';
import { readDownloadRecord, readDownloadRecords } from './downloadRecord';

const BASE = '/phone/Music/zunto';
const FORMER = '/phone/Documents/zunto';
const folders = { base: BASE, formerBases: [FORMER] };

/**
 * The `+ 2` covers the slashes around the folder name: for `songs`, 7 characters are skipped.
 * `songs/deeper/a.mp3` then leaves `deeper/a.mp3`, whose slash makes it fail.
 */
const insideFolder = (path: string, folder: 'songs' | 'artwork') =>
  [BASE, FORMER].some((base) => path.startsWith(`${base}/${folder}/`)) && !path.split('/').includes('..') && !path.slice(path.lastIndexOf(`/${folder}/`) + folder.length + 2).includes('/');

describe('readDownloadRecord', () => {
  test('both stored forms read the same way', () => {
    const unified = {
      id: 's1',
      title: 'Song',
      artist: 'A, B',
      album: 'Album',
      duration: 200,
      localSongPath: `${BASE}/songs/Song - s1.mp3`,
      localArtworkPath: `${BASE}/artwork/s1.jpg`,
    };
    // The download manager keeps the request's artist form and `localPath`, under an earlier folder setting here.
    const manager = { id: 's1', title: 'Song', artist: [{ name: 'A' }, 'B'], album: 'Album', duration: '200', localPath: `file://${FORMER}/songs/Song - s1.mp3` };
    const a = readDownloadRecord('s1', unified, folders)!;
    const b = readDownloadRecord('s1', manager, folders)!;
    expect(a).toMatchObject({ id: 's1', title: 'Song', artist: 'A, B', album: 'Album', duration: 200, artworkSaved: true });
    // This record has no artwork field, yet `artworkSaved` is true: only an explicit null means
    // the artwork was not saved.
    expect(b).toMatchObject({ id: 's1', title: 'Song', artist: 'A, B', album: 'Album', duration: 200, artworkSaved: true });
    expect(a.songPaths[0]).toBe(`${BASE}/songs/Song - s1.mp3`);
    expect(b.songPaths).toEqual([`${FORMER}/songs/Song - s1.mp3`, `${BASE}/songs/Song - s1.mp3`, `${BASE}/songs/s1.mp3`]);
    expect(b.artworkPaths).toEqual([`${BASE}/artwork/s1.jpg`]);
  });

  test('missing fields read as absent, the key stands in for the id', () => {
    // `toEqual` treats an undefined property like a missing one, so those lines don't prove the
    // keys exist. Without a title only the id-based song name is built.
    expect(readDownloadRecord('k9', {}, folders)).toEqual({
      key: 'k9',
      id: 'k9',
      title: undefined,
      artist: undefined,
      album: undefined,
      duration: 0,
      language: undefined,
      artistID: undefined,
      downloadTime: undefined,
      songPaths: [`${BASE}/songs/k9.mp3`],
      artworkPaths: [`${BASE}/artwork/k9.jpg`],
      artworkSaved: true,
    });
    expect(readDownloadRecord('k', { localArtworkPath: null }, folders)?.artworkSaved).toBe(false);
  });

  // An unsafe id yields no built names, leaving both lists empty here. With the id `ok`, the kept
  // paths are refused and the built names remain. The last path would resolve inside the folder
  // but is refused for its `..` part.
  test.each([
    ['an id with a separator', { id: 'a/../../etc', title: 'x' }],
    ['an id climbing out', { id: '..', title: 'x' }],
    ['a kept path outside the folder', { id: 'ok', localSongPath: '/etc/passwd', localArtworkPath: `${BASE}/artwork/../../x.jpg` }],
    ['a kept path in a sub-folder', { id: 'ok', localPath: `${BASE}/songs/deeper/a.mp3` }],
    ['a kept path that climbs back in', { id: 'ok', localPath: `${BASE}/songs/../songs/a.mp3` }],
  ])('%s names no file outside the download folder', (_name, record) => {
    const facts = readDownloadRecord('key', record, folders)!;
    for (const path of facts.songPaths) expect(insideFolder(path, 'songs')).toBe(true);
    for (const path of facts.artworkPaths) expect(insideFolder(path, 'artwork')).toBe(true);
  });

  test('any stored value: nothing thrown, every path inside the download folder', () => {
    // `fc.anything()` covers values that are no record; the second generator stays near the real
    // shape, with `requiredKeys: []` letting any field be missing.
    const record = fc.oneof(
      fc.anything(),
      fc.record(
        {
          id: fc.oneof(fc.string(), fc.integer(), fc.constantFrom('../x', 'a/b', '..', 'a\\b')),
          title: fc.oneof(fc.string(), fc.constant(null)),
          artist: fc.anything(),
          localPath: fc.oneof(fc.string(), fc.constantFrom(`${BASE}/songs/a.mp3`, `${BASE}/songs/../../a`)),
          localSongPath: fc.anything(),
          localArtworkPath: fc.oneof(fc.string(), fc.constant(null)),
          duration: fc.anything(),
        },
        { requiredKeys: [] },
      ),
    );
    // The key is arbitrary too, because it becomes the id when the record has no usable one and
    // could then end up in a file name.
    fc.assert(
      fc.property(fc.string(), record, (key, value) => {
        const facts = readDownloadRecord(key, value, folders);
        for (const path of facts?.songPaths ?? []) expect(insideFolder(path, 'songs')).toBe(true);
        for (const path of facts?.artworkPaths ?? []) expect(insideFolder(path, 'artwork')).toBe(true);
      }),
    );
  });

  test('a map reads its records in order and leaves out what is no record', () => {
    // Letter keys keep their insertion order in `Object.entries`; integer-like keys would come
    // first, in ascending order.
    const read = readDownloadRecords({ a: { title: 'A' }, b: 'text', c: null, d: { title: 'D' } }, folders);
    expect(read.map((f) => [f.key, f.title])).toEqual([
      ['a', 'A'],
      ['d', 'D'],
    ]);
    expect(readDownloadRecords('not a map', folders)).toEqual([]);
  });
});
