// Whether the full-screen player fits its window: every control whole, inside the window and clear of the
// collapsed queue strip, and big enough to hit.
import type { Locator, Page } from '@playwright/test';
import { expect } from './fixtures';
import { settledBox } from './settled';

export interface WindowSize {
  width: number;
  height: number;
}

/** What a user sees or presses on the full-screen player, by name. */
export const playerControls = (page: Page): [string, Locator][] => [
  ['Close player', page.getByRole('button', { name: 'Close player' })],
  ['Lyrics', page.getByRole('button', { name: 'Lyrics' })],
  ['More options', page.getByRole('button', { name: 'More options' })],
  ['Artwork', page.getByRole('img', { name: 'Artwork' })],
  ['Like', page.getByRole('button', { name: /^(Like|Unlike) song$/ })],
  ['Seek', page.getByRole('slider', { name: 'Seek' })],
  ['Previous', page.getByRole('button', { name: 'Previous song' })],
  ['Play or pause', page.getByRole('button', { name: /^(Play|Pause)$/ }).last()],
  ['Next', page.getByRole('button', { name: 'Next song' })],
  ['Repeat', page.getByRole('button', { name: /^Repeat: / })],
  ['Sleep timer', page.getByRole('button', { name: /^(Sleep timer|Cancel sleep timer)/ })],
  ['Download', page.getByRole('button', { name: /^Download / }).or(page.getByRole('img', { name: 'Downloaded' }))],
];

// The two times under the slider, which must show whole too.
const times = (page: Page) => page.getByTestId('progress-bar').getByText(/^\d+:\d\d$/);

const MIN_TARGET = 44;
// Layout rounds to fractions of a pixel.
const SLACK = 0.5;

/** Where the queue sheet's handle rests once its animation has ended. */
export async function settledQueueHandle(page: Page): Promise<{ y: number; height: number }> {
  return settledBox(page.getByRole('button', { name: /^Queue, / }), 'the queue sheet still moving');
}

/** The queue sheet collapsed: its whole handle, and only the handle, at the foot of the window; returns its top. */
export async function expectQueueCollapsed(page: Page, window: WindowSize, where: string): Promise<number> {
  // A sheet told to close may rest a frame or two before it starts down: at rest and at the foot, both.
  let y = 0;
  await expect(async () => {
    const box = await settledQueueHandle(page);
    y = box.y;
    expect(Math.abs(box.y + box.height - window.height), `${where}: the queue handle resting at the foot of the window, at ${box.y}`).toBeLessThan(1);
  }).toPass({ timeout: 10_000 });
  return y;
}

/**
 * Every control of the open full-screen player lies whole inside the window (and its column), above the
 * collapsed queue strip, and a press on it would reach it; the buttons are at least 44 px each way.
 */
export async function expectPlayerFits(page: Page, window: WindowSize, where: string, texts: [string, Locator][] = []): Promise<void> {
  const column = (await page.getByTestId('app-column').boundingBox())!;
  const stripTop = await expectQueueCollapsed(page, window, where);
  const inside = async (name: string, target: Locator) => {
    await expect(target, `${where}: ${name}`).toBeVisible();
    const box = (await target.boundingBox())!;
    const at = `${where}: ${name} at ${Math.round(box.x)},${Math.round(box.y)} ${Math.round(box.width)}x${Math.round(box.height)}`;
    expect(box.x, `${at} left of the column`).toBeGreaterThanOrEqual(column.x - SLACK);
    expect(box.x + box.width, `${at} right of the column`).toBeLessThanOrEqual(column.x + column.width + SLACK);
    expect(box.y, `${at} above the window`).toBeGreaterThanOrEqual(-SLACK);
    expect(box.y + box.height, `${at} under the queue strip`).toBeLessThanOrEqual(stripTop + SLACK);
    return box;
  };
  for (const [name, control] of playerControls(page)) {
    const box = await inside(name, control);
    if (name !== 'Artwork' && name !== 'Seek') {
      expect(Math.min(box.width, box.height), `${where}: ${name} is a ${MIN_TARGET} px target`).toBeGreaterThanOrEqual(MIN_TARGET - SLACK);
    }
    // A trial press runs the browser's own checks: visible, steady, and not covered by anything else.
    await control.click({ trial: true, timeout: 5000 });
  }
  await expect(times(page), `${where}: the two times under the slider`).toHaveCount(2);
  const shown: [string, Locator][] = [...texts, ...(await times(page).all()).map((one) => ['Time', one] as [string, Locator])];
  for (const [name, text] of shown) await inside(name, text);
}
