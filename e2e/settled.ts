// Waits for what the eye waits for before a picture, a measure or a release: a box that has stopped moving.
import type { Locator } from '@playwright/test';
import { expect } from './fixtures';

export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The element's opacity (up its ancestors) when its box and opacity are the same over two animation frames, else -1. */
function stillOverTwoFrames(el: Element): Promise<number> {
  const look = () => {
    const r = el.getBoundingClientRect();
    let opacity = 1;
    for (let node: Element | null = el; node; node = node.parentElement) opacity *= Number(getComputedStyle(node).opacity);
    return { at: `${r.x},${r.y},${r.width},${r.height},${opacity}`, opacity };
  };
  return new Promise((resolve) => {
    requestAnimationFrame(() => {
      const first = look();
      requestAnimationFrame(() => {
        const second = look();
        resolve(second.at === first.at ? second.opacity : -1);
      });
    });
  });
}

/**
 * Waits until `target` neither moves nor fades from one frame to the next, and with `opaque` until it has
 * faded all the way in; returns its box.
 */
export async function settledBox(target: Locator, message = 'still moving', { opaque = false } = {}): Promise<Box> {
  await expect(target).toBeVisible();
  await expect.poll(() => target.evaluate(stillOverTwoFrames), { message, timeout: 10_000 }).toBeGreaterThanOrEqual(opaque ? 0.999 : 0);
  return (await target.boundingBox())!;
}
