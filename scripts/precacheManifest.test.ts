/*
 * Writes a made-up build into a temporary folder, runs writePrecacheManifest on it and compares
 * the manifest it leaves there with the exact content expected.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { PRECACHE_MANIFEST, writePrecacheManifest } from './precacheManifest';

describe('writePrecacheManifest', () => {
  let dir: string;
  beforeEach(() => {
    dir = mkdtempSync(path.join(os.tmpdir(), 'precache-'));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('lists every chunk, font and picture of the build, and leaves out what must come fresh', () => {
    // Of these twelve files six are expected back; the root page, the worker, the build's own
    // records and the source map are not.
    const files = [
      'index.html',
      'sw.js',
      'build-id.json',
      'metadata.json',
      '.source-hash',
      'favicon.ico',
      '_expo/static/js/web/index-abc.js',
      '_expo/static/js/web/index-abc.js.map',
      '_expo/static/js/web/FullScreenMusic-def.js',
      'assets/Images/offline.123.png',
      'assets/node_modules/@expo/vector-icons/Fonts/Ionicons.456.ttf',
      // Only the root's page is the app page: a nested one is an ordinary file.
      'assets/docs/index.html',
    ];
    for (const file of files) {
      mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
      writeFileSync(path.join(dir, file), 'x');
    }
    writePrecacheManifest(dir, 'b1');
    const manifest = JSON.parse(readFileSync(path.join(dir, PRECACHE_MANIFEST), 'utf8'));
    // toEqual also checks the order of the array, which goes by character code: 'Images' precedes
    // 'docs' because capitals sort before small letters. Each path gains a leading slash, as sw.js
    // requires of the entries it keeps.
    expect(manifest).toEqual({
      buildId: 'b1',
      files: [
        '/_expo/static/js/web/FullScreenMusic-def.js',
        '/_expo/static/js/web/index-abc.js',
        '/assets/Images/offline.123.png',
        '/assets/docs/index.html',
        '/assets/node_modules/@expo/vector-icons/Fonts/Ionicons.456.ttf',
        '/favicon.ico',
      ],
    });
  });
});
