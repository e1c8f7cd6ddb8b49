// Where the time of a library screen's first open goes: a Chromium CPU profile of the press on a Library
// card until its first row (and what else is asked for) shows, summed by function. Built without
// minifying, so the names are the code's own.
// Run: npx tsx bench/profileOpen.ts history|mymusic [--keep] [--second]   (--keep reuses the last unminified build;
// --second profiles the second open)
import { spawnSync } from 'node:child_process';
import { existsSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { startDemoServer } from '../devserver/server';
import { launchChromium } from '../e2e/browser';
import { atRest, preloadsDone } from './benchUtil';
import { ROOT, TEST_BRIDGE_FLAG } from '../scripts/webBuild';
import { startWebServer } from '../scripts/webServer';

/**
 * One call site in the call tree. The tree is stored flat: `children` holds the ids of other
 * nodes, and the same function appears as several nodes when it is reached by different paths.
 */
interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
  children?: number[];
}
/**
 * `samples` holds the id of the node that was running at each tick, and `timeDeltas` runs parallel
 * to it in microseconds, each entry being the time since the sample before.
 */
interface Profile {
  nodes: ProfileNode[];
  samples: number[];
  timeDeltas: number[];
}

/**
 * `card` must match the button's whole label, while `row` and `also` are matched as label
 * prefixes. `seed` is the bridge's part, its function and the count, pasted into a page script:
 * history runs `window.__zunto.engine.seedHistory(1000)`.
 */
const screens = {
  history: { card: 'History', row: 'Bench song number 0,', also: 'Listening time this week', seed: ['engine', 'seedHistory', 1000] },
  mymusic: { card: 'My Music', row: 'Song 0,', also: null, seed: ['library', 'seedLocalMusic', 10000] },
} as const;

const which = process.argv[2] as keyof typeof screens;
// The cast above checks nothing at run time, so a missing or unknown name is caught here, before
// the slow build starts. The screen name has to come before the flags, since only the first
// argument is read.
if (!screens[which]) {
  console.error('usage: profileOpen.ts history|mymusic [--keep]');
  process.exit(1);
}
const screen = screens[which];
const out = path.join(ROOT, '.tmp', 'profile-build');

// `--keep` still builds when the folder has no index.html, so the first run works with the flag
// too. App changes made since the kept build do not show in its profile.
if (!process.argv.includes('--keep') || !existsSync(path.join(out, 'index.html'))) {
  const built = spawnSync('npx', ['expo', 'export', '-p', 'web', '--no-minify', '--output-dir', path.relative(ROOT, out)], {
    cwd: ROOT,
    stdio: 'inherit',
    env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1', [TEST_BRIDGE_FLAG]: '1' },
  });
  // The status is null when the command could not start or was killed by a signal, so comparing
  // with 0 stops the run in those cases as well.
  if (built.status !== 0) process.exit(1);
}

