// Home with its stored copy (sections shown after the tab mounts, while the network answer is held back by the
// demo services), and a playlist page of 200 songs (first rows shown after its data is known). Headless Chromium.
// Run: npx tsx bench/browse.bench.ts
import { median, runInApp, target, untilInPage } from './benchUtil';

const RUNS = 7;
const HOME_TARGET_MS = 300;
const PLAYLIST_TARGET_MS = 200;
const NETWORK_DELAY_MS = 4000;

interface HomeMarks {
  mount?: number;
  sections?: number;
}

runInApp('browse bench', async (j) => {
  const { page } = j;
  await j.call('platform', 'setItem', 'Language', 'hindi,english');
  await j.call('platform', 'setItem', 'Name', 'Ada');
  await page.reload();
  await page.getByText('Recommended').waitFor({ timeout: 30000 });
  await untilInPage(page, "window.__zunto.platform.getItem('homePageData').then(Boolean)");

  // Times, from the page's clock, when Home first mounts and when its sections first show.
  await page.addInitScript(() => {
    const marks: { mount?: number; sections?: number } = {};
    (window as unknown as { __homeMarks: typeof marks }).__homeMarks = marks;
    new MutationObserver(() => {
      if (marks.mount === undefined && document.querySelector('[data-testid="home-loading"]')) marks.mount = performance.now();
      if (marks.mount !== undefined && marks.sections === undefined && document.body.innerText.includes('Recommended')) marks.sections = performance.now();
    }).observe(document, { subtree: true, childList: true, characterData: true });
  });
  const faults = `${j.demoOrigin}/__faults`;
  await fetch(faults, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ path: '/catalogue2/modules', fault: 'delay', ms: NETWORK_DELAY_MS, count: 100 }) });

  const home: number[] = [];
  for (let run = 0; run <= RUNS; run += 1) {
    // A language text the cache has not seen, so the answer must come from the (held back) network.
    await j.call('platform', 'setItem', 'Language', `hindi,english,run${run}`);
    await page.reload();
    await page.waitForFunction(() => (window as unknown as { __homeMarks: HomeMarks }).__homeMarks.sections !== undefined, undefined, { timeout: 30000 });
    const marks = await page.evaluate(() => (window as unknown as { __homeMarks: HomeMarks }).__homeMarks);
    if (run > 0) home.push(marks.sections! - marks.mount!);
  }
  await fetch(faults, { method: 'DELETE' });

  await j.call('browse', 'measurePlaylistRows', 200); // warm-up: first use of the modules and fonts
  const rows: number[] = [];
  const painted: number[] = [];
  for (let run = 0; run < RUNS; run += 1) {
    const t = await j.call<{ firstRowMs: number; paintMs: number }>('browse', 'measurePlaylistRows', 200);
    rows.push(t.firstRowMs);
    painted.push(t.paintMs);
  }

  const h = median(home);
  const r = median(rows);
  console.log(`browse bench: ${RUNS} runs each`);
  console.log(`  Home, stored copy, network held back ${NETWORK_DELAY_MS} ms: sections after mount median ${h.toFixed(1)} ms ${target(h < HOME_TARGET_MS, `< ${HOME_TARGET_MS} ms`)}`);
  console.log(`  playlist of 200 songs: first rows median ${r.toFixed(1)} ms ${target(r < PLAYLIST_TARGET_MS, `< ${PLAYLIST_TARGET_MS} ms`)}, painted median ${median(painted).toFixed(1)} ms`);
});
