/*
 * Downloads a demo song into the app's file store through the bridge and checks what remains there
 * when the transfer succeeds, drops or stalls. The first journey follows one path to its end:
 * download, listing, a blob address, playback with the network off, deletion. The second downloads
 * to one path three times, and its clean first run matters because it leaves the older file that
 * the dropped run must remove. Both take the song's address from the demo catalogue, not from the
 * app's screens.
 */
import { expect, test, type BridgeCall } from '../fixtures';

type SongPage = { data: { results: { id: string; name: string; downloadUrl: { quality: string; url: string }[] }[] } };
type DownloadReport = {
  result: { ok: true; path: string; size: number; status: number } | { ok: false; status: number; message: string };
  reports: number;
  last: [number, number] | null;
};
type Info = { exists: boolean; size: number; isDirectory: boolean };

async function demoSongUrl(demoOrigin: string): Promise<{ id: string; url: string }> {
  const answer = (await (await fetch(`${demoOrigin}/catalogue/api/search/songs?query=a&page=1&limit=1`)).json()) as SongPage;
  const song = answer.data.results[0];
  expect(song, 'the demo catalogue returned no song').toBeTruthy();
  // The last entry is taken whatever its quality; an empty list gives undefined here, and the next
  // check then fails.
  const url = song!.downloadUrl[song!.downloadUrl.length - 1]?.url;
  expect(url, `the song has no /media URL: ${JSON.stringify(song!.downloadUrl)}`).toContain('/media/');
  return { id: song!.id, url: url! };
}

const exists = async (bridge: BridgeCall, path: string) => (await bridge<Info>('platform', 'fsInfo', path)).exists;

test('a downloaded song is listed, plays offline from its stored copy and is deleted', async ({ app, context, bridge, demoOrigin }) => {
  await app.open();
  const { id, url } = await demoSongUrl(demoOrigin);
  // The demo serves WAV; stored under ".mp3" as the download folder names songs, it must still play.
  const folder = '/Music/zunto/songs';
  const name = `Journey Song - ${id}.mp3`;
  const path = `${folder}/${name}`;

  const download = await bridge<DownloadReport>('platform', 'fsDownload', url, path);
  expect(download.result.ok, `download failed: ${JSON.stringify(download.result)}`).toBe(true);
  // The check above has already ended a failed run; -1 is there for the type, as only the ok
  // branch carries a size.
  const size = download.result.ok ? download.result.size : -1;
  expect(download.reports).toBeGreaterThan(0);
  expect(download.last?.[0], 'the progress reaches the size').toBe(size);

  const listing = await bridge<{ name: string; size: number; isDirectory: boolean }[]>('platform', 'fsList', folder);
  expect(listing).toContainEqual(expect.objectContaining({ name, size, isDirectory: false }));

  // Must come before the network is cut, as nothing more can be fetched after that.
  await app.workerReady();
  await context.setOffline(true);
  try {
    const uri = await bridge<string>('platform', 'fsPlayableUri', path);
    expect(uri).toMatch(/^blob:/);
    await bridge('platform', 'playerSetup');
    await bridge('platform', 'playerReset');
    await bridge('platform', 'playerAdd', [{ id, url: uri, title: 'Journey Song', artist: 'Demo' }]);
    await bridge('platform', 'playerPlay');
    await expect
      .poll(async () => (await bridge<{ position: number }>('platform', 'playerProgress')).position, { message: 'offline playback to pass 1 s' })
      .toBeGreaterThan(1);
    await bridge('platform', 'playerReset');
  } finally {
    // Runs when playback fails too, so the context is never left offline.
    await context.setOffline(false);
  }

  await bridge('platform', 'fsDelete', path);
  expect(await exists(bridge, path), 'the song was still there after deletion').toBe(false);
});

test('a download that fails or stalls leaves no file, not even an older one', async ({ app, bridge, demoOrigin, demoFaults }) => {
  await app.open();
  const { url } = await demoSongUrl(demoOrigin);
  const path = '/Music/zunto/songs/Failing.mp3';
  const first = await bridge<DownloadReport>('platform', 'fsDownload', url, path);
  expect(first.result.ok, `the first download failed: ${JSON.stringify(first.result)}`).toBe(true);

  // Chromium retries a GET once when a reused connection dies, so drop more than one.
  await demoFaults.arm({ path: '/media/audio/', fault: 'drop', count: 5 });
  const dropped = await bridge<DownloadReport>('platform', 'fsDownload', url, path);
  expect(dropped.result.ok, 'a dropped connection counted as a download').toBe(false);
  expect(await exists(bridge, path), 'a file was left after the dropped download').toBe(false);

  await demoFaults.clear();
  // The answer is held for 4,000 ms while the download below is given 1,000 ms, so the limit ends
  // it first. The dropped run has already emptied the path, so a file found afterwards could only
  // come from this attempt.
  await demoFaults.arm({ path: '/media/audio/', fault: 'delay', ms: 4000 });
  const stalled = await bridge<DownloadReport>('platform', 'fsDownload', url, path, 1000);
  expect(stalled.result.ok).toBe(false);
  expect(stalled.result.ok ? '' : stalled.result.message).toMatch(/timed out/i);
  expect(await exists(bridge, path), 'a file was left after the timed-out download').toBe(false);
});
