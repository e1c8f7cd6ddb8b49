// The library screens in headless Chromium against the built web app: My Music with 10,000 songs, the tag
// scan of 1,000 picked files and of 200 of mixed formats, Downloads with 2,000 and 5,000 records, History with 1,000 entries, play-all of 500 songs.
// Each open is timed in the page, from the press to the first frame painted with the rows, first and second time.
// Run: npx tsx bench/library.bench.ts [part...]: parts are mymusic, scan, mixed, downloads, history, playall
// (all when none are named).
import { mkdtempSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { flacFile, m4aFile, mp3File, oggVorbisFile, opusFile, wavFile } from '../e2e/audioFiles';
import { median, runInApp, target, type BenchContext } from './benchUtil';

/**
 * Milliseconds from the press on `label` to the first frame painted with an element whose accessible name starts
 * with `firstRow` (and `alsoShown`, when given), timed by an observer inside the page: the driver's polling is
 * not in the figure.
 */
async function openCard(j: BenchContext, label: string, firstRow: string, alsoShown?: string): Promise<number> {
  await j.page.getByRole('tab', { name: 'Library' }).click();
  await j.page.getByRole('button', { name: 'My Music', exact: true }).waitFor();
  // As text: the bench's compiler would wrap the page's functions in helpers the page does not have.
  const wanted = JSON.stringify([firstRow, alsoShown ?? null]);
  await j.page.evaluate(`(() => {
    const [firstRow, alsoShown] = ${wanted};
    const seen = () => document.querySelector('[aria-label^="' + firstRow + '"]') && (!alsoShown || document.querySelector('[aria-label^="' + alsoShown + '"]'));
    window.__openTime = new Promise((resolve) => {
      let pressed = 0;
      document.addEventListener('pointerdown', () => (pressed = performance.now()), { capture: true, once: true });
      const observer = new MutationObserver(() => {
        if (!pressed || !seen()) return;
        observer.disconnect();
        // The frame that shows it: after the next animation frame has been painted.
        requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - pressed), 0));
      });
      observer.observe(document.body, { childList: true, subtree: true, attributes: true });
    });
  })()`);
  await j.page.getByRole('button', { name: label, exact: true }).click();
  return j.page.evaluate<number>('window.__openTime');
}

/** The first open after a fresh start and a second one, as "first X ms, second Y ms". */
async function openTwice(j: BenchContext, label: string, firstRow: string, alsoShown?: string): Promise<[number, number]> {
  await j.openApp();
  // As a user looks at the first screen for a second, while the app preloads the screens' code.
  await j.page.evaluate('new Promise((resolve) => setTimeout(() => requestIdleCallback(resolve), 1000))');
  const first = await openCard(j, label, firstRow, alsoShown);
  await backToLibrary(j);
  const second = await openCard(j, label, firstRow, alsoShown);
  return [first, second];
}

const opens = ([first, second]: [number, number], floor: number, floorText: string) =>
  `first open ${first.toFixed(0)} ms, second ${second.toFixed(0)} ms; floor (${floorText}) ${floor.toFixed(0)} ms`;

async function backToLibrary(j: BenchContext) {
  await j.page.keyboard.press('Escape');
  await j.page.getByText('Your Library').first().waitFor();
}

const parts = process.argv.slice(2);
const wanted = (part: string) => parts.length === 0 || parts.includes(part);

const PLAY_ALL_RUNS = 3;
// The toast's wait before the queue changes.
const PLAY_ALL_WAIT_MS = 100;

const mountedRows = (page: Page, prefix: string) => page.evaluate((p) => document.querySelectorAll(`[aria-label^="${p}"]`).length, prefix);

runInApp('library bench', async (j) => {
  await j.call('platform', 'setItem', 'Language', 'english');
  await j.call('platform', 'setItem', 'Name', 'Ada');

  if (wanted('mymusic')) {
    // My Music, 10,000 songs from the device-music cache.
    await j.call('library', 'seedLocalMusic', 10000);
    const myMusic = await openTwice(j, 'My Music', 'Song 0,');
    const myMusicFloor = await j.call<number>('library', 'floorLocalMusic');
    const myMusicRows = await mountedRows(j.page, 'Song ');
    const keystrokes = await j.call<number[]>('library', 'localSearchTiming', 10000, 'song 12');
    console.log('My Music, 10,000 songs: press to first rows painted');
    console.log(`  ${opens(myMusic, myMusicFloor, 'read and parse the cache')}  ${target(myMusic[0] < 200, 'first open < 200 ms')}`);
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
      const downloads = await openTwice(j, 'Downloads', 'Downloaded song');
      const floor = await j.call<number>('library', 'floorDownloads');
      console.log(`Downloads, ${count.toLocaleString('en')} records: press to first rows painted`);
      console.log(`  ${opens(downloads, floor, 'read and parse the records, list the folder')}  ${target(downloads[0] < goal, `first open < ${goal} ms`)}`);
      console.log(`  rows mounted ${await mountedRows(j.page, 'Downloaded song')}`);
      await backToLibrary(j);
    }
  }

  if (wanted('history')) {
    // History, 1,000 entries: the rows and the week's chart.
    await j.call('engine', 'seedHistory', 1000);
    const history = await openTwice(j, 'History', 'Bench song number 0,', 'Listening time this week');
    const historyFloor = await j.call<number>('library', 'floorHistory');
    console.log('History, 1,000 entries: press to first rows and chart painted');
    console.log(`  ${opens(history, historyFloor, 'read and parse the history')}  ${target(history[0] < 150, 'first open < 150 ms')}; rows mounted ${await mountedRows(j.page, 'Bench song')}`);
    await backToLibrary(j);
  }

  if (wanted('playall')) {
    // Play-all of a 500-song playlist, from the press to the first song playing, timed in the page.
    const answer = await j.call<{ data?: { results: { id: string }[] } }>('data', 'getSearchSongData', 'a', 1, 20);
    const tracks = [];
    for (const song of answer.data?.results ?? []) tracks.push(await j.call<{ id: string }>('engine', 'trackOfSearchResult', song));
    await j.call('library', 'seedPlaylist', 'Bench 500', tracks, 500);
    const playAll: number[] = [];
    const floors: number[] = [];
    let queuedAtStart = 0;
    let queued = 0;
    let allQueuedMs = 0;
    for (let run = 0; run < PLAY_ALL_RUNS; run++) {
      await j.openApp();
      await j.page.getByRole('tab', { name: 'Library' }).click();
      await j.page.getByRole('button', { name: 'Playlists', exact: true }).click();
      await j.page.getByRole('button', { name: 'Open Bench 500' }).click();
      await j.page.getByText('500 songs').last().waitFor();
      await j.page.waitForTimeout(1000);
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
      playAll.push(started.ms);
      queuedAtStart = started.queued;
      // The later batches join the playing queue after their pauses.
      queued = queuedAtStart;
      while (queued < 500 && Date.now() - pressed < 30000) {
        await new Promise((resolve) => setTimeout(resolve, 20));
        queued = (await j.call<unknown[]>('platform', 'playerQueue')).length;
      }
      allQueuedMs = Date.now() - pressed;
      // The floor: a fresh start's player given the first song directly (reset, add, play), plus the 100 ms wait.
      await j.openApp();
      floors.push(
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
      );
    }
    const playAllMs = median(playAll);
    console.log(`Play-all of a 500-song playlist, ${PLAY_ALL_RUNS} runs (in the page, press to the first song playing)`);
    console.log(
      `  press to audio median ${playAllMs.toFixed(0)} ms (${playAll.map((t) => t.toFixed(0)).join(', ')}) ${target(playAllMs < 200, '< 200 ms')}; floor: the 100 ms wait and the player alone starting the first song ${median(floors).toFixed(0)} ms; queued ${queuedAtStart} when it started`,
    );
    console.log(`  all ${queued} queued after ${allQueuedMs} ms (9 batch pauses of 50 ms)`);
  }
});
