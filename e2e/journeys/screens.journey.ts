/*
 * Walks through the app once per combination of window size and theme and takes a screenshot at
 * each stop. Every combination is a single test, so a stop starts from the state the stop before
 * it left: search leads to the album, the player opens over that, and the player has to be closed
 * before the Library pages can be reached. Before each picture the test waits for something that
 * belongs to the screen, so a half-loaded page is not captured. The checks are there mainly to
 * time the pictures.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../fixtures';
import { demoTracks, openPlayerWith, skipOnboarding } from '../fullPlayer';
import { openLibraryCard } from '../libraryCards';
import { settledQueueHandle } from '../playerFit';
import { shows, songRows } from '../shownNames';
import { settledBox } from '../settled';

// The screens a newcomer meets, at a phone's size and a desktop window's, in both themes, for looking at.
const SIZES = { phone: { width: 412, height: 860 }, desktop: { width: 1280, height: 800 } } as const;

/**
 * The heading pattern also accepts the page's empty-list text, so the wait ends whether or not
 * there is anything to list. Hidden matches are filtered out before first() picks one; otherwise a
 * hidden element with the same text could be picked and the wait would fail.
 */
async function openLibraryPage(page: Page, card: string, heading: RegExp) {
  await openLibraryCard(page, card);
  await expect(page.getByText(heading).filter({ visible: true }).first()).toBeVisible();
}

// Two sizes and two themes give four tests. The viewport is set per describe block, so it is in
// place before the app opens.
for (const [size, viewport] of Object.entries(SIZES)) {
  test.describe(`${size} window`, () => {
    test.use({ viewport });
    for (const theme of ['dark', 'light'] as const) {
      test(`${size} (${theme}): home, search, an album, the player with its queue, lyrics, downloads and history`, async ({ app, page, bridge, takeScreenshot }) => {
        test.setTimeout(120_000);
        // The size goes into the name and the theme is passed separately: the first picture on a
        // phone is "tour-phone-home" with "dark" or "light".
        const shot = (name: string) => takeScreenshot(`tour-${size}-${name}`, theme);
        await app.open();
        await skipOnboarding(bridge, theme);
        await app.reload();
        await expect(page.getByRole('button', { name: shows('Lofi Evenings') }).first()).toBeVisible();
        await shot('home');

        await page.getByRole('button', { name: 'Search', exact: true }).click();
        await page.getByRole('textbox', { name: 'Search songs' }).fill('night');
        await expect(songRows(page).first()).toBeVisible();
        await shot('search');
        await page.getByRole('tab', { name: 'Albums' }).click();
        await page.getByRole('button', { name: shows('Midnight Radio') }).click();
        await expect(page.getByRole('button', { name: shows('Neon Streets') })).toBeVisible();
        await shot('album');

        const tracks = await demoTracks(bridge, 'a', 4);
        await openPlayerWith(app, page, bridge, tracks);
        await page.getByRole('button', { name: /^Queue, / }).click();
        await expect(page.getByRole('button', { name: /^Remove .* from queue$/ }).first()).toBeVisible();
        await settledQueueHandle(page);
        await shot('player-queue');
        // The same button closes the queue again before the lyrics are opened.
        await page.getByRole('button', { name: /^Queue, / }).click();
        await page.getByRole('button', { name: 'Lyrics', exact: true }).click();
        await expect(page.getByText(/^Line 1: /)).toBeVisible();
        await settledBox(page.getByTestId('lyrics-lines'), 'the lyrics still fading in', { opaque: true });
        await shot('lyrics');
        await page.keyboard.press('Escape');
        // Escape closes the lyrics only. The player is still open under them and needs its own
        // button on the next line.
        await expect(page.getByText(/^Line 1: /)).toHaveCount(0);
        await page.getByRole('button', { name: 'Close player' }).click();
        await expect(page.getByRole('button', { name: 'Open player' })).toBeVisible();

        await openLibraryPage(page, 'Downloads', /Downloads|No downloaded songs found/);
        await shot('downloads');
        await page.keyboard.press('Escape');
        await openLibraryPage(page, 'History', /History|No listening history yet/);
        await shot('history');
      });
    }
  });
}
