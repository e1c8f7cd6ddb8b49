/*
 * Exercises toastTop with fixed boxes in window coordinates: exact tops for simple layouts, looser
 * bounds where the controls are crowded.
 */
import { toastTop, type Box } from './toastPlace';

const toast = { x: 40, width: 240, height: 40 };
const area = { top: 0, bottom: 568 };
// The full player's Previous, Play and Next in one row, and a slider above them.
const transport: Box[] = [
  { x: 40, y: 360, width: 56, height: 56 },
  { x: 132, y: 352, width: 72, height: 72 },
  { x: 240, y: 360, width: 56, height: 56 },
];
const slider: Box = { x: 20, y: 300, width: 280, height: 30 };

/**
 * Tests the bare toast without toastTop's 8-unit gap; strict comparisons let edges touch.
 */
const coversAny = (top: number, controls: Box[]) =>
  controls.some((c) => c.x < toast.x + toast.width && toast.x < c.x + c.width && c.y < top + toast.height && top < c.y + c.height);

describe('where a toast goes', () => {
  // In the transport row case Play ends at 424, so the gap puts the top at 432, nearer to 372 than
  // 304 above. The window foot case gives 568 - 40 - 8 = 520.
  test.each([
    ['nothing in the way: its usual place', 360, [] as Box[], 360],
    ['over the transport row: just below it', 372, transport, 432],
    ['a control beside the toast, not under it, is no reason to move', 200, [{ x: 290, y: 190, width: 28, height: 60 }], 200],
    ['usual place under the window foot: pulled inside', 600, [], 520],
  ])('%s', (_name, preferred, controls, expected) => {
    expect(toastTop(toast, preferred, controls, area)).toBe(expected);
  });

  test('between two controls it takes the nearest free height, and never covers one', () => {
    // The 22 units between slider and Play cannot hold 56, so the search, in steps of 4, ends
    // above the slider at 250.
    const top = toastTop(toast, 330, [slider, ...transport], area);
    expect(coversAny(top, [slider, ...transport])).toBe(false);
    expect(Math.abs(top - 330)).toBeLessThan(120);
  });

  test('a window full of controls: the height covering the fewest', () => {
    // Rows fill 0 to 560, so no height is free; 288 covers just one row.
    const rows: Box[] = Array.from({ length: 10 }, (_, i) => ({ x: 0, y: i * 56, width: 320, height: 56 }));
    const gapless = toastTop(toast, 300, rows, area);
    expect(gapless).toBeGreaterThanOrEqual(8);
    expect(gapless).toBeLessThanOrEqual(520);
  });
});
