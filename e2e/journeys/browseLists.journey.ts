/*
 * Checks how the browsing pages behave when the user goes back and when the catalogue fails or
 * answers with nothing. The user helper stores the languages, name and theme and reloads, and the
 * languages chosen decide what Home loads by itself. Each fault is then armed for one service
 * path, after Home is up, so that it strikes the page opened next while the lists leading there
 * still load.
 */
import { expect, test, type App, type BridgeCall } from '../fixtures';
import { shows } from '../shownNames';

async function user(app: App, bridge: BridgeCall, languages: string, theme: 'dark' | 'light' = 'dark') {
  await app.open();
  await bridge('platform', 'setItem', 'Language', languages);
  await bridge('platform', 'setItem', 'Name', 'Ada');
  await bridge('platform', 'setItem', 'ThemePreference', theme);
  await app.reload();
  await expect(app.page.getByText('Hey, Ada')).toBeVisible({ timeout: 20000 });
}

test.describe('browse: back and faults', () => {
  test('back on a language page returns to Discover; it takes no press while another tab is in front', async ({ app, page, bridge }) => {
    await user(app, bridge, 'hindi,english');
    const homeTab = page.getByRole('tab', { name: 'Home' });
    const discoverTab = page.getByRole('tab', { name: 'Discover' });
    await discoverTab.click();
    await page.getByRole('button', { name: 'Punjabi' }).click();
    await expect(page.getByRole('button', { name: shows('Punjabi Power') }).filter({ visible: true }).first()).toBeVisible({ timeout: 20000 });
    await page.keyboard.press('Escape');
    await expect(page.getByText('Discover music').filter({ visible: true })).toBeVisible();
    // The visible filter matters: a page that was left may stay in the document, hidden.
    await expect(page.getByRole('button', { name: shows('Punjabi Power') }).filter({ visible: true })).toHaveCount(0);

    // The language page stays open in the Discover tab while the user goes back from a playlist on Home.
    await page.getByRole('button', { name: 'Punjabi' }).click();
    await expect(page.getByRole('button', { name: shows('Punjabi Power') }).filter({ visible: true }).first()).toBeVisible({ timeout: 20000 });
    await homeTab.click();
    const tile = page.getByRole('button', { name: shows('Lofi Evenings') }).filter({ visible: true }).first();
    await tile.click();
    await expect(page.getByText('Golden Hour').filter({ visible: true })).toBeVisible();
    // Two pages could take this press: the playlist on Home and the language page still open in
    // Discover. Home showing again, with its tab still selected, proves that the playlist took it.
    await page.keyboard.press('Escape');
    await expect(page.getByText('Hey, Ada').filter({ visible: true })).toBeVisible();
    await expect(homeTab).toHaveAttribute('aria-selected', 'true');
  });

  test('the playlists of a term: a malformed answer offers "Retry", which loads them once the service answers', async ({ app, page, bridge, demoFaults, takeScreenshot }) => {
    for (const theme of ['dark', 'light'] as const) {
      await user(app, bridge, 'hindi,english', theme);
      await page.getByRole('tab', { name: 'Discover' }).click();
      await demoFaults.arm({ path: '/catalogue2/search/playlists', fault: 'malformed', count: 10 });
      await page.getByRole('button', { name: /Pop Hits/ }).click();
      await expect(page.getByText('Failed to load playlist data')).toBeVisible({ timeout: 20000 });
      // Cleared before the press on Retry, which has to meet a working service; it also leaves no
      // fault over for the second theme.
      await demoFaults.clear();
      await page.getByRole('button', { name: 'Retry' }).click();
      await expect(page.getByRole('button', { name: shows('English Hits') }).filter({ visible: true })).toBeVisible();
      await expect(page.getByText('English', { exact: true }).filter({ visible: true }).first()).toBeVisible();
      await takeScreenshot('playlists-by-term', theme);
    }
  });

  test('a failing playlist service shows the empty view; an album without songs says so', async ({ app, page, bridge, demoFaults }) => {
    // Languages without home modules: no chart strips load playlists behind the scenes.
    await user(app, bridge, 'tamil');
    await expect(page.getByText('No playlists available')).toBeVisible();
    await page.getByRole('tab', { name: 'Discover' }).click();
    // This path is not the one that lists the playlists of a term, /catalogue2/search/playlists,
    // so the Jazz page still offers Late Night Drive and the fault strikes when that is opened.
    await demoFaults.arm({ path: '/catalogue/api/playlists', fault: '500', count: 10 });
    const jazz = page.getByRole('button', { name: 'Jazz', exact: true });
    await jazz.click();
    await page.getByRole('button', { name: shows('Late Night Drive') }).filter({ visible: true }).click();
    await expect(page.getByText('Playlist is empty or not available')).toBeVisible({ timeout: 20000 });
    await expect(page.getByText('Please try another playlist or check your connection')).toBeVisible();
    await demoFaults.clear();

    // Starts the user over with Hindi, whose Home has album cards to press; Tamil has no modules
    // to fill it.
    await user(app, bridge, 'hindi');
    await demoFaults.arm({ path: '/catalogue/api/albums', fault: 'empty', count: 10 });
    const card = page.getByTestId(/^album-card-/).first();
    await card.click();
    await expect(page.getByText('Album not found or no songs available')).toBeVisible({ timeout: 20000 });
  });

  test('a language whose modules come back empty shows every section\'s empty text', async ({ app, page, bridge, demoFaults }) => {
    // English is left out of the stored languages so that Home doesn't fetch its modules first; a
    // cached answer would keep the fault from being met.
    await user(app, bridge, 'hindi');
    await page.getByRole('tab', { name: 'Discover' }).click();
    await demoFaults.arm({ path: '/catalogue2/modules', fault: 'empty', count: 10 });
    await page.getByRole('button', { name: 'English', exact: true }).click();
    // The visible filter leaves out the same text on a page that is hidden behind this one.
    await expect(page.getByText('No playlists available').filter({ visible: true })).toBeVisible({ timeout: 20000 });
    await expect(page.getByText('No trending albums available')).toBeVisible();
    await expect(page.getByText('No charts available')).toBeAttached();
  });
});
