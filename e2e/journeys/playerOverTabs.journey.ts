// The full-screen player is drawn over the tabs: opening and closing it leaves every screen where it was.
import type { Page } from '@playwright/test';
import { expect, test, type App, type BridgeCall, type DemoFaults } from '../fixtures';
import { demoTracks, skipOnboarding } from '../fullPlayer';
import { recordRequests } from '../requests';

const SIZES = [
  { name: 'phone', width: 412, height: 860 },
  { name: 'desktop', width: 1280, height: 800 },
];

const miniPlayer = (page: Page) => page.getByRole('button', { name: 'Open player' });
const closeButton = (page: Page) => page.getByRole('button', { name: 'Close player' });
const field = (page: Page) => page.getByRole('textbox', { name: 'Search songs' });

type Place = [string, number][];

/**
 * What the screen shows, in reading order: each named element and heading in the window, with its top.
 * Taken after two animation frames with nothing moved, so a list still settling is not mistaken for one at rest.
 */
async function place(page: Page): Promise<Place> {
  const read = () =>
    page.evaluate(() => {
      const seen: [string, number][] = [];
      for (const el of Array.from(document.querySelectorAll<HTMLElement>('[aria-label], [role="heading"]'))) {
        if (el.closest('[inert], [aria-hidden="true"], [data-testid="mini-player"]')) continue;
        const box = el.getBoundingClientRect();
        if (box.height === 0 || box.bottom <= 0 || box.top >= window.innerHeight) continue;
        seen.push([el.getAttribute('aria-label') ?? el.textContent ?? '', Math.round(box.top)]);
      }
      return new Promise<[string, number][]>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve(seen))));
    });
  let last = await read();
  await expect(async () => {
    const now = await read();
    const same = JSON.stringify(now) === JSON.stringify(last);
    last = now;
    expect(same, 'the screen still moving').toBe(true);
  }).toPass({ timeout: 10_000 });
  return last;
}

/** Scrolls the list under the middle of the window by `dy` and waits until the screen is at rest, moved. */
async function scrollBy(page: Page, dy: number): Promise<Place> {
  const before = await place(page);
  const { width, height } = page.viewportSize()!;
  await page.mouse.move(width / 2, height / 2);
  await page.mouse.wheel(0, dy);
  await expect.poll(async () => JSON.stringify(await place(page)), { message: 'the list scrolled' }).not.toBe(JSON.stringify(before));
  return place(page);
}

/** Opens the full-screen player from the mini player and closes it with the chevron. */
async function openAndClose(page: Page): Promise<void> {
  await miniPlayer(page).click();
  await expect(closeButton(page)).toBeVisible();
  await closeButton(page).click();
  await expect(closeButton(page)).toHaveCount(0);
}

async function startPlaying(app: App, bridge: BridgeCall, page: Page): Promise<void> {
  await app.open();
  await skipOnboarding(bridge, 'dark');
  await app.reload();
  await bridge('engine', 'AddPlaylist', await demoTracks(bridge, 'a', 3));
  await expect(miniPlayer(page)).toBeVisible();
}

/** An album search with 60 results, 20 to a page: the grid holds three pages, and no more come. */
async function manyAlbums(demoFaults: DemoFaults): Promise<void> {
  const results = Array.from({ length: 20 }, (_, i) => ({
    id: `many${i}`,
    name: `Album number ${i}`,
    type: 'album',
    year: '2020',
    artists: { primary: [{ id: 'ar01', name: 'Arjun Rao' }] },
    image: [],
  }));
  await demoFaults.arm({ path: '/api/search/albums', fault: 'body', body: { success: true, data: { total: 60, start: 0, results } }, count: 1000 });
}

/** The demo album "Paper Planes" with its songs repeated to 40, so that its page scrolls in any window. */
async function longAlbum(demoOrigin: string, demoFaults: DemoFaults): Promise<void> {
  const found = (await (await fetch(`${demoOrigin}/catalogue/api/search/albums?query=Paper%20Planes`)).json()) as { data: { results: { id: string }[] } };
  const id = found.data.results[0]!.id;
  const album = (await (await fetch(`${demoOrigin}/catalogue/api/albums?id=${id}`)).json()) as { data: { songs: { id: string }[] } };
  const songs = Array.from({ length: 40 }, (_, i) => {
    const song = album.data.songs[i % album.data.songs.length]!;
    return { ...song, id: `${song.id}-${i}` };
  });
  await demoFaults.arm({ path: '/catalogue/api/albums', fault: 'body', body: { ...album, data: { ...album.data, songs, songCount: songs.length } }, count: 1000 });
}

