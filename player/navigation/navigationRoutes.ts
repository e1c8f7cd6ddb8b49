// Where the player's back press and artwork tap take the user: plain routing over a navigation object.
import { getItem, setItem } from '../../platform/storage';
import type { ScreenPath } from '../../engine/PlaybackContext';
import type { NavState } from './saveCurrentScreenAndOpenPlayer';
import { CAME_FROM_FULLSCREEN_PLAYER_KEY, LAST_VIEWED_PLAYLIST_KEY } from '../../shell/storageKeys';
import { Routes, type RouteName } from '../../shell/routes';

/**
 * BackButtonHandler waits this long before it calls the back routing, which then waits as long
 * again, so that path navigates about 200 ms after the press.
 */
export const BACK_NAVIGATION_DELAY_MS = 100;
const TAG = 'useNavigationHandler:';

/** Back to the route already in the stack, its params kept, instead of a new one over it. */
const KEPT = { pop: true, merge: true } as const;

export interface RoutingNavigation {
  navigate: (name: RouteName, params?: Record<string, unknown>, options?: { pop?: boolean; merge?: boolean }) => void;
  getState?: () => NavState | undefined;
}

/**
 * Told of a navigation after navigate has returned. The path is a label for the observer and its
 * form varies by branch, for example 'Home/Search' or 'MainRoute/Home'.
 */
export type NavigationObserver = (path: string, params?: Record<string, unknown>) => void;

/**
 * With preserveParams false, neither routing reads the stored playlist, and the close routing does
 * not look up the target's existing params.
 */
export interface RoutingOptions {
  navigation: RoutingNavigation | undefined;
  musicPreviousScreen?: ScreenPath | null;
  onNavigationChange?: NavigationObserver;
  preserveParams?: boolean;
}

/** The target's parts after one leading "MainRoute/"; empty when none is known. */
export function targetParts(path: ScreenPath | null | undefined): string[] {
  if (typeof path !== 'string' || path === '') return [];
  const normalised = path.startsWith('MainRoute/') ? path.slice('MainRoute/'.length) : path;
  // 'MainRoute/' leaves an empty string, which split would turn into [''] rather than the empty
  // list that means no target.
  if (normalised === '') return [];
  return normalised.split('/');
}

const focusedRoute = (state: NavState | undefined) => state?.routes?.[state.index ?? state.routes.length - 1];

/** Whether the kept "MainRoute" shows `tab` (and `screen` at the top of its stack) under what covers it. */
export function isShownUnder(state: NavState | undefined, tab: string, screen?: string): boolean {
  const main = state?.routes?.find((route) => route?.name === Routes.MainRoute);
  const tabRoute = focusedRoute(main?.state);
  if (!tabRoute || tabRoute.name !== tab) return false;
  return screen === undefined || focusedRoute(tabRoute.state)?.name === screen;
}

/**
 * Navigates "MainRoute" > tab (> screen with params). The screen that already shows under the player is left
 * as it is, with its state; a page opened over the kept route goes, back to it. The root stack goes back to
 * the kept route rather than push a second one.
 */
function toTab(navigation: RoutingNavigation, tab: string, screen?: string, params?: Record<string, unknown>): void {
  const state = navigation.getState?.();
  if (state && isShownUnder(state, tab, screen)) {
    if (focusedRoute(state)?.name !== Routes.MainRoute) navigation.navigate(Routes.MainRoute, undefined, KEPT);
    return;
  }
  if (!screen) {
    navigation.navigate(Routes.MainRoute, { screen: tab }, KEPT);
    return;
  }
  navigation.navigate(Routes.MainRoute, { screen: tab, params: params ? { screen, params } : { screen } }, KEPT);
}

/** The params of the first `screen` route inside the `tab` stack of "MainRoute" in the current state. */
export function existingParams(state: NavState | undefined, tab: string, screen: string): Record<string, unknown> | undefined {
  // Looks routes up by name, not by focus, so a tab in the background counts too. A missing level
  // at any step ends in undefined.
  const main = state?.routes?.find((route) => route?.name === Routes.MainRoute);
  const tabRoute = main?.state?.routes?.find((route) => route?.name === tab);
  const screenRoute = tabRoute?.state?.routes?.find((route) => route?.name === screen);
  return screenRoute?.params ?? undefined;
}

