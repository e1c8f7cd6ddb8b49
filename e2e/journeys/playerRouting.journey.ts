/*
 * Follows songs from two library pages, the liked list and the downloads, into the player and
 * back, and checks that closing the player returns to the page it was opened from. The set-up
 * writes settings, liked songs or downloads through the bridge and then reloads, so the app starts
 * with them in place. From there the tests act through the page's controls and ask the bridge for
 * the active song or its position where the screen alone would not settle it. The downloads test
 * also cuts the connection with the player open and plays a stored song from the panel that
 * appears.
 */
import type { Page } from '@playwright/test';
import { rowRequest, type DemoSong } from '../../data/testing/demoDownloads';
import { expect, test, type App, type BridgeCall } from '../fixtures';
import { shows, rowTitle } from '../shownNames';

type Mode = 'dark' | 'light';

/**
 * Opens the app first because the bridge needs a loaded page. It does not reload after storing the
 * settings: callers add their songs and then reload once for both.
 */
async function onboarded(app: App, bridge: BridgeCall, mode: Mode) {
  await app.open();
  await bridge('platform', 'setItem', 'Language', 'english');
  await bridge('platform', 'setItem', 'Name', 'Ada');
  await bridge('platform', 'setItem', 'ThemePreference', mode);
}

/**
 * A missing answer becomes an empty list, so too few songs fail here with a clear message and not
 * later as an undefined song.
 */
async function demoSongs(bridge: BridgeCall, count: number): Promise<DemoSong[]> {
  const answer = await bridge<{ data?: { results: DemoSong[] } }>('data', 'getSearchSongData', 'a', 1, 5);
  const songs = (answer.data?.results ?? []).slice(0, count);
  expect(songs.length, 'the demo catalogue returned too few songs').toBe(count);
  return songs;
}

const miniPlayer = (page: Page) => page.getByRole('button', { name: 'Open player' });
const closeButton = (page: Page) => page.getByRole('button', { name: 'Close player' });
const activeId = async (bridge: BridgeCall) => (await bridge<{ activeId: string | null }>('engine', 'playerView')).activeId;

test('a song played from the liked list: the player opens from it, its like follows the list, and each way of closing lands back on it', async ({ app, page, bridge }) => {
  await onboarded(app, bridge, 'dark');
  const songs = await demoSongs(bridge, 2);
  for (const song of songs) {
    const artist = song.artists.primary.map((a) => a.name).join(', ');
    // The fields go in by position, so their order matters. Each call is awaited before the next,
    // which keeps two writes to the liked list from overlapping.
    await bridge('songs', 'SetLikedSongs', song.name, artist, song.image[2]?.url ?? '', song.id, song.downloadUrl, song.duration, song.language);
  }
  await app.reload();
  await page.getByRole('tab', { name: 'Library' }).click();
  await page.getByRole('button', { name: 'Favorites' }).click();
  // A locator is looked up anew at each use, so this one serves while the song is listed, after it
  // is unliked and once it is back.
  const first = page.getByRole('button', { name: shows(rowTitle(songs[0]!.name)) });
  await first.click();
  // The mini player shortens long titles, so just the first 18 characters are compared; the id
  // check that follows settles which song it is.
  await expect(miniPlayer(page)).toContainText(songs[0]!.name.slice(0, 18));
  await expect.poll(() => activeId(bridge)).toBe(songs[0]!.id);

  await miniPlayer(page).click();
  await expect(closeButton(page)).toBeVisible();
  // Unliking in the player takes the song off the liked list.
  await page.getByRole('button', { name: 'Unlike song' }).click();
  await expect(page.getByRole('button', { name: 'Like song' })).toBeVisible();
  await closeButton(page).click();
  // The other song is waited for first, as the sign that the list is on screen. Without it, a
  // count of zero for `first` could pass simply because the list is not shown.
  await expect(page.getByRole('button', { name: shows(rowTitle(songs[1]!.name)) })).toBeVisible();
  await expect(first).toHaveCount(0);

  // Escape and the browser's back land on the same page too.
  await miniPlayer(page).click();
  await expect(closeButton(page)).toBeVisible();
  // Liking the song again puts it back on the list, which lets `first` mark the return to that
  // page in the two closings below.
  await page.getByRole('button', { name: 'Like song' }).click();
  await page.keyboard.press('Escape');
  await expect(first).toBeVisible();
  await miniPlayer(page).click();
  await expect(closeButton(page)).toBeVisible();
  await page.goBack();
  await expect(first).toBeVisible();
  await expect(miniPlayer(page)).toBeVisible();
});

