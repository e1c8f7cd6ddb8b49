import type { Page } from '@playwright/test';
import { expect, test } from '../fixtures';
import { demoTracks, dragRow, openPlayerWith, skipOnboarding, type DemoTrack } from '../fullPlayer';

type QueueTrack = { id: string; title: string };

const removeButtons = (page: Page) => page.getByRole('button', { name: /^Remove .* from queue$/ });
const shownTitle = (track: DemoTrack) => (track.title.length > 20 ? `${track.title.slice(0, 20)}...` : track.title);

for (const theme of ['dark', 'light'] as const) {
  test(`queue sheet (${theme}): the playing song first, a drag to the top, remove, tap`, async ({ app, page, bridge, takeScreenshot }) => {
    await app.open();
    await skipOnboarding(bridge, theme);
    await app.reload();
    // Five songs with the second playing: not among the last three, so no suggestions are appended.
    const [a, b, c, d, e] = await demoTracks(bridge, 'a', 5);
    await openPlayerWith(app, page, bridge, [a!, b!, c!, d!, e!], 1);

    await page.getByRole('button', { name: 'Queue', exact: true }).click();
    await expect(page.getByText('Press and hold a song to reorder')).toBeVisible();
    // The playing song first, then the rest of the queue in its order.
    await expect(removeButtons(page).nth(0)).toHaveAccessibleName(`Remove ${shownTitle(b!)} from queue`);
    await expect(removeButtons(page).nth(1)).toHaveAccessibleName(`Remove ${shownTitle(a!)} from queue`);
    await expect(removeButtons(page).nth(4)).toHaveAccessibleName(`Remove ${shownTitle(e!)} from queue`);
    await expect(removeButtons(page)).toHaveCount(5);
    await takeScreenshot('queue-sheet', theme);

    // Drag the last song, E, to the top: the player's queue takes the order and B plays on from where it was.
    const playedBefore = (await bridge<{ position: number }>('platform', 'playerProgress')).position;
    const from = (await removeButtons(page).nth(4).boundingBox())!;
    const top = (await removeButtons(page).nth(0).boundingBox())!;
    await dragRow(page, { x: from.x - 150, y: from.y + from.height / 2 }, top.y - from.y - 10);
    await expect
      .poll(async () => (await bridge<QueueTrack[]>('platform', 'playerQueue')).map((t) => t.id))
      .toEqual([e!.id, b!.id, a!.id, c!.id, d!.id]);
    await expect.poll(async () => (await bridge<QueueTrack | null>('platform', 'playerActiveTrack'))?.id).toBe(b!.id);
    await expect.poll(async () => (await bridge<{ state: string }>('platform', 'playerState')).state).toBe('playing');
    const playedAfter = (await bridge<{ position: number }>('platform', 'playerProgress')).position;
    expect(playedAfter, 'playback went on from its position').toBeGreaterThanOrEqual(playedBefore);
    await expect(removeButtons(page).nth(0)).toHaveAccessibleName(`Remove ${shownTitle(b!)} from queue`);
    await expect(removeButtons(page).nth(1)).toHaveAccessibleName(`Remove ${shownTitle(e!)} from queue`);

    // Remove C.
    await page.getByRole('button', { name: `Remove ${shownTitle(c!)} from queue` }).click();
    await expect(page.getByText('Removed from queue')).toBeVisible();
    await expect.poll(async () => (await bridge<QueueTrack[]>('platform', 'playerQueue')).map((t) => t.id)).not.toContain(c!.id);
    await expect(page.getByRole('button', { name: `Remove ${shownTitle(c!)} from queue` })).toHaveCount(0);

    // Tap A to play it.
    await page.getByText(shownTitle(a!), { exact: true }).first().click();
    await expect.poll(async () => (await bridge<QueueTrack | null>('platform', 'playerActiveTrack'))?.id).toBe(a!.id);
    await expect(removeButtons(page).nth(0)).toHaveAccessibleName(`Remove ${shownTitle(a!)} from queue`);
    // The rows slide to their new places; let the reorder animation end before the picture.
    await page.waitForTimeout(700);
    await takeScreenshot('queue-after-edits', theme);
  });
}
