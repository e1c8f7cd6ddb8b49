// Every screen and sheet scanned by axe-core in both themes, and every colour scheme on the screens drawn in
// its colours: no serious or critical violation, and icons, the seek bar and switches at 3:1 against what is
// drawn behind them (texts over pictures, which axe leaves unjudged, at 4.5:1).
import type { Page } from '@playwright/test';
import { contrastByPixels, formatFindings, scan, settle, type Finding } from '../axe';
import { expect, test, type App, type BridgeCall, type DemoFaults } from '../fixtures';
import { settledBox } from '../settled';
import { demoTracks, skipOnboarding } from '../fullPlayer';
import { shows, songRows } from '../shownNames';

type Mode = 'dark' | 'light';

/**
 * Findings printed but not failed yet, each with why: a finding's nodes that an entry covers are left out.
 * Remove an entry once what it names is mended.
 */
const OPEN: { rule: string; screens: RegExp; nodes?: RegExp; why: string }[] = [];

/** What of `finding` no open entry covers, or null when nothing is left. */
function notOpen(screen: string, finding: Finding): Finding | null {
  // Entries are matched by exact rule id and by the screen text, which is the size label and the
  // name, such as "phone Home". The theme is not part of that text, so an entry covers dark and
  // light alike. Patterns should carry no g flag, since test() would then remember its position
  // between calls.
  const entries = OPEN.filter((o) => o.rule === finding.rule && o.screens.test(screen));
  // An entry without a nodes pattern covers every node of its rule on the screens it matches. With
  // one, of two nodes where it matches the first, the second is still reported.
  const nodes = finding.nodes.filter((node) => !entries.some((o) => !o.nodes || o.nodes.test(node)));
  // A copy is returned and the finding itself stays whole, because screen() still prints the full
  // list afterwards.
  return nodes.length > 0 ? { ...finding, nodes } : null;
}

/** Scans what the page shows now; the findings are kept under the screen's name and printed at once. */
class Scanner {
  /**
   * Keyed by screen name, so a name must be used once per scanner: a second scan with findings
   * under the same name would replace the first one's. The report follows the order in which
   * screens were first stored.
   */
  private readonly found = new Map<string, Finding[]>();
  /**
   * The size is only a label for the output and for matching open entries; the colour scheme tests
   * pass the scheme's name in its place.
   */
  constructor(
    private readonly page: Page,
    private readonly mode: Mode,
    private readonly size: string,
  ) {}

  /**
   * Violations do not throw here, so one run covers all its screens. A test has to end with
   * expectClean() or assert on report(), or the findings reach nothing but the console.
   */
  async screen(name: string): Promise<void> {
    await settle(this.page);
    // The two checks must run one after the other: contrastByPixels hides icons and slider parts
    // for its screenshot, and an axe scan at that moment would pass over them.
    const all = [...(await scan(this.page)), ...(await contrastByPixels(this.page))];
    const findings = all.map((f) => notOpen(`${this.size} ${name}`, f)).filter((f): f is Finding => f !== null);
    // Prints everything found, including what an open entry covers, and a line for a screen
    // without findings too.
    console.log(formatFindings(`${this.size} ${this.mode} ${name}`, all));
    if (findings.length > 0) this.found.set(name, findings);
  }

  /** The findings no open entry covers, one text per screen. */
  report(): string[] {
    return [...this.found].map(([name, findings]) => formatFindings(`${this.size} ${this.mode} ${name}`, findings));
  }

  /**
   * Comparing the joined text with an empty string puts every finding into the failure message,
   * where a comparison of counts would show only a number.
   */
  expectClean(): void {
    expect(this.report().join('\n'), 'serious or critical accessibility violations').toBe('');
  }
}

/**
 * Hidden copies of the text are passed over, and first() keeps Playwright's strict mode from
 * failing when several visible elements match.
 */
