// A new FlashList draws two rows, lays the page out, draws two more, and so on until the window is full,
// all before the first frame is painted; every pass costs a layout of the whole page. A list whose rows
// are about `rowHeight` tall draws a window's worth in its first pass instead.
export function firstDrawProps(windowHeight: number, rowHeight: number): { initialDrawBatchSize: number } {
  const rows = Math.ceil(Math.max(0, windowHeight) / Math.max(1, rowHeight));
  return { initialDrawBatchSize: Math.max(2, rows) };
}
