/*
 * Drives the app's Home and Discover pages in a real browser and checks what a user sees, hears
 * and downloads there. The tests start from `newUser`, which seeds stored settings through the
 * bridge and reloads, so they depend on storage rather than on an onboarding flow. Screen checks
 * go through Playwright's retrying expectations, while player state, toasts and stored values are
 * read back through `bridge`. The offline and fault tests need a fixed order: first the answer
 * must be stored, then the network or service is broken, then the app is reloaded to show the
 * stored copy.
 */
import type { Page } from '@playwright/test';
import { expect, test, type App, type BridgeCall } from '../fixtures';
import { shows } from '../shownNames';

/** A user who chose Hindi and English and the name Ada, with the tabs shown. */
async function newUser(app: App, bridge: BridgeCall, theme: 'dark' | 'light' = 'dark') {
  // The values are written between this open and the reload below, so the app starts a second time
  // with language, name and theme already stored.
  await app.open();
  await bridge('platform', 'setItem', 'Language', 'hindi,english');
  await bridge('platform', 'setItem', 'Name', 'Ada');
  await bridge('platform', 'setItem', 'ThemePreference', theme);
  await app.reload();
  // The stored name in the greeting shows that the reloaded app has read the storage. Callers can
  // touch the page as soon as this returns.
  await expect(app.page.getByText('Hey, Ada')).toBeVisible({ timeout: 20000 });
}

/**
 * Keeps only the message texts, in the order the bridge lists them, so a test can compare plain
 * strings.
 */
const toasts = (bridge: BridgeCall) => bridge<{ message: string }[]>('platform', 'getShownToasts').then((list) => list.map((t) => t.message));

/**
 * Opens a chart from Home and returns only when no greeting is visible. Without that wait, a later
 * text check could match the card on Home instead of the opened page. The tile is the first match,
 * as the same playlist name may stand on more than one button.
 */
async function openChart(page: Page, name: string) {
  const tile = page.getByRole('button', { name: shows(name) }).first();
  await tile.click();
  // The playlist's page has taken Home's place: Home's own cards share its name.
  await expect(page.getByText(/^Hey, /).filter({ visible: true })).toHaveCount(0);
}

