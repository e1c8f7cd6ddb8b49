// The liked pages list their entries in like order: each entry's `count` is the number it got when liked.

/** Entries ordered by `count`, oldest like first; an entry without a usable number (or not a record) is left out with a log. */
export function orderByLikeCount<T>(entries: Record<string, T> | null | undefined, what = 'entry'): T[] {
  if (typeof entries !== 'object' || entries === null) return [];
  const numbered: { count: number; entry: T }[] = [];
  for (const [key, entry] of Object.entries(entries)) {
    const count = (entry as { count?: unknown } | null)?.count;
    const number = typeof count === 'string' && count.trim() !== '' ? Number(count) : count;
    if (typeof entry !== 'object' || entry === null || typeof number !== 'number' || !Number.isFinite(number)) {
      console.log(`Skipping liked ${what} without a like number:`, key);
      continue;
    }
    numbered.push({ count: number, entry });
  }
  // Stable: two entries that somehow share a number keep their stored order.
  return numbered.sort((a, b) => a.count - b.count).map(({ entry }) => entry);
}
