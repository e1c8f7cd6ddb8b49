// Whether a list's play button shows "pause": the player plays and its current track belongs to the list.
import TrackPlayer, { State } from '../platform/trackPlayer';

export interface PlayButtonTarget {
  albumId?: string;
  playlistId?: string;
}

type TrackFields = { albumId?: unknown; playlistId?: unknown } | undefined | null;

/**
 * The flag to show, or `undefined` when it should stay as it is (the queue could not be read).
 * Never rejects: any other failure is logged and clears the flag.
 */
export async function readPlayButtonFlag({ albumId, playlistId }: PlayButtonTarget): Promise<boolean | undefined> {
  try {
    const { state } = await TrackPlayer.getPlaybackState();
    const playing = state === State.Playing;
    const index = await TrackPlayer.getActiveTrackIndex();
    if (index === undefined || index === null) return false;
    const track = (await TrackPlayer.getTrack(index)) as TrackFields;
    if (albumId && track) return playing && track.albumId === albumId;
    if (!playlistId || !track) return playing;
    if (track.playlistId === playlistId) return playing;
    try {
      const queue = (await TrackPlayer.getQueue()) as TrackFields[];
      return playing && queue.some((t) => t?.playlistId === playlistId);
    } catch (error) {
      console.log('PlayButton: could not read the queue:', error);
      return undefined;
    }
  } catch (error) {
    console.log('PlayButton: could not read the player:', error);
    return false;
  }
}
