// Whole-value edits of the two playlist stores by the playlist screens. Each goes through the store's per-key
// update, works on what is stored at that moment, and never writes a value it could not read. The user-playlist
// store's memory copy is dropped after every attempt, so it can never disagree with the key.
import { isRecord, hasOwn } from '../platform/records';
import { updateItem } from '../platform/storage';
import { CUSTOM_PLAYLISTS_KEY, USER_PLAYLISTS_KEY } from '../songs/storageKeys';
import { clearPlaylistCache } from '../songs/userPlaylists';

export type EditOutcome = 'done' | 'unchanged' | 'failed';

type Loose = Record<string, unknown>;

class UnreadableValue extends Error {}

function parseList(text: string | null): Loose[] {
  if (text === null || text === '') return [];
  const parsed: unknown = JSON.parse(text);
  if (!Array.isArray(parsed)) throw new UnreadableValue('the stored user playlists are not a list');
  return parsed as Loose[];
}

// A map without a prototype: "__proto__", "constructor" and "toString" are names like any other.
function parseMap(text: string | null): Record<string, unknown> {
  const map = Object.create(null) as Record<string, unknown>;
  if (text === null || text === '') return map;
  const parsed: unknown = JSON.parse(text);
  if (!isRecord(parsed)) throw new UnreadableValue('the stored legacy playlists are not a map');
  for (const name of Object.keys(parsed)) map[name] = parsed[name];
  return map;
}


/** Edits the stored user-playlist list; `edit` answers whether it changed anything. */
export async function editUserPlaylists(edit: (list: Loose[]) => boolean): Promise<EditOutcome> {
  let changed = false;
  try {
    await updateItem(USER_PLAYLISTS_KEY, (current) => {
      const list = parseList(current);
      changed = edit(list);
      return changed ? JSON.stringify(list) : undefined;
    });
    return changed ? 'done' : 'unchanged';
  } catch (error) {
    console.error('Writing the user playlists failed:', error);
    return 'failed';
  } finally {
    clearPlaylistCache();
  }
}

/** Edits the stored legacy-playlist map; `edit` answers whether it changed anything. */
export async function editLegacyPlaylists(edit: (map: Record<string, unknown>) => boolean): Promise<EditOutcome> {
  let changed = false;
  try {
    await updateItem(CUSTOM_PLAYLISTS_KEY, (current) => {
      const map = parseMap(current);
      changed = edit(map);
      return changed ? JSON.stringify(map) : undefined;
    });
    return changed ? 'done' : 'unchanged';
  } catch (error) {
    console.error('Writing the legacy playlists failed:', error);
    return 'failed';
  }
}

/** Removes every song with `songId` from the user playlist; 'unchanged' when the playlist is gone. */
export function removeSongFromUserPlaylist(playlistId: string, songId: string): Promise<EditOutcome> {
  return editUserPlaylists((list) => {
    const playlist = list.find((p) => isRecord(p) && p.id === playlistId);
    if (!playlist) return false;
    const songs = Array.isArray(playlist.songs) ? playlist.songs : [];
    playlist.songs = songs.filter((song) => !(isRecord(song) && song.id === songId));
    return true;
  });
}

/** Gives the user playlist a new (trimmed) name. */
export function renameUserPlaylist(playlistId: string, name: string, now: number = Date.now()): Promise<EditOutcome> {
  return editUserPlaylists((list) => {
    const playlist = list.find((p) => isRecord(p) && p.id === playlistId);
    if (!playlist) return false;
    playlist.name = name.trim();
    playlist.lastModified = now;
    return true;
  });
}

export function deleteUserPlaylist(playlistId: string): Promise<EditOutcome> {
  return editUserPlaylists((list) => {
    const kept = list.filter((p) => !(isRecord(p) && p.id === playlistId));
    if (kept.length === list.length) return false;
    list.splice(0, list.length, ...kept);
    return true;
  });
}

export type LegacyRename = EditOutcome | 'taken';

/** Moves the legacy playlist's songs under `newName` (as typed); another playlist's name is refused. */
export async function renameLegacyPlaylist(oldName: string, newName: string): Promise<LegacyRename> {
  let taken = false;
  const outcome = await editLegacyPlaylists((map) => {
    if (newName === oldName || !hasOwn(map, oldName)) return false;
    if (hasOwn(map, newName)) {
      taken = true;
      return false;
    }
    const songs = map[oldName];
    delete map[oldName];
    map[newName] = songs;
    return true;
  });
  return taken ? 'taken' : outcome;
}

export function deleteLegacyPlaylist(name: string): Promise<EditOutcome> {
  return editLegacyPlaylists((map) => {
    if (!hasOwn(map, name)) return false;
    delete map[name];
    return true;
  });
}
