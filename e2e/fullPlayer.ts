// Set-up shared by the full-screen player journeys: onboarding done, a queue of demo songs playing, the player open.
import type { Page } from '@playwright/test';
import { expect } from './fixtures';
import type { App, BridgeCall } from './fixtures';
import { settledBox } from './settled';

export interface DemoTrack {
  id: string;
  url: string;
  title: string;
  artist: string;
  artwork: string;
  duration: number;
  albumId?: string;
  artistID?: string;
}

type DemoSong = Record<string, unknown>;

/** Demo catalogue songs as player tracks, as a tap on their search rows builds them. */
export async function demoTracks(bridge: BridgeCall, query: string, count: number): Promise<DemoTrack[]> {
  const answer = await bridge<{ data?: { results: DemoSong[] } }>('data', 'getSearchSongData', query, 1, count);
  const songs = answer.data?.results ?? [];
  expect(songs.length, `the demo catalogue has ${count} songs for "${query}"`).toBeGreaterThanOrEqual(count);
  const tracks: DemoTrack[] = [];
  for (const song of songs.slice(0, count)) tracks.push(await bridge<DemoTrack>('engine', 'trackOfSearchResult', song));
  return tracks;
}

export async function skipOnboarding(bridge: BridgeCall, theme: 'dark' | 'light'): Promise<void> {
  await bridge('platform', 'setItem', 'Language', 'english');
  await bridge('platform', 'setItem', 'Name', 'Ada');
  await bridge('platform', 'setItem', 'ThemePreference', theme);
}

/** Opens the app with `tracks` queued, the one at `start` playing, and the full-screen player shown. */
export async function openPlayerWith(app: App, page: Page, bridge: BridgeCall, tracks: DemoTrack[], start = 0): Promise<void> {
  await bridge('engine', 'AddPlaylist', tracks);
  if (start > 0) await bridge('platform', 'playerSkip', start);
  await page.getByRole('button', { name: 'Open player' }).click();
  await expect(page.getByRole('button', { name: 'Close player' })).toBeVisible();
}

/** The queue row a long press has lifted, while it is held. */
export const liftedRow = (page: Page) => page.getByTestId('queue-row-lifted');

/** Presses a queue row with the mouse until it lifts, moves it by dy in small steps and lets go once it has followed. */
export async function dragRow(page: Page, from: { x: number; y: number }, dy: number) {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  await expect(liftedRow(page), 'the row lifted by the long press').toBeVisible();
  await page.mouse.move(from.x, from.y + dy / 2, { steps: 15 });
  await page.mouse.move(from.x, from.y + dy, { steps: 15 });
  await settledBox(liftedRow(page), 'the lifted row still following the pointer');
  await page.mouse.up();
}
