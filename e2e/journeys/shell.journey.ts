/*
 * Drives the parts around the music: launch screen, onboarding, tabs and their back behaviour,
 * settings and the About page. Most tests run once in each theme and begin with start(), which
 * writes stored settings through the bridge and reloads so that the app begins with them; the
 * onboarding test prepares its own start, since it needs an empty store and a held clock. What the
 * user sees is checked on the page, and what must survive is read back from the store. Stored
 * values are often polled, because a write may finish after the screen has already changed.
 */
import { expect, test, type App, type BridgeCall } from '../fixtures';
import { settledBox } from '../settled';
import type { Locator, Page } from '@playwright/test';

/**
 * Doubles as the value of the theme preference and as the label of the screenshots.
 */
type Mode = 'dark' | 'light';

/** Opens the app in `mode`, optionally with the onboarding already done. */
async function start(app: App, bridge: BridgeCall, mode: Mode, languages?: string): Promise<void> {
  // The bridge needs a running app, so the settings are written after the first start and picked
  // up by the reload. For dark nothing is stored, so those tests run on the theme a fresh store
  // gives. With dark and no languages there is nothing to pick up, and the reload is left out.
  await app.open();
  if (mode === 'light') await bridge('platform', 'setItem', 'ThemePreference', 'light');
  if (languages) await bridge('platform', 'setItem', 'Language', languages);
  if (mode === 'light' || languages) await app.reload();
}

/**
 * Finds a tab by its role, so a heading or button with the same word is not taken for it.
 */
const tab = (page: Page, name: string) => page.getByRole('tab', { name });

/** Waits until `locator` has finished fading in: it and every ancestor fully opaque. */
const settled = (locator: Locator) => settledBox(locator, 'still fading in', { opaque: true });

