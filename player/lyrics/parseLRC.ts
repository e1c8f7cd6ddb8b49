// Synced lyrics: "[mm:ss.xx] text" lines into timed lines, in time order.

export interface LyricLine {
  /** Milliseconds from the start of the song. */
  time: number;
  text: string;
}

const TAG = /^\[(\d{2}):(\d{2})\.(\d{2,3})\](.*)$/;

export function parseLRC(text: string | null | undefined): LyricLine[] {
  if (typeof text !== 'string' || text === '') return [];
  const lines: LyricLine[] = [];
  for (const raw of text.split('\n')) {
    // A line ending in a carriage return (Windows line ends) still counts.
    const match = TAG.exec(raw.endsWith('\r') ? raw.slice(0, -1) : raw);
    if (!match) continue;
    const [, min, sec, fraction, rest] = match;
    const words = (rest ?? '').trim();
    if (words === '') continue;
    const ms = fraction!.length === 2 ? Number(fraction) * 10 : Number(fraction);
    lines.push({ time: Number(min) * 60000 + Number(sec) * 1000 + ms, text: words });
  }
  // Array sort is stable, so lines of equal time keep their order.
  return lines.sort((a, b) => a.time - b.time);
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

/** Where the scroll view goes so that a line of top `y` and height `h` sits in the middle of the lyrics. */
export function lineScrollOffset(y: number, h: number, windowHeight: number): number {
  return Math.max(0, y - (windowHeight - 240) / 2 + h / 2);
}
