// The full-screen player's queue sheet and lyrics view in headless Chromium against the built web app:
// the queue of 500 tracks opening (beside the same rows made bare), a mouse drag reordering it (the player's queue after, the playback gap),
// and how many lyric lines draw again while the view follows the song.
// Run: npx tsx bench/queue.bench.ts
import type { Page } from 'playwright-core';
import { median, paintedCopy, runInApp, target } from './benchUtil';

const TRACKS = Number(process.env.QUEUE_BENCH_TRACKS) || 500;
const OPEN_TARGET_MS = 300;
const FIRST_ROWS_TARGET_MS = 150;
const GAP_TARGET_MS = 300;
const RUNS = Number(process.env.QUEUE_BENCH_RUNS) || 3;

type Sample = { t: number; state: string; position: number };

const removeButtons = (page: Page) => page.locator('[aria-label^="Remove "][aria-label$=" from queue"]');

/**
 * The queue list's titles in order: the list mounts only the rows near view, so it is scrolled from top to
 * bottom and each row is placed by its position in the list's content.
 */
const listedTitles = (page: Page) =>
  page.evaluate(async () => {
    const first = document.querySelector('[aria-label^="Remove "][aria-label$=" from queue"]');
    let box: Element | null = first?.parentElement ?? null;
    while (box && !(box.scrollHeight > box.clientHeight + 1 && /auto|scroll|hidden/.test(getComputedStyle(box).overflowY))) box = box.parentElement;
    if (!box) return [];
    const byPlace = new Map<number, string>();
    const frame = () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
    for (let y = 0; ; y += box.clientHeight / 2) {
      box.scrollTop = y;
      await frame();
      const top = box.getBoundingClientRect().top;
      for (const el of box.querySelectorAll('[aria-label^="Remove "][aria-label$=" from queue"]')) {
        const place = Math.round(el.getBoundingClientRect().top - top + box.scrollTop);
        byPlace.set(place, (el.getAttribute('aria-label') ?? '').replace(/^Remove /, '').replace(/ from queue$/, ''));
      }
      if (box.scrollTop + box.clientHeight >= box.scrollHeight - 1) break;
    }
    box.scrollTop = 0;
    return [...byPlace.entries()].sort((a, b) => a[0] - b[0]).map((e) => e[1]);
  });

/** In the page: from the press on the mini player to the frames that first show the player's frame and a queue row. */
const pressToFirstRow = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<{ frame: number; row: number }>((resolve) => {
        let down = 0;
        let frame = 0;
        document.addEventListener('pointerdown', () => (down = performance.now()), { capture: true, once: true });
        const watch = () => {
          if (down > 0 && frame === 0 && document.querySelector('[aria-label="Close player"]')) frame = performance.now() - down;
          if (down > 0 && document.querySelector('[aria-label$=" from queue"]')) {
            // The next frame is the one that paints it.
            requestAnimationFrame(() => resolve({ frame: frame || performance.now() - down, row: performance.now() - down }));
          } else requestAnimationFrame(watch);
        };
        requestAnimationFrame(watch);
      }),
  );

/** The floor: the same number of rows (picture, two lines, two buttons) made bare in the page and painted. */
const bareRows = (page: Page, rows: number) =>
  page.evaluate(
    (n) =>
      new Promise<number>((resolve) => {
        const t0 = performance.now();
        const host = document.createElement('div');
        host.style.cssText = 'position:fixed;left:0;top:0;width:412px;height:430px;overflow:auto;z-index:99999;background:#000';
        for (let i = 0; i < n; i++) {
          const row = document.createElement('div');
          row.style.cssText = 'display:flex;align-items:center;height:64px';
          row.innerHTML = `<img width="48" height="48"><div><div>Bench song ${i}</div><div>Artist</div></div><button aria-label="Download">D</button><button aria-label="Remove">R</button>`;
          host.appendChild(row);
        }
        document.body.appendChild(host);
        requestAnimationFrame(() =>
          requestAnimationFrame(() => {
            const took = performance.now() - t0;
            host.remove();
            resolve(took);
          }),
        );
      }),
    rows,
  );

