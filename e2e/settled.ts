// Waits for what the eye waits for before a picture, a measure or a release: a box that has stopped moving.
import type { Locator } from '@playwright/test';
import { expect } from './fixtures';

export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The element's box and its opacity (up its ancestors) over two animation frames, the same or not. */
function sameOverTwoFrames(el: Element): Promise<boolean> {
  const look = () => {
    const r = el.getBoundingClientRect();
    let opacity = 1;
    for (let node: Element | null = el; node; node = node.parentElement) opacity *= Number(getComputedStyle(node).opacity);
    return `${r.x},${r.y},${r.width},${r.height},${opacity}`;
  };
  return new Promise((resolve) => {
    requestAnimationFrame(() => {
      const first = look();
      requestAnimationFrame(() => resolve(look() === first));
    });
  });
}

/** Waits until `target` neither moves nor fades from one frame to the next; returns its box. */
export async function settledBox(target: Locator, message = 'still moving'): Promise<Box> {
  await expect(target).toBeVisible();
  await expect.poll(() => target.evaluate(sameOverTwoFrames), { message, timeout: 10_000 }).toBe(true);
  return (await target.boundingBox())!;
}
