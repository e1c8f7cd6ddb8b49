// Cold start of the production web build (the one `npm start` serves) beside the bare stack (the same
// libraries, one tab, one sheet; built by the shared tool), in one run: each start is a fresh browser context
// with an empty cache. Three figures per side, medians: first contentful paint, the moment the launch text is
// visible (its opacity, with its ancestors', above zero; checked every frame inside the page) and the bytes
// fetched by then.
// Run: npx tsx bench/coldstart.bench.ts   (COLDSTART_RUNS pairs, 9 unless set)
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import type http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { chromium, type Browser } from 'playwright-core';
import { findChromium } from '../e2e/browser';
import { ROOT, currentBuildDir, ensureWebBuild } from '../scripts/webBuild';
import { median, target } from './benchUtil';
import { serve } from './staticServer';

const LAUNCH_TEXT = 'Where Universe Takes You';
const BASELINE_TEXT = 'Baseline ready';

function sharedBench(): string {
  const candidates = [process.env.COLDSTART_DIR, path.resolve(ROOT, '../shared/bench'), path.resolve(ROOT, '../../shared/bench')];
  const found = candidates.find((dir) => dir && existsSync(path.join(dir, 'build-baseline.sh')));
  if (!found) throw new Error('build-baseline.sh not found: set COLDSTART_DIR to the folder that holds it');
  return found;
}

interface Start {
  fcp: number;
  visible: number;
  bytes: number;
}

// In the page, as text (the bench's compiler would wrap functions in helpers the page lacks): true once an
// element holding the text is laid out with a non-zero opacity all the way up; the moment is kept on window.
const visibleCheck = (text: string) => `(() => {
  const wanted = ${JSON.stringify(text)};
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    if (!node.textContent.includes(wanted)) continue;
    let opacity = 1;
    for (let el = node.parentElement; el; el = el.parentElement) {
      const style = getComputedStyle(el);
      if (style.visibility === 'hidden' || style.display === 'none') opacity = 0;
      opacity *= Number(style.opacity);
    }
    const box = node.parentElement.getBoundingClientRect();
    if (opacity > 0 && box.width > 0 && box.height > 0) {
      window.__visibleAt = performance.now();
      return true;
    }
  }
  return false;
})()`;

async function coldStart(browser: Browser, server: http.Server, text: string): Promise<Start> {
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    await page.goto(`http://127.0.0.1:${(server.address() as AddressInfo).port}/`, { waitUntil: 'commit' });
    await page.waitForFunction(visibleCheck(text), undefined, { polling: 'raf', timeout: 30000 });
    // The paint entry is recorded once that frame is out.
    await page.waitForFunction("performance.getEntriesByName('first-contentful-paint').length > 0", undefined, { timeout: 30000 });
    return await page.evaluate<Start>(`(() => {
      const visible = window.__visibleAt;
      const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN;
      const entries = [...performance.getEntriesByType('navigation'), ...performance.getEntriesByType('resource')];
      const bytes = entries.filter((e) => e.responseEnd <= visible).reduce((sum, e) => sum + (e.encodedBodySize || 0), 0);
      return { fcp, visible, bytes };
    })()`);
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  const tools = sharedBench();
  ensureWebBuild({ kind: 'app', quiet: true });
  const baselineOut = process.env.BASELINE_OUT ?? path.join(ROOT, '.tmp', 'bench-baseline');
  const built = spawnSync('bash', [path.join(tools, 'build-baseline.sh'), baselineOut], { stdio: 'inherit' });
  if (built.status !== 0) throw new Error('building the bare stack failed');

  const runs = Number(process.env.COLDSTART_RUNS ?? 9);
  const app = await serve(currentBuildDir('app'));
  const bare = await serve(path.join(baselineOut, 'dist'));
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: [...(process.getuid?.() === 0 ? ['--no-sandbox'] : []), '--disable-background-networking', '--disable-component-update', '--no-first-run'],
  });
  try {
    // One start of each first warms the machine (not the cache: every context starts empty).
    await coldStart(browser, app, LAUNCH_TEXT);
    await coldStart(browser, bare, BASELINE_TEXT);
    const ours: Start[] = [];
    const theirs: Start[] = [];
    for (let i = 0; i < runs; i += 1) {
      ours.push(await coldStart(browser, app, LAUNCH_TEXT));
      theirs.push(await coldStart(browser, bare, BASELINE_TEXT));
    }
    const figure = (starts: Start[], key: keyof Start) => median(starts.map((s) => s[key]));
    const ratio = (key: 'fcp' | 'visible') => median(ours.map((s, i) => s[key] / theirs[i]![key]));
    const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;
    console.log(`cold start, ${runs} pairs (medians): the app beside the bare stack`);
    console.log(`  first contentful paint ${figure(ours, 'fcp').toFixed(0)} ms vs ${figure(theirs, 'fcp').toFixed(0)} ms: ratio ${ratio('fcp').toFixed(2)}  ${target(ratio('fcp') <= 1.1, 'ratio <= 1.10')}`);
    console.log(`  launch text visible ${figure(ours, 'visible').toFixed(0)} ms vs ${figure(theirs, 'visible').toFixed(0)} ms: ratio ${ratio('visible').toFixed(2)}  ${target(ratio('visible') <= 1.1, 'ratio <= 1.10')}`);
    const extra = figure(ours, 'bytes') - figure(theirs, 'bytes');
    console.log(`  bytes fetched by then ${kb(figure(ours, 'bytes'))} vs ${kb(figure(theirs, 'bytes'))}: ${extra >= 0 ? '+' : ''}${kb(extra)}  ${target(extra <= 100 * 1024, 'within 100 KB of the bare stack')}`);
  } finally {
    await browser.close();
    app.close();
    bare.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
