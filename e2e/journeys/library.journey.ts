/*
 * Drives the Library tab and its My Music page in a browser: the cards and the pages behind them,
 * picking local audio, playing it, and a pick that cannot be stored. Each test starts with
 * `openLibrary`, which gets past onboarding by storing values over the bridge and reloading. The
 * My Music tests then write generated audio into a fresh temporary folder and hand it to the
 * page's file chooser. Locators check what the page shows, while `playingFile` asks the engine
 * which file plays. `closePlayer` has to run before the next row or step is pressed, as it brings
 * the list back.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Page } from '@playwright/test';
import { flacFile, m4aFile, mp3File, oggVorbisFile, opusFile, wavFile } from '../audioFiles';
import { expect, test, type App, type BridgeCall } from '../fixtures';
import { shows } from '../shownNames';

type Mode = 'dark' | 'light';

/** A user past onboarding in a theme, on the Library tab. */
async function openLibrary(app: App, bridge: BridgeCall, page: Page, mode: Mode = 'dark') {
  // The values are stored with the app already open, and the reload makes it start again with
  // them. Without that second start the page would still be on the first onboarding step, and
  // there would be no Library tab to click.
  await app.open();
  await bridge('platform', 'setItem', 'Language', 'english');
  await bridge('platform', 'setItem', 'Name', 'Ada');
  await bridge('platform', 'setItem', 'ThemePreference', mode);
  await app.reload();
  await page.getByRole('tab', { name: 'Library' }).click();
  await expect(page.getByText('Your Library').filter({ visible: true })).toBeVisible();
}

/**
 * Each pair is a card's label and a text found on the page it opens. The order counts: the labels
 * read from the screen are compared with this list as a whole, so a card that moves in the app has
 * to move here too.
 */
const CARDS: [string, string | RegExp][] = [
  ['History', 'No listening history yet'],
  ['Favorites', 'Liked Songs'],
  ['Playlists', 'Your Playlists'],
  ['My Music', 'Add your music'],
  ['Downloads', 'No downloaded songs found'],
  ['Fav Playlists', 'Liked Playlists'],
  ['About Developer', 'An open source music player to listen music for free.'],
];

for (const mode of ['dark', 'light'] as const) {
  test(`the Library tab shows its seven cards, each opens its page (${mode})`, async ({ app, page, bridge, takeScreenshot }) => {
    await openLibrary(app, bridge, page, mode);
    // The Home tab greets too; the Library page's greeting comes after it.
    await expect(page.getByText('Hey, Ada').last()).toBeVisible();
    // `evaluateAll` does not wait for elements; it reads whatever matches at that moment. The
    // greeting awaited just before is what gives the page time to draw its cards.
    const labels = await page
      .getByRole('button', { name: /^(History|Favorites|Playlists|My Music|Downloads|Fav Playlists|About Developer)$/ })
      .evaluateAll((cards) => cards.map((card) => card.getAttribute('aria-label')));
    expect(labels).toEqual(CARDS.map(([label]) => label));
    await takeScreenshot('library-page', mode);
    // Inside this loop `shows` is the card's expected text and hides the imported matcher of the
    // same name.
    for (const [label, shows] of CARDS) {
      await page.getByRole('button', { name: label, exact: true }).click();
      await expect(page.getByText(shows).first()).toBeVisible();
      await expect(page.getByRole('tablist')).toBeVisible();
      await takeScreenshot(`library-${label}`, mode);
      // Escape has to lead back to the Library page, because the next round clicks its card from
      // there.
      await page.keyboard.press('Escape');
      await expect(page.getByText('Your Library').filter({ visible: true })).toBeVisible();
    }
  });
}

/** A folder of small tagged files of every format, as a user keeps them. */
function musicFolder(): string {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'zunto-music-'));
  // Twelve files, and the summary the test expects follows from them: 01 to 08 are the 8 songs
  // added. Of the 4 skipped, the text file and the picture are the 2 that are not audio, the
  // 2-second chime is under the 5-second limit, and the halved M4A is the one that cannot be read.
  // Adding a file here changes those numbers.
  const files: [string, Buffer][] = [
    ['01 morning.wav', wavFile(30, { title: 'Morning Tone', artist: 'Wave Band' })],
    ['02 v23.mp3', mp3File(30, { title: 'Twenty Three', artist: 'Id Three' }, 'v2.3')],
    ['03 v24.mp3', mp3File(30, { title: 'Twenty Four', artist: 'Id Four' }, 'v2.4')],
    ['04 old.mp3', mp3File(30, { title: 'Old Tag', artist: 'Version One' }, 'v1')],
    ['05 lossless.flac', flacFile(30, { title: 'Lossless Song', artist: 'Flac Artist' })],
    ['06 apple.m4a', m4aFile(30, { title: 'Apple Song', artist: 'Mp4 Artist' })],
    ['07 vorbis.ogg', oggVorbisFile(6, { title: 'Vorbis Song', artist: 'Ogg Artist' })],
    ['08 opus.opus', opusFile(6, { title: 'Opus Song', artist: 'Opus Artist' })],
    ['09 chime.wav', wavFile(2, { title: 'Short Chime', artist: 'Bell' })],
    ['notes.txt', Buffer.from('not music')],
    // A picture saved under an audio name, and an M4A cut in half (its header still gives 30 s).
    ['10 cover.mp3', Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), Buffer.alloc(64, 1)])],
    ['11 broken.m4a', m4aFile(30, { title: 'Broken Apple', artist: 'Cut Short' }).subarray(0, 2936)],
  ];
  for (const [name, bytes] of files) writeFileSync(path.join(dir, name), bytes);
  return dir;
}

