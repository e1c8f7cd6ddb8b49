// Generated media: a tone per song (WAV), a solid-colour picture per album, artist and
// playlist (PNG), and the placeholders. Made on first use and kept in small caches.

import { SONGS } from './fixtures/catalogue';
import { TIDAL_TRACKS } from './fixtures/tidal';
import { colourFor, hexColour, solidPng, type Rgb } from './png';
import { bytes, failure, type Route, type Service } from './respond';
import { PREFIX, SONG_QUALITIES, TIDAL_QUALITIES } from './urls';
import { HIGH_FORMAT, LOW_FORMAT, toneWav, type WavFormat } from './wav';

/**
 * Answers media requests with WAV tones and PNG pictures computed from the URL and the fixtures,
 * so no media files are read here. A request flows from a route pattern to a check of its captured
 * parts, then to a cache that runs the generator on a miss. Unknown songs, qualities, sizes or
 * colours end in a 404 JSON failure. The check for `ctx.empty` comes before the cache, so an empty
 * answer stores nothing.
 */
const MAX_SIDE = 1000;

/** A map that forgets its oldest entry beyond `max`. */
function boundedCache<T>(max: number) {
  // A Map iterates in insertion order and a hit does not move its key, so entries leave by age,
  // not by last use.
  const map = new Map<string, T>();
  return (key: string, make: () => T): T => {
    const hit = map.get(key);
    if (hit !== undefined) return hit;
    const value = make();
    // Making room before the insert keeps the size at `max` or below: with 16, the 17th distinct
    // key drops the first.
    if (map.size >= max) {
      const oldest = map.keys().next().value;
      if (oldest !== undefined) map.delete(oldest);
    }
    map.set(key, value);
    return value;
  };
}

const audioCache = boundedCache<Buffer>(16);
const imageCache = boundedCache<Buffer>(96);

interface ToneSpec {
  frequency: number;
  seconds: number;
  format: WavFormat;
}

const LOW_QUALITIES = new Set(['12kbps', '48kbps', '96kbps']);

/** Songs climb by semitones from A3; Tidal tracks sit a quarter-tone off, so no two share a pitch. */
export function toneFor(key: string, quality: string): ToneSpec | null {
  const song = SONGS.find((s) => s.id === key);
  if (song) {
    if (!(SONG_QUALITIES as readonly string[]).includes(quality)) return null;
    // Index 1 gives 220 Hz and index 13, twelve semitones up, gives 440 Hz.
    return { frequency: 220 * 2 ** ((song.index - 1) / 12), seconds: song.duration, format: LOW_QUALITIES.has(quality) ? LOW_FORMAT : HIGH_FORMAT };
  }
  // A miss gives -1, so `track` is undefined and the guard below returns null.
  const at = TIDAL_TRACKS.findIndex((t) => `tidal-${t.id}` === key);
  const track = TIDAL_TRACKS[at];
  if (!track || !(TIDAL_QUALITIES as readonly string[]).includes(quality)) return null;
  return { frequency: 220 * 2 ** ((at + 0.5) / 12), seconds: track.duration, format: HIGH_FORMAT };
}

function png(key: string, w: number, h: number, colour: Rgb, band?: Rgb) {
  // A hit ignores the other arguments, so `key` must spell out whatever changes the picture.
  return bytes('image/png', imageCache(key, () => solidPng(w, h, colour, band)));
}

const side = (raw: string) => {
  const n = Number(raw);
  // '1000' passes; '0' and '1001' give null, which callers test with `!`.
  return Number.isInteger(n) && n >= 1 && n <= MAX_SIDE ? n : null;
};

const GREY: Rgb = [0x88, 0x88, 0x88];
const DARK_GREY: Rgb = [0x55, 0x55, 0x55];

const routes: Route[] = [
  {
    pattern: /^\/audio\/([^/]+)\/([^/]+)\.wav$/,
    handle: (ctx, [key = '', quality = '']) => {
      const tone = toneFor(key, quality);
      if (!tone) return failure(404, 'No such audio');
      if (ctx.empty) return bytes('audio/wav', Buffer.alloc(0));
      // Keyed by format rather than quality name, so '12kbps' and '48kbps' share one buffer.
      const data = audioCache(`${key}|${tone.format.sampleRate}|${tone.format.bitsPerSample}`, () => toneWav(tone.frequency, tone.seconds, tone.format));
      return bytes('audio/wav', data);
    },
  },
  {
    pattern: /^\/art\/(.+)-(\d+)x(\d+)\.png$/,
    handle: (ctx, [slug = '', w = '', h = '']) => {
      const width = side(w);
      const height = side(h);
      // The pattern's greedy `.+` lets a slug hold slashes and hyphens; the last `-WxH` is the
      // size.
      if (!/^[A-Za-z0-9_.\/-]+$/.test(slug) || slug.includes('..') || !width || !height) return failure(404, 'No such image');
      if (ctx.empty) return bytes('image/png', Buffer.alloc(0));
      const placeholder = /artist-default|share-image|_i\/3\.0\//.test(slug);
      return png(`art|${slug}|${width}x${height}`, width, height, placeholder ? GREY : colourFor(slug));
    },
  },
  { pattern: /^\/placeholder\/artwork\.png$/, handle: (ctx) => (ctx.empty ? bytes('image/png', Buffer.alloc(0)) : png('ph|artwork', 500, 500, GREY)) },
  { pattern: /^\/placeholder\/album\.png$/, handle: (ctx) => (ctx.empty ? bytes('image/png', Buffer.alloc(0)) : png('ph|album', 500, 500, DARK_GREY)) },
  {
    // The artist placeholder: a grey picture with a band in the text colour (the word itself is not drawn).
    pattern: /^\/placeholder\/(\d+)x(\d+)\/([0-9a-fA-F]+)\/([0-9a-fA-F]+)$/,
    handle: (ctx, [w = '', h = '', bg = '', fg = '']) => {
      const width = side(w);
      const height = side(h);
      const back = hexColour(bg);
      const front = hexColour(fg);
      if (!width || !height || !back || !front) return failure(404, 'No such image');
      if (ctx.empty) return bytes('image/png', Buffer.alloc(0));
      return png(`ph|${width}x${height}|${bg}|${fg}`, width, height, back, front);
    },
  },
];

export const mediaService: Service = { prefix: PREFIX.media, routes };
