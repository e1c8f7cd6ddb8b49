import type { Page } from '@playwright/test';
import { expect, test, type BridgeCall } from '../fixtures';
import { settledBox } from '../settled';
import { expectPlayerFits } from '../playerFit';

type Mode = 'dark' | 'light';
type Track = { id: string; title: string; artist: string };

/** A user past onboarding, in a theme, with three catalogue songs queued and the first one playing. */
async function startWithQueue(app: { open(q?: string): Promise<void>; reload(): Promise<void> }, bridge: BridgeCall, mode: Mode = 'dark'): Promise<Track[]> {
  await app.open();
  await bridge('platform', 'setItem', 'Language', 'english');
  await bridge('platform', 'setItem', 'Name', 'Ada');
  await bridge('platform', 'setItem', 'ThemePreference', mode);
  await app.reload();
  const answer = await bridge<{ data?: { results: object[] } }>('data', 'getSearchSongData', 'a', 1, 5);
  const songs = answer.data?.results.slice(0, 3) ?? [];
  expect(songs.length, 'the demo catalogue returned too few songs').toBe(3);
  const tracks: Track[] = [];
  for (const song of songs) tracks.push(await bridge<Track>('engine', 'trackOfSearchResult', song));
  await bridge('engine', 'AddPlaylist', tracks);
  return tracks;
}

const miniPlayer = (page: Page) => page.getByRole('button', { name: 'Open player' });

test('the mini player shows the playing song and its buttons play, pause and skip', async ({ app, page, bridge, takeScreenshot }) => {
  const tracks = await startWithQueue(app, bridge);
  await expect(miniPlayer(page)).toContainText(tracks[0]!.title.slice(0, 18));
  await expect(page.getByRole('button', { name: 'Pause' })).toBeVisible();
  await expect.poll(async () => Number(await page.getByRole('progressbar', { name: 'Song progress' }).getAttribute('aria-valuenow'))).toBeGreaterThan(0);
  // Once the mini player has faded in.
  await expect(page.getByTestId('mini-player')).toHaveCSS('opacity', '1');
  await takeScreenshot('mini-player');

  await page.getByRole('button', { name: 'Pause' }).click();
  await expect(page.getByRole('button', { name: 'Play', exact: true })).toBeVisible();
  await expect.poll(async () => (await bridge<{ state: string }>('engine', 'playerView')).state).toBe('paused');

  await page.getByRole('button', { name: 'Next song' }).click();
  await expect(miniPlayer(page)).toContainText(tracks[1]!.title.slice(0, 18));
  await page.getByRole('button', { name: 'Previous song' }).click();
  await expect(miniPlayer(page)).toContainText(tracks[0]!.title.slice(0, 18));
});

/** Drags with the mouse from the centre of `box` by dx, dy in small steps. */
async function drag(page: Page, name: string, dx: number, dy: number) {
  const target = page.getByRole(name === 'Artwork' ? 'img' : 'button', { name }).first();
  const box = (await target.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + dx, y + dy, { steps: 20 });
  // Let go once what follows the finger has caught up with it.
  await settledBox(target, 'still following the drag');
  await page.mouse.up();
}

