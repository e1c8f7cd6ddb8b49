/*
 * Drives the overlays of the full-screen player in a browser: the lyrics view, the sleep timer,
 * and the menu that leads to an album or an artist's songs. Three tests run once per theme after a
 * shared setup, while the test with the huge lyrics stands outside that loop and does its own
 * setup, because it needs a wide window and an armed answer before the song starts. Each test
 * presses what a user would press, then checks the page and, where the page alone cannot tell,
 * asks the app through the bridge.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../fixtures';
import { demoTracks, openPlayerWith, skipOnboarding } from '../fullPlayer';

/**
 * The exact match matters: a prefix could match several lines, and evaluate fails on a locator
 * that matches more than one element.
 */
const lineColour = (page: Page, text: string) => page.getByText(text, { exact: true }).evaluate((el) => getComputedStyle(el).color);
/**
 * Computed colours come back as rgb() strings, so these are compared as text and not as hex
 * values.
 */
const WHITE = 'rgb(255, 255, 255)';
const GREY = 'rgb(176, 176, 176)';

for (const theme of ['dark', 'light'] as const) {
  test.describe(`in the ${theme} theme`, () => {
    test.beforeEach(async ({ app, bridge }) => {
      await app.open();
      await skipOnboarding(bridge, theme);
      await app.reload();
    });

    test('synced lyrics follow the song; a song without lyrics says so', async ({ app, page, bridge, takeScreenshot }) => {
      const tracks = await demoTracks(bridge, 'a', 4);
      // The tracks are picked by id, so the order in which the catalogue lists them does not
      // matter.
      const synced = tracks.find((t) => t.id === 's01')!;
      const none = tracks.find((t) => t.id === 's04')!;
      await openPlayerWith(app, page, bridge, [synced, none]);

      await page.getByRole('button', { name: 'Lyrics', exact: true }).click();
      await expect(page.getByText(/^Line 1: /)).toBeVisible();
      // Only the start of each line is known beforehand; its full text is read from the page so
      // that the later exact lookups can find it.
      const first = (await page.getByText(/^Line 1: /).textContent())!;
      const second = (await page.getByText(/^Line 2: /).textContent())!;
      await expect.poll(() => lineColour(page, first)).toBe(WHITE);
      // Read once, without polling: the second line must still be grey at the moment the first has
      // turned white.
      expect(await lineColour(page, second)).toBe(GREY);
      // A line every 4 s: the highlight moves on with the audio.
      await expect.poll(() => lineColour(page, second), { timeout: 10_000 }).toBe(WHITE);
      expect(await lineColour(page, first)).toBe(GREY);
      await takeScreenshot('lyrics', theme);
      // On a touch screen the close button is the way out; Escape (the back key) below.
      await page.getByRole('button', { name: 'Close lyrics' }).click();
      await expect(page.getByText(first, { exact: true })).toBeHidden();
      await expect(page.getByRole('button', { name: 'Close player' })).toBeVisible();

      await page.getByRole('button', { name: 'Next song' }).click();
      // Waits for the player itself to change songs, so the lyrics opened next belong to the
      // second track and not to the first.
      await expect.poll(async () => (await bridge<{ id: string } | null>('platform', 'playerActiveTrack'))?.id).toBe(none.id);
      await page.getByRole('button', { name: 'Lyrics', exact: true }).click();
      await expect(page.getByText('No lyrics found', { exact: true })).toBeVisible();
      await takeScreenshot('lyrics-none', theme);
      await page.keyboard.press('Escape');
      await expect(page.getByText('No lyrics found', { exact: true })).toBeHidden();
    });

    test('a 15-minute sleep timer counts down under its icon and a press cancels it', async ({ app, page, bridge, takeScreenshot }) => {
      await openPlayerWith(app, page, bridge, await demoTracks(bridge, 'a', 2));
      await page.getByRole('button', { name: 'Sleep timer', exact: true }).click();
      await expect(page.getByText('Set Sleep Timer')).toBeVisible();
      await takeScreenshot('sleep-timer-sheet', theme);
      await page.getByRole('button', { name: '15 minutes' }).click();
      await expect(page.getByText('Set Sleep Timer')).toBeHidden();
      await expect(page.getByText('15:00', { exact: true })).toBeVisible();
      // Matches 14:50 to 14:59, so a slow run that misses the first tick still passes, while a
      // countdown stuck at 15:00 does not.
      await expect(page.getByText(/^14:5\d$/)).toBeVisible({ timeout: 5000 });
      await takeScreenshot('sleep-timer-running', theme);
      await page.getByRole('button', { name: /^Cancel sleep timer/ }).click();
      // A string name matches any part of a label, ignoring case, unless it is exact; without
      // that, "Cancel sleep timer" would match here too and prove nothing.
      await expect(page.getByRole('button', { name: 'Sleep timer', exact: true })).toBeVisible();
      // Cancelling the timer must leave the music playing.
      await expect.poll(async () => (await bridge<{ state: string }>('platform', 'playerState')).state).toBe('playing');
    });

    test('the menu opens the album and more from the artist; back minimises the player to where it was opened', async ({ app, page, bridge, takeScreenshot }) => {
      const [song] = await demoTracks(bridge, 'a', 1);
      await openPlayerWith(app, page, bridge, [song!]);
      await page.getByRole('button', { name: 'More options' }).click();
      await expect(page.getByRole('menuitem', { name: 'Go to Album' })).toBeVisible();
      await takeScreenshot('player-menu', theme);

      await page.getByRole('menuitem', { name: 'Go to Album' }).click();
      await expect(page.getByText(/^Opening .* album$/)).toBeVisible();
      await expect(page.getByRole('button', { name: 'Close player' })).toBeHidden();
      await takeScreenshot('player-menu-album', theme);
      // Back over a page the menu opened is the player's: it minimises to the screen it was opened from.
      await page.keyboard.press('Escape');
      await expect(page.getByRole('button', { name: 'Open player' })).toBeVisible();

      // The second round starts from the mini player, since Escape has just minimised the full
      // one.
      await page.getByRole('button', { name: 'Open player' }).click();
      await page.getByRole('button', { name: 'More options' }).click();
      const more = page.getByRole('menuitem', { name: /^More from / }).first();
      // The artist's name is cut from the menu entry before the click, because the entry is needed
      // to know which heading the opened page must show.
      const artist = ((await more.getAttribute('aria-label')) ?? '').replace(/^More from /, '');
      await more.click();
      await expect(page.getByText(new RegExp(`^Found \\d+ songs from ${artist}$`))).toBeVisible();
      await expect(page.getByRole('button', { name: 'Close player' })).toBeHidden();
      await page.keyboard.press('Escape');
      await expect(page.getByRole('button', { name: 'Open player' })).toBeVisible();
    });
  });
}

