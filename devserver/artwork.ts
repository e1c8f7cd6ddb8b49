// Demo artwork that tells items apart: a diagonal two-hue gradient with a pattern, both chosen by the
// item's id, and the initials of its title in the middle. Pure pixels, made here; no files from elsewhere.

import { encodePng, hslToRgb as hsl, type Rgb } from './png';

// 5x7 capitals and digits: each row is five bits, the left-most pixel first.
const GLYPHS: Record<string, readonly string[]> = {
  A: ['01110', '10001', '10001', '11111', '10001', '10001', '10001'],
  B: ['11110', '10001', '10001', '11110', '10001', '10001', '11110'],
  C: ['01110', '10001', '10000', '10000', '10000', '10001', '01110'],
  D: ['11110', '10001', '10001', '10001', '10001', '10001', '11110'],
  E: ['11111', '10000', '10000', '11110', '10000', '10000', '11111'],
  F: ['11111', '10000', '10000', '11110', '10000', '10000', '10000'],
  G: ['01110', '10001', '10000', '10111', '10001', '10001', '01111'],
  H: ['10001', '10001', '10001', '11111', '10001', '10001', '10001'],
  I: ['01110', '00100', '00100', '00100', '00100', '00100', '01110'],
  J: ['00111', '00010', '00010', '00010', '00010', '10010', '01100'],
  K: ['10001', '10010', '10100', '11000', '10100', '10010', '10001'],
  L: ['10000', '10000', '10000', '10000', '10000', '10000', '11111'],
  M: ['10001', '11011', '10101', '10101', '10001', '10001', '10001'],
  N: ['10001', '10001', '11001', '10101', '10011', '10001', '10001'],
  O: ['01110', '10001', '10001', '10001', '10001', '10001', '01110'],
  P: ['11110', '10001', '10001', '11110', '10000', '10000', '10000'],
  Q: ['01110', '10001', '10001', '10001', '10101', '10010', '01101'],
  R: ['11110', '10001', '10001', '11110', '10100', '10010', '10001'],
  S: ['01111', '10000', '10000', '01110', '00001', '00001', '11110'],
  T: ['11111', '00100', '00100', '00100', '00100', '00100', '00100'],
  U: ['10001', '10001', '10001', '10001', '10001', '10001', '01110'],
  V: ['10001', '10001', '10001', '10001', '10001', '01010', '00100'],
  W: ['10001', '10001', '10001', '10101', '10101', '10101', '01010'],
  X: ['10001', '10001', '01010', '00100', '01010', '10001', '10001'],
  Y: ['10001', '10001', '01010', '00100', '00100', '00100', '00100'],
  Z: ['11111', '00001', '00010', '00100', '01000', '10000', '11111'],
  '0': ['01110', '10001', '10011', '10101', '11001', '10001', '01110'],
  '1': ['00100', '01100', '00100', '00100', '00100', '00100', '01110'],
  '2': ['01110', '10001', '00001', '00010', '00100', '01000', '11111'],
  '3': ['11110', '00001', '00001', '01110', '00001', '00001', '11110'],
  '4': ['00010', '00110', '01010', '10010', '11111', '00010', '00010'],
  '5': ['11111', '10000', '11110', '00001', '00001', '10001', '01110'],
  '6': ['00110', '01000', '10000', '11110', '10001', '10001', '01110'],
  '7': ['11111', '00001', '00010', '00100', '01000', '01000', '01000'],
  '8': ['01110', '10001', '10001', '01110', '10001', '10001', '01110'],
  '9': ['01110', '10001', '10001', '01111', '00001', '00010', '01100'],
};

/** A steady 32-bit hash of a text (FNV-1a). */
function hashOf(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i += 1) h = Math.imul(h ^ text.charCodeAt(i), 0x01000193) >>> 0;
  return h;
}

