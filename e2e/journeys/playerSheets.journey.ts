import type { Page } from '@playwright/test';
import { expect, test } from '../fixtures';
import { demoTracks, openPlayerWith, skipOnboarding } from '../fullPlayer';

const lineColour = (page: Page, text: string) => page.getByText(text, { exact: true }).evaluate((el) => getComputedStyle(el).color);
const WHITE = 'rgb(255, 255, 255)';
const GREY = 'rgb(158, 158, 158)';

for (const theme of ['dark', 'light'] as const) {
  test.describe(`in the ${theme} theme`, () => {
    test.beforeEach(async ({ app, bridge }) => {
      await app.open();
      await skipOnboarding(bridge, theme);
      await app.reload();
    });

    test('synced lyrics follow the song; a song without lyrics says so', async ({ app, page, bridge, takeScreenshot }) => {
      const tracks = await demoTracks(bridge, 'a', 4);
      const synced = tracks.find((t) => t.id === 's01')!;
      const none = tracks.find((t) => t.id === 's04')!;
      await openPlayerWith(app, page, bridge, [synced, none]);

      await page.getByRole('button', { name: 'Lyrics', exact: true }).click();
      await expect(page.getByText(/^Line 1: /)).toBeVisible();
      const first = (await page.getByText(/^Line 1: /).textContent())!;
      const second = (await page.getByText(/^Line 2: /).textContent())!;
      await expect.poll(() => lineColour(page, first)).toBe(WHITE);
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
      await expect(page.getByText(/^14:5\d$/)).toBeVisible({ timeout: 5000 });
      await takeScreenshot('sleep-timer-running', theme);
      await page.getByRole('button', { name: /^Cancel sleep timer/ }).click();
      await expect(page.getByRole('button', { name: 'Sleep timer', exact: true })).toBeVisible();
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

      await page.getByRole('button', { name: 'Open player' }).click();
      await page.getByRole('button', { name: 'More options' }).click();
      const more = page.getByRole('menuitem', { name: /^More from / }).first();
      const artist = ((await more.getAttribute('aria-label')) ?? '').replace(/^More from /, '');
      await more.click();
      await expect(page.getByText(new RegExp(`^Found \\d+ songs from ${artist}$`))).toBeVisible();
      await expect(page.getByRole('button', { name: 'Close player' })).toBeHidden();
      await page.keyboard.press('Escape');
      await expect(page.getByRole('button', { name: 'Open player' })).toBeVisible();
    });
  });
}
