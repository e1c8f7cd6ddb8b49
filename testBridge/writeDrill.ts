// The write drill of the journeys: counts what the page writes (stored values and files), makes the k-th
// write fail as a full disk would, or reloads the page right after the k-th write has landed, as a phone
// that dies mid-change. Also takes and puts back the whole of what the page keeps, and reads it for checks.
import { getAllKeys, getItem, removeItem, setItem } from '../platform/storage';
import { DOWNLOAD_STORAGE_KEYS } from '../data/downloadStorageKeys';
import { findDownloadedSongFile, getBaseDir, StorageManager } from '../data/StorageManager';
import { LIKED_PLAYLISTS_KEY, LIKED_SONGS_KEY, USER_PLAYLISTS_KEY } from '../songs/storageKeys';
import { HISTORY_KEY, WEEKLY_STATS_KEY } from '../engine/storageKeys';
import { SETTINGS_KEYS } from '../core/settingsKeys';
import { PICKED_MUSIC_KEY } from '../platform/mediaLibraryKeys';
import { getShownAlerts, getShownToasts } from '../platform/feedbackLog';
import { DeleteALikedSong, SetLikedSongs } from '../songs/likedSongs';
import { toggleLike } from '../player/full/likeToggle';
import {
  addSongToPlaylist,
  createPlaylist,
  deleteUserPlaylist,
  removeSongFromPlaylist,
  renameUserPlaylist,
  type PlaylistSong,
} from '../songs/userPlaylists';
import { SetPlaybackQuality } from '../core/settings';
import { HistoryManager } from '../engine/HistoryManager';
import { UnifiedDownloadService } from '../data/UnifiedDownloadService';
import type { DownloadRequest } from '../data/downloadTypes';
import { pickAudioFiles } from '../platform/mediaLibrary';
import { pickSummary } from '../library/pickSummary';
import type { LooseTrack } from '../core/PlayerTrack';

/**
 * The `at` of a mode counts from 1, because nextWrite raises its counter before comparing. With
 * `at: 3` two writes pass and the third is the one that fails or crashes. An `at` above the number
 * of writes made leaves the run untouched.
 */
type Mode = { kind: 'off' } | { kind: 'count' } | { kind: 'fail'; at: number } | { kind: 'crash'; at: number };

let mode: Mode = { kind: 'off' };
let seen = 0;
/**
 * Stays true after a crash until putBack clears it or the reloaded page loads this module afresh,
 * which also resets the mode and counter and drops the patches.
 */
let crashed = false;

const quota = () => new DOMException('The quota has been exceeded.', 'QuotaExceededError');

/** What happens to the write now starting. */
function nextWrite(): 'pass' | 'fail' | 'crash' {
  // Tested before the mode, since the `finally` in drilled may already have switched the mode off
  // while the old page is still running. Such late writes fail and are not counted.
  if (crashed) return 'fail';
  if (mode.kind === 'off') return 'pass';
  seen += 1;
  // Equality, not "at least": with `at: 2` the writes go pass, fail, pass, so a retry or a
  // roll-back after the failure can succeed.
  if (mode.kind === 'fail' && seen === mode.at) return 'fail';
  if (mode.kind === 'crash' && seen === mode.at) return 'crash';
  return 'pass';
}

function reloadNow(): void {
  // Nothing after the k-th write lands: the page is gone.
  crashed = true;
  // reload() returns and script goes on running until the page is torn down, which is why the flag
  // is set before this call.
  location.reload();
}

let installed = false;

/**
 * Patches the browser's prototypes, so writes by any code in the page pass through nextWrite. It
 * must happen once only: a second wrapping would count each write twice. The patches stay for the
 * life of the page and let writes through uncounted while the mode is off.
 */
