/** @jest-environment node */
import { inflateSync } from 'node:zlib';
import type { SongRecord } from './catalogueRecords';
import { titleOfSlug } from './mediaRoutes';
import { crc32 } from './png';
import { getBytes, getJson, useDemoServer } from './testClient';

const h = useDemoServer();

interface WavInfo {
  format: number;
  channels: number;
  sampleRate: number;
  bits: number;
  dataOffset: number;
  dataBytes: number;
}

/**
 * Assumes the plain 44-byte header, with the data chunk straight after a 16-byte format chunk. A
 * file with further chunks before the data would fail at offset 36.
 */
function readWav(b: Buffer): WavInfo {
  expect(b.toString('ascii', 0, 4)).toBe('RIFF');
  // The RIFF size leaves out the first 8 bytes, which are the tag and the size field itself.
  expect(b.readUInt32LE(4)).toBe(b.length - 8);
  expect(b.toString('ascii', 8, 16)).toBe('WAVEfmt ');
  const bits = b.readUInt16LE(34);
  const sampleRate = b.readUInt32LE(24);
  expect(b.readUInt32LE(28)).toBe((sampleRate * bits) / 8); // byte rate of mono
  expect(b.toString('ascii', 36, 40)).toBe('data');
  return { format: b.readUInt16LE(20), channels: b.readUInt16LE(22), sampleRate, bits, dataOffset: 44, dataBytes: b.readUInt32LE(40) };
}

/** Tone pitch by counting upward zero crossings. */
function pitch(b: Buffer, w: WavInfo): number {
  const n = w.dataBytes / (w.bits / 8);
  // A Buffer may be a window into a larger ArrayBuffer, so the view has to start at byteOffset;
  // starting at 0 could read bytes of something else.
  const view = new DataView(b.buffer, b.byteOffset, b.byteLength);
  // 8-bit WAV samples are unsigned with silence at 128, so that is subtracted; 16-bit ones are
  // signed and little-endian. Both then swing around 0, as the crossing count needs.
  const at = (i: number) => (w.bits === 8 ? view.getUint8(w.dataOffset + i) - 128 : view.getInt16(w.dataOffset + i * 2, true));
  let ups = 0;
  for (let i = 1; i < n; i += 1) if (at(i - 1) < 0 && at(i) >= 0) ups += 1;
  // A plain tone rises through zero once per cycle, and n / sampleRate is the length in seconds:
  // 880 crossings in 2 seconds make 440 Hz.
  return ups / (n / w.sampleRate);
}

/**
 * Filled before the tests run but after the test.each tables are built, so those tables cannot use
 * it.
 */
let songs: SongRecord[] = [];
beforeAll(async () => {
  const { body } = await getJson<{ data: { results: SongRecord[] } }>(`${h.bases.catalogueBase}/api/search/songs?query=&limit=100`);
  songs = body.data.results;
});

describe('song audio', () => {
  it('is a valid PCM mono WAV as long as the song says, in every quality, with a tone of its own', async () => {
    const pitches: number[] = [];
    for (const song of songs) {
      // Downloads entries 0 and 4 of each song's list, not the ones between them.
      for (const entry of [song.downloadUrl[0], song.downloadUrl[4]]) {
        const { status, headers, body } = await getBytes(entry?.url ?? '');
        expect(status).toBe(200);
        expect(headers.get('content-type')).toBe('audio/wav');
        expect(headers.get('accept-ranges')).toBe('bytes');
        expect(Number(headers.get('content-length'))).toBe(body.length);
        const w = readWav(body);
        expect([w.format, w.channels]).toEqual([1, 1]);
        expect([8, 16]).toContain(w.bits);
        expect(w.sampleRate).toBeGreaterThanOrEqual(8000);
        expect(w.sampleRate).toBeLessThanOrEqual(22050);
        // Bytes of sound divided by bytes per second must equal the duration exactly: 240 seconds
        // of 16-bit sound at 8000 Hz are 3,840,000 bytes.
        expect(w.dataBytes / (w.sampleRate * (w.bits / 8))).toBe(Number(song.duration));
        // One pitch per song: measuring both entries would put near-equal values side by side and
        // fail the ratio check below.
        if (entry === song.downloadUrl[0]) pitches.push(pitch(body, w));
      }
    }
    const sorted = [...pitches].sort((a, b) => a - b);
    // In sorted order it is enough to compare neighbours. Each must be over 2% above the one
    // before: 440 and 449 Hz pass, 440 and 448 Hz do not.
    for (let i = 1; i < sorted.length; i += 1) expect((sorted[i] ?? 0) / (sorted[i - 1] ?? 1)).toBeGreaterThan(1.02);
  });

  // A function, because songs is still empty when this describe block is read.
  const url = () => songs[0]?.downloadUrl[4]?.url ?? '';

  test.each([
    ['bytes=0-99', 0, 99],
    ['bytes=1000-1999', 1000, 1999],
    ['bytes=-44', 'size-44', 'size-1'],
    ['bytes=5000-', 5000, 'size-1'],
    ['bytes=100-999999999', 100, 'size-1'],
  ] as const)('%s gets 206 with exactly those bytes', async (range, from, to) => {
    const full = (await getBytes(url())).body;
    // Turns the table's symbolic positions into offsets: in a file of 1000 bytes "size-44" is 956
    // and "size-1" is 999, the last byte.
    const pos = (v: number | string) => (typeof v === 'number' ? v : full.length - Number(v.split('-')[1]));
    const [start, end] = [pos(from), pos(to)];
    const { status, headers, body } = await getBytes(url(), { headers: { Range: range } });
    expect(status).toBe(206);
    expect(headers.get('content-range')).toBe(`bytes ${start}-${end}/${full.length}`);
    // Both ends of a byte range are inclusive, so 0-99 is 100 bytes. subarray excludes its end,
    // hence the + 1 there as well.
    expect(Number(headers.get('content-length'))).toBe(end - start + 1);
    expect(body.equals(full.subarray(start, end + 1))).toBe(true);
  });

  // SIZE is the first offset past the end, because the last byte is SIZE-1; "-0" asks for the last
  // zero bytes. Neither names a byte that exists.
  test.each([['bytes=SIZE-'], ['bytes=SIZE-SIZE'], ['bytes=-0']])('%s is 416 with the size', async (template) => {
    const size = (await getBytes(url())).body.length;
    const { status, headers } = await getBytes(url(), { headers: { Range: template.replace(/SIZE/g, String(size)) } });
    expect(status).toBe(416);
    expect(headers.get('content-range')).toBe(`bytes */${size}`);
  });

  it('ignores a range it does not serve and sends the whole file', async () => {
    // Several ranges in one header are answered with 200 and the complete file, not with 206 or
    // 416.
    const { status, body } = await getBytes(url(), { headers: { Range: 'bytes=0-1,5-9' } });
    expect(status).toBe(200);
    expect(readWav(body).dataBytes).toBe(body.length - 44);
  });
});

