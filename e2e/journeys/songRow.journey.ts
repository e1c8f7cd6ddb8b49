/*
 * Drives the song rows of the Liked Songs page in a real browser: playing, queueing, downloading,
 * adding to a playlist and using the menu by keyboard. Each test begins with openLikedSongs, which
 * writes a user and three liked songs through the bridge and returns the songs, so a test picks
 * its row by index. Actions then go through the controls a user would press, found by accessible
 * name, while results are read from the page and often from the app's own queue, playlists or
 * files as well. The download tests slow the network or break requests to hold states that would
 * otherwise pass too quickly.
 */
import type { Page } from '@playwright/test';
import { expect, test, type App, type BridgeCall } from '../fixtures';
import { expectQueueCollapsed } from '../playerFit';
import { shows, rowTitle } from '../shownNames';
import type { DemoSong } from '../../data/testing/demoDownloads';

type Mode = 'dark' | 'light';
/**
 * Just the fields these tests read from a queue entry.
 */
type QueuedTrack = { id: string; url: string };

/** A user past onboarding with three demo songs liked, on the Liked Songs page of the Library tab. */
async function openLikedSongs(app: App, page: Page, bridge: BridgeCall, mode: Mode = 'dark'): Promise<DemoSong[]> {
  await app.open();
  // The language, name and theme are stored directly, which spares each test the walk through
  // onboarding; they take effect with the reload further down.
  await bridge('platform', 'setItem', 'Language', 'english');
  await bridge('platform', 'setItem', 'Name', 'Ada');
  await bridge('platform', 'setItem', 'ThemePreference', mode);
  const answer = await bridge<{ data?: { results: DemoSong[] } }>('data', 'getSearchSongData', 'a', 1, 5);
  // A missing answer becomes an empty list, so the run stops at the count below with a clear
  // message and not at a later songs[0]. Three are needed because the queue test uses a different
  // row for each action.
  const songs = (answer.data?.results ?? []).slice(0, 3);
  expect(songs.length, 'the demo catalogue returned too few songs').toBe(3);
  for (const song of songs) {
    const artist = song.artists.primary.map((a) => a.name).join(', ');
    await bridge('songs', 'SetLikedSongs', song.name, artist, song.image[2]?.url ?? '', song.id, song.downloadUrl, song.duration, song.language);
  }
  // The songs were liked behind the page's back, so the app is started again to show them.
  await app.reload();
  await page.getByRole('tab', { name: 'Library' }).click();
  await page.getByRole('button', { name: 'Favorites' }).click();
  // Once the first row is visible the list is drawn, and the tests can press rows straight away.
  await expect(row(page, songs[0]!)).toBeVisible();
  return songs;
}

/**
 * The shortened name used in the labels of the download and remove buttons: 20 characters stay as
 * they are, 21 become the first 20 and three dots. The "More options" label carries the full name,
 * so the two must not be swapped.
 */
const shown = (song: DemoSong) => (song.name.length > 20 ? `${song.name.slice(0, 20)}...` : song.name);
// A row is named by the lines it shows, the title first.
const row = (page: Page, song: DemoSong) => page.getByRole('button', { name: shows(rowTitle(song.name)) });
/**
 * Ids in queue order, with repeats kept, so a song queued twice appears twice.
 */
const queueIds = async (bridge: BridgeCall) => (await bridge<QueuedTrack[]>('platform', 'playerQueue')).map((t) => t.id);

