// Screen-state keys of the browse screens; each is read and written only by the screens named beside it.
// The four current-list keys are named in the shell, which clears them when the full-screen player opens or closes.
import { CURRENT_PAGE_KEYS } from '../shell/storageKeys';

/** JSON text of the last home-modules answer (Home). */
export const HOME_PAGE_DATA_KEY = 'homePageData';
/** The shown playlist's id as plain text (Playlist). */
export const CURRENT_PLAYLIST_ID_KEY = CURRENT_PAGE_KEYS.playlistId;
/** JSON `CurrentPlaylistRecord` (Playlist). */
export const CURRENT_PLAYLIST_DATA_KEY = CURRENT_PAGE_KEYS.playlistData;
/** The shown album's id as plain text (Album). */
export const CURRENT_ALBUM_ID_KEY = CURRENT_PAGE_KEYS.albumId;
/** JSON `CurrentAlbumRecord` (Album). */
export const CURRENT_ALBUM_DATA_KEY = CURRENT_PAGE_KEYS.albumData;
/** Plain text: the navigation source the playlists-by-term grid settled on (ShowPlaylistofType). */
export const NAVIGATION_SOURCE_KEY = 'zunto_navigation_source';
