/** Reads `length` bytes at `offset` (fewer at the end of the file). */
export type ByteReader = (offset: number, length: number) => Promise<Uint8Array>;

/**
 * A field is left out when no usable text was found, so callers can fall back with ??.
 */
export interface AudioTags {
  title?: string;
  artist?: string;
}

// Enough for the text frames of any sane tag, without reading a large embedded picture whole.
const MAX_ID3_BYTES = 4 * 1024 * 1024;
/**
 * Caps how much of an INFO list is read, whatever size its chunk claims.
 */
const MAX_INFO_BYTES = 64 * 1024;
/**
 * Bounds the number of header reads on a file made of many tiny chunks.
 */
const MAX_RIFF_CHUNKS = 64;

function ascii(bytes: Uint8Array, start: number, length: number): string {
  return String.fromCharCode(...bytes.subarray(start, start + length));
}

/**
 * Each byte carries seven bits, so 0, 0, 2, 1 gives 2 * 128 + 1 = 257. The result stays below 2^28
 * and cannot turn negative.
 */
function syncsafe(bytes: Uint8Array, at: number): number {
  return ((bytes[at]! & 0x7f) << 21) | ((bytes[at + 1]! & 0x7f) << 14) | ((bytes[at + 2]! & 0x7f) << 7) | (bytes[at + 3]! & 0x7f);
}

function uint32be(bytes: Uint8Array, at: number): number {
  // A shift by 24 gives a negative number when the top byte is 0x80 or more. >>> 0 makes it
  // unsigned, and the parts are added because | would make the sum signed again.
  return ((bytes[at]! << 24) >>> 0) + (bytes[at + 1]! << 16) + (bytes[at + 2]! << 8) + bytes[at + 3]!;
}

function uint32le(bytes: Uint8Array, at: number): number {
  return bytes[at]! + (bytes[at + 1]! << 8) + (bytes[at + 2]! << 16) + ((bytes[at + 3]! << 24) >>> 0);
}

/** Undoes ID3 unsynchronisation (every 0xFF 0x00 was written for 0xFF). */
function resync(bytes: Uint8Array): Uint8Array {
  // The output is never longer than the input, so one allocation is enough; n marks how much was
  // used.
  const out = new Uint8Array(bytes.length);
  let n = 0;
  for (let i = 0; i < bytes.length; i += 1) {
    out[n++] = bytes[i]!;
    // Skips the zero after 0xFF, so FF 00 41 becomes FF 41. A 0xFF at the very end has no next
    // byte and is kept.
    if (bytes[i] === 0xff && bytes[i + 1] === 0x00) i += 1;
  }
  return out.subarray(0, n);
}

function latin1(bytes: Uint8Array): string {
  let text = '';
  for (const byte of bytes) text += String.fromCharCode(byte);
  return text;
}

function utf16(bytes: Uint8Array, littleEndian: boolean): string {
  let text = '';
  // An odd byte left at the end is ignored.
  for (let i = 0; i + 1 < bytes.length; i += 2) {
    text += String.fromCharCode(littleEndian ? bytes[i]! | (bytes[i + 1]! << 8) : (bytes[i]! << 8) | bytes[i + 1]!);
  }
  return text;
}

function utf8OrLatin1(bytes: Uint8Array): string {
  try {
    // `fatal` makes invalid UTF-8 throw instead of yielding replacement characters; the catch
    // needs that to fall back to Latin-1.
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    return latin1(bytes);
  }
}

/** Several values (ID3v2.4 separates them with NUL) become one text; padding NULs go. */
function cleanText(text: string): string | undefined {
  // "A", NUL, "B" becomes "A, B". Text made only of NULs or spaces becomes undefined, so it does
  // not count as a found tag.
  const value = text
    .replace(/^\ufeff/, '')
    .split('\u0000')
    .map((part) => part.replace(/^\ufeff/, '').trim())
    .filter(Boolean)
    .join(', ');
  return value || undefined;
}

/**
 * The first byte names the encoding of the rest; an unknown value gives no text.
 */
function decodeId3Text(data: Uint8Array): string | undefined {
  if (data.length === 0) return undefined;
  const body = data.subarray(1);
  switch (data[0]) {
    case 0:
      return cleanText(latin1(body));
    case 1: {
      // Without a byte-order mark the text is read as little-endian.
      const littleEndian = !(body[0] === 0xfe && body[1] === 0xff);
      const hasBom = (body[0] === 0xff && body[1] === 0xfe) || (body[0] === 0xfe && body[1] === 0xff);
      return cleanText(utf16(hasBom ? body.subarray(2) : body, littleEndian));
    }
    case 2:
      return cleanText(utf16(body, false));
    case 3:
      return cleanText(new TextDecoder('utf-8').decode(body));
    default:
      return undefined;
  }
}

const ID3_FRAMES: Record<string, keyof AudioTags> = { TIT2: 'title', TPE1: 'artist', TT2: 'title', TP1: 'artist' };

/**
 * Walks the frames from the start of the tag body, after its ten-byte header, and keeps the first
 * usable title and artist. It stops at padding, at a frame that does not fit, or once both are
 * found.
 */