for (const mode of ['dark', 'light'] as const) {
  test(`from the downloads page in the ${mode} theme: back returns there; offline the player offers the downloaded songs`, async ({ app, page, context, bridge, takeScreenshot }) => {
    await onboarded(app, bridge, mode);
    const songs = await demoSongs(bridge, 2);
    for (const song of songs) {
      // Each download must report success before the next begins, since the offline half of the
      // test plays from what is stored here.
      const run = await bridge<{ result: boolean }>('data', 'downloadsDownloadSong', rowRequest(song));
      expect(run.result, 'the set-up download failed').toBe(true);
    }
    await app.reload();
    await page.getByRole('tab', { name: 'Library' }).click();
    await page.getByRole('button', { name: 'Downloads' }).click();
    await page.getByRole('button', { name: shows(rowTitle(songs[0]!.name, 25)) }).click();
    await expect(miniPlayer(page)).toContainText(songs[0]!.name.slice(0, 18));

    await miniPlayer(page).click();
    await expect(closeButton(page)).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.getByRole('button', { name: 'Search downloads' })).toBeVisible();
    // The flag is stored as the string 'true', not a boolean. It is polled because the write may
    // land after the page is already visible.
    await expect.poll(() => bridge('platform', 'getItem', 'came_from_fullscreen_player')).toBe('true');

    // Offline with the player open: the banner and the downloaded songs, one of which is played from there.
    await miniPlayer(page).click();
    await expect(closeButton(page)).toBeVisible();
    await context.setOffline(true);
    await expect(page.getByText('OFFLINE MODE')).toBeVisible();
    await expect(page.getByText('Downloaded Songs')).toBeVisible();
    await expect(page.getByTestId('full-screen-player')).toHaveCSS('opacity', '1');
    // The panel covers none of the player's buttons, and its pictures come from the stored files.
    for (const name of ['Close player', 'Lyrics', 'More options', 'Like song', 'Pause', 'Next song']) {
      // A trial click runs Playwright's checks, including whether another element would take the
      // press, but does not press. The loop can therefore test reach without pausing, skipping or
      // closing anything.
      await page.getByRole('button', { name, exact: true }).click({ trial: true, timeout: 5000 });
    }
    await expect(page.locator('img[src^="file:"]')).toHaveCount(0);
    await takeScreenshot('full-screen-player-offline', mode);
    // The panel shows catalogue names with their entities decoded.
    await page.getByRole('button', { name: shows(rowTitle(songs[1]!.name, Infinity)) }).click();
    // The connection is still cut here, so the panel has to go because a song was picked, not
    // because the app is online again.
    await expect(page.getByText('Downloaded Songs')).toHaveCount(0);
    await expect.poll(() => activeId(bridge)).toBe(songs[1]!.id);
    // The active id shows which song was chosen; a position beyond 0.5 shows that its audio really
    // runs without a connection.
    await expect
      .poll(async () => (await bridge<{ position: number }>('engine', 'playerView')).position, { message: 'the downloaded song to play offline' })
      .toBeGreaterThan(0.5);
    await takeScreenshot('full-screen-player-offline-playing', mode);
    await closeButton(page).click();
    await expect(miniPlayer(page)).toContainText(songs[1]!.name.slice(0, 18));
    // Once the mini player has faded in.
    await expect(page.getByTestId('mini-player')).toHaveCSS('opacity', '1');
    await takeScreenshot('mini-player-offline', mode);
    await context.setOffline(false);
  });
}
