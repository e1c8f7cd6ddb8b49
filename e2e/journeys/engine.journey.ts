import { expectThat, waitFor, type Journey } from '../harness';

type CatalogueSong = { id: string; name: string; downloadUrl: { quality: string; url: string }[] };
type SearchPage = { data: { results: CatalogueSong[] } };
type Track = { id: string; url: string; title: string };
type PlayerView = { state: string; activeId: string | null; position: number };
type Entry = { id: string; playCount: number; listenDuration: number; currentSessionDuration: number };
type Week = { songsPlayed: number; totalListenTime: number; dailyStats: number[] };
type AnalyticsRecord = { kind: string; name: string; params?: Record<string, unknown> };

const LISTEN_MS = 12000;

const journeys: Journey[] = [
  {
    name: 'a catalogue song listened for 12 s is one play with its time, after a reload',
    run: async (j) => {
      await j.openApp();
      await j.call('engine', 'clearHistory');

      const answer = (await (await fetch(`${j.demoOrigin}/catalogue/api/search/songs?query=a&page=1&limit=5`)).json()) as SearchPage;
      const song = answer.data.results[0];
      expectThat(song, 'the demo catalogue returned no song');
      const track = await j.call<Track>('engine', 'trackFromCatalogueSong', song);
      expectThat(track.id === song.id && track.url.startsWith('http'), `built track ${JSON.stringify(track)}`);

      await j.call('engine', 'playOneSong', track);
      await waitFor(async () => {
        const view = await j.call<PlayerView>('engine', 'playerView');
        return view.state === 'playing' && view.activeId === song.id && view.position > 0;
      }, 'the song to play');
      const started = Date.now();
      await j.page.waitForTimeout(LISTEN_MS);
      const position = (await j.call<PlayerView>('engine', 'playerView')).position;
      expectThat(position > 10, `audio position after ${LISTEN_MS} ms: ${position} s`);
      // What a change of track or a stop does: the run's last save.
      await j.call('engine', 'stopTracking');
      const listened = Date.now() - started;

      const plays = (await j.call<AnalyticsRecord[]>('platform', 'getAnalyticsLog')).filter((r) => r.name === 'song_play');
      expectThat(plays.length === 1 && plays[0]!.params?.song_id === song.id, `song_play events: ${JSON.stringify(plays)}`);

      await j.reload();
      const history = await j.call<Entry[]>('engine', 'getHistory');
      expectThat(history.length === 1, `history entries after reload: ${history.length}`);
      const entry = history[0]!;
      expectThat(entry.id === song.id, `entry id ${entry.id}`);
      expectThat(entry.playCount === 1, `playCount ${entry.playCount}`);
      expectThat(
        entry.listenDuration >= LISTEN_MS - 1500 && entry.listenDuration <= listened + 1500,
        `listenDuration ${entry.listenDuration} ms for about ${LISTEN_MS} ms of listening`,
      );
      expectThat(entry.currentSessionDuration === 0, `currentSessionDuration ${entry.currentSessionDuration}`);

      const week = await j.call<Week>('engine', 'getWeeklyStats');
      expectThat(week.songsPlayed === 1, `week songsPlayed ${week.songsPlayed}`);
      expectThat(Math.abs(week.totalListenTime - entry.listenDuration) <= 1500, `week time ${week.totalListenTime} vs entry ${entry.listenDuration}`);
      expectThat(week.dailyStats[new Date().getDay()]! === week.totalListenTime, `today's share ${JSON.stringify(week.dailyStats)}`);
    },
  },
];

export default journeys;
