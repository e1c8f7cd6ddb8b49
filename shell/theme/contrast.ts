// Contrast of colours as the web's accessibility guidelines measure it, and the nearest colour that reaches a ratio.

type Rgb = [number, number, number];

function parseColour(colour: string): Rgb | null {
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(colour.trim());
  if (hex) {
    const digits = hex[1]!.length === 3 ? hex[1]!.replace(/./g, (d) => d + d) : hex[1]!;
    return [0, 2, 4].map((at) => parseInt(digits.slice(at, at + 2), 16)) as Rgb;
  }
  const rgb = /^rgba?\(\s*(\d+)\s*,\s*(\d+)\s*,\s*(\d+)/i.exec(colour.trim());
  return rgb ? [Number(rgb[1]), Number(rgb[2]), Number(rgb[3])] : null;
}

const toHex = ([r, g, b]: Rgb) => `#${[r, g, b].map((c) => Math.round(c).toString(16).padStart(2, '0')).join('').toUpperCase()}`;

function luminance([r, g, b]: Rgb): number {
  const [lr, lg, lb] = [r, g, b].map((c) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  }) as Rgb;
  return 0.2126 * lr + 0.7152 * lg + 0.0722 * lb;
}

/** The contrast ratio of two colours (1 to 21); 1 when either cannot be read. */
export function contrastRatio(a: string, b: string): number {
  const ca = parseColour(a);
  const cb = parseColour(b);
  if (!ca || !cb) return 1;
  const [hi, lo] = [luminance(ca), luminance(cb)].sort((x, y) => y - x) as [number, number];
  return (hi + 0.05) / (lo + 0.05);
}

/**
 * `colour` itself when it reaches `ratio` against every one of `backgrounds`; else the same hue mixed towards
 * black (on light backgrounds) or white (on dark ones), by the least amount that reaches it.
 */
export function readableOn(colour: string, backgrounds: readonly string[], ratio = 4.5): string {
  const base = parseColour(colour);
  const grounds = backgrounds.map(parseColour).filter((c): c is Rgb => c !== null);
  if (!base || grounds.length === 0) return colour;
  const worst = (c: string) => Math.min(...backgrounds.map((g) => contrastRatio(c, g)));
  if (worst(colour) >= ratio) return colour;
  const light = grounds.reduce((sum, g) => sum + luminance(g), 0) / grounds.length > 0.18;
  const target: Rgb = light ? [0, 0, 0] : [255, 255, 255];
  for (let step = 1; step <= 20; step++) {
    const t = step / 20;
    const mixed = toHex(base.map((c, i) => c + (target[i]! - c) * t) as Rgb);
    if (worst(mixed) >= ratio) return mixed;
  }
  return toHex(target);
}

/** The solid colour that `colour` drawn at `alpha` (0 to 1) makes over `ground`; `ground` when either cannot be read. */
export function overlay(colour: string, alpha: number, ground: string): string {
  const top = parseColour(colour);
  const base = parseColour(ground);
  if (!top || !base) return ground;
  return toHex(base.map((c, i) => c + (top[i]! - c) * alpha) as Rgb);
}

/** Black or white, whichever reads better on `fill`. */
export function textOn(fill: string): string {
  return contrastRatio('#FFFFFF', fill) >= contrastRatio('#000000', fill) ? '#FFFFFF' : '#000000';
}
