/*
 * Drives the search page and the artist page against the demo catalogue and checks both what is
 * shown and what is asked of the server. Each test first puts the app past onboarding with
 * openHome, then types, switches tabs or presses Enter, and reads the outcome from the page, from
 * recorded requests or from the player through the bridge. A request recorder has to be started
 * before the action it watches, because its list is compared as a whole or by length. The Tidal
 * tests also arm server faults, after openHome and just before the search that should meet them.
 */
import type { Page } from '@playwright/test';
import { expect, test, type App, type BridgeCall } from '../fixtures';
import { demoTracks } from '../fullPlayer';
import { shows, songRows } from '../shownNames';
import { recordRequests } from '../requests';

/**
 * Used for the stored theme preference and as the theme of the screenshots.
 */
type Mode = 'dark' | 'light';

/** A user past onboarding on the Home page, in a theme, with the Tidal switch as given. */
async function openHome(app: App, bridge: BridgeCall, mode: Mode, tidal = false): Promise<void> {
  // The app is opened first so that the bridge has a running page to write through. The settings
  // are written after that start, so the reload is what makes the app start with them.
  await app.open();
  await bridge('platform', 'setItem', 'Language', 'english');
  await bridge('platform', 'setItem', 'Name', 'Ada');
  await bridge('platform', 'setItem', 'ThemePreference', mode);
  // The key is written only when the switch is wanted on; otherwise it stays unset, as for a user
  // who never touched it.
  if (tidal) await bridge('platform', 'setItem', 'TidalEnabled', 'true');
  await app.reload();
}

/**
 * A locator looks its element up again at each use, so calling this after a page change finds the
 * field of the current page.
 */
const field = (page: Page) => page.getByRole('textbox', { name: 'Search songs' });
/**
 * Asks the engine itself, so a test can tell that a song is really advancing and not merely shown
 * as playing.
 */
const playerView = (bridge: BridgeCall) => bridge<{ state: string; activeId: string | null; position: number }>('engine', 'playerView');

for (const mode of ['dark', 'light'] as const) {
  test(`${mode}: typing searches once after the pause; the tabs show songs, playlists, albums and artists`, async ({ app, page, bridge, takeScreenshot }) => {
    await openHome(app, bridge, mode);
    // Started before the first key press, so a search sent too early would be in the list as well.
    const songSearches = recordRequests(page, '/api/search/songs');
    await page.getByRole('button', { name: 'Search' }).click();
    // Nothing typed yet: a prompt, not a claim that nothing was found.
    await expect(page.getByText('Search Songs')).toBeVisible();
    await expect(page.getByText('No Songs Found!')).toHaveCount(0);
    // Keys go in one at a time, 50 ms apart, which is what puts the pause to the test; fill()
    // would set the whole text in one step and could not show a search per letter.
    await field(page).pressSequentially('Safar', { delay: 50 });
    await expect(page.getByRole('button', { name: shows('Safar') })).toBeVisible();
    // Comparing the whole list checks the number and the text together. A search on each key would
    // give "S", "Sa", "Saf" and so on, and fail.
    expect(songSearches.map((u) => u.searchParams.get('query'))).toEqual(['Safar']);
    await takeScreenshot('search-songs', mode);

    await page.getByRole('tab', { name: 'Albums' }).click();
    await expect(page.getByRole('button', { name: shows('Safar') })).toBeVisible();
    await takeScreenshot('search-albums', mode);

    await field(page).fill('a');
    // The recorder starts while the Artists tab is still closed, so the first page's request is
    // caught too and pages[0] can be compared with 1.
    const artistPages = recordRequests(page, '/api/search/artists');
    await page.getByRole('tab', { name: 'Playlists' }).click();
    await expect(page.getByText(/Total \d+ Songs/).first()).toBeVisible();
    await takeScreenshot('search-playlists', mode);

    await page.getByRole('tab', { name: 'Artists' }).click();
    await expect(page.getByRole('button', { name: shows('Arjun Rao') })).toBeVisible();
    // The repeated id and the name that folds to "Lena Hart" show once each.
    await expect(page.getByRole('button', { name: shows('Arjun Rao') })).toHaveCount(1);
    // The pattern matches any button whose name starts with "lena" in either case, so a second
    // spelling of the same name would raise the count to 2.
    await expect(page.getByRole('button', { name: /^lena/i })).toHaveCount(1);
    await takeScreenshot('search-artists', mode);

    // Reaching the grid's end asks for the next pages, each once and in order; the demo catalogue has no
    // more artists, so the grid stays as it was.
    await page.getByRole('button', { name: shows('Arjun Rao') }).hover();
    // Wheel events go to whatever is under the pointer, which is why a card is hovered first. Six
    // turns of 800 pixels make up to 4800, and turns past the end do no harm.
    for (let i = 0; i < 6; i++) await page.mouse.wheel(0, 800);
    await expect.poll(() => artistPages.length).toBeGreaterThan(1);
    const pages = artistPages.map((u) => Number(u.searchParams.get('page')));
    expect(pages[0]).toBe(1);
    // The expected list is built from the positions: for [1, 2, 3] the rest is [2, 3], and i + 2
    // gives [2, 3] too. A page asked for twice, as in [1, 2, 2], gives [2, 2] against [2, 3] and
    // fails, and so does a skipped page. The number of pages is left open, since it depends on how
    // far the scrolling got.
    expect(pages.slice(1), 'further pages, each once, in order').toEqual(pages.slice(1).map((_, i) => i + 2));
    await expect(page.getByRole('button', { name: shows('Arjun Rao') })).toHaveCount(1);
  });
}

