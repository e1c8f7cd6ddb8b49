// Measures the listening history in headless Chromium against the built web app (IndexedDB underneath):
// one progress save with a 1,000-entry history, and a filtered, sorted read of that history.
// Run: npx tsx bench/engine.bench.ts
import { median, runInApp } from './benchUtil';

const RUNS = 60;
const ENTRIES = 1000;

const p90 = (values: number[]): number => [...values].sort((a, b) => a - b)[Math.floor(values.length * 0.9)]!;

runInApp('engine bench', async (j) => {
  const figures = await j.page.evaluate(
    async ({ runs, entries }) => {
      type Engine = {
        seedHistory(n: number): Promise<{ id: string }>;
        startTracking(track: unknown): Promise<void>;
        stopTracking(): Promise<void>;
        saveProgress(force?: boolean): Promise<void>;
        getFilteredHistory(sort?: string, query?: string): Promise<unknown[]>;
        getHistory(): Promise<{ id: string }[]>;
        clearHistory(): Promise<boolean>;
      };
      const zunto = (window as unknown as { __zunto: { engine: Engine; platform: { setItem(key: string, value: string): Promise<void> } } }).__zunto;
      const engine = zunto.engine;
      await engine.stopTracking();
      const first = await engine.seedHistory(entries);
      await engine.startTracking(first);
      // The clock moves between saves, so each one changes the entry and the week.
      // (No named functions in here: the bundler of this script would wrap them in a helper the page lacks.)
      const saveMs: number[] = [];
      for (let i = 0; i < runs; i += 1) {
        await new Promise((r) => setTimeout(r, 2));
        const t0 = performance.now();
        await engine.saveProgress(true);
        saveMs.push(performance.now() - t0);
      }
      await engine.stopTracking();
      const filterMs: number[] = [];
      let matched = 0;
      for (let i = 0; i < runs; i += 1) {
        const t0 = performance.now();
        const list = await engine.getFilteredHistory('most_played', '  Song Number 1 ');
        filterMs.push(performance.now() - t0);
        matched = list.length;
      }
      const stored = (await engine.getHistory()) as unknown as { title: string; artist: string; playCount: number }[];
      const size = stored.length;
      // The floors: the same history written as one stored text, and the same filter and sort over the list in memory.
      const writeMs: number[] = [];
      const scanMs: number[] = [];
      for (let i = 0; i < runs; i += 1) {
        await new Promise((r) => setTimeout(r, 2));
        const t0 = performance.now();
        await zunto.platform.setItem('bench_history_floor', JSON.stringify(stored));
        writeMs.push(performance.now() - t0);
        const t1 = performance.now();
        stored.filter((e) => `${e.title} ${e.artist}`.toLowerCase().includes('song number 1')).sort((a, b) => b.playCount - a.playCount);
        scanMs.push(performance.now() - t1);
      }
      await engine.clearHistory();
      return { saveMs, filterMs, matched, size, writeMs, scanMs };
    },
    { runs: RUNS, entries: ENTRIES },
  );
  console.log(`Listening history in headless Chromium (IndexedDB), ${figures.size} entries, ${RUNS} runs each`);
  console.log(`  progress save (history and week, serialised): median ${median(figures.saveMs).toFixed(2)} ms, p90 ${p90(figures.saveMs).toFixed(2)} ms (target: median under 15 ms); floor: the history written as one stored text ${median(figures.writeMs).toFixed(2)} ms`);
  console.log(`  getFilteredHistory("most_played", search text): median ${median(figures.filterMs).toFixed(2)} ms, p90 ${p90(figures.filterMs).toFixed(2)} ms, ${figures.matched} matches (target: median under 5 ms); floor: the same filter and sort in memory ${median(figures.scanMs).toFixed(2)} ms`);
});
