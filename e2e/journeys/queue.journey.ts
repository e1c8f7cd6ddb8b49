import type { Page } from '@playwright/test';
import { expect, test } from '../fixtures';
import { demoTracks, dragRow, liftedRow, openPlayerWith, skipOnboarding, type DemoTrack } from '../fullPlayer';
import { settledBox } from '../settled';
import { rowRequest, type DemoSong } from '../../data/testing/demoDownloads';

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

    await page.getByRole('button', { name: /^Queue, / }).click();
    await expect(page.getByText('Press and hold a song to reorder')).toBeVisible();
    // The playing song first, then the rest of the queue in its order.
    await expect(removeButtons(page).nth(0)).toHaveAccessibleName(`Remove ${shownTitle(b!)} from queue`);
    await expect(removeButtons(page).nth(1)).toHaveAccessibleName(`Remove ${shownTitle(a!)} from queue`);
    await expect(removeButtons(page).nth(4)).toHaveAccessibleName(`Remove ${shownTitle(e!)} from queue`);
    await expect(removeButtons(page)).toHaveCount(5);
    // Opaque: nothing of the player shows through the rows.
    await expect(page.getByTestId('queue-list')).toHaveCSS('background-color', theme === 'dark' ? 'rgb(10, 10, 10)' : 'rgb(244, 245, 252)');
    await takeScreenshot('queue-sheet', theme);

    // Drag the last song, E, to the top: the player's queue takes the order and B plays on from where it was.
    const playedBefore = (await bridge<{ position: number }>('platform', 'playerProgress')).position;
    // Measured once the sheet has stopped rising.
    const from = await settledBox(removeButtons(page).nth(4));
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
    await page.getByTestId('queue-list').getByText(shownTitle(a!), { exact: true }).first().click();
    await expect.poll(async () => (await bridge<QueueTrack | null>('platform', 'playerActiveTrack'))?.id).toBe(a!.id);
    await expect(removeButtons(page).nth(0)).toHaveAccessibleName(`Remove ${shownTitle(a!)} from queue`);
    // The rows slide to their new places; the picture once they rest.
    await settledBox(removeButtons(page).nth(0));
    await settledBox(page.getByRole('button', { name: `Remove ${shownTitle(b!)} from queue` }));
    await takeScreenshot('queue-after-edits', theme);
  });
}

test('a long queue: few rows in the page, a drag held at the edge scrolls the list, rows moved by keys, a collapsed sheet takes no focus', async ({ app, page, bridge }) => {
  await app.open();
  await skipOnboarding(bridge, 'dark');
  await app.reload();
  const base = await demoTracks(bridge, 'a', 5);
  const tracks = Array.from({ length: 60 }, (_, i) => ({ ...base[i % base.length]!, id: `long-${i}`, title: `Long song ${i}` }));
  await openPlayerWith(app, page, bridge, tracks);

  // Collapsed, Tab never reaches a row (it would half-open the sheet).
  for (let i = 0; i < 25; i++) {
    await page.keyboard.press('Tab');
    const focused = await page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? '');
    expect(focused).not.toMatch(/^(Long song|Remove Long song)/);
  }

  await page.getByRole('button', { name: /^Queue, / }).click();
  await expect(removeButtons(page).first()).toBeVisible();
  const mounted = await removeButtons(page).count();
  expect(mounted, 'only the rows in and near view are in the page').toBeLessThan(30);

  // The sheet has stopped rising.
  const list = await settledBox(page.getByTestId('queue-list'), 'the queue sheet still rising');
  // Hold a row at the list's bottom edge until the list has scrolled far, then drop it.
  const row = (await page.getByRole('button', { name: 'Remove Long song 1 from queue' }).boundingBox())!;
  await page.mouse.move(row.x - 150, row.y + row.height / 2);
  await page.mouse.down();
  await expect(liftedRow(page), 'the row lifted by the long press').toBeVisible();
  await page.mouse.move(row.x - 150, list.y + list.height - 70, { steps: 10 });
  await page.mouse.move(row.x - 150, list.y + list.height - 5, { steps: 10 });
  await expect(page.getByRole('button', { name: 'Remove Long song 40 from queue' })).toBeVisible();
  await page.mouse.move(row.x - 150, list.y + list.height / 2, { steps: 10 });
  // The lifted row stays under the pointer, in line with the others.
  const lifted = (await page.getByRole('button', { name: 'Remove Long song 1 from queue' }).boundingBox())!;
  const other = (await page.getByRole('button', { name: 'Remove Long song 40 from queue' }).boundingBox())!;
  expect(lifted.x).toBeCloseTo(other.x, 0);
  expect(Math.abs(lifted.y + lifted.height / 2 - (list.y + list.height / 2))).toBeLessThan(40);
  await settledBox(liftedRow(page), 'the lifted row still following the pointer');
  await page.mouse.up();
  await expect
    .poll(async () => (await bridge<QueueTrack[]>('platform', 'playerQueue')).findIndex((t) => t.id === 'long-1'))
    .toBeGreaterThan(20);
  expect((await bridge<QueueTrack | null>('platform', 'playerActiveTrack'))?.id).toBe('long-0');

  // By keys: Alt+Up on a focused row, then its "Move up" button.
  await page.getByRole('button', { name: 'Close player' }).click();
  await bridge('engine', 'AddPlaylist', tracks.slice(0, 5));
  await page.getByRole('button', { name: 'Open player' }).click();
  await page.getByRole('button', { name: /^Queue, / }).click();
  const third = page.getByRole('button', { name: /^Long song 2, / });
  await third.focus();
  await page.keyboard.press('Alt+ArrowUp');
  await expect.poll(async () => (await bridge<QueueTrack[]>('platform', 'playerQueue')).map((t) => t.id)).toEqual(['long-0', 'long-2', 'long-1', 'long-3', 'long-4']);
  await expect(third).toBeFocused();
  await page.getByRole('button', { name: 'Move Long song 2 up' }).click();
  await expect.poll(async () => (await bridge<QueueTrack[]>('platform', 'playerQueue')).map((t) => t.id)).toEqual(['long-2', 'long-0', 'long-1', 'long-3', 'long-4']);
  expect((await bridge<QueueTrack | null>('platform', 'playerActiveTrack'))?.id).toBe('long-0');
});

