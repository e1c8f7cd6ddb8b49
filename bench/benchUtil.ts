// Small helpers shared by the benchmark scripts.
import os from 'node:os';
import type { Page } from 'playwright-core';
import { newBenchContext, startStack, type BenchContext, type Stack } from './benchPage';

export type { BenchContext };

export const MIB = 1024 * 1024;

export function median(values: readonly number[]): number {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

/** Runs per figure: a spread needs at least five. */
export const RUNS = Math.max(5, Number(process.env.BENCH_RUNS) || 5);

/** The machine's 1-minute load average, printed beside each run. */
export const load1 = (): number => os.loadavg()[0]!;

/** One run of a figure, its floor measured right after it in the same page, and the load at its end. */
export interface Run {
  figure: number;
  floor: number;
  load: number;
}

const spread = (values: readonly number[], digits: number): string => {
  const sorted = [...values].sort((a, b) => a - b);
  return [sorted[0]!, median(sorted), sorted[sorted.length - 1]!].map((v) => v.toFixed(digits)).join(' / ');
};

/** Prints each run beside its floor, their ratio and the load, then min / median / max of each; returns the medians. */
export function reportRuns(label: string, runs: readonly Run[], unit = 'ms'): { figure: number; floor: number; ratio: number } {
  const ratios = runs.map((r) => r.figure / r.floor);
  console.log(`  ${label}: ${runs.length} runs`);
  runs.forEach((r, i) => {
    console.log(`    run ${i + 1}: ${r.figure.toFixed(1)} ${unit}, floor ${r.floor.toFixed(1)} ${unit}, ${ratios[i]!.toFixed(2)}x the floor, load ${r.load.toFixed(1)}`);
  });
  console.log(
    `    min / median / max: ${spread(runs.map((r) => r.figure), 1)} ${unit}; floor ${spread(runs.map((r) => r.floor), 1)} ${unit}; ratio to the floor ${spread(ratios, 2)}`,
  );
  return { figure: median(runs.map((r) => r.figure)), floor: median(runs.map((r) => r.floor)), ratio: median(ratios) };
}

/**
 * Defines `window.__userSees(el)` in the page, now and after each load: whether a user can see the element:
 * laid out with a size, inside the window and inside every box that clips it, and neither hidden nor faded
 * to nothing up its ancestors. A figure ends on the frame painted once this holds.
 */
const USER_SEES = `window.__userSees = (el) => {
  if (!el || !el.isConnected) return false;
  const r = el.getBoundingClientRect();
  if (r.width <= 0 || r.height <= 0 || r.bottom <= 0 || r.right <= 0 || r.top >= innerHeight || r.left >= innerWidth) return false;
  if (getComputedStyle(el).visibility === 'hidden') return false;
  for (let n = el; n && n !== document.documentElement; n = n.parentElement) {
    const s = getComputedStyle(n);
    if (s.display === 'none' || Number(s.opacity) <= 0) return false;
    if (n !== el && s.overflow !== 'visible') {
      const b = n.getBoundingClientRect();
      if (r.bottom <= b.top || r.top >= b.bottom || r.right <= b.left || r.left >= b.right) return false;
    }
  }
  return true;
};`;

export async function installUserSees(page: Page): Promise<void> {
  await page.addInitScript(USER_SEES);
  await page.evaluate(USER_SEES);
}

/**
 * In the page: milliseconds from the next press (pointer down) to the frame painted once `window.__userSees`
 * holds for a match of each of `selectors`; read it with `readSeen`.
 */
export const watchSeen = (page: Page, ...selectors: string[]): Promise<void> =>
  page.evaluate(`(() => {
    const wanted = ${JSON.stringify(selectors)};
    window.__seen = new Promise((resolve) => {
      let down = 0;
      document.addEventListener('pointerdown', () => (down = performance.now()), { capture: true, once: true });
      const shown = (selector) => [...document.querySelectorAll(selector)].some((e) => window.__userSees(e));
      const look = () => {
        if (down && wanted.every(shown)) requestAnimationFrame(() => resolve(performance.now() - down));
        else requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    });
  })()`);

export const readSeen = (page: Page): Promise<number> => page.evaluate<number>('window.__seen');

/**
 * Waits until `condition`, an expression evaluated in the page (a promise is awaited), holds; it is looked
 * at once per animation frame. Playwright's waitForFunction takes a returned promise itself for a truthy
 * answer, so asynchronous conditions go through here.
 */
export async function untilInPage(page: Page, condition: string, timeoutMs = 30_000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!(await page.evaluate(condition))) {
    if (Date.now() > deadline) throw new Error(`not reached within ${timeoutMs} ms: ${condition}`);
    await page.evaluate('new Promise((resolve) => requestAnimationFrame(resolve))');
  }
}

