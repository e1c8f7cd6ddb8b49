// Small solid-colour PNGs (8-bit RGB), deflated with zlib and with real chunk CRCs.

import { deflateSync } from 'node:zlib';

/**
 * Builds PNG files in memory, from one or two flat colours or from given pixels, and turns HSL and
 * hex colours into RGB triples. Both encoders fill a header and raw rows, deflate the rows and
 * wrap the parts in checksummed chunks. The lookup table for the checksum is the one piece of
 * shared state, filled once at load.
 */
export type Rgb = readonly [number, number, number];

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n += 1) {
    let c = n;
    // The bits leave from the right, so the CRC-32 polynomial stands here in its bit-reversed
    // form.
    for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

export function crc32(data: Uint8Array): number {
  let c = 0xffffffff;
  for (const byte of data) c = (CRC_TABLE[(c ^ byte) & 0xff] ?? 0) ^ (c >>> 8);
  // Bitwise operators give signed numbers; `>>> 0` makes the result unsigned. Empty data gives 0.
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Uint8Array): Uint8Array {
  // The 12 extra bytes are length, type and CRC, four each.
  const out = new Uint8Array(12 + data.length);
  const view = new DataView(out.buffer);
  view.setUint32(0, data.length);
  for (let i = 0; i < 4; i += 1) out[4 + i] = type.charCodeAt(i);
  out.set(data, 8);
  // The CRC covers type and data but not the length, so both must be in place before this line.
  view.setUint32(8 + data.length, crc32(out.subarray(4, 8 + data.length)));
  return out;
}

function concat(parts: Uint8Array[]): Buffer {
  const out = Buffer.alloc(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
}

const SIGNATURE = Uint8Array.of(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a);

/** A `width` × `height` picture in `colour`; with `band`, a strip across the middle in that colour. */
export function solidPng(width: number, height: number, colour: Rgb, band?: Rgb): Buffer {
  const ihdr = new Uint8Array(13);
  const view = new DataView(ihdr.buffer);
  view.setUint32(0, width);
  view.setUint32(4, height);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 2; // RGB, no palette; compression, filter and interlace stay 0

  const rowBytes = 1 + width * 3;
  const rowOf = (rgb: Rgb) => {
    const row = new Uint8Array(rowBytes); // filter byte 0, then the pixels
    for (let x = 0; x < width; x += 1) row.set(rgb, 1 + x * 3);
    return row;
  };
  const plain = rowOf(colour);
  const banded = band ? rowOf(band) : plain;
  const raw = new Uint8Array(rowBytes * height);
  for (let y = 0; y < height; y += 1) {
    // At height 500 the band is rows 225 to 274; a height of 1 gets no band.
    const inBand = y >= height * 0.45 && y < height * 0.55;
    raw.set(inBand ? banded : plain, y * rowBytes);
  }
  const idat = deflateSync(raw);
  // A Node Buffer can be a window onto a larger ArrayBuffer, so the view needs the offset and
  // length too.
  return concat([SIGNATURE, chunk('IHDR', ihdr), chunk('IDAT', new Uint8Array(idat.buffer, idat.byteOffset, idat.length)), chunk('IEND', new Uint8Array(0))]);
}

/** An 8-bit RGB picture from its pixels (three bytes each, row by row). */
export function encodePng(width: number, height: number, pixels: Uint8Array, level = 6): Buffer {
  const ihdr = new Uint8Array(13);
  const view = new DataView(ihdr.buffer);
  view.setUint32(0, width);
  view.setUint32(4, height);
  ihdr[8] = 8;
  ihdr[9] = 2;
  const rowBytes = 1 + width * 3;
  const raw = new Uint8Array(rowBytes * height);
  // The `+ 1` leaves each row's first byte at 0, meaning no filter. If `pixels` is too short, the
  // rest stays black.
  for (let y = 0; y < height; y += 1) raw.set(pixels.subarray(y * width * 3, (y + 1) * width * 3), y * rowBytes + 1);
  const idat = deflateSync(raw, { level });
  return concat([SIGNATURE, chunk('IHDR', ihdr), chunk('IDAT', new Uint8Array(idat.buffer, idat.byteOffset, idat.length)), chunk('IEND', new Uint8Array(0))]);
}

/** An RGB colour from hue (degrees), saturation and lightness (0 to 1). */
export function hslToRgb(h: number, s: number, l: number): Rgb {
  // For hue 120, saturation 1, lightness 0.5: c is 1, x and m are 0, giving [0, 255, 0]. Hue is
  // expected within 0 to 360.
  const c = (1 - Math.abs(2 * l - 1)) * s;
  const x = c * (1 - Math.abs(((h / 60) % 2) - 1));
  const m = l - c / 2;
  const [r, g, b] = h < 60 ? [c, x, 0] : h < 120 ? [x, c, 0] : h < 180 ? [0, c, x] : h < 240 ? [0, x, c] : h < 300 ? [x, 0, c] : [c, 0, x];
  return [Math.round((r + m) * 255), Math.round((g + m) * 255), Math.round((b + m) * 255)];
}

export function hexColour(hex: string): Rgb | null {
  if (!/^([0-9a-f]{3}|[0-9a-f]{6})$/i.test(hex)) return null;
  // Short form doubles each digit: 'f80' becomes 'ff8800'.
  const full = hex.length === 3 ? hex.replace(/./g, (c) => c + c) : hex;
  return [parseInt(full.slice(0, 2), 16), parseInt(full.slice(2, 4), 16), parseInt(full.slice(4, 6), 16)];
}
