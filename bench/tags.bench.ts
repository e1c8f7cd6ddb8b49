// Tag reading of 1,000 MP3 files in Node: the tag library as the web app uses it, against the hand-written
// ID3v2 reader it replaced (taken from the repository's history), and the memory used as the files grow.
// Run: npx tsx bench/tags.bench.ts
import { execFileSync } from 'node:child_process';
import { mkdtempSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { mp3File } from '../e2e/audioFiles';
import { readAudioTags } from '../platform/audioTags';
import { growth } from './benchUtil';

const FILES = 1000;
/**
 * In the `commit:path` form that `git show` takes, so the old source comes from history and not
 * from the working tree.
 */
const REPLACED_READER = 'ce5cdbe:platform/mediaLibraryTags.ts';

/**
 * Pulls its bytes through `read` by offset and length, so it must be told the file's size as well.
 */
type OldReader = (read: (offset: number, length: number) => Promise<Uint8Array>, size: number) => Promise<{ title?: string }>;

/**
 * Writes the old source to a fresh temporary directory and imports it from there. Any failure on
 * the way, from git, the write or the import, gives null, and `main` then skips the comparison.
 */
async function loadReplacedReader(): Promise<OldReader | null> {
  try {
    const source = execFileSync('git', ['show', REPLACED_READER], { encoding: 'utf8' });
    const file = path.join(mkdtempSync(path.join(os.tmpdir(), 'zunto-old-reader-')), 'mediaLibraryTags.ts');
    writeFileSync(file, source);
    return ((await import(file)) as { readAudioTags: OldReader }).readAudioTags;
  } catch {
    return null;
  }
}

/**
 * Reads the blobs strictly one after another, so 1,000 files in 2 s print as 500 files/s. The
 * titled count shows whether the reader found the titles or merely returned quickly.
 */
async function rate(label: string, blobs: Blob[], read: (blob: Blob) => Promise<{ title?: string } | null>) {
  const started = performance.now();
  let titled = 0;
  for (const blob of blobs) if ((await read(blob))?.title) titled += 1;
  const seconds = (performance.now() - started) / 1000;
  console.log(`  ${label}: ${(blobs.length / seconds).toFixed(0)} files/s (${titled} of ${blobs.length} titled)`);
}

async function main() {
  // Odd files get v2.3 and even ones v2.4: file 13 is `Song 13` by `Artist 3` in v2.3.
  const blobs = Array.from({ length: FILES }, (_, i) => new Blob([new Uint8Array(mp3File(3, { title: `Song ${i}`, artist: `Artist ${i % 10}` }, i % 2 ? 'v2.3' : 'v2.4'))]));
  console.log(`Tags of ${FILES} MP3 files (ID3v2.3 and v2.4, 3 s each)`);
  await readAudioTags(blobs[0]!); // the library's first load is not a per-file cost
  await rate('tag library', blobs, readAudioTags);
  const old = await loadReplacedReader();
  if (old) {
    // `slice` takes an end position, not a length, and stops at the blob's end, so a read past it
    // comes back short.
    await rate('replaced hand-written reader', blobs, (blob) => old(async (offset, length) => new Uint8Array(await blob.slice(offset, offset + length).arrayBuffer()), blob.size));
  } else {
    console.log('  replaced hand-written reader: not found in this checkout');
  }

  console.log('Memory while reading files with embedded pictures of growing size');
  for (const pictureMb of [1, 20, 100]) {
    const blob = new Blob([new Uint8Array(mp3File(3, { title: 'Big', artist: 'Picture' }, 'v2.4', Buffer.alloc(pictureMb * 1024 * 1024, 7)))]);
    // `gc` exists only when Node runs with `--expose-gc`; otherwise this does nothing and the
    // baseline may include garbage.
    global.gc?.();
    // `heapUsed` leaves out the contents of array buffers, so they are added.
    const before = process.memoryUsage().heapUsed + process.memoryUsage().arrayBuffers;
    let peak = before;
    for (let i = 0; i < 5; i += 1) {
      await readAudioTags(blob);
      const now = process.memoryUsage().heapUsed + process.memoryUsage().arrayBuffers;
      peak = Math.max(peak, now);
    }
    console.log(`  picture of ${pictureMb} MB: peak ${growth(before, peak)} over the file held in memory`);
  }
}

void main();
