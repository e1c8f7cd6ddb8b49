/*
 * Checks two collections of the Library tab, liked songs and downloads, each in both themes. Songs
 * come from the demo catalogue and are liked or downloaded through bridge calls, so the tests
 * begin with filled lists and spend their clicks on the pages themselves. Every user action is
 * then checked twice where it matters: on the page, and in the player's or the download store's
 * own answer. `start` has to run before anything is stored, as it opens the app that the bridge
 * talks to.
 */
import { expect, test, type App, type BridgeCall } from '../fixtures';
import { openLibraryCard } from '../libraryCards';
import { shows, rowTitle, songRows } from '../shownNames';

type Mode = 'dark' | 'light';
/**
 * The player's form of a song. It carries no download addresses, so the set-up below goes back to
 * the matching `Song` by id to get them.
 */
type Track = { id: string; title: string; artist: string };
type Song = { id: string; name: string; image: { url: string }[]; downloadUrl: { quality: string; url: string }[]; duration: number };

async function start(app: App, bridge: BridgeCall, mode: Mode) {
  await app.open();
  await bridge('platform', 'setItem', 'Language', 'english');
  await bridge('platform', 'setItem', 'Name', 'Ada');
  await bridge('platform', 'setItem', 'ThemePreference', mode);
  await app.reload();
}

async function catalogueSongs(bridge: BridgeCall, count: number): Promise<Song[]> {
  const answer = await bridge<{ data?: { results: Song[] } }>('data', 'getSearchSongData', 'a', 1, 10);
  // An answer without data becomes an empty list, so the check below fails with its own message
  // instead of a later step failing on an undefined song.
  const songs = answer.data?.results.slice(0, count) ?? [];
  expect(songs.length, 'the demo catalogue returned too few songs').toBe(count);
  return songs;
}

/**
 * Labels may hold a shortened title, so just its beginning is compared. The checks below cut
 * further, to 10 characters: a 30-character title becomes 18, then 10, and is found in a whole or
 * a cut label alike.
 */
const cut = (title: string) => title.slice(0, 18);