/** Up to two initials of a title: the first letters of its first two words, in capitals. */
export function initialsOf(title: string): string {
  const words = title
    .replace(/&[a-z#0-9]+;/gi, ' ')
    .normalize('NFKD')
    .toUpperCase()
    .split(/[^A-Z0-9]+/)
    .filter((w) => w !== '');
  return words
    .slice(0, 2)
    .map((w) => w[0]!)
    .join('');
}

type Pattern = (u: number, v: number) => number;

const GRID = 100;

// Each returns a lightness change for a point in the unit square.
const PATTERNS: readonly Pattern[] = [
  (u, v) => (Math.floor(Math.hypot(u - 0.5, v - 0.5) * 14) % 2 === 0 ? 0.06 : -0.04),
  (u, v) => (Math.floor((u + v) * 9) % 2 === 0 ? 0.05 : -0.05),
  (u, v) => (Math.hypot(((u * 6) % 1) - 0.5, ((v * 6) % 1) - 0.5) < 0.22 ? 0.08 : 0),
  (u, v) => 0.08 * Math.sin(u * Math.PI * 5) * Math.cos(v * Math.PI * 5),
];

/** The picture of one catalogue item, `width` by `height` pixels, for its id and title. */
export function artworkPng(width: number, height: number, id: string, title: string): Buffer {
  const h = hashOf(id);
  const hueA = h % 360;
  const hueB = (hueA + 50 + ((h >>> 9) % 120)) % 360;
  const pattern = PATTERNS[(h >>> 17) % PATTERNS.length]!;
  const from = hsl(hueA, 0.6, 0.52);
  const to = hsl(hueB, 0.65, 0.3);
  // Colour and pattern are worked out on a grid of at most GRID x GRID cells and each band of rows is made once
  // and copied: a large picture costs little more than a small one.
  const gw = Math.min(width, GRID);
  const gh = Math.min(height, GRID);
  const cells = new Uint8Array(gw * gh * 3);
  for (let gy = 0; gy < gh; gy += 1) {
    for (let gx = 0; gx < gw; gx += 1) {
      const u = gx / Math.max(1, gw - 1);
      const v = gy / Math.max(1, gh - 1);
      const t = (u + v) / 2;
      const shade = 1 + pattern(u, v);
      for (let c = 0; c < 3; c += 1) cells[(gy * gw + gx) * 3 + c] = Math.min(255, (from[c]! + (to[c]! - from[c]!) * t) * shade);
    }
  }
  const rowBytes = width * 3;
  const pixels = new Uint8Array(rowBytes * height);
  let bandRow = -1;
  for (let y = 0; y < height; y += 1) {
    const gy = Math.floor((y * gh) / height);
    if (gy === Math.floor(((y - 1) * gh) / height) && bandRow >= 0) {
      pixels.copyWithin(y * rowBytes, bandRow * rowBytes, (bandRow + 1) * rowBytes);
      continue;
    }
    bandRow = y;
    for (let x = 0, at = y * rowBytes; x < width; x += 1, at += 3) {
      const cell = (gy * gw + Math.floor((x * gw) / width)) * 3;
      pixels[at] = cells[cell]!;
      pixels[at + 1] = cells[cell + 1]!;
      pixels[at + 2] = cells[cell + 2]!;
    }
  }
  drawInitials(pixels, width, height, initialsOf(title));
  // The fastest compression: pictures are made on demand, and a few more bytes on loopback cost nothing.
  return encodePng(width, height, pixels, 1);
}

// White initials, about 40% of the shorter side high, with a soft shadow so they read on light hues too.
function drawInitials(pixels: Uint8Array, width: number, height: number, text: string): void {
  const glyphs = [...text].map((ch) => GLYPHS[ch]).filter((g): g is readonly string[] => g !== undefined);
  if (glyphs.length === 0) return;
  const cell = Math.max(1, Math.floor((Math.min(width, height) * 0.4) / 7));
  const textWidth = (glyphs.length * 6 - 1) * cell;
  const left = Math.floor((width - textWidth) / 2);
  const top = Math.floor((height - 7 * cell) / 2);
  const shadow = Math.max(1, Math.floor(cell / 3));
  const passes: [Rgb, number, number][] = [
    [[0, 0, 0], 0.35, shadow],
    [[255, 255, 255], 0.92, 0],
  ];
  for (const [rgb, alpha, offset] of passes) {
    const keep = 1 - alpha;
    const add = [rgb[0] * alpha, rgb[1] * alpha, rgb[2] * alpha] as const;
    glyphs.forEach((rows, g) => {
      rows.forEach((row, ry) => {
        for (let rx = 0; rx < 5; rx += 1) {
          if (row[rx] !== '1') continue;
          const x0 = Math.max(0, left + (g * 6 + rx) * cell + offset);
          const x1 = Math.min(width, left + (g * 6 + rx + 1) * cell + offset);
          const y0 = Math.max(0, top + ry * cell + offset);
          const y1 = Math.min(height, top + (ry + 1) * cell + offset);
          for (let py = y0; py < y1; py += 1) {
            for (let at = (py * width + x0) * 3, end = (py * width + x1) * 3; at < end; at += 3) {
              pixels[at] = pixels[at]! * keep + add[0];
              pixels[at + 1] = pixels[at + 1]! * keep + add[1];
              pixels[at + 2] = pixels[at + 2]! * keep + add[2];
            }
          }
        }
      });
    });
  }
}
