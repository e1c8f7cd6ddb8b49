// Functions that the browser journeys and benchmarks may call through window.__zunto.songs.
import { DeleteALikedSong, GetLikedSongs, SetLikedSongs } from '../songs/likedSongs';
import { DeleteALikedPlaylist, GetLikedPlaylist, SetLikedPlaylist } from '../songs/likedPlaylists';
import { addSongToPlaylist, clearPlaylistCache, createPlaylist, getUserPlaylists, removeSongFromPlaylist } from '../songs/userPlaylists';
import { AddSongToCustomPlaylist, CreateCustomPlaylist, GetCustomPlaylists } from '../songs/customPlaylists';
import { songRowBench } from './songRowBench';
import { AddLocalMusicToFavorites, GetLocalMusicFavorites, IsLocalMusicFavorite, RemoveLocalMusicFromFavorites } from '../songs/localMusicFavorites';

/**
 * Puts the song stores and the row benchmarks into one flat object, so a journey calls the
 * imported functions directly, with their own arguments and results. The benchmarks are spread
 * last: one named like an entry above would replace it. `songRowRendersOnTrackChange` replaces the
 * player's queue and clears it at the end, so queue set-up belongs after it.
 */
export const exposed: Record<string, unknown> = {
  GetLikedSongs,
  SetLikedSongs,
  DeleteALikedSong,
  GetLikedPlaylist,
  SetLikedPlaylist,
  DeleteALikedPlaylist,
  getUserPlaylists,
  createPlaylist,
  addSongToPlaylist,
  removeSongFromPlaylist,
  clearPlaylistCache,
  GetCustomPlaylists,
  CreateCustomPlaylist,
  AddSongToCustomPlaylist,
  GetLocalMusicFavorites,
  AddLocalMusicToFavorites,
  IsLocalMusicFavorite,
  RemoveLocalMusicFromFavorites,
  ...songRowBench,
};
