/*
 * Walks a user's own playlists and the listening history from start to finish, once in the dark
 * theme and once in the light. Each journey begins with a helper that stores a language, a name
 * and the theme, reloads, and hands back four catalogue tracks. The steps under test go through
 * the page, while the bridge prepares data, controls playback and reads the queue, the active song
 * and the history. Steps within a journey build on each other: queue checks rely on the order
 * songs were added, and later counts on earlier removals.
 */
import { expect, test, type App, type BridgeCall } from '../fixtures';
import { openLibraryCard } from '../libraryCards';
import { shows, rowTitle } from '../shownNames';

type Mode = 'dark' | 'light';
type Track = { id: string; title: string; artist: string; url: string; artwork?: string; duration?: number };
type Song = { id: string; name: string };

async function start(app: App, bridge: BridgeCall, mode: Mode): Promise<Track[]> {
  await app.open();
  // These values are stored first and the app reloaded afterwards, so that it starts again with
  // them in place.
  await bridge('platform', 'setItem', 'Language', 'english');
  await bridge('platform', 'setItem', 'Name', 'Ada');
  await bridge('platform', 'setItem', 'ThemePreference', mode);
  await app.reload();
  const answer = await bridge<{ data?: { results: Song[] } }>('data', 'getSearchSongData', 'a', 1, 10);
  // A reply without data becomes an empty list, so the count check below fails with its own
  // message instead of a TypeError.
  const songs = answer.data?.results.slice(0, 4) ?? [];
  expect(songs.length, 'the demo catalogue returned too few songs').toBe(4);
  const tracks: Track[] = [];
  // Converted one at a time, which keeps the tracks in search order; both journeys pick songs by
  // index.
  for (const song of songs) tracks.push(await bridge<Track>('engine', 'trackOfSearchResult', song));
  return tracks;
}

// The head of the queue: the player appends suggestions after the last songs of a queue.
const queueIds = (bridge: BridgeCall, count: number) => async () => (await bridge<{ id: string }[]>('platform', 'playerQueue')).map((t) => t.id).slice(0, count);
/**
 * Like the queue reader above, this returns a function, so expect.poll asks the bridge again on
 * each try instead of checking one old answer.
 */
const activeId = (bridge: BridgeCall) => async () => (await bridge<{ activeId: string | null }>('engine', 'playerView')).activeId;


