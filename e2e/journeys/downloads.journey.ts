import { rowRequest, type DemoSong } from '../../data/testing/demoDownloads';
import { expectThat, waitFor, type Journey } from '../harness';

type DownloadRun = { result: boolean; progress: number[]; events: string[] };
type DownloadedSong = {
  record: { id: string; title: string; artist: string; localSongPath: string; localArtworkPath: string | null };
  songPath: string | null;
  songSize: number;
  songUri: string | null;
  artworkPath: string | null;
  artworkSize: number;
  artworkUri: string | null;
};

/** Loads a picture in the page; its width, or 0 when it does not decode. */
const pictureWidth = (j: Parameters<Journey['run']>[0], uri: string) =>
  j.page.evaluate(
    (src) =>
      new Promise<number>((resolve) => {
        const img = new Image();
        img.onload = () => resolve(img.naturalWidth);
        img.onerror = () => resolve(0);
        img.src = src;
      }),
    uri,
  );

const journeys: Journey[] = [
  {
    name: 'a searched song downloads with progress and events, plays offline from the download folder, and is kept',
    run: async (j) => {
      await j.openApp();

      // The app's own song search, as the search screen asks it.
      const answer = await j.call<{ success?: boolean; data?: { results: DemoSong[] } }>('data', 'getSearchSongData', 'a', 1, 5);
      const song = answer.data?.results[1];
      expectThat(song, 'the demo catalogue returned too few songs');

      // Loopback hands the whole file over in one piece; a slower line shows the progress as it streams.
      const cdp = await j.context.newCDPSession(j.page);
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 0, downloadThroughput: 1_000_000, uploadThroughput: -1 });
      const run = await j.call<DownloadRun>('data', 'downloadsDownloadSong', rowRequest(song));
      await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 0, downloadThroughput: -1, uploadThroughput: -1 });
      await cdp.detach();
      expectThat(run.result, 'the download reported failure');
      expectThat(run.events.join() === 'download-started,download-complete', `events: ${run.events.join()}`);
      expectThat(run.progress.length > 2 && run.progress.at(-1) === 100, `progress: ${run.progress.join()}`);
      expectThat(run.progress.every((p, i) => i === 0 || p >= run.progress[i - 1]!), `progress went back: ${run.progress.join()}`);

      const expectedSize = Number((await fetch(song.downloadUrl[4]!.url!, { method: 'HEAD' })).headers.get('content-length'));
      const saved = await j.call<DownloadedSong | null>('data', 'downloadsDownloadedSong', song.id);
      expectThat(saved?.songPath === `/Documents/zunto/songs/${song.name} - ${song.id}.mp3`, `song file: ${saved?.songPath}`);
      expectThat(saved.songSize === expectedSize, `song file holds ${saved.songSize} of ${expectedSize} bytes`);
      expectThat(saved.artworkPath === `/Documents/zunto/artwork/${song.id}.jpg` && saved.artworkSize > 0, `artwork: ${JSON.stringify(saved)}`);

      await j.context.setOffline(true);
      const reachable = await j.page.evaluate((origin) => fetch(`${origin}/catalogue/api/search/songs?query=a`).then(() => true, () => false), j.demoOrigin);
      expectThat(!reachable, 'the demo services still answered with the network cut');

      await j.call('platform', 'playerSetup');
      await j.call('platform', 'playerReset');
      await j.call('platform', 'playerAdd', [
        { id: song.id, url: saved.songUri, title: saved.record.title, artist: saved.record.artist, artwork: saved.artworkUri, duration: song.duration },
      ]);
      await j.call('platform', 'playerPlay');
      await waitFor(async () => (await j.call<{ position: number }>('platform', 'playerProgress')).position > 1, 'the downloaded file to play past 1 s offline');
      await j.call('platform', 'playerReset');

      await j.context.setOffline(false);
      await j.reload();
      await j.context.setOffline(true);
      expectThat(await j.call<boolean>('data', 'downloadsIsSongDownloaded', song.id), 'the record was gone after the reload');
      const kept = await j.call<DownloadedSong | null>('data', 'downloadsDownloadedSong', song.id);
      expectThat(kept?.record.title === song.name && kept.songSize === expectedSize, `after reload: ${JSON.stringify(kept)}`);
      expectThat(kept.artworkUri && (await pictureWidth(j, kept.artworkUri)) > 0, 'the kept artwork does not show');
      expectThat((await j.call<number>('data', 'downloadsCleanupOrphans')) === 0, 'the clean-up dropped the kept download');
      await j.context.setOffline(false);
    },
  },
];

export default journeys;
