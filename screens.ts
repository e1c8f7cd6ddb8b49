// Fills the slots that the shell and the playback context render. Each screen loads when first shown.
import { lazy } from 'react';
import { fillScreenSlots } from './engine/screenSlots';

// One line per screen: name: lazy(() => import('./folder/Screen')), with the screen as the module's default export.
fillScreenSlots({
  HomeRoute: lazy(() => import('./browse/HomeRoute')),
  DiscoverRoute: lazy(() => import('./browse/DiscoverRoute')),
  Album: lazy(() => import('./browse/Album')),
  BottomSheetMusic: lazy(() => import('./player/BottomSheetMusic')),
  FullScreenMusic: lazy(() => import('./player/FullScreenMusic')),
  LibraryRoute: lazy(() => import('./library/LibraryRoute')),
  EachSongMenuModal: lazy(() => import('./songs/EachSongMenuModal')),
  PlaylistSelectorBottomSheetWrapper: lazy(() => import('./songs/PlaylistSelectorBottomSheetWrapper')),
  PlaylistSelectorWrapper: lazy(() => import('./songs/PlaylistSelectorWrapper')),
  ArtistPage: lazy(() => import('./browse/ArtistPage')),
});
