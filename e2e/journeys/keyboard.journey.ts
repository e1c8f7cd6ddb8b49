// The main road by keyboard alone: Tab, Enter, Escape and the arrow keys, no pointer.
import type { Locator, Page } from '@playwright/test';
import { expect, test, type BridgeCall } from '../fixtures';
import { settledBox } from '../settled';
import { rowTitle, songRows } from '../shownNames';

const isFocused = (target: Locator) => target.evaluate((el) => el === document.activeElement).catch(() => false);

/** Presses Tab (or Shift+Tab) until `target` has the focus; fails if it is not reached within `limit` presses. */
async function tabTo(page: Page, target: Locator, { back = false, limit = 120 } = {}): Promise<void> {
  await expect(target).toBeVisible();
  for (let i = 0; i < limit; i++) {
    if (await isFocused(target)) return;
    await page.keyboard.press(back ? 'Shift+Tab' : 'Tab');
  }
  expect(await isFocused(target), `reached by ${back ? 'Shift+Tab' : 'Tab'} within ${limit} presses`).toBe(true);
}

/** The labels of the elements Tab walks through from where the focus is, `count` presses. */
async function tabWalk(page: Page, count: number): Promise<string[]> {
  const seen: string[] = [];
  for (let i = 0; i < count; i++) {
    await page.keyboard.press('Tab');
    seen.push(await page.evaluate(() => {
      const el = document.activeElement as HTMLElement | null;
      return el ? el.getAttribute('aria-label') ?? el.innerText.slice(0, 40) : '';
    }));
  }
  return seen;
}

const playerState = (bridge: BridgeCall) => bridge<{ state: string }>('platform', 'playerState');

for (const mode of ['dark', 'light'] as const) {
  test(`${mode}: from the first start to a song playing and the player closed, by keyboard alone`, async ({ app, page, bridge, takeScreenshot }) => {
    await app.open();
    if (mode === 'light') {
      await bridge('platform', 'setItem', 'ThemePreference', 'light');
      await app.reload();
    }

    const next = page.getByRole('button', { name: 'Next Step' });
    await tabTo(page, next);
    await page.keyboard.press('Enter');
    await expect(page.getByText("What's Your Music Taste?")).toBeVisible();
    // A check box ticks on Space as on Enter, and Space again clears it.
    const english = page.getByRole('checkbox', { name: 'English' });
    await tabTo(page, english);
    await page.keyboard.press('Enter');
    await expect(english).toBeChecked();
    const hindi = page.getByRole('checkbox', { name: 'Hindi' });
    await tabTo(page, hindi);
    await page.keyboard.press('Space');
    await expect(hindi).toBeChecked();
    await page.keyboard.press('Space');
    await expect(hindi).not.toBeChecked();
    await expect(english).toBeChecked();
    await page.keyboard.press('Space');
    await expect(hindi).toBeChecked();
    await tabTo(page, page.getByRole('button', { name: /^Next(?! Step)/ }));
    await page.keyboard.press('Enter');

    const field = page.getByPlaceholder('Enter your name');
    await tabTo(page, field);
    await page.keyboard.type('Asha');
    await tabTo(page, page.getByRole('button', { name: "Let's Go" }));
    await page.keyboard.press('Enter');
    await expect(page.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByText('Hey, Asha').filter({ visible: true })).toBeVisible({ timeout: 20000 });

    // A song row on Home, started by Enter; it is named by the title it shows first. Home has drawn its
    // strips first: a strip drawn again mid-walk takes the focus with the row it replaces.
    await expect(page.getByTestId('loading-component').filter({ visible: true })).toHaveCount(0);
    const row = songRows(page).filter({ visible: true }).first();
    await settledBox(row, 'the Home strips still drawing');
    await tabTo(page, row);
    const name = (await row.getAttribute('aria-label')) ?? '';
    await page.keyboard.press('Enter');
    await expect.poll(async () => (await playerState(bridge)).state, { message: `"${name}" to play` }).toBe('playing');
    await expect.poll(async () => rowTitle((await bridge<{ title: string } | null>('platform', 'playerActiveTrack'))?.title ?? '')).toBe(name.split(', ')[0]);

    // The tab bar: Enter on a tab opens it; what the other tabs show is out of the Tab order.
    await tabTo(page, page.getByRole('tab', { name: 'Library' }));
    await page.keyboard.press('Enter');
    await expect(page.getByRole('tab', { name: 'Library' })).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByText('Your Library').filter({ visible: true })).toBeVisible();
    await tabTo(page, page.getByRole('tab', { name: 'Home' }), { back: true });
    await page.keyboard.press('Enter');
    const settings = page.getByRole('button', { name: 'Settings', exact: true }).filter({ visible: true }).first();
    await tabTo(page, settings, { back: true });
    await page.keyboard.press('Enter');
    await expect(page.getByRole('button', { name: /^Playback quality: / })).toBeVisible();
    const walked = await tabWalk(page, 40);
    for (const hidden of ['History', 'Favorites', 'Downloads', 'Fav Playlists', 'About Developer']) {
      expect(walked, `Tab from Settings reaches no "${hidden}" of the Library page behind it`).not.toContain(hidden);
    }
    await page.keyboard.press('Escape');
    await expect(page.getByRole('button', { name: /^Playback quality: / })).toBeHidden();

    // The full player, opened from the mini player and closed again.
    const mini = page.getByTestId('mini-player-track');
    await tabTo(page, mini);
    await page.keyboard.press('Enter');
    const close = page.getByRole('button', { name: 'Close player' });
    await expect(close).toBeVisible();
    // A dialog takes the focus when it opens; Escape closes it and the focus is back on its opener.
    const timer = page.getByRole('button', { name: 'Sleep timer', exact: true });
    await tabTo(page, timer);
    await page.keyboard.press('Enter');
    await expect(page.getByText('Set Sleep Timer')).toBeVisible();
    await expect.poll(() => page.evaluate(() => Boolean(document.activeElement?.closest('[role="dialog"]')))).toBe(true);
    await page.keyboard.press('Escape');
    await expect(page.getByText('Set Sleep Timer')).toBeHidden();
    await expect.poll(() => isFocused(timer)).toBe(true);
    await takeScreenshot('keyboard-full-player', mode);
    await tabTo(page, close, { back: true });
    await page.keyboard.press('Enter');
    await expect(close).toBeHidden();
    await expect(mini).toBeVisible();
    // The song plays on; a moment of buffering on a loaded machine is not a stop.
    await expect.poll(async () => (await playerState(bridge)).state).toBe('playing');
  });
}

