import type { ListSong } from './downloadAll';

/** The songs of a playlist or album answer that can be rows; anything else gives none. */
export function answerSongs(answer: { data?: { songs?: unknown } } | null | undefined): ListSong[] {
  const songs = answer?.data?.songs;
  return Array.isArray(songs) ? songs.filter((s): s is ListSong => typeof s === 'object' && s !== null) : [];
}