runInApp('queue bench', async (j) => {
  const { page } = j;
  // The script runner names inner functions through a helper the page lacks.
  await page.addInitScript('globalThis.__name = (f) => f;');
  await j.call('platform', 'setItem', 'Language', 'english');
  await j.call('platform', 'setItem', 'Name', 'Bench');
  await j.openApp();

  const answer = await j.call<{ data?: { results: object[] } }>('data', 'getSearchSongData', 'a', 1, 20);
  const base: Record<string, unknown>[] = [];
  for (const song of answer.data?.results ?? []) base.push(await j.call('engine', 'trackOfSearchResult', song));
  const tracks = Array.from({ length: TRACKS }, (_, i) => ({ ...base[i % base.length]!, id: `bench-q-${i}`, title: `Bench song ${i}` }));
  await j.call('engine', 'AddPlaylist', tracks);
  await page.waitForFunction(async () => {
    const z = (window as unknown as { __zunto: { platform: { playerState(): Promise<{ state: string }> } } }).__zunto;
    return (await z.platform.playerState()).state === 'playing';
  });

  // Opening the full-screen player builds the list; the handle then raises the sheet.
  const firstRows: number[] = [];
  const frames: number[] = [];
  const floors: number[] = [];
  const frameFloors: number[] = [];
  const raise: number[] = [];
  let mounted = 0;
  const heaps: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    const shown = pressToFirstRow(page);
    await page.getByRole('button', { name: 'Open player' }).click();
    const seen = await shown;
    firstRows.push(seen.row);
    frames.push(seen.frame);
    await page.waitForTimeout(300);
    mounted = await removeButtons(page).count();
    floors.push(await bareRows(page, mounted));
    frameFloors.push(await paintedCopy(page, '[data-testid="full-screen-player"]'));
    heaps.push(await page.evaluate(() => (performance as unknown as { memory?: { usedJSHeapSize: number } }).memory?.usedJSHeapSize ?? 0));
    await page.evaluate(() => {
      const w = window as unknown as { __queueBench?: { down?: number; shown?: number } };
      w.__queueBench = {};
      document.addEventListener('pointerdown', () => (w.__queueBench!.down = performance.now()), { capture: true, once: true });
      const watch = () => {
        const first = document.querySelector('[aria-label^="Remove "][aria-label$=" from queue"]');
        const rect = first?.getBoundingClientRect();
        // A row of the collapsed sheet is out of the page (no box); it counts once it is drawn in view.
        if (w.__queueBench!.down !== undefined && rect && rect.height > 0 && rect.top < window.innerHeight * 0.7) w.__queueBench!.shown = performance.now();
        else requestAnimationFrame(watch);
      };
      requestAnimationFrame(watch);
    });
    await page.getByRole('button', { name: /^Queue, / }).click();
    await page.waitForFunction(() => (window as unknown as { __queueBench: { shown?: number } }).__queueBench.shown !== undefined);
    raise.push(await page.evaluate(() => {
      const b = (window as unknown as { __queueBench: { down: number; shown: number } }).__queueBench;
      return b.shown - b.down;
    }));
    if (run < RUNS - 1) {
      await page.getByRole('button', { name: 'Close player' }).click();
      await page.getByRole('button', { name: 'Open player' }).waitFor();
    }
  }
  console.log(`queue bench: ${TRACKS} tracks, ${RUNS} openings (times in the page, press to the painted frame)`);
  const raised = median(raise);
  const first = median(firstRows);
  const floor = median(floors);
  console.log(
    `  player open (the frame's own opening included) -> first queue rows  median ${first.toFixed(0)} ms (first ${firstRows[0]!.toFixed(0)} ms) ${target(first < FIRST_ROWS_TARGET_MS, `< ${FIRST_ROWS_TARGET_MS} ms`)}; floor: the same ${mounted} rows made bare ${floor.toFixed(1)} ms`,
  );
  console.log(`    of which the player's frame (its code and first render) median ${median(frames).toFixed(0)} ms (first ${frames[0]!.toFixed(0)} ms); floor: its page elements copied bare and painted ${median(frameFloors).toFixed(0)} ms`);
  console.log(`  rows in the page for ${TRACKS} tracks: ${mounted} ${target(mounted < 40, 'only those in and near view')}; JS heap after opening ${(median(heaps) / 1048576).toFixed(1)} MB`);
  console.log(`  handle press -> rows in view             median ${raised.toFixed(0)} ms ${target(raised < OPEN_TARGET_MS, `< ${OPEN_TARGET_MS} ms`)}`);

  // A mouse drag of the fifth row to the top, sampling the player every 10 ms meanwhile.
  await page.evaluate(() => {
    const w = window as unknown as {
      __zunto: { platform: { playerState(): Promise<{ state: string }>; playerProgress(): Promise<{ position: number }> } };
      __samples: Sample[];
      __sampling: boolean;
    };
    w.__samples = [];
    w.__sampling = true;
    const loop = async () => {
      while (w.__sampling) {
        const [s, p] = await Promise.all([w.__zunto.platform.playerState(), w.__zunto.platform.playerProgress()]);
        w.__samples.push({ t: performance.now(), state: String(s.state), position: p.position });
        await new Promise((r) => setTimeout(r, 10));
      }
    };
    void loop();
  });
  const before = (await j.call<{ title: string }[]>('platform', 'playerQueue')).map((t) => t.title);
  await page.waitForTimeout(500);
  const from = (await removeButtons(page).nth(4).boundingBox())!;
  const to = (await removeButtons(page).nth(0).boundingBox())!;
  const x = from.x - 150;
  await page.mouse.move(x, from.y + from.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(400);
  await page.mouse.move(x, (from.y + to.y) / 2, { steps: 15 });
  await page.mouse.move(x, to.y - 10 + from.height / 2, { steps: 15 });
  await page.waitForTimeout(300);
  const dropAt = await page.evaluate(() => performance.now());
  await page.mouse.up();
  await page.waitForFunction(
    async (old) => {
      const z = (window as unknown as { __zunto: { platform: { playerQueue(): Promise<{ title: string }[]> } } }).__zunto;
      return (await z.platform.playerQueue()).map((t) => t.title).join('|') !== old;
    },
    before.join('|'),
    { timeout: 30_000 },
  );
  await page.waitForFunction(
    async () => {
      const z = (window as unknown as { __zunto: { platform: { playerState(): Promise<{ state: string }> } } }).__zunto;
      return (await z.platform.playerState()).state === 'playing';
    },
    undefined,
    { timeout: 30_000 },
  );
  await page.waitForTimeout(500);
  const samples = await page.evaluate(() => {
    const w = window as unknown as { __samples: Sample[]; __sampling: boolean };
    w.__sampling = false;
    return w.__samples;
  });
  const after = (await j.call<{ title: string }[]>('platform', 'playerQueue')).map((t) => t.title);
  const active = (await j.call<{ title: string } | null>('platform', 'playerActiveTrack'))?.title;
  await page.waitForTimeout(800);
  const shown = await listedTitles(page);
  // The list shows the current track first, then the queue's other tracks in order.
  const expectedList = [active, ...after.filter((t) => t !== active)];
  const sameOrder = shown.length === TRACKS && shown.every((t, i) => t === expectedList[i]);

  // The gap: wall time after the drop not covered by the audio moving on (a busy page that cannot sample
  // meanwhile is not a gap as long as the position moved on by the time it took).
  const after0 = samples.filter((x) => x.t >= dropAt - 50);
  let gap = 0;
  let stall = 0;
  for (let i = 1; i < after0.length; i++) {
    const a = after0[i - 1]!;
    const b = after0[i]!;
    stall = Math.max(stall, b.t - a.t);
    const played = b.state === 'playing' && b.position >= a.position ? (b.position - a.position) * 1000 : 0;
    gap += Math.max(0, b.t - a.t - played - 15);
  }
  if (process.env.QUEUE_BENCH_DEBUG) {
    for (const s of samples.filter((x) => x.t > dropAt - 200 && x.t < dropAt + 1500)) console.log(`    ${(s.t - dropAt).toFixed(0)} ${s.state} ${s.position.toFixed(2)}`);
  }
  const positionsAround = samples.filter((s) => Math.abs(s.t - dropAt) < 2000).map((s) => s.position);
  const jumpedBack = positionsAround.some((p, i) => i > 0 && p < positionsAround[i - 1]! - 0.5);
  console.log(`  drag of row 5 to the top (${TRACKS} tracks)`);
  console.log(`    player queue changed: ${before.join('|') !== after.join('|')}; list equals the player's queue (current first): ${sameOrder} ${target(sameOrder, 'equal')}`);
  console.log(`    playback gap ${gap.toFixed(0)} ms ${target(gap < GAP_TARGET_MS, `< ${GAP_TARGET_MS} ms`)}; position kept: ${!jumpedBack}; longest page stall ${stall.toFixed(0)} ms`);

  // Lyrics: a song with synced lines (one every 4 s), followed for 13 s at a 250 ms progress rate.
  await page.getByRole('button', { name: 'Close player' }).click();
  const lyricTrack = base.find((t) => t.id === 's01') ?? base[0]!;
  await j.call('engine', 'AddPlaylist', [lyricTrack]);
  await page.getByRole('button', { name: 'Open player' }).click();
  await page.getByRole('button', { name: 'Lyrics', exact: true }).click();
  await page.getByText(/^Line 1: /).waitFor();
  const redraws = await page.evaluate(async () => {
    const lines = [...document.querySelectorAll('div, span')].filter((el) => /^Line \d+: /.test(el.textContent ?? '') && el.children.length === 0);
    const changed: string[][] = [];
    let batch = new Set<string>();
    const observer = new MutationObserver((records) => {
      for (const r of records) if (lines.includes(r.target as Element)) batch.add((r.target as Element).textContent ?? '');
    });
    observer.observe(document.body, { attributes: true, subtree: true, characterData: true, childList: false });
    const ticks = 52; // 13 s of 250 ms ticks
    for (let i = 0; i < ticks; i++) {
      await new Promise((r) => setTimeout(r, 250));
      if (batch.size > 0) changed.push([...batch]);
      batch = new Set();
    }
    observer.disconnect();
    return { lines: lines.length, ticks, changed };
  });
  const perChange = redraws.changed.map((c) => c.length);
  const most = perChange.length ? Math.max(...perChange) : 0;
  console.log(`  lyrics: ${redraws.lines} lines, ${redraws.ticks} progress ticks of 250 ms`);
  console.log(
    `    ticks that redrew any line: ${redraws.changed.length}; lines redrawn at a change: ${perChange.join(', ') || 'none'} ${target(most <= 2 && redraws.changed.length <= 5, '<= 2 per change, none between')}`,
  );
});