// Both result kinds are cards found by button name, so each step checks that the tab's own card is
// there and that the other tab's card is gone. Without the second check, leftover results from the
// previous tab would pass unnoticed.
test('switching tabs over cached answers shows each tab its own results, and its cards open', async ({ app, page, bridge }) => {
  await openHome(app, bridge, 'dark');
  await page.getByRole('button', { name: 'Search' }).click();
  await field(page).fill('night');
  const albums = page.getByRole('button', { name: shows('Midnight Radio') });
  const playlists = page.getByRole('button', { name: shows('Late Night Drive') });
  // The second round is answered from the cache, without a loading state in between.
  for (let round = 0; round < 2; round++) {
    await page.getByRole('tab', { name: 'Albums' }).click();
    await expect(albums).toBeVisible();
    await expect(playlists).toHaveCount(0);
    await page.getByRole('tab', { name: 'Playlists' }).click();
    await expect(playlists).toBeVisible();
    await expect(albums).toHaveCount(0);
  }
  // The loop ends on the Playlists tab, so this card is on screen and can be pressed directly.
  await playlists.click();
  // The opened card has to lead to a page with content: no "not found" text, and a song of the
  // list as a row of its own below.
  await expect(page.getByText('Album not found')).toHaveCount(0);
  await expect(page.getByText('Midnight Radio').last()).toBeVisible();
  await expect(page.getByRole('button', { name: shows('Last Train Home') })).toBeVisible();
});

test('a search row plays its song and queues its album and artists behind it', async ({ app, page, bridge }) => {
  await openHome(app, bridge, 'dark');
  await page.getByRole('button', { name: 'Search' }).click();
  await field(page).fill('Musafir');
  await page.getByRole('button', { name: shows('Musafir') }).click();
  // A position above 0.3 means that playback has moved on; a song that is only loaded would stay
  // at 0.
  await expect.poll(async () => (await playerView(bridge)).position, { message: 'the song to play' }).toBeGreaterThan(0.3);
  // The queue is filled behind the song after it starts, so its length is polled until there are
  // at least five entries.
  await expect.poll(async () => (await bridge<{ id: string }[]>('platform', 'playerQueue')).length).toBeGreaterThan(4);
  const queue = await bridge<{ id: string; albumId?: string }[]>('platform', 'playerQueue');
  // The song's album can contain the song itself. The first entry's id must occur exactly once in
  // the queue, which counts the entry itself and leaves no room for a copy further down.
  expect(queue.filter((t) => t.id === queue[0]!.id)).toHaveLength(1);
});

test('after the full-screen player the search page is as it was left: text, tab, results and place in the list', async ({ app, page, bridge, takeScreenshot }) => {
  await openHome(app, bridge, 'dark');
  // Gives the player some tracks, so that there is an "Open player" button to press later in the
  // test.
  await bridge('engine', 'AddPlaylist', await demoTracks(bridge, 'a', 3));
  const albumSearches = recordRequests(page, '/api/search/albums');
  await page.getByRole('button', { name: 'Search' }).click();
  await field(page).fill('a');
  await page.getByRole('tab', { name: 'Albums' }).click();
  // Hidden copies are filtered out, because the position of this card is measured below and a
  // hidden element has no box.
  const card = page.getByTestId(/^album-card-/).filter({ hasText: 'Paper Planes', visible: true }).first();
  await expect(card).toBeVisible();
  // The value is measured from the top of the window, so it falls as the grid scrolls down.
  // boundingBox() gives null for a card that is not visible, and the call then throws instead of
  // returning a wrong number.
  const top = async () => (await card.boundingBox())!.y;
  const unscrolled = await top();
  await card.hover();
  await page.mouse.wheel(0, 150);
  // The wheel asks for 150 pixels, and more than 100 must have been covered before the test goes
  // on. That is far enough for a grid that jumped back to the top to be told apart from one that
  // kept its place.
  await expect.poll(top, 'the grid scrolled').toBeLessThan(unscrolled - 100);
  const scrolled = await top();
  // The count is taken just before the player opens, so searches made while setting up do not
  // matter; only an extra one after the return would change it.
  const asked = albumSearches.length;

  await page.getByRole('button', { name: 'Open player' }).click();
  await page.getByRole('button', { name: 'Close player' }).click();

  await expect(field(page)).toHaveValue('a');
  await expect(page.getByRole('tab', { name: 'Albums' })).toHaveAttribute('aria-selected', 'true');
  // Both positions are rounded, so a difference of a fraction of a pixel does not fail the test.
  // Polling gives the page time to restore its place.
  await expect.poll(async () => Math.round(await top()), 'the grid at the place it was left').toBe(Math.round(scrolled));
  expect(albumSearches.length, 'the kept answer shows without asking again').toBe(asked);
  await takeScreenshot('search-after-player', 'dark');

  // Going back ends the page: the next visit starts empty.
  await page.getByRole('button', { name: 'Close search' }).click();
  await page.getByRole('button', { name: 'Search' }).click();
  await expect(field(page)).toHaveValue('');
  await expect(page.getByRole('tab', { name: 'Songs' })).toHaveAttribute('aria-selected', 'true');
});

