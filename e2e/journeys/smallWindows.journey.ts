// Small and desktop windows: every control of onboarding, settings and the dialogs can be reached (by the
// wheel and by a touch drag where the content is taller than the window), nothing is cut, every overlay
// lies in the app's column, and a toast covers no control.
import type { Locator, Page } from '@playwright/test';
import { expect, test, type BridgeCall } from '../fixtures';
import { demoTracks, openPlayerWith, skipOnboarding } from '../fullPlayer';

/**
 * Corner and size in CSS pixels from the window's top left, the shape Playwright's boundingBox
 * answers.
 */
type Box = { x: number; y: number; width: number; height: number };
const SMALLEST = { width: 320, height: 568 };
const SMALL = { width: 360, height: 640 };
const DESKTOP = { width: 1280, height: 800 };

/**
 * A locator is resolved anew at each use, so it still finds the column after a reload or a resize.
 */
const column = (page: Page) => page.getByTestId('app-column');

/** Whole inside the column (and so the window): nothing cut, nothing beside the app. */
async function wholeInColumn(page: Page, target: Locator, hitTest = true): Promise<string | null> {
  // The answer is a reason in words, or null when nothing is wrong, so that a failing poll prints
  // where the target lay. A target that is not visible has no box and is reported as not laid out.
  const [box, frame] = await Promise.all([target.boundingBox(), column(page).boundingBox()]);
  if (!box || !frame) return 'not laid out';
  // Half a pixel of slack for fractional layout: in a column from 0 to 320, a right edge at 320.4
  // passes and one at 320.6 does not.
  const e = 0.5;
  const inside = box.x >= frame.x - e && box.y >= frame.y - e && box.x + box.width <= frame.x + frame.width + e && box.y + box.height <= frame.y + frame.height + e;
  if (!inside) return `at ${JSON.stringify(box)}, outside the column ${JSON.stringify(frame)}`;
  if (!hitTest) return null;
  // Inside the column is not enough: a scroll box or the controls over it may still cover it.
  const centre = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  // The function runs in the browser and cannot see this scope, so the centre is handed over as an
  // argument. A hit on a child counts, since a button's text or icon lies over the button itself;
  // a hit on a parent or a neighbour means the target is covered or clipped there.
  const onTop = await target.evaluate((el, at) => {
    const hit = document.elementFromPoint(at.x, at.y);
    return hit !== null && (el === hit || el.contains(hit));
  }, centre);
  return onTop ? null : `covered at its centre ${JSON.stringify(centre)}`;
}

/**
 * Measures again until the reason is null, which lets scrolling and entrance movements come to
 * rest first. Pass hitTest as false only for a target that lets the pointer through.
 */
const expectWhole = (page: Page, target: Locator, what: string, hitTest = true) =>
  expect.poll(() => wholeInColumn(page, target, hitTest), { message: `${what} whole inside the column` }).toBeNull();

/** The wheel over the middle of the column, far enough to reach the foot of any screen here. */
async function wheelDown(page: Page) {
  const frame = (await column(page).boundingBox())!;
  // The wheel scrolls what lies under the pointer, so the pointer must be over the column first;
  // in the wide window another spot could miss the app.
  await page.mouse.move(frame.x + frame.width / 2, frame.y + frame.height / 2);
  // Playwright returns before the scrolling has ended, so a position must be polled afterwards, as
  // expectWhole does, not read once.
  await page.mouse.wheel(0, 2000);
}

/** A finger dragged up the middle of the column, as on a phone's touch screen. */
async function touchDragUp(page: Page) {
  const frame = (await column(page).boundingBox())!;
  const x = Math.round(frame.x + frame.width / 2);
  // The finger starts at 70 % of the height and travels 60 % of it, so it stays inside the column:
  // at a height of 568 it goes from 398 up by 341 and ends at 57.
  const from = Math.round(frame.y + frame.height * 0.7);
  const distance = Math.round(frame.height * 0.6);
  // A finger's own events: the browser scrolls what lies under them, as on a phone. (A synthesized scroll
  // gesture scrolls nothing in headless Chromium.)
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: from }] });
  for (let step = 1; step <= 12; step++) {
    // Each point is worked out from the start, so rounding does not add up: with a distance of 341
    // the first move is 28 pixels and the twelfth lands on exactly 341.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: from - Math.round((distance * step) / 12) }] });
  }
  // The protocol wants an empty list of points here: the finger has left the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/**
 * Strict comparisons, so boxes that merely touch do not overlap: a toast from 500 to 540 is clear
 * of a button that begins at 540.
 */
