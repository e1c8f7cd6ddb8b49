// Builds the web app with `expo export -p web` when the build is missing or older than the sources. Two kinds:
// the app as `npm start` serves it, and the journeys' and benchmarks' build, which carries the test bridge.
import { spawn, spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { closeSync, existsSync, lstatSync, mkdirSync, openSync, readdirSync, readFileSync, realpathSync, renameSync, rmSync, statSync, symlinkSync, writeFileSync } from 'node:fs';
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

interface PendingBuild {
  kind: BuildKind;
  dist: string;
  hash: string;
  target: string;
  tmp: string;
}

/** The build to make, or null when the current sources are built already (the link then points at it). */
function plannedBuild(kind: BuildKind, force: boolean): PendingBuild | null {
  const dist = linkOf(kind);
  const hash = sourceHash(kind);
  const target = path.join(BUILDS, hash);
  const built = existsSync(path.join(target, 'index.html')) && existsSync(path.join(target, STAMP_NAME));
  if (built && !force) {
    if (currentBuildId(kind) !== hash) pointLinkAt(dist, target);
    return null;
  }
  const tmp = `${target}.tmp-${process.pid}`;
  rmSync(tmp, { recursive: true, force: true });
  return { kind, dist, hash, target, tmp };
}

const exportArgs = (build: PendingBuild) => ['expo', 'export', '-p', 'web', '--output-dir', path.relative(ROOT, build.tmp)];
const exportEnv = (build: PendingBuild) => ({ ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1', [TEST_BRIDGE_FLAG]: flagValue(build.kind) });

function finishBuild(build: PendingBuild): string {
  const { tmp, hash, target, dist } = build;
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

/** Makes sure dist/ (or dist-journeys/) holds a web build of the current sources; returns its build id. */
export function ensureWebBuild(options: { kind?: BuildKind; force?: boolean; quiet?: boolean } = {}): string {
  const kind = options.kind ?? 'app';
  const build = plannedBuild(kind, options.force ?? false);
  if (!build) return sourceHash(kind);
  if (!options.quiet) console.log(`Building the web app${kind === 'journeys' ? ' with the test bridge' : ''} (build ${build.hash})...`);
  const result = spawnSync('npx', exportArgs(build), {
    cwd: ROOT,
    stdio: options.quiet ? 'pipe' : 'inherit',
    env: exportEnv(build),
    encoding: 'utf8',
  });
  if (result.status !== 0) {
    if (options.quiet) process.stderr.write(`${result.stdout ?? ''}${result.stderr ?? ''}`);
    rmSync(build.tmp, { recursive: true, force: true });
    throw new Error(`expo export failed with status ${result.status}`);
  }
  return finishBuild(build);
}

/** Where the last build for `npm start` wrote the bundler's own output (the list of bundles, warnings). */
export const BUILD_LOG = path.join(BUILDS, 'last-build.log');

/**
 * The app's build for `npm start`: says that it is building and about how long it takes, shows the time passing,
 * and keeps the bundler's list of files in BUILD_LOG (shown only when the build fails).
 */
export async function ensureWebBuildShowingProgress(write: (text: string) => void = (t) => process.stdout.write(t)): Promise<string> {
  const build = plannedBuild('app', false);
  if (!build) return sourceHash('app');
  mkdirSync(BUILDS, { recursive: true });
  const log = openSync(BUILD_LOG, 'w');
  write('Building the web app: a first build takes about a minute, later starts reuse it.\n');
  const started = Date.now();
  const tty = process.stdout.isTTY === true;
  const seconds = () => Math.round((Date.now() - started) / 1000);
  const ticker = setInterval(() => (tty ? write(`\r  building... ${seconds()} s`) : write(`  building... ${seconds()} s\n`)), tty ? 1000 : 15000);
  const status = await new Promise<number | null>((resolve) => {
    const child = spawn('npx', exportArgs(build), { cwd: ROOT, stdio: ['ignore', log, log], env: exportEnv(build) });
    child.on('error', () => resolve(null));
    child.on('exit', (code) => resolve(code));
  });
  clearInterval(ticker);
  closeSync(log);
  if (tty) write('\r');
  if (status !== 0) {
    rmSync(build.tmp, { recursive: true, force: true });
    const tail = readFileSync(BUILD_LOG, 'utf8').split('\n').slice(-40).join('\n');
    write(`${tail}\n`);
    throw new Error(`The web build failed (status ${status}); the bundler's whole output is in ${path.relative(ROOT, BUILD_LOG)}`);
  }
  write(`Built in ${seconds()} s (the bundler's list of files: ${path.relative(ROOT, BUILD_LOG)}).\n`);
  return finishBuild(build);
}
