// Measures getCachedData in headless Chromium against the built web app: an answer served from the
// memory maps, and one read back from the store (IndexedDB) on every call. Timed inside the page.
// Run: npx tsx bench/apiCache.bench.ts
import { median, runInApp, target } from './benchUtil';

const BATCHES = 200;
const MEMORY_PER_BATCH = 100;
const STORE_PER_BATCH = 1;
const MEMORY_TARGET_MS = 0.1;
const STORE_TARGET_MS = 5;

interface ReadFigures {
  perCallMs: number[];
  misses: number;
}

// An answer shaped like a song search: twenty song records.
function searchAnswer(): unknown {
  const results = Array.from({ length: 20 }, (_, i) => ({
    id: `bench${i}`,
    name: `Bench song number ${i}`,
    duration: 180 + i,
    primaryArtists: 'Some Artist, Another Artist',
    image: ['50x50', '150x150', '500x500'].map((quality) => ({ quality, url: `https://media.example/art/bench${i}-${quality}.png` })),
    downloadUrl: ['12kbps', '48kbps', '96kbps', '160kbps', '320kbps'].map((quality) => ({ quality, url: `https://media.example/audio/bench${i}/${quality}.wav` })),
  }));
  return { success: true, data: { total: results.length, start: 0, results } };
}

runInApp('apiCache bench', async (j) => {
  const answer = searchAnswer();
  const memory = await j.call<ReadFigures>('data', 'benchCachedReads', 'search_bench', answer, BATCHES, MEMORY_PER_BATCH);
  const store = await j.call<ReadFigures>('data', 'benchCachedReads', 'home_bench', answer, BATCHES, STORE_PER_BATCH);

  const memoryMs = median(memory.perCallMs);
  const storeMs = median(store.perCallMs);
  console.log(`getCachedData in headless Chromium (IndexedDB store), answer of ${JSON.stringify(answer).length} JSON characters`);
  console.log(
    `  from memory: median ${(memoryMs * 1000).toFixed(1)} µs per call (${BATCHES} batches of ${MEMORY_PER_BATCH}) ` +
      `${target(memoryMs < MEMORY_TARGET_MS, `under ${MEMORY_TARGET_MS} ms`)}${memory.misses ? `, ${memory.misses} MISSES` : ''}`,
  );
  console.log(
    `  from store:  median ${storeMs.toFixed(2)} ms per call (${BATCHES * STORE_PER_BATCH} calls) ` +
      `${target(storeMs < STORE_TARGET_MS, `under ${STORE_TARGET_MS} ms`)}${store.misses ? `, ${store.misses} MISSES` : ''}`,
  );
});
