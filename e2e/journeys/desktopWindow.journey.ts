import type { Locator, Page } from '@playwright/test';
import { expect, test } from '../fixtures';
import { demoTracks, openPlayerWith, skipOnboarding } from '../fullPlayer';

const DESKTOP = { width: 1280, height: 800 };
// At most 480 px, and no wider than a phone's 9:16 of the window's height.
const COLUMN_WIDTH = 450;

test.use({ viewport: DESKTOP });

const column = (page: Page) => page.getByTestId('app-column');

/** The page itself has not moved and cannot hide part of the app. */
async function pageUnscrolled(page: Page): Promise<void> {
  const offsets = await page.evaluate(() => {
    const moved: string[] = [];
    for (const el of [document.scrollingElement, document.documentElement, document.body, document.getElementById('root')]) {
      if (el && (el.scrollTop !== 0 || el.scrollLeft !== 0)) moved.push(`${el.nodeName}#${el.id}: ${el.scrollTop}`);
    }
    if (window.scrollY !== 0) moved.push(`window: ${window.scrollY}`);
    return moved;
  });
  expect(offsets, 'the page scrolled').toEqual([]);
  await expect(column(page)).toHaveJSProperty('offsetTop', 0);
  const box = (await column(page).boundingBox())!;
  expect(box.y).toBe(0);
}

/** The control lies inside the column and the window, and a press on it would reach it. */
async function reachable(page: Page, control: Locator, name: string): Promise<void> {
  await expect(control, name).toBeVisible();
  const box = (await control.boundingBox())!;
  const frame = (await column(page).boundingBox())!;
  const centre = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  expect(centre.x, `${name} inside the column`).toBeGreaterThan(frame.x);
  expect(centre.x, `${name} inside the column`).toBeLessThan(frame.x + frame.width);
  expect(centre.y, `${name} inside the window`).toBeGreaterThan(0);
  expect(centre.y, `${name} inside the window`).toBeLessThan(DESKTOP.height);
  // A trial press runs the browser's own checks: visible, steady, and not covered by anything else.
  await control.click({ trial: true, timeout: 5000 });
}

const playerControls = (page: Page): [string, Locator][] => [
  ['Close player', page.getByRole('button', { name: 'Close player' })],
  ['Lyrics', page.getByRole('button', { name: 'Lyrics' })],
  ['More options', page.getByRole('button', { name: 'More options' })],
  ['Like', page.getByRole('button', { name: /^(Like|Unlike) song$/ })],
  ['Seek', page.getByRole('slider', { name: 'Seek' })],
  ['Previous', page.getByRole('button', { name: 'Previous song' })],
  ['Play or pause', page.getByRole('button', { name: /^(Play|Pause)$/ }).last()],
  ['Next', page.getByRole('button', { name: 'Next song' })],
  ['Repeat', page.getByRole('button', { name: /^Repeat: / })],
  ['Sleep timer', page.getByRole('button', { name: 'Sleep timer' })],
  ['Queue', page.getByRole('button', { name: 'Queue', exact: true })],
];

for (const theme of ['dark', 'light'] as const) {
  test(`desktop window (${theme}): a phone-width column; the full player's controls stay in reach around the queue`, async ({ app, page, bridge, takeScreenshot }) => {
    await app.open();
    await skipOnboarding(bridge, theme);
    await app.reload();
    await expect(page.getByRole('button', { name: 'Search' })).toBeVisible();

    const frame = (await column(page).boundingBox())!;
    expect(frame).toEqual({ x: (DESKTOP.width - COLUMN_WIDTH) / 2, y: 0, width: COLUMN_WIDTH, height: DESKTOP.height });
    // Beside the column the page shows the app's own background.
    const [pageColour, appColour] = await page.evaluate(() => [
      getComputedStyle(document.body).backgroundColor,
      getComputedStyle(document.querySelector('[data-testid="app-column"] > *')!).backgroundColor,
    ]);
    expect(pageColour).not.toBe('rgba(0, 0, 0, 0)');
    expect(['rgba(0, 0, 0, 0)', pageColour]).toContain(appColour);
    await takeScreenshot('desktop-home', theme);

    const tracks = await demoTracks(bridge, 'a', 4);
    await openPlayerWith(app, page, bridge, tracks);
    for (const [name, control] of playerControls(page)) await reachable(page, control, name);
    // Sized from the column: the artwork fits beside the controls instead of filling a desktop's width.
    await takeScreenshot('desktop-player', theme);

    await page.getByRole('button', { name: 'Queue', exact: true }).click();
    await expect(page.getByRole('button', { name: /^Remove .* from queue$/ }).first()).toBeVisible();
    await pageUnscrolled(page);
    await takeScreenshot('desktop-queue', theme);
    const queue = page.getByRole('button', { name: 'Queue', exact: true });
    await queue.click();
    // Collapsed, the sheet is a strip at the foot of the column (open, it reaches the middle).
    await expect.poll(async () => (await queue.boundingBox())!.y, 'the sheet back at the foot').toBeGreaterThan(DESKTOP.height - 80);
    await pageUnscrolled(page);
    for (const [name, control] of playerControls(page)) await reachable(page, control, name);

    await page.getByRole('button', { name: 'Close player' }).click();
    await expect(page.getByRole('button', { name: 'Open player' })).toBeVisible();
    await pageUnscrolled(page);
  });
}

test('the page has an icon: favicon.ico is served, not a 404', async ({ app, page }) => {
  await app.open();
  const [status, type, size] = await page.evaluate(async () => {
    const reply = await fetch('/favicon.ico');
    return [reply.status, reply.headers.get('content-type'), (await reply.arrayBuffer()).byteLength] as const;
  });
  expect(status).toBe(200);
  expect(type).toMatch(/icon/);
  expect(size).toBeGreaterThan(100);
});
