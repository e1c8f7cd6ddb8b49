// The Library stack's screens after its first page, each loaded when first opened.
import React, { lazy, Suspense, type ComponentType, type LazyExoticComponent } from 'react';
import { LoadingComponent } from '../shell/LoadingComponent';

function whenLoaded(Screen: LazyExoticComponent<ComponentType<any>>): ComponentType<any> {
  return function LoadedScreen(props: object) {
    return (
      <Suspense fallback={<LoadingComponent loading />}>
        <Screen {...props} />
      </Suspense>
    );
  };
}

export const libraryScreens: { name: string; component: ComponentType<any> }[] = [
  { name: 'Playlist', component: whenLoaded(lazy(() => import('../browse/Playlist'))) },
  { name: 'LikedSongs', component: whenLoaded(lazy(() => import('./LikedSongPage'))) },
  { name: 'CustomPlaylist', component: whenLoaded(lazy(() => import('./CustomPlaylist'))) },
  { name: 'CustomPlaylistView', component: whenLoaded(lazy(() => import('./CustomPlaylistView'))) },
  { name: 'LikedPlaylists', component: whenLoaded(lazy(() => import('./LikedPlaylistPage'))) },
  { name: 'AboutProject', component: whenLoaded(lazy(() => import('../shell/AboutProject'))) },
  { name: 'MyMusicPage', component: whenLoaded(lazy(() => import('./MyMusicPage'))) },
  { name: 'DownloadScreen', component: whenLoaded(lazy(() => import('./DownloadScreen'))) },
  { name: 'HistoryPage', component: whenLoaded(lazy(() => import('./HistoryPage'))) },
];
