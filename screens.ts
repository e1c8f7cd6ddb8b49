// Fills the slots that the shell and the playback context render. Each screen loads when first shown, or
// earlier while the app is idle.
import { fillScreenSlots } from './engine/screenSlots';
import { lazyPiece, lazyScreen } from './shell/lazyScreen';

// One line per screen: name: lazyScreen(() => import('./folder/Screen'), name) (lazyPiece for sheets and hosts,
// which draw nothing while their code arrives), with the screen as the module's default export.
fillScreenSlots({
  HomeRoute: lazyScreen(() => import('./browse/HomeRoute'), 'HomeRoute'),
  DiscoverRoute: lazyScreen(() => import('./browse/DiscoverRoute'), 'DiscoverRoute'),
  Album: lazyScreen(() => import('./browse/lists/Album'), 'Album'),
  BottomSheetMusic: lazyPiece(() => import('./player/mini/BottomSheetMusic'), 'BottomSheetMusic'),
  FullScreenMusic: lazyScreen(() => import('./player/full/FullScreenMusic'), 'FullScreenMusic'),
  LibraryRoute: lazyScreen(() => import('./library/LibraryRoute'), 'LibraryRoute'),
  EachSongMenuModal: lazyPiece(() => import('./songs/EachSongMenuModal'), 'EachSongMenuModal'),
  PlaylistSelectorBottomSheetWrapper: lazyPiece(() => import('./songs/PlaylistSelectorBottomSheetWrapper'), 'PlaylistSelectorBottomSheetWrapper'),
  PlaylistSelectorWrapper: lazyPiece(() => import('./songs/PlaylistSelectorWrapper'), 'PlaylistSelectorWrapper'),
  ArtistPage: lazyScreen(() => import('./browse/artist/ArtistPage'), 'ArtistPage'),
});
