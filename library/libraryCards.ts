// The Library page's entry cards, in the order shown.
import type MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';

export const LIBRARY_CARDS: readonly { text: string; icon: keyof typeof MaterialCommunityIcons.glyphMap; navigate: string }[] = [
  { text: 'History', icon: 'history', navigate: 'HistoryPage' },
  { text: 'Favorites', icon: 'heart', navigate: 'LikedSongs' },
  { text: 'Playlists', icon: 'music-box-multiple', navigate: 'CustomPlaylist' },
  { text: 'My Music', icon: 'music-note', navigate: 'MyMusicPage' },
  { text: 'Downloads', icon: 'download', navigate: 'DownloadScreen' },
  { text: 'Fav Playlists', icon: 'playlist-music', navigate: 'LikedPlaylists' },
  { text: 'About Developer', icon: 'information', navigate: 'AboutProject' },
];
