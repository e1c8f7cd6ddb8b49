// Favourites among the phone's music files: one JSON object of song id → record under "LocalMusicFavorites".
import { changeMap, getMap, type ValueCheck } from './storedMap';
import { hasOwn, isPlainObject } from './storedJson';
import { LOCAL_MUSIC_FAVORITES_KEY } from './storageKeys';

/** A favourite, stored exactly as the song menu hands it in. */
export interface LocalFavorite {
  id: string;
  title?: string;
  artist?: string;
  path?: string;
  duration?: string | number;
  cover?: unknown;
  isLocalMusic?: boolean;
}

export type LocalMusicFavoritesMap = Record<string, LocalFavorite>;

const KEY = LOCAL_MUSIC_FAVORITES_KEY;
const checkFavorite: ValueCheck<LocalFavorite> = (value) => (isPlainObject(value) ? (value as unknown as LocalFavorite) : undefined);

/** The favourites by song id (an object without a prototype); empty when none are stored or on a failure. */
export async function GetLocalMusicFavorites(): Promise<LocalMusicFavoritesMap> {
  try {
    const read = await getMap(KEY, checkFavorite);
    if (read.error !== undefined) console.error('Error retrieving local music favorites', read.error);
    return read.map;
  } catch (error) {
    console.error('Error retrieving local music favorites', error);
    return Object.create(null) as LocalMusicFavoritesMap;
  }
}

/** Stores the record under its id, replacing one already there. */
export async function AddLocalMusicToFavorites(song: LocalFavorite): Promise<boolean> {
  try {
    if (!song || typeof song.id !== 'string' || song.id === '') throw new Error('a favourite needs an id');
    await changeMap(KEY, checkFavorite, (map) => {
      map[song.id] = song;
      return true;
    });
    return true;
  } catch (error) {
    console.error('Error adding local music to favorites', error);
    return false;
  }
}

/** Whether a favourite is stored under `songId`. */
export async function IsLocalMusicFavorite(songId: string): Promise<boolean> {
  try {
    const read = await getMap(KEY, checkFavorite);
    return hasOwn(read.map, songId);
  } catch {
    return false;
  }
}

/** Removes the favourite; false when there was none (nothing is written then) or on a failure. */
export async function RemoveLocalMusicFromFavorites(songId: string): Promise<boolean> {
  let removed = false;
  try {
    await changeMap(KEY, checkFavorite, (map) => {
      removed = hasOwn(map, songId);
      if (removed) delete map[songId];
      return removed;
    });
    return removed;
  } catch (error) {
    console.error('Error removing local music from favorites', error);
    return false;
  }
}
