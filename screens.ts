// Fills the slots that the shell and the playback context render. Each screen loads when first shown.
import { fillScreenSlots } from './engine/screenSlots';
import PlaylistSelectorWrapper from './songs/PlaylistSelectorWrapper';

// One line per screen: name: lazy(() => import('./folder/Screen')), with the screen as the module's default export.
fillScreenSlots({
  // Every screen's frame hosts it, so it loads with the first one.
  PlaylistSelectorBottomSheetWrapper: PlaylistSelectorWrapper,
});
