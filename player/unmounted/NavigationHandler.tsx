// Not mounted: the navigation provider, kept with its tests; the player's back routing lives in player/navigation.
import React, { createContext, useContext, useMemo, type ReactNode } from 'react';
import type { ScreenPath } from '../../engine/PlaybackContext';
import { targetParts } from '../navigation/navigationRoutes';
import { useNavigationHandler as useRouting } from '../navigation/useNavigationHandler';

/**
 * Publishes the routing operations through a React context, so components inside the provider can
 * reach them without props. The provider takes them from the shared routing hook, replaces back
 * navigation with a no-op when the previous screen is not one it knows, and memoises the result.
 */
interface NavigationHandlerRecord {
  handlePlayerClose: () => Promise<void>;
  handleBackNavigation: () => Promise<void>;
  navigateToScreen: (path: string, params?: Record<string, unknown>) => void;
  getCurrentPath: () => string;
  navigation: unknown;
  musicPreviousScreen: ScreenPath | null | undefined;
}

const NavigationHandlerContext = createContext<NavigationHandlerRecord | undefined>(undefined);

/**
 * Compared by exact name with the screen part of the previous path.
 */
const BACK_RULES = ['Search', 'DownloadScreen', 'DownloadSongsPage', 'MyMusicPage', 'CustomPlaylistView'];

/** Offers the routing operations to everything inside it; its back routing knows only the special screens. */
export function NavigationHandler({ children, musicPreviousScreen }: { children?: ReactNode; musicPreviousScreen?: ScreenPath | null }) {
  const routing = useRouting({ musicPreviousScreen });
  const value = useMemo<NavigationHandlerRecord>(() => {
    const [tab, screen] = targetParts(musicPreviousScreen);
    // Any target in the Search tab passes, whatever its screen. Under another tab the screen must
    // be listed: 'MyMusicPage' passes, while a missing screen does not.
    const known = tab === 'Search' || (screen !== undefined && BACK_RULES.includes(screen));
    // The no-op for back navigation is async too, so callers can await either version.
    return {
      handlePlayerClose: routing.handlePlayerClose,
      handleBackNavigation: known ? routing.handleBackNavigation : async () => undefined,
      navigateToScreen: routing.navigateToScreen,
      getCurrentPath: routing.getCurrentPath,
      navigation: routing.navigation,
      musicPreviousScreen,
    };
  }, [routing, musicPreviousScreen]);
  return <NavigationHandlerContext.Provider value={value}>{children}</NavigationHandlerContext.Provider>;
}

export function useNavigationHandler(): NavigationHandlerRecord {
  const value = useContext(NavigationHandlerContext);
  // The context defaults to undefined, which is how use outside the provider is detected.
  if (!value) throw new Error('useNavigationHandler must be used within a NavigationHandler');
  return value;
}

export default NavigationHandler;