/** A title as a queue row shows it: entities read back, cut to 20 characters. */
const queueTitle = (title: string) => {
  const clean = title.replace(/&quot;/g, '"').replace(/&amp;/g, 'and').replace(/&#039;/g, "'");
  return clean.length > 20 ? `${clean.slice(0, 20)}...` : clean;
};

test('the seek bar answers the arrow keys and a queue row moves down by keyboard', async ({ app, page, bridge }) => {
  await app.open();
  await bridge('platform', 'setItem', 'Language', 'english');
  await bridge('platform', 'setItem', 'Name', 'Ada');
  await app.reload();
  const answer = await bridge<{ data?: { results: Record<string, unknown>[] } }>('data', 'getSearchSongData', 'a', 1, 3);
  const tracks = [];
  for (const song of answer.data?.results ?? []) tracks.push(await bridge('engine', 'trackOfSearchResult', song));
  await bridge('engine', 'AddPlaylist', tracks);
  const mini = page.getByTestId('mini-player-track');
  await tabTo(page, mini);
  await page.keyboard.press('Enter');
  await expect.poll(async () => (await playerState(bridge)).state).toBe('playing');

  const seek = page.getByRole('slider', { name: 'Seek' });
  await tabTo(page, seek);
  const before = Number(await seek.getAttribute('aria-valuenow'));
  await page.keyboard.press('ArrowRight');
  await expect.poll(async () => Number(await seek.getAttribute('aria-valuenow'))).toBeGreaterThan(before);

  await tabTo(page, page.getByRole('button', { name: /^Queue, / }));
  await page.keyboard.press('Enter');
  // The playing song leads the sheet wherever it is in the queue: the row after it is the one moved.
  const [, next] = await bridge<{ title: string }[]>('platform', 'playerQueue');
  // The sheet's second and third rows, as their remove buttons name them.
  const removes = page.getByRole('button', { name: /^Remove .* from queue$/ });
  const rows = () => removes.evaluateAll((nodes) => nodes.slice(1, 3).map((n) => n.getAttribute('aria-label')));
  await expect(removes.nth(2)).toBeVisible();
  const rowsBefore = await rows();
  // The move buttons show once the row has the keyboard's focus.
  await tabTo(page, page.getByRole('button', { name: `${queueTitle(next!.title)}, ` }));
  await tabTo(page, page.getByRole('button', { name: `Move ${queueTitle(next!.title)} down` }));
  await page.keyboard.press('Enter');
  await expect.poll(rows).toEqual([rowsBefore[1], rowsBefore[0]]);
  // Alt+Up on the moved row puts it back.
  await tabTo(page, page.getByRole('button', { name: `${queueTitle(next!.title)}, ` }), { back: true });
  await page.keyboard.press('Alt+ArrowUp');
  await expect.poll(rows).toEqual(rowsBefore);

  // Escape lowers the sheet first, then closes the player.
  await page.keyboard.press('Escape');
  await expect(page.getByRole('button', { name: 'Close player' })).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByRole('button', { name: 'Close player' })).toBeHidden();
});