/**
 * Title and artist as written into the tags of the eight files that `musicFolder` expects to be
 * accepted; the two lists have to change together.
 */
const ROWS: [string, string][] = [
  ['Morning Tone', 'Wave Band'],
  ['Twenty Three', 'Id Three'],
  ['Twenty Four', 'Id Four'],
  ['Old Tag', 'Version One'],
  ['Lossless Song', 'Flac Artist'],
  ['Apple Song', 'Mp4 Artist'],
  ['Vorbis Song', 'Ogg Artist'],
  ['Opus Song', 'Opus Artist'],
];

// The rows' ids begin with the file's path, so the active id names the file that plays.
const playingFile = (bridge: BridgeCall) => async () => {
  // Returns a function, so that `expect.poll` can ask again until the answer fits. An id ending in
  // `/05 lossless.flac_12_345` is cut at the last slash and loses its two trailing number groups,
  // which leaves `05 lossless.flac`. While nothing plays the state itself is returned, so a failed
  // poll tells what the player was doing instead.
  const view = await bridge<{ state: string; activeId: string | null; position: number }>('engine', 'playerView');
  return view.state === 'playing' ? (view.activeId?.split('/').pop()?.replace(/_\d+_\d+$/, '') ?? '') : view.state;
};

/** Closes the full-screen player and comes back to My Music (the tabs bring it back; where not, the user goes there). */
async function closePlayer(page: Page, rowTitle: string) {
  // `rowTitle` may be any song in the list, not just the one playing; its row serves as the sign
  // that My Music is showing.
  await page.getByRole('button', { name: 'Close player' }).click();
  await expect(page.getByRole('tablist')).toBeVisible();
  // The tabs may leave a covered copy of a page below: only what is shown counts.
  const row = page.getByRole('button', { name: shows(rowTitle) }).filter({ visible: true });
  // A timeout is an expected outcome here, so both endings of the wait become a boolean instead of
  // an error that would fail the test.
  const back = await row.waitFor({ state: 'visible', timeout: 8000 }).then(
    () => true,
    () => false,
  );
  if (back) return;
  await page.getByRole('tab', { name: 'Library' }).click();
  const card = page.getByRole('button', { name: 'My Music', exact: true }).filter({ visible: true });
  // `isVisible` answers at once without waiting, so first either the row or the card must have
  // appeared. `first()` is needed because both may match, and a strict locator refuses two
  // elements.
  await expect(row.or(card).first()).toBeVisible();
  if (await card.isVisible()) await card.click();
  await expect(row).toBeVisible();
}

async function pickFolder(page: Page, dir: string) {
  // The wait for the chooser begins before the click, and its promise is left unawaited until
  // after it. Awaiting it here would hang, as the click is what opens the chooser.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Pick folder' }).click();
  await (await chooser).setFiles(dir);
}

test('My Music lists a picked folder of every format with its tags and plays the FLAC and the M4A', async ({ app, page, bridge, takeScreenshot }) => {
  await openLibrary(app, bridge, page);
  await page.getByRole('button', { name: 'My Music', exact: true }).click();
  await expect(page.getByText('Add your music')).toBeVisible();
  await takeScreenshot('my-music-empty', 'dark');
  await pickFolder(page, musicFolder());
  for (const [title, artist] of ROWS) {
    await expect(page.getByRole('button', { name: shows(title) })).toBeVisible();
    await expect(page.getByRole('button', { name: shows(title) })).toContainText(artist);
  }
  await expect(page.getByText('notes')).toHaveCount(0);
  // What was left out is said, with why.
  await expect(page.getByText('Added 8 songs. Skipped 4 files: 2 not audio, 1 shorter than 5 seconds, 1 could not be read.')).toBeVisible();
  // A count of zero also holds before the import has drawn anything, so this comes after the
  // summary message. The picture carries no tags, which is why it is looked for by its file name.
  for (const title of ['Short Chime', 'Broken Apple', '10 cover']) await expect(page.getByRole('button', { name: shows(title) })).toHaveCount(0);
  await takeScreenshot('my-music', 'dark');

  for (const [title, file] of [['Lossless Song', '05 lossless.flac'], ['Apple Song', '06 apple.m4a']] as const) {
    await page.getByRole('button', { name: shows(title) }).click();
    await expect.poll(playingFile(bridge), { timeout: 15000 }).toBe(file);
    // A position past half a second shows that the sound really advances, beyond the state saying
    // `playing`.
    await expect.poll(async () => (await bridge<{ position: number }>('engine', 'playerView')).position).toBeGreaterThan(0.5);
    await closePlayer(page, title);
  }
});

