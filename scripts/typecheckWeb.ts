// `npm run typecheck:web`: type-checks the app as the web build resolves it, `.web` files first, so that each
// web variant is checked against its callers. The native file of each pair is left out of this pass (the plain
// `tsc` pass checks it), and so are the tests, which run against the native variants under Jest.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');
const ROOT_MODULES = ['App.tsx', 'index.ts', 'storedKeys.ts', 'screens.ts'];
const APP_FOLDERS = ['platform', 'config', 'core', 'data', 'engine', 'shell', 'songs', 'player', 'browse', 'library', 'navigation', 'testBridge'];

function walk(dir: string, out: string[]): string[] {
  if (!fs.existsSync(dir)) return out;
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) walk(full, out);
    else if (/\.tsx?$/.test(entry.name)) out.push(path.relative(ROOT, full).split(path.sep).join('/'));
  }
  return out;
}

const files = APP_FOLDERS.flatMap((folder) => walk(path.join(ROOT, folder), []));
const present = new Set(files);
const nativeTwins = files
  .filter((file) => /\.web\.tsx?$/.test(file))
  .flatMap((file) => ['.ts', '.tsx'].map((ext) => file.replace(/\.web\.tsx?$/, ext)))
  .filter((twin) => present.has(twin));

const outDir = path.join(ROOT, '.tmp');
fs.mkdirSync(outDir, { recursive: true });
const configPath = path.join(outDir, 'tsconfig.web.json');
const fromOut = (p: string) => path.relative(outDir, path.join(ROOT, p)).split(path.sep).join('/');
fs.writeFileSync(
  configPath,
  JSON.stringify(
    {
      extends: fromOut('tsconfig.json'),
      compilerOptions: { moduleSuffixes: ['.web', ''], noEmit: true },
      include: [...APP_FOLDERS.map((folder) => fromOut(folder) + '/**/*'), ...ROOT_MODULES.filter((file) => fs.existsSync(path.join(ROOT, file))).map(fromOut)],
      exclude: [fromOut('**/*.test.ts'), fromOut('**/*.test.tsx'), fromOut('**/testing/**'), ...nativeTwins.map(fromOut)],
    },
    null,
    2,
  ),
);
const tsc = path.join(ROOT, 'node_modules', '.bin', 'tsc');
const result = spawnSync(tsc, ['-p', configPath], { cwd: ROOT, stdio: 'inherit' });
process.exit(result.status ?? 1);