test('a tapped row plays its song; the menu queues it at the end and next in line', async ({ app, page, bridge, takeScreenshot }) => {
  const songs = await openLikedSongs(app, page, bridge);
  await takeScreenshot('song-rows');

  await row(page, songs[1]!).click();
  await expect.poll(async () => (await bridge<{ state: string; activeId: string | null }>('engine', 'playerView')).activeId).toBe(songs[1]!.id);
  // An active id alone could mean a song that is merely loaded; a position that has moved past 0.5
  // shows that it plays.
  await expect.poll(async () => (await bridge<{ position: number }>('engine', 'playerView')).position, { message: 'the song to play' }).toBeGreaterThan(0.5);
  // A tap queues the tapped song alone, not the rest of the liked list.
  await expect.poll(() => queueIds(bridge)).toEqual([songs[1]!.id]);
  // The liked record keeps its quality list: the row streams the stored quality's entry (320 kbps when unset).
  expect((await bridge<QueuedTrack[]>('platform', 'playerQueue'))[0]!.url).toBe(songs[1]!.downloadUrl[4]!.url);

  await page.getByRole('button', { name: `More options for ${songs[2]!.name}` }).click();
  await takeScreenshot('song-row-menu');
  await page.getByRole('menuitem', { name: 'Add to queue' }).click();
  await expect(page.getByText(`Added ${songs[2]!.name} to queue`)).toBeVisible();
  await expect.poll(() => queueIds(bridge)).toEqual([songs[1]!.id, songs[2]!.id]);

  await page.getByRole('button', { name: `More options for ${songs[0]!.name}` }).click();
  await page.getByRole('menuitem', { name: 'Play next' }).click();
  // The queue was song 1, song 2; "Play next" puts song 0 right after the playing one, ahead of
  // the song added earlier.
  await expect.poll(() => queueIds(bridge)).toEqual([songs[1]!.id, songs[0]!.id, songs[2]!.id]);

  // The player's queue sheet shows the same order: the playing song, then the one to play next, then the added one.
  await page.getByRole('button', { name: 'Open player' }).click();
  await page.getByRole('button', { name: /^Queue, / }).click();
  const removeButtons = page.getByRole('button', { name: /^Remove .* from queue$/ });
  // The count is settled first, so that the three positions checked below are the whole queue.
  await expect(removeButtons).toHaveCount(3);
  await expect(removeButtons.nth(0)).toHaveAccessibleName(`Remove ${shown(songs[1]!)} from queue`);
  await expect(removeButtons.nth(1)).toHaveAccessibleName(`Remove ${shown(songs[0]!)} from queue`);
  await expect(removeButtons.nth(2)).toHaveAccessibleName(`Remove ${shown(songs[2]!)} from queue`);
  // The same button raises and lowers the sheet.
  await page.getByRole('button', { name: /^Queue, / }).click();
  // Escape lowers a sheet still coming down before it closes the player: it waits for the sheet to rest.
  await expectQueueCollapsed(page, page.viewportSize()!, 'the queue lowered');
  await page.keyboard.press('Escape');
  await expect(row(page, songs[1]!)).toBeVisible();

  // "Play next" on the playing song keeps it playing and queues it once more right after.
  await page.getByRole('button', { name: `More options for ${songs[1]!.name}` }).click();
  await page.getByRole('menuitem', { name: 'Play next' }).click();
  await expect.poll(() => queueIds(bridge)).toEqual([songs[1]!.id, songs[1]!.id, songs[0]!.id, songs[2]!.id]);
  // The queue now begins with the same id twice, so the ids cannot tell which copy is playing;
  // index 0 shows that the first one was not left.
  expect(await bridge<number>('platform', 'playerActiveIndex')).toBe(0);
});

test('a row downloads its song and shows the check; a failed download says so and offers it again', async ({ app, page, bridge, demoFaults }) => {
  const songs = await openLikedSongs(app, page, bridge);
  await page.getByRole('button', { name: `Download ${shown(songs[0]!)}` }).click();
  await expect(page.getByRole('button', { name: 'Downloaded' })).toBeVisible({ timeout: 20000 });

  // Armed after the first song has finished, so that its check stays while the second download
  // fails.
  await demoFaults.arm({ path: '/media/audio/', fault: 'drop', count: 10 });
  await page.getByRole('button', { name: `Download ${shown(songs[1]!)}` }).click();
  await expect(page.getByRole('button', { name: 'Downloading' })).toHaveCount(0, { timeout: 20000 });
  await expect(page.getByRole('button', { name: `Download failed, retry ${shown(songs[1]!)}` })).toBeVisible();
  // Still exactly one check: the failed song gained none and the finished one kept its own.
  await expect(page.getByRole('button', { name: 'Downloaded' })).toHaveCount(1);
});