test('search texts with special characters are sent encoded; blanks send nothing', async ({ app, page, bridge }) => {
  await openHome(app, bridge, 'dark');
  const songSearches = recordRequests(page, '/api/search/songs');
  await page.getByRole('button', { name: 'Search' }).click();
  // Several of these characters have a meaning in a URL. Sent raw, "&" would end the value and the
  // server would read just "R"; "#" would cut off the rest of the address. The emoji and the
  // right-to-left word cover text outside ASCII.
  const text = 'R&B #1? 100% "live" 🎵 שלום';
  await field(page).fill(text);
  await expect(page.getByText('No Songs Found!')).toBeVisible();
  await expect.poll(() => songSearches.length).toBe(1);
  // searchParams decodes the value, so getting the typed text back unchanged shows that it was
  // encoded correctly on the way out.
  expect(songSearches[0]!.searchParams.get('query')).toBe(text);
  await field(page).fill('    ');
  // Enter is pressed as well, so neither the pause after typing nor an explicit submit may send
  // the blanks. The one recorded request is still that of the text before.
  await field(page).press('Enter');
  await expect(page.getByText('No Songs Found!')).toBeVisible();
  expect(songSearches).toHaveLength(1);
});

test('an artist page plays all, loads more songs and expands its biography', async ({ app, page, bridge, takeScreenshot }) => {
  await openHome(app, bridge, 'dark');
  await page.getByRole('button', { name: 'Search' }).click();
  await field(page).fill('a');
  await page.getByRole('tab', { name: 'Artists' }).click();
  await page.getByRole('button', { name: shows('Arjun Rao') }).click();
  await expect(page.getByTestId('artist-header').getByText('1.2M followers', { exact: true })).toBeVisible();
  // The page starts with ten songs of twelve, which is where the 2 comes from; the same numbers
  // return in the queue length and the row count below.
  await expect(page.getByText('Load More (2 remaining)')).toBeVisible();
  await takeScreenshot('artist-songs', 'dark');

  await page.getByRole('button', { name: 'Play All' }).click();
  await expect(page.getByText('Playing 10 songs')).toBeVisible();
  // Play All takes the ten songs loaded so far, not the two still behind the button.
  await expect.poll(async () => (await bridge<unknown[]>('platform', 'playerQueue')).length).toBe(10);

  // A window tall enough to show the whole list, so the press and not the scroll to its end loads more.
  await page.setViewportSize({ width: 412, height: 1500 });
  await page.getByText('Load More (2 remaining)').click();
  await expect(page.getByText('Load More', { exact: false })).toHaveCount(0);
  // Ten rows plus the two remaining make twelve, and with nothing left to load the button is gone.
  await expect(songRows(page)).toHaveCount(12);
  // Back to a phone's height before the later screenshots.
  await page.setViewportSize({ width: 412, height: 860 });

  await page.getByRole('tab', { name: 'Bio' }).click();
  await expect(page.getByRole('button', { name: 'Read More' })).toBeVisible();
  await page.getByRole('button', { name: 'Read More' }).click();
  // The button changes its name when pressed, so seeing "Show Less" is the sign that the text has
  // been expanded.
  await expect(page.getByRole('button', { name: 'Show Less' })).toBeVisible();
  await expect(page.getByText('Top 10 Songs', { exact: true })).toBeVisible();
  await takeScreenshot('artist-bio', 'dark');

  await page.getByRole('tab', { name: 'Albums' }).click();
  await expect(page.getByRole('button', { name: shows('Safar') })).toBeVisible();
  await takeScreenshot('artist-albums', 'dark');
});

