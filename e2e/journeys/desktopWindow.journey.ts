/*
 * Checks how the app lays itself out in windows from a small phone to a large desktop: a centred
 * column, with the full player's controls in reach. The first pair of tests walks through a
 * desktop window with the queue opened and closed. The second pair keeps one player open and
 * resizes the window around it, so each size inherits the state the previous one left, and the
 * queue and lyrics must be closed again before the next. `pageUnscrolled` is called after steps
 * that could shift the document, and the helpers from `playerFit` measure the controls. A last
 * test fetches the page's icon.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../fixtures';
import { demoTracks, openPlayerWith, skipOnboarding } from '../fullPlayer';
import { expectPlayerFits, expectQueueCollapsed, settledQueueHandle, type WindowSize } from '../playerFit';
import { settledBox } from '../settled';

/**
 * At this height the 9:16 rule decides the column: 800 × 9 / 16 = 450, which is below the 480 px
 * limit.
 */
const DESKTOP = { width: 1280, height: 800 };
// At most 480 px, and no wider than a phone's 9:16 of the window's height.
const COLUMN_WIDTH = 450;

test.use({ viewport: DESKTOP });

const column = (page: Page) => page.getByTestId('app-column');

/** The page itself has not moved and cannot hide part of the app. */
async function pageUnscrolled(page: Page): Promise<void> {
  const offsets = await page.evaluate(() => {
    const moved: string[] = [];
    // Elements that hide their overflow can still be scrolled by focus or script, with no
    // scrollbar to show it, so each possible scroller is asked. A missing element is skipped.
    for (const el of [document.scrollingElement, document.documentElement, document.body, document.getElementById('root')]) {
      if (el && (el.scrollTop !== 0 || el.scrollLeft !== 0)) moved.push(`${el.nodeName}#${el.id}: ${el.scrollTop}`);
    }
    if (window.scrollY !== 0) moved.push(`window: ${window.scrollY}`);
    return moved;
  });
  // Comparing with an empty list makes a failure name the elements that moved.
  expect(offsets, 'the page scrolled').toEqual([]);
  await expect(column(page)).toHaveJSProperty('offsetTop', 0);
  const box = (await column(page).boundingBox())!;
  expect(box.y).toBe(0);
}

// The loop stands outside `test`, so each theme is registered as a test of its own with a fresh
// page.
for (const theme of ['dark', 'light'] as const) {
  test(`desktop window (${theme}): a phone-width column; the full player's controls stay in reach around the queue`, async ({ app, page, bridge, takeScreenshot }) => {
    await app.open();
    await skipOnboarding(bridge, theme);
    await app.reload();
    await expect(page.getByRole('button', { name: 'Search' })).toBeVisible();

    const frame = (await column(page).boundingBox())!;
    // The column is centred: (1280 − 450) / 2 leaves 415 px on each side.
    expect(frame).toEqual({ x: (DESKTOP.width - COLUMN_WIDTH) / 2, y: 0, width: COLUMN_WIDTH, height: DESKTOP.height });
    // Beside the column the page shows the app's own background.
    const [pageColour, appColour] = await page.evaluate(() => [
      getComputedStyle(document.body).backgroundColor,
      getComputedStyle(document.querySelector('[data-testid="app-column"] > *')!).backgroundColor,
    ]);
    // A body without a background computes to `rgba(0, 0, 0, 0)`, which would leave the sides
    // unpainted. The app's own element may be transparent, since the body's colour then shows
    // through; otherwise both colours must match.
    expect(pageColour).not.toBe('rgba(0, 0, 0, 0)');
    expect(['rgba(0, 0, 0, 0)', pageColour]).toContain(appColour);
    await takeScreenshot('desktop-home', theme);

    const tracks = await demoTracks(bridge, 'a', 4);
    await openPlayerWith(app, page, bridge, tracks);
    await expectPlayerFits(page, DESKTOP, 'desktop');
    // Sized from the column: the artwork fits beside the controls instead of filling a desktop's width.
    await takeScreenshot('desktop-player', theme);

    // The button's name goes on after "Queue, ", so only its start is matched. The same button
    // opens and closes the sheet.
    await page.getByRole('button', { name: /^Queue, / }).click();
    await expect(page.getByRole('button', { name: /^Remove .* from queue$/ }).first()).toBeVisible();
    await pageUnscrolled(page);
    await takeScreenshot('desktop-queue', theme);
    const queue = page.getByRole('button', { name: /^Queue, / });
    // Collapsed means that the button's top lies below y = 720, which is 800 − 80. The position is
    // polled because the sheet may still be moving after the press.
    await queue.click();
    // Collapsed, the sheet is a strip at the foot of the column (open, it reaches the middle).
    await expect.poll(async () => (await queue.boundingBox())!.y, 'the sheet back at the foot').toBeGreaterThan(DESKTOP.height - 80);
    await pageUnscrolled(page);
    await expectPlayerFits(page, DESKTOP, 'desktop');

    await page.getByRole('button', { name: 'Close player' }).click();
    await expect(page.getByRole('button', { name: 'Open player' })).toBeVisible();
    await pageUnscrolled(page);
  });
}