for (const mode of ['dark', 'light'] as const) {
  test(`the full-screen player in the ${mode} theme: open, seek, like, repeat, swipe and close three ways`, async ({ app, page, bridge, takeScreenshot }) => {
    const tracks = await startWithQueue(app, bridge, mode);
    await expect(miniPlayer(page)).toContainText(tracks[0]!.title.slice(0, 18));
    // Once the mini player has faded in.
    await expect(page.getByTestId('mini-player')).toHaveCSS('opacity', '1');
    await takeScreenshot('mini-player', mode);
    // Named by the title and artist it shows, then by what a press does.
    await expect(page.getByTestId('mini-player-track')).toHaveAccessibleName(`${tracks[0]!.title.slice(0, 18)}${tracks[0]!.title.length > 18 ? '...' : ''}, ${tracks[0]!.artist.slice(0, 20)}${tracks[0]!.artist.length > 20 ? '...' : ''}, Open player`);

    // A long sideways drag on the mini player skips; a vertical one opens the player.
    // Headless Chromium now and then drops the first press of a synthetic drag: the drag is done again then.
    await expect(async () => {
      await drag(page, 'Open player', -140, 0);
      await expect(miniPlayer(page)).toContainText(tracks[1]!.title.slice(0, 18), { timeout: 2000 });
    }).toPass({ timeout: 15000 });
    await expect(async () => {
      await drag(page, 'Open player', 140, 0);
      await expect(miniPlayer(page)).toContainText(tracks[0]!.title.slice(0, 18), { timeout: 2000 });
    }).toPass({ timeout: 15000 });
    await drag(page, 'Open player', 0, -120);
    const close = page.getByRole('button', { name: 'Close player' });
    await expect(close).toBeVisible();
    await expect(page.getByText(tracks[0]!.title.slice(0, 18), { exact: false }).first()).toBeVisible();
    // Once its enter animation has ended.
    await expect(page.getByTestId('full-screen-player')).toHaveCSS('opacity', '1');
    await takeScreenshot('full-screen-player', mode);
    // Every control whole and in reach above the queue strip, at the phone's size.
    await expectPlayerFits(page, page.viewportSize()!, 'phone');

    // Seek with the arrow keys on the slider.
    const slider = page.getByRole('slider', { name: 'Seek' });
    // Tab reaches it, and it says where the song is.
    await expect(slider).toHaveAttribute('tabindex', '0');
    await expect(slider).toHaveAttribute('aria-valuenow', /^\d+$/);
    await expect(slider).toHaveAttribute('aria-valuetext', /^\d+:\d\d of \d+:\d\d$/);
    await slider.focus();
    const before = (await bridge<{ position: number }>('engine', 'playerView')).position;
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('ArrowRight');
    await expect.poll(async () => (await bridge<{ position: number }>('engine', 'playerView')).position).toBeGreaterThan(before + 8);

    // A click on the slider's track seeks there.
    const track = (await slider.boundingBox())!;
    await page.mouse.click(track.x + track.width * 0.75, track.y + track.height / 2);
    const total = (await bridge<{ duration: number }>('platform', 'playerProgress')).duration;
    await expect.poll(async () => (await bridge<{ position: number }>('engine', 'playerView')).position).toBeGreaterThan(total * 0.6);

    // Like, then unlike.
    await page.getByRole('button', { name: 'Like song' }).click();
    await expect(page.getByRole('button', { name: 'Unlike song' })).toBeVisible();
    await expect.poll(async () => JSON.parse((await bridge<string>('platform', 'getItem', 'LikedSongs')) ?? '{"songs":{}}').songs[tracks[0]!.id] !== undefined).toBe(true);
    await page.getByRole('button', { name: 'Unlike song' }).click();
    await expect(page.getByRole('button', { name: 'Like song' })).toBeVisible();

    // Repeat cycles through its three modes.
    await page.getByRole('button', { name: 'Repeat: off' }).click();
    await page.getByRole('button', { name: 'Repeat: queue' }).click();
    await page.getByRole('button', { name: 'Repeat: song' }).click();
    await expect(page.getByRole('button', { name: 'Repeat: off' })).toBeVisible();

    // Swipe the artwork left for the next song and right for the previous one.
    const active = async () => (await bridge<{ activeId: string }>('engine', 'playerView')).activeId;
    await expect(async () => {
      await drag(page, 'Artwork', -120, 0);
      await expect.poll(active, { timeout: 2000 }).toBe(tracks[1]!.id);
    }).toPass({ timeout: 15000 });
    await expect(async () => {
      await drag(page, 'Artwork', 120, 0);
      await expect.poll(active, { timeout: 2000 }).toBe(tracks[0]!.id);
    }).toPass({ timeout: 15000 });

    // The chevron closes to the tabs.
    await close.click();
    await expect(miniPlayer(page)).toBeVisible();

    // Escape minimises the player.
    await miniPlayer(page).click();
    await expect(close).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(miniPlayer(page)).toBeVisible();

    // The browser's back minimises it too.
    await miniPlayer(page).click();
    await expect(close).toBeVisible();
    await page.goBack();
    await expect(miniPlayer(page)).toBeVisible();

    // A tap on the artwork closes it.
    await miniPlayer(page).click();
    await expect(close).toBeVisible();
    await page.getByRole('img', { name: 'Artwork' }).click();
    await expect(miniPlayer(page)).toBeVisible();
  });
}

test('with a touch screen: a swipe on the mini player skips, a tap opens the player, a tap on the artwork closes it', async ({ browser, app, bridge }) => {
  // The default page only fetches the songs; the touch page is a browser context of its own.
  const tracks = await startWithQueue(app, bridge);
  const context = await browser.newContext({ hasTouch: true, isMobile: true, viewport: { width: 412, height: 860 } });
  try {
    const page = await context.newPage();
    type Bridge = Record<string, Record<string, (...a: unknown[]) => Promise<unknown>>>;
    const ready = () => page.waitForFunction(() => Boolean((window as unknown as { __zunto?: { ready?: boolean } }).__zunto?.ready));
    // A context of its own keeps its own storage: past onboarding again, then the same queue.
    await page.goto(app.url);
    await ready();
    await page.evaluate(async () => {
      const z = (window as unknown as { __zunto: Bridge }).__zunto;
      await z.platform!.setItem!('Language', 'english');
    });
    await page.reload();
    await ready();
    await page.evaluate(async (list) => {
      const z = (window as unknown as { __zunto: Bridge }).__zunto;
      await z.engine!.AddPlaylist!(list);
    }, tracks);
    await expect(miniPlayer(page)).toContainText(tracks[0]!.title.slice(0, 18));

    // A sideways swipe with a finger plays the next song.
    const cdp = await context.newCDPSession(page);
    const box = (await miniPlayer(page).boundingBox())!;
    const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y, id: 1 }] });
    for (let i = 1; i <= 12; i += 1) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x - (140 * i) / 12, y, id: 1 }] });
    }
    await settledBox(miniPlayer(page), 'the mini player still following the finger');
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await expect(miniPlayer(page)).toContainText(tracks[1]!.title.slice(0, 18));

    await miniPlayer(page).tap();
    await expect(page.getByRole('button', { name: 'Close player' })).toBeVisible();
    await page.getByRole('img', { name: 'Artwork' }).tap();
    await expect(miniPlayer(page)).toBeVisible();
  } finally {
    await context.close();
  }
});
