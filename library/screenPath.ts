// The path of the screen a row stands on, read from the tab navigator's state, for the player's way back.
import type { ScreenPath } from '../engine/PlaybackContext';

type NavState = { index?: number; routes?: { name: string; state?: NavState }[] } | undefined;

export const MY_MUSIC_PATH: ScreenPath = 'Library/MyMusicPage';

/** "Tab/Screen" of the focused route and its nested focused route; `fallback` when the state tells nothing. */
export function screenPathOf(state: NavState, fallback: ScreenPath = MY_MUSIC_PATH): ScreenPath {
  try {
    const routes = state?.routes;
    if (!routes || routes.length === 0) return fallback;
    const focused = routes[state?.index ?? routes.length - 1] ?? routes[routes.length - 1]!;
    const nested = focused.state?.routes;
    if (nested && nested.length > 0) {
      const inner = nested[focused.state?.index ?? nested.length - 1] ?? nested[nested.length - 1]!;
      return `${focused.name}/${inner.name}`;
    }
    return focused.name || fallback;
  } catch {
    return fallback;
  }
}