function install(): void {
  if (installed) return;
  installed = true;
  for (const name of ['put', 'delete', 'clear'] as const) {
    const original = IDBObjectStore.prototype[name] as (...args: unknown[]) => IDBRequest;
    (IDBObjectStore.prototype as unknown as Record<string, unknown>)[name] = function drilled(this: IDBObjectStore, ...args: unknown[]) {
      const fate = nextWrite();
      // Thrown by the call itself, before the original runs, so no request exists and no error
      // event follows; the caller sees an exception.
      if (fate === 'fail') throw quota();
      const request = original.apply(this, args);
      // A successful request is not yet stored for good; only the transaction's `complete` event
      // says so. Other writes of the same transaction therefore land too, and an aborted
      // transaction brings no reload.
      if (fate === 'crash') this.transaction.addEventListener('complete', reloadNow);
      return request;
    };
  }
  const file = FileSystemFileHandle.prototype as unknown as Record<string, (...args: unknown[]) => Promise<unknown>>;
  const createWritable = file.createWritable!;
  // Opening the writable stands for the whole file write: however many chunks are written to it,
  // it counts as one. A failure here comes before the file's old content is touched.
  file.createWritable = async function drilled(this: FileSystemFileHandle, ...args: unknown[]) {
    const fate = nextWrite();
    if (fate === 'fail') throw quota();
    const writable = (await createWritable.apply(this, args)) as FileSystemWritableFileStream;
    if (fate === 'crash') {
      const close = writable.close.bind(writable);
      // Written bytes reach the file only when the stream closes, so the reload waits for that.
      // The original is bound first because it is called on its own, without its stream.
      writable.close = async () => {
        await close();
        reloadNow();
      };
    }
    return writable;
  };
  // Wraps a promise-returning method in place. A method the browser lacks is left alone, and a
  // call that `counts` turns down goes straight through without moving the counter. For a crash
  // the original is awaited first, so its change is made before the reload.
  const wrapAsync = (target: Record<string, (...args: unknown[]) => Promise<unknown>>, name: string, counts: (args: unknown[]) => boolean) => {
    const original = target[name];
    if (typeof original !== 'function') return;
    target[name] = async function drilled(this: unknown, ...args: unknown[]) {
      if (!counts(args)) return original.apply(this, args);
      const fate = nextWrite();
      if (fate === 'fail') throw quota();
      const result = await original.apply(this, args);
      if (fate === 'crash') reloadNow();
      return result;
    };
  };
  const folder = FileSystemDirectoryHandle.prototype as unknown as Record<string, (...args: unknown[]) => Promise<unknown>>;
  // A recursive removal counts as one write, whatever it holds.
  wrapAsync(folder, 'removeEntry', () => true);
  // Making a file is a write (an empty file with no record is what a reload can leave); opening one is not.
  wrapAsync(folder, 'getFileHandle', (args) => Boolean((args[1] as { create?: boolean } | undefined)?.create));
  wrapAsync(FileSystemHandle.prototype as unknown as Record<string, (...args: unknown[]) => Promise<unknown>>, 'move', () => true);
}

/** Runs `action` with the drill in `next` mode; gives its result and how many writes it made. */
async function drilled<T>(next: Mode, action: () => Promise<T>): Promise<{ value: T; writes: number }> {
  // The mode, the counter and the crash flag are shared by the whole page, so runs must not
  // overlap, and a background write made during the action is counted with it.
  install();
  mode = next;
  seen = 0;
  try {
    // `writes` is read after the action has settled, as properties are evaluated in order. It
    // includes a write that was made to fail. A count run that gives 3 means `at` values 1 to 3
    // cover every write of that action.
    return { value: await action(), writes: seen };
  } finally {
    mode = { kind: 'off' };
  }
}

// What the page keeps: every stored value, and every file with its bytes (as base64).

async function walk(dir: FileSystemDirectoryHandle, at: string, into: string[]): Promise<void> {
  // Paths start with a slash because the walk begins with an empty `at`: a file `b.mp3` in folder
  // `a` becomes `/a/b.mp3`. Folders without files leave no entry, so a snapshot does not bring
  // them back.
  for await (const [name, handle] of (dir as unknown as { entries(): AsyncIterable<[string, FileSystemHandle]> }).entries()) {
    const path = `${at}/${name}`;
    if (handle.kind === 'directory') await walk(handle as FileSystemDirectoryHandle, path, into);
    else into.push(path);
  }
}

async function filePaths(): Promise<string[]> {
  const into: string[] = [];
  await walk(await navigator.storage.getDirectory(), '', into);
  // Sorted so that the result does not depend on the order in which the browser lists entries.
  return into.sort();
}

async function handleOf(path: string, create: boolean): Promise<FileSystemFileHandle> {
  // The filter drops the empty piece before the leading slash: `/a/b.mp3` gives `a` and `b.mp3`.
  // With `create` false, a missing folder or file makes the call reject.
  const pieces = path.split('/').filter(Boolean);
  let dir = await navigator.storage.getDirectory();
  for (const piece of pieces.slice(0, -1)) dir = await dir.getDirectoryHandle(piece, { create });
  return dir.getFileHandle(pieces[pieces.length - 1]!, { create });
}

const toBase64 = (bytes: Uint8Array) => {
  let text = '';
  // Bytes are spread as call arguments, whose number is limited, so they go in chunks of 32768. A
  // file of 100000 bytes takes four, the last one of 1696.
  for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(text);
};

/**
 * Holds plain strings only, so the caller can keep it outside the page across a reload; this
 * module keeps no copy.
 */
interface Snapshot {
  values: Record<string, string>;
  files: Record<string, string>;
}

