/*
 * Checks menu positions by exact numbers on a 412 by 860 window with a 200 by 150 menu. Each
 * expectation follows from the 8 margin and the 4 gap between anchor and menu.
 */
import { MENU_MARGIN, placeMenu } from './menuPlacement';

const phone = { width: 412, height: 860 };
const menu = { width: 200, height: 150 };
const button = (x: number, y: number) => ({ x, y, width: 32, height: 32 });

describe('a menu beside its anchor stays whole inside the window', () => {
  // For the button at 370, 300 the left is 370 + 32 - 200 = 202 and the top 300 + 32 + 4 = 336. At
  // y 800 the top below would be 836, past the last allowed 860 - 150 - 8 = 702, so it goes above
  // at 800 - 4 - 150 = 646. At the corner, above gives 705, which is pulled in to 702.
  test.each([
    ['a row button mid-screen: under it, right edges lined up', button(370, 300), phone, { left: 202, top: 336 }],
    ['a button near the bottom: above it', button(370, 800), phone, { left: 202, top: 646 }],
    ['a button near the top: under it', button(370, 0), phone, { left: 202, top: 36 }],
    ['a button at the left edge: left edges lined up', button(10, 300), phone, { left: 10, top: 336 }],
    ['a button past the right edge: pulled back in', button(420, 300), phone, { left: 204, top: 336 }],
    ['a press point at the bottom-right corner: above it, inside the margins', { x: 411, y: 859, width: 0, height: 0 }, phone, { left: 204, top: 702 }],
    ['a window narrower than the menu: its start in view', button(100, 300), { width: 150, height: 860 }, { left: MENU_MARGIN, top: 336 }],
    ['a window too short either way: pinned to the bottom margin', button(370, 100), { width: 412, height: 200 }, { left: 202, top: 42 }],
  ])('%s', (_case, anchor, window, expected) => {
    const place = placeMenu(anchor, menu, window);
    expect({ left: place.left, top: place.top }).toEqual(expected);
  });

  // The height is capped at 120 - 16 = 104, which leaves 8 as the only top that keeps both
  // margins.
  test('a window shorter than the menu caps its height so it scrolls', () => {
    expect(placeMenu(button(370, 50), menu, { width: 412, height: 120 })).toEqual({ left: 202, top: MENU_MARGIN, maxHeight: 120 - 2 * MENU_MARGIN });
  });

  test('with no anchor it is centred', () => {
    expect(placeMenu(null, menu, phone)).toEqual({ left: 106, top: 355, maxHeight: 860 - 2 * MENU_MARGIN });
  });
});