const overlaps = (a: Box, b: Box) => a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/** The controls a toast lies over, by name. */
async function controlsUnderToast(page: Page, controls: [string, Locator][]): Promise<string[]> {
  const toast = await page.getByTestId('toast').boundingBox();
  // A toast without a box must not look like one that covers nothing. This entry makes the
  // callers' comparison with an empty list fail.
  if (!toast) return ['no toast'];
  const under: string[] = [];
  for (const [name, control] of controls) {
    const box = await control.boundingBox();
    if (box && overlaps(toast, box)) under.push(name);
  }
  return under;
}

/**
 * Both waits are needed, because Playwright counts an element of opacity 0 as visible. Call this
 * before controlsUnderToast, which measures once and does not poll.
 */
async function toastShownAt(page: Page) {
  await expect(page.getByTestId('toast')).toBeVisible();
  // Placed once measured: shown only then.
  await expect(page.getByTestId('toast').locator('..')).toHaveCSS('opacity', '1');
}

for (const theme of ['dark', 'light'] as const) {
  // Two themes by three windows give six tests; the size and theme in each title keep the titles
  // distinct.
  for (const window of [SMALLEST, SMALL, DESKTOP]) {
    test(`onboarding can be finished in a ${window.width}×${window.height} window by scrolling (${theme})`, async ({ app, page, bridge, takeScreenshot }) => {
      await page.setViewportSize(window);
      await page.goto(app.url);
      // Stored between two loads, so that the reload draws onboarding from its start with the
      // theme already in place.
      await bridge('platform', 'setItem', 'ThemePreference', theme);
      await page.reload();
      await expect(page.getByText('Feel the Beat, Stay in Zunto!')).toBeVisible({ timeout: 20000 });
      const nextStep = page.getByRole('button', { name: 'Next Step' });
      await expect(nextStep).toBeVisible();
      await wheelDown(page);
      // Checked before the click, because Playwright's click scrolls its target into view by
      // itself and would hide that the wheel could not reach it.
      await expectWhole(page, nextStep, '"Next Step" after the wheel');
      // The button fades in last, after the cards.
      await expect(nextStep.locator('..')).toHaveCSS('opacity', '1');
      await takeScreenshot(`onboarding-welcome-${window.width}x${window.height}`, theme);
      await nextStep.click();

      await page.getByRole('checkbox', { name: 'Hindi' }).click();
      // The names are matched at one end only, so whatever follows "Next" or precedes "Prev" in
      // the label does not matter.
      const next = page.getByRole('button', { name: /^Next/ });
      const prev = page.getByRole('button', { name: /Prev$/ });
      await expectWhole(page, next, '"Next"');
      await expectWhole(page, prev, '"Prev"');
      // The last language lies under the buttons until the list is scrolled, by a drag as by the wheel.
      const last = page.getByRole('checkbox').last();
      await touchDragUp(page);
      // The hit test matters here: beneath the buttons the language could lie inside the column
      // and still be out of a finger's reach.
      await expectWhole(page, last, 'the last language after a touch drag');
      await takeScreenshot(`onboarding-languages-${window.width}x${window.height}`, theme);
      await next.click();

      await page.getByPlaceholder('Enter your name').fill('Asha');
      await expectWhole(page, page.getByRole('button', { name: /^Let's Go/ }), `"Let's Go"`);
      await page.getByRole('button', { name: /^Let's Go/ }).click();
      await expect(page.getByText('Hey, Asha')).toBeVisible();
      // One title for the page, the greeting.
      await expect(page.getByRole('heading', { level: 1 })).toHaveText(['Hey, Asha']);
    });
  }
}

async function openSettings(page: Page) {
  // Several buttons may carry this name, and a strict locator would refuse to click; the first one
  // is taken.
  await page.getByRole('button', { name: 'Settings' }).first().click();
  await expect(page.getByText('Change Name', { exact: true })).toBeVisible();
}

/**
 * Leaves the app past onboarding, in the given theme and window. The window is sized before the
 * app opens, the settings are written through the bridge, and the reload then starts the app with
 * them, so anything else to be read at start must be stored before that reload.
 */
async function start(app: { open(): Promise<void>; reload(): Promise<void> }, page: Page, bridge: BridgeCall, theme: 'dark' | 'light', window: { width: number; height: number }, tidal = false) {
  await page.setViewportSize(window);
  await app.open();
  await skipOnboarding(bridge, theme);
  if (tidal) await bridge('platform', 'setItem', 'TidalEnabled', 'true');
  await app.reload();
  await expect(page.getByRole('button', { name: 'Search' }).first()).toBeVisible();
}

for (const theme of ['dark', 'light'] as const) {
  test(`settings at 320×568 (${theme}): every row reached, the theme toast beside the switch, Change Name's back arrow by click`, async ({ app, page, bridge, takeScreenshot }) => {
    await start(app, page, bridge, theme, SMALLEST);
    await openSettings(page);
    const themeSwitch = page.getByRole('switch');
    await themeSwitch.scrollIntoViewIfNeeded();
    await themeSwitch.click();
    // The overlap below is read a single time, so the toast has to be in its final place by now.
    await toastShownAt(page);
    expect(await controlsUnderToast(page, [['the theme switch', themeSwitch], ['Change Name', page.getByRole('button', { name: 'Change Name' })]])).toEqual([]);
    await takeScreenshot('settings-theme-toast-320x568', theme);

    await wheelDown(page);
    // The note closes the page, under the last setting.
    const last = page.getByText(/^\*Note: If you change font size/);
    await expectWhole(page, last, 'the foot of the settings');
    await takeScreenshot('settings-foot-320x568', theme);

    await page.getByRole('button', { name: 'Change Name' }).click();
    await expect(page.getByPlaceholder('Enter your name')).toBeVisible();
    await takeScreenshot('change-name-320x568', theme);
    await page.getByRole('button', { name: 'Back' }).click();
    // A count of zero asks that the name field is gone from the page, not just hidden; the row's
    // text then shows that Back led to the settings.
    await expect(page.getByPlaceholder('Enter your name')).toHaveCount(0);
    await expect(page.getByText('Change Name', { exact: true })).toBeVisible();
  });

  test(`search and history at 320×568 (${theme}): the tabs in one row, the chips whole, the source switch checked for assistive technology`, async ({ app, page, bridge, takeScreenshot }) => {
    await start(app, page, bridge, theme, SMALLEST, true);
    await page.getByRole('button', { name: 'Search' }).first().click();
    // The anchored pattern leaves out other tabs, such as Library, which would spoil the count.
    const tabs = page.getByRole('tab', { name: /^(Songs|Playlists|Albums|Artists)$/ });
    // This wait must come before tabs.all(), which takes the tabs present at that moment without
    // waiting.
    await expect(tabs).toHaveCount(4);
    // Holds the distinct tops in whole pixels. Tabs at 119.8 and 120.2 both give 120; one wrapped
    // onto a second row would add another value and fail the length of 1.
    const tops = new Set<number>();
    for (const tab of await tabs.all()) {
      await expectWhole(page, tab, `the tab ${await tab.textContent()}`);
      tops.add(Math.round((await tab.boundingBox())!.y));
    }
    expect([...tops], 'the tabs in one row').toHaveLength(1);
    await expect(page.getByRole('radio', { name: 'Saavn' })).toHaveAttribute('aria-checked', 'true');
    await page.getByRole('radio', { name: 'Tidal' }).click();
    await expect(page.getByRole('radio', { name: 'Tidal' })).toHaveAttribute('aria-checked', 'true');
    await expect(page.getByRole('radio', { name: 'Saavn' })).toHaveAttribute('aria-checked', 'false');
    await takeScreenshot('search-tabs-320x568', theme);
    // Either button shows that the search has settled enough for Escape to follow.
    await page.getByRole('button', { name: 'Close search' }).or(page.getByRole('button', { name: 'Search Tidal' })).first().waitFor();
    await page.keyboard.press('Escape');

    await bridge('engine', 'seedHistory', 3);
    await page.getByRole('tab', { name: 'Library' }).click();
    await page.getByRole('button', { name: 'History', exact: true }).click();
    // Exact names, since a plain string would also match any longer label that contains "Recent".
    for (const chip of ['Recent', 'Most Played', 'Most Time']) await expectWhole(page, page.getByRole('button', { name: chip, exact: true }), `the chip "${chip}"`);
    await takeScreenshot('history-chips-320x568', theme);
  });

  test(`a playlist's options button is a whole press target (${theme})`, async ({ app, page, bridge }) => {
    await start(app, page, bridge, theme, SMALLEST);
    const tracks = await demoTracks(bridge, 'a', 1);
    await bridge('songs', 'createPlaylist', 'Road Trip', tracks[0]);
    await page.getByRole('tab', { name: 'Library' }).click();
    await page.getByRole('button', { name: 'Playlists', exact: true }).click();
    const options = page.getByRole('button', { name: 'Options for Road Trip' });
    await expect(options).toBeVisible();
    // Once the rows have risen into place.
    const size = async () => {
      const box = await options.boundingBox();
      return box && [Math.round(box.width), Math.round(box.height)];
    };
    await expect.poll(size, 'the press target of the options button').toEqual([44, 44]);
  });
}

for (const theme of ['dark', 'light'] as const) {
  for (const window of [SMALLEST, DESKTOP]) {
    const size = `${window.width}x${window.height}`;
    test(`the player's dialogs at ${size} (${theme}): in the column, whole, every button reached; a toast off the transport`, async ({ app, page, bridge, takeScreenshot }) => {
      await start(app, page, bridge, theme, window);
      const tracks = await demoTracks(bridge, 'a', 3);
      await openPlayerWith(app, page, bridge, tracks);

      // Play/Pause accepts both names, because the label depends on whether the song is playing at
      // that moment.
      const transport: [string, Locator][] = [
        ['Previous', page.getByRole('button', { name: /previous/i }).first()],
        ['Play/Pause', page.getByRole('button', { name: /^(Play|Pause)$/ }).first()],
        ['Next', page.getByRole('button', { name: /^Next/ }).first()],
      ];
      await bridge('platform', 'showToast', 'Added to queue', 'short');
      await toastShownAt(page);
      expect(await controlsUnderToast(page, transport), 'controls under the toast').toEqual([]);
      // The toast lets presses through to what lies under it, so a hit test would find that instead.
      await expectWhole(page, page.getByTestId('toast'), 'the toast', false);
      await takeScreenshot(`player-toast-${size}`, theme);

      await page.getByRole('button', { name: 'Sleep timer', exact: true }).click();
      await expect(page.getByText('Set Sleep Timer')).toBeVisible();
      const dialog = page.getByRole('dialog', { name: 'Set Sleep Timer' });
      // Without exact, "Min" would also match "15 minutes", as Playwright compares substrings
      // regardless of case. These buttons are checked before the wheel, so they must be whole
      // without scrolling; only Cancel may need it.
      for (const name of ['15 minutes', 'Min', 'Hour', 'Set Custom Timer']) await expectWhole(page, dialog.getByRole('button', { name, exact: true }), `"${name}"`);
      const cancel = dialog.getByRole('button', { name: 'Cancel', exact: true });
      await wheelDown(page);
      await expectWhole(page, cancel, '"Cancel" of the sleep timer');
      // More than one overlay may be mounted, so the last visible one is measured.
      await expectWhole(page, page.getByTestId('overlay-column').filter({ visible: true }).last(), 'the sleep timer');
      await takeScreenshot(`sleep-timer-${size}`, theme);
      await cancel.click();
      await expect(page.getByText('Set Sleep Timer')).toBeHidden();

      // The player's own sheet for a playlist: Create and Cancel in reach.
      await page.getByRole('button', { name: /^More options/ }).first().click();
      await page.getByRole('menuitem', { name: 'Add to Playlist' }).click();
      await page.getByRole('button', { name: 'Create New Playlist' }).click();
      // The visible filter passes over hidden buttons of the same name, which would otherwise make
      // the locator ambiguous.
      for (const name of ['Cancel', 'Create']) await expectWhole(page, page.getByRole('button', { name, exact: true }).filter({ visible: true }), `"${name}" of the player's playlist sheet`);
      await takeScreenshot(`player-create-playlist-${size}`, theme);
      // Escape puts the sheet away first, so that it does not lie over the player's close button.
      await page.keyboard.press('Escape');
      await page.getByRole('button', { name: 'Close player' }).click();

      // The Library's Create Playlist dialog.
      await page.getByRole('tab', { name: 'Library' }).click();
      await page.getByRole('button', { name: 'Playlists', exact: true }).click();
      await page.getByRole('button', { name: 'Create playlist', exact: true }).click();
      // The buttons below are looked up inside this dialog, so a Cancel or Create elsewhere in the
      // page cannot stand in for them.
      const create = page.getByRole('dialog', { name: 'Create New Playlist' });
      await expect(create).toBeVisible();
      for (const name of ['Cancel', 'Create']) await expectWhole(page, create.getByRole('button', { name, exact: true }), `"${name}" of Create Playlist`);
      await expectWhole(page, create.getByTestId('overlay-column'), 'Create Playlist');
      await takeScreenshot(`create-playlist-${size}`, theme);
    });
  }
}
