// Loads the device-music list: the day-long cache, else the folder scan, else the media library.
import { StorageManager } from '../data/StorageManager';
import { showToast } from '../platform/feedback';
import { folders, listDirectory } from '../platform/fileSystem';
import { getAudioFiles, type AudioFile } from '../platform/mediaLibrary';
import { openAppSettings } from '../platform/permissions';
import { buildLocalSongs, extractArtistFromTitle, isLocalSong, MUSIC_PICTURE, type FoundAudioFile, type LocalSong } from './localSongs';
import { earlyRead } from './earlyRead';
import { requestStoragePermission } from './storagePermission';
import { isTooShort } from './pickSummary';

/** Device files shorter than this are not listed as songs (ringtones, notification sounds). */
export const MINIMUM_SONG_SECONDS = 5;

export type LocalMusicLoad = { songs: LocalSong[] } | { error: string };

export const LOCAL_MUSIC_ERRORS = {
  deniedForGood: 'Permission denied permanently. Please enable it in settings.',
  denied: 'Permission denied. Please grant storage access to view music files.',
  noFiles: 'No music files found on your device.',
  failed: 'Failed to fetch music files. Please try again.',
  timedOut: 'Loading timed out. Please try refreshing.',
} as const;

const AUDIO_ENDING = /\.(mp3|m4a|wav|ogg|flac|aac)$/i;

function scanFolders(): string[] {
  const root = folders.externalStorageRoot;
  const list = [`${root}/Music`, `${root}/Download`, folders.download, folders.music, `${folders.externalFiles}/Music`];
  return list.filter((path) => path && !/undefined|null|\/data\/user\/0\//.test(path));
}

/** The audio files directly inside the five music folders, in folder order. */
export async function scanMusicFolders(): Promise<FoundAudioFile[]> {
  const listings = await Promise.all(scanFolders().map((folder) => listDirectory(folder).catch(() => [])));
  const found: FoundAudioFile[] = [];
  for (const entry of listings.flat()) {
    if (entry.isDirectory || !AUDIO_ENDING.test(entry.name) || !AUDIO_ENDING.test(entry.path)) continue;
    const title = entry.name.replace(AUDIO_ENDING, '');
    found.push({ path: entry.path, title, artist: extractArtistFromTitle(title), duration: 0 });
  }
  return found;
}

const foundFile = (file: AudioFile): FoundAudioFile => ({ path: file.path, title: file.title, artist: file.artist, duration: file.duration * 1000 });

/**
 * The list with the files a pick has kept so far added after its rows, as the pick goes on: files already
 * shown keep their row, and those known to be shorter than a song stay out, as in a full load.
 */
export function withPickedSongs(shown: LocalSong[], kept: readonly AudioFile[]): LocalSong[] {
  const paths = new Set(shown.map((song) => song.path));
  const fresh = kept.filter((file) => !paths.has(file.path) && !isTooShort(file, MINIMUM_SONG_SECONDS));
  return fresh.length === 0 ? shown : [...shown, ...buildLocalSongs(fresh.map(foundFile))];
}

async function queryMediaLibrary(): Promise<FoundAudioFile[]> {
  try {
    const files = await getAudioFiles({ minimumDurationMs: MINIMUM_SONG_SECONDS * 1000, batchSize: 50 });
    if (!Array.isArray(files)) return [];
    return files.map(foundFile);
  } catch (error) {
    console.warn('Media library query failed:', error);
    return [];
  }
}

async function cachedSongs(): Promise<LocalSong[] | null> {
  try {
    const cache = await StorageManager.getLocalMusicCache<unknown>();
    if (!cache || !Array.isArray(cache.music) || cache.music.length === 0) return null;
    // A bundled picture's reference is only good for the build that stored it.
    const songs = cache.music.filter(isLocalSong).map((song) => ({ ...song, cover: MUSIC_PICTURE, artwork: MUSIC_PICTURE }));
    return songs.length > 0 ? songs : null;
  } catch {
    return null;
  }
}

/** The cached list; the press that opens the page can start reading it (only the cache: no scan, no prompt). */
export const cachedLocalMusic = earlyRead(cachedSongs);

/** One load of the list; `useCache` false skips the cache (refresh, try again). */
export async function loadLocalMusic(useCache = true): Promise<LocalMusicLoad> {
  try {
    if (useCache) {
      const cached = await cachedLocalMusic.take();
      if (cached) return { songs: cached };
    }
    const permission = await requestStoragePermission();
    if (!permission.granted) {
      if (permission.neverAskAgain) {
        showToast('Please enable storage permission in settings', 'long');
        void openAppSettings();
        return { error: LOCAL_MUSIC_ERRORS.deniedForGood };
      }
      return { error: LOCAL_MUSIC_ERRORS.denied };
    }
    let found = await scanMusicFolders().catch(() => []);
    if (found.length === 0) found = await queryMediaLibrary();
    if (found.length === 0) return { error: LOCAL_MUSIC_ERRORS.noFiles };
    const songs = buildLocalSongs(found);
    await StorageManager.saveLocalMusicCache(songs);
    return { songs };
  } catch (error) {
    console.error('Loading local music failed:', error);
    return { error: LOCAL_MUSIC_ERRORS.failed };
  }
}
