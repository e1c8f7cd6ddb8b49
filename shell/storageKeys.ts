// Keys the shell reads or writes. The current-page keys and the last-viewed playlist belong to the browse and
// library screens; they are named here, below those screens, so the tab navigation can clear and read them.

export const LANGUAGE_KEY = 'Language';
export const NAME_KEY = 'Name';

/** What the playlist and album pages keep of the list they show; cleared whenever the full-screen player opens or closes. */
export const CURRENT_PAGE_KEYS = {
  playlistId: 'zunto_current_playlist_id',
  playlistData: 'zunto_current_playlist_data',
  albumId: 'zunto_current_album_id',
  albumData: 'zunto_current_album_data',
} as const;

/** The user playlist last shown (name, songs, id), so its view can be rebuilt without parameters. */
export const LAST_VIEWED_PLAYLIST_KEY = 'last_viewed_custom_playlist';

/** "true" after the player's back routing returned to the downloads page; that page reads and removes it. */
export const CAME_FROM_FULLSCREEN_PLAYER_KEY = 'came_from_fullscreen_player';
