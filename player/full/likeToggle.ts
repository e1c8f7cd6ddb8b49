// What a press on the heart does, decided by the store as read at the press.
import { DeleteALikedSong, GetLikedSongs, SetLikedSongs } from '../../songs/likedSongs';
import { isDeviceFile, type LooseTrack } from '../../core/PlayerTrack';
import { showToast } from '../../platform/feedback';

export const LIKE_NOT_SAVED = "Couldn't save your like. Please try again.";
export const UNLIKE_NOT_SAVED = "Couldn't remove your like. Please try again.";

const filled = (value: unknown): boolean => value !== undefined && value !== null && value !== '' && value !== 0;

/** The liked entry's image: the track's `image`, else (as the song rows build tracks) its artwork address. */
export function likeImage(track: LooseTrack): unknown {
  if (filled(track.image)) return track.image;
  return typeof track.artwork === 'string' && track.artwork !== '' ? track.artwork : undefined;
}

/** A track can be liked when it carries title, artist, an image, id, stream list and duration. */
export function canBeLiked(track: LooseTrack | null | undefined): boolean {
  if (!track) return false;
  return ['title', 'artist', 'id', 'downloadUrl', 'duration'].every((field) => filled(track[field])) && filled(likeImage(track));
}

/** Why a press on the heart cannot like the track, or null when it can. */
export function cannotLikeReason(track: LooseTrack | null | undefined): string | null {
  if (!track || canBeLiked(track)) return null;
  return isDeviceFile(track) ? "Songs from your device can't be liked" : "This song can't be liked";
}

export async function isLiked(id: unknown): Promise<boolean | undefined> {
  if (!filled(id)) return false;
  const record = await GetLikedSongs();
  if (!record) return undefined;
  return Object.prototype.hasOwnProperty.call(record.songs, String(id));
}

/**
 * Likes or unlikes by the stored record; `onDecided` gets the new flag before the write starts, and the
 * old one back when the write fails (which is said), so the heart never shows what is not stored.
 * Resolves to the flag after the press, or undefined when nothing was done.
 */
export async function toggleLike(track: LooseTrack | null | undefined, onDecided: (liked: boolean) => void): Promise<boolean | undefined> {
  if (!track || !filled(track.id)) return undefined;
  const id = String(track.id);
  const liked = await isLiked(id);
  if (liked === undefined) return undefined;
  if (liked) {
    onDecided(false);
    if (await DeleteALikedSong(id)) return false;
    onDecided(true);
    showToast(UNLIKE_NOT_SAVED, 'short');
    return true;
  }
  if (!canBeLiked(track)) return undefined;
  onDecided(true);
  const kept = await SetLikedSongs(
    String(track.title),
    String(track.artist),
    likeImage(track) as string,
    id,
    track.downloadUrl,
    track.duration,
    track.language,
  );
  if (kept) return true;
  onDecided(false);
  showToast(LIKE_NOT_SAVED, 'short');
  return false;
}
