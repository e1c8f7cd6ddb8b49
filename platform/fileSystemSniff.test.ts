/*
 * Checks that sniffMediaType lets the leading bytes outweigh the name, and turns to the extension
 * only when no signature matches.
 */
import { sniffMediaType } from './fileSystemSniff';

/**
 * Numbers become one byte each and strings one byte per character: bytes('ID3', 3, 0) is 49 44 33
 * 03 00 in hex.
 */
const bytes = (...values: (number | string)[]) =>
  new Uint8Array(values.flatMap((v) => (typeof v === 'string' ? [...v].map((c) => c.charCodeAt(0)) : [v])));

describe('sniffMediaType', () => {
  // The AAC row must match before the wider MPEG mask: 0xf1 & 0xf6 is 0xf0, while 0xfb & 0xf6 is
  // 0xf2 and falls through.
  test.each([
    ['a WAV stored as .mp3', bytes('RIFF', 0, 0, 0, 0, 'WAVE'), 'song.mp3', 'audio/wav'],
    ['an ID3-tagged MP3', bytes('ID3', 3, 0), 'x.bin', 'audio/mpeg'],
    ['a bare MPEG frame', bytes(0xff, 0xfb, 0x90), 'x', 'audio/mpeg'],
    ['ADTS AAC', bytes(0xff, 0xf1, 0x50), 'x.mp3', 'audio/aac'],
    ['FLAC', bytes('fLaC'), 'x.mp3', 'audio/flac'],
    ['Ogg', bytes('OggS'), 'x', 'audio/ogg'],
    ['MP4 audio', bytes(0, 0, 0, 0x20, 'ftypM4A '), 'x', 'audio/mp4'],
    ['a JPEG', bytes(0xff, 0xd8, 0xff, 0xe0), 'x.png', 'image/jpeg'],
    ['a WebP', bytes('RIFF', 0, 0, 0, 0, 'WEBP'), 'x.jpg', 'image/webp'],
    ['a GIF', bytes('GIF89a'), 'x.jpg', 'image/gif'],
    ['unknown bytes, known extension', bytes(1, 2, 3), 'Track.M4A', 'audio/mp4'],
    ['unknown bytes and extension', bytes(1, 2, 3), 'notes', 'application/octet-stream'],
    ['an empty file', new Uint8Array(0), 'x.wav', 'audio/wav'],
  ])('%s', (_what, head, name, type) => {
    expect(sniffMediaType(head, name)).toBe(type);
  });
});