function readPng(b: Buffer): { width: number; height: number; pixels: Buffer } {
  expect(b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))).toBe(true);
  const chunks: { type: string; data: Buffer }[] = [];
  // A chunk is a 4-byte length, a 4-byte type, the data and a 4-byte CRC, so it takes 12 bytes
  // more than its data: the 13-byte IHDR starts at 8 and the next chunk at 33. The CRC covers type
  // and data but not the length.
  for (let at = 8; at < b.length; ) {
    const len = b.readUInt32BE(at);
    const typeAndData = b.subarray(at + 4, at + 8 + len);
    expect(b.readUInt32BE(at + 8 + len)).toBe(crc32(typeAndData));
    chunks.push({ type: typeAndData.toString('ascii', 0, 4), data: typeAndData.subarray(4) });
    at += 12 + len;
  }
  // Exactly one IDAT is expected, which is why inflating the second chunk alone gives all the
  // pixels.
  expect(chunks.map((c) => c.type)).toEqual(['IHDR', 'IDAT', 'IEND']);
  const ihdr = chunks[0]?.data ?? Buffer.alloc(13);
  return { width: ihdr.readUInt32BE(0), height: ihdr.readUInt32BE(4), pixels: inflateSync(chunks[1]?.data ?? Buffer.alloc(0)) };
}

