/** Web only: JSON list of the audio files the user picked, copied into the origin's file system. */
export const PICKED_MUSIC_KEY = '@zunto_picked_music';
/** Web only: a picked-music list text that could not be read whole, kept before the list was written again. */
export const PICKED_MUSIC_ASIDE_KEY = '@zunto_picked_music_unreadable';
