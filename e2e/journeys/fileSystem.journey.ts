import { expectThat, waitFor, type Journey, type JourneyContext } from '../harness';

type SongPage = { data: { results: { id: string; name: string; downloadUrl: { quality: string; url: string }[] }[] } };
type DownloadReport = {
  result: { ok: true; path: string; size: number; status: number } | { ok: false; status: number; message: string };
  reports: number;
  last: [number, number] | null;
};
type Info = { exists: boolean; size: number; isDirectory: boolean };

async function demoSongUrl(j: JourneyContext): Promise<{ id: string; url: string }> {
  const answer = (await (await fetch(`${j.demoOrigin}/catalogue/api/search/songs?query=a&page=1&limit=1`)).json()) as SongPage;
  const song = answer.data.results[0];
  expectThat(song, 'the demo catalogue returned no song');
  const url = song.downloadUrl[song.downloadUrl.length - 1]?.url;
  expectThat(url && url.includes('/media/'), `the song has no /media URL: ${JSON.stringify(song.downloadUrl)}`);
  return { id: song.id, url };
}

async function arm(j: JourneyContext, fault: Record<string, unknown>): Promise<void> {
  const reply = await fetch(`${j.demoOrigin}/__faults`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(fault),
  });
  expectThat(reply.ok, `arming ${JSON.stringify(fault)} answered ${reply.status}`);
}

const clearFaults = (j: JourneyContext) => fetch(`${j.demoOrigin}/__faults`, { method: 'DELETE' });

const journeys: Journey[] = [
  {
    name: 'a downloaded song is listed, plays offline from its stored copy and is deleted',
    run: async (j) => {
      await j.openApp();
      const { id, url } = await demoSongUrl(j);
      // The demo serves WAV; stored under ".mp3" as the download folder names songs, it must still play.
      const folder = '/Music/zunto/songs';
      const name = `Journey Song - ${id}.mp3`;
      const path = `${folder}/${name}`;

      const download = await j.call<DownloadReport>('platform', 'fsDownload', url, path);
      expectThat(download.result.ok, `download failed: ${JSON.stringify(download.result)}`);
      expectThat(download.reports > 0 && download.last?.[0] === download.result.size, `progress did not reach the size: ${JSON.stringify(download)}`);

      const listing = await j.call<{ name: string; size: number; isDirectory: boolean }[]>('platform', 'fsList', folder);
      const entry = listing.find((e) => e.name === name);
      expectThat(entry && !entry.isDirectory && entry.size === download.result.size, `listing: ${JSON.stringify(listing)}`);

      await j.context.setOffline(true);
      try {
        const uri = await j.call<string>('platform', 'fsPlayableUri', path);
        expectThat(uri.startsWith('blob:'), `playable URI was ${uri}`);
        await j.call('platform', 'playerSetup');
        await j.call('platform', 'playerReset');
        await j.call('platform', 'playerAdd', [{ id, url: uri, title: 'Journey Song', artist: 'Demo' }]);
        await j.call('platform', 'playerPlay');
        await waitFor(async () => (await j.call<{ position: number }>('platform', 'playerProgress')).position > 1, 'offline playback to pass 1 s');
        await j.call('platform', 'playerReset');
      } finally {
        await j.context.setOffline(false);
      }

      await j.call('platform', 'fsDelete', path);
      const after = await j.call<Info>('platform', 'fsInfo', path);
      expectThat(!after.exists, 'the song was still there after deletion');
    },
  },
  {
    name: 'a download that fails or stalls leaves no file, not even an older one',
    run: async (j) => {
      await j.openApp();
      const { url } = await demoSongUrl(j);
      const path = '/Music/zunto/songs/Failing.mp3';
      try {
        const first = await j.call<DownloadReport>('platform', 'fsDownload', url, path);
        expectThat(first.result.ok, `the first download failed: ${JSON.stringify(first.result)}`);

        // Chromium retries a GET once when a reused connection dies, so drop more than one.
        await arm(j, { path: '/media/audio/', fault: 'drop', count: 5 });
        const dropped = await j.call<DownloadReport>('platform', 'fsDownload', url, path);
        expectThat(!dropped.result.ok, 'a dropped connection counted as a download');
        expectThat(!(await j.call<Info>('platform', 'fsInfo', path)).exists, 'a file was left after the dropped download');

        await clearFaults(j);
        await arm(j, { path: '/media/audio/', fault: 'delay', ms: 4000 });
        const stalled = await j.call<DownloadReport>('platform', 'fsDownload', url, path, 1000);
        expectThat(!stalled.result.ok && /timed out/i.test(stalled.result.message), `stalled download: ${JSON.stringify(stalled.result)}`);
        expectThat(!(await j.call<Info>('platform', 'fsInfo', path)).exists, 'a file was left after the timed-out download');
      } finally {
        await clearFaults(j);
      }
    },
  },
];

export default journeys;
