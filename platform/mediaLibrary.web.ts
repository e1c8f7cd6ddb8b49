import { handleAt, removeAt, writeBlobAt } from './fileSystemOpfs';
import { normalizePath, pathPieces } from './fileSystemPaths';
import { SNIFF_LENGTH, sniffMediaType } from './fileSystemSniff';
import { whileWritingFiles } from './fileWriteLock';
import { PICKED_MUSIC_FOLDER, PICKED_MUSIC_KEY } from './mediaLibraryKeys';
import { keepUnreadableListAside, parseList, type StoredFile } from './pickedMusicList';
import { sanitiseFileName, uniqueFileName } from './mediaLibraryNames';
import { isCutShortMp4, READ_AHEAD_BYTES, readAudioTags } from './audioTags';
import { emptyPick, hasAudioExtension, titleFromFileName, type AudioFile, type AudioPick, type AudioQueryOptions } from './mediaLibraryTypes';
import { getItem, updateItem } from './storage';

export type { AudioFile, AudioPick, AudioQueryOptions } from './mediaLibraryTypes';

// A browser has no music library to query: the user picks files or a folder, each is copied into
// the app's own storage (so it is still there after a reload) and listed under one stored key.

export { PICKED_MUSIC_FOLDER, PICKED_MUSIC_KEY };

/** The web lets the user pick files and folders. */
export const canPickAudio = true;

// Validates too: a sanitised name is always one plain name inside the folder.
const pathFor = (name: string) => normalizePath(`${PICKED_MUSIC_FOLDER}/${name}`);

const toAudioFile = ({ size: _size, ...file }: StoredFile): AudioFile => file;

/** Nothing to ask on the web: the user's pick is the permission. */
export async function requestMediaPermission(): Promise<boolean> {
  return true;
}

/** The picked files whose copies are still stored, in the order picked. */
export async function getAudioFiles(options: AudioQueryOptions = {}): Promise<AudioFile[]> {
  const minimum = (options.minimumDurationMs ?? 0) / 1000;
  const list = parseList(await getItem(PICKED_MUSIC_KEY));
  const present = await Promise.all(list.map((file) => handleAt(pathPieces(file.path)).then(Boolean, () => false)));
  // Every file is kept with the length it was confirmed by; one without (kept by an older version) is no song.
  return list.filter((file, i) => present[i] && file.duration > 0 && file.duration >= minimum).map(toAudioFile);
}

const DURATION_PROBE_MS = 10000;

function probeDuration(blob: Blob): Promise<number> {
  return new Promise((resolve) => {
    const audio = document.createElement('audio');
    const url = URL.createObjectURL(blob);
    const done = (seconds: number) => {
      clearTimeout(timer);
      audio.removeAttribute('src');
      audio.load();
      URL.revokeObjectURL(url);
      resolve(Number.isFinite(seconds) && seconds > 0 ? seconds : 0);
    };
    const timer = setTimeout(() => done(0), DURATION_PROBE_MS);
    audio.preload = 'metadata';
    audio.onloadedmetadata = () => done(audio.duration);
    audio.onerror = () => done(0);
    audio.src = url;
  });
}

interface Facts {
  title?: string;
  artist?: string;
  /** Seconds, above 0: confirmed by the tag reader or the decoder. */
  duration: number;
  /** The file's bytes as read now, typed from its first bytes. */
  content: Blob;
}

/** Why a picked file is not listed. */
export type LeftOut = 'notAudio' | 'unreadable' | 'unsaved';

class LeftOutFile extends Error {
  constructor(readonly reason: LeftOut, message: string) {
    super(message);
  }
}

const reasonOf = (error: unknown): LeftOut => (error instanceof LeftOutFile ? error.reason : 'unreadable');

/**
 * The file's first bytes (up to the read-ahead), and whether they are all of it. Read as a stream: a picked
 * file asks the browser for its size and date, a wait on the browser's busy main thread, on its first slice.
 */
async function readStart(file: File): Promise<{ first: Uint8Array<ArrayBuffer>; whole: boolean }> {
  const reader = file.stream().getReader();
  const parts: Uint8Array[] = [];
  let length = 0;
  let whole = false;
  try {
    while (length < READ_AHEAD_BYTES) {
      const { done, value } = await reader.read();
      if (done) {
        whole = true;
        break;
      }
      parts.push(value);
      length += value.byteLength;
    }
  } finally {
    if (!whole) await reader.cancel().catch(() => undefined);
  }
  const first = new Uint8Array(length);
  let at = 0;
  for (const part of parts) {
    first.set(part, at);
    at += part.byteLength;
  }
  return { first, whole };
}

/**
 * What the list shows of one file: its tags, and a length from the tag reader or else the decoder. A file
 * whose content is no audio, or that neither can read with a length, is refused with its reason.
 */
