// The first tap on a song after the app starts, to its audio playing, beside a later tap and beside the floor (a
// bare audio element playing the same file in the same page). Each run is a fresh browser context: the app
// starts, the Liked Songs page shows, the page idles (the audio engine's code loads then), and a row is tapped
// with the mouse. The time runs from the pointer going down to the audio element's "playing" event, both seen
// inside the page.
// Run: npx tsx bench/firstTap.bench.ts   (BENCH_RUNS runs, at least 5)
import type { Page } from 'playwright-core';
import { rowTitle, shows } from '../e2e/shownNames';
import { newBenchContext } from './benchPage';
import { untilInPage, load1, preloadsDone, reportRuns, RUNS, runInApp, target, type BenchContext, type Run } from './benchUtil';
import type { DemoSong } from '../data/testing/demoDownloads';

const TAP_TARGET_MS = 150;


// In the page, as text (the bench's compiler would wrap functions in helpers the page lacks): every media
// element that is played reports its "playing" moments on window.
const WATCH_PLAYING = `(() => {
  const w = window;
  w.__playing = [];
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function (...args) {
    if (!this.__watched) {
      this.__watched = true;
      this.addEventListener('playing', () => w.__playing.push(performance.now()));
    }
    return play.apply(this, args);
  };
  window.addEventListener('pointerdown', () => { w.__pressedAt = performance.now(); }, { capture: true });
})()`;

const row = (page: Page, song: DemoSong) => page.getByRole('button', { name: shows(rowTitle(song.name)) });

/** Milliseconds from the press on the row to the next "playing" event; NaN when none comes within 5 s. */
async function timeTap(page: Page, song: DemoSong): Promise<number> {
  const before = await page.evaluate<number>('window.__playing.length');
  await row(page, song).click();
  const playedAt = await page
    .waitForFunction(`window.__playing.length > ${before} && window.__playing[window.__playing.length - 1]`, undefined, { timeout: 5000 })
    .then((handle) => handle.jsonValue() as Promise<number>)
    .catch(() => Number.NaN);
  return playedAt - (await page.evaluate<number>('window.__pressedAt'));
}

/** A bare audio element playing `url` in the same page, from play() to "playing". */
function timeBareAudio(page: Page, url: string): Promise<number> {
  return page.evaluate<number, string>(
    (src) =>
      new Promise<number>((resolve) => {
        const audio = new Audio();
        audio.src = src;
        const start = performance.now();
        audio.addEventListener('playing', () => {
          resolve(performance.now() - start);
          audio.pause();
        }, { once: true });
        void audio.play().catch(() => resolve(Number.NaN));
        setTimeout(() => resolve(Number.NaN), 5000);
      }),
    url,
  );
}

/** A fresh context past onboarding with three liked songs, started anew on the Liked Songs page, then idle. */
async function coldOnLikedSongs(j: BenchContext): Promise<DemoSong[]> {
  await j.page.addInitScript({ content: WATCH_PLAYING });
  await j.openApp();
  await j.call('platform', 'setItem', 'Language', 'english');
  await j.call('platform', 'setItem', 'Name', 'Ada');
  const answer = await j.call<{ data?: { results: DemoSong[] } }>('data', 'getSearchSongData', 'a', 1, 5);
  const songs = (answer.data?.results ?? []).slice(0, 3);
  if (songs.length < 3) throw new Error('the demo catalogue returned too few songs');
  for (const song of songs) {
    const artist = song.artists.primary.map((a) => a.name).join(', ');
    await j.call('songs', 'SetLikedSongs', song.name, artist, song.image[2]?.url ?? '', song.id, song.downloadUrl, song.duration, song.language);
  }
  await j.openApp();
  await j.page.getByRole('tab', { name: 'Library' }).click();
  await j.page.getByRole('button', { name: 'Favorites' }).click();
  await row(j.page, songs[0]!).waitFor();
  await preloadsDone(j.page);
  return songs;
}

runInApp(
  'first tap bench',
  async (_j, stack) => {
    const first: Run[] = [];
    const later: Run[] = [];
    const heard = (j: BenchContext) =>
      untilInPage(j.page, 'window.__zunto.platform.playerProgress().then((p) => p.position > 0.5)');
    for (let i = 0; i < RUNS; i += 1) {
      const j = await newBenchContext(stack);
      try {
        const songs = await coldOnLikedSongs(j);
        const one = await timeTap(j.page, songs[0]!);
        await heard(j);
        const two = await timeTap(j.page, songs[1]!);
        await heard(j);
        await j.call('engine', 'PauseSong');
        // The row streams the 320 kbps entry when no quality is stored.
        const bare = await timeBareAudio(j.page, songs[2]!.downloadUrl[4]!.url ?? '');
        first.push({ figure: one, floor: bare, load: load1() });
        later.push({ figure: two, floor: bare, load: load1() });
        if (j.pageErrors.length) console.log(`  page errors: ${j.pageErrors.join(' | ')}`);
      } finally {
        await j.dispose();
      }
    }
    console.log(`tap on a song row to its audio playing, ${RUNS} cold starts (floor: a bare audio element, same page, play() to playing)`);
    const tapped = reportRuns('first tap after the start', first);
    console.log(`    ${target(tapped.figure < TAP_TARGET_MS, `< ${TAP_TARGET_MS} ms`)}`);
    reportRuns('a later tap', later);
  },
  { open: false },
);