// Everything in this block runs twice, once per theme. The tests after it do not depend on colours
// and run in dark only.
for (const mode of ['dark', 'light'] as const) {
  test.describe(`in the ${mode} theme`, () => {
    test('a new user goes through the launch screen and onboarding to the Home tab', async ({ app, page, bridge, takeScreenshot }) => {
      if (mode === 'light') {
        // The preference can be written only through an open app. No language is stored here, so
        // the app still counts this as a first start when the page is loaded again below.
        await app.open();
        await bridge('platform', 'setItem', 'ThemePreference', 'light');
      }
      // The launch screen leaves after half a second: the page's clock is held while it is looked at.
      const now = Date.now();
      // The clock has to be installed before the page is loaded; otherwise the launch screen's
      // timer would run on real time and could be over before the picture.
      await page.clock.install({ time: now });
      // The clock can be paused only at a moment that has not passed yet. One second ahead leaves
      // room for the time that goes by between reading `now` and this call.
      await page.clock.pauseAt(now + 1000);
      await page.goto(app.url);
      await expect(page.getByText('Zunto', { exact: true })).toBeVisible();
      // Moves the held clock 480 ms on, 20 ms short of the half second at which the screen leaves.
      // The fade-in gets nearly all its time while the screen is still there.
      await page.clock.runFor(480);
      await settled(page.getByText('Where Universe Takes You'));
      await takeScreenshot('launch', mode);
      // From here time flows again, so the launch screen can end and onboarding can appear.
      await page.clock.resume();

      await expect(page.getByText('Feel the Beat, Stay in Zunto!')).toBeVisible();
      await expect(page.getByText('High Quality Audio')).toBeVisible();
      await settled(page.getByRole('button', { name: 'Next Step' }));
      await takeScreenshot('onboarding-welcome', mode);
      await page.getByRole('button', { name: 'Next Step' }).click();

      await expect(page.getByText("What's Your Music Taste?")).toBeVisible();
      await settled(page.getByRole('button', { name: 'Next' }));
      // Pressed with no language chosen, to bring up the alert.
      await page.getByRole('button', { name: 'Next' }).click();
      await expect(page.getByText('Please select at least 1 language')).toBeVisible();
      await takeScreenshot('onboarding-languages-alert', mode);
      await page.getByRole('button', { name: 'OK' }).click();
      await expect(page.getByText('Please select at least 1 language')).toBeHidden();
      // null means that the key was never written: the refused step left nothing behind that would
      // pass for a finished onboarding at the next start.
      expect(await bridge('platform', 'getItem', 'Language')).toBeNull();

      await page.getByRole('checkbox', { name: 'Hindi' }).click();
      await page.getByRole('checkbox', { name: 'English' }).click();
      await expect(page.getByRole('checkbox', { name: 'Hindi' })).toBeChecked();
      await takeScreenshot('onboarding-languages', mode);
      await page.getByRole('button', { name: 'Next' }).click();

      await settled(page.getByText('What should I call you?'));
      // The blanks around the name are deliberate. The greeting and the stored value below are
      // both expected without them.
      await page.getByPlaceholder('Enter your name').fill('  Asha ');
      await takeScreenshot('onboarding-name', mode);
      await page.getByRole('button', { name: "Let's Go" }).click();

      await expect(tab(page, 'Home')).toHaveAttribute('aria-selected', 'true');
      await expect(page.getByText('Hey, Asha')).toBeVisible();
      // The choices are kept as one lower-case string joined by a comma, unlike the capitalised
      // labels on the checkboxes.
      await expect.poll(() => bridge('platform', 'getItem', 'Language')).toBe('hindi,english');
      await expect.poll(() => bridge('platform', 'getItem', 'Name')).toBe('Asha');
      // The Home tab is selected before its content has arrived, so the picture waits for the
      // loading text to go.
      await expect(page.getByText('Please Wait...')).toHaveCount(0);
      await takeScreenshot('home-tab', mode);
    });

    test('the tabs switch, and back on a tab\'s first page lands on Home without leaving the app', async ({ app, page, bridge, takeScreenshot }) => {
      await start(app, bridge, mode, 'hindi');
      await expect(tab(page, 'Home')).toHaveAttribute('aria-selected', 'true');

      await tab(page, 'Library').click();
      await expect(tab(page, 'Library')).toHaveAttribute('aria-selected', 'true');
      // Checked along with Library, so that a bar showing two selected tabs would fail.
      await expect(tab(page, 'Home')).toHaveAttribute('aria-selected', 'false');
      await settled(page.getByText('About Developer'));
      await takeScreenshot('library-tab', mode);
      await tab(page, 'Discover').click();
      await expect(tab(page, 'Discover')).toHaveAttribute('aria-selected', 'true');
      await settled(page.getByText('Discover music'));
      await takeScreenshot('discover-tab', mode);

      // Escape on the Discover tab's first page: back to Home.
      await page.keyboard.press('Escape');
      await expect(tab(page, 'Home')).toHaveAttribute('aria-selected', 'true');
      // The browser's back on Home's first page: the app stays, on Home.
      const url = page.url();
      await page.goBack();
      await expect(tab(page, 'Home')).toHaveAttribute('aria-selected', 'true');
      expect(page.url()).toBe(url);
      await tab(page, 'Library').click();
      // The browser's back on another tab's first page does the same as Escape did on Discover: it
      // goes to Home first.
      await page.goBack();
      await expect(tab(page, 'Home')).toHaveAttribute('aria-selected', 'true');
      // Escape on Home's first page has nowhere further to go, so the tab bar must simply still be
      // there.
      await page.keyboard.press('Escape');
      await expect(tab(page, 'Home')).toBeVisible();
    });

    test('the settings: a change is kept after a reload, and a failed write keeps the old value and says so', async ({ app, page, bridge, takeScreenshot }) => {
      await start(app, bridge, mode, 'hindi');
      await page.getByRole('button', { name: 'Settings', exact: true }).click();
      // The pattern leaves the value open, so this one locator keeps finding the button while its
      // name changes from 320kbps to 96kbps.
      const quality = page.getByRole('button', { name: /^Playback quality: / });
      await expect(quality).toHaveAccessibleName('Playback quality: 320kbps');
      await expect(page.getByRole('button', { name: 'Download Path: Download' })).toBeVisible();
      await takeScreenshot('settings', mode);

      // Escape closes an open list without a choice and leaves the page where it is.
      await quality.click();
      await expect(page.getByRole('menuitem', { name: '48kbps' })).toBeVisible();
      await page.keyboard.press('Escape');
      await expect(page.getByRole('menuitem', { name: '48kbps' })).toHaveCount(0);
      // The list closed without a choice, so the old value stands. The title on the next line
      // shows that the same Escape did not also leave the page.
      await expect(quality).toHaveAccessibleName('Playback quality: 320kbps');
      await expect(page.getByText('SETTINGS', { exact: true })).toBeVisible();

      await quality.click();
      await expect(page.getByRole('menuitem', { name: '96kbps' })).toBeVisible();
      await takeScreenshot('settings-choices', mode);
      await page.getByRole('menuitem', { name: '96kbps' }).click();
      await expect(page.getByText('Playback quality changed to 96kbps')).toBeVisible();
      await expect(quality).toHaveAccessibleName('Playback quality: 96kbps');

      await app.reload();
      // A reload starts the app on its first page, so the settings have to be opened again before
      // the kept value can be read.
      await page.getByRole('button', { name: 'Settings', exact: true }).click();
      await expect(page.getByRole('button', { name: 'Playback quality: 96kbps' })).toBeVisible();

      // The store refuses the next write: the page keeps 96kbps and says the change was not saved.
      await bridge('platform', 'failStoreWrites', 'PlaybackQuality', 1);
      await page.getByRole('button', { name: 'Playback quality: 96kbps' }).click();
      await page.getByRole('menuitem', { name: '12kbps' }).click();
      await expect(page.getByText('Playback quality could not be saved. Please try again.')).toBeVisible();
      await expect(page.getByRole('button', { name: 'Playback quality: 96kbps' })).toBeVisible();
      await takeScreenshot('settings-write-failed', mode);
      // The page and the store must agree: the button still says 96kbps, and the value it was set
      // to earlier is untouched in the store.
      expect(await bridge('platform', 'getItem', 'PlaybackQuality')).toBe('96kbps');
    });

    test('the settings\' name and language screens store what they are given', async ({ app, page, bridge, takeScreenshot }) => {
      await start(app, bridge, mode, 'hindi');
      await page.getByRole('button', { name: 'Settings', exact: true }).click();
      await page.getByRole('button', { name: 'Change Name', exact: true }).click();
      await settled(page.getByText('What should I call you?'));
      await takeScreenshot('settings-name', mode);
      await page.getByPlaceholder('Enter your name').fill(' Ravi ');
      // The settings button pressed above has the same name as the button of this screen, so
      // last() takes the one that comes later in the document.
      await page.getByRole('button', { name: 'Change Name', exact: true }).last().click();
      await expect(page.getByText('Please restart the app', { exact: true })).toBeVisible();
      // The font size button belongs to the settings page, so seeing it shows that saving has led
      // back there. The language screen below is checked in the same way.
      await expect(page.getByRole('button', { name: /^Font size: / })).toBeVisible();
      await expect.poll(() => bridge('platform', 'getItem', 'Name')).toBe('Ravi');

      await page.getByRole('button', { name: 'Select Languages' }).click();
      await settled(page.getByText('Select atleast 1 language'));
      // The test started with Hindi stored. The value expected at the end is "tamil,urdu" without
      // it, so what is confirmed here replaces the earlier languages instead of being added to
      // them.
      await page.getByRole('checkbox', { name: 'Tamil' }).click();
      await page.getByRole('checkbox', { name: 'Urdu' }).click();
      await takeScreenshot('settings-languages', mode);
      await page.getByRole('button', { name: 'Confirm' }).click();
      await expect(page.getByRole('button', { name: /^Font size: / })).toBeVisible();
      await expect.poll(() => bridge('platform', 'getItem', 'Language')).toBe('tamil,urdu');
    });

    test('the About page opens from the Library and back lands on the Library page', async ({ app, page, bridge, takeScreenshot }) => {
      await start(app, bridge, mode, 'hindi');
      await tab(page, 'Library').click();
      await page.getByText('About Developer').first().click();
      await settled(page.getByText('DEVELOPED BY'));
      await expect(page.getByText('Version 2.0.0')).toBeVisible();
      await takeScreenshot('about', mode);
      // The page is longer than the window, so its end is scrolled into view for a second picture.
      await page.getByText('Made with').scrollIntoViewIfNeeded();
      await takeScreenshot('about-end', mode);
      await page.keyboard.press('Escape');
      // The page has to be gone, not just covered; the Library entry it was opened from is then
      // visible again.
      await expect(page.getByText('DEVELOPED BY')).toHaveCount(0);
      await expect(page.getByText('About Developer').first()).toBeVisible();
    });
  });
}

