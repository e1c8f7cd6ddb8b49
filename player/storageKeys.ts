// Screen-state keys the player screens read or write.

/** A JSON list of tracks that the offline manager reads when it mounts and when the network goes; nothing writes it. */
export const CACHED_TRACKS_KEY = 'cachedTracks';
