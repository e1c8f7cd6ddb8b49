// Every demo-service fault against every screen or action that reads a service: each ends in the screen's
// own failure text (never its empty text, never a blank page), its "Retry" recovers once the fault is
// cleared, and the page throws nothing (the fixture fails the journey on any page error).
import type { Locator, Page } from '@playwright/test';
import { expect, test, type App, type BridgeCall, type DemoFaults } from '../fixtures';
import { demoTracks, openPlayerWith, skipOnboarding } from '../fullPlayer';
import { shows, songRows } from '../shownNames';

interface FaultCase {
  name: string;
  arm: Record<string, unknown>;
  /** The request hangs past the client's time-out, which the page's clock is moved past. */
  timesOut?: boolean;
}

const FAULTS: FaultCase[] = [
  { name: '500', arm: { fault: '500' } },
  { name: '503', arm: { fault: '503' } },
  { name: '429', arm: { fault: '429' } },
  { name: 'slow past the time-out', arm: { fault: 'delay', ms: 30000 }, timesOut: true },
  { name: 'malformed JSON', arm: { fault: 'malformed' } },
  { name: 'HTML page, status 200', arm: { fault: 'html200' } },
  { name: 'empty body', arm: { fault: 'blank' } },
  { name: 'dropped connection', arm: { fault: 'drop' } },
];

// The clients give up after 15 s.
const PAST_TIME_OUT_MS = 16000;
const MAX_TIME_OUTS = 4;
// How long a load may take to send its request before the clock is moved on without it.
const ASK_WAIT_MS = 1000;

const allVisible = async (shown: Locator[]) => (await Promise.all(shown.map((l) => l.isVisible()))).every(Boolean);

interface Drill {
  /** Reaches the screen with the fault armed, so that its load meets it. */
  open: () => Promise<void>;
  /** Asks again on the screen (its "Retry", or leaving and opening it again). */
  again: () => Promise<void>;
  /** What the screen shows for a failed load. */
  failed: () => Locator[];
  /** True once the load has ended (default: the failure shows). */
  ended?: () => Promise<boolean>;
  /** What must hold once it has ended, beyond what is shown. */
  check?: () => Promise<void>;
  /** With the faults cleared: asks again and finds the content. */
  recover: () => Promise<void>;
}

interface Row {
  screen: string;
  fault: string;
  held: boolean;
  note?: string;
}

/**
 * Runs every fault against one screen (one page for them all), prints the table and fails on any case that
 * did not hold. The first failure is photographed when `shot` is given.
 */
async function drill(screen: string, path: string, page: Page, demoFaults: DemoFaults, d: Drill, shot?: () => Promise<unknown>): Promise<void> {
  const rows: Row[] = [];
  // The requests the page has sent to the drilled path: a time-out is set once its request is under way.
  let asked = 0;
  // The context's requests: the page's own and those the service worker makes for it.
  page.context().on('request', (request) => {
    const url = new URL(request.url());
    if ((url.pathname + url.search).includes(path)) asked++;
  });
  for (const [i, fault] of FAULTS.entries()) {
    await demoFaults.clear();
    await demoFaults.arm({ path, count: 100, ...fault.arm });
    try {
      const before = asked;
      await (i === 0 ? d.open() : d.again());
      // Some loads ask more than once (a second search, another service): the clock jumps past each time-out,
      // each time once the next request has gone out.
      const ended = d.ended ?? (() => allVisible(d.failed()));
      for (let jump = 0; fault.timesOut && jump < MAX_TIME_OUTS && !(await ended()); jump++) {
        // A download held behind the demo services' hanging answers shows no request of its own: after a
        // while without one the clock is moved on all the same, past a time-out armed meanwhile.
        await expect
          .poll(async () => asked > before + jump || (await ended()), { timeout: ASK_WAIT_MS })
          .toBe(true)
          .catch(() => undefined);
        await page.clock.fastForward(PAST_TIME_OUT_MS);
      }
      // A case may wait for a connection while the demo services hold earlier answers back.
      await expect.poll(ended, { timeout: 30000 }).toBe(true);
      for (const shown of d.failed()) await expect(shown).toBeVisible({ timeout: 10000 });
      await d.check?.();
      await expectNotBlank(page);
      if (i === 0) await shot?.();
      rows.push({ screen, fault: fault.name, held: true });
    } catch (error) {
      rows.push({ screen, fault: fault.name, held: false, note: String(error).split('\n')[0] });
    }
  }
  await demoFaults.clear();
  try {
    await d.recover();
    rows.push({ screen, fault: 'cleared: Retry recovers', held: true });
  } catch (error) {
    rows.push({ screen, fault: 'cleared: Retry recovers', held: false, note: String(error).split('\n')[0] });
  }
  printTable(screen, rows);
  expect(rows.filter((r) => !r.held), `cases that did not hold on ${screen}`).toEqual([]);
}

