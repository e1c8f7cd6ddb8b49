// The Library stack's screens after its first page, each loaded when first opened (or earlier, while idle).
import type { ComponentType } from 'react';
import { lazyScreen } from '../shell/lazyScreen';

/**
 * Pairs each screen name with a component made by lazyScreen. Every import() sits inside an arrow
 * function, so it runs when that function is called and not while this array is built. The paths
 * are written out literally because the bundler has to find them at build time. The text passed to
 * lazyScreen equals the entry's `name`, though the module's file name may differ, as with
 * LikedSongPage.
 */
export const libraryScreens: { name: string; component: ComponentType<any> }[] = [
  { name: 'Playlist', component: lazyScreen(() => import('../browse/lists/Playlist'), 'Playlist') },
  { name: 'LikedSongs', component: lazyScreen(() => import('./LikedSongPage'), 'LikedSongs') },
  { name: 'CustomPlaylist', component: lazyScreen(() => import('./CustomPlaylist'), 'CustomPlaylist') },
  { name: 'CustomPlaylistView', component: lazyScreen(() => import('./CustomPlaylistView'), 'CustomPlaylistView') },
  { name: 'LikedPlaylists', component: lazyScreen(() => import('./LikedPlaylistPage'), 'LikedPlaylists') },
  { name: 'AboutProject', component: lazyScreen(() => import('../shell/AboutProject'), 'AboutProject') },
  { name: 'MyMusicPage', component: lazyScreen(() => import('./MyMusicPage'), 'MyMusicPage') },
  { name: 'DownloadScreen', component: lazyScreen(() => import('./DownloadScreen'), 'DownloadScreen') },
  { name: 'HistoryPage', component: lazyScreen(() => import('./HistoryPage'), 'HistoryPage') },
];