for (const mode of ['dark', 'light'] as const) {
  test(`liked songs show in Favorites in like order and play all (${mode})`, async ({ app, page, bridge, takeScreenshot }) => {
    await start(app, bridge, mode);
    // Three songs are fetched but two get liked; the third makes the row count of 2 prove that
    // unliked songs stay out.
    const songs = await catalogueSongs(bridge, 3);
    const tracks: Track[] = [];
    // Converted one after another, so `tracks[i]` belongs to `songs[i]`.
    for (const song of songs) tracks.push(await bridge<Track>('engine', 'trackOfSearchResult', song));
    // Set-up: the second song liked first, then the first one, as the player's heart stores them.
    for (const t of [tracks[1]!, tracks[0]!]) await bridge('songs', 'SetLikedSongs', t.title, t.artist, '', t.id, songs.find((s) => s.id === t.id)!.downloadUrl, 100, 'english');
    await openLibraryCard(page, 'Favorites');
    await expect(page.getByText('Liked Songs').first()).toBeVisible();
    const rows = songRows(page);
    // Waits until both rows are drawn; the labels are read next in a single pass that does not
    // wait.
    await expect(rows).toHaveCount(2);
    const labels = await rows.evaluateAll((nodes) => nodes.map((n) => n.getAttribute('aria-label')));
    expect(labels[0]).toContain(cut(tracks[1]!.title).slice(0, 10));
    expect(labels[1]).toContain(cut(tracks[0]!.title).slice(0, 10));
    await takeScreenshot('favorites', mode);

    await page.getByRole('button', { name: 'Play', exact: true }).filter({ visible: true }).first().click();
    // The second catalogue song was liked first, so it leads the list and play-all has to start
    // with it.
    await expect.poll(async () => (await bridge<{ state: string; activeId: string | null }>('engine', 'playerView')).activeId).toBe(tracks[1]!.id);
    // The queue starts with the liked songs in like order (the player may append suggestions after them).
    await expect.poll(async () => (await bridge<{ id: string }[]>('platform', 'playerQueue')).map((t) => t.id).slice(0, 2)).toEqual([tracks[1]!.id, tracks[0]!.id]);
    // The play-all button follows its own list: Pause while the liked songs play, and a press pauses them.
    const playAll = (name: string) => page.getByRole('button', { name, exact: true }).filter({ visible: true, has: page.getByTestId('play-button-face') });
    await expect(playAll('Pause')).toBeVisible();
    await takeScreenshot('favorites-playing', mode);
    await playAll('Pause').click();
    await expect.poll(async () => (await bridge<{ state: string }>('platform', 'playerState')).state).toBe('paused');
    await expect(playAll('Play')).toBeVisible();

    // Leaves Favorites for the Library page, where the next card can be clicked directly.
    await page.keyboard.press('Escape');
    await page.getByRole('button', { name: 'Fav Playlists', exact: true }).click();
    await expect(page.getByText('Liked Playlists').first()).toBeVisible();
    await takeScreenshot('fav-playlists', mode);
  });

  test(`downloaded songs are listed, searched, played offline, queued next and deleted (${mode})`, async ({ app, page, bridge, takeScreenshot }) => {
    await start(app, bridge, mode);
    const songs = await catalogueSongs(bridge, 2);
    // Downloading in sequence finishes the first song before the second starts, and `result` must
    // be true for each before the page is opened.
    for (const song of songs) {
      const outcome = await bridge<{ result: boolean }>('data', 'downloadsDownloadSong', {
        id: song.id,
        title: song.name,
        artist: 'Demo Artist',
        duration: song.duration,
        image: song.image,
        downloadUrl: song.downloadUrl,
      });
      expect(outcome.result).toBe(true);
    }
    await openLibraryCard(page, 'Downloads');
    // The rows cut their titles at 25 characters; menus and messages name the song whole.
    const first = rowTitle(songs[0]!.name, Infinity);
    const second = rowTitle(songs[1]!.name, Infinity);
    // Takes the whole title and cuts it to 25 characters itself, so callers can use the same
    // `first` and `second` for rows, menus and messages.
    const row = (title: string) => page.getByRole('button', { name: shows(rowTitle(title, 25)) });
    await expect(row(first)).toBeVisible();
    await expect(row(second)).toBeVisible();
    await takeScreenshot('downloads', mode);

    await page.getByRole('button', { name: 'Search downloads' }).click();
    // Six letters of the second title must keep its row. Nothing is said of the first row, as its
    // title might contain them too.
    await page.getByPlaceholder('Search...').fill(second.slice(0, 6));
    await expect(row(second)).toBeVisible();
    await page.getByPlaceholder('Search...').fill('no such song at all');
    await expect(page.getByText('No downloads matching "no such song at all"')).toBeVisible();
    // The search has to be closed, or its text without matches would keep the rows hidden from the
    // clicks that follow.
    await page.getByRole('button', { name: 'Close search' }).click();

    // The network is cut before the row is pressed, so the sound has to come from the downloaded
    // copy. It stays cut until the queue has been checked.
    await page.context().setOffline(true);
    await row(first).click();
    await expect.poll(async () => (await bridge<{ state: string }>('engine', 'playerView')).state).toBe('playing');
    await expect.poll(async () => (await bridge<{ position: number }>('engine', 'playerView')).position).toBeGreaterThan(0.5);

    await page.getByRole('button', { name: `More options for ${second}` }).click();
    await page.getByRole('menuitem', { name: 'Play next' }).click();
    await expect(page.getByText(`${second} will play next`)).toBeVisible();
    await expect.poll(async () => (await bridge<{ id: string }[]>('platform', 'playerQueue')).map((t) => t.id)).toEqual([songs[0]!.id, songs[1]!.id]);
    await page.context().setOffline(false);

    await page.getByRole('button', { name: `More options for ${second}` }).click();
    await page.getByRole('menuitem', { name: 'Delete' }).click();
    await expect(page.getByText(`Delete "${second}" from your downloads?`)).toBeVisible();
    // The menu item merely opens the question; this button, found by its role and exact name,
    // confirms it.
    await page.getByRole('button', { name: 'Delete', exact: true }).click();
    await expect(page.getByText('Song deleted')).toBeVisible();
    await expect(row(second)).toHaveCount(0);
    // The vanished row shows the page's side; this asks the download store itself whether the song
    // is gone.
    expect(await bridge('data', 'downloadsIsSongDownloaded', songs[1]!.id)).toBe(false);
  });
}
