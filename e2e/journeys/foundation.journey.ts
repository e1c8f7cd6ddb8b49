/*
 * Walks a short path through the running app: first start, playback, storage. A track from the
 * demo catalogue goes straight to the player through the bridge, which sets the player up, adds
 * the track and then starts it. A name written to storage is read back after a reload, so it
 * cannot come from the old page's memory.
 */
import { expect, test } from '../fixtures';

type SongPage = { data: { results: { id: string; name: string; duration: number; downloadUrl: { quality: string; url: string }[] }[] } };

test('app loads, plays a demo track, keeps a stored value across a reload', async ({ app, page, bridge, demoOrigin, takeScreenshot }) => {
  await app.open();
  // A first start: the onboarding's first slide.
  await expect(page.getByText('Feel the Beat, Stay in Zunto!')).toBeVisible();

  const answer = (await (await fetch(`${demoOrigin}/catalogue/api/search/songs?query=a&page=1&limit=1`)).json()) as SongPage;
  const song = answer.data.results[0];
  expect(song, 'the demo catalogue returned no song').toBeTruthy();
  const url = song!.downloadUrl[song!.downloadUrl.length - 1]!.url;

  await bridge('platform', 'playerSetup');
  await bridge('platform', 'playerAdd', [{ id: song!.id, url, title: song!.name, artist: 'Demo', duration: song!.duration }]);
  await bridge('platform', 'playerPlay');
  // A moving position shows that the stream really plays, not just that the play call returned.
  await expect.poll(async () => (await bridge<{ position: number }>('platform', 'playerProgress')).position, { message: 'playback to pass 1 s' }).toBeGreaterThan(1);

  await bridge('platform', 'setItem', 'Name', 'Kept');
  await app.reload();
  expect(await bridge<string | null>('platform', 'getItem', 'Name')).toBe('Kept');
  await takeScreenshot('first-start');
});
