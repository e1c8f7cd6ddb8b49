/*
 * Drives the app through two kinds of disturbance: a second tab that edits the same collections,
 * and a network that drops and returns. State is changed mostly through the page's __zunto bridge,
 * which takes a folder, a function name and arguments, while navigation goes through real clicks.
 * The first test queues actions for two tabs of one browser context, runs them in strict turns,
 * then compares what each tab reads with a result worked out from the track list. The second
 * toggles the context's network in a loop, counts visible banners each turn and judges all turns
 * at the end.
 */
import type { BrowserContext, Page } from '@playwright/test';
import { expect, test, type App, type BridgeCall } from '../fixtures';

type Track = { id: string; title: string; artist: string; url?: unknown; artwork?: string; duration?: number };

/** Calls window.__zunto[folder][fn] in `page`: the bridge of a second tab. */
const callIn =
  (page: Page): BridgeCall =>
  (folder, fn, ...args) =>
    page.evaluate(
      async ({ folder, fn, args }) => {
        // The non-null marks are only for the compiler: a wrong folder or function name throws
        // inside the page and rejects the evaluate call. Arguments and the result cross the
        // browser boundary, so they have to be serializable.
        const bridge = (window as unknown as { __zunto: Record<string, Record<string, (...a: unknown[]) => unknown>> }).__zunto;
        return (await bridge[folder]![fn]!(...args)) as never;
      },
      { folder, fn, args },
    );

const ready = (page: Page) => page.waitForFunction(() => Boolean((window as unknown as { __zunto?: { ready?: boolean } }).__zunto?.ready));

/**
 * The bridge exists only once the app is open, so the settings are written after a first open, and
 * the reload makes the app start with them. The greeting shows that the stored name was read.
 */
async function newUser(app: App, bridge: BridgeCall): Promise<void> {
  await app.open();
  await bridge('platform', 'setItem', 'Language', 'english');
  await bridge('platform', 'setItem', 'Name', 'Ada');
  await app.reload();
  await expect(app.page.getByText('Hey, Ada')).toBeVisible({ timeout: 20000 });
}

/**
 * A page of the same context shares its storage with the first tab, which is what lets the two
 * tabs see each other's changes. Navigation may finish before the bridge is up, hence the wait
 * before handing the page out.
 */
async function secondTab(context: BrowserContext, app: App): Promise<Page> {
  const page = await context.newPage();
  await page.goto(app.url);
  await ready(page);
  return page;
}

/**
 * An answer without data counts as an empty list, so it fails on the length check with a clear
 * message rather than on a later index. Callers can then rely on exactly `count` tracks.
 */
async function catalogueTracks(bridge: BridgeCall, count: number): Promise<Track[]> {
  const answer = await bridge<{ data?: { results: object[] } }>('data', 'getSearchSongData', 'a', 1, count);
  const songs = answer.data?.results.slice(0, count) ?? [];
  expect(songs.length, 'the demo catalogue returned too few songs').toBe(count);
  const tracks: Track[] = [];
  for (const song of songs) tracks.push(await bridge<Track>('engine', 'trackOfSearchResult', song));
  return tracks;
}

/** What a tab reads of the user's collections, in a form to compare. */
async function collections(call: BridgeCall) {
  // Ids and playlists are sorted so that storage order does not affect the comparison. Duplicates
  // are kept: a song stored twice in a playlist or in the history makes the result differ.
  const liked = await call<{ songs: Record<string, unknown> }>('songs', 'GetLikedSongs');
  const playlists = await call<{ name: string; songs: { id: string }[] }[]>('songs', 'getUserPlaylists');
  const history = await call<{ id: string }[]>('engine', 'getHistory');
  return {
    liked: Object.keys(liked.songs).sort(),
    playlists: playlists.map((p) => [p.name, p.songs.map((s) => s.id).sort()]).sort(([a], [b]) => String(a).localeCompare(String(b))),
    heard: history.map((h) => h.id).sort(),
  };
}

