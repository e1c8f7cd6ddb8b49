/** Web only: JSON list of the audio files the user picked, copied into the origin's file system. */
export const PICKED_MUSIC_KEY = '@zunto_picked_music';

/** Web only: the folder the picked files are copied into. */
export const PICKED_MUSIC_FOLDER = '/LocalMusic';
