// The player's return routing over the navigation of the screen that calls it.
import { useCallback, useContext, useMemo } from 'react';
import { NavigationContext } from '@react-navigation/native';
import type { ScreenPath } from '../../engine/PlaybackContext';
import {
  handleBackNavigation as routeBack,
  handlePlayerClose as routeClose,
  type NavigationObserver,
  type RoutingNavigation,
} from './navigationRoutes';
import { Routes, isRouteName } from '../../shell/routes';

/**
 * All fields may be left out; without a previous screen, closing leads to Library and back leads
 * to Home.
 */
export interface NavigationHandlerOptions {
  musicPreviousScreen?: ScreenPath | null;
  onNavigationChange?: NavigationObserver;
  preserveParams?: boolean;
}

/**
 * The two extra methods are optional: when canGoBack is missing it counts as false, and goBack
 * then navigates to Home.
 */
type Navigation = RoutingNavigation & { canGoBack?: () => boolean; goBack?: () => void };

export interface NavigationHandlerValue {
  handlePlayerClose: () => Promise<void>;
  handleBackNavigation: () => Promise<void>;
  navigateToScreen: (path: string, params?: Record<string, unknown>) => void;
  getCurrentPath: () => string;
  canGoBack: () => boolean;
  goBack: () => void;
  navigation: Navigation | undefined;
  musicPreviousScreen: ScreenPath | null | undefined;
}

/** The four small operations over a navigation object (used by the transition manager). */
export function navigationOperations(navigation: Navigation | undefined, report: NavigationObserver) {
  const navigateToScreen = (path: string, params: Record<string, unknown> = {}) => {
    try {
      const parts = path.split('/');
      // Only the first part is checked against the known routes; the second and third are passed
      // on as given.
      const [first, second, third] = parts as [string, string?, string?];
      // A path names routes from the top: one that names none goes nowhere.
      if (!navigation || parts.length > 3 || !isRouteName(first)) return;
      // The caller's params always go to the innermost route: 'MainRoute/Home/Search' with { id:
      // '7' } puts the id beside Search, two levels down.
      if (parts.length === 1) navigation.navigate(first, params);
      else if (parts.length === 2) navigation.navigate(first, { screen: second, params });
      else navigation.navigate(first, { screen: second, params: { screen: third, params } });
      report(path, params);
    } catch (error) {
      console.error('useNavigationHandler: navigation failed:', error);
    }
  };
  const getCurrentPath = () => {
    try {
      const state = navigation?.getState?.();
      // Gives the focused route of this navigator only, not of those nested in it. A state without
      // an index looks up -1, finds nothing and yields 'Unknown'.
      const route = state?.routes?.[state.index ?? -1];
      return route?.name ?? 'Unknown';
    } catch {
      return 'Unknown';
    }
  };
  const canGoBack = () => {
    try {
      return Boolean(navigation?.canGoBack?.());
    } catch {
      return false;
    }
  };
  const goBack = () => {
    try {
      if (canGoBack()) {
        navigation?.goBack?.();
        report('back');
        return;
      }
      // Reached when there is nothing to go back to. If this throws, bare MainRoute is tried once
      // before the error is logged.
      navigation?.navigate(Routes.MainRoute, { screen: Routes.Home });
      report('MainRoute/Home');
    } catch {
      try {
        navigation?.navigate(Routes.MainRoute);
        report('MainRoute');
      } catch (error) {
        console.error('useNavigationHandler: going back failed:', error);
      }
    }
  };
  return { navigateToScreen, getCurrentPath, canGoBack, goBack };
}

export function useNavigationHandler({ musicPreviousScreen, onNavigationChange, preserveParams = true }: NavigationHandlerOptions = {}): NavigationHandlerValue {
  // Reading the context directly gives undefined outside a screen, where useNavigation could
  // throw; the routing functions accept undefined.
  const navigation = useContext(NavigationContext) as Navigation | undefined;
  // Everything below depends on this function, so an observer created anew on each render renews
  // all the callbacks. BackButtonHandler passes a module-level function, which keeps its back
  // subscription from being renewed for that reason.
  const report = useMemo<NavigationObserver>(() => onNavigationChange ?? (() => undefined), [onNavigationChange]);
  const handlePlayerClose = useCallback(
    () => routeClose({ navigation, musicPreviousScreen, onNavigationChange: report, preserveParams }),
    [navigation, musicPreviousScreen, report, preserveParams],
  );
  // Renewed when the previous screen changes, so effects that call it must list it as a dependency
  // or they would route to the old target.
  const handleBackNavigation = useCallback(
    () => routeBack({ navigation, musicPreviousScreen, onNavigationChange: report, preserveParams }),
    [navigation, musicPreviousScreen, report, preserveParams],
  );
  const small = useMemo(() => navigationOperations(navigation, report), [navigation, report]);
  // The returned object is new on every render while its functions are memoised, so dependency
  // lists should name the functions and not the object.
  return { handlePlayerClose, handleBackNavigation, ...small, navigation, musicPreviousScreen };
}

export default useNavigationHandler;
