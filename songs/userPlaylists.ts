// The user's own playlists: one JSON list under "userPlaylists", with a short-lived copy in memory.
import { oncePerStart } from '../engine/oncePerStart';
import { getItem, onChangedElsewhere, updateItem } from '../platform/storage';
import { showToast } from '../platform/feedback';
import { USER_PLAYLISTS_KEY } from './storageKeys';
import { isPlainObject, keepUnreadable, parseStored } from './storedJson';
import { hasVisibleName, playlistNameKey, storedPlaylistName } from './playlistName';

/** A song as the add-to-playlist dialogs hand it in; stored exactly as given. */
export interface PlaylistSong {
  id: string;
  title?: string;
  artist?: string;
  artwork?: string | null;
  url?: unknown;
  duration?: number | string;
  language?: string;
  artistID?: string;
}

export interface UserPlaylist {
  id: string;
  name: string;
  songs: PlaylistSong[];
  createdAt: number;
  lastModified: number;
  coverImage: string | null;
}

export const PLAYLIST_CACHE_MS = 300000;

let memory: { list: UserPlaylist[]; at: number } | null = null;
// Bumped when a write starts and when it ends, so a read that overlapped one never installs what it read.
let generation = 0;
// The writes of the list not yet stored; a read waits behind them, so it never reads the list they replace.
let pendingWrites: Promise<unknown>[] = [];

// Another tab's change makes the copy stale; the next read goes to the store.
onChangedElsewhere((keys) => {
  if (keys.includes(USER_PLAYLISTS_KEY)) clearPlaylistCache();
});

function validCopy(): UserPlaylist[] | null {
  if (memory && Date.now() - memory.at < PLAYLIST_CACHE_MS) return memory.list;
  return null;
}

const asText = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
const asTime = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : 0);

interface StoredList {
  list: UserPlaylist[];
  /** The text could not be read as a list of playlists, or parts of it had to be dropped or mended. */
  repaired: boolean;
  error?: unknown;
}

function normalisePlaylist(raw: Record<string, unknown>): { playlist: UserPlaylist; repaired: boolean } {
  const rawSongs = Array.isArray(raw.songs) ? raw.songs : [];
  const songs = rawSongs.filter(isPlainObject) as unknown as PlaylistSong[];
  const playlist: UserPlaylist = {
    ...(raw as object),
    id: asText(raw.id),
    name: asText(raw.name),
    songs,
    createdAt: asTime(raw.createdAt),
    lastModified: asTime(raw.lastModified),
    coverImage: typeof raw.coverImage === 'string' ? raw.coverImage : null,
  };
  const repaired =
    !Array.isArray(raw.songs) ||
    songs.length !== rawSongs.length ||
    typeof raw.id !== 'string' ||
    typeof raw.name !== 'string' ||
    playlist.createdAt !== raw.createdAt ||
    playlist.lastModified !== raw.lastModified ||
    playlist.coverImage !== raw.coverImage;
  return { playlist, repaired };
}

/** Reads the stored text as playlists; what cannot be used is left out and flagged. */
function readStored(text: string | null): StoredList {
  if (text === null || text === '') return { list: [], repaired: false };
  const read = parseStored(text);
  if (!read.ok) return { list: [], repaired: true, error: read.error };
  if (!Array.isArray(read.value)) return { list: [], repaired: true };
  let repaired = false;
  const list: UserPlaylist[] = [];
  for (const item of read.value as unknown[]) {
    if (!isPlainObject(item)) {
      repaired = true;
      continue;
    }
    const one = normalisePlaylist(item);
    repaired ||= one.repaired;
    list.push(one.playlist);
  }
  return { list, repaired };
}

/** The user playlists: the memory copy while it is under 5 minutes old, else the stored list. */
export async function getUserPlaylists(): Promise<UserPlaylist[]> {
  const copy = validCopy();
  if (copy) return copy;
  try {
    while (pendingWrites.length > 0) await Promise.allSettled(pendingWrites);
    const started = generation;
    const stored = readStored(await getItem(USER_PLAYLISTS_KEY));
    if (stored.error !== undefined) throw stored.error;
    if (started === generation) memory = { list: stored.list, at: Date.now() };
    return stored.list;
  } catch (error) {
    console.error('Error getting user playlists:', error);
    return [];
  }
}

/** Stores an empty list when "userPlaylists" is absent or empty; a stored value of any other kind stays. */
export async function seedUserPlaylists(): Promise<void> {
  await updateItem(USER_PLAYLISTS_KEY, (current) => (current === null || current === '' ? '[]' : undefined));
}

/** The seeding of the app's start: once, however many callers ask. */
export const seedUserPlaylistsOnce = oncePerStart(seedUserPlaylists);

