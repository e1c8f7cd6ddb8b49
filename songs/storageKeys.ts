// Keys of the collection stores, each written through its owning module (named beside it).

/** JSON list of `UserPlaylist` (userPlaylists.ts). */
export const USER_PLAYLISTS_KEY = 'userPlaylists';
/** JSON `LikedSongsRecord` (likedSongs.ts). */
export const LIKED_SONGS_KEY = 'LikedSongs';
/** JSON `LikedPlaylistsRecord` (likedPlaylists.ts). */
export const LIKED_PLAYLISTS_KEY = 'LikedPlaylists';
/** JSON map of song id to `LocalFavorite` (localMusicFavorites.ts). */
export const LOCAL_MUSIC_FAVORITES_KEY = 'LocalMusicFavorites';
/** JSON map of playlist name to `CustomPlaylistEntry` list (customPlaylists.ts). */
export const CUSTOM_PLAYLISTS_KEY = 'CustomPlaylists';

/** Where an unreadable value of `key` is kept before a change writes over it. */
export { unreadableBackupKey } from '../platform/unreadableValues';

/** Plain text: the route a playlist tile was tapped on (EachPlaylistCard); nothing reads it. */
export const TILE_NAVIGATION_SOURCE_KEY = 'NAVIGATION_SOURCE';
