/*
 * Checks that the menu corner is press plus offset, then clamped to an 8-point margin.
 */
import { placeMenu } from './menuPlacement';

const window = { width: 412, height: 860 };
const menu = { width: 180, height: 100 };
const offset = { x: -150, y: -20 };

// Right edge: 405 - 150 = 255 is limited to 412 - 180 - 8 = 224. Bottom: 835 is limited to 860 -
// 100 - 8 = 752.
test.each([
  ['in the middle: beside the press', { x: 250, y: 300 }, { x: 100, y: 280 }],
  ['at the right edge: pulled in so its right side shows', { x: 405, y: 300 }, { x: 224, y: 280 }],
  ['at the left edge: kept off the edge', { x: 20, y: 300 }, { x: 8, y: 280 }],
  ['at the bottom: lifted above the edge', { x: 250, y: 855 }, { x: 100, y: 752 }],
])('%s', (_case, press, expected) => {
  expect(placeMenu(press, offset, menu, window)).toEqual(expected);
});

// The upper limit would be 150 - 180 - 8 = -38; the margin wins.
test('a window narrower than the menu keeps the menu at the left margin', () => {
  expect(placeMenu({ x: 100, y: 100 }, offset, menu, { width: 150, height: 860 }).x).toBe(8);
});