/** Drops the memory copy; the next read comes from the store. */
export function clearPlaylistCache(): void {
  memory = null;
  generation += 1;
}

interface Change<R> {
  /** The list to store, or null to store nothing. */
  next: UserPlaylist[] | null;
  result: R;
  /** Toast shown once the change has been stored (or at once when nothing is stored). */
  message?: string;
}

/**
 * One read-modify-write of the list. The change is made on the list read under the store's lock (the
 * memory copy may predate another tab's change); the copy is dropped before the write, so a failed
 * write leaves the next read to the store.
 */
async function changePlaylists<R>(change: (list: UserPlaylist[]) => Change<R>): Promise<Change<R>> {
  let outcome: Change<R> | undefined;
  generation += 1;
  const write = updateItem(USER_PLAYLISTS_KEY, async (current) => {
    const stored = readStored(current);
    outcome = change(stored.list);
    if (!outcome.next) return undefined;
    if (stored.repaired && current) await keepUnreadable(USER_PLAYLISTS_KEY, current);
    clearPlaylistCache();
    return JSON.stringify(outcome.next);
  });
  pendingWrites.push(write);
  try {
    await write;
  } finally {
    pendingWrites = pendingWrites.filter((w) => w !== write);
    generation += 1;
  }
  return outcome!;
}

/**
 * Runs one change and shows its toast; a failure is logged with `logText`, answered with the toast
 * `failText` and gives `failed`.
 */
async function changeWithFeedback<R>(
  change: (list: UserPlaylist[]) => Change<R>,
  logText: string,
  failText: string,
  failed: R,
): Promise<R> {
  try {
    const outcome = await changePlaylists(change);
    if (outcome.message) showToast(outcome.message);
    return outcome.result;
  } catch (error) {
    console.error(logText, error);
    showToast(failText);
    return failed;
  }
}

const hasArtwork = (song: PlaylistSong | null | undefined): song is PlaylistSong & { artwork: string } =>
  !!song && typeof song.artwork === 'string' && song.artwork !== '';

/** A new playlist id: "playlist_", the time in ms, "_" and up to nine base-36 characters. */
export function newPlaylistId(now: number = Date.now()): string {
  return `playlist_${now}_${Math.random().toString(36).slice(2, 11)}`;
}

const nameTaken = (list: UserPlaylist[], name: string, exceptId?: string): boolean => {
  const key = playlistNameKey(name);
  return list.some((p) => p.id !== exceptId && playlistNameKey(p.name) === key);
};

/** Appends a playlist named `name` (NFC, trimmed), holding `song` when one is given; null when refused. */
export async function createPlaylist(name: string, song: PlaylistSong | null = null): Promise<UserPlaylist | null> {
  if (!hasVisibleName(name)) {
    showToast('Please enter a playlist name');
    return null;
  }
  const trimmed = storedPlaylistName(name);
  const made = await changeWithFeedback<UserPlaylist | null>(
    (list) => {
      if (nameTaken(list, trimmed)) {
        return { next: null, result: null, message: 'Playlist with this name already exists' };
      }
      const now = Date.now();
      const playlist: UserPlaylist = {
        id: newPlaylistId(now),
        name: trimmed,
        songs: song ? [song] : [],
        createdAt: now,
        lastModified: now,
        coverImage: hasArtwork(song) ? song.artwork : null,
      };
      return { next: [...list, playlist], result: playlist };
    },
    'Error creating playlist:',
    'Failed to create playlist',
    null,
  );
  if (made) console.log(`Created playlist "${made.name}" (${made.id})`);
  return made;
}

function findPlaylist(list: UserPlaylist[], playlistId: string): UserPlaylist | undefined {
  return list.find((p) => p.id === playlistId);
}

/** Appends `song` to the playlist; false when the playlist is unknown or already holds the song. */
export async function addSongToPlaylist(playlistId: string, song: PlaylistSong | null | undefined): Promise<boolean> {
  if (!playlistId || !song) {
    console.log('Invalid parameters for addSongToPlaylist');
    return false;
  }
  return changeWithFeedback<boolean>(
    (list) => {
      const playlist = findPlaylist(list, playlistId);
      if (!playlist) return { next: null, result: false, message: 'Playlist not found' };
      if (playlist.songs.some((s) => s.id === song.id)) {
        return { next: null, result: false, message: 'Song already exists in playlist' };
      }
      playlist.songs.push(song);
      playlist.lastModified = Date.now();
      if (playlist.songs.length === 1 && hasArtwork(song)) playlist.coverImage = song.artwork;
      return { next: list, result: true, message: `Added "${song.title}" to "${playlist.name}"` };
    },
    'Error adding song to playlist:',
    'Failed to add song to playlist',
    false,
  );
}