test('a pick while storage is full keeps nothing and says the file could not be saved', async ({ app, page, bridge }) => {
  await openLibrary(app, bridge, page);
  await page.getByRole('button', { name: 'My Music', exact: true }).click();
  await expect(page.getByText('Add your music')).toBeVisible();
  // Every write of the picked list fails as a full disk's would.
  await bridge('platform', 'failStoreWrites', '@zunto_picked_music', 5);
  const dir = mkdtempSync(path.join(os.tmpdir(), 'zunto-full-'));
  writeFileSync(path.join(dir, 'full.wav'), wavFile(30, { title: 'Full Disk', artist: 'Wave Band' }));
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Pick files' }).click();
  await (await chooser).setFiles(path.join(dir, 'full.wav'));
  await expect(page.getByText('No songs added. Skipped 1 file: 1 could not be saved.')).toBeVisible();
  await expect(page.getByRole('button', { name: shows('Full Disk') })).toHaveCount(0);
  // Read once, without polling: the message above has already told that the pick is over.
  expect(await bridge<unknown[]>('platform', 'libraryFiles')).toEqual([]);
  // No copy is left that no list names.
  const copies = await bridge<{ name: string }[]>('platform', 'fsList', '/LocalMusic').catch(() => []);
  // A listing that fails counts as an empty folder. Comparing names makes a failure print which
  // copies were left.
  expect(copies.map((entry) => entry.name)).toEqual([]);
});

test('My Music plays a row, steps next and previous around the list, searches, and comes back from the cache after a reload', async ({ app, page, bridge, takeScreenshot }) => {
  // Four minutes for the whole test: it closes the player four times, and each time may spend 8
  // seconds waiting for the row before taking the longer way back.
  test.setTimeout(240000);
  await openLibrary(app, bridge, page, 'light');
  await page.getByRole('button', { name: 'My Music', exact: true }).click();
  const dir = mkdtempSync(path.join(os.tmpdir(), 'zunto-steps-'));
  const songs = [
    ['alpha.wav', 'Alpha Tone', 'First Band'],
    ['beta.wav', 'Beta Tone', 'Second Band'],
    ['gamma.wav', 'Gamma Tone', 'Third Band'],
  ];
  songs.forEach(([file, title, artist], i) => writeFileSync(path.join(dir, file!), wavFile(30, { title: title!, artist: artist! }, 330 + 110 * i)));
  await pickFolder(page, dir);
  // All three rows must be there before the order is read below, since that read does not wait.
  await expect(page.getByRole('button', { name: /^\w+ Tone, / })).toHaveCount(3);
  await takeScreenshot('my-music', 'light');
  // The list's order, as shown, decides what previous and next are.
  const order = (await page.getByRole('button', { name: /^\w+ Tone, / }).evaluateAll((rows) => rows.map((r) => r.getAttribute('aria-label')!.split(', ')[0]!)));
  // Leads from a title on screen back to the file name, which is what `playingFile` reports.
  const fileOf = (title: string) => songs.find(([, t]) => t === title)![0]!;

  // Starting from the middle row reaches both ends in few steps: next goes from index 1 to 2, next
  // again wraps from 2 to 0, and previous wraps from 0 back to 2. After each step `closePlayer`
  // looks for the close button, so a step is expected to bring up the full player.
  await page.getByRole('button', { name: shows(order[1]!) }).click();
  await expect.poll(playingFile(bridge)).toBe(fileOf(order[1]!));
  await expect(page.getByRole('button', { name: 'Close player' })).toBeVisible();
  await closePlayer(page, order[0]!);
  await page.getByRole('button', { name: 'Next track' }).click();
  await expect.poll(playingFile(bridge)).toBe(fileOf(order[2]!));
  await closePlayer(page, order[0]!);
  await page.getByRole('button', { name: 'Next track' }).click();
  await expect.poll(playingFile(bridge)).toBe(fileOf(order[0]!));
  await closePlayer(page, order[0]!);
  await page.getByRole('button', { name: 'Previous track' }).click();
  await expect.poll(playingFile(bridge)).toBe(fileOf(order[2]!));
  await closePlayer(page, order[0]!);

  // Other tabs keep their pages (with their own search) earlier in the page: this page's comes last.
  await page.getByLabel('Search', { exact: true }).last().click();
  // "second" occurs in the artist `Second Band` but in no title, so finding Beta Tone proves that
  // the search covers artists.
  await page.getByPlaceholder('Search songs...').fill('second');
  await expect(page.getByRole('button', { name: shows('Beta Tone') })).toBeVisible();
  await expect(page.getByRole('button', { name: shows('Alpha Tone') })).toHaveCount(0);

  // No folder is picked after this reload, so three rows can come only from what the app kept.
  // They also show that the search typed before is no longer filtering the list.
  await app.reload();
  await page.getByRole('tab', { name: 'Library' }).click();
  await page.getByRole('button', { name: 'My Music', exact: true }).click();
  await expect(page.getByRole('button', { name: /^\w+ Tone, / })).toHaveCount(3);
});
