// `npm run graph`: the folder import graph of the app, read from the code's own imports. Prints every arrow
// between top folders with its count, and fails when one runs up a floor or sideways between the screen folders.
import fs from 'node:fs';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');

// Lowest first; a folder may import its own floor's lower folders only where listed in SAME_FLOOR.
const FLOORS: string[][] = [
  ['Images'],
  ['platform'],
  ['config'],
  ['core'],
  ['data'],
  ['engine'],
  ['shell'],
  ['songs'],
  ['player', 'browse', 'library'],
  ['navigation'],
  ['testBridge'],
  ['(root)'],
];
const floorOf = new Map(FLOORS.flatMap((floor, level) => floor.map((folder) => [folder, level] as const)));
// The app's own root modules; the other root files are tool settings.
const ROOT_MODULES = new Set(['App.tsx', 'index.ts', 'storedKeys.ts', 'storedKeys.test.ts']);
const SKIP = new Set(['node_modules', 'dist', 'dist-android', 'dist-journeys', 'e2e', 'bench', 'devserver', 'scripts', '.expo', '.tmp', '.builds', 'public', 'Images', 'certs', 'coverage']);
const SPEC = /(?:from\s+|import\s*\(\s*|require\s*\(\s*|jest\.(?:mock|requireActual)\s*\(\s*|import\s+)['"](\.{1,2}\/[^'"]*)['"]/g;

function walk(dir: string, out: string[]): void {
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    if (entry.name.startsWith('.') || (dir === ROOT && SKIP.has(entry.name))) continue;
    if (dir === ROOT && entry.isFile() && !ROOT_MODULES.has(entry.name)) continue;
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) walk(full, out);
    else if (/\.(ts|tsx)$/.test(entry.name)) out.push(full);
  }
}

const topFolder = (file: string): string => {
  const rel = path.relative(ROOT, file).split(path.sep);
  return rel.length === 1 ? '(root)' : rel[0]!;
};

// Tests may stand on the demo services, the journeys' fixtures and library internals.
const TEST_ONLY_TARGETS = new Set(['devserver', 'e2e', 'node_modules']);
const isTest = (file: string) => /\.test\.tsx?$/.test(file) || file.split(path.sep).includes('testing');

/** The top folder a relative import lands in, or null when it names nothing on disk (a comment's example). */
function importedFolder(fromFile: string, spec: string): string | null {
  const target = path.resolve(path.dirname(fromFile), spec);
  if (fs.existsSync(target) && fs.statSync(target).isDirectory()) return path.relative(ROOT, target).split(path.sep)[0] || '(root)';
  const found = ['', '.ts', '.tsx', '.web.ts', '.web.tsx', '.js'].some((ext) => fs.existsSync(target + ext));
  return found ? topFolder(target) : null;
}

export interface Arrow {
  from: string;
  to: string;
  count: number;
  example: string;
}

export function folderArrows(files: string[]): Arrow[] {
  const arrows = new Map<string, Arrow>();
  for (const file of files) {
    const from = topFolder(file);
    for (const match of fs.readFileSync(file, 'utf8').matchAll(SPEC)) {
      const to = importedFolder(file, match[1]!);
      if (to === null || to === from || (isTest(file) && TEST_ONLY_TARGETS.has(to))) continue;
      const key = `${from} -> ${to}`;
      const arrow = arrows.get(key) ?? { from, to, count: 0, example: `${path.relative(ROOT, file)} imports ${match[1]}` };
      arrow.count += 1;
      arrows.set(key, arrow);
    }
  }
  return [...arrows.values()].sort((a, b) => a.from.localeCompare(b.from) || a.to.localeCompare(b.to));
}

/** Why an arrow breaks the floors, or null when it points down. */
export function arrowFault(arrow: Arrow): string | null {
  const from = floorOf.get(arrow.from);
  const to = floorOf.get(arrow.to);
  if (from === undefined) return `${arrow.from} is on no floor`;
  if (to === undefined) return `${arrow.to} is on no floor`;
  if (to > from) return 'runs up a floor';
  if (to === from) return 'runs sideways';
  return null;
}

if (require.main === module) {
  const files: string[] = [];
  walk(ROOT, files);
  const arrows = folderArrows(files);
  let faults = 0;
  for (const arrow of arrows) {
    const fault = arrowFault(arrow);
    if (fault) faults += 1;
    console.log(`${fault ? '✗' : ' '} ${arrow.from} -> ${arrow.to} (${arrow.count})${fault ? `: ${fault}, e.g. ${arrow.example}` : ''}`);
  }
  if (faults > 0) {
    console.error(`${faults} folder arrow(s) break the floors.`);
    process.exit(1);
  }
}
