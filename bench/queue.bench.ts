// The full-screen player's queue sheet and lyrics view in headless Chromium against the built web app:
// the player opening and the queue of 500 tracks raised, each until the user can see it (beside the same
// work done bare), a mouse drag reordering it (the player's queue after, the playback gap), and how many
// lyric lines draw again while the view follows the song.
// Run: npx tsx bench/queue.bench.ts
import type { Page } from 'playwright-core';
import { untilInPage, atRest, bareRowsPainted, installUserSees, load1, paintedCopy, readSeen, reportRuns, RUNS, runInApp, target, watchSeen, type Run } from './benchUtil';

const TRACKS = Number(process.env.QUEUE_BENCH_TRACKS) || 500;
const OPEN_TARGET_MS = 300;
const FIRST_ROWS_TARGET_MS = 150;
const GAP_TARGET_MS = 300;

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
  await untilInPage(page, "window.__zunto.platform.playerState().then((s) => s.state === 'playing')");

  // Opening the full-screen player builds the list in the collapsed sheet; the handle then raises it. Each
  // figure ends on the frame that shows its element to the user, and its floor follows in the same page.
  await installUserSees(page);
  const opens: Run[] = [];
  const raises: Run[] = [];
  let mounted = 0;
  const heaps: number[] = [];
  const SHEET_ROW = '[aria-label^="Remove "][aria-label$=" from queue"]';
  for (let run = 0; run < RUNS; run++) {
    await watchSeen(page, '[aria-label="Close player"]');
    await page.getByRole('button', { name: 'Open player' }).click();
    const open = await readSeen(page);
    opens.push({ figure: open, floor: await paintedCopy(page, '[data-testid="full-screen-player"]'), load: load1() });
    await atRest(page, '[aria-label^="Queue, "]');
    heaps.push(await page.evaluate(() => (performance as unknown as { memory?: { usedJSHeapSize: number } }).memory?.usedJSHeapSize ?? 0));

    await watchSeen(page, SHEET_ROW);
    await page.getByRole('button', { name: /^Queue, / }).click();
    const raised = await readSeen(page);
    await atRest(page, '[data-testid="queue-list"]');
    mounted = await removeButtons(page).count();
    raises.push({ figure: raised, floor: await bareRowsPainted(page, mounted), load: load1() });
    if (run < RUNS - 1) {
      await page.getByRole('button', { name: 'Close player' }).click();
      await page.getByRole('button', { name: 'Open player' }).waitFor();
    }
  }
  console.log(`queue bench: ${TRACKS} tracks (times in the page, from the press to the frame that shows it)`);
  const open = reportRuns("mini player press -> the full player's frame seen (floor: its page elements copied bare and painted)", opens);
  console.log(`    ${target(open.figure < OPEN_TARGET_MS, `< ${OPEN_TARGET_MS} ms`)}`);
  const raise = reportRuns(`queue handle press -> first queue rows seen (floor: the same ${mounted} rows made bare and painted)`, raises);
  console.log(`    ${target(raise.figure < FIRST_ROWS_TARGET_MS, `< ${FIRST_ROWS_TARGET_MS} ms`)}`);
  const heap = [...heaps].sort((a, b) => a - b)[Math.floor(heaps.length / 2)]!;
  console.log(`  rows in the page for ${TRACKS} tracks: ${mounted} ${target(mounted < 40, 'only those in and near view')}; JS heap after opening ${(heap / 1048576).toFixed(1)} MB`);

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
  await atRest(page, SHEET_ROW);
  const from = (await removeButtons(page).nth(4).boundingBox())!;
  const to = (await removeButtons(page).nth(0).boundingBox())!;
  const x = from.x - 150;
  await page.mouse.move(x, from.y + from.height / 2);
  await page.mouse.down();
  await page.waitForSelector('[data-testid="queue-row-lifted"]');
  await page.mouse.move(x, (from.y + to.y) / 2, { steps: 15 });
  await page.mouse.move(x, to.y - 10 + from.height / 2, { steps: 15 });
  await atRest(page, '[data-testid="queue-row-lifted"]');
  const dropAt = await page.evaluate(() => performance.now());
  await page.mouse.up();
  await untilInPage(page, `window.__zunto.platform.playerQueue().then((q) => q.map((t) => t.title).join('|') !== ${JSON.stringify(before.join('|'))})`);
  await untilInPage(page, "window.__zunto.platform.playerState().then((s) => s.state === 'playing')");
  // The player is sampled for half a second of playing after the drop: the gap is measured over that time.
  await page.waitForTimeout(500);
  const samples = await page.evaluate(() => {
    const w = window as unknown as { __samples: Sample[]; __sampling: boolean };
    w.__sampling = false;
    return w.__samples;
  });
  const after = (await j.call<{ title: string }[]>('platform', 'playerQueue')).map((t) => t.title);
  const active = (await j.call<{ title: string } | null>('platform', 'playerActiveTrack'))?.title;
  await atRest(page, SHEET_ROW);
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
    // The song's own time is what is followed here: one look per progress tick.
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
