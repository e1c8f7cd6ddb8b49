/**
 * A song's duration in seconds: a number as it is; a clock text ("3:45", "1:02:03") as its seconds;
 * another text as the decimal number it begins with (0 when none); anything else 0.
 */
export function durationSeconds(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value !== 'string') return 0;
  const clock = /^\s*(\d+):(\d{1,2})(?::(\d{1,2}))?\s*$/.exec(value);
  if (clock) {
    const [, a, b, c] = clock;
    return c === undefined ? Number(a) * 60 + Number(b) : Number(a) * 3600 + Number(b) * 60 + Number(c);
  }
  const leading = parseFloat(value);
  return Number.isFinite(leading) ? leading : 0;
}