test('one download, one state: the row, its menu and the full player show it running, then done; a failed one says so in each', async ({ app, page, context, bridge, demoFaults }) => {
  const songs = await openLikedSongs(app, page, bridge);
  const [first, second] = [songs[0]!, songs[1]!];
  const view = () => bridge<{ activeId: string | null; position: number }>('engine', 'playerView');
  // Returns only when the given song is the active one and has moved on, so that the full player
  // opened later shows this song.
  const playRow = async (song: DemoSong) => {
    await row(page, song).click();
    await expect.poll(async () => (await view()).activeId).toBe(song.id);
    await expect.poll(async () => (await view()).position, { message: 'the song to play' }).toBeGreaterThan(0.5);
  };
  // Opens the menu, reads its labels and closes it again, so it can be called repeatedly inside a
  // poll. The wait for the first item is needed because allTextContents does not wait. Leading
  // characters that are not letters are stripped, which leaves "Downloading 40%" without its icon.
  const menuItems = async (song: DemoSong) => {
    await page.getByRole('button', { name: `More options for ${song.name}` }).click();
    await expect(page.getByRole('menuitem').first()).toBeVisible();
    // Each item's text begins with its icon's glyph.
    const labels = (await page.getByRole('menuitem').allTextContents()).map((label) => label.replace(/^[^A-Za-z]+/, ''));
    await page.keyboard.press('Escape');
    return labels;
  };
  // Started before the line is slowed, so the stream does not have to begin at the reduced speed.
  await playRow(first);

  // A slow line keeps the download running while the three places are looked at.
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  // Throughput is in bytes per second, so a file of 400,000 bytes would take about ten seconds; -1
  // means no limit.
  await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 0, downloadThroughput: 40_000, uploadThroughput: -1 });
  await page.getByRole('button', { name: `Download ${shown(first)}` }).click();
  await expect(page.getByRole('button', { name: 'Downloading' })).toBeVisible();
  // The pattern refuses "Downloading 0%" and accepts "Downloading 7%", so the menu must show real
  // progress. Each try opens the menu afresh.
  await expect.poll(() => menuItems(first)).toContainEqual(expect.stringMatching(/^Downloading [1-9]\d*%$/));
  await page.getByRole('button', { name: 'Open player' }).click();
  await expect(page.getByRole('progressbar', { name: /^Downloading / })).toBeVisible();
  // The limit is lifted once the three places have been seen, so the rest arrives quickly and the
  // wait for the check stays short.
  await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 0, downloadThroughput: -1, uploadThroughput: -1 });
  await cdp.detach();
  await expect(page.getByRole('img', { name: 'Downloaded' })).toBeVisible({ timeout: 20000 });
  await page.getByRole('button', { name: 'Close player' }).click();
  await expect(page.getByRole('button', { name: 'Downloaded' })).toHaveCount(1);
  // For a finished song no label mentioning a download may remain, whether to start, in progress
  // or failed.
  expect((await menuItems(first)).filter((label) => /Download/.test(label))).toEqual([]);

  // The second song fails to download: the row, its menu and the full player each say so.
  await playRow(second);
  // The row streams this same entry of the quality list, so the fault is armed only after playback
  // has begun; earlier it could have cut the stream instead.
  await demoFaults.arm({ path: new URL(second.downloadUrl[4]!.url!).pathname, fault: 'drop', count: 10 });
  await page.getByRole('button', { name: `Download ${shown(second)}` }).click();
  await expect(page.getByRole('button', { name: `Download failed, retry ${shown(second)}` })).toBeVisible({ timeout: 20000 });
  // One reading is enough, as the row has already shown the failure.
  expect(await menuItems(second)).toContain('Download failed, retry');
  await page.getByRole('button', { name: 'Open player' }).click();
  // The player names the song as it reads (entities decoded); the row under the player has the same name.
  await expect(page.getByTestId('full-screen-player').getByRole('button', { name: /^Download failed, retry / })).toBeVisible();
});

