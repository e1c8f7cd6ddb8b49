// Small audio files of each common format, written byte by byte for the tests: a short silent (or tone)
// stream with the title and artist in the format's own tags.

export interface Tags {
  title: string;
  artist: string;
}

/**
 * One byte per character matters for the MP4 types that begin with "©": UTF-8 would make them five
 * bytes long instead of four.
 */
const ascii = (text: string) => Buffer.from(text, 'latin1');
const utf8 = (text: string) => Buffer.from(text, 'utf8');
const u16be = (n: number) => Buffer.from([(n >> 8) & 0xff, n & 0xff]);
const u32be = (n: number) => Buffer.from([(n >>> 24) & 0xff, (n >> 16) & 0xff, (n >> 8) & 0xff, n & 0xff]);
/**
 * Low byte first: 417 becomes A1 01 00 00, where u32be gives 00 00 01 A1.
 */
const u32le = (n: number) => Buffer.from([n & 0xff, (n >> 8) & 0xff, (n >> 16) & 0xff, (n >>> 24) & 0xff]);

// ---- WAV --------------------------------------------------------------------------------------------------

/** A mono 8-bit tone; with tags, a LIST/INFO chunk after the audio as many tools write it. */
export function wavFile(seconds: number, tags?: Tags, hz = 440): Buffer {
  const rate = 8000;
  const samples = Buffer.alloc(rate * seconds);
  // 8-bit WAV samples are unsigned with silence at 128, so the tone swings between 68 and 188.
  for (let i = 0; i < samples.length; i += 1) samples[i] = 128 + Math.round(60 * Math.sin((2 * Math.PI * hz * i) / rate));
  // RIFF chunks start on even offsets. An odd body gets one padding byte that the size field does
  // not count: 3 bytes are written as size 3 plus 4 bytes.
  const chunk = (id: string, body: Buffer) => Buffer.concat([ascii(id), u32le(body.length), body, body.length % 2 ? Buffer.alloc(1) : Buffer.alloc(0)]);
  const fmt = Buffer.concat([Buffer.from([1, 0, 1, 0]), u32le(rate), u32le(rate), Buffer.from([1, 0, 8, 0])]);
  const parts = [chunk('fmt ', fmt), chunk('data', samples)];
  if (tags) {
    const text = (s: string) => Buffer.concat([utf8(s), Buffer.alloc(1)]);
    parts.push(chunk('LIST', Buffer.concat([ascii('INFO'), chunk('INAM', text(tags.title)), chunk('IART', text(tags.artist))])));
  }
  const body = Buffer.concat([ascii('WAVE'), ...parts]);
  // The RIFF size leaves out its own 8-byte header: one untagged second gives 4 + 24 + 8008 = 8036
  // in a file of 8044 bytes.
  return Buffer.concat([ascii('RIFF'), u32le(body.length), body]);
}

// ---- MP3 --------------------------------------------------------------------------------------------------

/** Silent MPEG-1 Layer III frames (128 kbit/s, 44.1 kHz): 38 frames make about a second. */
function mp3Frames(seconds: number): Buffer {
  // Frame length is 144 × 128000 / 44100 rounded down, which is 417 with no padding byte. A
  // different length would put the next frame header where a parser does not expect it.
  const frame = Buffer.alloc(417);
  frame.set([0xff, 0xfb, 0x90, 0x64]);
  return Buffer.concat(Array.from({ length: Math.ceil(seconds * 38.28) }, () => frame));
}

/**
 * Seven bits per byte, so no size byte has its top bit set and looks like an MPEG sync: 257
 * becomes 00 00 02 01.
 */
const syncsafe = (n: number) => Buffer.from([(n >> 21) & 0x7f, (n >> 14) & 0x7f, (n >> 7) & 0x7f, n & 0x7f]);

function id3v2(version: 3 | 4, tags: Tags, picture?: Buffer): Buffer {
  const textFrame = (id: string, value: string) => {
    // Version 2.4 in UTF-8, 2.3 in UTF-16 with a byte-order mark.
    const body = version === 4 ? Buffer.concat([Buffer.from([3]), utf8(value)]) : Buffer.concat([Buffer.from([1, 0xff, 0xfe]), Buffer.from(value, 'utf16le')]);
    // Frame sizes are syncsafe in 2.4 but plain in 2.3. A 200-byte body reads 00 00 01 48 in the
    // first and 00 00 00 C8 in the second, so mixing them up shifts each later frame.
    return Buffer.concat([ascii(id), version === 4 ? syncsafe(body.length) : u32be(body.length), Buffer.from([0, 0]), body]);
  };
  const frames = [textFrame('TIT2', tags.title), textFrame('TPE1', tags.artist)];
  if (picture) {
    // Text encoding, MIME type ending in NUL, picture type 3 (front cover), an empty description
    // ending in NUL, then the image bytes.
    const body = Buffer.concat([Buffer.from([0]), ascii('image/jpeg\0'), Buffer.from([3]), ascii('\0'), picture]);
    frames.push(Buffer.concat([ascii('APIC'), version === 4 ? syncsafe(body.length) : u32be(body.length), Buffer.from([0, 0]), body]));
  }
  const all = Buffer.concat(frames);
  return Buffer.concat([ascii('ID3'), Buffer.from([version, 0, 0]), syncsafe(all.length), all]);
}