export function parseId3Frames(version: number, flags: number, tagBody: Uint8Array): AudioTags {
  const tags: AudioTags = {};
  // Before version 4 the whole body is resynced first, so the offsets below refer to the restored
  // bytes. Version 4 is undone frame by frame.
  const body = version < 4 && flags & 0x80 ? resync(tagBody) : tagBody;
  let at = 0;
  if (flags & 0x40 && version >= 3 && body.length >= 4) {
    // Steps over the extended header. The version 3 size leaves out its own four bytes, hence the
    // 4 added; the version 4 size includes them.
    at = version === 3 ? 4 + uint32be(body, 0) : syncsafe(body, 0);
  }
  const headerLength = version === 2 ? 6 : 10;
  const idLength = version === 2 ? 3 : 4;
  while (at + headerLength <= body.length) {
    const id = ascii(body, at, idLength);
    if (!/^[A-Z0-9]+$/.test(id)) break; // padding or garbage
    // The same bytes mean different sizes: 0, 0, 1, 0 is 256 in version 3 but 128 in version 4.
    // The wrong reading would put every later frame at a wrong offset.
    const size =
      version === 2
        ? (body[at + 3]! << 16) | (body[at + 4]! << 8) | body[at + 5]!
        : version === 4
          ? syncsafe(body, at + 4)
          : uint32be(body, at + 4);
    const formatFlags = version === 2 ? 0 : body[at + 9]!;
    const start = at + headerLength;
    const end = start + size;
    // Also ends the walk at a frame cut off by MAX_ID3_BYTES; tags found before it are still
    // returned.
    if (size <= 0 || end > body.length) break;
    const field = ID3_FRAMES[id];
    // Compressed or encrypted frames cannot be read as text; skip them.
    const unreadable = version === 3 ? formatFlags & 0xc0 : version === 4 ? formatFlags & 0x0c : 0;
    if (field && !tags[field] && !unreadable) {
      let data = body.subarray(start, end);
      // This flag puts a four-byte length before the data. It must go first, or decodeId3Text
      // would take its first byte for the encoding.
      if (version === 4 && formatFlags & 0x01) data = data.subarray(4);
      if (version === 4 && formatFlags & 0x02) data = resync(data);
      const text = decodeId3Text(data);
      if (text) tags[field] = text;
    }
    if (tags.title && tags.artist) break;
    at = end;
  }
  return tags;
}

/**
 * Unlike the ID3 walk, a later entry with usable text replaces an earlier one of the same id.
 */
export function parseRiffInfo(info: Uint8Array): AudioTags {
  const tags: AudioTags = {};
  let at = 0;
  while (at + 8 <= info.length) {
    const id = ascii(info, at, 4);
    const size = uint32le(info, at + 4);
    const start = at + 8;
    // An entry running past the buffer is read as far as it goes; the step below uses the full
    // size, so the loop then ends.
    const end = Math.min(start + size, info.length);
    if (id === 'INAM' || id === 'IART') {
      const text = cleanText(utf8OrLatin1(info.subarray(start, end)));
      if (text) tags[id === 'INAM' ? 'title' : 'artist'] = text;
    }
    at = start + size + (size & 1);
  }
  return tags;
}

/**
 * Title and artist from an ID3v2 tag at the start of the file, or from the LIST/INFO chunk of a
 * RIFF WAVE file (which may come after the audio data). Reads only headers and tag bytes.
 */
export async function readAudioTags(read: ByteReader, fileSize: number): Promise<AudioTags> {
  // Twelve bytes cover both the ten-byte ID3 header and the RIFF signature with its WAVE type.
  const head = await read(0, 12);
  if (head.length >= 10 && ascii(head, 0, 3) === 'ID3') {
    const version = head[3]!;
    if (version < 2 || version > 4) return {};
    // The stored size excludes the header, which is why the body is read from offset 10.
    const tagSize = Math.min(syncsafe(head, 6), MAX_ID3_BYTES);
    return parseId3Frames(version, head[5]!, await read(10, tagSize));
  }
  if (head.length >= 12 && ascii(head, 0, 4) === 'RIFF' && ascii(head, 8, 4) === 'WAVE') {
    let at = 12;
    for (let n = 0; n < MAX_RIFF_CHUNKS && at + 8 <= fileSize; n += 1) {
      // Eight bytes of id and size, plus the four that hold a LIST chunk's type.
      const header = await read(at, 12);
      if (header.length < 8) break;
      const size = uint32le(header, 4);
      if (ascii(header, 0, 4) === 'LIST' && header.length >= 12 && ascii(header, 8, 4) === 'INFO') {
        // The chunk size counts the "INFO" type already read, so 4 is taken off; a size below 4
        // reads nothing.
        return parseRiffInfo(await read(at + 12, Math.min(Math.max(size - 4, 0), MAX_INFO_BYTES)));
      }
      // An odd chunk is followed by a pad byte: 1001 bytes of data move the position by 8 + 1001 +
      // 1 = 1010.
      at += 8 + size + (size & 1);
    }
  }
  return {};
}