for (const mode of ['dark', 'light'] as const) {
  test(`${mode}: the menu adds a song to a new playlist through the add-to-playlist sheet`, async ({ app, page, bridge, takeScreenshot }) => {
    const songs = await openLikedSongs(app, page, bridge, mode);
    await takeScreenshot('song-rows', mode);
    await page.getByRole('button', { name: `More options for ${songs[0]!.name}` }).click();
    await page.getByRole('menuitem', { name: 'Add to playlist' }).click();
    await expect(page.getByText('Add to Playlist', { exact: true })).toBeVisible();
    await expect(page.getByText('No playlists yet')).toBeVisible();
    // The sheet has risen to its snap point: its top at 30 % of the window.
    const title = page.getByText('Add to Playlist', { exact: true });
    const height = page.viewportSize()!.height;
    // A title without a box counts as lying at the foot of the window, so the poll goes on. In a
    // window 800 high the sheet's top rests at 240 and the title must be above 320, which leaves
    // room for the sheet's own edge.
    await expect.poll(async () => (await title.boundingBox())?.y ?? height).toBeLessThan(0.4 * height);
    await takeScreenshot('add-to-playlist-sheet', mode);
    await page.getByRole('button', { name: 'Create New Playlist' }).click();
    await page.getByLabel('Playlist name').fill('Road Trip');
    await takeScreenshot('add-to-playlist-create', mode);
    await page.getByRole('button', { name: 'Create', exact: true }).click();
    // Compares the whole stored list, so a second playlist, or the song added twice, would fail as
    // well as a missing one.
    await expect
      .poll(async () => (await bridge<{ name: string; songs: { id: string }[] }[]>('songs', 'getUserPlaylists')).map((p) => [p.name, p.songs.map((s) => s.id)]))
      .toEqual([['Road Trip', [songs[0]!.id]]]);

    // The new playlist is among the Library's playlists, holding the song.
    await page.keyboard.press('Escape');
    await page.getByRole('button', { name: 'Playlists', exact: true }).click();
    await expect(page.getByRole('button', { name: 'Open Road Trip' })).toBeVisible();
    // The lookahead rejects the plural: "1 song" passes, "1 songs" does not.
    await expect(page.getByRole('button', { name: 'Open Road Trip' })).toContainText(/1 song(?!s)/);
  });
}