/** Waits until `selector`'s first match has the same box over two animation frames (the sheet or row at rest). */
export const atRest = (page: Page, selector: string): Promise<void> =>
  untilInPage(
    page,
    `new Promise((resolve) => {
      const el = document.querySelector(${JSON.stringify(selector)});
      const at = () => { const r = el && el.getBoundingClientRect(); return r ? [r.x, r.y, r.width, r.height].join() : ''; };
      requestAnimationFrame(() => { const first = at(); requestAnimationFrame(() => resolve(first !== '' && at() === first)); });
    })`,
  );

/** The app's idle walk has loaded every screen's code: what a user finds who looked at the first screen a while. */
export const preloadsDone = (page: Page): Promise<void> => untilInPage(page, 'window.__zunto.shell.idlePreloadsDone()', 60_000);

/**
 * A floor for rows: milliseconds to make `rows` bare rows (picture, two lines, two buttons) of `height` px in
 * the page and have them painted.
 */
export const bareRowsPainted = (page: Page, rows: number, height = 64): Promise<number> =>
  page.evaluate(`new Promise((resolve) => {
    const t0 = performance.now();
    const host = document.createElement('div');
    host.style.cssText = 'position:fixed;left:0;top:0;width:412px;height:860px;overflow:auto;z-index:99999;background:#000';
    for (let i = 0; i < ${rows}; i++) {
      const row = document.createElement('div');
      row.style.cssText = 'display:flex;align-items:center;height:${height}px';
      row.innerHTML = '<img width="48" height="48"><div><div>Bench song ' + i + '</div><div>Artist</div></div><button aria-label="Download">D</button><button aria-label="Remove">R</button>';
      host.appendChild(row);
    }
    document.body.appendChild(host);
    requestAnimationFrame(() => requestAnimationFrame(() => {
      const took = performance.now() - t0;
      host.remove();
      resolve(took);
    }));
  })`);

/** "target ..." with "MISSED" beside it when the figure falls short; benchmarks report, they do not fail. */
export function target(met: boolean, text: string): string {
  return `(target ${text})${met ? '' : ' MISSED'}`;
}

/**
 * A floor for a screen's first frame: milliseconds to copy the page elements under `selector`, without the app,
 * into the page and have them painted. NaN when nothing matches.
 */
export const paintedCopy = (page: Page, selector: string): Promise<number> =>
  page.evaluate(
    (wanted) =>
      new Promise<number>((resolve) => {
        const frame = document.querySelector(wanted);
        if (!frame) {
          resolve(Number.NaN);
          return;
        }
        const t0 = performance.now();
        const host = document.createElement('div');
        host.style.cssText = 'position:fixed;inset:0;z-index:99999';
        host.appendChild(frame.cloneNode(true));
        document.body.appendChild(host);
        requestAnimationFrame(() =>
          requestAnimationFrame(() => {
            const took = performance.now() - t0;
            host.remove();
            resolve(took);
          }),
        );
      }),
    selector,
  );

export const mb = (bytes: number): string => `${(bytes / MIB).toFixed(1)} MB`;

/** Signed size change in MB. */
export const growth = (before: number, after: number): string => `${after >= before ? '+' : ''}${((after - before) / MIB).toFixed(1)} MB`;

/**
 * Starts the web build and demo services, opens the app in a fresh browser context (unless `open` is false),
 * runs `measure`, reports page errors, and closes everything; a failure exits with status 1.
 */
export function runInApp(name: string, measure: (j: BenchContext, stack: Stack) => Promise<void>, { open = true } = {}): void {
  const run = async () => {
    const stack = await startStack();
    try {
      const j = await newBenchContext(stack);
      try {
        if (open) await j.openApp();
        await measure(j, stack);
        if (j.pageErrors.length) console.log(`  page errors: ${j.pageErrors.join(' | ')}`);
      } finally {
        await j.dispose();
      }
    } finally {
      await stack.close();
    }
  };
  run().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
