// The device-music page's own queue: the whole list rotated to start at a song, and previous and next that
// wrap around. What the player does at the queue's end or on a failing file is the playback policy's.
import type { PlayerTrack } from '../core/PlayerTrack';
import { fileUrlOf } from '../engine/playableUrl';
import { showToast } from '../platform/feedback';
import { replaceQueue } from '../engine/queueCommands';
import { MUSIC_PICTURE, type LocalSong } from './localSongs';

export function localSongTrack(song: LocalSong): PlayerTrack {
  return {
    id: song.id,
    url: fileUrlOf(song.path),
    title: song.title,
    artist: song.artist,
    artwork: MUSIC_PICTURE,
    isLocal: true,
    sourceType: 'mymusic',
  };
}


/** The items from `index` to the end, then those before it. */
export function rotateFrom<T>(items: readonly T[], index: number): T[] {
  return [...items.slice(index), ...items.slice(0, index)];
}

/** Queues the whole list starting at `index`, plays and opens the full-screen player. */
export async function loadAndPlayTrack(songs: readonly LocalSong[], index: number, openPlayer: () => void): Promise<void> {
  if (index < 0 || index >= songs.length) return;
  if (!songs[index]?.path) {
    showToast('Cannot play track: Invalid file path', 'long');
    return;
  }
  try {
    // Rotating the full list keeps the tapped song first even when songs before it have no path.
    await replaceQueue(rotateFrom(songs, index).filter((song) => song.path).map(localSongTrack));
    openPlayer();
  } catch (error) {
    console.log('Playing local music failed:', error);
  }
}

/** The position previous (-1) or next (+1) of the active song, wrapping; 0 without an active track. */
export function neighbourIndex(songs: readonly LocalSong[], activeId: string | undefined, step: -1 | 1): number {
  const count = songs.length;
  if (count === 0) return -1;
  if (activeId === undefined) return 0;
  const position = songs.findIndex((song) => song.id === activeId);
  return (((position + step) % count) + count) % count;
}

/** A row's tap: the whole list from this song (looked up by id), else the song alone; then the full-screen player. */
export async function playLocalSongFrom(song: LocalSong, allSongs: unknown, openPlayer: () => void): Promise<void> {
  if (Array.isArray(allSongs) && allSongs.length > 0) {
    const list = allSongs as LocalSong[];
    const index = list.findIndex((entry) => entry?.id === song.id);
    if (index < 0) return;
    try {
      await replaceQueue(rotateFrom(list, index).filter((entry) => entry?.path).map(localSongTrack));
      openPlayer();
      return;
    } catch (error) {
      console.log('Queueing the list failed, playing the song alone:', error);
    }
  }
  try {
    if (!song.path) return;
    await replaceQueue([localSongTrack({ ...song, id: song.id || Math.random().toString(36).slice(2) })]);
    openPlayer();
  } catch (error) {
    console.log('Playing the local song failed:', error);
  }
}
