// Screen-state keys the library screens use; each constant lives with its one owner.

/** JSON LastViewedPlaylist {name, songs, id}: the user playlist last shown, to rebuild its view. */
export { LAST_VIEWED_PLAYLIST_KEY } from '../shell/storageKeys';
/** "true" while the full-screen player's back routing has just sent the user to the downloads page. */
export { CAME_FROM_FULLSCREEN_PLAYER_KEY as RETURN_FLAG_KEY } from '../player/storageKeys';
