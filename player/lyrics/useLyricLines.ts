// The synced lines of a lyrics text, parsed in slices so that a very long text never freezes the screen.
import { useEffect, useMemo, useState } from 'react';
import { parseLRCInSlices, parseLRC, type LyricLine } from './parseLRC';

const NONE: LyricLine[] = [];
/** Texts up to this length (a few thousand lines, a few milliseconds) are parsed at once, so they show on the first draw. */
const AT_ONCE_CHARS = 200_000;

const atOnce = (text: string | undefined): boolean => typeof text !== 'string' || text.length <= AT_ONCE_CHARS;

/** The lines of `synced`, and whether a long text is still being parsed (no lines until it is). */
export function useLyricLines(synced: string | undefined): { lines: LyricLine[]; parsing: boolean } {
  const quick = useMemo(() => (atOnce(synced) ? parseLRC(synced) : null), [synced]);
  const [slow, setSlow] = useState<{ text: string; lines: LyricLine[] } | null>(null);

  useEffect(() => {
    if (atOnce(synced)) return undefined;
    let stale = false;
    void parseLRCInSlices(synced, () => stale).then((lines) => {
      if (lines && !stale) setSlow({ text: synced!, lines });
    });
    return () => {
      stale = true;
    };
  }, [synced]);

  if (quick) return { lines: quick, parsing: false };
  return slow && slow.text === synced ? { lines: slow.lines, parsing: false } : { lines: NONE, parsing: true };
}