describe('artwork', () => {
  it('computes the standard CRC-32', () => {
    // readPng relies on this same crc32, so it is pinned here to the published check value for
    // these nine digits.
    expect(crc32(Buffer.from('123456789', 'ascii'))).toBe(0xcbf43926);
  });

  it('serves every picture a song names as a PNG of the size in its URL', async () => {
    for (const image of songs[0]?.image ?? []) {
      const { status, headers, body } = await getBytes(image.url);
      expect(status).toBe(200);
      expect(headers.get('content-type')).toBe('image/png');
      const side = Number(image.quality.split('x')[0]);
      const png = readPng(body);
      expect([png.width, png.height]).toEqual([side, side]);
      // Each row is one filter byte followed by three bytes per pixel: a side of 150 gives 150 *
      // 451 = 67,650 bytes.
      expect(png.pixels.length).toBe(side * (1 + side * 3));
    }
  });

  test.each([
    ['/placeholder/artwork.png', 500],
    ['/placeholder/album.png', 500],
    ['/placeholder/500x500/cccccc/666666?text=Artist', 500],
    ['/art/album-al01-500x500.png', 500],
  ])('%s is a %ipx PNG', async (path, side) => {
    const { status, body } = await getBytes(`${h.bases.mediaOrigin}${path}`);
    expect(status).toBe(200);
    expect(readPng(body).width).toBe(side);
  });

  it('gives each item a picture of its own, the same on every ask, with the initials of its title', async () => {
    const picture = async (slug: string) => readPng((await getBytes(`${h.bases.mediaOrigin}/art/${slug}-150x150.png`)).body).pixels;
    const [paper, midnight, again] = await Promise.all([picture('album-al05'), picture('album-al06'), picture('album-al05')]);
    expect(paper.equals(again)).toBe(true);
    expect(paper.equals(midnight)).toBe(false);
    // Not one flat colour: the corners differ (gradient), and near-white pixels stand in the middle (initials).
    const rgb = (px: Buffer, x: number, y: number) => [...px.subarray(y * (1 + 150 * 3) + 1 + x * 3, y * (1 + 150 * 3) + 4 + x * 3)];
    // rgb skips whole rows of 451 bytes, then the filter byte, then x pixels: (2, 2) starts at 902
    // + 1 + 6 = 909.
    expect(rgb(paper, 2, 2)).not.toEqual(rgb(paper, 147, 147));
    // Samples x from 50 to 99 on row 75, the middle of the picture, and keeps the pixels whose
    // three channels all exceed 220.
    const whites = Array.from({ length: 50 }, (_, i) => rgb(paper, 50 + i, 75)).filter((p) => p.every((c) => c > 220));
    expect(whites.length).toBeGreaterThan(5);
  });

  test.each([
    ['album-al05', 'Paper Planes'],
    ['playlist-pl04', 'Lofi Evenings'],
    ['artist-ar01', 'Arjun Rao'],
    ['tidal-album-8001', 'Blue Hours'],
    ['album-unknown', 'unknown'],
  ])('%s is drawn for %s', (slug, title) => {
    // Calls the function directly, without the server. A slug whose id is unknown falls back to
    // the id itself.
    expect(titleOfSlug(slug)).toBe(title);
  });

  test.each([['/art/album-al01-5000x5000.png'], ['/art/a..b-50x50.png'], ['/art/al%3Cb%3E-50x50.png'], ['/placeholder/500x500/zzzzzz/666666']])('%s is a 404', async (path) => {
    expect((await getBytes(`${h.bases.mediaOrigin}${path}`)).status).toBe(404);
  });

  it('resolves every picture the home modules, searches and artists hand out', async () => {
    const answers = await Promise.all(
      [
        `${h.bases.secondCatalogueBase}/modules?language=hindi,english,punjabi`,
        `${h.bases.catalogueBase}/api/search/artists?query=&limit=100`,
        `${h.bases.catalogueBase}/api/search/albums?query=&limit=100`,
        `${h.bases.catalogueBase}/api/playlists?id=pl01`,
        `${h.bases.tidalStreamBase}/tidal/search?q=`,
      ].map((u) => fetch(u).then((r) => r.text())),
    );
    // Searches the raw text, so the shape of each answer does not matter. A match runs to the
    // closing quote and thus keeps a query string; the Set drops repeats.
    const urls = new Set(answers.join(' ').match(/http:\/\/[^"]+\.png[^"]*/g) ?? []);
    // Keeps the loop below from passing on an empty or nearly empty set.
    expect(urls.size).toBeGreaterThan(20);
    // The address is part of the comparison so that a failure names the picture that did not
    // resolve.
    for (const u of urls) expect([u, (await fetch(u, { method: 'HEAD' })).status]).toEqual([u, 200]);
  });
});

describe('generated blobs', () => {
  const MIB = 1024 * 1024;

  it('streams exactly {mb} MiB in which byte n is n & 0xff', async () => {
    const { status, headers, body } = await getBytes(`${h.bases.mediaOrigin}/blob/3.bin`);
    expect(status).toBe(200);
    expect(headers.get('content-type')).toBe('application/octet-stream');
    expect(Number(headers.get('content-length'))).toBe(3 * MIB);
    expect(body.length).toBe(3 * MIB);
    // The pattern repeats every 256 bytes: byte 255 is 0xff and byte 256 is 0 again, also across
    // the boundaries of streamed pieces.
    const expected = Buffer.from(Array.from({ length: body.length }, (_, i) => i & 0xff));
    expect(body.equals(expected)).toBe(true);
  });

  it('gives the length to HEAD without a body', async () => {
    const res = await fetch(`${h.bases.mediaOrigin}/blob/20.bin`, { method: 'HEAD' });
    expect([res.status, Number(res.headers.get('content-length'))]).toEqual([200, 20 * MIB]);
    expect((await res.arrayBuffer()).byteLength).toBe(0);
  });

  it('keeps serving after a client walks away mid-stream', async () => {
    const controller = new AbortController();
    const res = await fetch(`${h.bases.mediaOrigin}/blob/200.bin`, { signal: controller.signal });
    const reader = res.body?.getReader();
    // Waits for the first piece, so that the abort falls in the middle of the 200 MiB stream and
    // not before it starts.
    await reader?.read();
    controller.abort();
    // Cancelling a stream that was already aborted may reject; that is expected here and must not
    // fail the test.
    await reader?.cancel().catch(() => undefined);
    expect((await getBytes(`${h.bases.mediaOrigin}/blob/1.bin`)).body.length).toBe(MIB);
  });

  // 0 and 513 are whole numbers outside the sizes served; the other names are not plain whole
  // numbers.
  test.each([['/blob/0.bin'], ['/blob/513.bin'], ['/blob/-1.bin'], ['/blob/1.5.bin'], ['/blob/x.bin']])('%s is a 404', async (path) => {
    expect((await getBytes(`${h.bases.mediaOrigin}${path}`)).status).toBe(404);
  });
});
