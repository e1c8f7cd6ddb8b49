// Everything the app keeps on the device, on one page: each stored key (or key form) with its owner and shape.
// The constants live with their owners; this list only gathers them.
import { HISTORY_KEY, HISTORY_UNREADABLE_KEY, SETTINGS_KEYS, WEEKLY_STATS_KEY } from './engine/storageKeys';
import {
  API_CACHE_ENTRY_PREFIXES,
  CACHE_GROUP_INDEX_PREFIX,
  CACHE_LAST_CLEANUP_TIME_KEY,
  CACHE_VERSION_KEY,
  DB_SIZE_INFO_KEY,
} from './data/storageKeys';
import { DOWNLOAD_STORAGE_KEYS } from './data/downloadStorageKeys';
import {
  CUSTOM_PLAYLISTS_KEY,
  LIKED_PLAYLISTS_KEY,
  LIKED_SONGS_KEY,
  LOCAL_MUSIC_FAVORITES_KEY,
  USER_PLAYLISTS_KEY,
} from './songs/storageKeys';
import { CURRENT_PAGE_KEYS, LANGUAGE_KEY, LAST_VIEWED_PLAYLIST_KEY, NAME_KEY } from './shell/storageKeys';
import { CACHED_TRACKS_KEY, CAME_FROM_FULLSCREEN_PLAYER_KEY } from './player/storageKeys';
import { PICKED_MUSIC_KEY } from './platform/mediaLibraryKeys';
import { unreadableBackupKey } from './platform/unreadableValues';
import { HOME_PAGE_DATA_KEY, NAVIGATION_SOURCE_KEY, TILE_NAVIGATION_SOURCE_KEY } from './browse/storageKeys';

export interface StoredKey {
  /** The key, or for a key form its prefix followed by "*". */
  key: string;
  owner: string;
  shape: string;
}

/** The keys of what the user made: an unreadable value of one is kept aside before anything writes over it. */
export const KEPT_ASIDE_KEYS: readonly string[] = [
  HISTORY_KEY,
  WEEKLY_STATS_KEY,
  USER_PLAYLISTS_KEY,
  LIKED_SONGS_KEY,
  LIKED_PLAYLISTS_KEY,
  LOCAL_MUSIC_FAVORITES_KEY,
  CUSTOM_PLAYLISTS_KEY,
  PICKED_MUSIC_KEY,
];

