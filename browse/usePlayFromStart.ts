import { useCallback } from 'react';
import { usePlaybackContext } from '../engine/PlaybackContext';
import { AddSongToPlayer } from '../songs/AddSongToPlayer';
import type { ListSong } from './downloadAll';

/** Play of a list page's header: the whole answer goes to the player, from its first song. */
export function usePlayFromStart(answer: unknown, songs: readonly ListSong[], page: string): () => void {
  const { updateTrack } = usePlaybackContext();
  return useCallback(() => {
    console.log(`${page}: play from the first song`);
    void AddSongToPlayer({ isFromPlaylist: true, Data: answer, index: 0, id: songs[0]?.id }, updateTrack);
  }, [answer, songs, page, updateTrack]);
}
