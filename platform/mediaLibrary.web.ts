import { handleAt, writeBlobAt } from './fileSystemOpfs';
import { normalizePath, pathPieces } from './fileSystemPaths';
import { SNIFF_LENGTH, sniffMediaType } from './fileSystemSniff';
import { PICKED_MUSIC_KEY } from './mediaLibraryKeys';
import { keepUnreadableListAside, parseList, type StoredFile } from './pickedMusicList';
import { sanitiseFileName, uniqueFileName } from './mediaLibraryNames';
import { readAudioTags } from './audioTags';
import { emptyPick, hasAudioExtension, titleFromFileName, type AudioFile, type AudioPick, type AudioQueryOptions } from './mediaLibraryTypes';
import { getItem, updateItem } from './storage';

export type { AudioFile, AudioPick, AudioQueryOptions } from './mediaLibraryTypes';

// A browser has no music library to query: the user picks files or a folder, each is copied into
// the app's own storage (so it is still there after a reload) and listed under one stored key.

export { PICKED_MUSIC_KEY };

/** The web lets the user pick files and folders. */
export const canPickAudio = true;
export const PICKED_MUSIC_FOLDER = '/LocalMusic';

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
  // An unknown duration (0) is not a short one.
  return list.filter((file, i) => present[i] && (file.duration === 0 || file.duration >= minimum)).map(toAudioFile);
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

/** Copies one file into the app's storage and reads its tags; `known` is the list as it will be stored. */
async function importFile(file: File, known: readonly StoredFile[]): Promise<StoredFile> {
  const head = new Uint8Array(await file.slice(0, SNIFF_LENGTH).arrayBuffer());
  const typed = file.slice(0, file.size, sniffMediaType(head, file.name));
  const tags = await readAudioTags(typed);
  const duration = tags.duration ?? (await probeDuration(typed));

  // The same name and size again is the same file picked again: it replaces its entry.
  const wanted = sanitiseFileName(file.name);
  const isKnown = (name: string, sameSize: boolean) =>
    known.some((entry) => entry.path === pathFor(name) && (!sameSize || entry.size === file.size));
  const name = isKnown(wanted, true) ? wanted : uniqueFileName(wanted, (candidate) => isKnown(candidate, false));
  const path = pathFor(name);
  await writeBlobAt(pathPieces(path), file);
  return { id: path, title: tags.title ?? titleFromFileName(file.name), artist: tags.artist ?? '', duration, path, size: file.size };
}

// The list is written after every few files rather than after each, so a large pick is not slowed by rewriting it.
const STORE_EVERY = 25;

async function storeEntries(entries: readonly StoredFile[]): Promise<void> {
  if (entries.length === 0) return;
  const paths = new Set(entries.map((entry) => entry.path));
  await updateItem(PICKED_MUSIC_KEY, (current) => JSON.stringify([...parseList(current).filter((stored) => !paths.has(stored.path)), ...entries]));
}

let importing: Promise<unknown> = Promise.resolve();

type ImportProgress = (read: number, total: number) => void;
const progressListeners = new Set<ImportProgress>();

/** Tells `listener` how many picked files have been read, while a pick is being read; returns the unsubscribe. */
export function onImportProgress(listener: ImportProgress): () => void {
  progressListeners.add(listener);
  return () => void progressListeners.delete(listener);
}

const reportProgress = (read: number, total: number) => progressListeners.forEach((listener) => listener(read, total));

/** Copies the audio files among `files` one after another (batches too); says how many were left out and why. */
export function importAudioFiles(files: readonly File[]): Promise<AudioPick> {
  const run = importing.then(async (): Promise<AudioPick> => {
    const added: AudioFile[] = [];
    const audio = files.filter((file) => file.type.startsWith('audio/') || hasAudioExtension(file.name));
    const notAudio = files.length - audio.length;
    const outcome = () => ({ files: added, notAudio, unreadable: audio.length - added.length });
    reportProgress(0, audio.length);
    if (audio.length === 0) return outcome();
    try {
      await keepUnreadableListAside();
    } catch (error) {
      // The list could be neither read nor kept aside: nothing is written over it.
      console.warn('[mediaLibrary] the picked list could not be kept aside; nothing added', error);
      reportProgress(audio.length, audio.length);
      return outcome();
    }
    let known = parseList(await getItem(PICKED_MUSIC_KEY));
    let pending: StoredFile[] = [];
    for (const [index, file] of audio.entries()) {
      try {
        const entry = await importFile(file, known);
        known = [...known.filter((stored) => stored.path !== entry.path), entry];
        pending = [...pending.filter((stored) => stored.path !== entry.path), entry];
        added.push(toAudioFile(entry));
      } catch (error) {
        console.warn('[mediaLibrary] could not keep', file.name, error);
      }
      if (pending.length >= STORE_EVERY || index === audio.length - 1) {
        await storeEntries(pending).catch((error: unknown) => console.warn('[mediaLibrary] could not store the picked list', error));
        pending = [];
      }
      reportProgress(index + 1, audio.length);
    }
    return outcome();
  });
  importing = run.catch(() => undefined);
  return run;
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
