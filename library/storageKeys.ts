// Screen-state keys of the library screens.

/** JSON LastViewedPlaylist {name, songs, id}: the user playlist last shown, to rebuild its view. */
export const LAST_VIEWED_PLAYLIST_KEY = 'last_viewed_custom_playlist';
/** "true" while the full-screen player's back routing has just sent the user to the downloads page. */
export const RETURN_FLAG_KEY = 'came_from_fullscreen_player';
