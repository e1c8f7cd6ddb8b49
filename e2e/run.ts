// `npm run e2e [filter] [playwright options]`: runs the journeys; the filter picks journeys by file or test name.
import { spawnSync } from 'node:child_process';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');
const [filter, ...rest] = process.argv.slice(2);
const args = ['test', '-c', path.join(ROOT, 'playwright.config.ts')];
// Playwright matches -g against the file's path and the test's title together.
if (filter && !filter.startsWith('-')) args.push('-g', filter.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'));
else if (filter) rest.unshift(filter);
const result = spawnSync(path.join(ROOT, 'node_modules', '.bin', 'playwright'), [...args, ...rest], { cwd: ROOT, stdio: 'inherit' });
process.exit(result.status ?? 1);
