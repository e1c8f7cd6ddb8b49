/*
 * Builds small ID3v2 and RIFF files byte by byte and checks the title and artist readAudioTags
 * finds in them. The helpers write sizes and text in each format's own encoding, and tagsOf serves
 * the bytes through a reader that logs its requests, so a test can also check how much of a file
 * was read.
 */
import { readAudioTags } from './mediaLibraryTags';

const latin1 = (s: string) => [...s].map((c) => c.charCodeAt(0));
const be32 = (n: number) => [(n >>> 24) & 0xff, (n >>> 16) & 0xff, (n >>> 8) & 0xff, n & 0xff];
const le32 = (n: number) => [n & 0xff, (n >>> 8) & 0xff, (n >>> 16) & 0xff, (n >>> 24) & 0xff];
/**
 * Seven bits per byte, the high bit left clear: 257 becomes 0, 0, 2, 1.
 */
const syncsafe = (n: number) => [(n >>> 21) & 0x7f, (n >>> 14) & 0x7f, (n >>> 7) & 0x7f, n & 0x7f];
/**
 * Starts with the little-endian byte-order mark, then writes each character low byte first. It
 * suits characters that fit one UTF-16 unit.
 */
const utf16le = (s: string) => [0xff, 0xfe, ...[...s].flatMap((c) => [c.charCodeAt(0) & 0xff, c.charCodeAt(0) >> 8])];
const utf8 = (s: string) => [...new TextEncoder().encode(s)];

type Frame = { id: string; data: number[]; flags?: number };

/**
 * The tag size covers frames and padding but not the ten-byte header. Version 2 frames have a
 * three-byte size and no flags; version 4 writes its sizes syncsafe. The last four bytes lie
 * outside the tag and stand for the start of the audio.
 */
function id3(version: 2 | 3 | 4, frames: Frame[], tagFlags = 0, padding = 16): Uint8Array {
  const body = frames.flatMap(({ id, data, flags = 0 }) =>
    version === 2
      ? [...latin1(id), (data.length >> 16) & 0xff, (data.length >> 8) & 0xff, data.length & 0xff, ...data]
      : [...latin1(id), ...(version === 4 ? syncsafe(data.length) : be32(data.length)), 0, flags, ...data],
  );
  const full = [...body, ...new Array(padding).fill(0)];
  return Uint8Array.from([...latin1('ID3'), version, 0, tagFlags, ...syncsafe(full.length), ...full, 0xff, 0xfb, 0x90, 0]);
}

function riff(chunks: [string, number[]][]): Uint8Array {
  // An odd-sized chunk gets a zero byte after it that its size does not count, so the parser has
  // to step over it.
  const body = chunks.flatMap(([id, data]) => [...latin1(id), ...le32(data.length), ...data, ...(data.length % 2 ? [0] : [])]);
  return Uint8Array.from([...latin1('RIFF'), ...le32(body.length + 4), ...latin1('WAVE'), ...body]);
}

const info = (entries: [string, number[]][]) => [
  ...latin1('INFO'),
  ...entries.flatMap(([id, data]) => [...latin1(id), ...le32(data.length), ...data, ...(data.length % 2 ? [0] : [])]),
];

/**
 * slice stops at the end of the array, which gives the short reads ByteReader allows at the end of
 * a file.
 */
function tagsOf(bytes: Uint8Array) {
  const reads: [number, number][] = [];
  const read = async (offset: number, length: number) => {
    reads.push([offset, length]);
    return bytes.slice(offset, offset + length);
  };
  return { promise: readAudioTags(read, bytes.length), reads };
}

describe('readAudioTags', () => {
  // An empty object is expected when no tag is found or its text cannot be read; that is a normal
  // result, not a rejection.
  test.each([
    [
      'ID3v2.3 in ISO-8859-1',
      id3(3, [
        { id: 'TIT2', data: [0, ...latin1('Café Song')] },
        { id: 'TPE1', data: [0, ...latin1('The Band'), 0] },
      ]),
      { title: 'Café Song', artist: 'The Band' },
    ],
    [
      'ID3v2.3 in UTF-16 with a byte-order mark, after a picture frame',
      id3(3, [
        { id: 'APIC', data: new Array(300).fill(7) },
        { id: 'TPE1', data: [1, ...utf16le('Ärtist')] },
        { id: 'TIT2', data: [1, ...utf16le('Tïtle')] },
      ]),
      { title: 'Tïtle', artist: 'Ärtist' },
    ],
    [
      'ID3v2.4 in UTF-8 with two artists',
      id3(4, [
        { id: 'TIT2', data: [3, ...utf8('Ünïcode')] },
        { id: 'TPE1', data: [3, ...utf8('A'), 0, ...utf8('B')] },
      ]),
      { title: 'Ünïcode', artist: 'A, B' },
    ],
    ['ID3v2.2 three-letter frames', id3(2, [{ id: 'TT2', data: [0, ...latin1('Old')] }]), { title: 'Old' }],
    ['ID3v2.3 skipping a compressed frame', id3(3, [{ id: 'TIT2', data: [0, 1, 2], flags: 0x80 }]), {}],
    [
      'RIFF INFO after the audio data',
      riff([
        ['fmt ', new Array(16).fill(0)],
        ['data', new Array(1001).fill(128)],
        ['LIST', info([['INAM', [...latin1('Wave Title'), 0]], ['IART', [...utf8('Wävé'), 0]]])],
      ]),
      { title: 'Wave Title', artist: 'Wävé' },
    ],
    ['a WAV without INFO', riff([['fmt ', new Array(16).fill(0)], ['data', [1, 2]]]), {}],
    ['an untagged MP3', Uint8Array.from([0xff, 0xfb, 0x90, 0, 1, 2, 3, 4, 5, 6, 7, 8]), {}],
    ['a file shorter than any header', Uint8Array.from([1, 2]), {}],
  ])('%s', async (_what, bytes, tags) => {
    await expect(tagsOf(bytes).promise).resolves.toEqual(tags);
  });

  test('undoes tag-wide unsynchronisation in ID3v2.3', async () => {
    // Title "ÿA": the 0xFF is written as 0xFF 0x00.
    const bytes = id3(3, [{ id: 'TIT2', data: [0, 0xff, 0x00, 0x41] }], 0x80);
    // Resyncing shortens the four data bytes to three, so the frame's size of 4 also takes in one
    // padding zero, which cleanText drops.
    await expect(tagsOf(bytes).promise).resolves.toEqual({ title: 'ÿA' });
  });

  test('reads chunk headers, not the audio, to reach a trailing INFO', async () => {
    const bytes = riff([
      ['data', new Array(50000).fill(128)],
      ['LIST', info([['INAM', [...latin1('T'), 0]]])],
    ]);
    const { promise, reads } = tagsOf(bytes);
    await promise;
    // The reads should be 12 bytes or fewer here: the file head, two chunk headers and the
    // ten-byte INFO entry. Reading the 50000 audio bytes would break the limit.
    expect(Math.max(...reads.map(([, length]) => length))).toBeLessThan(100);
  });

  test('a chunk size past the end of the file ends the walk', async () => {
    const bytes = riff([['data', [1, 2, 3, 4]]]);
    // Offset 16 is the size field of the first chunk, which starts at 12. The next position then
    // lies beyond the file, so the loop ends.
    new DataView(bytes.buffer).setUint32(16, 0xfffffff0, true);
    await expect(tagsOf(bytes).promise).resolves.toEqual({});
  });
});
