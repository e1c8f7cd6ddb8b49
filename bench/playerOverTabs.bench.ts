// Opening and closing the full-screen player over three screens (Home, a 500-song playlist, search results),
// in headless Chromium against the built web app, beside a bare modal drawn over the same screens.
// - open: the press on the mini player to the first frame painted with the player visible;
// - close: the press on the close chevron to the first frame painted with the screen under it visible and
//   taking input again (not inert);
// - floors: the player's own markup copied into a fixed layer over the same screen and painted, then removed
//   and the frame after painted (a modal with nothing behind it to change).
// Each run prints the 1-minute load; then min/median/max and the ratio to the floor; then the JS heap after a
// collection with the player open and with the tabs alone.
// Run: npx tsx bench/playerOverTabs.bench.ts [home|playlist|search...] (all when none are named)
import os from 'node:os';
import { median, runInApp, type BenchContext } from './benchUtil';

const RUNS = 5;

// Whether an element with the label is laid out in the window, drawn (opacity above 0 up its ancestors) and
// not inert. As text: the bench's compiler would wrap the page's functions in helpers the page does not have.
const SHOWN = `(label) => {
  const el = Array.from(document.querySelectorAll('[aria-label]')).find((e) => e.getAttribute('aria-label') === label);
  if (!el || el.closest('[inert]')) return false;
  const box = el.getBoundingClientRect();
  if (box.width === 0 || box.height === 0 || box.bottom <= 0 || box.top >= window.innerHeight) return false;
  for (let e = el; e; e = e.parentElement) if (Number(getComputedStyle(e).opacity) === 0) return false;
  return true;
}`;

/** Milliseconds from the next press to the frame painted after the element labelled `label` shows (and `gone` has gone). */
async function timePress(j: BenchContext, press: () => Promise<void>, label: string, gone?: string): Promise<number> {
  await j.page.evaluate(`(() => {
    const shown = ${SHOWN};
    const label = ${JSON.stringify(label)};
    const gone = ${JSON.stringify(gone ?? null)};
    window.__pressTime = new Promise((resolve) => {
      let pressed = 0;
      const check = () => {
        if (!pressed) return requestAnimationFrame(check);
        if (shown(label) && (!gone || !shown(gone))) {
          // The frame that shows it: after the next animation frame has been painted.
          requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - pressed), 0));
          return;
        }
        requestAnimationFrame(check);
      };
      window.addEventListener('pointerdown', () => (pressed = performance.now()), { capture: true, once: true });
      requestAnimationFrame(check);
    });
  })()`);
  await press();
  return j.page.evaluate<number>('window.__pressTime');
}

/** The bare modal: `html` in a fixed layer over the page, painted; then removed and the next frame painted. */
async function bareModal(j: BenchContext, html: string): Promise<{ open: number; close: number }> {
  return j.page.evaluate(`(async () => {
    const painted = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
    const t0 = performance.now();
    const host = document.createElement('div');
    host.style.cssText = 'position:fixed;inset:0;z-index:99999';
    host.innerHTML = ${JSON.stringify(html)};
    document.body.appendChild(host);
    await painted();
    const open = performance.now() - t0;
    const t1 = performance.now();
    host.remove();
    await painted();
    return { open, close: performance.now() - t1 };
  })()`);
}

/** The page's JS heap in bytes after a full collection. */
async function heapAfterCollection(j: BenchContext): Promise<number> {
  const cdp = await j.context.newCDPSession(j.page);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await cdp.detach();
  return usedSize;
}

/** The label of the element in the middle of the window: what the user looks at on the screen under the player. */
async function middleLabel(j: BenchContext): Promise<string> {
  const label = await j.page.evaluate<string | null>(`(() => {
    const shown = ${SHOWN};
    for (let y = 0.5; y > 0.1; y -= 0.05) {
      for (const x of [0.5, 0.25, 0.75]) {
        const el = document.elementFromPoint(window.innerWidth * x, window.innerHeight * y)?.closest('[aria-label]');
        const text = el && el.getAttribute('aria-label');
        if (text && shown(text) && !el.closest('[data-testid="mini-player"]')) return text;
      }
    }
    return null;
  })()`);
  if (!label) throw new Error('no labelled element in the middle of the screen');
  return label;
}

