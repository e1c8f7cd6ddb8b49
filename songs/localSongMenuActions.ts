// The actions of the song menu sheet on a music file of the phone.
import { fileUrlOf } from '../engine/playableUrl';
import { config } from '../config';
import { AddSongsToQueue } from '../engine/MusicPlayerFunctions';
import type { PlayerTrack } from '../core/PlayerTrack';
import type { SongMenuState } from '../engine/PlaybackContext';
import { FormatTitleAndArtist } from '../core/textHelpers';
import { showToast } from '../platform/feedback';
import { playNextInQueue } from '../engine/queueCommands';
import { AddSongToCustomPlaylist, CreateCustomPlaylist, GetCustomPlaylists, type CustomPlaylistsMap } from './customPlaylists';
import {
  AddLocalMusicToFavorites,
  IsLocalMusicFavorite,
  RemoveLocalMusicFromFavorites,
  type LocalFavorite,
} from './localMusicFavorites';
import { isRecord } from './songRowTracks';

type UpdateTrack = () => Promise<void> | void;

const text = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '');
const coverOf = (state: SongMenuState): unknown => state.cover || config.placeholderArtworkUrl;
const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** Toasts of this menu are short and in the middle of the screen. */
export const menuToast = (message: string) => showToast(message, 'short', 'center');

/** The queue track of the file the menu is open for. */
export function buildLocalTrack(state: SongMenuState): PlayerTrack {
  return {
    url: fileUrlOf(text(state.path)),
    title: FormatTitleAndArtist(text(state.title)),
    artist: FormatTitleAndArtist(text(state.artist)),
    artwork: coverOf(state) as PlayerTrack['artwork'],
    duration: state.duration as number | undefined,
    id: text(state.id),
    isLocalMusic: true,
  };
}

export function localFavoriteOf(state: SongMenuState): LocalFavorite {
  return {
    id: text(state.id),
    title: text(state.title),
    artist: text(state.artist),
    path: text(state.path),
    duration: state.duration as string | undefined,
    cover: coverOf(state),
    isLocalMusic: true,
  };
}

/** Inserts the file after the current track, or makes it the queue when nothing plays. Throws what the player throws. */
export async function playLocalNext(state: SongMenuState, updateTrack: UpdateTrack): Promise<void> {
  if (!(await playNextInQueue(buildLocalTrack(state), { whenNothingCurrent: 'append' })).ok) return;
  await updateTrack();
}

export async function addLocalToQueue(state: SongMenuState, updateTrack: UpdateTrack): Promise<void> {
  await AddSongsToQueue([buildLocalTrack(state)]);
  await updateTrack();
}

/** Stores or removes the favourite as the store says it is now; the answer is the new flag. */
export async function toggleLocalMusicFavorite(state: SongMenuState): Promise<boolean> {
  const id = text(state.id);
  if (await IsLocalMusicFavorite(id)) {
    if (!(await RemoveLocalMusicFromFavorites(id))) throw new Error('the favourite could not be removed');
    menuToast('Removed from favorites');
    return false;
  }
  if (!(await AddLocalMusicToFavorites(localFavoriteOf(state)))) throw new Error('the favourite could not be stored');
  menuToast('Added to favorites');
  return true;
}

/**
 * Creates a named playlist; an existing name is refused with its own message. Answers the map to show
 * afterwards, or null when nothing was created (the field keeps its text then).
 */
export async function createNamedPlaylist(name: string): Promise<CustomPlaylistsMap | null> {
  if (name.trim() === '') return null;
  const before = await GetCustomPlaylists();
  if (Object.prototype.hasOwnProperty.call(before, name)) {
    menuToast('Playlist already exists');
    return null;
  }
  await CreateCustomPlaylist(name);
  const after = await GetCustomPlaylists();
  if (!Object.prototype.hasOwnProperty.call(after, name)) {
    menuToast('Failed to create playlist');
    return null;
  }
  menuToast('Playlist created successfully');
  return after;
}

/** Adds the file to a named playlist; true when it was stored (the picker and menu close then). */
export async function addToNamedPlaylist(state: SongMenuState, name: string): Promise<boolean> {
  try {
    const track = buildLocalTrack(state);
    const map = await GetCustomPlaylists();
    const list = map[name];
    if (Array.isArray(list) && list.some((entry) => String(entry.id) === track.id)) {
      menuToast('Song already exists in this playlist');
      return false;
    }
    if (!(await AddSongToCustomPlaylist(name, track))) {
      menuToast(`Could not add the song to ${name}`);
      return false;
    }
    menuToast(`Song added to ${name}`);
    return true;
  } catch (error) {
    menuToast(`Error adding to playlist: ${messageOf(error)}`);
    return false;
  }
}

const wavImage = require('../Images/wav.png') as number;

/** The picture of a named playlist: its last song's image, else the packaged wave picture. */
export function getPlaylistImage(songs: unknown): string | number {
  if (!Array.isArray(songs) || songs.length === 0) return wavImage;
  const last: unknown = songs[songs.length - 1];
  const image = isRecord(last) ? last.image : undefined;
  if (typeof image === 'string') return image !== '' ? image : wavImage;
  if (Array.isArray(image)) {
    const textEntry = image.find((entry) => typeof entry === 'string' && entry.trim() !== '');
    if (typeof textEntry === 'string') return textEntry;
    const withUrl = image.find((entry) => isRecord(entry) && typeof entry.url === 'string' && entry.url !== '');
    return isRecord(withUrl) ? (withUrl.url as string) : wavImage;
  }
  if (isRecord(image) && typeof image.url === 'string' && image.url !== '') return image.url;
  return wavImage;
}