interface Screen {
  name: string;
  /** Goes to the screen and leaves it scrolled; returns a check that it still holds what it loaded. */
  open: (page: Page, bridge: BridgeCall, demoFaults: DemoFaults, demoOrigin: string) => Promise<() => Promise<void>>;
}

/** History with 300 entries, scrolled down past its first screen. */
async function openScrolledHistory(page: Page, bridge: BridgeCall): Promise<void> {
  await bridge('engine', 'historyStarted');
  await bridge('engine', 'seedHistory', 300);
  await page.getByRole('tab', { name: 'Library' }).click();
  await page.getByRole('button', { name: 'History', exact: true }).click();
  await expect(page.getByRole('button', { name: /^Bench song number 0,/ })).toBeVisible();
  await scrollBy(page, 1500);
}

const nothingMore = async () => undefined;

const SCREENS: Screen[] = [
  {
    name: 'Home, scrolled down',
    open: async (page) => {
      await expect(page.getByText('Hey, Ada').first()).toBeVisible();
      await scrollBy(page, 700);
      return nothingMore;
    },
  },
  {
    name: 'an album page, scrolled',
    open: async (page, _bridge, demoFaults, demoOrigin) => {
      await longAlbum(demoOrigin, demoFaults);
      await page.getByRole('button', { name: 'Search' }).click();
      await field(page).fill('a');
      await page.getByRole('tab', { name: 'Albums' }).click();
      await page.getByTestId(/^album-card-/).filter({ hasText: 'Paper Planes', visible: true }).first().click();
      // The real album has five songs: a sixth row is the long one.
      await expect(page.getByRole('button', { name: /^6, / })).toBeVisible();
      await scrollBy(page, 600);
      return nothingMore;
    },
  },
  {
    name: 'search results on their third page',
    open: async (page, _bridge, demoFaults) => {
      await manyAlbums(demoFaults);
      const asked = recordRequests(page, '/api/search/albums');
      await page.getByRole('button', { name: 'Search' }).click();
      await field(page).fill('a');
      await page.getByRole('tab', { name: 'Albums' }).click();
      await expect(page.getByText('Album number 0').first()).toBeVisible();
      const pages = () => new Set(asked.map((url) => url.searchParams.get('page'))).size;
      await expect(async () => {
        await scrollBy(page, 4000);
        expect(pages(), 'three pages asked for').toBeGreaterThanOrEqual(3);
      }).toPass({ timeout: 20_000 });
      const cards = await page.getByTestId(/^album-card-/).count();
      await place(page);
      const held = asked.length;
      return async () => {
        expect(await page.getByTestId(/^album-card-/).count(), 'the pages loaded are all still there').toBe(cards);
        expect(asked.length, 'nothing asked again').toBe(held);
      };
    },
  },
  {
    name: 'History',
    open: async (page, bridge) => {
      await openScrolledHistory(page, bridge);
      return nothingMore;
    },
  },
  {
    name: 'My Music with 1,000 songs',
    open: async (page, bridge) => {
      await bridge('library', 'seedLocalMusic', 1000);
      await page.getByRole('tab', { name: 'Library' }).click();
      await page.getByRole('button', { name: 'My Music', exact: true }).click();
      await expect(page.getByRole('button', { name: /^Song 0,/ }).first()).toBeVisible();
      await scrollBy(page, 6000);
      return nothingMore;
    },
  },
];

for (const size of SIZES) {
  test.describe(`at ${size.name} size`, () => {
    test.use({ viewport: { width: size.width, height: size.height } });

    for (const screen of SCREENS) {
      test(`${screen.name}: the same things in the same order at the same place after the player`, async ({ app, page, bridge, demoFaults, demoOrigin }) => {
        await startPlaying(app, bridge, page);
        const stillHolds = await screen.open(page, bridge, demoFaults, demoOrigin);
        const before = await place(page);
        await openAndClose(page);
        await expect.poll(async () => JSON.stringify(await place(page)), { message: 'the screen as it was left' }).toBe(JSON.stringify(before));
        await stillHolds();
      });
    }
  });
}

