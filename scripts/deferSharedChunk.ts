// The export links the chunk of modules that several lazy screens share from the page, so every start fetches it
// although the first screen needs none of it. This takes it off the page and names it in a meta tag instead;
// platform/deferredChunks loads it together with the first lazy chunk.
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

export const DEFERRED_CHUNKS_META = 'zunto-deferred-chunks';

const SHARED_SCRIPT = /<script src="(\/_expo\/static\/js\/web\/__common-[^"]+\.js)"[^>]*><\/script>/g;

/** The page without its shared-chunk scripts, and their addresses. */
export function deferSharedChunks(html: string): { html: string; deferred: string[] } {
  const deferred: string[] = [];
  let out = html.replace(SHARED_SCRIPT, (_tag, src: string) => {
    deferred.push(src);
    return '';
  });
  if (deferred.length) {
    const meta = `<meta name="${DEFERRED_CHUNKS_META}" content="${deferred.join(' ')}" />`;
    out = out.replace('</head>', `${meta}\n</head>`);
  }
  return { html: out, deferred };
}

/** Rewrites index.html of the build in `dir`. */
export function deferSharedChunksOfBuild(dir: string): string[] {
  const file = path.join(dir, 'index.html');
  const { html, deferred } = deferSharedChunks(readFileSync(file, 'utf8'));
  writeFileSync(file, html);
  return deferred;
}