test('a reload in the middle of a download leaves no half file: the row offers the download again, and it completes', async ({ app, page, context, bridge }) => {
  const songsFolder = '/Documents/zunto/songs';
  // A folder that cannot be listed, for example because nothing has been written yet, counts as
  // empty.
  const songFiles = async () => (await bridge<{ name: string; size: number }[]>('platform', 'fsList', songsFolder).catch(() => [])).map((e) => e.name);
  const songs = await openLikedSongs(app, page, bridge);
  // A slow line, so the reload lands while the song is still arriving.
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  // Half the speed of the test above: 400,000 bytes would take about twenty seconds, which leaves
  // time to look at the files and reload.
  await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 0, downloadThroughput: 20_000, uploadThroughput: -1 });
  await page.getByRole('button', { name: `Download ${shown(songs[0]!)}` }).click();
  await expect(page.getByRole('button', { name: 'Downloading' })).toBeVisible();
  // The button may say "Downloading" before a byte is on disk. Waiting for a file with some size
  // makes sure that the reload really interrupts a write.
  await expect
    .poll(async () => (await bridge<{ name: string; size: number }[]>('platform', 'fsList', songsFolder).catch(() => [])).some((e) => e.size > 0), {
      message: 'the song to start arriving',
    })
    .toBe(true);
  // While it arrives, the song must be kept under a name that does not end in .mp3, or a cut
  // download could pass for a finished one.
  expect(await songFiles(), 'a half file stood under the song name while it arrived').not.toContainEqual(expect.stringMatching(/\.mp3$/));
  await app.reload();
  // Lifted only after the reload; done before, the song might have arrived whole and left nothing
  // to clean up.
  await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 0, downloadThroughput: -1, uploadThroughput: -1 });
  await cdp.detach();

  // The cut download's temporary goes once the app is up; no record and no row claim the song.
  await expect.poll(songFiles, { message: 'the cut download left files behind' }).toEqual([]);
  expect(await bridge<boolean>('data', 'downloadsIsSongDownloaded', songs[0]!.id)).toBe(false);
  await page.getByRole('tab', { name: 'Library' }).click();
  await page.getByRole('button', { name: 'Downloads', exact: true }).click();
  await expect(page.getByText('No downloaded songs found')).toBeVisible();
  // Leaves the Downloads page for the Library, where Favorites can be pressed.
  await page.keyboard.press('Escape');
  await page.getByRole('button', { name: 'Favorites' }).click();
  await expect(page.getByRole('button', { name: 'Downloading' })).toHaveCount(0);

  await page.getByRole('button', { name: `Download ${shown(songs[0]!)}` }).click();
  await expect(page.getByRole('button', { name: 'Downloaded' })).toBeVisible({ timeout: 20000 });
  // Exactly one file, its name ending in the song's id: for an id of abc, "- abc.mp3". A leftover
  // from the first attempt would make the list too long.
  expect(await songFiles()).toEqual([expect.stringMatching(new RegExp(`- ${songs[0]!.id}\\.mp3$`))]);
});

for (const mode of ['dark', 'light'] as const) {
  test(`${mode}: the song menu by keyboard, beside its button at desktop width`, async ({ app, page, bridge, takeScreenshot }) => {
    // Set before the app opens, so the page is laid out wide from the start; the 800 is also the
    // lower bound for the menu below.
    await page.setViewportSize({ width: 1280, height: 800 });
    const songs = await openLikedSongs(app, page, bridge, mode);
    const opener = page.getByRole('button', { name: `More options for ${songs[2]!.name}` });
    // Focus and Enter take the place of a click, so the opener itself has to answer the keyboard.
    await opener.focus();
    await page.keyboard.press('Enter');
    const first = page.getByRole('menuitem', { name: 'Add to queue' });
    // Opening must move the focus into the menu, or the Tab that follows would start from the
    // row's button.
    await expect(first).toBeFocused();
    await page.keyboard.press('Tab');
    await expect(page.getByRole('menuitem', { name: 'Play next' })).toBeFocused();

    // Whole in the window, its right edge near the button's, not at the window's far side.
    const button = (await opener.boundingBox())!;
    const menu = (await page.getByRole('menu', { name: 'Song options' }).boundingBox())!;
    expect(menu.y).toBeGreaterThanOrEqual(0);
    expect(menu.y + menu.height).toBeLessThanOrEqual(800);
    // Compares right edges: a menu ending at 1190 beside a button ending at 1200 is 10 off and
    // passes, while 24 or more fails.
    expect(Math.abs(menu.x + menu.width - (button.x + button.width))).toBeLessThan(24);
    await takeScreenshot('song-row-menu-desktop', mode);

    await page.keyboard.press('Escape');
    await expect(first).toHaveCount(0);
    // Focus has to return to the button that opened the menu, so a keyboard user goes on from the
    // same row.
    await expect(opener).toBeFocused();
  });
}
