// Synced lyrics: "[mm:ss.xx] text" lines into timed lines, in time order.

export interface LyricLine {
  /** Milliseconds from the start of the song. */
  time: number;
  text: string;
}

const TAG = /^\[(\d{2}):(\d{2})\.(\d{2,3})\](.*)$/;

function parseInto(lines: LyricLine[], raws: readonly string[], from: number, to: number): void {
  for (let i = from; i < to; i += 1) {
    const raw = raws[i]!;
    // A line ending in a carriage return (Windows line ends) still counts.
    const match = TAG.exec(raw.endsWith('\r') ? raw.slice(0, -1) : raw);
    if (!match) continue;
    const [, min, sec, fraction, rest] = match;
    const words = (rest ?? '').trim();
    if (words === '') continue;
    const ms = fraction!.length === 2 ? Number(fraction) * 10 : Number(fraction);
    lines.push({ time: Number(min) * 60000 + Number(sec) * 1000 + ms, text: words });
  }
}

function inTimeOrder(lines: LyricLine[]): LyricLine[] {
  for (let i = 1; i < lines.length; i += 1) {
    // Array sort is stable, so lines of equal time keep their order.
    if (lines[i]!.time < lines[i - 1]!.time) return lines.sort((a, b) => a.time - b.time);
  }
  return lines;
}

export function parseLRC(text: string | null | undefined): LyricLine[] {
  if (typeof text !== 'string' || text === '') return [];
  const raws = text.split('\n');
  const lines: LyricLine[] = [];
  parseInto(lines, raws, 0, raws.length);
  return inTimeOrder(lines);
}

/** Lines parsed per slice: a few milliseconds of work, so that a long text never holds a frame up for long. */
export const PARSE_SLICE = 5000;

/**
 * `parseLRC` in slices, giving the thread back between them through `pause`; null when `cancelled` says the
 * text is no longer wanted. A text of one slice or less is parsed at once.
 */
export async function parseLRCInSlices(
  text: string | null | undefined,
  cancelled: () => boolean,
  pause: () => Promise<void> = () => new Promise((resolve) => setTimeout(resolve, 0)),
): Promise<LyricLine[] | null> {
  if (typeof text !== 'string' || text === '') return [];
  const raws = text.split('\n');
  const lines: LyricLine[] = [];
  for (let from = 0; from < raws.length; from += PARSE_SLICE) {
    if (from > 0) {
      await pause();
      if (cancelled()) return null;
    }
    parseInto(lines, raws, from, Math.min(raws.length, from + PARSE_SLICE));
  }
  return inTimeOrder(lines);
}

/** The last line whose time is at most the position; -1 before the first line. */
export function currentLineIndex(lines: readonly LyricLine[], positionMs: number): number {
  let lo = 0;
  let hi = lines.length - 1;
  let found = -1;
  while (lo <= hi) {
    const mid = (lo + hi) >> 1;
    if (lines[mid]!.time <= positionMs) {
      found = mid;
      lo = mid + 1;
    } else {
      hi = mid - 1;
    }
  }
  return found;
}
