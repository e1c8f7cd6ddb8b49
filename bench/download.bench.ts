// Measures downloading a 20 MB file from the demo services to the file system: in Node through the
// streaming path the Jest file system uses (a temporary folder), and in headless Chromium through
// platform/fileSystem.web into the Origin Private File System, timed inside the page, beside a floor (the
// browser's fetch piped straight into a file), first with a profile on disk, then off the record. A file
// four times as large runs too: memory that does not grow with the file peaks about the same for both.
// Run: npx tsx bench/download.bench.ts
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { runInNewContext } from 'node:vm';
import { setFlagsFromString } from 'node:v8';
import type { CDPSession } from 'playwright-core';
import * as fakeFs from '../platform/testing/fakeFileSystem';
import { newPersistentBenchContext } from './benchPage';
import { MIB, growth, mb, runInApp, target, type BenchContext } from './benchUtil';

const FILE_MB = 20;
const SIZES_MB = [FILE_MB, FILE_MB * 4];
const RATE_TARGET = 50; // MB/s
const TARGET_PATH = '/Download/bench.bin';

type Result = { ok: true; size: number } | { ok: false; status: number; message: string };

interface PageOutcome {
  result: Result;
  ms: number;
  storedSize: number;
  heapBefore: number | null;
  heapPeak: number | null;
  heapAfter: number | null;
}

// A collector to call between measurements, so garbage from before does not count as growth.
setFlagsFromString('--expose-gc');
const collect = runInNewContext('gc') as () => void;

const blobUrl = (origin: string, sizeMb: number) => `${origin}/media/blob/${sizeMb}.bin`;

function rateLine(sizeMb: number, result: Result, ms: number, storedSize: number): string {
  const expected = sizeMb * MIB;
  if (!result.ok) return `  ${sizeMb} MB: download FAILED: ${result.status} ${result.message}`;
  if (storedSize !== expected) return `  ${sizeMb} MB: WRONG SIZE, ${storedSize} of ${expected} bytes stored`;
  const rate = sizeMb / (ms / 1000);
  return `  ${mb(expected)} in ${ms.toFixed(0)} ms: ${rate.toFixed(0)} MB/s ${target(rate >= RATE_TARGET, `at least ${RATE_TARGET} MB/s`)}`;
}

// Growth well below the file's size; chunks not yet collected count in the peak, so a collection shows what stays.
const memoryTarget = (sizeMb: number, peakGrowth: number) => target(peakGrowth < (sizeMb / 2) * MIB, `peak growth under ${sizeMb / 2} MB`);
const RETAINED_LIMIT = MIB;
const retainedTarget = (retained: number) => target(retained < RETAINED_LIMIT, 'under 1 MB');

async function nodeDownload(origin: string, sizeMb: number): Promise<void> {
  collect();
  const before = process.memoryUsage();
  const peak = { rss: before.rss, heap: before.heapUsed, buffers: before.arrayBuffers };
  let nextSample = 0;
  const t0 = performance.now();
  const result = await fakeFs.downloadFile(blobUrl(origin, sizeMb), TARGET_PATH, {
    onProgress: (written) => {
      if (written < nextSample) return;
      nextSample = written + MIB;
      const now = process.memoryUsage();
      peak.rss = Math.max(peak.rss, now.rss);
      peak.heap = Math.max(peak.heap, now.heapUsed);
      peak.buffers = Math.max(peak.buffers, now.arrayBuffers);
    },
  });
  const ms = performance.now() - t0;
  const storedSize = (await fakeFs.getInfo(TARGET_PATH)).size;
  await fakeFs.deletePath(TARGET_PATH);
  collect();
  const after = process.memoryUsage();

  console.log(rateLine(sizeMb, result, ms, storedSize));
  console.log(`    RSS ${mb(before.rss)}: peak ${growth(before.rss, peak.rss)} ${memoryTarget(sizeMb, peak.rss - before.rss)}, after GC ${growth(before.rss, after.rss)}`);
  console.log(
    `    JS heap ${mb(before.heapUsed)}: peak ${growth(before.heapUsed, peak.heap)} ${memoryTarget(sizeMb, peak.heap - before.heapUsed)}, ` +
      `after GC ${growth(before.heapUsed, after.heapUsed)} ${retainedTarget(after.heapUsed - before.heapUsed)}; array buffers peak ${growth(before.arrayBuffers, peak.buffers)}`,
  );
}

/**
 * Resident memory of every browser process started by this script (renderer, network service, browser): a
 * body held in buffers outside the JS heap shows here and nowhere else.
 */
function browserRss(): number {
  const rows = execFileSync('ps', ['-e', '-o', 'pid=,ppid=,rss='], { encoding: 'utf8' })
    .trim()
    .split('\n')
    .map((line) => line.trim().split(/\s+/).map(Number) as [number, number, number]);
  const mine = new Set([process.pid]);
  let total = 0;
  for (let grew = true; grew; ) {
    grew = false;
    for (const [pid, ppid, rss] of rows) {
      if (!mine.has(pid) && mine.has(ppid)) {
        mine.add(pid);
        total += rss * 1024;
        grew = true;
      }
    }
  }
  return total;
}

async function heapUsed(cdp: CDPSession): Promise<number> {
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}

type PageRun = (j: BenchContext, url: string) => Promise<PageOutcome>;

