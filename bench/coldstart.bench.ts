// Cold start of the production web build (the one `npm start` serves) to the launch screen's texts, side by
// side in one run with the bare stack (the same libraries, one tab, one sheet), by the shared cold-start tool.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { findChromium } from '../e2e/browser';
import { ROOT, currentBuildDir, ensureWebBuild } from '../scripts/webBuild';

const LAUNCH_TEXT = 'Where Universe Takes You';
const BASELINE_TEXT = 'Baseline ready';

function sharedBench(): string {
  const candidates = [process.env.COLDSTART_DIR, path.resolve(ROOT, '../shared/bench'), path.resolve(ROOT, '../../shared/bench')];
  const found = candidates.find((dir) => dir && existsSync(path.join(dir, 'coldstart.js')));
  if (!found) throw new Error('coldstart.js not found: set COLDSTART_DIR to the folder that holds it');
  return found;
}

function main(): void {
  const tools = sharedBench();
  ensureWebBuild({ kind: 'app', quiet: true });
  const baselineOut = process.env.BASELINE_OUT ?? path.join(ROOT, '.tmp', 'bench-baseline');
  const built = spawnSync('bash', [path.join(tools, 'build-baseline.sh'), baselineOut], { stdio: 'inherit' });
  if (built.status !== 0) throw new Error('building the bare stack failed');

  const runs = process.env.COLDSTART_RUNS ?? '9';
  console.log(`cold start bench: the app against the bare stack, ${runs} pairs`);
  const result = spawnSync(
    process.execPath,
    [path.join(tools, 'coldstart.js'), currentBuildDir('app'), LAUNCH_TEXT, path.join(baselineOut, 'dist'), BASELINE_TEXT, runs],
    {
      encoding: 'utf8',
      env: { ...process.env, PW_CORE: path.join(ROOT, 'node_modules', 'playwright-core'), CHROMIUM_PATH: findChromium() },
    },
  );
  process.stdout.write(result.stdout);
  process.stderr.write(result.stderr);
  if (result.status !== 0) process.exit(result.status ?? 1);
  const ratio = Number(/median ratio ([\d.]+)/.exec(result.stdout)?.[1]);
  const bytes = [...result.stdout.matchAll(/([\d.]+) MB fetched/g)].map((m) => Number(m[1]));
  console.log(`  (target median ratio <= 1.00)${ratio <= 1 ? '' : ' MISSED'}`);
  if (bytes.length === 2) console.log(`  (target bytes at start <= the bare stack's: ${bytes[0]} vs ${bytes[1]} MB)${bytes[0]! <= bytes[1]! ? '' : ' MISSED'}`);
}

main();
