// A user playlist's Play All of 500 and 2,000 songs in headless Chromium against the built web app: the app's
// reads of the player queue and the components React renders while the batches arrive, in all and per batch.
// Both should grow with the number of songs, not with its square.
// Run: npx tsx bench/playAll.bench.ts
import { runInApp, target } from './benchUtil';
import { countRenders, installRenderCounter, topNames } from './renderCount';

const SIZES = [500, 2000];
const BATCH = 50;

runInApp(
  'play-all bench',
  async (j) => {
    await installRenderCounter(j.page);
    await j.openApp();
    await j.call('platform', 'countQueueReads');
    const answer = await j.call<{ data?: { results: { downloadUrl: { url: string }[] }[] } }>('data', 'getSearchSongData', 'a', 1, 5);
    const audioUrl = answer.data?.results[0]?.downloadUrl[0]?.url ?? '';
    await j.call('library', 'playAllOf', 10, audioUrl); // warm-up: the player, the mini player and their code
    console.log(`play-all bench: a playlist's Play All, batches of ${BATCH}`);
    const perSong: number[] = [];
    for (const size of SIZES) {
      const readsBefore = await j.call<number>('platform', 'queueReads');
      const counts = await countRenders(j.page, () => j.call('library', 'playAllOf', size, audioUrl));
      const reads = (await j.call<number>('platform', 'queueReads')) - readsBefore;
      const batches = Math.ceil(size / BATCH);
      perSong.push(counts.renders / size);
      console.log(`  ${size} songs, ${batches} batches: ${reads} queue reads (${(reads / batches).toFixed(2)} per batch), ${counts.commits} commits, ${counts.renders} component renders (${(counts.renders / batches).toFixed(1)} per batch)`);
      console.log(`    most rendered: ${topNames(counts)}`);
    }
    const [small, large] = perSong as [number, number];
    console.log(`  renders per song, 500 -> 2000: ${small.toFixed(2)} -> ${large.toFixed(2)} ${target(large <= small * 1.5 + 0.05, 'linear: per song about flat')}`);
  },
  { open: false },
);
