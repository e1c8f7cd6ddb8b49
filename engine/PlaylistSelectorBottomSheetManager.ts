// Holds the add-to-playlist sheet's handle once its wrapper registers it, so code without a reference to the
// sheet can open it. Until then every request is refused with a toast and the rest of the app works on.
import { showToast } from '../platform/feedback';

/** The song handed to the add-to-playlist sheet. */
export interface SelectorSong {
  id: string;
  title: string;
  artist: string;
  artwork: string | null;
  /**
   * May be empty: AddOneSongToPlaylist passes '' when it finds no address, and show checks only
   * the id and the title.
   */
  url: string;
  duration: number;
  language: string;
  artistID: string;
}

/** What the sheet's wrapper registers; every operation is synchronous. */
export interface PlaylistSelectorSheetHandle {
  /**
   * True means the sheet opened. Callers compare with === true, so undefined or a promise counts
   * as not opened.
   */
  show(song: SelectorSong): boolean;
  hide(): boolean;
  isVisible(): boolean;
  isInitialized(): boolean;
}

/**
 * The functions below read current afresh on each call and keep no copy, so a new registration
 * takes effect with the next request.
 */
export const PlaylistSelectorBottomSheetRef: { current: PlaylistSelectorSheetHandle | null } = { current: null };

const nonEmptyText = (v: unknown): boolean => typeof v === 'string' && v !== '';

/**
 * The last call wins, whatever was registered before; null puts the module back to its
 * unregistered state.
 */
export function setPlaylistSelectorBottomSheetRef(handle: PlaylistSelectorSheetHandle | null): void {
  PlaylistSelectorBottomSheetRef.current = handle;
  console.log(handle ? 'Playlist selector sheet registered' : 'Playlist selector sheet registration without a handle');
}

export const PlaylistSelectorBottomSheetManager = {
  show(song: SelectorSong | null | undefined): boolean {
    try {
      // Runs before the handle is looked up, so a bad song gives false with a log line and no
      // toast, registered or not. Only '' counts as empty: a title of one space passes.
      if (!song || !nonEmptyText(song.id) || !nonEmptyText(song.title)) {
        console.log('PlaylistSelectorBottomSheetManager: song without id or title, not opening the sheet');
        return false;
      }
      const handle = PlaylistSelectorBottomSheetRef.current;
      if (!handle) {
        showToast('Cannot open playlist selector now');
        return false;
      }
      return handle.show(song) === true;
    } catch (error) {
      // The error stops here, so AddOneSongToPlaylist receives a plain false and its own error
      // toast is not shown.
      console.error('PlaylistSelectorBottomSheetManager: show failed', error);
      return false;
    }
  },
  hide(): boolean {
    try {
      const handle = PlaylistSelectorBottomSheetRef.current;
      if (!handle) {
        console.warn('PlaylistSelectorBottomSheetManager: no sheet registered to hide');
        return false;
      }
      return handle.hide() === true;
    } catch (error) {
      console.error('PlaylistSelectorBottomSheetManager: hide failed', error);
      return false;
    }
  },
  isVisible(): boolean {
    try {
      // With no handle the optional call yields undefined, which the comparison turns into false.
      return PlaylistSelectorBottomSheetRef.current?.isVisible() === true;
    } catch {
      return false;
    }
  },
  isInitialized(): boolean {
    return PlaylistSelectorBottomSheetRef.current !== null;
  },
};

/**
 * Goes to the handle directly instead of through show, so id and title are not checked here. A
 * throwing sheet raises a toast, while a sheet that merely returns false stays silent.
 */
export function showPlaylistSelectorBottomSheetWithFallback(song: SelectorSong): boolean {
  try {
    const handle = PlaylistSelectorBottomSheetRef.current;
    if (!handle) {
      showToast('Playlist selector is not ready yet, please try again in a moment');
      return false;
    }
    return handle.show(song) === true;
  } catch (error) {
    console.error('PlaylistSelectorBottomSheetManager: fallback show failed', error);
    showToast('Error showing playlist selector');
    return false;
  }
}

export default PlaylistSelectorBottomSheetManager;
