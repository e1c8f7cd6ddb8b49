// Builds the web app with `expo export -p web` when the build is missing or older than the sources.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, lstatSync, readdirSync, readFileSync, realpathSync, renameSync, rmSync, statSync, symlinkSync, writeFileSync } from 'node:fs';
import path from 'node:path';

export const ROOT = path.resolve(__dirname, '..');
/** The current web build: a link to one folder under .builds/, swapped atomically so running servers keep theirs. */
export const DIST = path.join(ROOT, 'dist');
const BUILDS = path.join(ROOT, '.builds');
const STAMP_NAME = '.source-hash';

// What does not end up in the app bundle.
const SKIP_DIRS = new Set(['node_modules', 'dist', '.builds', 'dist-android', '.git', '.tmp', '.expo', 'e2e', 'devserver', 'bench', 'scripts', '.ci', 'coverage']);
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
  const stamp = path.join(DIST, STAMP_NAME);
  return existsSync(stamp) ? readFileSync(stamp, 'utf8').trim() : null;
}

/** The real folder of the current build (a server started on it keeps serving it after a rebuild). */
export function currentBuildDir(): string {
  return realpathSync(DIST);
}

function pointDistAt(folder: string): void {
  const link = `${DIST}.link-${process.pid}`;
  rmSync(link, { force: true });
  symlinkSync(path.relative(ROOT, folder), link);
  if (existsSync(DIST) && !isLink(DIST)) rmSync(DIST, { recursive: true, force: true });
  renameSync(link, DIST);
}

function isLink(p: string): boolean {
  try {
    return lstatSync(p).isSymbolicLink();
  } catch {
    return false;
  }
}

// Keeps the newest few builds; journeys running elsewhere may still serve an older one.
function pruneBuilds(keep: string): void {
  if (!existsSync(BUILDS)) return;
  const entries = readdirSync(BUILDS)
    .map((name) => path.join(BUILDS, name))
    .filter((p) => p !== keep && !p.includes('.tmp-'))
    .sort((a, b) => statSync(b).mtimeMs - statSync(a).mtimeMs);
  for (const old of entries.slice(3)) rmSync(old, { recursive: true, force: true });
}

/** Makes sure dist/ holds a web build of the current sources; returns its build id. */
export function ensureWebBuild(options: { force?: boolean; quiet?: boolean } = {}): string {
  const hash = sourceHash();
  const target = path.join(BUILDS, hash);
  const built = existsSync(path.join(target, 'index.html')) && existsSync(path.join(target, STAMP_NAME));
  if (built && !options.force) {
    if (currentBuildId() !== hash) pointDistAt(target);
    return hash;
  }
  if (!options.quiet) console.log(`Building the web app (build ${hash})...`);
  const tmp = `${target}.tmp-${process.pid}`;
  rmSync(tmp, { recursive: true, force: true });
  const result = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', path.relative(ROOT, tmp)], {
    cwd: ROOT,
    stdio: options.quiet ? 'pipe' : 'inherit',
    env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' },
    encoding: 'utf8',
  });
  if (result.status !== 0) {
    if (options.quiet) process.stderr.write(`${result.stdout ?? ''}${result.stderr ?? ''}`);
    rmSync(tmp, { recursive: true, force: true });
    throw new Error(`expo export failed with status ${result.status}`);
  }
  writeFileSync(path.join(tmp, STAMP_NAME), hash);
  writeFileSync(path.join(tmp, 'build-id.json'), JSON.stringify({ buildId: hash }));
  rmSync(target, { recursive: true, force: true });
  renameSync(tmp, target);
  pointDistAt(target);
  pruneBuilds(target);
  return hash;
}