const appDownload: PageRun = (j, url) => j.call<PageOutcome>('data', 'benchDownload', url, TARGET_PATH);

// The floor: the browser's own fetch piped into an origin-private file, no app code in between. As text: the
// bench's compiler would wrap a function in helpers the page does not have.
const bareDownload: PageRun = (j, url) =>
  j.page.evaluate<PageOutcome>(`(async () => {
    const root = await navigator.storage.getDirectory();
    const handle = await root.getFileHandle('floor.bin', { create: true });
    const writable = await handle.createWritable();
    const t0 = performance.now();
    const response = await fetch(${JSON.stringify(url)});
    await response.body.pipeTo(writable);
    const ms = performance.now() - t0;
    const storedSize = (await handle.getFile()).size;
    await root.removeEntry('floor.bin');
    return { result: { ok: true, size: storedSize }, ms, storedSize, heapBefore: null, heapPeak: null, heapAfter: null };
  })()`);

async function pageDownload(j: BenchContext, cdp: CDPSession, label: string, run: PageRun, origin: string, sizeMb: number): Promise<void> {
  await cdp.send('HeapProfiler.collectGarbage');
  const base = await heapUsed(cdp);
  // The V8 heap sampled from outside while the page downloads; only the timing has to stay in the page.
  let v8Peak = base;
  const rssBase = browserRss();
  let rssPeak = rssBase;
  let running = true;
  const sampling = (async () => {
    while (running) {
      rssPeak = Math.max(rssPeak, browserRss());
      v8Peak = Math.max(v8Peak, await heapUsed(cdp));
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
  })();
  const out = await run(j, blobUrl(origin, sizeMb)).finally(() => {
    running = false;
  });
  await sampling;
  await cdp.send('HeapProfiler.collectGarbage');
  const settled = await heapUsed(cdp);
  const settledMemory = await j.page.evaluate(() => (performance as { memory?: { usedJSHeapSize?: number } }).memory?.usedJSHeapSize ?? null);

  console.log(`  ${label}`);
  console.log(`  ${rateLine(sizeMb, out.result, out.ms, out.storedSize)}`);
  if (out.heapBefore !== null && out.heapPeak !== null) {
    console.log(
      `      performance.memory usedJSHeapSize ${mb(out.heapBefore)}: peak ${growth(out.heapBefore, out.heapPeak)} ${memoryTarget(sizeMb, out.heapPeak - out.heapBefore)}` +
        (settledMemory === null ? '' : `, after GC ${growth(out.heapBefore, settledMemory)} ${retainedTarget(settledMemory - out.heapBefore)}`),
    );
  }
  const rssAfter = browserRss();
  console.log(`      browser processes' resident memory ${mb(rssBase)}: sampled peak ${growth(rssBase, rssPeak)} ${target(rssPeak - rssBase < 8 * MIB, 'within 8 MB')}, after ${growth(rssBase, rssAfter)}`);
  console.log(`      V8 heap ${mb(base)}: sampled peak ${growth(base, v8Peak)} ${memoryTarget(sizeMb, v8Peak - base)}, after GC ${growth(base, settled)} ${retainedTarget(settled - base)}`);
}

/** Each size through the app's download and, beside it, the floor; both run once first to warm up. */
async function chromiumRuns(j: BenchContext, origin: string): Promise<void> {
  await j.openApp();
  const cdp = await j.context.newCDPSession(j.page);
  await appDownload(j, blobUrl(origin, FILE_MB));
  await bareDownload(j, blobUrl(origin, FILE_MB));
  for (const size of SIZES_MB) {
    await pageDownload(j, cdp, 'floor: a bare fetch piped into an OPFS file', bareDownload, origin, size);
    await pageDownload(j, cdp, 'platform/fileSystem.web downloadFile', appDownload, origin, size);
  }
  await cdp.detach();
}

runInApp(
  'download bench',
  async (j, stack) => {
    try {
      // Each side first downloads the file once, so first-use costs (connections, allocator pools) stay out.
      console.log('Node: streaming download as in Jest, to a temporary folder (demo services in this process)');
      await fakeFs.downloadFile(blobUrl(stack.demoOrigin, FILE_MB), TARGET_PATH);
      for (const size of SIZES_MB) await nodeDownload(stack.demoOrigin, size);
    } finally {
      fakeFs.fakeFileSystem.dispose();
    }

    // A user's browser keeps origin-private files on disk. An off-the-record context (Playwright's
    // newContext) keeps them in memory, so there the browser's resident memory grows by every file
    // written, whatever the code does: the floor shows it.
    console.log("Chromium, a profile on disk (as a user's browser): downloads into OPFS, timed inside the page");
    const profile = mkdtempSync(path.join(os.tmpdir(), 'zunto-download-profile-'));
    const persistent = await newPersistentBenchContext(stack, profile);
    try {
      await chromiumRuns(persistent, stack.demoOrigin);
      if (persistent.pageErrors.length) console.log(`  page errors: ${persistent.pageErrors.join(' | ')}`);
    } finally {
      await persistent.dispose();
      rmSync(profile, { recursive: true, force: true });
    }

    console.log('Chromium, an off-the-record context (OPFS held in memory): the same runs');
    await chromiumRuns(j, stack.demoOrigin);
  },
  { open: false },
);