// The mode goes into each title because Playwright refuses two tests with the same title in one
// file.
for (const mode of ['dark', 'light'] as const) {
  test(`a user playlist is created, filled, played, edited, renamed and deleted (${mode})`, async ({ app, page, bridge, takeScreenshot }) => {
    test.setTimeout(240000);
    const tracks = await start(app, bridge, mode);

    await openLibraryCard(page, 'Playlists');
    await expect(page.getByText("You don't have any playlists yet.")).toBeVisible();
    await page.getByRole('button', { name: 'Create playlist', exact: true }).click();
    await page.getByPlaceholder('Playlist name').fill('  Road trip ');
    await page.getByRole('button', { name: 'Create', exact: true }).click();
    await expect(page.getByText('Playlist created successfully')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Open Road trip' })).toBeVisible();
    await expect(page.getByPlaceholder('Playlist name')).toHaveCount(0);

    // Set-up: the three songs go in as the song menu's add-to-playlist sheet adds them (that sheet has its own journeys).
    const [created] = await bridge<{ id: string }[]>('songs', 'getUserPlaylists');
    // Awaited in turn so the playlist order is tracks 0, 1, 2, which the queue check after Play
    // compares against.
    for (const t of tracks.slice(0, 3)) {
      await bridge('songs', 'addSongToPlaylist', created!.id, { id: t.id, title: t.title, artist: t.artist, artwork: t.artwork ?? '', url: t.url, duration: t.duration ?? 0, language: 'english', artistID: '' });
    }
    // The songs went in through the bridge, not the page, so the list is opened again before its
    // count is read.
    await page.keyboard.press('Escape');
    await page.getByRole('button', { name: 'Playlists', exact: true }).click();
    await expect(page.getByRole('button', { name: 'Open Road trip' })).toContainText('3 songs');
    await takeScreenshot('playlists', mode);

    await page.getByRole('button', { name: 'Open Road trip' }).click();
    // Only visible matches count: toBeVisible fails when its locator finds several elements, even
    // if the extra ones are hidden.
    await expect(page.getByText('3 songs').filter({ visible: true })).toBeVisible();
    await takeScreenshot('playlist-view', mode);
    // The playlist's own Play button is the one that reads "Play".
    await page.getByRole('button', { name: 'Play', exact: true }).filter({ hasText: 'Play' }).click();
    await expect.poll(queueIds(bridge, 3)).toEqual(tracks.slice(0, 3).map((t) => t.id));
    await expect.poll(activeId(bridge)).toBe(tracks[0]!.id);

    // Pressing one song replaces the playlist's queue: its head goes from tracks 0, 1, 2 to track
    // 2 alone.
    await page.getByRole('button', { name: shows(rowTitle(tracks[2]!.title)) }).first().click();
    await expect.poll(queueIds(bridge, 1)).toEqual([tracks[2]!.id]);
    // A single read is enough here, as the poll above has already waited for the new queue.
    expect(await queueIds(bridge, 10)()).not.toContain(tracks[1]!.id);

    await page.getByRole('button', { name: /^Options for / }).first().click();
    await page.getByRole('menuitem', { name: 'Play Next' }).click();
    // The first row is track 0, so Play Next puts it right behind the playing track 2.
    await expect.poll(queueIds(bridge, 2)).toEqual([tracks[2]!.id, tracks[0]!.id]);

    // Remove the second song; it stays removed after the full-screen player opens and closes.
    await page.getByRole('button', { name: /^Options for / }).nth(1).click();
    await page.getByRole('menuitem', { name: 'Remove from Playlist' }).click();
    await expect(page.getByText('Song removed from playlist')).toBeVisible();
    await expect(page.getByText('2 songs').filter({ visible: true })).toBeVisible();
    await page.getByRole('button', { name: 'Open player' }).click();
    await page.getByRole('button', { name: 'Close player' }).click();
    await expect(page.getByText('2 songs').filter({ visible: true })).toBeVisible();
    await expect(page.getByRole('button', { name: shows(rowTitle(tracks[1]!.title)) })).toHaveCount(0);

    // Later, from a fresh start of the app.
    await app.reload();
    await openLibraryCard(page, 'Playlists');
    await page.getByRole('button', { name: 'Options for Road trip' }).click();
    await page.getByRole('menuitem', { name: 'Rename' }).click();
    await page.getByPlaceholder('Playlist name').fill('Road trip 2');
    await page.getByRole('button', { name: 'Update', exact: true }).click();
    await expect(page.getByText('Playlist name updated')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Open Road trip 2' })).toBeVisible();
    await expect(page.getByPlaceholder('Playlist name')).toHaveCount(0);

    await page.getByRole('button', { name: 'Create playlist', exact: true }).click();
    // Differs from "Road trip 2" only in capitals, so the duplicate check has to ignore case.
    await page.getByPlaceholder('Playlist name').fill('road TRIP 2');
    await page.getByRole('button', { name: 'Create', exact: true }).click();
    await expect(page.getByText('Playlist with this name already exists')).toBeVisible();
    // The refused name leaves the form open; it has to be cancelled before the list is used again.
    await page.getByRole('button', { name: 'Cancel', exact: true }).click();
    await expect(page.getByPlaceholder('Playlist name')).toHaveCount(0);

    await page.getByRole('button', { name: 'Options for Road trip 2' }).click();
    await page.getByRole('menuitem', { name: 'Delete' }).click();
    await expect(page.getByText('Playlist deleted')).toBeVisible();
    // The empty message also shows that the refused duplicate was not stored.
    await expect(page.getByText("You don't have any playlists yet.")).toBeVisible();
  });

  test(`History lists what was listened to, with the week chart, the chips and a search (${mode})`, async ({ app, page, bridge, takeScreenshot }) => {
    const tracks = await start(app, bridge, mode);
    // Listen to two songs long enough for each to count as a play.
    for (const t of tracks.slice(0, 2)) {
      await bridge('engine', 'PlayOneSong', t);
      // The songs play in real time, hence the longer timeout for passing position 11.
      await expect.poll(async () => (await bridge<{ position: number }>('engine', 'playerView')).position, { timeout: 20000 }).toBeGreaterThan(11);
    }
    // Paused before counting, since playback running on could add to the history.
    await bridge('engine', 'PauseSong');
    await expect.poll(async () => (await bridge<{ id: string }[]>('engine', 'getHistory')).length, { timeout: 15000 }).toBe(2);

    await openLibraryCard(page, 'History');
    await expect(page.getByText('This Week')).toBeVisible();
    await expect(page.getByText('2 songs').filter({ visible: true })).toBeVisible();
    await expect(page.getByText(/^1 play • /)).toHaveCount(2);
    await expect(page.getByText('Active Days')).toBeVisible();
    await takeScreenshot('history', mode);

    await page.getByRole('button', { name: 'Most Time' }).click();
    // Back to Recent, where the song played last, track 1, must come first.
    await page.getByRole('button', { name: 'Recent' }).click();
    // History rows show the plays and time listened after the title and artist.
    const historyRows = page.getByRole('button', { name: / plays? • / });
    const first = historyRows.first();
    // Compares only the first 20 characters, so a title cut after that still matches.
    await expect(first).toContainText(tracks[1]!.title.slice(0, 20));

    await page.getByRole('button', { name: 'Search history' }).click();
    // Searches by artist, in lower case: "The Lanterns" would be typed as "the la".
    await page.getByPlaceholder('Search your history...').fill(tracks[0]!.artist.slice(0, 6).toLowerCase());
    await expect(page.getByText('This Week')).toHaveCount(0);
    // The locator is looked up afresh on each use, so this is the first row of the filtered list.
    await expect(historyRows.first()).toBeVisible();
    await page.getByPlaceholder('Search your history...').fill('zzzz nothing');
    await expect(page.getByText('No songs match "zzzz nothing"')).toBeVisible();

    await app.reload();
    await openLibraryCard(page, 'History');
    // After the reload the two songs can only come from stored history.
    await expect(page.getByText('2 songs').filter({ visible: true })).toBeVisible();
  });
}