async function takeSnapshot(): Promise<Snapshot> {
  const values: Record<string, string> = {};
  for (const key of await getAllKeys()) {
    const value = await getItem(key as never);
    // A key without a value is left out, and putBack then removes that key.
    if (value !== null) values[key] = value;
  }
  const files: Record<string, string> = {};
  for (const path of await filePaths()) files[path] = toBase64(new Uint8Array(await (await (await handleOf(path, false)).getFile()).arrayBuffer()));
  return { values, files };
}

async function putBack(snapshot: Snapshot): Promise<void> {
  // Both resets must come first: with `crashed` still set, each write below would fail, and in a
  // drill mode they would be counted.
  crashed = false;
  mode = { kind: 'off' };
  for (const key of await getAllKeys()) if (!(key in snapshot.values)) await removeItem(key as never);
  for (const [key, value] of Object.entries(snapshot.values)) await setItem(key as never, value);
  const root = await navigator.storage.getDirectory();
  // The file tree is emptied before the files are written, so files made since the snapshot
  // disappear. `recursive` is needed for folders that are not empty.
  for await (const name of (root as unknown as { keys(): AsyncIterable<string> }).keys()) await root.removeEntry(name, { recursive: true });
  for (const [path, base64] of Object.entries(snapshot.files)) {
    const writable = await (await handleOf(path, true)).createWritable();
    // atob gives one character per byte, so its character code is the byte itself.
    await writable.write(Uint8Array.from(atob(base64), (c) => c.charCodeAt(0)));
    await writable.close();
  }
}

// What the checks read.

const parses = (text: string): boolean => {
  try {
    JSON.parse(text);
    return true;
  } catch {
    return false;
  }
};

/**
 * Values under these keys must parse whatever they look like. Others are tested only when they
 * begin with `[` or `{`, so a plain setting such as `96kbps` is not reported.
 */
const JSON_KEYS: string[] = [LIKED_SONGS_KEY, LIKED_PLAYLISTS_KEY, USER_PLAYLISTS_KEY, DOWNLOAD_STORAGE_KEYS.DOWNLOADED_SONGS_METADATA, PICKED_MUSIC_KEY, HISTORY_KEY, WEEKLY_STATS_KEY];

const readJson = async (key: string): Promise<unknown> => {
  const text = await getItem(key as never);
  return text === null ? null : JSON.parse(text);
};

