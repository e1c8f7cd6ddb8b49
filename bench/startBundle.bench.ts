// What the start bundle of the production web build holds and how much of it runs before the launch text shows:
// an export with source maps (into .tmp/start-bundle), one cold start in Chromium with precise code coverage,
// and the bundle's bytes and the bytes that ran, by package (node_modules) and by app module.
// Run: npx tsx bench/startBundle.bench.ts   (START_BUNDLE_ROWS rows per table, 25 unless set)
import { spawnSync } from 'node:child_process';
import { readFileSync, readdirSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { TraceMap, eachMapping } from '@jridgewell/trace-mapping';
import { chromium } from 'playwright-core';
import { chromiumLaunchOptions } from '../e2e/browser';
import { ROOT } from '../scripts/webBuild';
import { serve } from './staticServer';

const OUT = path.join(ROOT, '.tmp', 'start-bundle');
/**
 * Coverage is read as soon as this text is on the page, so it marks the end of what counts as
 * start-up. If the app stops showing it, the wait in main gives up after 30 s and the bench fails.
 */
const LAUNCH_TEXT = 'Where Universe Takes You';
const ROWS = Number(process.env.START_BUNDLE_ROWS ?? 25);

interface Share {
  bytes: number;
  ran: number;
}

/** "react-native-web", "@react-navigation/core", or the app's own file relative to the project. */
function owner(source: string): string {
  // The last node_modules segment decides, so a nested install such as
  // node_modules/a/node_modules/b/x.js counts for b, the package that holds the file.
  const at = source.lastIndexOf('node_modules/');
  // Leading slashes go first, because path.resolve would take "/browse/x.tsx" as a file system
  // root path and drop ROOT.
  if (at < 0) return path.relative(ROOT, path.resolve(ROOT, source.replace(/^\/+/, '')));
  const parts = source.slice(at + 'node_modules/'.length).split('/');
  return parts[0]!.startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0]!;
}

/**
 * Charges each stretch of generated code, from one mapping to the next, to the owner of the source
 * it maps to. With mappings at 0 (a) and 10 (b) in 25 characters of code, a gets 10 and b gets 15.
 * Code ahead of the first mapping is charged to nobody.
 */
function byOwner(code: string, map: TraceMap, ranges: { start: number; end: number }[]): Map<string, Share> {
  const lineStarts = [0];
  for (let i = 0; i < code.length; i += 1) if (code.charCodeAt(i) === 10) lineStarts.push(i + 1);
  // A byte ran when the innermost covered range holding it has a count above zero (Chromium lists them outer first).
  const ran = new Uint8Array(code.length);
  // Later fills overwrite earlier ones, so the order of the ranges matters: 0-100 with count 1,
  // then 40-60 with count 0, leaves 80 of 100 marked.
  for (const r of ranges as { start: number; end: number; count?: number }[]) ran.fill(r.count === 0 ? 0 : 1, r.start, r.end);
  const shares = new Map<string, Share>();
  let previous: { at: number; who: string } | null = null;
  const add = (from: number, to: number, who: string) => {
    const share = shares.get(who) ?? { bytes: 0, ran: 0 };
    share.bytes += to - from;
    for (let i = from; i < to; i += 1) share.ran += ran[i]!;
    shares.set(who, share);
  };
  // A stretch's end is known only when the next mapping arrives, so each step closes the previous
  // one. This relies on mappings coming in generated order.
  eachMapping(map, (m) => {
    const at = lineStarts[m.generatedLine - 1]! + m.generatedColumn;
    if (previous) add(previous.at, at, previous.who);
    previous = { at, who: m.source ? owner(m.source) : '(bundler)' };
  });
  // The last stretch has no mapping after it and runs to the end of the code. The casts are there
  // because TypeScript does not follow the assignment inside the callback and still takes previous
  // for null.
  if (previous) add((previous as { at: number }).at, code.length, (previous as { who: string }).who);
  return shares;
}

function table(title: string, rows: [string, Share][]): void {
  const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`.padStart(10);
  console.log(title);
  // The divisor is at least 1, so an owner with only zero-length stretches prints 0% and not NaN.
  for (const [who, s] of rows.slice(0, ROWS)) console.log(`  ${kb(s.bytes)} ${kb(s.ran)} ran (${((100 * s.ran) / Math.max(1, s.bytes)).toFixed(0).padStart(3)}%)  ${who}`);
}

async function main(): Promise<void> {
  const built = spawnSync('npx', ['expo', 'export', '-p', 'web', '--source-maps', '--output-dir', path.relative(ROOT, OUT)], {
    cwd: ROOT,
    stdio: 'pipe',
    env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1', EXPO_PUBLIC_ZUNTO_TEST_BRIDGE: '' },
  });
  if (built.status !== 0) throw new Error(`expo export failed:\n${built.stderr.toString()}`);
  const jsDir = path.join(OUT, '_expo/static/js/web');
  // The export puts a changing part into the bundle's name, so it is found by pattern.
  const bundle = readdirSync(jsDir).find((name) => /^index-.*\.js$/.test(name));
  if (!bundle) throw new Error('no start bundle in the export');
  const code = readFileSync(path.join(jsDir, bundle), 'utf8');
  const map = new TraceMap(readFileSync(path.join(jsDir, `${bundle}.map`), 'utf8'));

  const server = await serve(OUT);
  const browser = await chromium.launch(chromiumLaunchOptions());
  try {
    const page = await browser.newPage();
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Profiler.enable');
    // Coverage has to start before the page loads, or the bundle's first run is missed. The
    // detailed option gives ranges for blocks inside functions, so a branch not taken counts as
    // not run.
    await cdp.send('Profiler.startPreciseCoverage', { callCount: true, detailed: true });
    await page.goto(`http://127.0.0.1:${(server.address() as AddressInfo).port}/`);
    await page.getByText(LAUNCH_TEXT).waitFor({ timeout: 30000 });
    const { result } = (await cdp.send('Profiler.takePreciseCoverage')) as {
      result: { url: string; functions: { ranges: { startOffset: number; endOffset: number; count: number }[] }[] }[];
    };
    const script = result.find((entry) => entry.url.endsWith(bundle));
    if (!script) throw new Error('the start bundle did not run');
    // Flattening keeps Chromium's order, which byOwner needs for its fills.
    const ranges = script.functions.flatMap((f) => f.ranges.map((r) => ({ start: r.startOffset, end: r.endOffset, count: r.count })));
    const shares = [...byOwner(code, map, ranges).entries()].sort((a, b) => b[1].bytes - a[1].bytes);
    const total = shares.reduce((sum, [, s]) => ({ bytes: sum.bytes + s.bytes, ran: sum.ran + s.ran }), { bytes: 0, ran: 0 });
    console.log(`start bundle ${bundle}: ${(total.bytes / 1024).toFixed(0)} KB, ${(total.ran / 1024).toFixed(0)} KB ran by the launch text (${((100 * total.ran) / total.bytes).toFixed(0)}%)`);
    // Scoped packages contain a slash too, so the leading @ keeps them out of the app table; a
    // path such as browse/AlbumsDisplay.tsx goes there.
    table('by package:', shares.filter(([who]) => !who.includes('/') || who.startsWith('@')));
    table('app modules:', shares.filter(([who]) => who.includes('/') && !who.startsWith('@')));
  } finally {
    // A successful run does not call process.exit, so a server left listening would keep the
    // process alive.
    await browser.close();
    server.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
