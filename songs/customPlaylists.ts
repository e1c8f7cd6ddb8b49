// The older named playlists: one JSON object of playlist name → song list under "CustomPlaylists".
// A name is a plain key: the maps have no prototype, so "__proto__" or "toString" is a name like any other.
import { changeMap, getMap, type ValueCheck } from './storedMap';
import { hasOwn, isPlainObject } from './storedJson';
import { durationSeconds } from './durationSeconds';
import { CUSTOM_PLAYLISTS_KEY } from './storageKeys';
import { hasVisibleName, playlistNameKey, storedPlaylistName } from './playlistName';

export interface CustomPlaylistEntry {
  id: string | number;
  title: string;
  artist: string;
  image?: unknown;
  artwork?: unknown;
  duration: number;
  language: string;
  isLocalMusic: boolean;
  path: string;
  url: unknown;
  downloadUrl: unknown[];
  artistID: unknown;
}

export type CustomPlaylistsMap = Record<string, CustomPlaylistEntry[]>;

/** What a caller hands in to be added; only these fields are read. */
export interface CustomPlaylistSong {
  id?: unknown;
  title?: unknown;
  artist?: unknown;
  image?: unknown;
  artwork?: unknown;
  duration?: unknown;
  language?: unknown;
  isLocalMusic?: unknown;
  path?: unknown;
  url?: unknown;
  downloadUrl?: unknown;
  artistID?: unknown;
  primary_artists_id?: unknown;
}

const KEY = CUSTOM_PLAYLISTS_KEY;

// A stored list keeps its entries that are records; a value that is no list is an empty playlist.
const checkList: ValueCheck<CustomPlaylistEntry[]> = (value) => {
  if (!Array.isArray(value)) return [];
  const entries = value.filter(isPlainObject) as unknown as CustomPlaylistEntry[];
  return entries.length === value.length ? (value as CustomPlaylistEntry[]) : entries;
};

const text = (v: unknown): string | undefined => (typeof v === 'string' && v !== '' ? v : undefined);

// A packaged picture is a number (a bundler reference) and means nothing once stored.
const picture = (v: unknown): unknown => (typeof v === 'number' ? null : v);

/** Builds the stored entry of a song. */
export function toCustomPlaylistEntry(song: CustomPlaylistSong, now: number = Date.now()): CustomPlaylistEntry {
  const id = text(song.id) ?? (typeof song.id === 'number' && Number.isFinite(song.id) ? song.id : `song-${now}`);
  const path = text(song.path);
  const url = song.url ?? '';
  const entry: CustomPlaylistEntry = {
    id,
    title: text(song.title) ?? 'Unknown Title',
    artist: text(song.artist) ?? 'Unknown Artist',
    duration: durationSeconds(song.duration),
    language: text(song.language) ?? '',
    isLocalMusic: song.isLocalMusic === true || path !== undefined || (typeof url === 'string' && url.startsWith('file://')),
    path: path ?? '',
    url,
    downloadUrl: Array.isArray(song.downloadUrl) ? song.downloadUrl : [],
    artistID: text(song.artistID) ?? text(song.primary_artists_id) ?? '',
  };
  // Field order of the stored entry: image and artwork follow artist.
  const ordered: Record<string, unknown> = { id: entry.id, title: entry.title, artist: entry.artist };
  if (song.image !== undefined) ordered.image = picture(song.image);
  if (song.artwork !== undefined) ordered.artwork = picture(song.artwork);
  return { ...ordered, ...entry } as CustomPlaylistEntry;
}

/** The named playlists (an object without a prototype); empty when none are stored or on a failure. */
export async function GetCustomPlaylists(): Promise<CustomPlaylistsMap> {
  try {
    const read = await getMap(KEY, checkList);
    if (read.error !== undefined) console.error('Error retrieving custom playlists', read.error);
    return read.map;
  } catch (error) {
    console.error('Error retrieving custom playlists', error);
    return Object.create(null) as CustomPlaylistsMap;
  }
}

/** Adds an empty playlist under `name`; an existing name changes nothing. */
export async function CreateCustomPlaylist(name: string): Promise<void> {
  try {
    if (typeof name !== 'string') throw new Error('a playlist name must be a text');
    await changeMap(KEY, checkList, (map) => {
      if (hasOwn(map, name)) return false;
      map[name] = [];
      return true;
    });
  } catch (error) {
    console.error('Error creating custom playlist', error);
  }
}

/** Appends the song to the playlist `name` unless the playlist is missing or already holds its id; true when stored. */
export async function AddSongToCustomPlaylist(name: string, song: CustomPlaylistSong): Promise<boolean> {
  let stored = false;
  try {
    const entry = toCustomPlaylistEntry(song ?? {});
    await changeMap(KEY, checkList, (map) => {
      if (!hasOwn(map, name)) {
        console.log(`Custom playlist "${name}" not found`);
        return false;
      }
      const list = map[name]!;
      if (list.some((e) => e.id === entry.id)) {
        console.log(`"${entry.title}" is already in custom playlist "${name}"`);
        return false;
      }
      list.push(entry);
      stored = true;
      return true;
    });
    return stored;
  } catch (error) {
    console.error('Error adding song to custom playlist', error);
    return false;
  }
}

/** How a screen's edit ended; a rename onto another playlist's name is 'taken'. */
export type CustomPlaylistEdit = 'done' | 'unchanged' | 'failed' | 'taken';

async function editQuietly(edit: (map: Record<string, CustomPlaylistEntry[]>) => CustomPlaylistEdit): Promise<CustomPlaylistEdit> {
  let outcome: CustomPlaylistEdit = 'unchanged';
  try {
    await changeMap(KEY, checkList, (map) => {
      outcome = edit(map);
      return outcome === 'done';
    });
    return outcome;
  } catch (error) {
    console.error('Writing the custom playlists failed:', error);
    return 'failed';
  }
}

/**
 * Moves the playlist's songs under `newName` (at the end of the map), stored and compared by the one name rule:
 * a name that shows nothing changes nothing, and a name another playlist has (case aside) is refused.
 */
export function renameCustomPlaylist(oldName: string, typedName: string): Promise<CustomPlaylistEdit> {
  if (!hasVisibleName(typedName)) return Promise.resolve('unchanged');
  const newName = storedPlaylistName(typedName);
  return editQuietly((map) => {
    if (newName === oldName || !hasOwn(map, oldName)) return 'unchanged';
    const key = playlistNameKey(newName);
    if (Object.keys(map).some((name) => name !== oldName && playlistNameKey(name) === key)) return 'taken';
    const songs = map[oldName]!;
    delete map[oldName];
    map[newName] = songs;
    return 'done';
  });
}

export function deleteCustomPlaylist(name: string): Promise<CustomPlaylistEdit> {
  return editQuietly((map) => {
    if (!hasOwn(map, name)) return 'unchanged';
    delete map[name];
    return 'done';
  });
}
