// Whether a list is among the liked playlists, read straight from "LikedPlaylists".
import { getItem, updateItem } from '../../platform/storage';
import { LIKED_PLAYLISTS_KEY } from '../../songs/storageKeys';
import { hasOwn, isPlainObject, keepUnreadable, parseStored } from '../../songs/storedJson';

const EMPTY_RECORD = JSON.stringify({ playlist: {}, count: 0 });

/**
 * True when `playlistId` is a key of the liked playlists. A value of another shape counts as empty and is
 * left as it is; only a text that is not JSON is replaced by the empty record, after it is kept aside.
 */
export async function isPlaylistLiked(playlistId: string | undefined | null): Promise<boolean> {
  if (!playlistId) {
    console.log('Liked lookup: no playlist id');
    return false;
  }
  try {
    const text = await getItem(LIKED_PLAYLISTS_KEY);
    if (text === null) return false;
    const read = parseStored(text);
    if (read.ok) {
      const playlist = isPlainObject(read.value) ? read.value.playlist : undefined;
      return isPlainObject(playlist) && hasOwn(playlist, playlistId);
    }
    await updateItem(LIKED_PLAYLISTS_KEY, async (current) => {
      // Another writer may have mended it meanwhile.
      if (current === null || parseStored(current).ok) return undefined;
      try {
        await keepUnreadable(LIKED_PLAYLISTS_KEY, current);
      } catch (error) {
        console.log('Liked lookup: could not keep the unreadable value aside; left it unchanged:', error);
        return undefined;
      }
      return EMPTY_RECORD;
    });
    return false;
  } catch (error) {
    console.log('Liked lookup failed:', error);
    return false;
  }
}
