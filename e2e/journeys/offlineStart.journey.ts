/*
 * Checks that the app can start with no network after a single online visit. Online, it stores a
 * profile, downloads one song and waits for the service worker to hold the build's files. It then
 * goes offline, reloads, opens the tabs and Library pages, and plays the download from two places.
 * Finally it restores the network and expects Home to show its catalogue content again. The
 * download and the wait for the worker must come before the network is cut, since neither could be
 * made up for afterwards.
 */
import type { Page } from '@playwright/test';
import { rowRequest, type DemoSong } from '../../data/testing/demoDownloads';
import { expect, test } from '../fixtures';
import { shows, rowTitle } from '../shownNames';

const OFFLINE_NOTE = "You're offline. Some content may not be available.";

// Each Library card and what its page shows when it has loaded.
const LIBRARY_PAGES: [string, string | RegExp][] = [
  ['History', 'No listening history yet'],
  ['Favorites', 'Liked Songs'],
  ['Playlists', 'Your Playlists'],
  ['My Music', 'Add your music'],
  ['Fav Playlists', 'Liked Playlists'],
  ['About Developer', 'The Zunto developers'],
];

const tab = (page: Page, name: string) => page.getByRole('tab', { name });
/**
 * Reads the position inside the page through the app's own window object. It is polled later,
 * because only a growing position proves that sound is playing.
 */
const position = (page: Page) =>
  page.evaluate(async () => {
    const bridge = (window as unknown as { __zunto: { engine: { playerView(): Promise<{ position: number; activeId: string | null }> } } }).__zunto;
    return (await bridge.engine.playerView()).position;
  });

test('after one visit the app starts offline: every tab and Library page opens, the download plays, and Home is back online', async ({
  app,
  page,
  context,
  bridge,
  takeScreenshot,
}) => {
  test.setTimeout(180_000);
  await app.open();
  await bridge('platform', 'setItem', 'Language', 'hindi,english');
  await bridge('platform', 'setItem', 'Name', 'Ada');
  const answer = await bridge<{ data?: { results: DemoSong[] } }>('data', 'getSearchSongData', 'a', 1, 5);
  const song = answer.data!.results[0]!;
  expect((await bridge<{ result: boolean }>('data', 'downloadsDownloadSong', rowRequest(song))).result, 'the set-up download').toBe(true);
  await app.reload();
  await expect(page.getByText('Hey, Ada')).toBeVisible({ timeout: 20000 });
  await app.workerReady();

  // The worker holds every file of the build, chunks of screens never opened included.
  const missing = await page.evaluate(async () => {
    // no-store bypasses the browser's HTTP cache, so the file list comes from the server and not
    // from an earlier copy.
    const { buildId, files } = (await (await fetch('/precache-manifest.json', { cache: 'no-store' })).json()) as { buildId: string; files: string[] };
    const cache = await caches.open(`zunto-shell-${(window as unknown as { __ZUNTO_CONFIG__: { buildId: string } }).__ZUNTO_CONFIG__.buildId}`);
    const absent: string[] = [];
    // Collects the missing names instead of stopping at the first, so a failure lists every file
    // the cache lacks.
    for (const file of files) if (!(await cache.match(file))) absent.push(file);
    return { buildId, count: files.length, absent };
  });
  // An empty manifest would pass the next check with nothing compared, so a fair number of files
  // is required first.
  expect(missing.count).toBeGreaterThan(20);
  expect(missing.absent).toEqual([]);

  await context.setOffline(true);
  await app.reload();
  // Asks only that the note is in the page, not that it is visible at this moment.
  await expect(page.getByText(OFFLINE_NOTE)).toBeAttached({ timeout: 20000 });
  await takeScreenshot('offline-start-home', 'dark');

  await tab(page, 'Discover').click();
  await expect(tab(page, 'Discover')).toHaveAttribute('aria-selected', 'true');
  await tab(page, 'Library').click();
  await expect(page.getByText('Your Library')).toBeVisible();
  // Inside this loop shows is the text expected on the page and hides the imported function of the
  // same name, which is used again after the loop.
  for (const [card, shows] of LIBRARY_PAGES) {
    await page.getByRole('button', { name: card, exact: true }).click();
    await expect(page.getByText(shows).filter({ visible: true }).first()).toBeVisible();
    // Each round has to end on the cards, because the next card is pressed directly from there.
    await page.keyboard.press('Escape');
    await expect(page.getByText('Your Library').filter({ visible: true })).toBeVisible();
  }

  // The download plays from the downloads page...
  await page.getByRole('button', { name: 'Downloads', exact: true }).click();
  // The downloads page cuts titles at 25 characters; the player's list further down is matched
  // with rowTitle's default limit.
  await page.getByRole('button', { name: shows(rowTitle(song.name, 25)) }).click();
  await expect.poll(() => position(page), { message: 'the download to play offline from its page' }).toBeGreaterThan(0.5);
  await takeScreenshot('offline-start-downloads', 'dark');

  // ...and from the full-screen player's downloaded list.
  await page.getByRole('button', { name: 'Open player' }).click();
  await expect(page.getByText('OFFLINE MODE')).toBeVisible();
  await expect(page.getByText('Downloaded Songs')).toBeVisible();
  // The song is still playing from the step before. Pausing it first means the playing state seen
  // below must come from pressing the row.
  await bridge('platform', 'playerPause');
  await page.getByRole('button', { name: shows(rowTitle(song.name)) }).click();
  await expect(page.getByText('Downloaded Songs')).toHaveCount(0);
  await expect.poll(async () => (await bridge<{ state: string }>('platform', 'playerState')).state, { message: 'playing from the player list' }).toBe('playing');
  await takeScreenshot('offline-start-player', 'dark');

  // Back online: the app notices, and Home is itself again.
  await context.setOffline(false);
  // The longer timeout gives the app time to notice the network by itself, with no reload yet.
  await expect(page.getByText('OFFLINE MODE')).toHaveCount(0, { timeout: 20000 });
  await page.getByRole('button', { name: 'Close player' }).click();
  await app.reload();
  await expect(page.getByText('Hey, Ada')).toBeVisible({ timeout: 20000 });
  // A catalogue entry on Home shows that online content has loaded, which the greeting alone would
  // not prove.
  await expect(page.getByRole('button', { name: shows('Hindi Top 15') }).first()).toBeAttached();
  await expect(page.getByText(OFFLINE_NOTE)).toHaveCount(0);
});
