/*
 * Pins down which texts pathPieces splits into names and which it refuses with InvalidPathError,
 * one table row per case, then checks normalizePath, which is built on it.
 */
import { InvalidPathError, normalizePath, pathPieces } from './fileSystemPaths';

describe('pathPieces', () => {
  test.each([
    ['/', []],
    ['/Music/zunto/songs/x.mp3', ['Music', 'zunto', 'songs', 'x.mp3']],
    ['file:///Music/a b#1?.mp3', ['Music', 'a b#1?.mp3']],
    // A root of "/" joined with "/Music" by a caller.
    ['//Music', ['Music']],
    ['/Music/..hidden', ['Music', '..hidden']],
  ])('%s gives its names', (path, pieces) => {
    expect(pathPieces(path)).toEqual(pieces);
  });

  test.each([
    ['a parent step', '/Music/../etc'],
    ['a leading parent step', '/../x'],
    ['a current-folder step', '/Music/./x'],
    ['an empty inner name', '/Music//x.mp3'],
    ['a trailing slash that would name the folder', '/Music/zunto/songs/'],
    ['a relative path', 'Music/x.mp3'],
    ['a backslash', '/Music/..\\x'],
    ['a NUL', '/Music/x\0.mp3'],
    ['an empty text', ''],
    ['a file URL with a host', 'file://host/x'],
  ])('refuses %s', (_what, path) => {
    expect(() => pathPieces(path)).toThrow(InvalidPathError);
  });

  test('refuses what is not a text', () => {
    // The typeof check has to come first: without it, stripFileScheme would call replace on
    // undefined and raise a TypeError instead.
    expect(() => pathPieces(undefined)).toThrow(InvalidPathError);
    expect(() => pathPieces({ path: '/x' })).toThrow(InvalidPathError);
  });

  test('normalizePath drops the scheme and repeated leading slashes', () => {
    // Without the scheme "//Music/x.mp3" remains; both leading slashes are stripped and joinPieces
    // puts a single one back.
    expect(normalizePath('file:////Music/x.mp3')).toBe('/Music/x.mp3');
  });
});