const shown = (page: Page, text: string | RegExp) => page.getByText(text).filter({ visible: true }).first();

/**
 * The first open is needed because the bridge exists only in a loaded page. The settings are
 * stored next, and the reload starts the app with them; the greeting with the stored name shows
 * that onboarding was skipped.
 */
async function past(app: App, bridge: BridgeCall, mode: Mode, scheme: string): Promise<void> {
  await app.open();
  await skipOnboarding(bridge, mode);
  await bridge('platform', 'setItem', 'ColorScheme', scheme);
  await app.reload();
  await expect(shown(app.page, 'Hey, Ada')).toBeVisible({ timeout: 20000 });
}

// A phone and a desktop window: the column, the menus and the sheets are placed differently in each. Each
// window has its own colour scheme, so that every screen is seen in two.
const SIZES = {
  phone: { viewport: { width: 412, height: 860 }, scheme: 'green' },
  desktop: { viewport: { width: 1280, height: 800 }, scheme: 'purple' },
} as const;

/**
 * Two windows times two themes give four runs: phone dark, phone light, desktop dark and desktop
 * light. Green is therefore seen only at phone size here and purple only at desktop size.
 */
const RUNS = Object.entries(SIZES).flatMap(([size, { viewport, scheme }]) =>
  (['dark', 'light'] as const).map((mode) => ({ size, viewport, scheme, mode })),
);

/** Lyrics over the playing song's blurred artwork: plain, and synced with a line being sung. */
const LYRICS = [
  { name: 'plain lyrics', body: [{ plainLyrics: 'Plain line one\nPlain line two\nPlain line three' }], shows: 'Plain line one' },
  {
    name: 'synced lyrics',
    body: [{ syncedLyrics: '[00:00.00]Sung first\n[00:00.50]Sung now\n[09:00.00]Sung much later', plainLyrics: 'x' }],
    shows: 'Sung much later',
  },
] as const;

/**
 * Expects the full player to be open with a song, and leaves it so, with the lyrics closed and no
 * fault armed.
 */
async function lyricsScreens(page: Page, bridge: BridgeCall, demoFaults: DemoFaults, scanner: Scanner): Promise<void> {
  for (const { name, body, shows: line } of LYRICS) {
    // Both rounds ask for the same song's lyrics, so an answer kept from the first could otherwise
    // stand in for the second body.
    await bridge('data', 'clearCache');
    // Armed before the lyrics are opened, with a count high enough that repeated requests get the
    // same body; clear() below ends it, not the count.
    await demoFaults.arm({ path: '/lrclib/api/search', fault: 'body', body, count: 1000 });
    await page.getByRole('button', { name: 'Lyrics', exact: true }).click();
    // In the synced body "Sung now" starts at 0.5 s and the next line at 9 minutes, so the
    // highlighted line does not change during the scan.
    await expect(page.getByLabel('Lyrics viewer').getByText(line)).toBeVisible();
    await scanner.screen(name);
    await page.getByRole('button', { name: 'Close lyrics' }).click();
    // Waits until the old viewer has left the page, so that the next round's label lookup cannot
    // find it.
    await expect(page.getByLabel('Lyrics viewer')).toHaveCount(0);
    await demoFaults.clear();
  }
}

