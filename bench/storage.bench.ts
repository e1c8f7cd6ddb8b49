// Measures the app's key-value store in headless Chromium against the built web app (IndexedDB underneath):
// get and set of a 300 KB JSON value, and 1,000 overlapping read-modify-writes of one key.
// Run: npx tsx bench/storage.bench.ts
import { median, runInApp } from './benchUtil';

const RUNS = 50;
const UPDATES = 1000;
/**
 * Compared with a string length below; the generated records are plain ASCII, where one character
 * is one byte.
 */
const VALUE_BYTES = 300 * 1024;

interface StorageFigures {
  valueBytes: number;
  roundTripOk: boolean;
  setMs: number[];
  getMs: number[];
  updatesMs: number;
  landed: number;
  duplicates: number;
}

runInApp('storage bench', async (j) => {
  // The function runs inside the page and cannot see this module's constants, so they travel as
  // its argument. Only serializable figures come back.
  const figures = await j.page.evaluate(
    async ({ runs, updates, valueBytes }): Promise<StorageFigures> => {
      type Store = {
        getItem(key: string): Promise<string | null>;
        setItem(key: string, value: string): Promise<void>;
        removeItem(key: string): Promise<void>;
        updateItem(key: string, fn: (current: string | null) => string | null | undefined): Promise<string | null>;
      };
      const store = (window as unknown as { __zunto: { platform: Store } }).__zunto.platform;

      // A value shaped like the app's own: a list of song records.
      const songs: Record<string, unknown>[] = [];
      let text = '[]';
      // Serializing the whole list for every record would be slow, so the length is refreshed at
      // every 50th one only. The value therefore passes the wanted size by less than 50 records.
      for (let i = 0; text.length < valueBytes; i += 1) {
        songs.push({ id: `song${i}`, title: `Title number ${i}`, artist: 'Some Artist, Another Artist', duration: 180 + (i % 120), url: `https://media.example/stream/${i}.mp4`, liked: i % 3 === 0 });
        if (i % 50 === 0) text = JSON.stringify(songs);
      }
      const value = JSON.stringify(songs);

      const setMs: number[] = [];
      const getMs: number[] = [];
      let roundTripOk = true;
      // Each round awaits the set before timing the get, and the comparison stays outside both
      // timings. One mismatch in any round clears roundTripOk for good.
      for (let i = 0; i < runs; i += 1) {
        const t0 = performance.now();
        await store.setItem('bench_value', value);
        setMs.push(performance.now() - t0);
        const t1 = performance.now();
        const read = await store.getItem('bench_value');
        getMs.push(performance.now() - t1);
        if (read !== value) roundTripOk = false;
      }
      await store.removeItem('bench_value');

      // A list left over from an earlier run would add to the counts, so the key starts out absent
      // and the first update sees null.
      await store.removeItem('bench_counter');
      const t2 = performance.now();
      // All updates start without waiting for each other, and each appends its own index to the
      // list it was given. If two were both given [0], they would write [0,1] and [0,2], and the
      // later write would erase the other's index.
      await Promise.all(
        Array.from({ length: updates }, (_, i) =>
          store.updateItem('bench_counter', (current) => JSON.stringify([...(current ? (JSON.parse(current) as number[]) : []), i])),
        ),
      );
      const updatesMs = performance.now() - t2;
      const final = JSON.parse((await store.getItem('bench_counter')) ?? '[]') as number[];
      await store.removeItem('bench_counter');
      // Distinct indexes are the updates that landed; the surplus shows a callback whose result
      // was stored more than once. A final list of [0,1,1] gives 2 landed and 1 duplicate.
      return { valueBytes: value.length, roundTripOk, setMs, getMs, updatesMs, landed: new Set(final).size, duplicates: final.length - new Set(final).size };
    },
    { runs: RUNS, updates: UPDATES, valueBytes: VALUE_BYTES },
  );

  const lost = UPDATES - figures.landed;
  console.log('Storage in headless Chromium (IndexedDB through platform/storage)');
  console.log(`  value: ${(figures.valueBytes / 1024).toFixed(1)} KB of JSON, round trip ${figures.roundTripOk ? 'exact' : 'CHANGED'}`);
  console.log(`  set: median ${median(figures.setMs).toFixed(2)} ms over ${RUNS} runs`);
  console.log(`  get: median ${median(figures.getMs).toFixed(2)} ms over ${RUNS} runs`);
  console.log(
    `  ${UPDATES} overlapping updateItem on one key: ${figures.updatesMs.toFixed(0)} ms in all (${(figures.updatesMs / UPDATES).toFixed(2)} ms each), ` +
      `${figures.landed}/${UPDATES} landed${lost === 0 && figures.duplicates === 0 ? ', none lost' : `, ${lost} LOST, ${figures.duplicates} duplicated`}`,
  );
  // Only correctness decides the exit code, not speed: a non-zero one makes bench/run.ts list this
  // bench as failed. Setting exitCode leaves the process running, so work after this callback can
  // still finish.
  process.exitCode = lost === 0 && figures.duplicates === 0 && figures.roundTripOk ? 0 : 1;
});
