// The library screens in headless Chromium against the built web app: My Music with 10,000 songs, the tag
// scan of 1,000 picked files and of 200 of mixed formats, Downloads with 2,000 and 5,000 records, History with 1,000 entries, play-all of 500 songs.
// Each open is timed in the page, from the press to the frame that shows the rows to the user, first and second
// time, over several fresh starts; each run's floor is the same read and rows done bare right after it.
// Run: npx tsx bench/library.bench.ts [part...]: parts are mymusic, scan, mixed, downloads, history, playall
// (all when none are named).
import { mkdtempSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { flacFile, m4aFile, mp3File, oggVorbisFile, opusFile, wavFile } from '../e2e/audioFiles';
import { untilInPage, bareRowsPainted, installUserSees, load1, median, preloadsDone, readSeen, reportRuns, RUNS, runInApp, target, watchSeen, type BenchContext, type Run } from './benchUtil';

/**
 * Milliseconds from the press on `label` to the frame painted once the user can see an element whose
 * accessible name starts with `firstRow` (and `alsoShown`, when given), timed inside the page: the driver's
 * polling is not in the figure.
 */
async function openCard(j: BenchContext, label: string, firstRow: string, alsoShown?: string): Promise<number> {
  await j.page.getByRole('tab', { name: 'Library' }).click();
  await j.page.getByRole('button', { name: 'My Music', exact: true }).waitFor();
  const named = (start: string) => `[aria-label^="${start}"]`;
  await watchSeen(j.page, ...[firstRow, alsoShown].filter((n): n is string => Boolean(n)).map(named));
  await j.page.getByRole('button', { name: label, exact: true }).click();
  return readSeen(j.page);
}

/**
 * `RUNS` fresh starts, each opening the card twice; the floor of each run, measured right after its second
 * open in the same page, is `floor` (the stored list read and parsed) and the same rows made bare and painted.
 */
async function openRuns(j: BenchContext, label: string, firstRow: string, floor: () => Promise<number>, alsoShown?: string): Promise<{ first: Run[]; second: Run[]; rows: number }> {
  const first: Run[] = [];
  const second: Run[] = [];
  let rows = 0;
  for (let run = 0; run < RUNS; run++) {
    await j.openApp();
    await installUserSees(j.page);
    // As a user who has looked at the first screen while the app loaded the screens' code.
    await preloadsDone(j.page);
    const one = await openCard(j, label, firstRow, alsoShown);
    await backToLibrary(j);
    const two = await openCard(j, label, firstRow, alsoShown);
    rows = await mountedRows(j.page, firstRow.replace(/\d+,$/, ''));
    const bare = (await floor()) + (await bareRowsPainted(j.page, rows));
    const load = load1();
    first.push({ figure: one, floor: bare, load });
    second.push({ figure: two, floor: bare, load });
  }
  return { first, second, rows };
}

async function backToLibrary(j: BenchContext) {
  await j.page.keyboard.press('Escape');
  await j.page.getByText('Your Library').first().waitFor();
}

const parts = process.argv.slice(2);
const wanted = (part: string) => parts.length === 0 || parts.includes(part);

// The toast's wait before the queue changes.
const PLAY_ALL_WAIT_MS = 100;

const mountedRows = (page: Page, prefix: string) => page.evaluate((p) => document.querySelectorAll(`[aria-label^="${p}"]`).length, prefix);

runInApp('library bench', async (j) => {
  await j.call('platform', 'setItem', 'Language', 'english');
  await j.call('platform', 'setItem', 'Name', 'Ada');

  if (wanted('mymusic')) {
    // My Music, 10,000 songs from the device-music cache.
    await j.call('library', 'seedLocalMusic', 10000);
    const myMusic = await openRuns(j, 'My Music', 'Song 0,', () => j.call<number>('library', 'floorLocalMusic'));
    console.log('My Music, 10,000 songs: press to first rows seen (floor: the cache read and parsed, the same rows made bare)');
    const first = reportRuns('first open', myMusic.first);
    console.log(`    ${target(first.figure < 200, 'first open < 200 ms')}`);
    reportRuns('second open', myMusic.second);
    const myMusicRows = myMusic.rows;
    const keystrokes = await j.call<number[]>('library', 'localSearchTiming', 10000, 'song 12');
    console.log(`  rows mounted ${myMusicRows}  ${target(myMusicRows < 100, '< 100')}`);
    console.log(`  search keystroke (filter) median ${median(keystrokes).toFixed(2)} ms, worst ${Math.max(...keystrokes).toFixed(2)} ms  ${target(Math.max(...keystrokes) < 16, '< 16 ms')}`);
    await backToLibrary(j);
  }

  if (wanted('scan')) {
    // Tag scan of 1,000 picked MP3 files through the page's file chooser.
    const dir = mkdtempSync(path.join(os.tmpdir(), 'zunto-scan-'));
    for (let i = 0; i < 1000; i += 1) writeFileSync(path.join(dir, `track-${i}.mp3`), mp3File(0.3, { title: `Scanned ${i}`, artist: `Artist ${i % 10}` }, i % 2 ? 'v2.3' : 'v2.4'));
    await j.page.getByRole('button', { name: 'My Music', exact: true }).click();
    await j.page.getByRole('button', { name: 'Pick folder' }).waitFor();
    const chooser = j.page.waitForEvent('filechooser');
    await j.page.getByRole('button', { name: 'Pick folder' }).click();
    const scanStarted = Date.now();
    await (await chooser).setFiles(dir);
    const progressShown = await j.page.getByText(/Reading your music\.\.\. \d+ of 1000 files/).waitFor({ timeout: 10000 }).then(() => true, () => false);
    await j.page.getByRole('button', { name: 'Pick folder' }).waitFor({ timeout: 600000 });
    const scanSeconds = (Date.now() - scanStarted) / 1000;
    const picked = await j.call<unknown[]>('platform', 'libraryFiles');
    console.log('Tag scan of 1,000 picked MP3 files (copy into the app, tags, list)');
    console.log(`  ${picked.length} files in ${scanSeconds.toFixed(1)} s: ${(picked.length / scanSeconds).toFixed(0)} files/s; progress shown: ${progressShown ? 'yes' : 'no'}`);
    await backToLibrary(j);
  }

  if (wanted('mixed')) {
    // A pick of 200 small files of six formats, read and listed.
    const mixed = mkdtempSync(path.join(os.tmpdir(), 'zunto-mixed-'));
    const makers = [
      ['mp3', (tags: { title: string; artist: string }) => mp3File(0.3, tags, 'v2.3')],
      ['flac', (tags: { title: string; artist: string }) => flacFile(0.3, tags)],
      ['ogg', (tags: { title: string; artist: string }) => oggVorbisFile(0.3, tags)],
      ['opus', (tags: { title: string; artist: string }) => opusFile(0.3, tags)],
      ['m4a', (tags: { title: string; artist: string }) => m4aFile(0.3, tags)],
      ['wav', (tags: { title: string; artist: string }) => wavFile(0.3, tags)],
    ] as const;
    for (let i = 0; i < 200; i += 1) {
      const [ext, make] = makers[i % makers.length]!;
      writeFileSync(path.join(mixed, `mixed-${i}.${ext}`), make({ title: `Mixed ${i}`, artist: 'Mixer' }));
    }
    const before = (await j.call<unknown[]>('platform', 'libraryFiles')).length;
    await j.page.getByRole('button', { name: 'My Music', exact: true }).click();
    const mixedChooser = j.page.waitForEvent('filechooser');
    await j.page.getByRole('button', { name: 'Pick folder' }).click();
    const mixedStarted = Date.now();
    await (await mixedChooser).setFiles(mixed);
    await j.page.getByText(/Reading your music/).waitFor({ timeout: 10000 }).catch(() => undefined);
    await j.page.getByRole('button', { name: 'Pick folder' }).waitFor({ timeout: 600000 });
    const mixedSeconds = (Date.now() - mixedStarted) / 1000;
    const mixedCount = (await j.call<unknown[]>('platform', 'libraryFiles')).length - before;
    console.log('A pick of 200 small files of six formats (mp3, flac, ogg, opus, m4a, wav), read and listed');
    console.log(`  ${mixedCount} files in ${mixedSeconds.toFixed(1)} s: ${(mixedCount / mixedSeconds).toFixed(0)} files/s  ${target(mixedCount / mixedSeconds >= 100, 'at least 100 files/s')}`);
    await backToLibrary(j);
  }

  if (wanted('downloads')) {
    // Downloads, 2,000 and 5,000 records with their files.
    for (const [count, goal] of [
      [2000, 300],
      [5000, 500],
    ] as const) {
      await j.call('library', 'seedDownloads', count);
      const downloads = await openRuns(j, 'Downloads', 'Downloaded song', () => j.call<number>('library', 'floorDownloads'));
      console.log(`Downloads, ${count.toLocaleString('en')} records: press to first rows seen (floor: the records read and parsed, the same rows made bare)`);
      const first = reportRuns('first open', downloads.first);
      console.log(`    ${target(first.figure < goal, `first open < ${goal} ms`)}`);
      reportRuns('second open', downloads.second);
      console.log(`  rows mounted ${downloads.rows}`);
      await backToLibrary(j);
    }
  }

  if (wanted('history')) {
    // History, 1,000 entries: the rows and the week's chart.
    await j.call('engine', 'seedHistory', 1000);
    const history = await openRuns(j, 'History', 'Bench song number 0,', () => j.call<number>('library', 'floorHistory'), 'Listening time this week');
    console.log('History, 1,000 entries: press to first rows and chart seen (floor: the history read and parsed, the same rows made bare)');
    const first = reportRuns('first open', history.first);
    console.log(`    ${target(first.figure < 150, 'first open < 150 ms')}; rows mounted ${history.rows}`);
    reportRuns('second open', history.second);
    await backToLibrary(j);
  }

  if (wanted('playall')) {
    // Play-all of a 500-song playlist, from the press to the first song playing, timed in the page.
    const answer = await j.call<{ data?: { results: { id: string }[] } }>('data', 'getSearchSongData', 'a', 1, 20);
    const tracks = [];
    for (const song of answer.data?.results ?? []) tracks.push(await j.call<{ id: string }>('engine', 'trackOfSearchResult', song));
    await j.call('library', 'seedPlaylist', 'Bench 500', tracks, 500);
    const playAll: Run[] = [];
    let queuedAtStart = 0;
    let queued = 0;
    let allQueuedMs = 0;
    for (let run = 0; run < RUNS; run++) {
      await j.openApp();
      await j.page.getByRole('tab', { name: 'Library' }).click();
      await j.page.getByRole('button', { name: 'Playlists', exact: true }).click();
      await j.page.getByRole('button', { name: 'Open Bench 500' }).click();
      await j.page.getByText('500 songs').last().waitFor();
      await preloadsDone(j.page);
      await j.page.evaluate(`(() => {
        window.__playAll = new Promise((resolve) => {
          document.addEventListener('pointerdown', () => {
            const down = performance.now();
            const poll = async () => {
              const view = await window.__zunto.engine.playerView();
              if (view.state === 'playing') resolve({ ms: performance.now() - down, queued: (await window.__zunto.platform.playerQueue()).length });
              else setTimeout(poll, 2);
            };
            void poll();
          }, { capture: true, once: true });
        });
      })()`);
      const pressed = Date.now();
      await j.page.getByRole('button', { name: 'Play', exact: true }).filter({ hasText: 'Play' }).click();
      const started = await j.page.evaluate<{ ms: number; queued: number }>('window.__playAll');
      queuedAtStart = started.queued;
      // The later batches join the playing queue after their pauses.
      await untilInPage(j.page, 'window.__zunto.platform.playerQueue().then((q) => q.length >= 500)');
      allQueuedMs = Date.now() - pressed;
      queued = (await j.call<unknown[]>('platform', 'playerQueue')).length;
      // The floor: a fresh start's player given the first song directly (reset, add, play), plus the 100 ms wait.
      await j.openApp();
      playAll.push({
        figure: started.ms,
        load: load1(),
        floor:
          PLAY_ALL_WAIT_MS +
          (await j.page.evaluate<number>(
            `(async (track) => {
              const z = window.__zunto.platform;
              const t0 = performance.now();
              await z.playerReset();
              await z.playerAdd([track]);
              await z.playerPlay();
              while ((await z.playerState()).state !== 'playing') await new Promise((r) => setTimeout(r, 2));
              return performance.now() - t0;
            })(${JSON.stringify(tracks[0])})`,
          )),
      });
    }
    console.log(`Play-all of a 500-song playlist (in the page, press to the first song playing; floor: a fresh start's player given the first song directly, plus the 100 ms wait)`);
    const played = reportRuns('press to audio', playAll);
    console.log(`    ${target(played.figure < 200, '< 200 ms')}; queued ${queuedAtStart} when it started`);
    console.log(`  all ${queued} queued after ${allQueuedMs} ms (9 batch pauses of 50 ms)`);
  }
});