for (const { size, viewport, scheme, mode } of RUNS) {
  test.describe(`${size} window, in the ${mode} theme and the ${scheme} scheme`, () => {
    // Applies to this describe block only, so each run keeps its own window size.
    test.use({ viewport });
    // Goes without past(), which stores a name and so skips the very screens scanned here; only
    // the theme and the scheme are set before the reload.
    test('onboarding', async ({ app, page, bridge }) => {
      const scanner = new Scanner(page, mode, size);
      await app.open();
      await bridge('platform', 'setItem', 'ThemePreference', mode);
      await bridge('platform', 'setItem', 'ColorScheme', scheme);
      await app.reload();
      // The welcome fades in piece by piece, its button last.
      await settledBox(page.getByRole('button', { name: 'Next Step' }), 'the welcome still fading in', { opaque: true });
      await scanner.screen('onboarding welcome');
      await page.getByRole('button', { name: 'Next Step' }).click();
      await expect(page.getByText("What's Your Music Taste?")).toBeVisible();
      await scanner.screen('onboarding languages');
      await page.getByRole('checkbox', { name: 'English' }).click();
      // Names match by substring, so "Next" would also find "Next Step"; the wait for the taste
      // question makes sure the welcome has given way first.
      await page.getByRole('button', { name: 'Next' }).click();
      await expect(page.getByPlaceholder('Enter your name')).toBeVisible();
      await scanner.screen('onboarding name');
      scanner.expectClean();
    });

    test('the tabs, search, lists and settings', async ({ app, page, bridge, takeScreenshot }) => {
      const scanner = new Scanner(page, mode, size);
      await past(app, bridge, mode, scheme);
      await expect(page.getByText('Please Wait...')).toHaveCount(0);
      // The absence of "Please Wait..." also holds before it has appeared, so a loaded tile is
      // awaited as well. It need only be in the document, not in view.
      await expect(page.getByRole('button', { name: shows('Hindi Top 15') }).first()).toBeAttached();
      await scanner.screen('Home');
      await takeScreenshot(`home-tiles-${size}`, mode);

      await page.getByRole('button', { name: shows('Hindi Top 15') }).filter({ visible: true }).first().click();
      await expect(page.getByRole('button', { name: 'Download all songs' })).toBeVisible();
      await scanner.screen('playlist');
      // Escape goes back one level. The steps below rely on each visited page being left this way
      // before the next is opened.
      await page.keyboard.press('Escape');

      const album = page.getByTestId(/^album-card-/).filter({ visible: true }).first();
      await album.click();
      await expect(shown(page, /^Released in \d{4}$/)).toBeVisible();
      await scanner.screen('album');
      await page.keyboard.press('Escape');

      await page.getByRole('button', { name: 'Search' }).filter({ visible: true }).first().click();
      const field = page.getByRole('textbox', { name: 'Search songs' });
      // The same query serves the songs and the three tabs that follow, so it has to match
      // something of each kind.
      await field.fill('a');
      await expect(songRows(page).first()).toBeVisible();
      await scanner.screen('search songs');
      // Each tab is paired with the test id of its own cards, so the scan waits for its results
      // and not for those of the tab before. The const assertion keeps each pair a tuple of a
      // string and a pattern.
      for (const [tab, card] of [
        ['Albums', /^album-card-/],
        ['Playlists', /^playlist-tile-/],
        ['Artists', /^artist-card-/],
      ] as const) {
        await page.getByRole('tab', { name: tab }).click();
        await expect(page.getByTestId(card).filter({ visible: true }).first()).toBeVisible();
        await scanner.screen(`search ${tab.toLowerCase()}`);
      }
      // Relies on Artists being the last tab of the loop, as its results are still showing here.
      await page.getByRole('button', { name: shows('Arjun Rao') }).click();
      await expect(page.getByTestId('artist-header')).toBeVisible();
      await scanner.screen('artist');
      // Two levels to leave: the artist page, then the search.
      await page.keyboard.press('Escape');
      await page.keyboard.press('Escape');

      await page.getByRole('tab', { name: 'Discover' }).click();
      await expect(shown(page, 'Discover music')).toBeVisible();
      await expect(shown(page, 'Trending Now')).toBeVisible();
      await scanner.screen('Discover');
      await page.getByRole('button', { name: 'Search' }).filter({ visible: true }).first().click();
      await expect(page.getByRole('textbox', { name: 'Search songs' })).toBeVisible();
      await scanner.screen('Discover search');
      await page.keyboard.press('Escape');
      await page.getByRole('button', { name: 'Punjabi' }).filter({ visible: true }).click();
      await expect(page.getByRole('button', { name: shows('Punjabi Power') }).filter({ visible: true }).first()).toBeVisible({ timeout: 20000 });
      await scanner.screen('language page');
      await page.keyboard.press('Escape');

      await page.getByRole('tab', { name: 'Library' }).click();
      await expect(shown(page, 'Your Library')).toBeVisible();
      await scanner.screen('Library');
      // Each card is paired with a text that proves its page has opened, which often differs from
      // the card's name: Favorites leads to "Liked Songs".
      for (const [card, heading] of [
        ['History', /History/],
        ['Favorites', 'Liked Songs'],
        ['Playlists', /Playlists/],
        ['My Music', /music/i],
        ['Downloads', /Downloads/],
        ['Fav Playlists', 'Liked Playlists'],
        ['About Developer', 'DEVELOPED BY'],
      ] as const) {
        // The exact match matters, as "Playlists" alone would also find "Fav Playlists".
        await page.getByRole('button', { name: card, exact: true }).filter({ visible: true }).click();
        await expect(shown(page, heading)).toBeVisible();
        await scanner.screen(`Library ${card}`);
        if (card === 'About Developer') await takeScreenshot(`about-community-cards-${size}`, mode);
        await page.keyboard.press('Escape');
        // The next card can be clicked only once the Library is showing again.
        await expect(shown(page, 'Your Library')).toBeVisible();
      }

      await page.getByRole('tab', { name: 'Home' }).click();
      await page.getByRole('button', { name: 'Settings', exact: true }).filter({ visible: true }).first().click();
      await expect(page.getByRole('button', { name: /^Playback quality: / })).toBeVisible();
      await scanner.screen('settings');
      scanner.expectClean();
    });

    test('the player, its sheets and its menu', async ({ app, page, bridge, demoFaults }) => {
      const scanner = new Scanner(page, mode, size);
      await past(app, bridge, mode, scheme);
      const tracks = await demoTracks(bridge, 'a', 4);
      await bridge('engine', 'AddPlaylist', tracks);
      await expect(page.getByRole('button', { name: /Open player/ })).toBeVisible();
      await scanner.screen('mini player');
      await page.getByRole('button', { name: /Open player/ }).click();
      await expect(page.getByRole('button', { name: 'Close player' })).toBeVisible();
      await scanner.screen('full player');

      await page.getByRole('button', { name: /^Queue, / }).click();
      await expect(page.getByText('Press and hold a song to reorder')).toBeVisible();
      await scanner.screen('queue');
      // The same button puts the queue away, so the player's other controls are in reach for the
      // lyrics.
      await page.getByRole('button', { name: /^Queue, / }).click();

      await lyricsScreens(page, bridge, demoFaults, scanner);

      await page.getByRole('button', { name: 'Sleep timer', exact: true }).click();
      await expect(page.getByText('Set Sleep Timer')).toBeVisible();
      await scanner.screen('sleep timer');
      // Closes the sleep timer alone; the player has to stay open for its menu.
      await page.keyboard.press('Escape');

      await page.getByRole('button', { name: 'More options' }).click();
      await expect(page.getByRole('menuitem', { name: 'Go to Album' })).toBeVisible();
      await scanner.screen('player menu');
      await page.getByRole('menuitem', { name: 'Add to Playlist' }).click();
      const sheet = page.getByTestId('playlist-selector-sheet');
      await expect(sheet.getByText('Add to Playlist')).toBeVisible();
      await scanner.screen('playlist sheet');
      // The sheet takes the focus when it opens, and Escape closes it.
      await expect.poll(() => sheet.evaluate((el) => el.closest('[aria-label="Add to playlist"]')?.contains(document.activeElement) ?? false)).toBe(true);
      await page.keyboard.press('Escape');
      // Passes whether the sheet is removed or merely hidden.
      await expect(sheet.getByText('Add to Playlist')).toBeHidden();
      scanner.expectClean();
    });
  });
}