test.describe('browse: Home', () => {
  test('a new user sees the greeting, the chips, chart strips and the sections of their languages, in both themes', async ({ app, page, bridge, takeScreenshot }) => {
    // Both themes run in one test. The second pass calls `newUser` again, which writes the
    // languages and name afresh and reloads, so it does not start from the scrolled page of the
    // first pass.
    for (const theme of ['dark', 'light'] as const) {
      await newUser(app, bridge, theme);
      await expect(page.getByText('Romance', { exact: true }).first()).toBeVisible();
      await expect(page.getByText('Recommended')).toBeVisible();
      // Every chart strip is titled by its playlist once it has loaded.
      await expect(page.getByText('Please Wait...')).toHaveCount(0);
      // `toBeAttached` asks only that the element is in the DOM, so these checks do not depend on
      // it being shown yet.
      await expect(page.getByText('Trending Albums')).toBeAttached();
      await expect(page.getByText('Top Charts')).toBeAttached();
      await expect(page.getByRole('button', { name: shows('Hindi Top 15') }).first()).toBeAttached();
      await expect(page.getByTestId(/^album-card-/).first()).toBeAttached();
      await takeScreenshot('home', theme);
      // Scrolled past the greeting, the top bar keeps search and settings at hand.
      await page.mouse.move(200, 400);
      // Wheel events go to whatever lies under the pointer, which is why the mouse is first moved
      // over the content.
      await page.mouse.wheel(0, 700);
      await expect(page.getByTestId('top-header')).toHaveCSS('opacity', '1');
      // The computed colour of the bar's first child tells whether it is opaque: browsers report
      // `rgb(18, 18, 18)` for a solid colour but `rgba(18, 18, 18, 0.5)` for a translucent one.
      // The pattern wants a bracket straight after `rgb`, so the second form fails.
      const floor = await page.getByTestId('top-header').evaluate((bar) => getComputedStyle(bar.firstElementChild!).backgroundColor);
      expect(floor, 'the bar hides the headings that scroll under it').toMatch(/^rgb\(/);
      await takeScreenshot('home-scrolled', theme);
      // Scrolling back 2000 px after going down 700 is sure to reach the top. There the bar must
      // leave the DOM altogether, not just fade.
      await page.mouse.wheel(0, -2000);
      await expect(page.getByTestId('top-header')).toHaveCount(0);
    }

    // A pull from the top loads again, with the languages as they are stored now.
    await expect(page.getByRole('button', { name: shows('Lofi Evenings') }).first()).toBeAttached();
    // Nothing is reloaded after this write, so the pull below is what has to bring the new
    // language in.
    await bridge('platform', 'setItem', 'Language', 'punjabi');
    await page.mouse.move(200, 260);
    // The button stays down from y = 260 to y = 380, a pull of 120 px sent as eight small moves.
    // Stepped moves give the page a run of pointer events to follow, as a real drag would.
    await page.mouse.down();
    await page.mouse.move(200, 300, { steps: 4 });
    await page.mouse.move(200, 380, { steps: 4 });
    await page.mouse.up();
    // This playlist was seen on Home just before the pull, so its absence shows that the old
    // sections were replaced and not merely added to.
    await expect(page.getByRole('button', { name: shows('Lofi Evenings') })).toHaveCount(0);
    await expect(page.getByRole('button', { name: shows('Punjabi Power') }).first()).toBeAttached();
  });

  test('a chart playlist plays from its first song and downloads all its songs', async ({ app, page, bridge, takeScreenshot }) => {
    await newUser(app, bridge);
    await openChart(page, 'Lofi Evenings');
    // The visible filter drops copies of the name that are in the DOM but hidden. A locator
    // matching several elements would make this expectation fail.
    await expect(page.getByText('Lofi Evenings').filter({ visible: true })).toBeVisible();
    await expect(page.getByText('Golden Hour').filter({ visible: true })).toBeVisible();
    await takeScreenshot('playlist', 'dark');

    await page.getByRole('button', { name: 'Play', exact: true }).filter({ visible: true }).first().click();
    await expect.poll(async () => (await bridge<{ state: string }>('platform', 'playerState')).state, { message: 'the first song to play', timeout: 20000 }).toBe('playing');
    // Read once the player reports playing. Five entries with index 0 active mean the whole
    // playlist was queued and started at its first song.
    const queue = await bridge<{ title: string }[]>('platform', 'playerQueue');
    expect(queue).toHaveLength(5);
    expect(await bridge('platform', 'playerActiveIndex')).toBe(0);
    // A state of "playing" does not prove that sound moves on, so the position must also pass 0.5.
    await expect
      .poll(async () => (await bridge<{ position: number }>('platform', 'playerProgress')).position, { message: 'the first song to be heard', timeout: 20000 })
      .toBeGreaterThan(0.5);
    // The header's button now shows what a press does: it pauses this playlist, then offers to play it again.
    const header = (name: string) => page.getByRole('button', { name, exact: true }).filter({ visible: true, has: page.getByTestId('play-button-face') });
    await expect(header('Pause')).toBeVisible();
    await takeScreenshot('playlist-playing', 'dark');
    await header('Pause').click();
    await expect.poll(async () => (await bridge<{ state: string }>('platform', 'playerState')).state, { message: 'the press to pause' }).toBe('paused');
    await expect(header('Play')).toBeVisible();

    // Every percentage the badge shows, as the user would see it change.
    await page.evaluate(() => {
      // The same array is held by the observer and by `window`, so the later `evaluate` reads what
      // the observer has pushed since. A page reload in between would lose it.
      const seen: string[] = [];
      (window as unknown as { badgeSeen: string[] }).badgeSeen = seen;
      // The observer starts before the download button is pressed; started later, it could miss
      // the 0% label. It looks up the badge afresh on each change, so it keeps working if the
      // element is replaced.
      new MutationObserver(() => {
        document.querySelectorAll('[role="progressbar"][aria-label^="Downloading "]').forEach((el) => {
          const label = el.getAttribute('aria-label')!;
          // One label can cause many mutations, so repeats in a row are dropped: 0%, 0%, 20% is
          // kept as 0%, 20%.
          if (seen.at(-1) !== label) seen.push(label);
        });
      }).observe(document.body, { subtree: true, childList: true, attributes: true, characterData: true });
    });
    await page.getByRole('button', { name: 'Download all songs' }).click();
    await expect(page.getByRole('progressbar', { name: /^Downloading \d+%$/ })).toBeVisible();
    await expect(page.getByRole('button', { name: 'All songs downloaded' })).toBeVisible({ timeout: 60000 });
    const seen = await page.evaluate(() => (window as unknown as { badgeSeen: string[] }).badgeSeen);
    expect(seen[0]).toBe('Downloading 0%');
    expect(seen.at(-1)).toBe('Downloading 100%');
    // `arrayContaining` lets other toasts stand in the list and ignores order.
    expect(await toasts(bridge)).toEqual(expect.arrayContaining(['Downloading 5 songs', 'Download complete']));
    // The metadata is stored as a JSON string. A missing entry becomes an empty object, so the
    // next check fails with an empty list instead of a parse error.
    const metadata = JSON.parse((await bridge<string>('platform', 'getItem', '@zunto_downloaded_songs_metadata')) ?? '{}');
    // Demands exactly five records, each filed under the playlist's name as its album.
    expect(Object.values(metadata).map((m) => (m as { album: string }).album)).toEqual(Array(5).fill('Lofi Evenings'));
  });

  test('an album from "Trending Albums" shows its release year, in both themes', async ({ app, page, bridge, takeScreenshot }) => {
    for (const theme of ['dark', 'light'] as const) {
      await newUser(app, bridge, theme);
      const card = page.getByTestId(/^album-card-/).first();
      await card.click();
      await expect(page.getByText(/^Released in \d{4}$/)).toBeVisible();
      await takeScreenshot('album', theme);
    }
    // The loop ends on an album in the light theme. Going back returns to Home, where `openChart`
    // finds its tile, and the theme carries over to the light screenshot.
    await page.goBack();
    await openChart(page, 'Hindi Top 15');
    await expect(page.getByText('Musafir').filter({ visible: true })).toBeVisible();
    await takeScreenshot('playlist', 'light');
  });

  test('offline after a visit, Home shows the stored copy and the offline note', async ({ app, page, bridge, context }) => {
    await newUser(app, bridge);
    await expect(page.getByRole('button', { name: shows('Hindi Top 15') }).first()).toBeAttached();
    // The network may only be cut once the answer is in storage, as the offline Home is expected
    // to show that copy.
    await expect.poll(() => bridge<string | null>('platform', 'getItem', 'homePageData'), { message: 'the answer to be stored' }).toContain('Hindi Top 15');
    await bridge('platform', 'notifyAppReady');
    // A page controlled by a service worker can have its requests answered without a network, so
    // the offline reload waits for a controller.
    await expect.poll(() => page.evaluate(() => Boolean(navigator.serviceWorker.controller)), { timeout: 20000 }).toBe(true);

    await context.setOffline(true);
    await app.reload();
    await expect(page.getByText("You're offline. Some content may not be available.")).toBeAttached({ timeout: 20000 });
    await expect(page.getByRole('button', { name: shows('Hindi Top 15') }).first()).toBeAttached();
    await expect(page.getByText('Recommended')).toBeVisible();
    await context.setOffline(false);
  });

  test('a service fault keeps the stored copy on Home', async ({ app, page, bridge, demoFaults }) => {
    await newUser(app, bridge);
    await expect(page.getByRole('button', { name: shows('Hindi Top 15') }).first()).toBeAttached();
    // Wait for the stored copy first; without it there would be nothing for Home to keep when the
    // service fails.
    await expect.poll(() => bridge<string | null>('platform', 'getItem', 'homePageData')).toContain('Hindi Top 15');
    // A new language misses the cache, so the request meets the fault.
    await bridge('platform', 'setItem', 'Language', 'punjabi');
    // Armed before the reload, so that the requests made while Home starts up can meet the fault.
    await demoFaults.arm({ path: '/catalogue2/modules', fault: '500', count: 5 });
    await app.reload();
    await expect(page.getByText('Hey, Ada')).toBeVisible({ timeout: 20000 });
    // The stored language is now Punjabi, yet the Hindi chart must still be there: it comes from
    // the copy stored earlier.
    await expect(page.getByRole('button', { name: shows('Hindi Top 15') }).first()).toBeAttached();
    // The failed answer must not have overwritten the stored copy either, or the next start would
    // have nothing to show.
    expect(await bridge<string>('platform', 'getItem', 'homePageData')).toContain('Hindi Top 15');
  });
});

test.describe('browse: Discover', () => {
  test('languages, feature cards and chips open their pages; the tab press returns to the first page', async ({ app, page, bridge, takeScreenshot }) => {
    await newUser(app, bridge);
    const discover = page.getByRole('tab', { name: 'Discover' });
    await discover.click();
    await expect(page.getByText('Discover music').filter({ visible: true })).toBeVisible();
    await expect(page.getByText('Trending Now')).toBeVisible();
    await takeScreenshot('discover', 'dark');

    await page.getByRole('button', { name: 'Punjabi' }).click();
    await expect(page.getByRole('button', { name: shows('Punjabi Power') }).filter({ visible: true }).first()).toBeVisible({ timeout: 20000 });
    // Full opacity is awaited so the screenshot does not catch a half-faded page.
    await expect(page.getByTestId('language-page-content')).toHaveCSS('opacity', '1');
    await takeScreenshot('language-page', 'dark');

    // Pressing the tab again while a page is open on top must lead back to the first Discover
    // page. The heading is filtered by visibility because a covered page may stay in the DOM.
    await discover.click();
    await expect(page.getByText('Discover music').filter({ visible: true })).toBeVisible();
    await page.getByRole('button', { name: /Lofi Beats/ }).filter({ visible: true }).click();
    // Exact text matching respects case, so `LOFI` finds the opened page's title and not the "Lofi
    // Beats" card.
    await expect(page.getByText('LOFI', { exact: true }).filter({ visible: true })).toBeVisible();
    await expect(page.getByRole('button', { name: shows('Lofi Evenings') }).filter({ visible: true })).toBeVisible();

    await discover.click();
    await expect(page.getByText('Discover music').filter({ visible: true })).toBeVisible();
    const jazz = page.getByRole('button', { name: 'Jazz', exact: true }).filter({ visible: true });
    await jazz.click();
    await expect(page.getByText('JAZZ', { exact: true }).filter({ visible: true })).toBeVisible();
    await expect(page.getByRole('button', { name: shows('Late Night Drive') }).filter({ visible: true })).toBeVisible();

    await discover.click();
    await expect(page.getByText('Discover music').filter({ visible: true })).toBeVisible();
  });

  test('a fault on a language page shows "Failed to load music data"; "Retry" works once it is cleared', async ({ app, page, bridge, demoFaults, takeScreenshot }) => {
    await newUser(app, bridge, 'light');
    await page.getByRole('tab', { name: 'Discover' }).click();
    await expect(page.getByText('Discover music').filter({ visible: true })).toBeVisible();
    await takeScreenshot('discover', 'light');
    // The fault is armed after Discover has loaded and before the press, so it is the language
    // page that meets it.
    await demoFaults.arm({ path: '/catalogue2/modules', fault: '500', count: 10 });
    await page.getByRole('button', { name: 'Punjabi' }).click();
    await expect(page.getByText('Failed to load music data')).toBeVisible({ timeout: 20000 });
    // Cleared before "Retry" is pressed; otherwise the second attempt could fail like the first.
    await demoFaults.clear();
    await page.getByRole('button', { name: 'Retry' }).click();
    await expect(page.getByRole('button', { name: shows('Punjabi Power') }).first()).toBeAttached({ timeout: 20000 });
    await expect(page.getByTestId('language-page-content')).toHaveCSS('opacity', '1');
    await takeScreenshot('language-page', 'light');
  });
});
