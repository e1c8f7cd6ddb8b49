// The search page in headless Chromium against the built web app and the demo services:
// - from the 350 ms pause ending to the songs shown, less the song request's own time;
// - typing 20 characters 50 ms apart: how many song searches go out, and how soon each keystroke's frame comes.
// Run: npx tsx bench/search.bench.ts
import type { Page } from 'playwright-core';
import { median, runInApp, target } from './benchUtil';
import { shows } from '../e2e/shownNames';

const RUNS = 5;
const DEBOUNCE_MS = 350;
const SHOWN_TARGET_MS = 50;
const FRAME_MS = 16.7;
const WORDS = ['Safar', 'Musafir', 'Manzil', 'Barsaat', 'Kinare'];

/** Installs the page-side probes: keystroke-to-frame delays, and when a song row first appears. */
async function installProbes(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as { __searchBench?: { frames: number[]; lastKey: number; shownAt: number } };
    const installed = w.__searchBench !== undefined;
    w.__searchBench = { frames: [], lastKey: 0, shownAt: 0 };
    if (installed) return;
    document.addEventListener(
      'keydown',
      (event) => {
        const t0 = event.timeStamp;
        w.__searchBench!.lastKey = performance.now();
        requestAnimationFrame(() => w.__searchBench!.frames.push(performance.now() - t0));
      },
      true,
    );
    new MutationObserver(() => {
      if (!w.__searchBench!.shownAt && document.querySelector('[data-testid^="song-row-"]')) w.__searchBench!.shownAt = performance.now();
    }).observe(document.body, { subtree: true, childList: true });
  });
}

const probe = (page: Page) =>
  page.evaluate(() => (window as unknown as { __searchBench: { frames: number[]; lastKey: number; shownAt: number } }).__searchBench);

/** The song search's request timing, from the browser's resource entries (the last for `query`). */
const requestTiming = (page: Page, query: string) =>
  page.evaluate((q) => {
    const entries = performance
      .getEntriesByType('resource')
      .filter((e) => e.name.includes('/api/search/songs') && new URL(e.name).searchParams.get('query') === q) as PerformanceResourceTiming[];
    const last = entries.at(-1);
    return last ? { start: last.startTime, end: last.responseEnd } : null;
  }, query);

runInApp('search bench', async (j) => {
  const page = j.page;
  await j.call('platform', 'setItem', 'Language', 'english');
  await j.call('platform', 'setItem', 'Name', 'Ada');
  await j.openApp();

  const overheads: number[] = [];
  const requestMs: number[] = [];
  const afterPause: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    await page.getByRole('button', { name: 'Search' }).click();
    const field = page.getByRole('textbox', { name: 'Search songs' });
    await field.waitFor();
    await installProbes(page);
    const word = WORDS[run % WORDS.length]!;
    await field.pressSequentially(word, { delay: 50 });
    await page.getByRole('button', { name: shows(word) }).first().waitFor({ timeout: 10000 });
    const p = await probe(page);
    const timing = await requestTiming(page, word);
    if (timing && p.shownAt) {
      const fired = p.lastKey + DEBOUNCE_MS;
      const request = timing.end - timing.start;
      requestMs.push(request);
      afterPause.push(p.shownAt - fired);
      overheads.push(p.shownAt - fired - request);
    }
    await page.getByRole('button', { name: 'Close search' }).click();
    await page.getByRole('button', { name: 'Search' }).waitFor();
  }
  const overhead = median(overheads);
  console.log(`search bench: ${RUNS} searches of a demo song's name, typed 50 ms apart`);
  console.log(`  pause end -> songs shown   median ${median(afterPause).toFixed(1)} ms (song request median ${median(requestMs).toFixed(1)} ms)`);
  console.log(`  less the request's time    median ${overhead.toFixed(1)} ms ${target(overhead < SHOWN_TARGET_MS, `< ${SHOWN_TARGET_MS} ms`)}`);

  // Twenty characters, 50 ms apart: one request for the whole text, and a frame for every keystroke.
  const searches: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.endsWith('/api/search/songs')) searches.push(url.searchParams.get('query') ?? '');
  });
  await page.getByRole('button', { name: 'Search' }).click();
  const field = page.getByRole('textbox', { name: 'Search songs' });
  await field.waitFor();
  await installProbes(page);
  const text = 'abcdefghij klmnopqrs';
  // Frame ticks while typing: a gap of one and a half frames or more is a dropped frame.
  // A string, so the bundler's helpers for named functions do not travel into the page.
  await page.evaluate(`(() => {
    window.__ticks = [];
    window.__ticking = true;
    const tick = (t) => { window.__ticks.push(t); if (window.__ticking) requestAnimationFrame(tick); };
    requestAnimationFrame(tick);
  })()`);
  await field.pressSequentially(text, { delay: 50 });
  const ticks = await page.evaluate(() => {
    const w = window as unknown as { __ticks: number[]; __ticking: boolean };
    w.__ticking = false;
    return w.__ticks;
  });
  // Past the debounce and the answer: a second search would have gone out by now. The time is what is tested.
  await page.waitForTimeout(DEBOUNCE_MS + 600);
  const { frames } = await probe(page);
  const slowest = Math.max(...frames);
  const late = frames.filter((f) => f > 2 * FRAME_MS).length;
  const gaps = ticks.slice(1).map((t, i) => t - ticks[i]!);
  const dropped = gaps.filter((g) => g > 1.5 * FRAME_MS).length;
  console.log(`  typing ${text.length} characters 50 ms apart: ${searches.length} song search(es) (${searches.map((s) => JSON.stringify(s)).join(', ')}) ${target(searches.length === 1 && searches[0] === text, 'exactly 1, for the whole text')}`);
  console.log(`  keystroke -> next frame    median ${median(frames).toFixed(1)} ms, slowest ${slowest.toFixed(1)} ms; ${late} of ${frames.length} keystrokes missed their next frame ${target(late === 0, 'each shown in the next frame')}`);
  console.log(`  frames while typing        ${gaps.length}, dropped ${dropped}, longest gap ${Math.max(...gaps).toFixed(1)} ms ${target(dropped === 0, 'no dropped frame')}`);
});