test('the keyboard around the player: the queue first, then the player, and the focus back on the mini player', async ({ app, page, bridge }) => {
  await startPlaying(app, bridge, page);
  await miniPlayer(page).focus();
  await page.keyboard.press('Enter');
  await expect(closeButton(page)).toBeVisible();
  // Under the player the tabs are out of reach.
  await expect(page.getByRole('tab', { name: 'Library' })).toHaveCount(0);

  const handle = page.getByRole('button', { name: /^Queue, / });
  await handle.click();
  await expect(page.getByTestId('queue-list')).toBeVisible();
  // The controls under the sheet are out of reach; the header above it stays.
  await expect(page.getByRole('button', { name: 'Next song' })).toHaveCount(0);
  await expect(closeButton(page)).toBeVisible();
  // From the top of the page, Tab goes through the header to the sheet, never to the controls under it.
  const focused = () =>
    page.evaluate(() => {
      const el = document.activeElement;
      return el?.closest('[data-testid="queue-list"]') ? 'a queue row' : (el?.getAttribute('aria-label') ?? el?.tagName ?? '');
    });
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  const visited: string[] = [];
  while (visited.length < 8 && !/^(Queue, |a queue row$)/.test(visited.at(-1) ?? '')) {
    await page.keyboard.press('Tab');
    visited.push(await focused());
  }
  expect(visited.at(-1), `the sheet reached by Tab, after ${visited.join(' | ')}`).toMatch(/^(Queue, |a queue row$)/);
  for (const where of visited.slice(0, -1)) expect(['Close player', 'Lyrics', 'More options']).toContain(where);

  // Escape lowers the sheet first; the player stays.
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('queue-list')).toBeHidden();
  await expect(closeButton(page)).toBeVisible();

  await page.keyboard.press('Escape');
  await expect(closeButton(page)).toHaveCount(0);
  await expect(miniPlayer(page)).toBeFocused();
});

test('a press on a tab right after the player closes is not lost; each screen names the browser tab', async ({ app, page, bridge }) => {
  await startPlaying(app, bridge, page);
  await expect(page).toHaveTitle('Zunto – Home');
  for (let i = 0; i < 5; i += 1) {
    await miniPlayer(page).click();
    await closeButton(page).click();
    await page.getByRole('tab', { name: i % 2 ? 'Home' : 'Library' }).click();
    await expect(page).toHaveTitle(i % 2 ? 'Zunto – Home' : 'Zunto – Library');
  }
  await page.getByRole('tab', { name: 'Library' }).click();
  await page.getByRole('button', { name: 'History', exact: true }).click();
  await expect(page).toHaveTitle('Zunto – History');

  // Back and forth between the tabs, and presses on the tab shown, stack no second Home page: its greeting
  // is there once in the whole page (the Library's own "Hey, Ada" under it is no heading).
  const homePages = page.locator('[role="heading"]', { hasText: 'Hey, Ada' });
  await page.getByRole('tab', { name: 'Home' }).click();
  await expect(page).toHaveTitle('Zunto – Home');
  await page.getByRole('tab', { name: 'Home' }).click();
  await expect(homePages).toHaveCount(1);
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  await expect(page).toHaveTitle('Zunto – Search');
  await page.getByRole('tab', { name: 'Library' }).click();
  await expect(page).toHaveTitle('Zunto – History');
  for (let i = 0; i < 2; i += 1) {
    await page.getByRole('tab', { name: 'Home' }).click();
    await expect(page).toHaveTitle('Zunto – Search');
  }
  await expect(homePages).toHaveCount(1);
});

test('back from pages the player menu opened lands on the screen under the player', async ({ app, page, bridge }) => {
  await startPlaying(app, bridge, page);
  await openScrolledHistory(page, bridge);
  const left = await place(page);

  for (const item of ['Go to Album', /^More from /] as const) {
    await miniPlayer(page).click();
    await page.getByRole('button', { name: 'More options' }).click();
    const entry = page.getByRole('menuitem', { name: item }).first();
    const artist = /More from (.+)$/.exec((await entry.getAttribute('aria-label')) ?? (await entry.innerText()))?.[1];
    await entry.click();
    await expect(closeButton(page)).toBeHidden();
    // The page opened names what it shows: the album, or the artist the menu named.
    if (item === 'Go to Album') await expect(page).toHaveTitle(/^Zunto – (?!History$|Album$).+$/);
    else await expect(page).toHaveTitle(`Zunto – ${artist}`);
    // What the page covers (the player, the tabs) stays out of the Tab order.
    for (let i = 0; i < 12; i += 1) {
      await page.keyboard.press('Tab');
      const hidden = await page.evaluate(() => document.activeElement?.closest('[aria-hidden="true"], [inert]')?.textContent?.slice(0, 40) ?? null);
      expect(hidden, 'a covered control reached by Tab').toBeNull();
    }
    await page.keyboard.press('Escape');
    await expect(miniPlayer(page)).toBeVisible();
    await expect(page).toHaveTitle('Zunto – History');
    // The page comes back where it was left, and the song playing that joins the list on top moves nothing.
    await expect.poll(async () => JSON.stringify(await place(page)), { message: 'the list where it was left' }).toBe(JSON.stringify(left));
  }
  await expect(page.getByText('301 songs')).toBeAttached();
  expect(JSON.stringify(await place(page)), 'the list where it was left').toBe(JSON.stringify(left));
  // One main route: a second one pushed over the first would hold a second mini player.
  await expect(page.getByTestId('mini-player')).toHaveCount(1);
});