// Discover and Home differ here: a press on Discover drops whatever was opened on top of its first
// page, while a press on Home leaves it. The search field serves as the sign of a deeper page
// throughout.
test('a press on the Discover tab always ends on the Discover stack\'s first page', async ({ app, page, bridge }) => {
  await start(app, bridge, 'dark', 'hindi');
  await tab(page, 'Discover').click();
  await expect(page.getByText('Discover music')).toBeVisible();
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  await expect(page.getByPlaceholder('Search songs')).toBeVisible();
  // Pressed while focused on a deeper page: back to the first page.
  await tab(page, 'Discover').click();
  await expect(page.getByPlaceholder('Search songs')).toHaveCount(0);
  await expect(page.getByText('Discover music')).toBeVisible();
  // From another tab too: the search left open there is closed.
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  await expect(page.getByPlaceholder('Search songs')).toBeVisible();
  // Leaves Discover with its search still open, so that the next press comes from another tab.
  await tab(page, 'Home').click();
  await tab(page, 'Discover').click();
  await expect(page.getByPlaceholder('Search songs')).toHaveCount(0);
  // The Home tab pressed while focused on a deeper page stays there.
  await tab(page, 'Home').click();
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  await expect(page.getByPlaceholder('Search songs')).toBeVisible();
  await tab(page, 'Home').click();
  // The search field is still there after the press, which is the opposite of what Discover does.
  await expect(page.getByPlaceholder('Search songs')).toBeVisible();
});