function printTable(screen: string, rows: Row[]): void {
  const held = rows.filter((r) => r.held).length;
  console.log(`\nFault drill: ${screen} (${rows.length} cases tried, ${held} held)`);
  for (const r of rows) console.log(`  ${r.held ? 'held  ' : 'FAILED'} ${r.fault}${r.note ? ` (${r.note})` : ''}`);
}

/** Something readable is drawn: the page never goes blank. */
async function expectNotBlank(page: Page): Promise<void> {
  const text = await page.locator('#root').innerText();
  expect(text.trim().length, 'the page shows some text').toBeGreaterThan(0);
}

async function user(app: App, bridge: BridgeCall, languages = 'english', tidal = false, theme: 'dark' | 'light' = 'dark'): Promise<void> {
  await app.page.clock.install();
  await app.open();
  await skipOnboarding(bridge, theme);
  await bridge('platform', 'setItem', 'Language', languages);
  if (tidal) await bridge('platform', 'setItem', 'TidalEnabled', 'true');
}

const visible = (l: Locator) => l.filter({ visible: true }).first();
const retry = (page: Page) => visible(page.getByRole('button', { name: 'Retry' })).click();
const searchField = (page: Page) => page.getByRole('textbox', { name: 'Search songs' });

/** A page without "Retry": asking again is going back and opening it again; its songs show once it loads. */
function reopening(page: Page, open: () => Promise<void>, failedText: string): Drill {
  const again = async () => {
    await page.keyboard.press('Escape');
    await open();
  };
  return {
    open,
    again,
    failed: () => [visible(page.getByText(failedText))],
    recover: async () => {
      await again();
      await expect(visible(songRows(page))).toBeVisible({ timeout: 10000 });
    },
  };
}