/**
 * Fields have fixed widths that add up to the required 128 bytes. Longer text is cut, shorter text
 * is filled with zeros, and genre 255 means none.
 */
function id3v1(tags: Tags): Buffer {
  const field = (text: string, length: number) => {
    const out = Buffer.alloc(length);
    ascii(text).copy(out, 0, 0, length);
    return out;
  };
  return Buffer.concat([ascii('TAG'), field(tags.title, 30), field(tags.artist, 30), field('', 30), field('2024', 4), field('', 30), Buffer.from([255])]);
}

/**
 * ID3v1 is looked for in the last 128 bytes and ID3v2 at the start, hence the two orders. The
 * picture is used only with the v2 tags.
 */
export function mp3File(seconds: number, tags: Tags, tag: 'v2.3' | 'v2.4' | 'v1', picture?: Buffer): Buffer {
  if (tag === 'v1') return Buffer.concat([mp3Frames(seconds), id3v1(tags)]);
  return Buffer.concat([id3v2(tag === 'v2.3' ? 3 : 4, tags, picture), mp3Frames(seconds)]);
}

// ---- FLAC -------------------------------------------------------------------------------------------------

function crc8(bytes: Buffer): number {
  // FLAC's header checksum, top bit first from zero with polynomial 0x07: the single byte 01 gives
  // 07.
  let crc = 0;
  for (const byte of bytes) {
    crc ^= byte;
    for (let i = 0; i < 8; i += 1) crc = crc & 0x80 ? ((crc << 1) ^ 0x07) & 0xff : (crc << 1) & 0xff;
  }
  return crc;
}

function crc16(bytes: Buffer): number {
  let crc = 0;
  for (const byte of bytes) {
    crc ^= byte << 8;
    for (let i = 0; i < 8; i += 1) crc = crc & 0x8000 ? ((crc << 1) ^ 0x8005) & 0xffff : (crc << 1) & 0xffff;
  }
  return crc;
}

/**
 * Lengths count UTF-8 bytes, not characters, so "é" counts as two. The list ends without a framing
 * bit; the Vorbis caller has to add its own.
 */
function vorbisComments(tags: Tags, vendor = 'zunto tests'): Buffer {
  const comment = (text: string) => Buffer.concat([u32le(utf8(text).length), utf8(text)]);
  return Buffer.concat([comment(vendor), u32le(2), comment(`TITLE=${tags.title}`), comment(`ARTIST=${tags.artist}`)]);
}

/** 8 kHz mono 16-bit silence in frames of 4096 samples (constant subframes), with a Vorbis comment block. */
export function flacFile(seconds: number, tags: Tags): Buffer {
  const rate = 8000;
  // Only whole frames are written, so the length rounds up: one second needs 2 frames, or 8192
  // samples.
  const frames = Math.ceil((seconds * rate) / 4096);
  const total = frames * 4096;
  // STREAMINFO: block sizes, frame sizes unknown, 20-bit rate, 3-bit channels-1, 5-bit bits-1, 36-bit samples, MD5.
  const info = Buffer.alloc(34);
  info.writeUInt16BE(4096, 0);
  info.writeUInt16BE(4096, 2);
  // BigInt is needed because the fields fill 64 bits, while JavaScript's number shifts work on 32.
  const packed = (BigInt(rate) << 44n) | (0n << 41n) | (15n << 36n) | BigInt(total);
  info.writeBigUInt64BE(packed, 10);
  // The top bit of the type byte marks the last metadata block. The length has 24 bits, so the
  // first byte of u32be is dropped.
  const block = (type: number, last: boolean, body: Buffer) => Buffer.concat([Buffer.from([(last ? 0x80 : 0) | type]), u32be(body.length).subarray(1), body]);
  const audio: Buffer[] = [];
  for (let n = 0; n < frames; n += 1) {
    // The codes here must agree with STREAMINFO: 4096 samples, 8 kHz, mono, 16 bits. The single
    // byte for n covers frame numbers 0 to 127, about 65 seconds.
    const header = Buffer.from([0xff, 0xf8, 0xc4, 0x08, n]);
    const withCrc = Buffer.concat([header, Buffer.from([crc8(header)]), Buffer.from([0x00, 0x00, 0x00])]);
    // The closing CRC-16 covers the whole frame, including the CRC-8, so it must be computed last.
    audio.push(Buffer.concat([withCrc, u16be(crc16(withCrc))]));
  }
  return Buffer.concat([ascii('fLaC'), block(0, false, info), block(4, true, vorbisComments(tags)), ...audio]);
}

