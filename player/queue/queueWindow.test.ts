/*
 * Checks the queue list's arithmetic with plain numbers and renders no component. The window cases
 * pin which rows are mounted for a scroll offset; the held-row cases pin where a drop lands and
 * which neighbours step aside. One case ties rowShift to moveEntry, so that the order seen during
 * a drag matches the list made by the drop.
 */
import { dropIndex, edgeScrollSpeed, moveEntry, rowShift, rowWindow } from './queueWindow';

describe('rowWindow', () => {
  test.each([
    ['top of a long list', 0, 430, 500, { first: 0, end: 13 }],
    ['scrolled into the middle', 64 * 200, 430, 500, { first: 194, end: 213 }],
    ['scrolled to the end', 64 * 495, 430, 500, { first: 489, end: 500 }],
    ['a short list', 0, 430, 3, { first: 0, end: 3 }],
    ['not yet laid out', 0, 0, 500, { first: 0, end: 6 }],
    ['an overscrolled top (rubber band)', -120, 430, 500, { first: 0, end: 13 }],
    ['an empty list', 0, 430, 0, { first: 0, end: 0 }],
  ])('%s', (_label, offset, viewport, count, range) => {
    // Rows are 64 high with 6 spare on either side. At offset 12800 first is 200 - 6 = 194; the
    // lower edge at 13230 is row 206.7, rounded up to 207, and 6 more give 213.
    expect(rowWindow(offset, viewport, count, 64, 6)).toEqual(range);
  });

  test('the mounted rows do not grow with the length of the queue', () => {
    // Even 50 rows reach past the window's end of 33, so the count never clips it and each size
    // mounts 33 - 14 = 19 rows.
    const sizes = [50, 500, 5000].map((n) => {
      const { first, end } = rowWindow(64 * 20, 430, n, 64, 6);
      return end - first;
    });
    expect(new Set(sizes).size).toBe(1);
  });
});

describe('a held row', () => {
  test.each([
    ['above the first row', -30, 0],
    ['in the third row', 64 * 2 + 10, 2],
    ['past the last row', 64 * 20, 9],
  ])('lands %s', (_label, middle, to) => {
    expect(dropIndex(middle, 10, 64)).toBe(to);
  });

  test('the rows between its place and its target step aside, the others stay', () => {
    // Row 1 held over row 4: rows 2-4 step up. Row 4 held over row 1: rows 1-3 step down.
    expect([0, 1, 2, 3, 4, 5].map((i) => rowShift(i, 1, 4))).toEqual([0, 0, -1, -1, -1, 0]);
    expect([0, 1, 2, 3, 4, 5].map((i) => rowShift(i, 4, 1))).toEqual([0, 1, 1, 1, 0, 0]);
    expect([0, 1, 2].map((i) => rowShift(i, 1, 1))).toEqual([0, 0, 0]);
  });

  test('the dropped order is the shown order', () => {
    const list = ['a', 'b', 'c', 'd', 'e'];
    const from = 4;
    const to = 1;
    const moved = moveEntry(list, from, to);
    expect(moved).toEqual(['a', 'e', 'b', 'c', 'd']);
    // Each row shown at its index plus its shift is where the dropped order puts it.
    const shown = list.map((t, i) => ({ t, at: i === from ? to : i + rowShift(i, from, to) })).sort((x, y) => x.at - y.at);
    expect(shown.map((s) => s.t)).toEqual(moved);
    // A target outside the five entries leaves the order unchanged.
    expect(moveEntry(list, 0, 9)).toEqual(list);
  });

  test.each([
    ['in the middle', 200, 0],
    ['at the top edge', 0, -12],
    ['half into the top band', 30, -6],
    ['above the list', -40, -12],
    ['at the bottom edge', 430, 12],
  ])('scrolls the list %s', (_label, pointer, speed) => {
    // The band is 60 deep, so a pointer at 30 is halfway in and gets half of 12; 40 above the list
    // is capped at 12.
    expect(edgeScrollSpeed(pointer, 430, 60, 12)).toBeCloseTo(speed);
  });
});
