// Everything the app keeps on the device, on one page: each stored key (or key form) with its owner and shape.
// The constants live with their owners; this list only gathers them.
import { HISTORY_KEY, HISTORY_UNREADABLE_KEY, WEEKLY_STATS_KEY } from './engine/storageKeys';
import { SETTINGS_KEYS, type SettingsKey } from './core/settingsKeys';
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
  TILE_NAVIGATION_SOURCE_KEY,
} from './songs/storageKeys';
import { CAME_FROM_FULLSCREEN_PLAYER_KEY, CURRENT_PAGE_KEYS, LANGUAGE_KEY, LAST_VIEWED_PLAYLIST_KEY, NAME_KEY } from './shell/storageKeys';
import { CACHED_TRACKS_KEY } from './player/storageKeys';
import { PICKED_MUSIC_KEY } from './platform/mediaLibraryKeys';
import { unreadableBackupPrefix } from './platform/unreadableValues';
import { HOME_PAGE_DATA_KEY, NAVIGATION_SOURCE_KEY } from './browse/storageKeys';
import type { StoredKeyName } from './platform/storedValues';
import type { HistoryEntry, WeeklyStats } from './engine/historyTypes';
import type { PlayerTrack } from './core/PlayerTrack';
import type { ApiCacheEntry } from './data/apiTypes';
import type { CacheManagerEntry, SizeInfo } from './data/CacheManager';
import type { DownloadMetadataMap, LocalMusicCache } from './data/downloadTypes';
import type { UserPlaylist } from './songs/userPlaylists';
import type { LikedSongsRecord } from './songs/likedSongs';
import type { LikedPlaylistsRecord } from './songs/likedPlaylists';
import type { LocalFavorite } from './songs/localMusicFavorites';
import type { CustomPlaylistEntry } from './songs/customPlaylists';
import type { StoredFile } from './platform/pickedMusicList';
import type { HomeAnswer } from './browse/home/homeData';
import type { CurrentPlaylistRecord } from './browse/lists/playlistRecord';
import type { CurrentAlbumRecord } from './browse/lists/albumRecord';

type ApiCachePrefix = (typeof API_CACHE_ENTRY_PREFIXES)[number];
/** The key forms that the API cache and CacheManager both write, each in its own shape. */
type SharedCachePrefix = 'playlist_' | 'album_';

// The keys whose unreadable text a change keeps aside before writing over it.
const KEPT_ASIDE = [
  HISTORY_KEY,
  WEEKLY_STATS_KEY,
  USER_PLAYLISTS_KEY,
  LIKED_SONGS_KEY,
  LIKED_PLAYLISTS_KEY,
  LOCAL_MUSIC_FAVORITES_KEY,
  CUSTOM_PLAYLISTS_KEY,
  PICKED_MUSIC_KEY,
] as const;
/** The keys of what the user made: an unreadable value of one is kept aside before anything writes over it. */
export const KEPT_ASIDE_KEYS: readonly string[] = KEPT_ASIDE;
/** Where an unreadable text of one of them is kept ("<key>_unreadable_<ms>"). */
type UnreadableCopy = `${ReturnType<typeof unreadableBackupPrefix<(typeof KEPT_ASIDE)[number]>>}${string}`;

// Each stored key (or key form) with the type of its parsed value: the store takes no other key. A new key
// gets its constant with its owner, a line here and a line in STORED_KEYS below.
declare module './platform/storedValues' {
  interface StoredValues extends Record<SettingsKey, string> {
    [HISTORY_KEY]: HistoryEntry[];
    [HISTORY_UNREADABLE_KEY]: string;
    [WEEKLY_STATS_KEY]: WeeklyStats;
    [key: `${Exclude<ApiCachePrefix, SharedCachePrefix>}${string}`]: ApiCacheEntry;
    [key: `${SharedCachePrefix}${string}`]: ApiCacheEntry | CacheManagerEntry;
    [key: `${typeof CACHE_GROUP_INDEX_PREFIX}${string}`]: string[];
    [CACHE_LAST_CLEANUP_TIME_KEY]: number;
    [CACHE_VERSION_KEY]: string;
    [DB_SIZE_INFO_KEY]: SizeInfo;
    [DOWNLOAD_STORAGE_KEYS.DOWNLOADED_SONGS_METADATA]: DownloadMetadataMap;
    [DOWNLOAD_STORAGE_KEYS.LOCAL_MUSIC_CACHE]: LocalMusicCache;
    [USER_PLAYLISTS_KEY]: UserPlaylist[];
    [LIKED_SONGS_KEY]: LikedSongsRecord;
    [LIKED_PLAYLISTS_KEY]: LikedPlaylistsRecord;
    [LOCAL_MUSIC_FAVORITES_KEY]: Record<string, LocalFavorite>;
    [CUSTOM_PLAYLISTS_KEY]: Record<string, CustomPlaylistEntry[]>;
    [CACHED_TRACKS_KEY]: PlayerTrack[];
    [CAME_FROM_FULLSCREEN_PLAYER_KEY]: 'true';
    [LANGUAGE_KEY]: string;
    [NAME_KEY]: string;
    [CURRENT_PAGE_KEYS.playlistId]: string;
    [CURRENT_PAGE_KEYS.playlistData]: CurrentPlaylistRecord;
    [CURRENT_PAGE_KEYS.albumId]: string;
    [CURRENT_PAGE_KEYS.albumData]: CurrentAlbumRecord;
    [HOME_PAGE_DATA_KEY]: HomeAnswer;
    [NAVIGATION_SOURCE_KEY]: string;
    [TILE_NAVIGATION_SOURCE_KEY]: string;
    [LAST_VIEWED_PLAYLIST_KEY]: { name: string; songs: unknown[]; id: string | null };
    [key: UnreadableCopy]: string;
    [PICKED_MUSIC_KEY]: StoredFile[];
  }
}

