// What the mini player's tap records before it opens the full-screen player: the tab and screen to return to.
import { setItem } from '../../platform/storage';
import type { ScreenPath } from '../../engine/PlaybackContext';
import { LAST_VIEWED_PLAYLIST_KEY } from '../../shell/storageKeys';

/** The parts of a navigation state that are read; anything may be missing. */
export interface NavState {
  index?: number;
  routes?: readonly NavRoute[];
}
export interface NavRoute {
  name?: string;
  params?: Record<string, unknown> | undefined;
  state?: NavState | undefined;
}

// A state the navigator has not rebuilt yet (after a nested navigate) carries no index: its last route is shown.
const focused = (state: NavState | undefined): NavRoute | undefined => {
  if (!state || !Array.isArray(state.routes)) return undefined;
  const index = typeof state.index === 'number' ? state.index : state.routes.length - 1;
  return index >= 0 && index < state.routes.length ? state.routes[index] : undefined;
};

// A tab opened by a nested navigate keeps no state of its own until it changes; its params name the screen shown.
function screenFromParams(tab: NavRoute): NavRoute | undefined {
  if (tab.state) return undefined;
  const screen = tab.params?.screen;
  if (typeof screen !== 'string' || screen === '') return undefined;
  const params = tab.params?.params;
  return { name: screen, params: params && typeof params === 'object' ? (params as Record<string, unknown>) : undefined };
}

export interface OpenPlayerTarget {
  path: ScreenPath;
  /** The open playlist view's name and songs, to store as the last viewed playlist. */
  lastViewed: { name: unknown; songs: unknown } | null;
}

/** The return path for a root navigation state: "Tab", "Tab/Screen" or "" (as far as the state allows). */
export function openPlayerTarget(root: NavState | undefined): OpenPlayerTarget {
  let path = '';
  let lastViewed: OpenPlayerTarget['lastViewed'] = null;
  try {
    const main = root?.routes?.find((route) => route?.name === 'MainRoute');
    const tab = focused(main?.state);
    if (tab && typeof tab.name === 'string') {
      path = tab.name;
      const screen = focused(tab.state) ?? screenFromParams(tab);
      if (screen && typeof screen.name === 'string') {
        path = `${tab.name}/${screen.name}`;
        const params = screen.params;
        if (screen.name === 'CustomPlaylistView' && params && params.playlistName && params.songs) {
          lastViewed = { name: params.playlistName, songs: params.songs };
        }
      }
    }
  } catch (error) {
    console.error('Error in saveCurrentScreenAndOpenPlayer:', error);
  }
  return { path, lastViewed };
}

export interface OpenPlayerDeps {
  getRootState: () => NavState | undefined;
  setMusicPreviousScreen: (path: ScreenPath) => void;
  setCurrentPlaylistData: (value: unknown) => void;
  setIndex: (index: number) => void;
}

/** Records where the user is and opens the full-screen player; the player opens whatever fails. */
export function saveCurrentScreenAndOpenPlayer({ getRootState, setMusicPreviousScreen, setCurrentPlaylistData, setIndex }: OpenPlayerDeps): void {
  try {
    const { path, lastViewed } = openPlayerTarget(getRootState());
    if (lastViewed) {
      setItem(LAST_VIEWED_PLAYLIST_KEY, JSON.stringify(lastViewed)).catch((error: unknown) =>
        console.error('Failed to store playlist params:', error),
      );
    }
    setMusicPreviousScreen(path);
    setCurrentPlaylistData(path);
  } catch (error) {
    console.error('Error in saveCurrentScreenAndOpenPlayer:', error);
  }
  setIndex(1);
}

/** The open "Playlist" route's id, name, image and follower count in a navigation state; nothing when none. */
export function findOpenPlaylist(state: NavState | undefined): { id: unknown; name: unknown; image: unknown; follower: unknown } | undefined {
  try {
    let route = focused(state);
    for (let depth = 0; depth < 3 && route; depth += 1) {
      if (route.name === 'Playlist') {
        const params = route.params;
        if (!params || !params.id) return undefined;
        return { id: params.id, name: params.name ?? 'Playlist', image: params.image ?? '', follower: params.follower ?? '' };
      }
      route = focused(route.state);
    }
    return undefined;
  } catch {
    return undefined;
  }
}
