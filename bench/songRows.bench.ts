// Song rows in headless Chromium against the built web app: how soon a FlashList of 1,000 rows shows its
// first rows, how many rows draw again when the active track moves from one row to another, and every
// component of the whole app that renders on a change of track.
// Run: npx tsx bench/songRows.bench.ts
import type { TrackChangeRenders } from '../testBridge/songRowBench';
import { median, runInApp, target } from './benchUtil';
import { countRenders, installRenderCounter, topNames } from './renderCount';

const ROWS = 1000;
const RUNS = 7;
const FIRST_ROWS_TARGET_MS = 200;

runInApp('song rows bench', async (j) => {
  const first: number[] = [];
  const paint: number[] = [];
  let shown = 0;
  await j.call('songs', 'measureSongRows', ROWS); // warm-up: first use of the modules, fonts and images
  for (let i = 0; i < RUNS; i++) {
    const t = await j.call<{ firstRowsMs: number; paintMs: number; rowsShown: number }>('songs', 'measureSongRows', ROWS);
    first.push(t.firstRowsMs);
    paint.push(t.paintMs);
    shown = t.rowsShown;
  }
  const m = median(first);
  console.log(`song rows bench: FlashList of ${ROWS} song rows, ${RUNS} runs (${shown} rows drawn of ${ROWS})`);
  console.log(`  first rows in the page  median ${m.toFixed(1)} ms ${target(m >= 0 && m < FIRST_ROWS_TARGET_MS, `< ${FIRST_ROWS_TARGET_MS} ms`)}`);
  console.log(`  first rows painted      median ${median(paint).toFixed(1)} ms`);

  const answer = await j.call<{ data?: { results: { downloadUrl: { url: string }[] }[] } }>('data', 'getSearchSongData', 'a', 1, 5);
  const audioUrl = answer.data?.results[0]?.downloadUrl[0]?.url ?? '';
  const change = await j.call<TrackChangeRenders>(
    'songs',
    'songRowRendersOnTrackChange',
    ROWS,
    2,
    5,
    audioUrl,
  );
  const expected = new Set(['bench-row-2', 'bench-row-5']);
  const ok = change.rowsChanged.length <= 2 && change.rowsChanged.every((id) => expected.has(id));
  console.log(`  active track row 2 -> row 5 (${change.rowsMounted} rows on screen; rows 2/5 ${change.before.join('/')} -> ${change.after.join('/')})`);
  console.log(`    rows whose drawing changed: ${change.rowsChanged.length} (${change.rowsChanged.join(', ') || 'none'}) ${target(ok, '<= 2, only those two')}`);
  console.log(`    Profiler commits: ${change.commits} in ${change.rowsDrawn.length} rows (React reports none in a production build)`);

  // The whole app: every component React renders when the active track moves on, with the mini player shown.
  await installRenderCounter(j.page);
  await j.call('platform', 'setItem', 'Language', 'english');
  await j.call('platform', 'setItem', 'Name', 'Ada');
  await j.openApp();
  const tracks = ['a', 'b', 'c'].map((id) => ({ id: `whole-${id}`, url: audioUrl, title: `Whole ${id}`, artist: 'Bench' }));
  await j.call('platform', 'playerSetup');
  await j.call('engine', 'AddPlaylist', tracks);
  await j.page.getByText('Whole a').first().waitFor();
  // Counted from a settled page: the song plays and nothing is still loading.
  await j.page.getByRole('button', { name: 'Pause' }).first().waitFor();
  await j.page.waitForLoadState('networkidle');
  const whole = await countRenders(j.page, async () => {
    await j.call('engine', 'PlayNextSong');
    await j.page.getByText('Whole b').first().waitFor();
    // Two frames: whatever the change still sets off has drawn.
    await j.page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  });
  console.log(`  the whole app, active track a -> b with the mini player shown: ${whole.renders} component renders in ${whole.commits} commits`);
  console.log(`    by component: ${topNames(whole, 40)}`);
});
