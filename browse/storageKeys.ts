// Screen-state keys of the browse screens; each is read and written only by the screens named beside it.

/** JSON text of the last home-modules answer (Home). */
export const HOME_PAGE_DATA_KEY = 'homePageData';
/** The shown playlist's id as plain text (Playlist). */
export const CURRENT_PLAYLIST_ID_KEY = 'zunto_current_playlist_id';
/** JSON `CurrentPlaylistRecord` (Playlist). */
export const CURRENT_PLAYLIST_DATA_KEY = 'zunto_current_playlist_data';
/** The shown album's id as plain text (Album). */
export const CURRENT_ALBUM_ID_KEY = 'zunto_current_album_id';
/** JSON `CurrentAlbumRecord` (Album). */
export const CURRENT_ALBUM_DATA_KEY = 'zunto_current_album_data';
/** Plain text: the navigation source the playlists-by-term grid settled on (ShowPlaylistofType). */
export const NAVIGATION_SOURCE_KEY = 'zunto_navigation_source';
/** Plain text: the route a playlist tile was tapped on (EachPlaylistCard); nothing reads it. */
export const TILE_NAVIGATION_SOURCE_KEY = 'NAVIGATION_SOURCE';

/** The four keys that let the playlist and album pages rebuild themselves. */
export const CURRENT_LIST_KEYS = [CURRENT_ALBUM_ID_KEY, CURRENT_ALBUM_DATA_KEY, CURRENT_PLAYLIST_ID_KEY, CURRENT_PLAYLIST_DATA_KEY] as const;
