// The eight songs a chart strip shows: a window at a random offset, in two columns of four.

export const WINDOW_SIZE = 8;

/** A whole number from 0 to n − 9 for a list of more than eight songs, else 0. */
export function windowOffset(n: number, random: () => number = Math.random): number {
  if (n <= WINDOW_SIZE) return 0;
  return Math.min(n - WINDOW_SIZE - 1, Math.floor(random() * (n - WINDOW_SIZE)));
}

export interface WindowRow<T> {
  song: T;
  /** The song's position in the whole list. */
  index: number;
}

/** The two columns of the window: places 1 to 4, then 5 to 8. */
export function windowColumns<T>(songs: readonly T[], offset: number): [WindowRow<T>[], WindowRow<T>[]] {
  const rows = songs.slice(offset, offset + WINDOW_SIZE).map((song, i) => ({ song, index: offset + i }));
  return [rows.slice(0, 4), rows.slice(4)];
}

/** Items in columns of two, in their order; the last column holds one when the count is odd. */
export function inColumnsOfTwo<T>(items: readonly T[]): T[][] {
  const columns: T[][] = [];
  for (let i = 0; i < items.length; i += 2) columns.push(items.slice(i, i + 2));
  return columns;
}
