import type { Page } from '@playwright/test';
import { KEPT_ASIDE_KEYS, STORED_KEYS } from '../../storedKeys';
import { DOWNLOAD_STORAGE_KEYS } from '../../data/downloadStorageKeys';
import { LANGUAGE_KEY, NAME_KEY } from '../../shell/storageKeys';
import { expect, test, type BridgeCall } from '../fixtures';

// Garbage under every stored key, written before the app starts: the app starts, every screen opens and
// shows its defaults or what it can read, and what the user kept is never written over without a copy.

/** A bad value: a text, a value that is not text (another program's write), or a 5 MB text made in the page. */
type Bad = { text: string } | { raw: unknown } | { bigText: number };
const CASES: [string, Bad][] = [
  ['not JSON', { text: '{"songs":{"a":' }],
  ['a number', { text: '5' }],
  ['a list for a record', { text: '[1,2,3]' }],
  ['a record for a list', { text: '{"a":{"b":1}}' }],
  ['a number as text', { text: '"12"' }],
  ['a number, not text', { raw: 7 }],
  ['a record, not text', { raw: { songs: { a: { id: 'a' } }, count: 1 } }],
  ['5 MB', { bigText: 5 * 1024 * 1024 }],
];

/** What the user made: a value written over must have been kept aside first. Download records too. */
const USER_DATA = new Set([...KEPT_ASIDE_KEYS, DOWNLOAD_STORAGE_KEYS.DOWNLOADED_SONGS_METADATA]);
// Kept valid so the app starts past onboarding; the last drill of each case spoils them too.
const START_KEYS = [LANGUAGE_KEY, NAME_KEY];

/** One key of each entry of the registry; a key form stands for one sample key. Kept-aside copies are left out. */
const KEYS = STORED_KEYS.map(({ key }) => key)
  .filter((key) => !key.includes('_unreadable'))
  .map((key) => (key.endsWith('*') ? `${key.slice(0, -1)}english` : key))
  .filter((key) => !START_KEYS.includes(key));

/** Writes straight into the web store, as another program could; the page's store is "zunto"/"keyvalue". */
function writeRaw(page: Page, keys: string[], bad: Bad): Promise<void> {
  return page.evaluate(
    async ({ keys, bad }) => {
      const value = 'bigText' in bad ? `[${'"x",'.repeat(Math.floor(bad.bigText / 4))}"x"]` : 'raw' in bad ? bad.raw : bad.text;
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const open = indexedDB.open('zunto');
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      await new Promise<void>((resolve, reject) => {
        const tx = db.transaction('keyvalue', 'readwrite');
        for (const key of keys) tx.objectStore('keyvalue').put(value, key);
        tx.oncomplete = () => resolve();
        tx.onerror = () => reject(tx.error);
      });
      db.close();
    },
    { keys, bad },
  );
}

/** A fingerprint of what each key holds (and of the kept-aside copies), as the app's store reads them. */
function readAll(page: Page): Promise<Map<string, string | null>> {
  return page
    .evaluate(async () => {
      type Store = { getAllKeys(): Promise<string[]>; getItem(key: string): Promise<string | null> };
      const store = (window as unknown as { __zunto: { platform: Store } }).__zunto.platform;
      // Lengths and a hash, so 5 MB values are compared without crossing into the journey.
      const print = (text: string) => {
        let h = 2166136261;
        for (let i = 0; i < text.length; i += 1) h = Math.imul(h ^ text.charCodeAt(i), 16777619);
        return `${text.length}:${(h >>> 0).toString(16)}:${text.slice(0, 40)}`;
      };
      const out: [string, string | null][] = [];
      for (const key of await store.getAllKeys()) {
        const value = await store.getItem(key);
        out.push([key, value === null ? null : print(value)]);
      }
      return out;
    })
    .then((pairs) => new Map(pairs));
}

/** Each Library card and what its page shows: with nothing readable, then once the user kept something. */
function isRecordText(text: string | null): boolean {
  try {
    const value = JSON.parse(text ?? '') as unknown;
    return typeof value === 'object' && value !== null && !Array.isArray(value);
  } catch {
    return false;
  }
}

/** True when `next` still holds all of `old`: every field of a record, every element of a list. */
function carriesOver(old: string, next: string | null): boolean {
  if (next === null) return false;
  try {
    const [a, b] = [JSON.parse(old) as unknown, JSON.parse(next) as unknown];
    if (Array.isArray(a) && Array.isArray(b)) return a.every((item) => b.some((other) => JSON.stringify(other) === JSON.stringify(item)));
    if (a && b && typeof a === 'object' && typeof b === 'object' && !Array.isArray(a) && !Array.isArray(b)) {
      const into = b as Record<string, unknown>;
      return Object.entries(a).every(([k, v]) => JSON.stringify(into[k]) === JSON.stringify(v));
    }
  } catch {
    // not JSON: nothing carried
  }
  return false;
}

