// The player screens in headless Chromium against the built web app: how long a tap on the mini player takes
// to show the full-screen player, and what re-renders while a song plays.
// Run: npx tsx bench/player.bench.ts
import type { Page } from 'playwright-core';
import { untilInPage, installUserSees, load1, paintedCopy, readSeen, reportRuns, runInApp, target, watchSeen, type BenchContext, type Run } from './benchUtil';
import { installRenderCounter } from './renderCount';

const FRAME = '[data-testid="full-screen-player"]';

const OPENINGS = 14;
const PLAY_MS = 10000; // within one song: the demo songs last 20 to 31 s
const OPEN_TARGET_MS = 150;

// Counts, per commit, the components that rendered again, each named by the nearest labelled element around its
// first drawn node. Installed as the developer-tools hook, which React calls after every commit, also in production.
/** Starts the queue afresh, its longest song first, so that a 10-s window holds no change of track. */
async function queueSongs(j: BenchContext): Promise<void> {
  const answer = await j.call<{ data?: { results: { duration: number }[] } }>('data', 'getSearchSongData', 'a', 1, 5);
  const songs = [...(answer.data?.results ?? [])].sort((a, b) => b.duration - a.duration).slice(0, 3);
  const tracks = [];
  for (const song of songs) tracks.push(await j.call('engine', 'trackOfSearchResult', song));
  await j.call('engine', 'AddPlaylist', tracks);
}

/** Milliseconds from the press on the mini player to the frame that shows the full-screen player to the user. */
async function timeOpening(page: Page): Promise<number> {
  await watchSeen(page, '[aria-label="Close player"]');
  await page.getByRole('button', { name: 'Open player' }).click();
  return readSeen(page);
}

/**
 * The queue playing as a user hears it, its suggestions top-up (three songs queued are the last three)
 * appended: the renders are counted over steady playback.
 */
const playing = (page: Page) =>
  untilInPage(
    page,
    `Promise.all([window.__zunto.platform.playerState(), window.__zunto.platform.playerProgress(), window.__zunto.platform.playerQueue()])
      .then(([s, p, q]) => s.state === 'playing' && p.position > 0.5 && q.length > 3)`,
  );

async function countRenders(page: Page, ms: number): Promise<[string, number][]> {
  await page.evaluate(() => {
    const r = (window as unknown as { __renderCounts: { counts: Map<string, number>; on: boolean } }).__renderCounts;
    r.counts.clear();
    r.on = true;
  });
  // Renders per stretch of playback are what is counted: the time is the measure here.
  await page.waitForTimeout(ms);
  return page.evaluate(() => {
    const r = (window as unknown as { __renderCounts: { counts: Map<string, number>; on: boolean } }).__renderCounts;
    r.on = false;
    return [...r.counts.entries()].sort((a, b) => b[1] - a[1]);
  });
}

const show = (rows: [string, number][]) => rows.map(([label, n]) => `    ${String(n).padStart(5)}  ${label}`).join('\n');

runInApp(
  'player bench',
  async (j) => {
    await installRenderCounter(j.page);
    j.page.on('crash', () => console.log('PAGE CRASHED'));
    await j.openApp();
    await j.call('platform', 'setItem', 'Language', 'english');
    await j.call('platform', 'setItem', 'Name', 'Ada');
    await j.openApp();
    await queueSongs(j);
    await j.page.getByRole('button', { name: 'Pause' }).waitFor();

    // The first opening also loads the player's code; each later one is followed by its floor in the same page.
    await installUserSees(j.page);
    const first = await timeOpening(j.page);
    const warm: Run[] = [];
    for (let i = 0; i < OPENINGS; i += 1) {
      await j.page.getByRole('button', { name: 'Close player' }).click();
      await j.page.getByRole('button', { name: 'Open player' }).waitFor();
      // The full player gone (the mini player keeps moving with the song's progress).
      await untilInPage(j.page, `!document.querySelector('[aria-label="Close player"]')`);
      const figure = await timeOpening(j.page);
      warm.push({ figure, floor: await paintedCopy(j.page, FRAME), load: load1() });
    }
    await j.page.getByRole('button', { name: 'Close player' }).click();
    await j.page.getByRole('button', { name: 'Open player' }).waitFor();
    console.log(`mini player tap to the full-screen player seen: the first ${first.toFixed(0)} ms (loads the player's code)`);
    const open = reportRuns("later taps (floor: the player's page elements copied bare and painted)", warm);
    console.log(`    ${target(open.figure < OPEN_TARGET_MS, `< ${OPEN_TARGET_MS} ms median`)}`);

    await queueSongs(j);
    await playing(j.page);
    const tabs = await countRenders(j.page, PLAY_MS);
    console.log(`re-renders over ${PLAY_MS / 1000} s of playback with the tabs and mini player shown:\n${show(tabs)}`);

    await timeOpening(j.page);
    await queueSongs(j);
    await playing(j.page);
    const full = await countRenders(j.page, PLAY_MS);
    console.log(`re-renders over ${PLAY_MS / 1000} s of playback with the full-screen player shown:\n${show(full)}`);
    // The seek slider sits inside the progress bar and carries its own label.
    const ticking = new Set(['progress-bar', 'Seek', 'Song progress']);
    const others = [...tabs, ...full].filter(([label]) => !ticking.has(label)).reduce((sum, [, n]) => sum + n, 0);
    console.log(`renders outside the progress bar (slider and times) and the mini progress line: ${others} ${target(others === 0, '0')}`);
  },
  { open: false },
);