// ---- Ogg (Vorbis, Opus) -----------------------------------------------------------------------------------

const OGG_TABLE = Array.from({ length: 256 }, (_, i) => {
  let r = i << 24;
  for (let k = 0; k < 8; k += 1) r = r & 0x80000000 ? (r << 1) ^ 0x04c11db7 : r << 1;
  // Bitwise results are signed in JavaScript; the unsigned shift makes each entry a plain 32-bit
  // value.
  return r >>> 0;
});

function oggPage(packet: Buffer, sequence: number, granule: bigint, flags: number): Buffer {
  const segments: number[] = [];
  let left = packet.length;
  // A segment below 255 ends the packet, so 600 bytes become 255, 255, 90, and exactly 255 bytes
  // need a closing 0. The count must fit one byte, which limits a packet to 65024 bytes.
  while (left >= 255) {
    segments.push(255);
    left -= 255;
  }
  segments.push(left);
  const header = Buffer.alloc(27);
  header.write('OggS', 0, 'latin1');
  header[5] = flags;
  header.writeBigUInt64LE(granule, 6);
  // The same serial on every page ties the pages into one logical stream.
  header.writeUInt32LE(0x5a554e54, 14);
  header.writeUInt32LE(sequence, 18);
  header[26] = segments.length;
  const page = Buffer.concat([header, Buffer.from(segments), packet]);
  let crc = 0;
  // The checksum is taken while its own field at offset 22 is still zero, as Ogg demands, and is
  // written in afterwards.
  for (const byte of page) crc = ((crc << 8) ^ OGG_TABLE[((crc >>> 24) ^ byte) & 0xff]!) >>> 0;
  page.writeUInt32LE(crc, 22);
  return page;
}

export function oggVorbisFile(seconds: number, tags: Tags): Buffer {
  const rate = 8000;
  const id = Buffer.concat([Buffer.from([1]), ascii('vorbis'), u32le(0), Buffer.from([1]), u32le(rate), u32le(0), u32le(32000), u32le(0), Buffer.from([0xb8, 1])]);
  const comment = Buffer.concat([Buffer.from([3]), ascii('vorbis'), vorbisComments(tags), Buffer.from([1])]);
  // Flag 2 opens the stream and 4 ends it. The last granule position states the length in samples,
  // so two seconds give 16000; BigInt throws if rate × seconds is not whole.
  return Buffer.concat([oggPage(id, 0, 0n, 2), oggPage(comment, 1, 0n, 0), oggPage(Buffer.alloc(1), 2, BigInt(rate * seconds), 4)]);
}

export function opusFile(seconds: number, tags: Tags): Buffer {
  const head = Buffer.concat([ascii('OpusHead'), Buffer.from([1, 1]), Buffer.from([0x38, 0x01]), u32le(48000), Buffer.from([0, 0, 0])]);
  const comment = Buffer.concat([ascii('OpusTags'), vorbisComments(tags)]);
  // Opus granules count at 48 kHz and include the 312 samples of pre-skip declared in the head (38
  // 01), so one second ends at 48312.
  return Buffer.concat([oggPage(head, 0, 0n, 2), oggPage(comment, 1, 0n, 0), oggPage(Buffer.alloc(1), 2, BigInt(48000 * seconds + 312), 4)]);
}

// ---- M4A (AAC in MP4) -------------------------------------------------------------------------------------

const box = (type: string, ...body: Buffer[]) => {
  const content = Buffer.concat(body);
  // The size includes the 8 bytes of size and type, so an empty box says 8.
  return Buffer.concat([u32be(content.length + 8), ascii(type), content]);
};
const fullBox = (type: string, version: number, flags: number, ...body: Buffer[]) => box(type, Buffer.from([version, (flags >> 16) & 0xff, (flags >> 8) & 0xff, flags & 0xff]), ...body);

