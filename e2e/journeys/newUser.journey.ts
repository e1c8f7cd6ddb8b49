// One new user at phone width, from the first start to a reload that finds everything they kept: onboarding,
// Home, search, play, like, a new playlist, an album downloaded and played offline, the queue reordered,
// lyrics, the sleep timer, history with its week chart and settings; dark first, light after the settings.
import type { Page } from '@playwright/test';
import { expect, test, type BridgeCall } from '../fixtures';
import { openLibraryCard } from '../libraryCards';
import { dragRow } from '../fullPlayer';
import { shows } from '../shownNames';

type QueueTrack = { id: string; title: string };

const ALBUM_SONGS = ['Safar', 'Musafir', 'Chalte Chalte', 'Manzil'];

const queueIds = async (bridge: BridgeCall) => (await bridge<QueueTrack[]>('platform', 'playerQueue')).map((t) => t.id);
const position = async (bridge: BridgeCall) => (await bridge<{ position: number }>('engine', 'playerView')).position;
const shown = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true }).first();


test.use({ actionTimeout: 15000 });

test('one new user, end to end, and everything kept after a reload', async ({ app, page, context, bridge, takeScreenshot }) => {
  test.setTimeout(240_000);
  await page.setViewportSize({ width: 412, height: 860 });

  // First start: onboarding.
  await page.goto(app.url);
  await expect(page.getByText('Feel the Beat, Stay in Zunto!')).toBeVisible({ timeout: 20000 });
  await takeScreenshot('new-user-welcome', 'dark');
  await page.getByRole('button', { name: 'Next Step' }).click();
  await page.getByRole('checkbox', { name: 'Hindi' }).click();
  await takeScreenshot('new-user-languages', 'dark');
  await page.getByRole('button', { name: 'Next' }).click();
  await page.getByPlaceholder('Enter your name').fill('Asha');
  await page.getByRole('button', { name: "Let's Go" }).click();
  await expect(page.getByText('Hey, Asha')).toBeVisible();
  await expect(page.getByText('Please Wait...')).toHaveCount(0);
  await takeScreenshot('new-user-home', 'dark');

  // Search and play.
  await page.getByRole('button', { name: 'Search' }).click();
  await page.getByRole('textbox', { name: 'Search songs' }).fill('Safar');
  await page.getByRole('button', { name: shows('Safar') }).click();
  await expect.poll(() => position(bridge), { message: 'the song to play', timeout: 20000 }).toBeGreaterThan(0.3);
  await takeScreenshot('new-user-search', 'dark');

  // Like it in the player.
  await page.getByRole('button', { name: 'Open player' }).click();
  await page.getByRole('button', { name: 'Like song' }).click();
  await expect(page.getByRole('button', { name: 'Unlike song' })).toBeVisible();
  await takeScreenshot('new-user-player', 'dark');
  await page.getByRole('button', { name: 'Close player' }).click();

  // Add it to a new playlist.
  await page.getByRole('textbox', { name: 'Search songs' }).fill('Safar');
  await page.getByRole('button', { name: 'More options for Safar' }).first().click();
  await page.getByRole('menuitem', { name: 'Add to playlist' }).click();
  await page.getByRole('button', { name: 'Create New Playlist' }).click();
  await page.getByLabel('Playlist name').fill('Road Trip');
  await page.getByRole('button', { name: 'Create', exact: true }).click();
  await expect
    .poll(async () => (await bridge<{ name: string; songs: { id: string }[] }[]>('songs', 'getUserPlaylists')).map((p) => [p.name, p.songs.length]))
    .toEqual([['Road Trip', 1]]);

  // Download the album.
  await page.getByRole('tab', { name: 'Albums' }).click();
  await page.getByRole('button', { name: shows('Safar') }).click();
  await page.getByRole('button', { name: 'Download all songs' }).filter({ visible: true }).click();
  await expect(page.getByRole('button', { name: 'All songs downloaded' }).filter({ visible: true })).toBeVisible({ timeout: 90000 });
  await takeScreenshot('new-user-album', 'dark');

  // Offline: a download plays from the Downloads page.
  await context.setOffline(true);
  await openLibraryCard(page, 'Downloads');
  for (const title of ALBUM_SONGS) await expect(page.getByRole('button', { name: shows(title) })).toBeVisible();
  await page.getByRole('button', { name: shows('Musafir') }).click();
  await expect.poll(async () => (await bridge<{ activeId: string | null }>('engine', 'playerView')).activeId).not.toBe('s01');
  await expect.poll(() => position(bridge), { message: 'the download to play offline', timeout: 20000 }).toBeGreaterThan(0.3);
  for (const title of ['Chalte Chalte', 'Manzil']) {
    await page.getByRole('button', { name: `More options for ${title}` }).click();
    await page.getByRole('menuitem', { name: 'Play next' }).click();
  }
  await expect.poll(async () => (await queueIds(bridge)).length).toBe(3);
  await takeScreenshot('new-user-downloads-offline', 'dark');

  // The queue: a queued song dragged to the top.
  await page.getByRole('button', { name: 'Open player' }).click();
  await page.getByRole('button', { name: /^Queue, / }).click();
  await expect(page.getByText('Press and hold a song to reorder')).toBeVisible();
  const removes = page.getByRole('button', { name: /^Remove .* from queue$/ });
  await expect(removes.first()).toBeVisible();
  // The sheet has stopped rising: its first row stays put between two reads.
  let lastY = -1;
  await expect
    .poll(async () => {
      const y = (await removes.nth(0).boundingBox())?.y ?? -1;
      const still = y === lastY;
      lastY = y;
      return still;
    })
    .toBe(true);
  // Offline the sheet lists every download, the playing one first.
  const order = () => removes.evaluateAll((nodes) => nodes.map((n) => n.getAttribute('aria-label')));
  const before = await order();
  // The third row is a queued song (played next); the rows after it are downloads not queued yet.
  const from = (await removes.nth(2).boundingBox())!;
  const top = (await removes.nth(0).boundingBox())!;
  await dragRow(page, { x: from.x - 150, y: from.y + from.height / 2 }, top.y - from.y - 10);
  await expect.poll(order).not.toEqual(before);
  expect((await order()).sort()).toEqual([...before].sort());
  await takeScreenshot('new-user-queue', 'dark');
  await page.keyboard.press('Escape');
  await context.setOffline(false);

  // Lyrics, then the sleep timer, in the player (back from the queue may have closed it).
  if (!(await page.getByRole('button', { name: 'Close player' }).isVisible())) await page.getByRole('button', { name: 'Open player' }).click();
  await page.getByRole('button', { name: 'Lyrics', exact: true }).click();
  await expect(page.getByLabel('Lyrics viewer')).toBeVisible();
  await expect(page.getByText('Could not fetch lyrics. Please try again.')).toHaveCount(0);
  await takeScreenshot('new-user-lyrics', 'dark');
  await page.keyboard.press('Escape');
  await page.getByRole('button', { name: 'Sleep timer', exact: true }).click();
  await page.getByRole('button', { name: '15 minutes' }).click();
  await expect(page.getByText('15:00', { exact: true })).toBeVisible();
  await takeScreenshot('new-user-sleep-timer', 'dark');
  await page.getByRole('button', { name: /^Cancel sleep timer/ }).click();
  await page.getByRole('button', { name: 'Close player' }).click();

  // History with the week chart, once a song has played long enough to count.
  await expect.poll(async () => (await bridge<unknown[]>('engine', 'getHistory')).length, { timeout: 40000 }).toBeGreaterThan(0);
  await openLibraryCard(page, 'History');
  await expect(page.getByText('This Week')).toBeVisible();
  await takeScreenshot('new-user-history', 'dark');

  // Settings: a quality and the light theme.
  // The Home tab is as it was left, with the album page opened from the search on top: back to its first page.
  await page.getByRole('tab', { name: 'Home' }).click();
  await expect(page.getByRole('heading', { name: 'Safar' })).toBeVisible();
  const settingsButton = page.getByRole('button', { name: 'Settings', exact: true });
  await expect(async () => {
    if (!(await settingsButton.isVisible())) await page.keyboard.press('Escape');
    await expect(settingsButton).toBeVisible({ timeout: 2000 });
  }).toPass({ timeout: 20_000 });
  await settingsButton.click();
  await page.getByRole('button', { name: /^Playback quality: / }).click();
  await page.getByRole('menuitem', { name: '96kbps' }).click();
  await expect(page.getByRole('button', { name: 'Playback quality: 96kbps' })).toBeVisible();
  await page.getByRole('switch', { name: 'Light theme' }).click();
  await expect.poll(() => bridge('platform', 'getItem', 'ThemePreference')).toBe('light');
  await takeScreenshot('new-user-settings', 'dark');

  // After a reload everything the user kept is there.
  const history = (await bridge<unknown[]>('engine', 'getHistory')).length;
  await bridge('engine', 'PauseSong');
  await app.reload();
  await expect(page.getByText('Hey, Asha')).toBeVisible({ timeout: 20000 });
  await takeScreenshot('new-user-home', 'light');
  await openLibraryCard(page, 'Favorites');
  await expect(page.getByRole('button', { name: shows('Safar') })).toBeVisible();
  await takeScreenshot('new-user-favorites', 'light');
  await page.keyboard.press('Escape');
  await page.getByRole('button', { name: 'Playlists', exact: true }).click();
  await page.getByText('Road Trip').first().click();
  await expect(page.getByRole('button', { name: shows('Safar') })).toBeVisible();
  await takeScreenshot('new-user-playlist', 'light');
  await openLibraryCard(page, 'Downloads');
  for (const title of ALBUM_SONGS) await expect(page.getByRole('button', { name: shows(title) })).toBeVisible();
  await takeScreenshot('new-user-downloads', 'light');
  await openLibraryCard(page, 'History');
  await expect(shown(page, 'This Week')).toBeVisible();
  expect((await bridge<unknown[]>('engine', 'getHistory')).length).toBe(history);
  await takeScreenshot('new-user-history', 'light');
  await page.getByRole('tab', { name: 'Home' }).click();
  await page.getByRole('button', { name: 'Settings', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Playback quality: 96kbps' })).toBeVisible();
  await expect(page.getByRole('switch', { name: 'Light theme' })).toBeChecked();
});
