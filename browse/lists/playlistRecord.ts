// What the playlist page keeps of the list it shows, so that it can rebuild itself without parameters.
import { getItem, removeItem, setItem } from '../../platform/storage';
import { CURRENT_PLAYLIST_DATA_KEY, CURRENT_PLAYLIST_ID_KEY } from '../storageKeys';
import type { PlaylistRouteParams } from '../../shell/routes';
import { thirdImage } from '../../songs/listText';
import { storableJson } from '../../core/storedSize';


export interface CurrentPlaylistRecord {
  id: string;
  image: string;
  name: string;
  follower: string;
  source: string | null;
  searchText: string | null;
  language: string | null;
  navigationSource: string | null;
}

/** What the page holds of the playlist it shows. */
export interface HeldPlaylist {
  id: string;
  image: string;
  /** The opener's name; "" when it gave none, so the loaded name can take its place. */
  name: string;
  follower: string;
  source?: string;
  navigationSource?: string;
}

const textOr = (v: unknown, fallback: string): string => (typeof v === 'string' && v !== '' ? v : fallback);
const optional = (v: unknown): string | undefined => (typeof v === 'string' && v !== '' ? v : undefined);

/** The held values of a page opened with an `id`. */
export function heldFromParams(params: PlaylistRouteParams & { id: string }): HeldPlaylist {
  return {
    id: params.id,
    image: textOr(params.image, ''),
    name: textOr(params.name, ''),
    follower: textOr(params.follower, ''),
    source: optional(params.source),
    navigationSource: optional(params.navigationSource),
  };
}

/** Remembers a playlist opened with parameters. */
export async function storeOpenedPlaylist(held: HeldPlaylist): Promise<void> {
  try {
    await setItem(CURRENT_PLAYLIST_ID_KEY, held.id);
    const record: CurrentPlaylistRecord = {
      id: held.id,
      image: held.image,
      name: held.name,
      follower: held.follower,
      source: held.source ?? null,
      searchText: null,
      language: null,
      navigationSource: held.navigationSource ?? null,
    };
    await setItem(CURRENT_PLAYLIST_DATA_KEY, JSON.stringify(record));
  } catch (error) {
    console.log('Could not remember the playlist:', error);
  }
}

/** The remembered playlist, or null when no id is stored. A record that cannot be read leaves only the id. */
export async function recoverPlaylistData(): Promise<HeldPlaylist | null> {
  const id = await getItem(CURRENT_PLAYLIST_ID_KEY);
  if (!id) return null;
  const held: HeldPlaylist = { id, image: '', name: '', follower: '' };
  const text = await getItem(CURRENT_PLAYLIST_DATA_KEY);
  if (text === null) return held;
  try {
    const record = JSON.parse(text) as Partial<CurrentPlaylistRecord> | null;
    if (typeof record !== 'object' || record === null) throw new Error('not a record');
    held.image = textOr(record.image, '');
    held.name = textOr(record.name, '');
    held.follower = textOr(record.follower, '');
    held.source = optional(record.source);
    held.navigationSource = optional(record.navigationSource);
  } catch (error) {
    console.log('The remembered playlist record cannot be read:', error);
  }
  return held;
}

interface LoadedPlaylist {
  name?: unknown;
  follower?: unknown;
  image?: unknown;
}

/** Remembers the playlist again once it has loaded, with the names the answer gives. */
export async function storeLoadedPlaylist(held: HeldPlaylist, data: LoadedPlaylist, params: PlaylistRouteParams): Promise<void> {
  const record: CurrentPlaylistRecord = {
    id: held.id,
    image: held.image || thirdImage(data.image, 'url') || '',
    name: textOr(data.name, '') || held.name || 'Playlist',
    follower: (data.follower !== undefined && data.follower !== null && data.follower !== '' ? String(data.follower) : '') || held.follower,
    source: held.source ?? null,
    navigationSource: held.navigationSource ?? null,
    searchText: params.searchText ?? '',
    language: params.language ?? '',
  };
  // The names come from the service: one too large to keep leaves the record as it was opened.
  const text = storableJson(record);
  if (text === null) return;
  try {
    await setItem(CURRENT_PLAYLIST_DATA_KEY, text);
  } catch (error) {
    console.log('Could not remember the loaded playlist:', error);
  }
}

/** Forgets the remembered playlist (the id, then the record). */
export async function forgetPlaylist(): Promise<void> {
  try {
    await removeItem(CURRENT_PLAYLIST_ID_KEY);
    await removeItem(CURRENT_PLAYLIST_DATA_KEY);
  } catch (error) {
    console.log('Could not forget the playlist:', error);
  }
}
