import type { Page } from '@playwright/test';
import { expect, test, type BridgeCall } from '../fixtures';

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
  for (const song of songs) tracks.push(await bridge<Track>('engine', 'trackFromCatalogueSong', song));
  await bridge('engine', 'AddPlaylist', tracks);
  return tracks;
}

const miniPlayer = (page: Page) => page.getByRole('button', { name: 'Open player' });

test('the mini player shows the playing song and its buttons play, pause and skip', async ({ app, page, bridge, takeScreenshot }) => {
  const tracks = await startWithQueue(app, bridge);
  await expect(miniPlayer(page)).toContainText(tracks[0]!.title.slice(0, 18));
  await expect(page.getByRole('button', { name: 'Pause' })).toBeVisible();
  await expect.poll(async () => Number(await page.getByRole('progressbar', { name: 'Song progress' }).getAttribute('aria-valuenow'))).toBeGreaterThan(0);
  await takeScreenshot('mini-player');

  await page.getByRole('button', { name: 'Pause' }).click();
  await expect(page.getByRole('button', { name: 'Play', exact: true })).toBeVisible();
  await expect.poll(async () => (await bridge<{ state: string }>('engine', 'playerView')).state).toBe('paused');

  await page.getByRole('button', { name: 'Next song' }).click();
  await expect(miniPlayer(page)).toContainText(tracks[1]!.title.slice(0, 18));
  await page.getByRole('button', { name: 'Previous song' }).click();
  await expect(miniPlayer(page)).toContainText(tracks[0]!.title.slice(0, 18));
});
