// Builds the web app with `expo export -p web` when the build is missing or older than the sources.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';

export const ROOT = path.resolve(__dirname, '..');
export const DIST = path.join(ROOT, 'dist');
const STAMP = path.join(DIST, '.source-hash');

// What does not end up in the app bundle.
const SKIP_DIRS = new Set(['node_modules', 'dist', 'dist-android', '.git', '.tmp', '.expo', 'e2e', 'devserver', 'bench', 'scripts', '.ci', 'coverage']);
const SOURCE_EXT = /\.(tsx?|jsx?|json|png|jpe?g|gif|svg|ttf)$/;

function collect(dir: string, out: string[]): void {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    if (entry.isDirectory()) {
      if (!SKIP_DIRS.has(entry.name)) collect(path.join(dir, entry.name), out);
    } else if (SOURCE_EXT.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) {
      out.push(path.join(dir, entry.name));
    }
  }
}

/** A hash of everything the web bundle is made from. */
export function sourceHash(): string {
  const files: string[] = [];
  collect(ROOT, files);
  files.sort();
  const hash = createHash('sha1');
  for (const file of files) {
    hash.update(path.relative(ROOT, file));
    hash.update(readFileSync(file));
  }
  return hash.digest('hex').slice(0, 12);
}

/** The build id of the current web build, or null when there is none. */
export function currentBuildId(): string | null {
  return existsSync(STAMP) ? readFileSync(STAMP, 'utf8').trim() : null;
}

/** Makes sure dist/ holds a web build of the current sources; returns its build id. */
export function ensureWebBuild(options: { force?: boolean; quiet?: boolean } = {}): string {
  const hash = sourceHash();
  const fresh = existsSync(path.join(DIST, 'index.html')) && currentBuildId() === hash;
  if (fresh && !options.force) return hash;
  if (!options.quiet) console.log(`Building the web app (build ${hash})...`);
  const result = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', 'dist', '--clear'], {
    cwd: ROOT,
    stdio: options.quiet ? 'pipe' : 'inherit',
    env: { ...process.env, EXPO_PUBLIC_BUILD_ID: hash, CI: '1', EXPO_NO_TELEMETRY: '1' },
    encoding: 'utf8',
  });
  if (result.status !== 0) {
    if (options.quiet) process.stderr.write(`${result.stdout ?? ''}${result.stderr ?? ''}`);
    throw new Error(`expo export failed with status ${result.status}`);
  }
  writeFileSync(STAMP, hash);
  writeFileSync(path.join(DIST, 'build-id.json'), JSON.stringify({ buildId: hash }));
  return hash;
}

/** Newest modification time under dist/ (for messages). */
export function buildTime(): Date | null {
  return existsSync(STAMP) ? statSync(STAMP).mtime : null;
}