export const STORED_KEYS: readonly StoredKey[] = [
  { key: HISTORY_KEY, owner: 'engine/HistoryManager', shape: 'JSON list of HistoryEntry, newest first, at most 1000' },
  { key: HISTORY_UNREADABLE_KEY, owner: 'engine/HistoryManager', shape: 'an unreadable history text kept aside by earlier versions (no longer written)' },
  { key: WEEKLY_STATS_KEY, owner: 'engine/HistoryManager', shape: 'JSON WeeklyStats of the current week' },
  ...Object.values(SETTINGS_KEYS).map((key) => ({ key, owner: 'engine/settings', shape: 'plain text setting' })),
  ...API_CACHE_ENTRY_PREFIXES.map((prefix) => ({ key: `${prefix}*`, owner: 'data/apiCache', shape: 'JSON ApiCacheEntry' })),
  { key: `${CACHE_GROUP_INDEX_PREFIX}*`, owner: 'data/apiCache', shape: 'JSON list of the keys of one cache group' },
  { key: CACHE_LAST_CLEANUP_TIME_KEY, owner: 'data/cacheMaintenance', shape: 'ms time of the last sweep' },
  { key: CACHE_VERSION_KEY, owner: 'data/cacheMaintenance', shape: 'cache format version text' },
  { key: DB_SIZE_INFO_KEY, owner: 'data/CacheManager', shape: 'JSON {size, lastCleanup}' },
  { key: DOWNLOAD_STORAGE_KEYS.DOWNLOADED_SONGS_METADATA, owner: 'data/StorageManager', shape: 'JSON map of song id to DownloadMetadata' },
  { key: DOWNLOAD_STORAGE_KEYS.LOCAL_MUSIC_CACHE, owner: 'data/StorageManager', shape: 'JSON LocalMusicCache {music, timestamp}' },
  { key: USER_PLAYLISTS_KEY, owner: 'songs/userPlaylists', shape: 'JSON list of UserPlaylist' },
  { key: LIKED_SONGS_KEY, owner: 'songs/likedSongs', shape: 'JSON LikedSongsRecord {songs, count}' },
  { key: LIKED_PLAYLISTS_KEY, owner: 'songs/likedPlaylists', shape: 'JSON LikedPlaylistsRecord {playlist, count}' },
  { key: LOCAL_MUSIC_FAVORITES_KEY, owner: 'songs/localMusicFavorites', shape: 'JSON map of song id to favourite' },
  { key: CUSTOM_PLAYLISTS_KEY, owner: 'songs/customPlaylists', shape: 'JSON map of playlist name to song list' },
  { key: '<collection key>_unreadable_*', owner: 'songs stores', shape: 'an unreadable collection text kept aside' },
  { key: CACHED_TRACKS_KEY, owner: 'player/OfflineManager (read only; nothing writes it)', shape: 'JSON list of PlayerTrack' },
  { key: CAME_FROM_FULLSCREEN_PLAYER_KEY, owner: 'player/navigationRoutes (written), library downloads page (read, removed)', shape: '"true" or absent' },
  { key: LANGUAGE_KEY, owner: 'shell/languageAndName', shape: 'chosen language names, lower case, joined by ","' },
  { key: NAME_KEY, owner: 'shell/languageAndName', shape: 'the trimmed name the greeting shows' },
  { key: CURRENT_PAGE_KEYS.playlistId, owner: 'browse playlist page (cleared by shell/RootRoute)', shape: 'id of the playlist shown' },
  { key: CURRENT_PAGE_KEYS.playlistData, owner: 'browse playlist page (cleared by shell/RootRoute)', shape: 'JSON CurrentPlaylistRecord' },
  { key: CURRENT_PAGE_KEYS.albumId, owner: 'browse album page (cleared by shell/RootRoute)', shape: 'id of the album shown' },
  { key: CURRENT_PAGE_KEYS.albumData, owner: 'browse album page (cleared by shell/RootRoute)', shape: 'JSON CurrentAlbumRecord' },
  { key: HOME_PAGE_DATA_KEY, owner: 'browse Home screen', shape: 'JSON of the last home-modules answer that had data' },
  { key: NAVIGATION_SOURCE_KEY, owner: 'browse playlists-by-term grid', shape: 'plain text: the route the grid goes back to' },
  { key: TILE_NAVIGATION_SOURCE_KEY, owner: 'browse playlist tile (written, never read)', shape: 'plain text: the route a tile was tapped on' },
  { key: LAST_VIEWED_PLAYLIST_KEY, owner: 'library playlist view (read by shell/RootRoute)', shape: 'JSON LastViewedPlaylist {name, songs, id}' },
  // platform/unreadableValues keeps an unreadable value under "<key>_unreadable_<ms>" before a change writes over it.
  ...KEPT_ASIDE_KEYS.map((key) => ({
    key: `${unreadableBackupKey(key, 0).slice(0, -1)}*`,
    owner: 'the owner of the key',
    shape: 'an unreadable text of that key kept aside',
  })),
  { key: PICKED_MUSIC_KEY, owner: 'platform/mediaLibrary (web)', shape: 'JSON list of the picked audio files' },
];

/** Whether `key` is listed above, by itself or by a key form ("prefix*"). */
export function isListedKey(key: string): boolean {
  return STORED_KEYS.some(({ key: listed }) => (listed.endsWith('*') ? key.startsWith(listed.slice(0, -1)) : key === listed));
}
