// Cold start of the production web build (the one `npm start` serves) to the launch screen's texts, side by
// side with the bare stack (the same libraries, one tab, one sheet), by ../shared/bench/coldstart.js.
// Run: npx tsx bench/coldStart.bench.ts [runs]
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { findChromium } from '../e2e/browser';
import { ROOT, currentBuildDir, ensureWebBuild } from '../scripts/webBuild';

const SHARED_BENCH = path.resolve(ROOT, '..', '..', 'shared', 'bench');
const BASELINE_OUT = path.join(ROOT, '.tmp', 'baseline');
const runs = process.argv[2] ?? '9';

function main(): void {
  const script = path.join(SHARED_BENCH, 'coldstart.js');
  if (!existsSync(script)) {
    console.log(`cold start bench: ${script} is missing; nothing measured`);
    return;
  }
  ensureWebBuild({ kind: 'app', quiet: true });
  // Built once; build-baseline.sh rebuilds only when the bare stack's lock file changed.
  const baseline = spawnSync('bash', [path.join(SHARED_BENCH, 'build-baseline.sh'), BASELINE_OUT], { stdio: 'inherit' });
  if (baseline.status !== 0) throw new Error('the bare stack did not build');
  console.log(`cold start bench: the app's launch screen against the bare stack, ${runs} runs each`);
  const result = spawnSync(
    process.execPath,
    [script, currentBuildDir('app'), 'Where Universe Takes You', path.join(BASELINE_OUT, 'dist'), 'Baseline ready', runs],
    { stdio: 'inherit', env: { ...process.env, PW_CORE: path.join(ROOT, 'node_modules', 'playwright-core'), CHROMIUM_PATH: findChromium() } },
  );
  if (result.status !== 0) process.exit(result.status ?? 1);
  console.log('  (target: median ratio at most 1.00, and no more bytes fetched than the bare stack)');
}

main();
