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
  const pixels = new Uint8Array(width * height * 3);
  for (let y = 0; y < height; y += 1) {
    const v = height > 1 ? y / (height - 1) : 0;
    for (let x = 0; x < width; x += 1) {
      const u = width > 1 ? x / (width - 1) : 0;
      const t = (u + v) / 2;
      const shade = 1 + pattern(u, v);
      const at = (y * width + x) * 3;
      for (let c = 0; c < 3; c += 1) pixels[at + c] = Math.max(0, Math.min(255, Math.round((from[c]! + (to[c]! - from[c]!) * t) * shade)));
    }
  }
  drawInitials(pixels, width, height, initialsOf(title));
  return encodePng(width, height, pixels);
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
  const paint = (px: number, py: number, rgb: Rgb, alpha: number) => {
    if (px < 0 || py < 0 || px >= width || py >= height) return;
    const at = (py * width + px) * 3;
    for (let c = 0; c < 3; c += 1) pixels[at + c] = Math.round(pixels[at + c]! * (1 - alpha) + rgb[c]! * alpha);
  };
  for (const [pass, rgb, alpha, offset] of [
    ['shadow', [0, 0, 0] as Rgb, 0.35, shadow],
    ['glyph', [255, 255, 255] as Rgb, 0.92, 0],
  ] as const) {
    void pass;
    glyphs.forEach((rows, g) => {
      rows.forEach((row, ry) => {
        for (let rx = 0; rx < 5; rx += 1) {
          if (row[rx] !== '1') continue;
          const x0 = left + (g * 6 + rx) * cell + offset;
          const y0 = top + ry * cell + offset;
          for (let dy = 0; dy < cell; dy += 1) for (let dx = 0; dx < cell; dx += 1) paint(x0 + dx, y0 + dy, rgb, alpha);
        }
      });
    });
  }
}
