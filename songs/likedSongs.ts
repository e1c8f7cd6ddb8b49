// Liked songs under "LikedSongs": {songs: id → entry, count}; the heart button and the Liked Songs page use it.
import { createLikedStore } from './likedStore';
import { LIKED_SONGS_KEY } from './storageKeys';

export interface LikedSongEntry {
  title: string;
  artist: string;
  image: string;
  id: string;
  /** As handed in: the liked track's list of stream URLs by quality. */
  url: unknown;
  duration: unknown;
  language: unknown;
  /** This like's number: unique, rising in the order of liking. */
  count: number;
}

export interface LikedSongsRecord {
  songs: Record<string, LikedSongEntry>;
  /** How many likes were ever recorded; never lowered. */
  count: number;
}

const store = createLikedStore<LikedSongEntry, LikedSongsRecord>({
  key: LIKED_SONGS_KEY,
  mapField: 'songs',
  saveError: 'Liked Song Save Error',
});

/** The liked songs; the empty record when none are stored or the stored text cannot be read; undefined when the store fails. */
export function GetLikedSongs(): Promise<LikedSongsRecord | undefined> {
  return store.get();
}

/** Likes a song (replacing an earlier like of the same id, which then takes the next number); false when it could not be stored. */
export function SetLikedSongs(
  title: string,
  artist: string,
  image: string,
  id: string,
  url: unknown,
  duration: unknown,
  language: unknown,
): Promise<boolean> {
  return store.like({ title, artist, image, id, url, duration, language });
}

/** Removes the like of a song; false when the removal could not be stored. */
export function DeleteALikedSong(id: string): Promise<boolean> {
  return store.unlike(id);
}

/** Calls `listener` after each like or unlike; returns what stops it. */
export function subscribeLikedSongs(listener: () => void): () => void {
  return store.subscribe(listener);
}
