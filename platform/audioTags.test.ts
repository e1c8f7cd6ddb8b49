/*
 * Checks the tag reader and the MP4 truncation test against audio files built in memory, so the
 * expected titles, artists and lengths are known beforehand. One table of formats feeds two tests:
 * the values read, and the reads saved when the caller passes the first bytes. The tag library is
 * put in place before any test runs, because the reader loads it on first use.
 */
import { flacFile, m4aFile, mp3File, oggVorbisFile, opusFile, wavFile } from '../e2e/audioFiles';
import { isCutShortMp4, READ_AHEAD_BYTES, readAudioTags } from './audioTags';
import { setTagLibraryForTests } from './testing/moduleResets';

// The package offers only an ES-module entry, which this module system reaches by its file.
setTagLibraryForTests(require('../node_modules/music-metadata/lib/core.js'));

/**
 * The endings stay fixed while the name varies, so one pattern fits every format.
 */
const tags = (name: string) => ({ title: `${name} Title`, artist: `${name} Artist` });

beforeEach(() => jest.spyOn(console, 'warn'));
afterEach(() => jest.restoreAllMocks());

const formats: [string, Buffer][] = [
  ['MP3 with ID3v2.3', mp3File(2, tags('V23'), 'v2.3')],
  ['MP3 with ID3v2.4', mp3File(2, tags('V24'), 'v2.4')],
  ['MP3 with ID3v1 only', mp3File(2, tags('V1'), 'v1')],
  ['FLAC', flacFile(2, tags('Flac'))],
  ['M4A', m4aFile(2, tags('M4a'))],
  ['Ogg Vorbis', oggVorbisFile(2, tags('Ogg'))],
  ['Opus', opusFile(2, tags('Opus'))],
  ['WAV', wavFile(2, tags('Wav'))],
];

test.each(formats)('%s gives its title, artist and about two seconds', async (_name, bytes) => {
  const read = await readAudioTags(new Blob([new Uint8Array(bytes)]));
  expect(read?.title).toMatch(/ Title$/);
  expect(read?.artist).toMatch(/ Artist$/);
  expect(read?.duration).toBeGreaterThan(1.9);
  expect(read?.duration).toBeLessThan(2.2);
});

test.each([
  ['not audio', Buffer.from('<html>hello</html>')],
  ['a broken tag', Buffer.concat([Buffer.from('ID3\u0003\u0000\u0000\u007f\u007f\u007f\u007f', 'latin1'), Buffer.alloc(64, 0xff)])],
  ['nothing', Buffer.alloc(0)],
  ['a picture', Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), Buffer.alloc(200, 1)])],
  ['an M4A cut in half', m4aFile(8, tags('Cut')).subarray(0, 1036)],
])('%s reads as no audio, without an error', async (_name, bytes) => {
  // Null means unreadable; a readable file without tags gives an object. The broken tag states
  // 0x0fffffff (268,435,455) bytes, so it also passes through the cutting of oversized tags.
  expect(await readAudioTags(new Blob([new Uint8Array(bytes)]))).toBeNull();
});

test('a file with a huge embedded picture is read in small slices, never whole', async () => {
  const picture = Buffer.alloc(50 * 1024 * 1024, 7);
  const bytes = mp3File(2, tags('Big'), 'v2.4', picture);
  const blob = new Blob([new Uint8Array(bytes)]);
  let read = 0;
  const slice = blob.slice.bind(blob);
  blob.slice = ((start?: number, end?: number, type?: string) => {
    // Counts bytes asked of this blob: 10 for the header, 1,048,576 for the shortened tag, then
    // the audio behind it. The parser reads a new blob joined from these, which is not counted.
    read += (end ?? blob.size) - (start ?? 0);
    return slice(start, end, type);
  }) as Blob['slice'];
  const result = await readAudioTags(blob);
  expect(result).toMatchObject({ title: 'Big Title', artist: 'Big Artist' });
  expect(read).toBeLessThan(2 * 1024 * 1024);
});

// Each read of a picked file is a trip to the browser's file service, and the parsers read many small pieces.
test.each(formats)('%s, small, needs no read past the first bytes its caller gives', async (_name, bytes) => {
  const blob = new Blob([new Uint8Array(bytes)]);
  const first = new Uint8Array(await blob.slice(0, READ_AHEAD_BYTES).arrayBuffer());
  // Spied on only after the first bytes are taken, so that read does not count.
  const slice = jest.spyOn(blob, 'slice');
  const read = await readAudioTags(blob, first);
  expect(read?.title).toMatch(/ Title$/);
  expect(slice).not.toHaveBeenCalled();
});

test.each([
  ['a whole M4A', m4aFile(30, tags('Whole')), false],
  ['an M4A cut in its audio', m4aFile(30, tags('Cut')).subarray(0, 2936), true],
  ['an M4A cut in its header', m4aFile(30, tags('Cut')).subarray(0, 300), true],
  ['an M4A cut between boxes', m4aFile(30, tags('Cut')).subarray(0, 4), true],
])('%s: cut short %p', async (_name, bytes, cut) => {
  // Box sizes are summed: a whole file ends exactly at the blob's size, a cut one overshoots it.
  // Four bytes cannot hold an 8-byte box header, which already counts as cut.
  expect(await isCutShortMp4(new Blob([new Uint8Array(bytes)]))).toBe(cut);
});
