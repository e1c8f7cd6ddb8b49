// A burst of ten likes, all at once, in a store of 5,000 liked songs, in headless Chromium against the built
// web app (IndexedDB underneath): what a user tapping hearts down a list costs. The likes wait for one key,
// so the store applies them over one read and one write of the record.
// Run: npx tsx bench/likesBurst.bench.ts
import { mb, median, runInApp, target } from './benchUtil';

const STORE_SIZE = 5000;
const BURST = 10;
const ROUNDS = 9;
const TARGET_MS = 100;

interface Figures {
  burstMs: number[];
  idbReads: number[];
  idbWrites: number[];
  entries: number;
}

runInApp('likes burst bench', async (j) => {
  const entry = (id: string, count: number) => ({
    title: `Song ${id}`,
    artist: 'Some Artist, Another Artist',
    image: `https://media.example/art/${id}-500x500.png`,
    id,
    url: ['12kbps', '48kbps', '96kbps', '160kbps', '320kbps'].map((quality) => ({ quality, url: `https://media.example/audio/${id}/${quality}.mp4` })),
    duration: 200,
    language: 'english',
    count,
  });
  const record = { songs: {} as Record<string, ReturnType<typeof entry>>, count: STORE_SIZE };
  for (let i = 0; i < STORE_SIZE; i++) record.songs[`s${i}`] = entry(`s${i}`, i + 1);
  const text = JSON.stringify(record);
  await j.call('platform', 'setItem', 'LikedSongs', text);
  const bursts = Array.from({ length: ROUNDS }, (_, r) => Array.from({ length: BURST }, (_, i) => entry(`new_${r}_${i}`, 0)));

  // tsx keeps function names with a helper that the page does not have.
  await j.page.evaluate('globalThis.__name = globalThis.__name || ((f) => f)');
  const figures = await j.page.evaluate(async (bursts): Promise<Figures> => {
    type Songs = {
      SetLikedSongs(...a: unknown[]): Promise<void>;
      GetLikedSongs(): Promise<{ songs: Record<string, unknown> } | undefined>;
    };
    const s = (window as unknown as { __zunto: { songs: Songs } }).__zunto.songs;
    // Counts the record's reads and writes as they reach IndexedDB.
    let reads = 0;
    let writes = 0;
    const store = IDBObjectStore.prototype;
    const get = store.get;
    const put = store.put;
    store.get = function (this: IDBObjectStore, ...args: Parameters<typeof get>) {
      if (args[0] === 'LikedSongs') reads += 1;
      return get.apply(this, args);
    };
    store.put = function (this: IDBObjectStore, ...args: Parameters<typeof put>) {
      if (args[1] === 'LikedSongs') writes += 1;
      return put.apply(this, args);
    };
    const like = (e: (typeof bursts)[number][number]) => s.SetLikedSongs(e.title, e.artist, e.image, e.id, e.url, e.duration, e.language);
    const burstMs: number[] = [];
    const idbReads: number[] = [];
    const idbWrites: number[] = [];
    for (const burst of bursts) {
      reads = 0;
      writes = 0;
      const t = performance.now();
      await Promise.all(burst.map(like));
      burstMs.push(performance.now() - t);
      idbReads.push(reads);
      idbWrites.push(writes);
    }
    store.get = get;
    store.put = put;
    const after = await s.GetLikedSongs();
    return { burstMs, idbReads, idbWrites, entries: Object.keys(after?.songs ?? {}).length };
  }, bursts);

  const med = median(figures.burstMs);
  console.log(`likes burst bench: ${BURST} likes at once among ${STORE_SIZE} liked songs, stored record ${mb(text.length)}`);
  console.log(`  first burst after start: ${figures.burstMs[0]!.toFixed(1)} ms`);
  console.log(`  burst median ${med.toFixed(1)} ms over ${ROUNDS} bursts (${(med / BURST).toFixed(1)} ms per like) ${target(med < TARGET_MS, `< ${TARGET_MS} ms`)}`);
  console.log(`  record reads per burst: ${figures.idbReads.join(', ')}; writes per burst: ${figures.idbWrites.join(', ')}`);
  const expected = STORE_SIZE + BURST * ROUNDS;
  console.log(`  afterwards: ${figures.entries} entries${figures.entries === expected ? '' : ` UNEXPECTED (${expected} expected)`}`);
});
