// Screen-state keys the player screens read or write.

/** The user playlist last shown (`LastViewedPlaylist` JSON); the playlist view owns it, the mini player also writes it. */
export { LAST_VIEWED_PLAYLIST_KEY } from '../shell/storageKeys';
export { CAME_FROM_FULLSCREEN_PLAYER_KEY } from '../shell/storageKeys';
/** A JSON list of tracks that the offline manager reads when it mounts and when the network goes; nothing writes it. */
export const CACHED_TRACKS_KEY = 'cachedTracks';
