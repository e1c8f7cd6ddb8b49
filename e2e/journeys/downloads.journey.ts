/*
 * Checks downloaded files from the first byte to their clean-up. The first test searches for a
 * song, downloads it over a slowed connection, then cuts the network to prove that playback and
 * artwork come from the saved files, before and after a reload. The second writes files that have
 * no record and shows that the clean-up spares them while a run holds them, in either of two tabs,
 * and removes them once that run's page is gone. App functions are reached through `bridge` in the
 * main page, and directly through `window.__zunto` in the second tab.
 */
import type { Page } from '@playwright/test';
import { rowRequest, type DemoSong } from '../../data/testing/demoDownloads';
import { FormatTitleAndArtist } from '../../core/textHelpers';
import { expect, test } from '../fixtures';

// Catalogue names carry HTML entities; records keep the decoded title, and file names drop the characters no file name may hold.
const shownTitle = (name: string) => FormatTitleAndArtist(name);
/**
 * Decoding comes first, so a character that was written as an entity is dropped as well.
 * Characters are removed, not replaced: "Who? / Me" becomes "Who  Me" with two spaces.
 */
const fileTitle = (name: string) => shownTitle(name).replace(/[<>:"/\\|?*]/g, '');

type DownloadRun = { result: boolean; progress: number[]; events: string[] };
/**
 * The paths are compared with the expected folders, while the URIs are what the player and the
 * image element load. Artwork can be missing, hence the nulls.
 */
type DownloadedSong = {
  record: { id: string; title: string; artist: string; localSongPath: string; localArtworkPath: string | null };
  songPath: string | null;
  songSize: number;
  songUri: string | null;
  artworkPath: string | null;
  artworkSize: number;
  artworkUri: string | null;
};

test('a searched song downloads with progress and events, plays offline from the download folder, and is kept', async ({ app, page, context, bridge, demoOrigin }) => {
  await app.open();

  // The app's own song search, as the search screen asks it.
  const answer = await bridge<{ success?: boolean; data?: { results: DemoSong[] } }>('data', 'getSearchSongData', 'a', 1, 5);
  // Takes the second result. With fewer results this is undefined, and the next line fails with a
  // clear message.
  const song = answer.data?.results[1];
  expect(song, 'the demo catalogue returned too few songs').toBeTruthy();

  // Loopback hands the whole file over in one piece; a slower line shows the progress as it streams.
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  // Throughput is in bytes per second, so this allows about 1 MB/s; −1 means no limit. The limit
  // is lifted right after the download so it does not slow later steps.
  await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 0, downloadThroughput: 1_000_000, uploadThroughput: -1 });
  const run = await bridge<DownloadRun>('data', 'downloadsDownloadSong', rowRequest(song!));
  await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 0, downloadThroughput: -1, uploadThroughput: -1 });
  await cdp.detach();
  expect(run.result, 'the download reported failure').toBe(true);
  expect(run.events).toEqual(['download-started', 'download-complete']);
  expect(run.progress.length).toBeGreaterThan(2);
  expect(run.progress.at(-1)).toBe(100);
  // The list is copied before sorting, because `sort` works in place and would otherwise compare
  // the list with itself. Equal neighbours pass: 10, 10, 40 is fine, 40, 10 is not.
  expect(run.progress, 'progress never goes back').toEqual([...run.progress].sort((a, b) => a - b));

  // The size the server announces for this link is the measure for the saved file, so a truncated
  // download would show.
  const expectedSize = Number((await fetch(song!.downloadUrl[4]!.url!, { method: 'HEAD' })).headers.get('content-length'));
  const saved = (await bridge<DownloadedSong | null>('data', 'downloadsDownloadedSong', song!.id))!;
  expect(saved?.songPath).toBe(`/Documents/zunto/songs/${fileTitle(song!.name)} - ${song!.id}.mp3`);
  expect(saved.songSize).toBe(expectedSize);
  expect(saved.artworkPath).toBe(`/Documents/zunto/artwork/${song!.id}.jpg`);
  expect(saved.artworkSize).toBeGreaterThan(0);

  await app.workerReady();
  await context.setOffline(true);
  // A failed fetch is turned into `false`. This guards the playback check: if the services still
  // answered, playing would not prove that the saved file was used.
  const reachable = await page.evaluate((origin) => fetch(`${origin}/catalogue/api/search/songs?query=a`).then(() => true, () => false), demoOrigin);
  expect(reachable, 'the demo services still answered with the network cut').toBe(false);

  await bridge('platform', 'playerSetup');
  await bridge('platform', 'playerReset');
  // The track's address is the saved file's URI, not the catalogue's link.
  await bridge('platform', 'playerAdd', [
    { id: song!.id, url: saved.songUri, title: saved.record.title, artist: saved.record.artist, artwork: saved.artworkUri, duration: song!.duration },
  ]);
  await bridge('platform', 'playerPlay');
  await expect
    .poll(async () => (await bridge<{ position: number }>('platform', 'playerProgress')).position, { message: 'the downloaded file to play past 1 s offline' })
    .toBeGreaterThan(1);
  await bridge('platform', 'playerReset');

  // The network returns only for the reload and is cut again before the kept record and files are
  // read.
  await context.setOffline(false);
  await app.reload();
  await context.setOffline(true);
  expect(await bridge<boolean>('data', 'downloadsIsSongDownloaded', song!.id), 'the record was gone after the reload').toBe(true);
  const kept = (await bridge<DownloadedSong | null>('data', 'downloadsDownloadedSong', song!.id))!;
  expect(kept?.record.title).toBe(shownTitle(song!.name));
  expect(kept.songSize).toBe(expectedSize);
  expect(kept.artworkUri).toBeTruthy();
  // The kept artwork shows.
  const width = await page.evaluate(
    (src) =>
      new Promise<number>((resolve) => {
        const img = new Image();
        // Both outcomes resolve, with 0 for an image that cannot be decoded, so the wait ends
        // either way and the check below reports the failure.
        img.onload = () => resolve(img.naturalWidth);
        img.onerror = () => resolve(0);
        img.src = src;
      }),
    kept.artworkUri!,
  );
  expect(width, 'the kept artwork does not decode').toBeGreaterThan(0);
  expect(await bridge<number>('data', 'downloadsCleanupOrphans'), 'the clean-up dropped the kept download').toBe(0);
  expect(await bridge<number>('data', 'downloadsRemoveLeftovers'), 'the idle clean-up removed a kept file').toBe(0);
  // Read again after both clean-ups, as a count of 0 alone would not show that the file is still
  // whole.
  expect((await bridge<DownloadedSong | null>('data', 'downloadsDownloadedSong', song!.id))?.songSize).toBe(expectedSize);
  await context.setOffline(false);
});