test('light: the artist page', async ({ app, page, bridge, takeScreenshot }) => {
  await openHome(app, bridge, 'light');
  await page.getByRole('button', { name: 'Search' }).click();
  await field(page).fill('a');
  await page.getByRole('tab', { name: 'Artists' }).click();
  await page.getByRole('button', { name: shows('Meera Iyer') }).click();
  // The same header with a count in the thousands; the test of the other artist covers the
  // millions.
  await expect(page.getByTestId('artist-header').getByText('1.5K followers', { exact: true })).toBeVisible();
  await expect(page.getByText('Top Songs')).toBeVisible();
  await takeScreenshot('artist-songs', 'light');
});

test('an artist found from the Discover tab opens in the Home tab, with the tabs and the player sheet kept', async ({ app, page, bridge }) => {
  await openHome(app, bridge, 'dark');
  await page.getByRole('tab', { name: 'Discover' }).click();
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  await field(page).fill('a');
  await page.getByRole('tab', { name: 'Artists' }).click();
  await page.getByRole('button', { name: shows('Meera Iyer') }).click();
  await expect(page.getByTestId('artist-header').getByText('1.5K followers', { exact: true })).toBeVisible();
  // The search began in Discover, yet the artist page belongs to the Home tab, so the selection
  // has to move with it. Both tabs are checked, so two selected at once would fail.
  await expect(page.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('tab', { name: 'Discover' })).toHaveAttribute('aria-selected', 'false');
  await expect(page.getByRole('button', { name: 'Open player' })).toBeVisible();
});

test('Tidal mode searches on Enter only, plays a Tidal row, and a failed search says so', async ({ app, page, bridge, demoFaults, takeScreenshot }) => {
  await openHome(app, bridge, 'dark', true);
  // The path is wide and takes in catalogue searches as well; the check further down narrows the
  // list to addresses with "tidal" in them.
  const tidalSearches = recordRequests(page, '/search');
  await page.getByRole('button', { name: 'Search' }).click();
  await page.getByRole('radio', { name: 'Tidal' }).click();
  await expect(page.getByText('Press Enter to search • LOSSLESS quality only')).toBeVisible();
  // Two characters are one short of the minimum of three, so Enter brings the hint instead of a
  // search.
  await field(page).fill('ab');
  await field(page).press('Enter');
  await expect(page.getByText('Please enter at least 3 characters for Tidal search')).toBeVisible();
  await field(page).fill('Ocean');
  await expect(page.getByText('Search Songs')).toBeVisible();
  // Covers both texts so far: "ab" was refused for its length, and "Ocean" has been typed but not
  // submitted.
  expect(tidalSearches.filter((u) => u.pathname.includes('tidal'))).toHaveLength(0);
  await field(page).press('Enter');
  await expect(page.getByRole('button', { name: shows('Ocean Eyes Of Glass') })).toBeVisible();
  await takeScreenshot('search-tidal', 'dark');
  await page.getByRole('button', { name: shows('Ocean Eyes Of Glass') }).click();
  // The song gets its own limit of 20 seconds to start, longer than the other polls here ask for.
  await expect.poll(async () => (await playerView(bridge)).position, { message: 'the Tidal song to play', timeout: 20000 }).toBeGreaterThan(0.3);

  // Armed only after the search and the song have worked, so neither of them meets the fault. The
  // new text makes the next Enter a search that has not been answered before.
  await demoFaults.arm({ path: '/tidal', fault: '503', count: 20 });
  await field(page).fill('Midnight');
  await field(page).press('Enter');
  await expect(page.getByText(/Tidal search failed|Service Unavailable/)).toBeVisible();
});

test('Tidal mode: a rate-limited search says it failed; once the limit passes, Enter finds them', async ({ app, page, bridge, demoFaults, takeScreenshot }) => {
  await openHome(app, bridge, 'dark', true);
  await page.getByRole('button', { name: 'Search' }).click();
  await page.getByRole('radio', { name: 'Tidal' }).click();
  // Both Tidal search services answer 429; the catalogue's searches ask "?query=", so they are left alone.
  await demoFaults.arm({ path: 'search?q=', fault: '429', count: 2 });
  await field(page).fill('Ocean');
  await field(page).press('Enter');
  // The client hands the page a failure without a message of its own, so the page's general text shows.
  await expect(page.getByText('Tidal search failed. Please try again or switch to Saavn.')).toBeVisible();
  await expect(page.getByText("Couldn't search right now. Check your connection and try again.")).toBeVisible();
  await takeScreenshot('search-tidal-rate-limit', 'dark');
  // The text is unchanged and only Enter is pressed again. The fault was armed for two answers and
  // the first try used them up, so this one gets through.
  await field(page).press('Enter');
  await expect(page.getByRole('button', { name: shows('Ocean Eyes Of Glass') })).toBeVisible();
});