const CARDS: [string, string, string][] = [
  ['History', 'No listening history yet', 'Heard'],
  ['Favorites', 'Liked Songs', 'Kept Song'],
  ['Playlists', 'Your Playlists', 'Kept'],
  ['My Music', 'Add your music', 'Add your music'],
  ['Downloads', 'No downloaded songs found', 'No downloaded songs found'],
  ['Fav Playlists', 'Liked Playlists', 'Kept Playlist'],
];

async function openEveryScreen(page: Page, kept: boolean): Promise<void> {
  await page.getByRole('tab', { name: 'Home' }).click();
  await page.getByRole('button', { name: 'Settings', exact: true }).click();
  // Each setting shows a value of its own list, whatever its key held.
  await expect(page.getByRole('button', { name: /^Playback quality: \d+kbps$/ })).toBeVisible();
  await page.keyboard.press('Escape');
  for (const tab of ['Home', 'Discover', 'Library']) {
    await page.getByRole('tab', { name: tab }).click();
    await expect(page.getByRole('tablist')).toBeVisible();
  }
  await expect(page.getByText('Your Library').filter({ visible: true })).toBeVisible();
  for (const [label, empty, withKept] of CARDS) {
    await page.getByRole('button', { name: label, exact: true }).click();
    await expect(page.getByText(kept ? withKept : empty, { exact: true }).first()).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.getByText('Your Library').filter({ visible: true })).toBeVisible();
  }
}

/** The user keeps something of every kind, through the owners' own functions. */
async function keepSomething(bridge: BridgeCall): Promise<void> {
  await bridge('songs', 'SetLikedSongs', 'Kept Song', 'Artist', 'https://img.example/k.jpg', 'kept1', [], 200, 'english');
  await bridge('songs', 'SetLikedPlaylist', 'https://img.example/p.jpg', 'Kept Playlist', '1', 'keptp1');
  await bridge('songs', 'createPlaylist', 'Kept');
  await bridge('songs', 'CreateCustomPlaylist', 'Kept custom');
  await bridge('songs', 'AddLocalMusicToFavorites', { id: 'local1', title: 'Local', artist: 'Me', url: 'file:///local1.mp3' });
  const track = { id: 'hist1', title: 'Heard', artist: 'Artist', url: 'https://media.example/h.mp4', duration: 200, artwork: 'https://img.example/h.jpg' };
  await bridge('engine', 'startTracking', track);
  await bridge('engine', 'saveProgress', true);
  await bridge('engine', 'stopTracking');
}

for (const [name, bad] of CASES) {
  test(`stored data that cannot be read (${name}): every screen opens, nothing the user kept is lost`, async ({ app, page, bridge }) => {
    test.setTimeout(180_000);
    await app.open();
    await bridge('platform', 'setItem', LANGUAGE_KEY, 'english');
    await bridge('platform', 'setItem', NAME_KEY, 'Ada');
    // This page's own start is over first: the values are read by the start after the reload, not this one.
    await bridge('engine', 'historyStarted');
    await writeRaw(page, KEYS, bad);
    const before = await readAll(page);
    await app.reload();
    await openEveryScreen(page, false);
    await keepSomething(bridge);
    await openEveryScreen(page, true);

    const after = await readAll(page);
    const rows: { key: string; held: string }[] = [];
    const lost: string[] = [];
    for (const key of KEYS) {
      const was = before.get(key) ?? null;
      const now = after.get(key) ?? null;
      const copies = [...after].filter(([k]) => k.startsWith(`${key}_unreadable_`)).map(([, v]) => v);
      // A value that is not text reads as a text that names it; its copy holds that text.
      let held = now === was ? 'as written' : copies.includes(was) ? 'kept aside' : USER_DATA.has(key) ? 'LOST' : 'replaced (not user data)';
      if (held === 'LOST' && 'text' in bad) {
        const next = await bridge<string | null>('platform', 'getItem', key);
        if (carriesOver(bad.text, next)) held = 'carried into the new value';
        // Download records that name no file on the device are removed at start, whatever they hold.
        else if (key === DOWNLOAD_STORAGE_KEYS.DOWNLOADED_SONGS_METADATA && isRecordText(bad.text) && isRecordText(next)) held = 'records without a file dropped';
      }
      if (held === 'LOST') lost.push(key);
      rows.push({ key, held });
    }
    console.log(`stored data (${name}): ${rows.length} keys tried, ${rows.length - lost.length} held`);
    console.table(rows);
    expect(lost, 'keys whose unreadable value was written over without a copy').toEqual([]);

    // Even the keys the start reads first: the app starts and shows a page.
    await writeRaw(page, START_KEYS, bad);
    await app.reload();
    await expect(page.locator('#root > *').first()).toBeVisible();
    await expect(page.getByRole('button').first()).toBeVisible();
  });
}
