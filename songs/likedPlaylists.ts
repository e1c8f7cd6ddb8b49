// Liked catalogue playlists under "LikedPlaylists": {playlist: id → entry, count}.
import { createLikedStore } from './likedStore';
import { LIKED_PLAYLISTS_KEY } from './storageKeys';

export interface LikedPlaylistEntry {
  image: string;
  name: string;
  /** The follower text as the catalogue gives it. */
  follower: string;
  id: string;
  count: number;
}

export interface LikedPlaylistsRecord {
  playlist: Record<string, LikedPlaylistEntry>;
  count: number;
}

const store = createLikedStore<LikedPlaylistEntry, LikedPlaylistsRecord>({
  key: LIKED_PLAYLISTS_KEY,
  mapField: 'playlist',
  saveError: 'Liked Playlist Save Error',
});

/** The liked playlists; the empty record when none are stored or the stored text cannot be read; undefined when the store fails. */
export function GetLikedPlaylist(): Promise<LikedPlaylistsRecord | undefined> {
  return store.get();
}

/** Likes a playlist; false when it could not be stored. */
export function SetLikedPlaylist(image: string, name: string, follower: string, id: string): Promise<boolean> {
  return store.like({ image, name, follower, id });
}

/** Removes the like of a playlist; false when the removal could not be stored. */
export function DeleteALikedPlaylist(id: string): Promise<boolean> {
  return store.unlike(id);
}