/** AAC-LC mono at 44.1 kHz, silent frames of 1024 samples; tags in the iTunes item list. */
export function m4aFile(seconds: number, tags: Tags): Buffer {
  const rate = 44100;
  // One second rounds up to 44 frames, which is 45056 samples or 1022 ms.
  const frames = Math.ceil((seconds * rate) / 1024);
  const silent = Buffer.from([0x01, 0x40, 0x20, 0x07]);
  const durationMs = Math.round((frames * 1024 * 1000) / rate);
  const matrix = Buffer.concat([u32be(0x10000), u32be(0), u32be(0), u32be(0), u32be(0x10000), u32be(0), u32be(0), u32be(0), u32be(0x40000000)]);
  const mvhd = fullBox('mvhd', 0, 0, u32be(0), u32be(0), u32be(1000), u32be(durationMs), u32be(0x10000), u16be(0x100), Buffer.alloc(10), matrix, Buffer.alloc(24), u32be(2));
  const tkhd = fullBox('tkhd', 0, 7, u32be(0), u32be(0), u32be(1), u32be(0), u32be(durationMs), Buffer.alloc(8), u16be(0), u16be(0), u16be(0x100), u16be(0), matrix, u32be(0), u32be(0));
  // This timescale is the sample rate, so the duration is in samples, while mvhd and tkhd count
  // milliseconds.
  const mdhd = fullBox('mdhd', 0, 0, u32be(0), u32be(0), u32be(rate), u32be(frames * 1024), u16be(0x55c4), u16be(0));
  const hdlr = fullBox('hdlr', 0, 0, u32be(0), ascii('soun'), Buffer.alloc(12), ascii('Sound\0'));
  // ES descriptor with the decoder config (object type 0x40, audio stream) and AudioSpecificConfig 0x12 0x08.
  const asc = Buffer.from([0x05, 0x02, 0x12, 0x08]);
  const decoderConfig = Buffer.concat([Buffer.from([0x04, 13 + asc.length, 0x40, 0x15, 0, 0, 0]), u32be(64000), u32be(64000), asc]);
  // Each descriptor length excludes its own two bytes: 17 for the decoder config, then 3 + 19 + 3
  // = 25 here. Both fit the one-byte form, which ends at 127.
  const esDescriptor = Buffer.concat([Buffer.from([0x03, 3 + decoderConfig.length + 3, 0, 1, 0]), decoderConfig, Buffer.from([0x06, 1, 2])]);
  const mp4a = box('mp4a', Buffer.alloc(6), u16be(1), Buffer.alloc(8), u16be(1), u16be(16), u16be(0), u16be(0), u32be(rate << 16 >>> 0), fullBox('esds', 0, 0, esDescriptor));
  const stsd = fullBox('stsd', 0, 0, u32be(1), mp4a);
  const stts = fullBox('stts', 0, 0, u32be(1), u32be(frames), u32be(1024));
  // All frames sit in one chunk, so stco needs a single offset.
  const stsc = fullBox('stsc', 0, 0, u32be(1), u32be(1), u32be(frames), u32be(1));
  const stsz = fullBox('stsz', 0, 0, u32be(silent.length), u32be(frames));
  const ftyp = box('ftyp', ascii('M4A '), u32be(0), ascii('M4A '), ascii('mp42'), ascii('isom'));
  const item = (type: string, value: string) => box(type, box('data', u32be(1), u32be(0), utf8(value)));
  const udta = box('udta', fullBox('meta', 0, 0, fullBox('hdlr', 0, 0, u32be(0), ascii('mdir'), ascii('appl'), Buffer.alloc(9)), box('ilst', item('\u00a9nam', tags.title), item('\u00a9ART', tags.artist))));
  const build = (chunkOffset: number) => {
    const stco = fullBox('stco', 0, 0, u32be(1), u32be(chunkOffset));
    const stbl = box('stbl', stsd, stts, stsc, stsz, stco);
    const minf = box('minf', fullBox('smhd', 0, 0, u32be(0)), box('dinf', fullBox('dref', 0, 0, u32be(1), fullBox('url ', 0, 1))), stbl);
    return box('moov', mvhd, box('trak', tkhd, box('mdia', mdhd, hdlr, minf)), udta);
  };
  // The chunk offset depends on the size of moov, which holds it. Its field is four bytes wide
  // whatever the value, so a first build with 0 measures the size; the second points past ftyp,
  // moov and the 8-byte mdat header.
  const moovSize = build(0).length;
  const moov = build(ftyp.length + moovSize + 8);
  const mdat = box('mdat', ...Array.from({ length: frames }, () => silent));
  return Buffer.concat([ftyp, moov, mdat]);
}
