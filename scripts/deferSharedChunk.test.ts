/*
 * Runs deferSharedChunks on small pages built in memory, one with a shared chunk between two other
 * scripts and one without.
 */
import { deferSharedChunks } from './deferSharedChunk';

const page = (scripts: string) => `<html><head><title>Zunto</title></head><body><div id="root"></div>${scripts}</body></html>`;
const tag = (src: string) => `<script src="${src}" defer></script>`;

describe('deferSharedChunks', () => {
  it('takes the shared chunk off the page, names it in the head, and keeps the runtime and the entry in order', () => {
    const runtime = '/_expo/static/js/web/__expo-metro-runtime-1.js';
    const shared = '/_expo/static/js/web/__common-2.js';
    const entry = '/_expo/static/js/web/index-3.js';
    const { html, deferred } = deferSharedChunks(page(tag(runtime) + tag(shared) + tag(entry)));
    expect(deferred).toEqual([shared]);
    expect(html).toContain(`<meta name="zunto-deferred-chunks" content="${shared}" />\n</head>`);
    expect(html).not.toContain(tag(shared));
    // Both tags are matched as one string, so they must end up adjacent and in their first order.
    expect(html).toContain(tag(runtime) + tag(entry));
  });

  it('leaves a page without a shared chunk as it is', () => {
    const html = page(tag('/_expo/static/js/web/index-3.js'));
    // Without a match no meta tag is added either, so the html must come back character for
    // character.
    expect(deferSharedChunks(html)).toEqual({ html, deferred: [] });
  });
});