export interface StoredKey {
  /** The key, or for a key form its prefix followed by "*". */
  key: string;
  owner: string;
  shape: string;
}

declare const listedForm: unique symbol;
/** A key form's listed text, "prefix*", made by `form` only. */
type ListedForm = string & { readonly [listedForm]: true };

/** Lists the key form `prefix`...; compiles only when the map above has that form. */
const form = <P extends string>(prefix: P & (`${P}${string}` extends StoredKeyName ? unknown : never)) => `${prefix}*` as ListedForm;

// Each entry's key must be a key of the map above, or a key form of it made by `form`.
export const STORED_KEYS: readonly StoredKey[] = [
  { key: HISTORY_KEY, owner: 'engine/HistoryManager', shape: 'JSON list of HistoryEntry, newest first, at most 1000' },
  { key: HISTORY_UNREADABLE_KEY, owner: 'engine/HistoryManager', shape: 'an unreadable history text kept aside by earlier versions (no longer written)' },
  { key: WEEKLY_STATS_KEY, owner: 'engine/HistoryManager', shape: 'JSON WeeklyStats of the current week' },
  ...Object.values(SETTINGS_KEYS).map((key) => ({ key, owner: 'core/settings', shape: 'plain text setting' })),
  ...API_CACHE_ENTRY_PREFIXES.map((prefix) =>
    prefix === 'playlist_' || prefix === 'album_'
      ? { key: form(prefix), owner: 'data/apiCache, data/CacheManager', shape: 'JSON ApiCacheEntry, or CacheManager\'s {data, timestamp}' }
      : { key: form(prefix), owner: 'data/apiCache', shape: 'JSON ApiCacheEntry' },
  ),
  { key: form(CACHE_GROUP_INDEX_PREFIX), owner: 'data/apiCache', shape: 'JSON list of the keys of one cache group' },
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
  { key: CACHED_TRACKS_KEY, owner: 'player/OfflineManager (read only; nothing writes it)', shape: 'JSON list of PlayerTrack' },
  { key: CAME_FROM_FULLSCREEN_PLAYER_KEY, owner: 'player/navigationRoutes (written), library downloads page (read, removed)', shape: '"true" or absent' },
  { key: LANGUAGE_KEY, owner: 'shell/languageAndName', shape: 'chosen language names, lower case, joined by ","' },
  { key: NAME_KEY, owner: 'shell/languageAndName', shape: 'the trimmed name the greeting shows' },
  { key: CURRENT_PAGE_KEYS.playlistId, owner: 'browse playlist page (cleared by navigation/RootRoute)', shape: 'id of the playlist shown' },
  { key: CURRENT_PAGE_KEYS.playlistData, owner: 'browse playlist page (cleared by navigation/RootRoute)', shape: 'JSON CurrentPlaylistRecord' },
  { key: CURRENT_PAGE_KEYS.albumId, owner: 'browse album page (cleared by navigation/RootRoute)', shape: 'id of the album shown' },
  { key: CURRENT_PAGE_KEYS.albumData, owner: 'browse album page (cleared by navigation/RootRoute)', shape: 'JSON CurrentAlbumRecord' },
  { key: HOME_PAGE_DATA_KEY, owner: 'browse Home screen', shape: 'JSON of the last home-modules answer that had data' },
  { key: NAVIGATION_SOURCE_KEY, owner: 'browse playlists-by-term grid', shape: 'plain text: the route the grid goes back to' },
  { key: TILE_NAVIGATION_SOURCE_KEY, owner: 'browse playlist tile (written, never read)', shape: 'plain text: the route a tile was tapped on' },
  { key: LAST_VIEWED_PLAYLIST_KEY, owner: 'library playlist view (read by navigation/RootRoute)', shape: 'JSON LastViewedPlaylist {name, songs, id}' },
  // platform/unreadableValues keeps an unreadable value under "<key>_unreadable_<ms>" before a change writes over it.
  ...KEPT_ASIDE.map((key) => ({
    key: form(unreadableBackupPrefix(key)),
    owner: 'the owner of the key',
    shape: 'an unreadable text of that key kept aside',
  })),
  { key: PICKED_MUSIC_KEY, owner: 'platform/mediaLibrary (web)', shape: 'JSON list of the picked audio files' },
] satisfies readonly (StoredKey & { key: StoredKeyName | ListedForm })[];

/** Whether `key` is listed above, by itself or by a key form ("prefix*"). */
export function isListedKey(key: string): boolean {
  return STORED_KEYS.some(({ key: listed }) => (listed.endsWith('*') ? key.startsWith(listed.slice(0, -1)) : key === listed));
}