test.describe('fault drills', () => {
  test('Home, with its stored copy kept through a failed refresh', async ({ app, page, bridge, demoFaults, takeScreenshot }) => {
    await user(app, bridge);
    const failed = () => [page.getByText("Couldn't load Home. Check your connection and try again.")];
    await drill('Home', '/catalogue2/modules', page, demoFaults, {
      open: () => app.reload(),
      again: () => retry(page),
      failed,
      recover: async () => {
        await retry(page);
        await expect(visible(page.getByRole('button', { name: shows('English Hits') }))).toBeAttached({ timeout: 10000 });
      },
    }, () => takeScreenshot('drill-home-failed', 'dark'));
    // The answer is stored; with the cached answer gone, a failing refresh keeps it on screen.
    await bridge('data', 'clearCache');
    await demoFaults.arm({ path: '/catalogue2/modules', fault: '500', count: 100 });
    await app.reload();
    await expect(page.getByText("Couldn't refresh Home. Showing what was loaded before.")).toBeVisible();
    await expect(page.getByRole('button', { name: shows('English Hits') }).first()).toBeAttached();
    await expect(page.getByText('No playlists available')).toHaveCount(0);
    await takeScreenshot('drill-home-refresh-failed', 'dark');
  });

  test('a Discover language page', async ({ app, page, bridge, demoFaults }) => {
    await user(app, bridge);
    await app.reload();
    await expect(page.getByText('Hey, Ada')).toBeVisible({ timeout: 20000 });
    await drill('Discover language page', '/catalogue2/modules?language=punjabi', page, demoFaults, {
      open: async () => {
        await page.getByRole('tab', { name: 'Discover' }).click();
        await page.getByRole('button', { name: 'Punjabi' }).click();
      },
      again: () => retry(page),
      failed: () => [visible(page.getByText('Failed to load music data'))],
      recover: async () => {
        await retry(page);
        await expect(visible(page.getByRole('button', { name: shows('Punjabi Power') }))).toBeVisible({ timeout: 10000 });
      },
    });
  });

  test('a playlist and an album (no retry: leaving and opening again)', async ({ app, page, bridge, demoFaults }) => {
    // Languages without home modules: no chart strips load playlists behind the scenes.
    await user(app, bridge, 'tamil');
    await app.reload();
    await expect(page.getByText('Hey, Ada')).toBeVisible({ timeout: 20000 });
    await page.getByRole('tab', { name: 'Discover' }).click();
    await page.getByRole('button', { name: 'Jazz', exact: true }).click();
    const tile = () => visible(page.getByRole('button', { name: shows('Late Night Drive') })).click();
    await drill('Playlist', '/catalogue/api/playlists', page, demoFaults, reopening(page, tile, 'Playlist is empty or not available'));

    await page.keyboard.press('Escape');
    await page.getByRole('tab', { name: 'Home' }).click();
    await page.getByRole('button', { name: 'Search' }).click();
    await searchField(page).fill('Safar');
    await page.getByRole('tab', { name: 'Albums' }).click();
    const album = () => page.getByRole('button', { name: shows('Safar') }).click();
    await drill('Album', '/catalogue/api/albums', page, demoFaults, reopening(page, album, 'Album not found or no songs available'));
  });

  const SEARCH_FAILED = "Couldn't search right now. Check your connection and try again.";

  test('search: the catalogue and Tidal', async ({ app, page, bridge, demoFaults, takeScreenshot }) => {
    await user(app, bridge, 'english', true, 'light');
    await app.reload();
    await page.getByRole('button', { name: 'Search' }).click();
    let word = 0;
    await drill('Search (catalogue)', '/catalogue/api/search/songs', page, demoFaults, {
      // A new text each time, so no kept answer stands in for the request.
      open: () => searchField(page).fill(`Safar ${(word += 1)}`),
      again: () => retry(page),
      failed: () => [page.getByText(SEARCH_FAILED)],
      recover: async () => {
        await searchField(page).fill('Safar');
        await expect(page.getByRole('button', { name: shows('Safar') })).toBeVisible({ timeout: 10000 });
      },
    }, () => takeScreenshot('drill-search-failed', 'light'));

    await page.getByRole('radio', { name: 'Tidal' }).click();
    await drill('Search (Tidal)', '/search?q=', page, demoFaults, {
      open: async () => {
        await searchField(page).fill('Ocean');
        await searchField(page).press('Enter');
      },
      again: () => retry(page),
      failed: () => [page.getByText(SEARCH_FAILED)],
      recover: async () => {
        await retry(page);
        await expect(page.getByRole('button', { name: shows('Ocean Eyes Of Glass') })).toBeVisible({ timeout: 10000 });
      },
    });
  });

  test('an artist page and its tabs', async ({ app, page, bridge, demoFaults, takeScreenshot }) => {
    await user(app, bridge, 'english', false, 'light');
    await app.reload();
    await page.getByRole('button', { name: 'Search' }).click();
    await searchField(page).fill('a');
    await page.getByRole('tab', { name: 'Artists' }).click();
    await expect(page.getByRole('button', { name: shows('Arjun Rao') })).toBeVisible();
    const open = () => page.getByRole('button', { name: shows('Arjun Rao') }).click();
    const reopen = async () => {
      await page.keyboard.press('Escape');
      await open();
    };
    await drill('Artist page', '/catalogue/api/artists/', page, demoFaults, {
      open,
      again: reopen,
      failed: () => [page.getByText("Couldn't load this artist's details."), page.getByText("Couldn't load this artist's songs.")],
      recover: async () => {
        await page.getByRole('tab', { name: 'Albums' }).click();
        await expect(page.getByText("Couldn't load this artist's albums.")).toBeVisible();
        await expect(page.getByText('No albums available')).toHaveCount(0);
        await reopen();
        await expect(page.getByTestId('artist-header').getByText('1.2M followers', { exact: true })).toBeVisible({ timeout: 10000 });
        await page.getByRole('tab', { name: 'Albums' }).click();
        await expect(page.getByRole('button', { name: shows('Safar') })).toBeVisible();
      },
    }, () => takeScreenshot('drill-artist-failed', 'light'));
  });

  test('lyrics', async ({ app, page, bridge, demoFaults, takeScreenshot }) => {
    await user(app, bridge);
    await app.reload();
    const tracks = await demoTracks(bridge, 'a', 2);
    await openPlayerWith(app, page, bridge, [tracks.find((t) => t.id === 's01')!]);
    await drill('Lyrics', '/lrclib/', page, demoFaults, {
      open: () => page.getByRole('button', { name: 'Lyrics', exact: true }).click(),
      again: () => retry(page),
      failed: () => [page.getByText('Could not fetch lyrics. Please try again.')],
      recover: async () => {
        await retry(page);
        await expect(page.getByText(/^Line 1: /)).toBeVisible({ timeout: 10000 });
      },
    }, () => takeScreenshot('drill-lyrics-failed', 'dark'));
  });

  test('the queue\'s suggestions top-up and a download', async ({ app, page, bridge, demoFaults }) => {
    await user(app, bridge);
    await app.reload();
    const tracks = await demoTracks(bridge, 'a', 2);
    const queueLength = async () => (await bridge<unknown[]>('platform', 'playerQueue')).length;
    // Every suggestions request that ended, answered or not.
    let asked = 0;
    let seen = 0;
    const isSuggestions = (url: string) => url.includes('/suggestions');
    page.on('requestfinished', (r) => void (isSuggestions(r.url()) && (asked += 1)));
    page.on('requestfailed', (r) => void (isSuggestions(r.url()) && (asked += 1)));
    let flip = false;
    const play = async () => {
      seen = asked;
      flip = !flip;
      // The last song of a short queue asks for suggestions; each case starts another one.
      await bridge('engine', 'AddPlaylist', flip ? tracks : [...tracks].reverse());
    };
    await drill('Queue suggestions top-up', '/suggestions', page, demoFaults, {
      open: play,
      again: play,
      failed: () => [page.getByRole('button', { name: 'Open player' })],
      ended: async () => asked > seen,
      check: async () => expect(await queueLength(), 'the queue keeps its two songs').toBe(2),
      recover: async () => {
        await play();
        await expect.poll(queueLength, { timeout: 10000 }).toBeGreaterThan(2);
      },
    });

    await page.getByRole('button', { name: 'Search' }).click();
    await searchField(page).fill('Safar');
    // After a failure the same button says so and offers the download again.
    const download = page.getByRole('button', { name: /^Download (failed, retry )?Safar$/ });
    await expect(download).toBeVisible();
    const start = () => download.click();
    await drill('Download', '/media/audio/', page, demoFaults, {
      open: start,
      again: start,
      failed: () => [download],
      ended: async () => (await page.getByRole('button', { name: 'Downloading' }).count()) === 0 && (await download.isVisible()),
      check: async () => {
        await expect(page.getByText(/^Download failed: /).first()).toBeVisible();
        await expect(page.getByRole('button', { name: 'Downloaded' })).toHaveCount(0);
        expect(await bridge('data', 'downloadsDownloadedSong', 's01'), 'no record of a failed download').toBeNull();
      },
      recover: async () => {
        await start();
        await expect(page.getByRole('button', { name: 'Downloaded' })).toBeVisible({ timeout: 20000 });
      },
    });
  });
});
