/*
 * Checks the column's width against windows of different shapes, and that height and both scales
 * pass through unchanged.
 */
import { COLUMN_MAX_WIDTH, columnSize } from './appWindowSize';

// Nine sixteenths of the height, rounded down, gives 450 for 800; 1080 gives 607, capped at 480;
// 400 gives 225, raised to 320.
test.each([
  ['a phone keeps its window', { width: 412, height: 860 }, { width: 412, height: 860 }],
  ['exactly the column', { width: COLUMN_MAX_WIDTH, height: 900 }, { width: COLUMN_MAX_WIDTH, height: 900 }],
  ['a tall desktop window is narrowed to the widest column, its height kept', { width: 1920, height: 1080 }, { width: COLUMN_MAX_WIDTH, height: 1080 }],
  ['a short desktop window keeps a phone’s shape', { width: 1280, height: 800 }, { width: 450, height: 800 }],
  ['a very short window keeps the narrowest phone’s width', { width: 1280, height: 400 }, { width: 320, height: 400 }],
  ['a window narrower than its column is left alone', { width: 300, height: 400 }, { width: 300, height: 400 }],
])('%s', (_case, window, expected) => {
  expect(columnSize({ ...window, scale: 2, fontScale: 1 })).toEqual({ ...expected, scale: 2, fontScale: 1 });
});