const idle = (j: BenchContext) => j.page.evaluate('new Promise((resolve) => requestIdleCallback(() => resolve(undefined)))');
const fmt = (values: number[]) => `min ${Math.min(...values).toFixed(0)} / median ${median(values).toFixed(0)} / max ${Math.max(...values).toFixed(0)} ms`;
const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;

interface Screen {
  key: string;
  name: string;
  go: (j: BenchContext) => Promise<void>;
}

const SCREENS: Screen[] = [
  {
    key: 'home',
    name: 'Home',
    go: async (j) => {
      await j.page.getByText('Hey, Ada').first().waitFor();
    },
  },
  {
    key: 'playlist',
    name: 'a 500-song playlist',
    go: async (j) => {
      await j.page.getByRole('tab', { name: 'Library' }).click();
      await j.page.getByRole('button', { name: 'Playlists', exact: true }).click();
      await j.page.getByRole('button', { name: 'Open Bench 500' }).click();
      await j.page.getByText('500 songs').last().waitFor();
    },
  },
  {
    key: 'search',
    name: 'search results',
    go: async (j) => {
      await j.page.getByRole('button', { name: 'Search' }).click();
      await j.page.getByRole('textbox', { name: 'Search songs' }).fill('a');
      await j.page.getByRole('tab', { name: 'Albums' }).click();
      await j.page.getByTestId(/^album-card-/).filter({ visible: true }).first().waitFor();
    },
  },
];

runInApp('player over the tabs bench', async (j) => {
  await j.call('platform', 'setItem', 'Language', 'english');
  await j.call('platform', 'setItem', 'Name', 'Ada');
  const answer = await j.call<{ data?: { results: { id: string }[] } }>('data', 'getSearchSongData', 'a', 1, 20);
  const tracks: unknown[] = [];
  for (const song of answer.data?.results ?? []) tracks.push(await j.call('engine', 'trackOfSearchResult', song));
  await j.call('library', 'seedPlaylist', 'Bench 500', tracks, 500);

  const parts = process.argv.slice(2);
  for (const screen of SCREENS.filter((s) => parts.length === 0 || parts.includes(s.key))) {
    await j.openApp();
    await j.call('engine', 'AddPlaylist', tracks.slice(0, 3));
    await j.page.getByRole('button', { name: 'Open player' }).waitFor();
    await screen.go(j);
    await idle(j);
    const under = await middleLabel(j);
    const opens: number[] = [];
    const closes: number[] = [];
    const openFloors: number[] = [];
    const closeFloors: number[] = [];
    console.log(`${screen.name} (the screen's "${under.slice(0, 40)}" under the player)`);
    for (let run = 0; run < RUNS; run += 1) {
      const open = await timePress(j, () => j.page.getByRole('button', { name: 'Open player' }).click(), 'Close player');
      const frame = await j.page.evaluate<string>('document.querySelector(\'[data-testid="full-screen-player"]\').outerHTML');
      await idle(j);
      const close = await timePress(j, () => j.page.getByRole('button', { name: 'Close player' }).click(), under, 'Close player');
      await idle(j);
      const floor = await bareModal(j, frame);
      await idle(j);
      opens.push(open);
      closes.push(close);
      openFloors.push(floor.open);
      closeFloors.push(floor.close);
      console.log(
        `  run ${run + 1}: open ${open.toFixed(0)} ms (bare modal ${floor.open.toFixed(0)}), close ${close.toFixed(0)} ms (bare modal ${floor.close.toFixed(0)}); load ${os.loadavg()[0]!.toFixed(1)}`,
      );
    }
    console.log(`  open:  ${fmt(opens)}; bare modal ${fmt(openFloors)}; ratio of medians ${(median(opens) / median(openFloors)).toFixed(2)} (goal 1.2)`);
    console.log(`  close: ${fmt(closes)}; bare modal ${fmt(closeFloors)}; ratio of medians ${(median(closes) / median(closeFloors)).toFixed(2)} (goal 1.5)`);

    const tabsAlone = await heapAfterCollection(j);
    await j.page.getByRole('button', { name: 'Open player' }).click();
    await j.page.getByRole('button', { name: 'Close player' }).waitFor();
    await idle(j);
    const playerOpen = await heapAfterCollection(j);
    await j.page.getByRole('button', { name: 'Close player' }).click();
    console.log(`  JS heap: tabs alone ${mb(tabsAlone)}, player open ${mb(playerOpen)} (${playerOpen >= tabsAlone ? '+' : ''}${mb(playerOpen - tabsAlone)})`);
  }
});