/** 100,000 synced lines, one every 50 ms. */
function hugeLyrics(): string {
  const lines: string[] = [];
  for (let i = 0; i < 100_000; i += 1) {
    const ms = i * 50;
    const mm = String(Math.floor(ms / 60000)).padStart(2, '0');
    const ss = String(Math.floor(ms / 1000) % 60).padStart(2, '0');
    const cc = String(Math.floor(ms / 10) % 100).padStart(2, '0');
    lines.push(`[${mm}:${ss}.${cc}]Long line ${i}`);
  }
  return lines.join('\n');
}

test('100,000 synced lines open at once, follow the song and sit in the app column on a wide window', async ({ app, page, bridge, demoFaults }) => {
  await page.setViewportSize({ width: 1280, height: 800 });
  await app.open();
  await skipOnboarding(bridge, 'light');
  await app.reload();
  // Armed before playback starts, so a lyrics request made as early as the song's start already
  // gets the huge answer.
  await demoFaults.arm({ path: '/lrclib/api/search', fault: 'body', body: [{ syncedLyrics: hugeLyrics(), plainLyrics: 'plain' }], count: 10 });
  await openPlayerWith(app, page, bridge, await demoTracks(bridge, 'a', 1));
  // The observer below sees only tasks that come after it is installed, so waiting for playback
  // keeps the start-up work out of the figure.
  await expect.poll(async () => (await bridge<{ state: string }>('engine', 'playerView')).state, { timeout: 20000 }).toBe('playing');
  await page.evaluate(() => {
    // The maximum is kept on window because a later evaluate call has to read it; a reload in
    // between would lose it.
    const w = window as unknown as { longestTask: number };
    w.longestTask = 0;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) w.longestTask = Math.max(w.longestTask, entry.duration);
    }).observe({ type: 'longtask' });
  });
  const started = Date.now();
  await page.getByRole('button', { name: 'Lyrics', exact: true }).click();
  const viewer = page.getByLabel('Lyrics viewer');
  await expect(viewer.getByText(/^Long line \d+$/).first()).toBeVisible({ timeout: 20000 });
  // Covers the press, the fetching of the lyrics and the first drawing. It is only logged; the 20
  // s timeout above is the sole limit on it.
  const firstLineMs = Date.now() - started;
  // Only the lines near the view are in the page.
  expect(await viewer.getByText(/^Long line \d+$/).count()).toBeLessThan(400);
  // The highlighted line moves on with the song and stays in view.
  const current = async () =>
    viewer.getByText(/^Long line \d+$/).evaluateAll((els) => {
      // Searches just the lines present in the page. With none lit it gives -1, and the first line
      // gives 0, so the poll for more than 0 passes only once the highlight has moved on.
      const lit = els.find((el) => getComputedStyle(el).color === 'rgb(255, 255, 255)');
      return lit ? Number(lit.textContent!.replace('Long line ', '')) : -1;
    });
  await expect.poll(current, { timeout: 10000 }).toBeGreaterThan(0);
  const at = await current();
  await expect.poll(current, { timeout: 10000 }).toBeGreaterThan(at + 20);
  // The number is read once and the line then looked up by it. The highlight may have moved on by
  // then, but the line must still be in view.
  await expect(viewer.getByText(`Long line ${await current()}`, { exact: true })).toBeInViewport({ timeout: 5000 });
  // The viewer covers the app's column, not the whole window.
  const column = (await page.getByTestId('app-column').boundingBox())!;
  const box = (await viewer.boundingBox())!;
  // Rounded, so that fractions of a pixel in the layout do not count as a difference.
  expect(Math.round(box.width)).toBe(Math.round(column.width));
  expect(Math.round(box.x)).toBe(Math.round(column.x));
  // The player still answers while the lyrics show.
  await page.getByRole('button', { name: 'Close lyrics' }).click();
  await expect(viewer).toHaveCount(0);
  // Where the browser does not support long tasks the maximum stays 0, just as in a run without
  // any; the second value tells the two apart.
  const [longest, measured] = await page.evaluate(() => [
    (window as unknown as { longestTask: number }).longestTask,
    PerformanceObserver.supportedEntryTypes.includes('longtask'),
  ]);
  // Tasks under 50 ms are not reported as long tasks.
  const task = !measured ? 'not measurable here' : longest > 0 ? `${Math.round(Number(longest))} ms` : 'none over 50 ms';
  console.log(`100,000 lyric lines: first line shown after ${firstLineMs} ms; longest main-thread task: ${task}`);
});
