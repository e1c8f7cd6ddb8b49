// Liking and unliking songs in a store of 5,000 liked songs, in headless Chromium against the built web app
// (IndexedDB underneath). The liked songs are demo-catalogue songs with their five stream URLs, as the
// full-screen player's heart button stores them.
// Run: npx tsx bench/likes.bench.ts
import { mb, median, runInApp, target } from './benchUtil';

const STORE_SIZE = 5000;
const ROUNDS = 40; // each round likes one new song and unlikes one stored song
const TARGET_MS = 10;

interface CatalogueSong {
  id: string;
  name: string;
  duration: number;
  language: string;
  artists: { primary: { name: string }[] };
  image: { url: string }[];
  downloadUrl: { quality: string; url: string }[];
}

/**
 * One stored like. `count` is the entry's own number in the order of liking, while the record
 * around it holds a `count` of its own, the last number given out.
 */
interface LikedEntry {
  title: string;
  artist: string;
  image: string;
  id: string;
  url: { quality: string; url: string }[];
  duration: number;
  language: string;
  count: number;
}

/**
 * What the page hands back to the bench. It holds plain numbers and one flag, so the 5,000 entries
 * themselves needn't cross over.
 */
interface Figures {
  likeMs: number[];
  unlikeMs: number[];
  firstMs: number;
  entries: number;
  count: number;
  uniqueNumbers: boolean;
}

runInApp('likes bench', async (j) => {
  const answer = (await (await fetch(`${j.demoOrigin}/catalogue/api/search/songs?query=&page=1&limit=100`)).json()) as { data: { results: CatalogueSong[] } };
  const songs = answer.data.results;
  if (!songs.length) throw new Error('the demo catalogue returned no songs');
  const entry = (s: CatalogueSong, id: string, count: number): LikedEntry => ({
    title: s.name,
    artist: s.artists.primary.map((a) => a.name).join(', '),
    image: s.image[2]?.url ?? s.image[0]?.url ?? '',
    id,
    url: s.downloadUrl,
    duration: s.duration,
    language: s.language,
    count,
  });
  // The entries get the numbers 1 to 5,000, so the record's count starts at the highest number in
  // use and the next like can take 5,001.
  const record = { songs: {} as Record<string, LikedEntry>, count: STORE_SIZE };
  for (let i = 0; i < STORE_SIZE; i++) {
    // The index keeps ids distinct when the catalogue songs repeat: with 100 songs, entry 100 is
    // song 0 again, under an id ending in `_100`. Without it the repeats would overwrite each
    // other and the store would stay small.
    const id = `${songs[i % songs.length]!.id}_${i}`;
    record.songs[id] = entry(songs[i % songs.length]!, id, i + 1);
  }
  const text = JSON.stringify(record);
  await j.call('platform', 'setItem', 'LikedSongs', text);
  // One entry more than there are rounds, because the first is spent on the separately timed first
  // change. Their count of 0 is never passed on by `like`.
  const fresh = Array.from({ length: ROUNDS + 1 }, (_, i) => entry(songs[i % songs.length]!, `new_${i}`, 0));
  // The ids to unlike are the first 40 seeded, all present before the timing starts.
  const stored = Object.keys(record.songs).slice(0, ROUNDS);

  // tsx keeps function names with a helper that the page does not have.
  await j.page.evaluate('globalThis.__name = globalThis.__name || ((f) => f)');
  const figures = await j.page.evaluate(
    async ({ fresh, stored }): Promise<Figures> => {
      type Songs = {
        SetLikedSongs(...a: unknown[]): Promise<void>;
        DeleteALikedSong(id: string): Promise<void>;
        GetLikedSongs(): Promise<{ songs: Record<string, { count: number }>; count: number } | undefined>;
      };
      const s = (window as unknown as { __zunto: { songs: Songs } }).__zunto.songs;
      const like = (e: (typeof fresh)[number]) => s.SetLikedSongs(e.title, e.artist, e.image, e.id, e.url, e.duration, e.language);
      const timed = async (run: () => Promise<void>) => {
        const t = performance.now();
        await run();
        return performance.now() - t;
      };
      // The first change after a start reads the whole record once.
      const firstMs = await timed(() => like(fresh[0]!));
      const likeMs: number[] = [];
      const unlikeMs: number[] = [];
      // A like and an unlike alternate, so the store stays near 5,001 entries and later rounds
      // work on the same size as early ones.
      for (let i = 0; i < stored.length; i++) {
        likeMs.push(await timed(() => like(fresh[i + 1]!)));
        unlikeMs.push(await timed(() => s.DeleteALikedSong(stored[i]!)));
      }
      const after = await s.GetLikedSongs();
      const numbers = Object.values(after?.songs ?? {}).map((e) => e.count);
      return { likeMs, unlikeMs, firstMs, entries: numbers.length, count: after?.count ?? -1, uniqueNumbers: new Set(numbers).size === numbers.length };
    },
    { fresh, stored },
  );

  // The target is judged on these 80 changes together; the first change, which carries the full
  // read, is left out.
  const all = [...figures.likeMs, ...figures.unlikeMs];
  const med = median(all);
  console.log(`likes bench: ${STORE_SIZE} liked songs, stored record ${mb(text.length)}`);
  console.log(`  first change after start (reads the whole record): ${figures.firstMs.toFixed(1)} ms`);
  console.log(`  like   median ${median(figures.likeMs).toFixed(1)} ms over ${figures.likeMs.length}`);
  console.log(`  unlike median ${median(figures.unlikeMs).toFixed(1)} ms over ${figures.unlikeMs.length}`);
  console.log(`  median per change ${med.toFixed(1)} ms ${target(med < TARGET_MS, `< ${TARGET_MS} ms`)}`);
  // Entries: 5,000 + 41 likes - 40 unlikes = 5,001. The count must reach 5,041, since an unlike
  // doesn't lower it; lowering it would let a later like reuse a number still held by another
  // entry.
  const consistent = figures.entries === STORE_SIZE + 1 && figures.count === STORE_SIZE + ROUNDS + 1 && figures.uniqueNumbers;
  console.log(`  afterwards: ${figures.entries} entries, count ${figures.count}, numbers unique: ${figures.uniqueNumbers}${consistent ? '' : ' UNEXPECTED'}`);
});
