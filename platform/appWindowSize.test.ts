import { COLUMN_MAX_WIDTH, columnSize } from './appWindowSize';

test.each([
  ['a phone keeps its window', { width: 412, height: 860 }, { width: 412, height: 860 }],
  ['exactly the column', { width: COLUMN_MAX_WIDTH, height: 700 }, { width: COLUMN_MAX_WIDTH, height: 700 }],
  ['a desktop window is narrowed to the column, its height kept', { width: 1280, height: 800 }, { width: COLUMN_MAX_WIDTH, height: 800 }],
])('%s', (_case, window, expected) => {
  expect(columnSize({ ...window, scale: 2, fontScale: 1 })).toEqual({ ...expected, scale: 2, fontScale: 1 });
});