/** The stored last viewed playlist, parsed; null when nothing is stored; throws when it is not JSON. */
async function readLastViewed(): Promise<Record<string, unknown> | null> {
  const text = await getItem(LAST_VIEWED_PLAYLIST_KEY);
  // Empty text counts as nothing stored. A stored JSON null also reaches the callers as null and
  // is treated the same way.
  if (!text) return null;
  return JSON.parse(text) as Record<string, unknown>;
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The back routing: one navigation, 100 ms after the call (after the storage read for a playlist view). */
export async function handleBackNavigation({ navigation, musicPreviousScreen, onNavigationChange, preserveParams = true }: RoutingOptions): Promise<void> {
  const report = onNavigationChange ?? (() => undefined);
  try {
    // Thrown so that the catch below logs it; with no navigation object the fallback then returns
    // without reporting.
    if (!navigation) throw new Error('no navigation');
    const [tab, screen] = targetParts(musicPreviousScreen);
    if (!tab) {
      await wait(BACK_NAVIGATION_DELAY_MS);
      toTab(navigation, Routes.Home);
      report('MainRoute/Home');
      return;
    }
    // Search is opened as a screen of the Home tab, so a path that starts with it needs its own
    // case.
    if (tab === Routes.Search) {
      await wait(BACK_NAVIGATION_DELAY_MS);
      // Read after the wait, so it is the time of the navigation and not of the press.
      const params = { timestamp: Date.now() };
      toTab(navigation, Routes.Home, Routes.Search, params);
      report('Home/Search', params);
      return;
    }
    // Both names lead to DownloadScreen, so a path saved under the older name still opens the
    // page.
    if (tab === Routes.Library && (screen === Routes.DownloadScreen || screen === 'DownloadSongsPage')) {
      await wait(BACK_NAVIGATION_DELAY_MS);
      toTab(navigation, Routes.Library, Routes.DownloadScreen, { previousScreen: Routes.Library, timestamp: Date.now() });
      // Not awaited, and a failed write is dropped: the navigation has already been made and must
      // not end in the fallback to Home.
      setItem(CAME_FROM_FULLSCREEN_PLAYER_KEY, 'true').catch(() => undefined);
      report('Library/DownloadScreen', { previousScreen: 'Library' });
      return;
    }
    if (tab === Routes.Library && screen === Routes.MyMusicPage) {
      await wait(BACK_NAVIGATION_DELAY_MS);
      const params = { previousScreen: 'Library' };
      toTab(navigation, Routes.Library, Routes.MyMusicPage, params);
      report('Library/MyMusicPage', params);
      return;
    }
    if (screen === Routes.CustomPlaylistView && preserveParams) {
      // Read before the wait, so text that does not parse goes to Home with no delay. When nothing
      // is stored, control falls through to the plain route below, which does the waiting.
      const stored = await readLastViewed();
      if (stored !== null) {
        await wait(BACK_NAVIGATION_DELAY_MS);
        // Handed over whole, as the playlist view's own params.
        toTab(navigation, tab, Routes.CustomPlaylistView, stored);
        report(`${tab}/CustomPlaylistView`, stored);
        return;
      }
    }
    await wait(BACK_NAVIGATION_DELAY_MS);
    if (screen) {
      toTab(navigation, tab, screen);
      report(`${tab}/${screen}`);
    } else {
      toTab(navigation, tab);
      report(`MainRoute/${tab}`);
    }
  } catch (error) {
    // Covers the whole routing, the observer's calls included. A second failure is caught as well,
    // so callers get a promise that resolves either way.
    console.error(TAG, 'back navigation failed:', error);
    try {
      if (!navigation) return;
      toTab(navigation, Routes.Home);
      report('MainRoute/Home');
    } catch (fallbackError) {
      console.error(TAG, 'navigating to Home failed:', fallbackError);
    }
  }
}

/** The close routing after the artwork tap: navigates at once (after one storage read for a playlist view). */
export async function handlePlayerClose({ navigation, musicPreviousScreen, onNavigationChange, preserveParams = true }: RoutingOptions): Promise<void> {
  const report = onNavigationChange ?? (() => undefined);
  try {
    if (!navigation) throw new Error('no navigation');
    // Taken before any navigation or storage read, so it shows the screens as they were when the
    // close began.
    const state = navigation.getState?.();
    console.log(TAG, 'closing the player towards', musicPreviousScreen || '(none)');
    const [tab, screen] = targetParts(musicPreviousScreen);
    // With no target, closing goes to Library, where the back routing goes to Home.
    if (!tab) {
      toTab(navigation, Routes.Library);
      report('MainRoute/Library');
      return;
    }
    if (tab === Routes.Search) {
      const params = { timestamp: Date.now() };
      toTab(navigation, Routes.Home, Routes.Search, params);
      report('Home/Search', params);
      return;
    }
    // Closing towards this page opens only the Library tab. The downloads page has no case of its
    // own here and is handled as a plain screen.
    if (tab === Routes.Library && screen === Routes.MyMusicPage) {
      toTab(navigation, Routes.Library);
      report('MainRoute/Library');
      return;
    }
    if (screen === Routes.CustomPlaylistView && preserveParams) {
      let stored: Record<string, unknown> | null;
      // Caught here and not by the outer catch, so that a failed read still opens the right tab
      // instead of bare MainRoute.
      try {
        stored = await readLastViewed();
      } catch (error) {
        console.error(TAG, 'reading the last viewed playlist failed:', error);
        toTab(navigation, tab);
        report(`MainRoute/${tab}`);
        return;
      }
      if (stored !== null) {
        toTab(navigation, tab, Routes.CustomPlaylistView, stored);
        report(`MainRoute/${tab}/CustomPlaylistView`, stored);
      } else {
        toTab(navigation, tab, Routes.CustomPlaylistView);
        report(`MainRoute/${tab}/CustomPlaylistView`);
      }
      return;
    }
    if (screen) {
      // 'Home/Home' names the tab twice, so only the tab is opened, while the report keeps both
      // parts.
      if (tab === screen) {
        toTab(navigation, tab);
        report(`MainRoute/${tab}/${screen}`);
        return;
      }
      // Passes on the params the screen already has: 'Home/Playlist' last opened with { id: 'p9' }
      // is navigated to with that same id.
      const params = preserveParams ? existingParams(state, tab, screen) : undefined;
      toTab(navigation, tab, screen, params);
      report(`MainRoute/${tab}/${screen}`, params);
      return;
    }
    toTab(navigation, tab);
    report(`MainRoute/${tab}`);
  } catch (error) {
    console.error(TAG, 'closing the player failed:', error);
    try {
      // Passes no params, so this can succeed where the tab or screen was the cause of the
      // failure.
      navigation?.navigate(Routes.MainRoute);
      report('MainRoute');
    } catch (fallbackError) {
      console.error(TAG, 'navigating to MainRoute failed:', fallbackError);
    }
  }
}
