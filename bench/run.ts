// `npm run bench [filter]`: runs every bench/*.bench.ts one after another (each starts what it needs) and
// prints their figures; the filter picks benches by file name. Exits non-zero when a bench fails to run.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import path from 'node:path';

const dir = __dirname;
const filter = process.argv[2];
const benches = readdirSync(dir)
  .filter((name) => name.endsWith('.bench.ts') && (!filter || name.includes(filter)))
  .sort();
if (benches.length === 0) {
  console.error(`no bench matches ${filter ?? ''}`);
  process.exit(1);
}

const failed: string[] = [];
for (const name of benches) {
  console.log(`\n== ${name}`);
  const started = Date.now();
  const result = spawnSync(path.join(dir, '..', 'node_modules', '.bin', 'tsx'), [path.join(dir, name)], { stdio: 'inherit' });
  if (result.status !== 0) failed.push(name);
  console.log(`   (${((Date.now() - started) / 1000).toFixed(0)} s${result.status !== 0 ? `, FAILED with ${result.status}` : ''})`);
}
console.log(`\nbenches: ${benches.length - failed.length} ran, ${failed.length} failed${failed.length ? `: ${failed.join(', ')}` : ''}`);
process.exit(failed.length ? 1 : 0);