test('two tabs at once: likes, playlists and listening interleaved, nothing lost in either after both reload', async ({ app, page, bridge, context }) => {
  test.setTimeout(180_000);
  await newUser(app, bridge);
  const other = await secondTab(context, app);
  const tabs: [string, BridgeCall][] = [
    ['A', bridge],
    ['B', callIn(other)],
  ];
  const tracks = await catalogueTracks(bridge, 6);
  // The arguments are positional. The image address is only a fallback for a track that carries no
  // artwork.
  const like = (call: BridgeCall, t: Track) => call('songs', 'SetLikedSongs', t.title, t.artist, t.artwork ?? 'https://img.example/a.jpg', t.id, [], 200, 'english');

  // Each tab lists the playlists first, so each holds a copy in memory when the other changes them.
  for (const [, call] of tabs) await call('songs', 'getUserPlaylists');
  await tabs[1]![1]('songs', 'createPlaylist', 'Made in B');
  await tabs[0]![1]('songs', 'createPlaylist', 'Made in A');
  // Playlists are looked up by name from here on, so the two names have to differ. Tab A does this
  // read after both were created, so it must also see the one made in B.
  const ids = Object.fromEntries((await bridge<{ id: string; name: string }[]>('songs', 'getUserPlaylists')).map((p) => [p.name, p.id]));

  // Round by round, the two tabs take turns; each step is one user action in one tab.
  const steps: [string, string, () => Promise<unknown>][] = [];
  // For track 0, A likes it, B adds it to Made in A, and A listens to it; for track 1 the roles
  // swap. Each playlist is thus filled by the tab that did not create it: Made in A gets tracks 0,
  // 2 and 4, Made in B gets 1, 3 and 5.
  tracks.forEach((t, i) => {
    const [tab, call] = tabs[i % 2]!;
    const [otherTab, otherCall] = tabs[(i + 1) % 2]!;
    steps.push([tab, `like ${t.id}`, () => like(call, t)]);
    steps.push([otherTab, `add ${t.id} to Made in ${tab}`, () => otherCall('songs', 'addSongToPlaylist', ids[`Made in ${tab}`], t)]);
    // The duration comes after the spread, so 200 replaces whatever length the track has. Progress
    // is saved before tracking stops.
    steps.push([tab, `listen to ${t.id}`, async () => {
      await call('engine', 'startTracking', { ...t, duration: 200 });
      await call('engine', 'saveProgress', true);
      await call('engine', 'stopTracking');
    }]);
  });
  // Then undo some of it, again from both tabs.
  steps.push(['B', `unlike ${tracks[0]!.id}`, () => tabs[1]![1]('songs', 'DeleteALikedSong', tracks[0]!.id)]);
  steps.push(['A', `remove ${tracks[1]!.id} from Made in B`, () => tabs[0]![1]('songs', 'removeSongFromPlaylist', ids['Made in B'], tracks[1]!.id)]);
  steps.push(['B', `unlike ${tracks[3]!.id}`, () => tabs[1]![1]('songs', 'DeleteALikedSong', tracks[3]!.id)]);
  // The steps so far are only stored closures. Awaiting them one by one keeps the order fixed, so
  // the expected result is certain.
  for (const [, , run] of steps) await run();

  // With six tracks numbered from 0, the likes left are 1, 2, 4 and 5, Made in A holds 0, 2 and 4,
  // and Made in B holds 3 and 5. All six stay in the history, since no undo step touches it. The
  // key order and the playlist order have to match those of collections(), because the check
  // compares JSON text.
  const expected = {
    liked: tracks.map((t) => t.id).filter((id) => id !== tracks[0]!.id && id !== tracks[3]!.id).sort(),
    playlists: [
      ['Made in A', tracks.filter((_, i) => i % 2 === 0).map((t) => t.id).sort()],
      ['Made in B', tracks.filter((_, i) => i % 2 === 1 && i !== 1).map((t) => t.id).sort()],
    ],
    heard: tracks.map((t) => t.id).sort(),
  };
  // Before a reload too: a tab does not show what it held before the other tab's change.
  const seen: { tab: string; when: string; held: boolean }[] = [];
  // A mismatch here is only recorded; it fails the test at the final check on `seen`, after the
  // table has been printed.
  for (const [tab, call] of tabs) seen.push({ tab, when: 'before reload', held: JSON.stringify(await collections(call)) === JSON.stringify(expected) });
  await Promise.all([app.reload(), other.reload().then(() => ready(other))]);
  for (const [tab, call] of tabs) {
    const read = await collections(call);
    seen.push({ tab, when: 'after reload', held: JSON.stringify(read) === JSON.stringify(expected) });
    expect(read, `what tab ${tab} reads after both reload`).toEqual(expected);
  }
  console.log(`two tabs: ${steps.length} interleaved actions; ${seen.filter((s) => s.held).length} of ${seen.length} reads held everything`);
  console.table(seen);
  expect(seen.every((s) => s.held)).toBe(true);

  // The Playlists page of a tab shows another tab's new playlist when it is opened again.
  await page.getByRole('tab', { name: 'Library' }).click();
  await page.getByRole('button', { name: 'Playlists', exact: true }).click();
  await expect(page.getByText('Made in A').first()).toBeVisible();
  await callIn(other)('songs', 'createPlaylist', 'Made later in B');
  // Escape leaves the Playlists page, so the next click opens it anew instead of looking at a page
  // already on screen.
  await page.keyboard.press('Escape');
  await page.getByRole('button', { name: 'Playlists', exact: true }).click();
  await expect(page.getByText('Made later in B').first()).toBeVisible();
  await other.close();
});

