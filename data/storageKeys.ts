// Stored keys of the data services. Each block names its owner module and the shape of the value.

// --- API cache (apiCache.ts) ---
// An ApiCacheEntry ({data, timestamp, expiration, group}) is stored under the caller's own key, no prefix.
// These are the prefixes of the key forms that reach the store; clearing and the daily sweep select by them.
export const API_CACHE_ENTRY_PREFIXES = [
  'playlist_',
  'album_',
  'home_',
  'recommendations_',
  'lrc_lib_',
  'tidal_track_',
  'tidal_stream_',
  // The older key form of CacheManager; cleared when found.
  'api_cache_',
] as const;

/** "cache_group_" + group name: JSON list of the keys stored with that group (at most 20, oldest first). */
export const CACHE_GROUP_INDEX_PREFIX = 'cache_group_';

export const cacheGroupIndexKey = (group: string) => `${CACHE_GROUP_INDEX_PREFIX}${group}` as const;

/** A stored key that holds an API cache entry. */
export type ApiCacheKey = `${(typeof API_CACHE_ENTRY_PREFIXES)[number]}${string}`;

/** True for a stored key that holds an API cache entry. */
export const isApiCacheEntryKey = (key: string): key is ApiCacheKey => API_CACHE_ENTRY_PREFIXES.some((p) => key.startsWith(p));

// --- Cache maintenance (cacheMaintenance.ts) ---
/** Decimal text of the ms time of the last daily sweep. */
export const CACHE_LAST_CLEANUP_TIME_KEY = 'cache_last_cleanup_time';
/** The cache format version, "1.0.0". */
export const CACHE_VERSION_KEY = 'cache_version';

// --- CacheManager (CacheManager.ts) ---
/** JSON {size, lastCleanup}: characters saved through CacheManager since its last clean-up. */
export const DB_SIZE_INFO_KEY = 'db_size_info';
