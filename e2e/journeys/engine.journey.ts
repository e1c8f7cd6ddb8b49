/*
 * Plays one song from the demo catalogue for about twelve seconds and checks that it is recorded
 * as a single play in the analytics log, the history and the weekly stats. The song goes from the
 * catalogue's answer through the engine's own track conversion to the player. Tracking is stopped
 * before the reload, so the history and week read afterwards must come from what was saved.
 */
import { expect, test } from '../fixtures';

type CatalogueSong = { id: string; name: string; downloadUrl: { quality: string; url: string }[] };
type SearchPage = { data: { results: CatalogueSong[] } };
type Track = { id: string; url: string; title: string };
type PlayerView = { state: string; activeId: string | null; position: number };
type Entry = { id: string; playCount: number; listenDuration: number; currentSessionDuration: number };
type Week = { songsPlayed: number; totalListenTime: number; dailyStats: number[] };
type AnalyticsRecord = { kind: string; name: string; params?: Record<string, unknown> };

const LISTEN_MS = 12000;

test('a catalogue song listened for 12 s is one play with its time, after a reload', async ({ app, page, bridge, demoOrigin }) => {
  await app.open();
  await bridge('engine', 'clearHistory');

  const answer = (await (await fetch(`${demoOrigin}/catalogue/api/search/songs?query=a&page=1&limit=5`)).json()) as SearchPage;
  const song = answer.data.results[0]!;
  expect(song, 'the demo catalogue returned no song').toBeTruthy();
  const track = await bridge<Track>('engine', 'trackOfSearchResult', song);
  expect(track.id).toBe(song.id);
  expect(track.url).toMatch(/^http/);

  // Listening cannot have begun before the song was asked for: the upper bound of its time.
  const asked = Date.now();
  await bridge('engine', 'playOneSong', track);
  await expect
    .poll(() => bridge<PlayerView>('engine', 'playerView'), { message: 'the song to play' })
    .toMatchObject({ state: 'playing', activeId: song.id });
  // The playing state alone does not prove that sound is moving, so the timed stretch starts only
  // once the position has left 0.
  await expect.poll(async () => (await bridge<PlayerView>('engine', 'playerView')).position).toBeGreaterThan(0);
  // Listening for a stretch of time is what is measured here.
  await page.waitForTimeout(LISTEN_MS);
  const position = (await bridge<PlayerView>('engine', 'playerView')).position;
  expect(position, `audio position after ${LISTEN_MS} ms`).toBeGreaterThan(10);
  // What a change of track or a stop does: the run's last save.
  await bridge('engine', 'stopTracking');
  const listened = Date.now() - asked;

  const plays = (await bridge<AnalyticsRecord[]>('platform', 'getAnalyticsLog')).filter((r) => r.name === 'song_play');
  expect(plays).toHaveLength(1);
  expect(plays[0]!.params?.song_id).toBe(song.id);

  await app.reload();
  const history = await bridge<Entry[]>('engine', 'getHistory');
  expect(history).toHaveLength(1);
  const entry = history[0]!;
  expect(entry).toMatchObject({ id: song.id, playCount: 1, currentSessionDuration: 0 });
  // The recorded time may fall 1.5 s short of the wait, so at least 10,500 ms must be there.
  expect(entry.listenDuration).toBeGreaterThanOrEqual(LISTEN_MS - 1500);
  expect(entry.listenDuration).toBeLessThanOrEqual(listened + 1500);

  const week = await bridge<Week>('engine', 'getWeeklyStats');
  expect(week.songsPlayed).toBe(1);
  expect(Math.abs(week.totalListenTime - entry.listenDuration)).toBeLessThanOrEqual(1500);
  // getDay counts from Sunday as 0. With the history cleared at the start, today's slot must hold
  // the whole week's total.
  expect(week.dailyStats[new Date().getDay()]).toBe(week.totalListenTime);
});