test('offline and online 20 times while a song plays and a page loads: one offline banner at a time, none left after', async ({ app, page, bridge, context }) => {
  test.setTimeout(240_000);
  await newUser(app, bridge);
  const tracks = await catalogueTracks(bridge, 2);
  await bridge('engine', 'AddPlaylist', tracks);
  await expect.poll(async () => (await bridge<{ state: string }>('engine', 'playerView')).state).toBe('playing');

  const banner = page.getByText('OFFLINE MODE');
  const close = page.getByRole('button', { name: 'Close player' });
  const rows: { turn: number; offlineBanners: number; onlineBanners: number; held: boolean }[] = [];
  for (let turn = 1; turn <= 20; turn += 1) {
    await context.setOffline(true);
    // A page loads meanwhile, then the full-screen player opens over it.
    await page.getByRole('tab', { name: turn % 2 ? 'Discover' : 'Home' }).click();
    await page.getByRole('button', { name: 'Open player' }).click();
    await expect(close).toBeVisible();
    await expect(banner.first()).toBeVisible({ timeout: 10000 });
    // count() does not wait, so it comes after the banner is known to be visible. Hidden copies
    // are filtered out, which makes a result above 1 mean banners shown together.
    const offlineBanners = await banner.filter({ visible: true }).count();
    await context.setOffline(false);
    // This waits for the banner to go; the count on the next line is taken at once and would catch
    // one that came straight back.
    await expect(banner.filter({ visible: true })).toHaveCount(0, { timeout: 10000 });
    const onlineBanners = await banner.filter({ visible: true }).count();
    await close.click();
    rows.push({ turn, offlineBanners, onlineBanners, held: offlineBanners === 1 && onlineBanners === 0 });
  }
  console.log(`offline and online: ${rows.length} turns, ${rows.filter((r) => r.held).length} held`);
  console.table(rows);
  // The failing turns themselves are compared with an empty list, so a failure prints their
  // numbers and counts.
  expect(rows.filter((r) => !r.held)).toEqual([]);

  // Online again: the song played on through it all, and Home loads afresh without the offline note.
  await expect.poll(async () => (await bridge<{ state: string }>('engine', 'playerView')).state, { timeout: 20000 }).toBe('playing');
  const position = async () => Number((await bridge<{ position: number }>('platform', 'playerProgress')).position);
  // A state of playing could hide a stalled song, so the position also has to move past this
  // reading.
  const at = await position();
  await expect.poll(position).toBeGreaterThan(at);
  await page.getByRole('tab', { name: 'Home' }).click();
  await app.reload();
  await expect(page.getByText('Hey, Ada').first()).toBeVisible({ timeout: 20000 });
  // A count of 0 passes at once on a page that has not rendered, so the greeting is awaited first.
  await expect(page.getByText("You're offline. Some content may not be available.")).toHaveCount(0);
});