/** The state the checks compare, after the downloads page's and the idle clean-ups; and what is wrong with it. */
async function drillState() {
  // Both calls finish before keys and files are listed, so the answer describes what they leave
  // behind. Reading the state can therefore also change it.
  await StorageManager.cleanupOrphanedMetadata();
  await StorageManager.removeDownloadLeftovers();
  const faults: string[] = [];
  const keys = await getAllKeys();
  for (const key of keys) {
    const text = await getItem(key as never);
    if (text !== null && (JSON_KEYS.includes(key) || /^[[{]/.test(text)) && !parses(text)) faults.push(`unreadable ${key}`);
  }
  // Sorted, so the order of liking does not matter to a comparison; playlists and their songs keep
  // their stored order, so a reordering shows.
  const liked = Object.keys(((await readJson(LIKED_SONGS_KEY)) as { songs?: object } | null)?.songs ?? {}).sort();
  const playlists = (((await readJson(USER_PLAYLISTS_KEY)) as { id: string; name: string; songs: { id: string }[] }[] | null) ?? []).map((p) => ({
    id: p.id,
    name: p.name,
    songs: p.songs.map((s) => s.id),
  }));
  const records = ((await readJson(DOWNLOAD_STORAGE_KEYS.DOWNLOADED_SONGS_METADATA)) as Record<string, { localArtworkPath?: string | null }> | null) ?? {};
  const files = await filePaths();
  // Collects the paths that downloads and picked entries point to. The loops above check records
  // against files; the last loop uses this set to check files against records.
  const named = new Set<string>();
  for (const [id, record] of Object.entries(records)) {
    const song = await findDownloadedSongFile(id, record);
    if (!song) faults.push(`download ${id} names no song file`);
    else named.add(song);
    if (record.localArtworkPath) {
      if (!files.includes(record.localArtworkPath)) faults.push(`download ${id} names a missing artwork`);
      named.add(record.localArtworkPath);
    }
  }
  const picked = ((await readJson(PICKED_MUSIC_KEY)) as { path: string }[] | null) ?? [];
  for (const entry of picked) {
    if (!files.includes(entry.path)) faults.push(`picked ${entry.path} is missing`);
    named.add(entry.path);
  }
  // The trailing slash is cut so that the prefix test below adds exactly one: a base of `/x/`
  // matches `/x/s.mp3` but not `/xy/s.mp3`. Files outside the base and `/LocalMusic/` are not
  // judged.
  const base = (await getBaseDir()).replace(/\/$/, '');
  for (const path of files) {
    // The folders' ".nomedia" markers belong to no song.
    const kept = (path.startsWith('/LocalMusic/') || path.startsWith(`${base}/`)) && !path.endsWith('/.nomedia');
    if (kept && !named.has(path)) faults.push(`file ${path} is named by no record`);
  }
  return {
    faults,
    keys,
    liked,
    playlists,
    downloads: Object.keys(records).sort(),
    picked: picked.map((p) => p.path).sort(),
    quality: await getItem(SETTINGS_KEYS.playbackQuality),
    history: (((await readJson(HISTORY_KEY)) as { id: string }[] | null) ?? []).map((e) => e.id),
  };
}

/** What the user was told since `from` toasts and alerts. */
const toldSince = (toasts: number, alerts: number) => [
  ...getShownToasts().slice(toasts).map((t) => t.message),
  ...getShownAlerts().slice(alerts).map((a) => `${a.title}: ${a.message}`),
];

/**
 * Each action takes only the fields it needs. For the playlist actions, `playlistId` has to be the
 * one given to drillSeed.
 */
export interface DrillArgs {
  track: LooseTrack;
  song: PlaylistSong;
  playlistId: string;
  request: DownloadRequest;
}

/**
 * The drill's actions as the screens run them; each gives what the screen would show: 'done' (the change
 * shown), 'refused' (the screen says it failed), with what the user was told.
 */
const ACTIONS: Record<string, (a: DrillArgs) => Promise<boolean | { done: boolean; said: string | null }>> = {
  // The heart: what it shows last is what the press left on screen.
  like: async ({ track }) => {
    // Starts as the opposite of success, so a press that never reports back counts as refused. If
    // the callback gets true and then false, the last value wins and the like is refused.
    let shown = false;
    await toggleLike(track, (flag) => (shown = flag));
    return shown;
  },
  unlike: async ({ track }) => {
    let shown = true;
    await toggleLike(track, (flag) => (shown = flag));
    return !shown;
  },
  create: async () => (await createPlaylist('Drill new')) !== null,
  rename: async ({ playlistId }) => (await renameUserPlaylist(playlistId, 'Drill renamed')) === 'done',
  delete: async ({ playlistId }) => (await deleteUserPlaylist(playlistId)) === 'done',
  'add song': async ({ playlistId, song }) => addSongToPlaylist(playlistId, song),
  'remove song': async ({ playlistId }) => removeSongFromPlaylist(playlistId, 'drill-s0'),
  // Any result other than exactly true counts as refused.
  download: async ({ request }) => (await UnifiedDownloadService.downloadSong(request)) === true,
  // The journey hands the chooser its files while this waits.
  pick: async () => {
    const pick = await pickAudioFiles();
    // The summary is returned as `said`, and drillRun appends it to the logged toasts and alerts.
    return { done: pick.files.length > 0, said: pickSummary(pick, 0) };
  },
  settings: async () => SetPlaybackQuality('96kbps'),
  history: async ({ track }) => {
    await HistoryManager.addToHistory(track, 40_000, true);
    // Reports done whenever the call returns; a failure shows here only if addToHistory throws.
    return true;
  },
};

async function drillRun(action: string, next: Mode, args: DrillArgs) {
  // The log lengths before the run mark where its own messages start: with 3 toasts before and 5
  // after, the last 2 are reported. An action that throws passes its error on, with no result.
  const toasts = getShownToasts().length;
  const alerts = getShownAlerts().length;
  const run = ACTIONS[action];
  if (!run) throw new Error(`no drill action ${action}`);
  const { value, writes } = await drilled(next, () => run(args));
  const told = toldSince(toasts, alerts);
  if (typeof value === 'boolean') return { done: value, writes, told };
  return { done: value.done, writes, told: value.said ? [...told, value.said] : told };
}

export const writeDrill = {
  drillRun,
  drillSnapshot: takeSnapshot,
  drillPutBack: putBack,
  drillState,
  /** Baseline set-up: a liked song and a user playlist of one song. */
  drillSeed: async (track: LooseTrack, playlistId: string) => {
    await SetLikedSongs(String(track.title), String(track.artist), String(track.image ?? track.artwork), 'drill-liked', track.downloadUrl, track.duration, track.language);
    // Replaces the whole stored list, so playlists already there are gone afterwards. The song id
    // `drill-s0` is the one the 'remove song' action takes out.
    await setItem(
      USER_PLAYLISTS_KEY,
      JSON.stringify([{ id: playlistId, name: 'Drill kept', songs: [{ id: 'drill-s0', title: 'Kept song' }], createdAt: 1, lastModified: 1, coverImage: null }]),
    );
  },
  // Runs outside drilled, so its writes are neither counted nor chosen to fail.
  drillUnlike: (id: string) => DeleteALikedSong(id),
};