test('the idle clean-up keeps off the files while a download or pick runs in this tab or another, and clears what a reload left', async ({ app, page, context, bridge }) => {
  await app.open();
  const other = await context.newPage();
  await other.goto(app.url);
  // `sweepIn` calls the app's object on `window` directly, so the second tab must have it ready
  // first.
  await other.waitForFunction(() => Boolean((window as unknown as { __zunto?: { ready?: boolean } }).__zunto?.ready));
  const sweepIn = (where: Page) =>
    where.evaluate(() => (window as unknown as { __zunto: { data: { downloadsRemoveLeftovers: () => Promise<number> } } }).__zunto.data.downloadsRemoveLeftovers());
  // What a download and a pick write before their record and list name it.
  const files = ['/Documents/zunto/songs/Cut - c1.mp3', '/Documents/zunto/artwork/c1.jpg', '/LocalMusic/cut.wav'];
  const present = async () => Promise.all(files.map(async (path) => (await bridge<{ exists: boolean }>('platform', 'fsInfo', path)).exists));
  // Starting with nothing to remove means that later results concern only the three files written
  // below.
  expect(await sweepIn(page)).toBe(0);
  // The hold is taken before the files are written; in the other order, a clean-up in between
  // could take them for leftovers.
  await bridge('data', 'downloadsHoldFileWrites');
  for (const path of files) await bridge('platform', 'fsWriteText', path, 'x');

  expect(await sweepIn(other), 'swept from another tab during a run').toBe(0);
  expect(await sweepIn(page), 'swept from the tab of the run').toBe(0);
  expect(await present()).toEqual([true, true, true]);

  // The page goes mid-run: its hold goes with it, and what it wrote is a leftover (for the reloaded page's
  // own clean-up or the other tab's, whichever comes first).
  await app.reload();
  // The count is not checked, because the reloaded page may already have removed the files. Only
  // their absence is awaited.
  await sweepIn(other);
  await expect.poll(present).toEqual([false, false, false]);
  await other.close();
});