test('a second start goes straight to the tabs, and every screen shown is logged', async ({ app, page, bridge }) => {
  // Only a language is stored and no name, which is enough for the app to count the user as past
  // onboarding.
  await start(app, bridge, 'dark', 'tamil');
  await expect(tab(page, 'Home')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByText('Feel the Beat, Stay in Zunto!')).toHaveCount(0);
  await tab(page, 'Library').click();
  await expect(tab(page, 'Library')).toHaveAttribute('aria-selected', 'true');
  // An empty answer from the log becomes an empty list, and records without a screen name are
  // dropped, so what is left is the list of screen names in logged order.
  const screens = async () =>
    ((await bridge<{ kind?: string; name?: string; params?: { screen_name?: string } }[]>('platform', 'getAnalyticsLog')) ?? [])
      .map((record) => record.params?.screen_name)
      .filter(Boolean);
  // The entry may be written a little after the tab has changed, so the log is read again until it
  // is there.
  await expect.poll(screens).toContain('LibraryPage');
  // Checked after the Library entry has arrived, when the log is known to be filling; against a
  // log that is still empty this would pass without proving anything.
  expect(await screens()).not.toContain('Slide1');
  // The test never writes this key, so a stored empty list shows that the start itself has set it
  // up.
  expect(await bridge('platform', 'getItem', 'userPlaylists')).toBe('[]');
});
