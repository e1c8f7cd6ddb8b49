// Pieces of higher layers that the shell and the playback context render (tab stacks, player sheet, song menu).
// The root fills them (screens.ts), so lower layers never import the screens above them.
import type { ComponentType } from 'react';

export interface ScreenSlots {
  HomeRoute: ComponentType<any>;
  DiscoverRoute: ComponentType<any>;
  LibraryRoute: ComponentType<any>;
  BottomSheetMusic: ComponentType<any>;
  FullScreenMusic: ComponentType<any>;
  EachSongMenuModal: ComponentType<any>;
  PlaylistSelectorBottomSheetWrapper: ComponentType<any>;
  /** The add-to-playlist modal that every screen's frame (MainWrapper) hosts. */
  PlaylistSelectorWrapper: ComponentType<any>;
  Album: ComponentType<any>;
  ArtistPage: ComponentType<any>;
}

const slots: Partial<ScreenSlots> = {};

export function fillScreenSlots(filled: Partial<ScreenSlots>): void {
  Object.assign(slots, filled);
}

/** The component registered for a slot, or undefined while no screen fills it. */
export function getScreenSlot<K extends keyof ScreenSlots>(name: K): ScreenSlots[K] | undefined {
  return slots[name];
}
