// Builds the web app with `expo export -p web` when the build is missing or older than the sources. Two kinds:
// the app as `npm start` serves it, and the journeys' and benchmarks' build, which carries the test bridge.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, lstatSync, readdirSync, readFileSync, realpathSync, renameSync, rmSync, statSync, symlinkSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { deferSharedChunksOfBuild } from './deferSharedChunk';
import { writePrecacheManifest } from './precacheManifest';

export const ROOT = path.resolve(__dirname, '..');
/** The current app build: a link to one folder under .builds/, swapped atomically so running servers keep theirs. */
export const DIST = path.join(ROOT, 'dist');
/** The current build with the test bridge, linked the same way. */
export const DIST_JOURNEYS = path.join(ROOT, 'dist-journeys');
const BUILDS = path.join(ROOT, '.builds');
const STAMP_NAME = '.source-hash';

export type BuildKind = 'app' | 'journeys';
/** Set to "1" at build time, index.ts loads the test bridge. */
export const TEST_BRIDGE_FLAG = 'EXPO_PUBLIC_ZUNTO_TEST_BRIDGE';
const flagValue = (kind: BuildKind) => (kind === 'journeys' ? '1' : '');
const linkOf = (kind: BuildKind) => (kind === 'journeys' ? DIST_JOURNEYS : DIST);

// What does not end up in the app bundle.
const SKIP_DIRS = new Set(['node_modules', 'dist', 'dist-journeys', '.builds', 'dist-android', '.git', '.tmp', '.expo', 'e2e', 'devserver', 'bench', 'scripts', '.ci', 'coverage']);
const SOURCE_EXT = /\.(tsx?|jsx?|json|png|jpe?g|gif|svg|ttf|ico)$/;

function collect(dir: string, out: string[]): void {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    if (entry.isDirectory()) {
      if (!SKIP_DIRS.has(entry.name)) collect(path.join(dir, entry.name), out);
    } else if (SOURCE_EXT.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) {
      out.push(path.join(dir, entry.name));
    }
  }
}

/** A hash of everything the web bundle is made from, the build-time flag included. */
export function sourceHash(kind: BuildKind = 'app'): string {
  const files: string[] = [];
  collect(ROOT, files);
  files.sort();
  const hash = createHash('sha1');
  hash.update(`${TEST_BRIDGE_FLAG}=${flagValue(kind)}\n`);
  for (const file of files) {
    hash.update(path.relative(ROOT, file));
    hash.update(readFileSync(file));
  }
  return hash.digest('hex').slice(0, 12);
}

/** The build id of the current web build of `kind`, or null when there is none. */
export function currentBuildId(kind: BuildKind = 'app'): string | null {
  const stamp = path.join(linkOf(kind), STAMP_NAME);
  return existsSync(stamp) ? readFileSync(stamp, 'utf8').trim() : null;
}

/** The real folder of the current build (a server started on it keeps serving it after a rebuild). */
export function currentBuildDir(kind: BuildKind = 'app'): string {
  return realpathSync(linkOf(kind));
}

function pointLinkAt(dist: string, folder: string): void {
  const link = `${dist}.link-${process.pid}`;
  rmSync(link, { force: true });
  symlinkSync(path.relative(ROOT, folder), link);
  if (existsSync(dist) && !isLink(dist)) rmSync(dist, { recursive: true, force: true });
  renameSync(link, dist);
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
  for (const old of entries.slice(6)) rmSync(old, { recursive: true, force: true });
}

/** Makes sure dist/ (or dist-journeys/) holds a web build of the current sources; returns its build id. */
export function ensureWebBuild(options: { kind?: BuildKind; force?: boolean; quiet?: boolean } = {}): string {
  const kind = options.kind ?? 'app';
  const dist = linkOf(kind);
  const hash = sourceHash(kind);
  const target = path.join(BUILDS, hash);
  const built = existsSync(path.join(target, 'index.html')) && existsSync(path.join(target, STAMP_NAME));
  if (built && !options.force) {
    if (currentBuildId(kind) !== hash) pointLinkAt(dist, target);
    return hash;
  }
  if (!options.quiet) console.log(`Building the web app${kind === 'journeys' ? ' with the test bridge' : ''} (build ${hash})...`);
  const tmp = `${target}.tmp-${process.pid}`;
  rmSync(tmp, { recursive: true, force: true });
  const result = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', path.relative(ROOT, tmp)], {
    cwd: ROOT,
    stdio: options.quiet ? 'pipe' : 'inherit',
    env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1', [TEST_BRIDGE_FLAG]: flagValue(kind) },
    encoding: 'utf8',
  });
  if (result.status !== 0) {
    if (options.quiet) process.stderr.write(`${result.stdout ?? ''}${result.stderr ?? ''}`);
    rmSync(tmp, { recursive: true, force: true });
    throw new Error(`expo export failed with status ${result.status}`);
  }
  writeFileSync(path.join(tmp, STAMP_NAME), hash);
  writeFileSync(path.join(tmp, 'build-id.json'), JSON.stringify({ buildId: hash }));
  deferSharedChunksOfBuild(tmp);
  writePrecacheManifest(tmp, hash);
  rmSync(target, { recursive: true, force: true });
  renameSync(tmp, target);
  pointLinkAt(dist, target);
  pruneBuilds(target);
  return hash;
}