/** Self time per function, and the time under each component-like name (inclusive, counted once per sample). */
function summarise(profile: Profile) {
  const byId = new Map(profile.nodes.map((node) => [node.id, node]));
  // Nodes name only their children, so the links are turned round here to let a sample walk up to
  // its callers. The root gets no entry, which is what ends that walk.
  const parent = new Map<number, number>();
  for (const node of profile.nodes) for (const child of node.children ?? []) parent.set(child, node.id);
  const label = (node: ProfileNode) => {
    const { functionName, url, lineNumber } = node.callFrame;
    // The build hash is cut from the file name to keep labels short, and the profiler counts lines
    // from 0, hence the + 1. Nodes with the same label are summed as one function.
    return `${functionName || '(anonymous)'} ${path.basename(url).replace(/-[0-9a-f]{32}/, '')}:${lineNumber + 1}`;
  };
  const self = new Map<string, number>();
  const total = new Map<string, number>();
  profile.samples.forEach((id, i) => {
    // A sample lasts until the next one, so its time is the following delta. With deltas 200, 100
    // and 300, the first sample gets 0.1 ms, the second 0.3 ms and the last 0.
    const ms = (profile.timeDeltas[i + 1] ?? 0) / 1000;
    const node = byId.get(id)!;
    self.set(label(node), (self.get(label(node)) ?? 0) + ms);
    // A recursive function sits on the stack more than once. For a 0.1 ms sample with the stack A
    // > B > A, A must gain 0.1 ms, not 0.2.
    const seen = new Set<string>();
    for (let at: number | undefined = id; at !== undefined; at = parent.get(at)) {
      const name = label(byId.get(at)!);
      if (seen.has(name)) continue;
      seen.add(name);
      total.set(name, (total.get(name) ?? 0) + ms);
    }
  });
  const top = (map: Map<string, number>, n: number, keep: (name: string) => boolean = () => true) =>
    [...map]
      .filter(([name]) => keep(name))
      .sort((a, b) => b[1] - a[1])
      .slice(0, n)
      .map(([name, ms]) => `  ${ms.toFixed(1).padStart(7)} ms  ${name}`)
      .join('\n');
  // Self times do not overlap, so they add up to the sampled time. The inclusive lists below do
  // overlap, as a parent's figure contains its children's.
  console.log('self time, top 30:\n' + top(self, 30));
  // Capitalised names are the components (and classes); their inclusive time shows which part of the screen costs.
  console.log('inclusive time of capitalised functions, top 40:\n' + top(total, 40, (name) => /^[A-Z]/.test(name)));
  console.log('inclusive time of other app functions, top 30:\n' + top(total, 30, (name) => /^[a-z]/.test(name) && !/^\(/.test(name)));
}

interface TraceEvent {
  name: string;
  ph: string;
  dur?: number;
  ts: number;
  args?: { beginData?: { dirtyObjects?: number; totalObjects?: number }; elementCount?: number };
}

/** The browser's own work in the same window: style, layout and paint, by count and time. */
function summariseTrace(events: TraceEvent[]) {
  const sums = new Map<string, { count: number; ms: number }>();
  for (const event of events) {
    // Only complete events ("X") carry their own duration, in microseconds. Instant events and
    // those of zero length are left out of the counts too.
    if (event.ph !== 'X' || !event.dur) continue;
    const sum = sums.get(event.name) ?? { count: 0, ms: 0 };
    sum.count += 1;
    sum.ms += event.dur / 1000;
    sums.set(event.name, sum);
  }
  // With `--layouts`, each style or layout pass of at least 500 microseconds (0.5 ms) is listed
  // with its size. Times count from the earliest event in the trace, not from the press.
  if (process.argv.includes('--layouts')) {
    const first = Math.min(...events.map((event) => event.ts));
    for (const event of events) {
      if (event.ph !== 'X' || !['Layout', 'UpdateLayoutTree'].includes(event.name) || (event.dur ?? 0) < 500) continue;
      const detail = event.name === 'Layout' ? `${event.args?.beginData?.dirtyObjects ?? '?'} of ${event.args?.beginData?.totalObjects ?? '?'} objects dirty` : `${event.args?.elementCount ?? '?'} elements`;
      console.log(`  at ${((event.ts - first) / 1000).toFixed(0).padStart(5)} ms  ${event.name.padEnd(16)} ${((event.dur ?? 0) / 1000).toFixed(1).padStart(5)} ms  ${detail}`);
    }
  }
  // These events nest: a RunTask can hold a FunctionCall that forces a Layout. The rows therefore
  // overlap and must not be added together.
  const wanted = ['UpdateLayoutTree', 'Layout', 'Paint', 'PrePaint', 'Layerize', 'ParseAuthorStyleSheet', 'HitTest', 'EventDispatch', 'FunctionCall', 'TimerFire', 'RunTask'];
  console.log('browser work (count, total):');
  for (const name of wanted) {
    const sum = sums.get(name);
    if (sum) console.log(`  ${name.padEnd(22)} ${String(sum.count).padStart(5)}  ${sum.ms.toFixed(1).padStart(7)} ms`);
  }
}

async function main() {
  const demo = await startDemoServer({ port: 0 });
  // The demo server has to be up first, because its origin goes into the configuration of the
  // pages served here.
  const web = await startWebServer({ distDir: out, port: 0, pageConfig: { demoOrigin: demo.origin } });
  const browser = await launchChromium();
  try {
    const page = await browser.newPage({ viewport: { width: 412, height: 860 } });
    // Every navigation gives a new window without the bridge, so this wait is repeated after each
    // `goto`.
    const ready = () => page.waitForFunction(() => Boolean((window as unknown as { __zunto?: { ready?: boolean } }).__zunto?.ready), undefined, { timeout: 30000 });
    await page.goto(`${web.url}/`);
    await ready();
    const [folder, fn, count] = screen.seed;
    // The name, language and seeded data are stored first, and the page is then loaded again so
    // that the app starts with them in place.
    await page.evaluate(`window.__zunto.platform.setItem('Language', 'english').then(() => window.__zunto.platform.setItem('Name', 'Ada')).then(() => window.__zunto.${folder}.${fn}(${count}))`);
    await page.goto(`${web.url}/`);
    await ready();
    // Preloads and movement must be over before recording starts, or their work would be counted
    // as part of the opening.
    await preloadsDone(page);
    await page.getByRole('tab', { name: 'Library' }).click();
    await page.getByRole('button', { name: screen.card, exact: true }).waitFor();
    await atRest(page, `[aria-label="${screen.card}"]`);
    if (process.argv.includes('--second')) {
      // The code and whatever the screen keeps are warm: what is left is the screen's own work.
      await page.getByRole('button', { name: screen.card, exact: true }).click();
      await page.locator(`[aria-label^="${screen.row}"]`).first().waitFor();
      await atRest(page, `[aria-label^="${screen.row}"]`);
      await page.keyboard.press('Escape');
      await page.getByText('Your Library').first().waitFor();
      await atRest(page, `[aria-label="${screen.card}"]`);
    }
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Profiler.enable');
    // The interval is in microseconds, so this takes a sample every 0.1 ms. It has to be set
    // before the profiler starts.
    await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
    await cdp.send('Profiler.start');
    const traceEvents: TraceEvent[] = [];
    // Both listeners are attached before tracing starts, so no batch of events and no completion
    // signal can be missed.
    cdp.on('Tracing.dataCollected', ({ value }) => traceEvents.push(...(value as unknown as TraceEvent[])));
    const traced = new Promise<void>((resolve) => cdp.once('Tracing.tracingComplete', () => resolve()));
    await cdp.send('Tracing.start', { categories: 'devtools.timeline,blink.user_timing', transferMode: 'ReportEvents' });
    const started = Date.now();
    // The press is stamped with the page's own clock, the one resource timings use, so the two can
    // be compared below. `started` is on Node's clock and serves only for `waited`.
    await page.evaluate(() => document.addEventListener('pointerdown', () => ((window as unknown as { pressedAt: number }).pressedAt = performance.now()), { capture: true, once: true }));
    await page.getByRole('button', { name: screen.card, exact: true }).click();
    await page.locator(`[aria-label^="${screen.row}"]`).first().waitFor();
    if (screen.also) await page.locator(`[aria-label^="${screen.also}"]`).first().waitFor();
    // A timeout set inside an animation frame runs after that frame's rendering, so the wait takes
    // in the paint and not just the row's presence in the page.
    await page.evaluate('new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)))');
    const waited = Date.now() - started;
    const shape = await page.evaluate(() => {
      const all = [...document.querySelectorAll('*')];
      const handlers = all.filter((node) => typeof (node as unknown as Record<string, unknown>).__reactLayoutHandler === 'function');
      // The component that set each handler: the nearest named function above the element's fiber.
      type Fiber = { type?: unknown; return?: Fiber | null };
      const owners = new Map<string, number>();
      for (const node of handlers) {
        // React stores an element's fiber under a key with a random suffix, so it is found by its
        // prefix.
        const key = Object.keys(node).find((k) => k.startsWith('__reactFiber$'));
        let fiber = key ? ((node as unknown as Record<string, Fiber>)[key] ?? null) : null;
        const names: string[] = [];
        while (fiber && names.length < 3) {
          const type = fiber.type as { displayName?: string; name?: string; render?: { name?: string } } | string | undefined;
          // Host elements have a string type and give no name. The `render` fallback names
          // forwardRef components, whose type is an object.
          const name = typeof type === 'function' || typeof type === 'object' ? (type?.displayName ?? type?.name ?? type?.render?.name) : undefined;
          if (name && !/^(View|Animated|Unknown)/.test(name)) names.push(name);
          fiber = fiber.return ?? null;
        }
        const owner = names.join(' < ');
        owners.set(owner, (owners.get(owner) ?? 0) + 1);
      }
      return { elements: all.length, withLayoutHandler: handlers.length, owners: [...owners].sort((a, b) => b[1] - a[1]) };
    });
    // Which screen code came before the press and which after it: code fetched after it held the screen up.
    const pressedAt = await page.evaluate(() => (window as unknown as { pressedAt: number }).pressedAt);
    const chunks = await page.evaluate(() => (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).filter((entry) => /\/js\/web\//.test(entry.name)).map((entry) => ({ name: entry.name.replace(/^.*\/|-[0-9a-f]{32}\.js$/g, ''), start: entry.startTime, end: entry.responseEnd })));
    // A file counts if it finished after the press, even when it was requested earlier. With the
    // press at 100, a fetch from 90 to 130 prints a start of -10 and an end of 30.
    console.log(`code fetched after the press: ${chunks.filter((c) => c.end > pressedAt).map((c) => `${c.name} (+${(c.start - pressedAt).toFixed(0)}..${(c.end - pressedAt).toFixed(0)} ms)`).join(', ') || 'none'}`);
    console.log(`page: ${shape.elements} elements, ${shape.withLayoutHandler} with a layout handler`);
    for (const [owner, count] of shape.owners) console.log(`  ${String(count).padStart(4)}  ${owner}`);
    const { profile } = (await cdp.send('Profiler.stop')) as { profile: Profile };
    await cdp.send('Tracing.end');
    // The last events arrive after `Tracing.end` has returned, so the summary must wait for the
    // completion signal.
    await traced;
    summariseTrace(traceEvents);
    writeFileSync(path.join(ROOT, '.tmp', `${which}.cpuprofile`), JSON.stringify(profile));
    console.log(`${screen.card}: shown after ${waited} ms (driver's view, unminified build); profile in .tmp/${which}.cpuprofile`);
    summarise(profile);
  } finally {
    await browser.close();
    await web.close();
    await demo.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