test('played from the downloads: the sheet lists the queued downloads only, and a queued one can be dragged to the top', async ({ app, page, bridge }) => {
  await app.open();
  await skipOnboarding(bridge, 'dark');
  await app.reload();
  const answer = await bridge<{ data?: { results: DemoSong[] } }>('data', 'getSearchSongData', 'a', 1, 3);
  const songs = answer.data?.results ?? [];
  expect(songs.length, 'the demo catalogue has three songs').toBe(3);
  const queued: { id: string; url: string | null; title: string; artist: string; isLocal: true; isDownloaded: true }[] = [];
  for (const song of songs) {
    expect((await bridge<{ result: boolean }>('data', 'downloadsDownloadSong', rowRequest(song))).result).toBe(true);
    const saved = (await bridge<{ record: { title: string; artist: string }; songUri: string | null }>('data', 'downloadsDownloadedSong', song.id))!;
    queued.push({ id: song.id, url: saved.songUri, title: saved.record.title, artist: saved.record.artist, isLocal: true, isDownloaded: true });
  }
  // As the downloads page plays them: the first two queued, the third downloaded but not queued.
  const [one, two, notQueued] = queued;
  await bridge('engine', 'AddPlaylist', [one, two]);
  await page.getByRole('button', { name: 'Open player' }).click();
  // The demo songs are short: paused, the first stays the current one while the list is worked.
  await page.getByRole('button', { name: 'Pause' }).click();
  await page.getByRole('button', { name: /^Queue, / }).click();
  const title = (t: { title: string }) => (t.title.length > 20 ? `${t.title.slice(0, 20)}...` : t.title);
  // The player would not play the third: the sheet does not list it.
  await expect(removeButtons(page)).toHaveCount(2);
  await expect(page.getByRole('button', { name: `Remove ${title(notQueued!)} from queue` })).toHaveCount(0);
  const ids = async () => (await bridge<QueueTrack[]>('platform', 'playerQueue')).map((t) => t.id);

  // The suggestions top-up lands behind the downloads first (the queue's end is near), so the drop is not
  // worked while the queue is still growing; the sheet has then risen.
  await expect(page.getByText('Press and hold a song to reorder')).toBeVisible();
  await expect.poll(async () => (await ids()).length).toBeGreaterThan(2);
  // A queued download shows its move buttons, and a drag to the top reorders the player's queue.
  await page.getByRole('button', { name: `${title(two!)}, ` }).focus();
  // A key on the row tells it a keyboard user is there.
  await page.keyboard.press('Shift');
  await expect(page.getByRole('button', { name: `Move ${title(two!)} up` })).toBeVisible();
  // The sheet has come to rest before the drag is measured.
  const from = await settledBox(page.getByRole('button', { name: `Remove ${title(two!)} from queue` }));
  const top = (await removeButtons(page).nth(0).boundingBox())!;
  await dragRow(page, { x: from.x - 150, y: from.y + from.height / 2 }, top.y - from.y - 10);
  await expect.poll(async () => (await ids()).slice(0, 2)).toEqual([two!.id, one!.id]);
  await expect(removeButtons(page)).toHaveCount(2);
});
