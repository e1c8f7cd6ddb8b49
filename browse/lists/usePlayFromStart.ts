import { useCallback } from 'react';
import { playingLists } from '../../engine/nowPlaying';
import { usePlaybackContext } from '../../engine/PlaybackContext';
import { AddSongToPlayer } from '../../songs/AddSongToPlayer';
import type { ListSong } from './downloadAll';

/** The now-playing key of an album's or a playlist's header play; none without an id. */
export function headerList(isAlbum: boolean | undefined, id: string | undefined): string | undefined {
  if (!id) return undefined;
  return isAlbum ? playingLists.album(id) : playingLists.playlist(id);
}

/** Play of a list page's header: the whole answer goes to the player, from its first song. */
export function usePlayFromStart(answer: unknown, songs: readonly ListSong[], page: string, list?: string): () => void {
  const { updateTrack } = usePlaybackContext();
  return useCallback(() => {
    console.log(`${page}: play from the first song`);
    void AddSongToPlayer({ isFromPlaylist: true, Data: answer, index: 0, id: songs[0]?.id, list }, updateTrack);
  }, [answer, songs, page, list, updateTrack]);
}
