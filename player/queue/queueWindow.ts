// The arithmetic of the queue sheet's list: which rows to mount for a scroll position, where a lifted row
// would land, how far the others step aside, and how fast the list scrolls under a row held at its edge.

export interface RowRange {
  /** First mounted row. */
  first: number;
  /** One past the last mounted row. */
  end: number;
}

/** The rows in view and `overscan` rows either side of them. */
export function rowWindow(offset: number, viewport: number, count: number, rowHeight: number, overscan: number): RowRange {
  if (count <= 0 || rowHeight <= 0) return { first: 0, end: 0 };
  const top = Math.max(0, offset);
  const first = Math.max(0, Math.floor(top / rowHeight) - overscan);
  const end = Math.min(count, Math.ceil((top + Math.max(0, viewport)) / rowHeight) + overscan);
  return { first: Math.min(first, end), end };
}

/** The place a lifted row takes when its middle is at `middle` (from the top of the rows). */
export function dropIndex(middle: number, count: number, rowHeight: number): number {
  if (count <= 0) return 0;
  const at = Math.floor(middle / rowHeight);
  return Math.min(count - 1, Math.max(0, at));
}

/** How far the row at `index` steps while the row at `from` is held over `to`: one row up or down, or not at all. */
export function rowShift(index: number, from: number, to: number): -1 | 0 | 1 {
  if (from < to && index > from && index <= to) return -1;
  if (from > to && index >= to && index < from) return 1;
  return 0;
}

/** The list with the entry at `from` moved to `to`. */
export function moveEntry<T>(list: readonly T[], from: number, to: number): T[] {
  const next = [...list];
  if (from < 0 || from >= list.length || to < 0 || to >= list.length) return next;
  const [moved] = next.splice(from, 1);
  next.splice(to, 0, moved as T);
  return next;
}

/**
 * Pixels per frame the list scrolls while a row is held `pointer` from the top of a view `viewport` tall: zero
 * away from the edges, growing to `maxSpeed` at (and past) an edge; negative scrolls up.
 */
export function edgeScrollSpeed(pointer: number, viewport: number, edge: number, maxSpeed: number): number {
  if (viewport <= 0 || edge <= 0) return 0;
  const band = Math.min(edge, viewport / 3);
  if (pointer < band) return -maxSpeed * Math.min(1, (band - pointer) / band);
  if (pointer > viewport - band) return maxSpeed * Math.min(1, (pointer - (viewport - band)) / band);
  return 0;
}
