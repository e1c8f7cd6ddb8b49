/*
 * Covers the pure steps behind the liked pages: a stored record becomes ordered rows, rows become
 * player tracks, and a scroll offset becomes header movement. The functions are called directly
 * with plain values, malformed ones included. console.log is silenced because skipped entries are
 * logged.
 */
import { headerOffset, sharpPictureScale } from './headerMotion';
import { artworkTextOf, likedTracks } from './likedPlayAll';
import { likedSongRows } from './likedSongRows';

const urls = (...qualities: string[]) => qualities.map((quality) => ({ quality, url: `https://cdn/${quality}.mp4` }));

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('liked songs in like order', () => {
  test('entries come oldest like first; entries without a number, id or record are skipped', () => {
    const rows = likedSongRows({
      count: 9,
      songs: {
        late: { id: 'late', title: 'Late', artist: 'A', image: 'i', url: [], duration: 1, language: 'en', count: 9 },
        early: { id: 'early', title: 'Early', artist: 'B', image: 'j', url: [], duration: 2, language: 'en', count: 2 },
        nocount: { id: 'nocount', title: 'x' } as never,
        noid: { title: 'y', count: 4 } as never,
        text: { id: 'text', title: 'Text', count: '5' } as never,
        junk: null as never,
      },
    });
    // The count '5' is read as the number 5, so `text` falls between 2 and 9. `nocount` and `junk`
    // drop out during ordering; `noid` has a usable 4 and is dropped only when the rows are built.
    expect(rows.map((r) => r.id)).toEqual(['early', 'text', 'late']);
    expect(rows[0]).toEqual({ url: [], title: 'Early', artist: 'B', artwork: 'j', duration: 2, id: 'early', language: 'en' });
  });

  test('no record (unreadable store) gives no rows', () => {
    expect(likedSongRows(undefined)).toEqual([]);
  });
});

describe('play all', () => {
  test('picks each URL at the quality index, falls back to the first, skips songs without one', () => {
    const tracks = likedTracks(
      [
        { id: 'a', title: 'A', artist: 'x', url: urls('12kbps', '48kbps', '96kbps', '160kbps', '320kbps'), artwork: 'art', duration: 10, language: 'en' },
        { id: 'b', title: 'B', url: urls('12kbps', '48kbps') },
        { id: 'c', title: 'C', url: [] },
        null,
        { id: 'd', url: 'https://cdn/plain.mp4' },
      ],
      4,
    );
    // Index 4 exists only in the first song's list. The second song has two URLs and takes its
    // first, the empty list gives none, and the null row is passed over.
    expect(tracks.map((t) => t.url)).toEqual(['https://cdn/320kbps.mp4', 'https://cdn/12kbps.mp4', 'https://cdn/plain.mp4']);
    expect(tracks[2]).toEqual({ url: 'https://cdn/plain.mp4', title: 'Unknown', artist: 'Unknown', artwork: '', duration: 0, id: 'd', language: '' });
  });

  test.each([
    ['a text', 'https://img/a.jpg', 'https://img/a.jpg'],
    ['a record with url', { url: 'https://img/b.jpg' }, 'https://img/b.jpg'],
    ['a list', [{ quality: '50x50' }, { url: 'https://img/c.jpg' }], 'https://img/c.jpg'],
    ['a record without url', { quality: '500x500' }, ''],
    ['a bundled picture', 12, ''],
  ])('artwork from %s', (_name, value, expected) => expect(artworkTextOf(value)).toBe(expected));
});

describe('parallax header', () => {
  const S = 200;
  // Negative offsets move the pictures by half, positive ones by 1.2 times. The scale is 1 - y /
  // S: -200 gives 2, 100 gives 0.5, and 600 would give -2 but is held at 0.
  test.each([
    [-S, -S / 2, 2],
    [0, 0, 1],
    [S / 2, 1.2 * (S / 2), 0.5],
    [S, 1.2 * S, 0],
    [3 * S, 3.6 * S, 0],
  ])('at offset %p the pictures move %p and the sharp one scales %p (never below 0)', (y, offset, scale) => {
    expect(headerOffset(y)).toBeCloseTo(offset);
    expect(sharpPictureScale(y, S)).toBeCloseTo(scale);
  });
});
