// The Library page's entry cards, in the order shown.
import type MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Routes, type LibraryCardRoute } from '../shell/routes';

/**
 * Holds the Library page's entry cards as plain data. The icon type is the glyph map's keys, so a
 * misspelt icon name fails to compile, and the type-only import loads no icon code at run time.
 * `navigate` accepts just the LibraryCardRoute values.
 */
export const LIBRARY_CARDS: readonly { text: string; icon: keyof typeof MaterialCommunityIcons.glyphMap; navigate: LibraryCardRoute }[] = [
  { text: 'History', icon: 'history', navigate: Routes.HistoryPage },
  { text: 'Favorites', icon: 'heart', navigate: Routes.LikedSongs },
  { text: 'Playlists', icon: 'music-box-multiple', navigate: Routes.CustomPlaylist },
  { text: 'My Music', icon: 'music-note', navigate: Routes.MyMusicPage },
  { text: 'Downloads', icon: 'download', navigate: Routes.DownloadScreen },
  { text: 'Fav Playlists', icon: 'playlist-music', navigate: Routes.LikedPlaylists },
  { text: 'About Developer', icon: 'information', navigate: Routes.AboutProject },
];
