/** Web only: JSON list of the audio files the user picked, copied into the origin's file system. */
export const PICKED_MUSIC_KEY = '@zunto_picked_music';