// The windows a user meets, each with the width of the column the app runs in there.
const WINDOWS: [string, WindowSize, number][] = [
  ['phone', { width: 412, height: 860 }, 412],
  ['small phone', { width: 360, height: 640 }, 360],
  ['smallest phone', { width: 320, height: 568 }, 320],
  ['landscape phone', { width: 860, height: 412 }, 320],
  ['desktop', DESKTOP, COLUMN_WIDTH],
  ['large desktop', { width: 1920, height: 1080 }, 480],
  ['short desktop', { width: 1280, height: 600 }, 337],
];

for (const theme of ['dark', 'light'] as const) {
  test(`every window size (${theme}): the full player's controls fit whole above the queue strip; lyrics and the open queue fit too`, async ({ app, page, bridge, takeScreenshot }) => {
    // One test takes the player, queue and lyrics through seven windows with screenshots, which
    // needs far more than a usual time limit.
    test.setTimeout(240_000);
    await app.open();
    await skipOnboarding(bridge, theme);
    await app.reload();
    const tracks = await demoTracks(bridge, 'a', 4);
    await openPlayerWith(app, page, bridge, tracks);
    await expect(page.getByTestId('full-screen-player')).toHaveCSS('opacity', '1');
    // The song's title and artist, whichever song plays by then.
    const songInfo = page.getByTestId('song-info');
    // Locators are looked up anew at each use, so this one stays valid after the player is laid
    // out again.
    const queue = page.getByRole('button', { name: /^Queue, / });

    for (const [name, window, columnWidth] of WINDOWS) {
      // A resized window, as a user drags one or turns a phone: the player lays itself out again.
      await page.setViewportSize(window);
      // The expected widths follow from the window: 1920 × 1080 would give 607.5 by the 9:16 rule
      // but stops at 480, 1280 × 600 gives 337.5 and is expected as 337, and the landscape phone's
      // 231.75 is raised to 320. Polling gives the layout time to follow the resize.
      await expect.poll(async () => (await column(page).boundingBox())!.width, `${name}: the column`).toBe(columnWidth);
      await expectPlayerFits(page, window, name, [['Title and artist', songInfo]]);
      await pageUnscrolled(page);
      await takeScreenshot(`player-${window.width}x${window.height}`, theme);

      await queue.click();
      await expect(page.getByRole('button', { name: /^Remove .* from queue$/ }).first()).toBeVisible();
      // Raised means the handle is above 60% of the height, for example y < 516 in a window 860 px
      // high.
      await expect.poll(async () => (await queue.boundingBox())!.y, `${name}: the sheet raised`).toBeLessThan(window.height * 0.6);
      // The handle must have come to rest before the screenshot and before it is pressed again.
      await settledQueueHandle(page);
      await takeScreenshot(`player-queue-${window.width}x${window.height}`, theme);
      await queue.click();
      await expectQueueCollapsed(page, window, `${name}, the queue closed again`);

      await page.getByRole('button', { name: 'Lyrics', exact: true }).click();
      await expect(page.getByText(/^Line 1: /)).toBeVisible();
      // Once the view has faded in.
      await settledBox(page.getByText(/^Line 1: /).first(), 'the lyrics still fading in', { opaque: true });
      await takeScreenshot(`player-lyrics-${window.width}x${window.height}`, theme);
      await page.keyboard.press('Escape');
      // The lyrics must be gone before the next window is set, as that round measures the player's
      // controls again.
      await expect(page.getByText(/^Line 1: /)).toHaveCount(0);
      await pageUnscrolled(page);
    }
  });
}

test('the page has an icon: favicon.ico is served, not a 404', async ({ app, page }) => {
  await app.open();
  const [status, type, size] = await page.evaluate(async () => {
    // `fetch` does not reject on a 404, so the status has to be checked. The type matters too: a
    // server that answers unknown paths with the app's HTML would also send 200.
    const reply = await fetch('/favicon.ico');
    return [reply.status, reply.headers.get('content-type'), (await reply.arrayBuffer()).byteLength] as const;
  });
  expect(status).toBe(200);
  expect(type).toMatch(/icon/);
  expect(size).toBeGreaterThan(100);
});