// Every scheme in both themes, on the screens drawn in the scheme's colours: the tab bar and the cards'
// icons, the history chips, the search's source pills, the player's seek bar and the playlist dialog.
const SCHEME_GROUPS = [
  ['green', 'blue', 'purple', 'teal'],
  ['orange', 'pink', 'red', 'amber'],
] as const;

// Two themes times two groups make four tests, each taking four schemes through five screens, so
// 20 scans per test. No viewport is set, so the configured default applies.
for (const mode of ['dark', 'light'] as const) {
  for (const schemes of SCHEME_GROUPS) {
    test(`the ${schemes.join(', ')} schemes in the ${mode} theme, on the screens in their colours`, async ({ app, page, bridge, takeScreenshot }) => {
      await app.open();
      await skipOnboarding(bridge, mode);
      // Stored once, before the first reload, so that the search offers its Tidal source in every
      // round.
      await bridge('platform', 'setItem', 'TidalEnabled', 'true');
      // Fetched once: the tracks are plain data held by the test, so they outlive the reloads and
      // can be queued again for each scheme.
      const tracks = await demoTracks(bridge, 'a', 2);
      const found: string[] = [];
      for (const scheme of schemes) {
        // A new scanner per scheme, because the screen names repeat and would overwrite each other
        // in one map. With the scheme as the label, a line starts like "teal dark Library".
        const scanner = new Scanner(page, mode, scheme);
        // The schemes whose text on the accent fill turned from white to black are the ones to look at.
        const look = scheme === 'teal' || scheme === 'red';
        await bridge('platform', 'setItem', 'ColorScheme', scheme);
        // Besides applying the scheme, the reload clears away the playlist dialog that the round
        // before left open.
        await app.reload();
        await expect(shown(page, 'Hey, Ada')).toBeVisible({ timeout: 20000 });

        await page.getByRole('tab', { name: 'Library' }).click();
        await expect(shown(page, 'Your Library')).toBeVisible();
        await scanner.screen('Library');
        await page.getByRole('button', { name: 'History', exact: true }).filter({ visible: true }).click();
        await expect(page.getByRole('button', { name: 'Most Played' }).filter({ visible: true })).toBeVisible();
        await scanner.screen('History');
        if (look) await takeScreenshot(`scheme-${scheme}-history`, mode);
        await page.keyboard.press('Escape');

        await page.getByRole('tab', { name: 'Home' }).click();
        await page.getByRole('button', { name: 'Search' }).filter({ visible: true }).first().click();
        await page.getByRole('radio', { name: 'Tidal' }).click();
        await expect(page.getByRole('button', { name: 'Search Tidal' })).toBeVisible();
        await scanner.screen('search, Tidal source');
        if (look) await takeScreenshot(`scheme-${scheme}-tidal-search`, mode);
        await page.keyboard.press('Escape');

        await bridge('engine', 'AddPlaylist', tracks);
        await page.getByRole('button', { name: /Open player/ }).click();
        await expect(page.getByRole('slider', { name: 'Seek' })).toBeVisible();
        await scanner.screen('full player');
        await page.getByRole('button', { name: 'More options' }).click();
        await page.getByRole('menuitem', { name: 'Add to Playlist' }).click();
        await page.getByRole('button', { name: 'Create New Playlist' }).filter({ visible: true }).click();
        await expect(page.getByRole('button', { name: 'Create', exact: true })).toBeVisible();
        await scanner.screen('create playlist');
        if (look) await takeScreenshot(`scheme-${scheme}-create-playlist`, mode);
        // Collected rather than asserted here, so that a failing scheme does not keep the
        // remaining ones from being scanned.
        found.push(...scanner.report());
      }
      expect(found.join('\n'), 'serious or critical accessibility violations').toBe('');
    });
  }
}
