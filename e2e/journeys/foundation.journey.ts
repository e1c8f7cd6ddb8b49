import { expectThat, waitFor, type Journey } from '../harness';

type SongPage = { data: { results: { id: string; name: string; duration: number; downloadUrl: { quality: string; url: string }[] }[] } };

const journeys: Journey[] = [
  {
    name: 'app loads, plays a demo track, keeps a stored value across a reload',
    run: async (j) => {
      await j.openApp();
      await j.page.getByTestId('start-screen').waitFor({ timeout: 15000 });

      const answer = (await (await fetch(`${j.demoOrigin}/catalogue/api/search/songs?query=a&page=1&limit=1`)).json()) as SongPage;
      const song = answer.data.results[0];
      expectThat(song, 'the demo catalogue returned no song');
      const url = song.downloadUrl[song.downloadUrl.length - 1]!.url;

      await j.call('platform', 'playerSetup');
      await j.call('platform', 'playerAdd', [{ id: song.id, url, title: song.name, artist: 'Demo', duration: song.duration }]);
      await j.call('platform', 'playerPlay');
      await waitFor(async () => (await j.call<{ position: number }>('platform', 'playerProgress')).position > 1, 'playback to pass 1 s');

      await j.call('platform', 'setItem', 'journey_probe', 'kept');
      await j.reload();
      const kept = await j.call<string | null>('platform', 'getItem', 'journey_probe');
      expectThat(kept === 'kept', `stored value after reload was ${kept}`);
      await j.screenshot();
    },
  },
];

export default journeys;
