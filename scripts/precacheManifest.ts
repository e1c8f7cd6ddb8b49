// The list of every file a web build wrote, which its service worker keeps when it installs.
import { readdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

export const PRECACHE_MANIFEST = 'precache-manifest.json';

// At the build's root: the page (kept under "/"), the worker itself, and the answers that must come fresh.
const NOT_KEPT = new Set(['index.html', 'sw.js', 'build-id.json', 'metadata.json', PRECACHE_MANIFEST]);

/** Every file under `dir` as a URL path ("/_expo/static/js/web/index-….js"), sorted; no dotfiles or source maps. */
export function buildFiles(dir: string): string[] {
  const out: string[] = [];
  const walk = (folder: string, prefix: string) => {
    for (const entry of readdirSync(folder, { withFileTypes: true })) {
      if (entry.name.startsWith('.')) continue;
      const urlPath = `${prefix}/${entry.name}`;
      if (entry.isDirectory()) walk(path.join(folder, entry.name), urlPath);
      else if (!(prefix === '' && NOT_KEPT.has(entry.name)) && !entry.name.endsWith('.map')) out.push(urlPath);
    }
  };
  walk(dir, '');
  return out.sort();
}

/** Writes precache-manifest.json beside build-id.json. */
export function writePrecacheManifest(dir: string, buildId: string): void {
  writeFileSync(path.join(dir, PRECACHE_MANIFEST), JSON.stringify({ buildId, files: buildFiles(dir) }));
}
