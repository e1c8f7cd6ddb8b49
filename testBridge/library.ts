// Set-ups for the library benches through window.__zunto.library.
import { writeDrill } from './writeDrill';
import { StorageManager } from '../data/StorageManager';
import { DOWNLOAD_STORAGE_KEYS } from '../data/downloadStorageKeys';
import { HISTORY_KEY } from '../engine/storageKeys';
import { writeText } from '../platform/fileSystem';
import { getItem, setItem } from '../platform/storage';
import { USER_PLAYLISTS_KEY } from '../songs/storageKeys';
import { clearPlaylistCache } from '../songs/userPlaylists';
import { buildLocalSongs, searchLocalSongs } from '../library/localSongs';
import type { StoredKeyName } from '../platform/storedValues';
import { playAllSongs } from '../library/playlistPlayback';
import { refreshNowPlaying } from '../engine/nowPlaying';

/** A user playlist's Play All over `count` songs streaming `url`; resolves once every batch is queued. */
async function playAllOf(count: number, url: string): Promise<void> {
  const songs = Array.from({ length: count }, (_, i) => ({ id: `all-${i}`, title: `Song ${i}`, artist: `Artist ${i % 97}`, url }));
  await playAllSongs(songs, () => refreshNowPlaying());
}

/** A device-music cache of `count` songs, as a scan of that many files leaves it. */
async function seedLocalMusic(count: number): Promise<void> {
  const found = Array.from({ length: count }, (_, i) => ({ path: `/LocalMusic/song-${i}.mp3`, title: `Song ${i}`, artist: `Artist ${i % 97}`, duration: 180000 }));
  await StorageManager.saveLocalMusicCache(buildLocalSongs(found));
}

/** The milliseconds one search keystroke takes over `count` songs: each prefix of `text`, median. */
function localSearchTiming(count: number, text: string): number[] {
  const songs = buildLocalSongs(Array.from({ length: count }, (_, i) => ({ path: `/m/${i}.mp3`, title: `Song ${i}`, artist: `Artist ${i % 97}` })));
  return Array.from({ length: text.length }, (_, n) => {
    const started = performance.now();
    searchLocalSongs(songs, text.slice(0, n + 1));
    return performance.now() - started;
  });
}

/** `count` download records with their (tiny) song files. */
async function seedDownloads(count: number): Promise<void> {
  const map: Record<string, object> = {};
  for (let i = 0; i < count; i += 1) {
    const id = `bench${i}`;
    const title = `Downloaded song ${i}`;
    const path = await StorageManager.getSongPath(id, title);
    await writeText(path, 'ID3');
    map[id] = { id, title, artist: `Artist ${i % 50}`, album: '', url: '', artwork: null, duration: 180, downloadedAt: new Date().toISOString() };
  }
  await setItem('@zunto_downloaded_songs_metadata', JSON.stringify(map));
}

/** A user playlist of `count` copies of the given song records (ids made unique). */
async function seedPlaylist(name: string, songs: { id: string }[], count: number): Promise<void> {
  const list = Array.from({ length: count }, (_, i) => ({ ...songs[i % songs.length]!, id: `${songs[i % songs.length]!.id}-${i}` }));
  const now = Date.now();
  await setItem(USER_PLAYLISTS_KEY, JSON.stringify([{ id: `playlist_${now}_bench`, name, songs: list, createdAt: now, lastModified: now, coverImage: null }]));
  clearPlaylistCache();
}

/** Milliseconds to read and parse a stored list: what a screen of it cannot do without. */
async function readFloor(key: StoredKeyName): Promise<number> {
  const started = performance.now();
  JSON.parse((await getItem(key)) ?? 'null');
  return performance.now() - started;
}

const floors = {
  // The Downloads page shows its first rows from the records alone, and lists the folders after them.
  floorDownloads: () => readFloor(DOWNLOAD_STORAGE_KEYS.DOWNLOADED_SONGS_METADATA),
  floorLocalMusic: () => readFloor(DOWNLOAD_STORAGE_KEYS.LOCAL_MUSIC_CACHE),
  floorHistory: () => readFloor(HISTORY_KEY),
};

export const exposed: Record<string, unknown> = { seedLocalMusic, localSearchTiming, seedDownloads, seedPlaylist, playAllOf, ...floors, ...writeDrill };