async function readFacts(file: File): Promise<Facts> {
  const { first, whole } = await readStart(file);
  const type = sniffMediaType(first.subarray(0, SNIFF_LENGTH), file.name);
  // Content wins over the name: a picture or a text under an audio name is not audio.
  if (/^(image|text)\//.test(type) || type === 'application/json') throw new LeftOutFile('notAudio', `its content is ${type}`);
  // A small file is now held whole; a larger one is read where it lies, from one snapshot of it.
  const snapshot = whole ? null : file.slice();
  const content = snapshot ? snapshot.slice(0, snapshot.size, type) : new Blob([first], { type });
  // Its header would still give the whole length, and the decoder would stop where the file does.
  if (type === 'audio/mp4' && (await isCutShortMp4(content))) throw new LeftOutFile('unreadable', 'the file is cut short');
  const tags = await readAudioTags(content, first);
  const duration = tags?.duration ?? (await probeDuration(content));
  if (!(duration > 0)) throw new LeftOutFile('unreadable', 'neither its tags nor the decoder give a length');
  return { ...tags, duration, content };
}

/** The entry of a file under the name it gets beside `known` (the size of each path as it will be stored). */
function entryFor(fileName: string, facts: Facts, known: ReadonlyMap<string, number>): StoredFile {
  // The same name and size again is the same file picked again: it replaces its entry.
  const wanted = sanitiseFileName(fileName);
  const size = facts.content.size;
  const name = known.get(pathFor(wanted)) === size ? wanted : uniqueFileName(wanted, (candidate) => known.has(pathFor(candidate)));
  const path = pathFor(name);
  return { id: path, title: facts.title ?? titleFromFileName(fileName), artist: facts.artist ?? '', duration: facts.duration, path, size };
}

const withEntry = (list: readonly StoredFile[], entry: StoredFile) => [...list.filter((stored) => stored.path !== entry.path), entry];

// Files are read and copied this many at a time: each waits mostly on the browser's file service.
const AT_ONCE = 8;

// The list is written after every few files rather than after each, so a large pick is not slowed by rewriting it.
const STORE_EVERY = 50;

async function storeEntries(entries: readonly StoredFile[]): Promise<void> {
  if (entries.length === 0) return;
  const paths = new Set(entries.map((entry) => entry.path));
  await updateItem(PICKED_MUSIC_KEY, (current) => JSON.stringify([...parseList(current).filter((stored) => !paths.has(stored.path)), ...entries]));
}

let importing: Promise<unknown> = Promise.resolve();

type ImportProgress = (read: number, total: number, listed: readonly AudioFile[]) => void;
const progressListeners = new Set<ImportProgress>();

/**
 * Tells `listener` how many picked files have been read, and which are kept so far (in the pick's order), while
 * a pick is being read; returns the unsubscribe.
 */
export function onImportProgress(listener: ImportProgress): () => void {
  progressListeners.add(listener);
  return () => void progressListeners.delete(listener);
}

// A count a few times a second is enough to watch, and each one re-renders the page.
const PROGRESS_EVERY_MS = 100;
let lastReport = 0;

function reportProgress(read: number, total: number, listed: readonly AudioFile[]): void {
  const now = Date.now();
  if (read > 0 && read < total && now - lastReport < PROGRESS_EVERY_MS) return;
  lastReport = now;
  const kept = [...listed];
  progressListeners.forEach((listener) => listener(read, total, kept));
}

/** Copies the audio files among `files` (batches one after another); says how many were left out and why. */
export function importAudioFiles(files: readonly File[]): Promise<AudioPick> {
  // Copies lie in the folder before the list names them: the leftover sweep keeps off until the pick is stored.
  const run = importing.then(() => whileWritingFiles(() => importNow(files)));
  importing = run.catch(() => undefined);
  return run;
}

async function importNow(files: readonly File[]): Promise<AudioPick> {
  const added: AudioFile[] = [];
  const audio = files.filter((file) => file.type.startsWith('audio/') || hasAudioExtension(file.name));
  const counts: Record<LeftOut, number> = { notAudio: files.length - audio.length, unreadable: 0, unsaved: 0 };
  const outcome = (): AudioPick => ({ files: added, ...counts });
  reportProgress(0, audio.length, added);
  if (audio.length === 0) return outcome();
  try {
    await keepUnreadableListAside();
  } catch (error) {
    // The list could be neither read nor kept aside: nothing is written over it.
    console.warn('[mediaLibrary] the picked list could not be kept aside; nothing added', error);
    counts.unsaved += audio.length;
    reportProgress(audio.length, audio.length, added);
    return outcome();
  }
  const known = new Map(parseList(await getItem(PICKED_MUSIC_KEY)).map((stored) => [stored.path, stored.size]));
  // A copy that failed is removed, unless it stands where an earlier pick's copy is.
  const earlier = new Set(known.keys());
  const dropCopy = (path: string) => (earlier.has(path) ? Promise.resolve() : removeAt(pathPieces(path)).catch(() => undefined));
  // Files are read several at once, but named and listed in the pick's order, each beside the ones
  // before it, so two never share a name and the list keeps the pick's order.
  const kept: (StoredFile | null)[] = [];
  const writes = new Map<string, Promise<unknown>>();
  let turn: Promise<void> = Promise.resolve();
  let next = 0;
  let done = 0;
  let pending: StoredFile[] = [];
  let storing: Promise<void> = Promise.resolve();
  const flush = () => {
    const batch = pending;
    pending = [];
    storing = storing.then(async () => {
      try {
        await storeEntries(batch);
      } catch (error) {
        // Not in the list means not kept: the copies go, and the files count as not saved.
        console.warn('[mediaLibrary] could not store the picked list', error);
        const lost = new Set(batch.map((entry) => entry.path));
        counts.unsaved += batch.length;
        for (let i = added.length - 1; i >= 0; i -= 1) if (lost.has(added[i]!.path)) added.splice(i, 1);
        await Promise.all(batch.map((entry) => dropCopy(entry.path)));
      }
    });
    return storing;
  };

  const importOne = async (index: number) => {
    const file = audio[index]!;
    const facts = readFacts(file);
    // Each file waits for the one before it to be named; the reading goes on meanwhile.
    const previous = turn;
    let release = () => {};
    turn = new Promise<void>((resolve) => (release = resolve));
    let entry: StoredFile | null = null;
    let content: Blob | null = null;
    try {
      const read = await facts.catch((error: unknown) => ({ error }));
      await previous;
      if ('error' in read) throw read.error;
      entry = entryFor(file.name, read, known);
      content = read.content;
      known.set(entry.path, entry.size);
    } catch (error) {
      console.warn('[mediaLibrary] not listing', file.name, error instanceof Error ? error.message : error);
      counts[reasonOf(error)] += 1;
    } finally {
      release();
    }
    if (entry && content) {
      // The same file twice in one pick is written twice to one path: one copy after the other.
      const path = entry.path;
      const copy = content;
      const write = (writes.get(path) ?? Promise.resolve()).then(() => writeBlobAt(pathPieces(path), copy));
      writes.set(path, write.catch(() => undefined));
      try {
        await write;
      } catch (error) {
        console.warn('[mediaLibrary] could not save', file.name, error);
        counts.unsaved += 1;
        await dropCopy(path);
        entry = null;
      }
    }
    kept[index] = entry;
  };

  // Entries join the stored list in the pick's order, as soon as those before them are done.
  let listed = 0;
  const listDone = () => {
    while (listed < audio.length && kept[listed] !== undefined) {
      const entry = kept[listed]!;
      listed += 1;
      if (!entry) continue;
      pending = withEntry(pending, entry);
      added.push(toAudioFile(entry));
    }
    if (pending.length >= STORE_EVERY) void flush();
  };

  await Promise.all(
    Array.from({ length: Math.min(AT_ONCE, audio.length) }, async () => {
      while (next < audio.length) {
        const index = next;
        next += 1;
        await importOne(index);
        done += 1;
        listDone();
        // The last count waits until the list is stored.
        if (done < audio.length) reportProgress(done, audio.length, added);
      }
    }),
  );
  await flush();
  reportProgress(audio.length, audio.length, added);
  return outcome();
}

type PickerKind = 'files' | 'folder';
const pending: Record<PickerKind, ((pick: AudioPick) => void)[]> = { files: [], folder: [] };
const inputs: Partial<Record<PickerKind, HTMLInputElement>> = {};

function settle(kind: PickerKind, pick: AudioPick): void {
  for (const resolve of pending[kind].splice(0)) resolve(pick);
}

/** The hidden file input of each kind, made once; its changes always import. */
function pickerInput(kind: PickerKind): HTMLInputElement {
  const existing = inputs[kind];
  if (existing) return existing;
  const input = document.createElement('input');
  input.type = 'file';
  input.multiple = true;
  input.accept = 'audio/*';
  if (kind === 'folder') input.setAttribute('webkitdirectory', '');
  input.dataset.zuntoPicker = kind;
  input.style.display = 'none';
  input.addEventListener('change', () => {
    const files = Array.from(input.files ?? []);
    input.value = '';
    void importAudioFiles(files).then((added) => settle(kind, added));
  });
  input.addEventListener('cancel', () => settle(kind, emptyPick()));
  document.body.appendChild(input);
  inputs[kind] = input;
  return input;
}

function pick(kind: PickerKind): Promise<AudioPick> {
  const input = pickerInput(kind);
  return new Promise((resolve) => {
    pending[kind].push(resolve);
    input.click();
  });
}

/** Lets the user choose audio files; resolves with those added (none when cancelled) and those left out. */
export function pickAudioFiles(): Promise<AudioPick> {
  return pick('files');
}

/** Lets the user choose a folder; its audio files (sub-folders included) are added. */
export function pickAudioFolder(): Promise<AudioPick> {
  return pick('folder');
}
