// The player screens in headless Chromium against the built web app: how long a tap on the mini player takes
// to show the full-screen player, and what re-renders while a song plays.
// Run: npx tsx bench/player.bench.ts
import type { Page } from 'playwright-core';
import { median, paintedCopy, runInApp, target, type BenchContext } from './benchUtil';
import { installRenderCounter } from './renderCount';

const FRAME = '[data-testid="full-screen-player"]';

const OPENINGS = 15;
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

/** Milliseconds from the press on the mini player to the first frame drawn with the full-screen player in it. */
async function timeOpening(page: Page): Promise<number> {
  await page.evaluate(() => {
    const w = window as unknown as { __opening: Promise<number> };
    w.__opening = new Promise<number>((resolve) => {
      let start = 0;
      window.addEventListener('pointerdown', () => (start = performance.now()), { capture: true, once: true });
      const observer = new MutationObserver(() => {
        if (!start || !document.querySelector('[aria-label="Close player"]')) return;
        observer.disconnect();
        requestAnimationFrame(() => resolve(performance.now() - start));
      });
      observer.observe(document.body, { childList: true, subtree: true });
    });
  });
  await page.getByRole('button', { name: 'Open player' }).click();
  return page.evaluate(() =>
    Promise.race([
      (window as unknown as { __opening: Promise<number> }).__opening,
      new Promise<number>((resolve) => setTimeout(() => resolve(Number.NaN), 5000)),
    ]),
  );
}

async function countRenders(page: Page, ms: number): Promise<[string, number][]> {
  await page.evaluate(() => {
    const r = (window as unknown as { __renderCounts: { counts: Map<string, number>; on: boolean } }).__renderCounts;
    r.counts.clear();
    r.on = true;
  });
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

    // The first opening also loads the player's code.
    const times: number[] = [];
    const floors: number[] = [];
    for (let i = 0; i < OPENINGS; i += 1) {
      times.push(await timeOpening(j.page));
      if (i > 0 && !Number.isNaN(times.at(-1)!)) floors.push(await paintedCopy(j.page, FRAME));
      if (!Number.isNaN(times.at(-1)!)) await j.page.getByRole('button', { name: 'Close player' }).click();
      await j.page.getByRole('button', { name: 'Open player' }).waitFor();
      await j.page.waitForTimeout(300);
    }
    const missed = times.filter((t) => Number.isNaN(t)).length;
    if (missed) console.log(`  ${missed} of ${OPENINGS} taps did not open the player within 5 s`);
    const warm = times.slice(1).filter((t) => !Number.isNaN(t));
    const med = median(warm);
    console.log(`mini player tap to full-screen player shown: first ${times[0]!.toFixed(0)} ms (loads the player), then median ${med.toFixed(0)} ms, max ${Math.max(...warm).toFixed(0)} ms over ${warm.length} ${target(med < OPEN_TARGET_MS, `< ${OPEN_TARGET_MS} ms median`)}; floor: the player's page elements copied bare and painted, median ${median(floors).toFixed(0)} ms`);

    await queueSongs(j);
    await j.page.waitForTimeout(1500);
    const tabs = await countRenders(j.page, PLAY_MS);
    console.log(`re-renders over ${PLAY_MS / 1000} s of playback with the tabs and mini player shown:\n${show(tabs)}`);

    await timeOpening(j.page);
    await queueSongs(j);
    await j.page.waitForTimeout(1500);
    const full = await countRenders(j.page, PLAY_MS);
    console.log(`re-renders over ${PLAY_MS / 1000} s of playback with the full-screen player shown:\n${show(full)}`);
    // The seek slider sits inside the progress bar and carries its own label.
    const ticking = new Set(['progress-bar', 'Seek', 'Song progress']);
    const others = [...tabs, ...full].filter(([label]) => !ticking.has(label)).reduce((sum, [, n]) => sum + n, 0);
    console.log(`renders outside the progress bar (slider and times) and the mini progress line: ${others} ${target(others === 0, '0')}`);
  },
  { open: false },
);
