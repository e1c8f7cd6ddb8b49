// Stored keys of the download services; StorageManager is their only reader and writer.

export const DOWNLOAD_STORAGE_KEYS = {
  /** JSON map of song id (text) to its DownloadMetadata record. */
  DOWNLOADED_SONGS_METADATA: '@zunto_downloaded_songs_metadata',
  /** JSON LocalMusicCache {music, timestamp} of the device-music page. */
  LOCAL_MUSIC_CACHE: '@zunto_local_music_cache',
} as const;
