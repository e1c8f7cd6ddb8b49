// Functions that the browser journeys and benchmarks may call through window.__zunto.songs.
import { DeleteALikedSong, GetLikedSongs, SetLikedSongs } from './likedSongs';
import { DeleteALikedPlaylist, GetLikedPlaylist, SetLikedPlaylist } from './likedPlaylists';
import { addSongToPlaylist, clearPlaylistCache, createPlaylist, getUserPlaylists } from './userPlaylists';
import { AddSongToCustomPlaylist, CreateCustomPlaylist, GetCustomPlaylists } from './customPlaylists';
import { AddLocalMusicToFavorites, GetLocalMusicFavorites, IsLocalMusicFavorite, RemoveLocalMusicFromFavorites } from './localMusicFavorites';

/**
 * Shorthand properties make each function's own name its key, so renaming a function also changes
 * the name callers look up. The values are typed unknown, so typed code has to narrow or cast one
 * before calling it. Calls reach the imported functions directly, with no wrapper or copy in
 * between.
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
  clearPlaylistCache,
  GetCustomPlaylists,
  CreateCustomPlaylist,
  AddSongToCustomPlaylist,
  GetLocalMusicFavorites,
  AddLocalMusicToFavorites,
  IsLocalMusicFavorite,
  RemoveLocalMusicFromFavorites,
};
