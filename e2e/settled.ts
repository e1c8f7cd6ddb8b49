// Waits for what the eye waits for before a picture, a measure or a release: a box that has stopped moving.
import type { Locator } from '@playwright/test';
import { expect } from './fixtures';

export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Where the element's box is and its opacity, multiplied up its ancestors. */
function look(el: Element): { at: string; opacity: number } {
  const r = el.getBoundingClientRect();
  let opacity = 1;
  for (let node: Element | null = el; node; node = node.parentElement) opacity *= Number(getComputedStyle(node).opacity);
  return { at: `${r.x},${r.y},${r.width},${r.height},${opacity}`, opacity };
}

/**
 * Waits until `target` neither moves nor fades between two looks a few frames apart, and with `opaque` until
 * it has faded all the way in; returns its box. The looks are the driver's, not the page's frames: a journey
 * may hold the page's clock, and its frames with it.
 */
export async function settledBox(target: Locator, message = 'still moving', { opaque = false } = {}): Promise<Box> {
  await expect(target).toBeVisible();
  let last = '';
  await expect
    .poll(
      async () => {
        const now = await target.evaluate(look);
        const still = now.at === last && now.opacity >= (opaque ? 0.999 : 0);
        last = now.at;
        return still;
      },
      { message, timeout: 10_000, intervals: [50, 50, 100, 250] },
    )
    .toBe(true);
  return (await target.boundingBox())!;
}