/** Removes the first song with `songId` from the playlist. */
export async function removeSongFromPlaylist(playlistId: string, songId: string): Promise<boolean> {
  return changeWithFeedback<boolean>(
    (list) => {
      const playlist = findPlaylist(list, playlistId);
      if (!playlist) return { next: null, result: false, message: 'Playlist not found' };
      const index = playlist.songs.findIndex((s) => s.id === songId);
      if (index < 0) return { next: null, result: false, message: 'Song not found in playlist' };
      const [removed] = playlist.songs.splice(index, 1);
      playlist.lastModified = Date.now();
      return { next: list, result: true, message: `Removed "${removed?.title}" from playlist` };
    },
    'Error removing song from playlist:',
    'Failed to remove song from playlist',
    false,
  );
}

// The list changes; each gives the new list, or null when it changes nothing. They leave the list they read as
// it is: it may be the memory copy that screens hold.
const withoutPlaylist = (playlistId: string) => (list: UserPlaylist[]): UserPlaylist[] | null => {
  const kept = list.filter((p) => p.id !== playlistId);
  return kept.length === list.length ? null : kept;
};

const overlaid = (playlistId: string, changes: Partial<UserPlaylist>, now: number) => (list: UserPlaylist[]): UserPlaylist[] | null => {
  const index = list.findIndex((p) => p.id === playlistId);
  if (index < 0) return null;
  const next = [...list];
  next[index] = { ...list[index]!, ...changes, lastModified: now };
  return next;
};

const withoutSong = (playlistId: string, songId: string) => (list: UserPlaylist[]): UserPlaylist[] | null => {
  const index = list.findIndex((p) => p.id === playlistId);
  const playlist = list[index];
  if (!playlist) return null;
  const songs = playlist.songs.filter((s) => !(isPlainObject(s) && s.id === songId));
  if (songs.length === playlist.songs.length) return null;
  const next = [...list];
  next[index] = { ...playlist, songs };
  return next;
};

/** Removes the playlist. */
export async function deletePlaylist(playlistId: string): Promise<boolean> {
  return changeWithFeedback<boolean>(
    (list) => {
      const next = withoutPlaylist(playlistId)(list);
      return next ? { next, result: true, message: 'Playlist deleted' } : { next: null, result: false, message: 'Playlist not found' };
    },
    'Error deleting playlist:',
    'Failed to delete playlist',
    false,
  );
}

/** Overlays `changes` on the playlist's fields (unchecked) and stamps `lastModified`. */
export async function updatePlaylist(playlistId: string, changes: Partial<UserPlaylist>): Promise<boolean> {
  return changeWithFeedback<boolean>(
    (list) => {
      const next = overlaid(playlistId, changes, Date.now())(list);
      return next ? { next, result: true } : { next: null, result: false, message: 'Playlist not found' };
    },
    'Error updating playlist:',
    'Failed to update playlist',
    false,
  );
}

/** How a screen's edit ended; the screens show their own messages. A rename onto a name in use is 'taken'. */
export type EditOutcome = 'done' | 'unchanged' | 'failed' | 'taken';

async function editQuietly(edit: (list: UserPlaylist[]) => UserPlaylist[] | null | 'taken'): Promise<EditOutcome> {
  try {
    const outcome = await changePlaylists<EditOutcome>((list) => {
      const next = edit(list);
      if (next === 'taken') return { next: null, result: 'taken' };
      return { next, result: next !== null ? 'done' : 'unchanged' };
    });
    return outcome.result;
  } catch (error) {
    console.error('Writing the user playlists failed:', error);
    return 'failed';
  }
}

/** Removes every copy of the song from the playlist; 'unchanged' when the playlist or the song is gone. */
export const removeSongFromUserPlaylist = (playlistId: string, songId: string): Promise<EditOutcome> => editQuietly(withoutSong(playlistId, songId));

/**
 * Gives the playlist a new name (NFC, trimmed) by the rule that create keeps: 'unchanged' for a name that
 * shows nothing or an unknown playlist, 'taken' for a name another playlist has.
 */
export const renameUserPlaylist = (playlistId: string, name: string, now: number = Date.now()): Promise<EditOutcome> => {
  if (!hasVisibleName(name)) return Promise.resolve('unchanged');
  const next = storedPlaylistName(name);
  return editQuietly((list) => (nameTaken(list, next, playlistId) ? 'taken' : overlaid(playlistId, { name: next }, now)(list)));
};

export const deleteUserPlaylist = (playlistId: string): Promise<EditOutcome> => editQuietly(withoutPlaylist(playlistId));

/** The playlist with `playlistId`, or null. */
export async function getPlaylistById(playlistId: string): Promise<UserPlaylist | null> {
  try {
    return (await getUserPlaylists()).find((p) => p.id === playlistId) ?? null;
  } catch (error) {
    console.error('Error getting playlist by ID:', error);
    return null;
  }
}
