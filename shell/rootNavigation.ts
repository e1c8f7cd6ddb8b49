// The root's navigation helpers: the back fallback and the name of the screen shown.
import type { NavigationContainerRefWithCurrent, NavigationState, PartialState } from '@react-navigation/native';
import { NAVIGATION_KIT_HANDLES_BACK } from '../platform/backHandler';
import { Routes, type RootStackParamList } from './routes';

type AnyState = NavigationState | PartialState<NavigationState> | undefined;

/** The name of the deepest focused route; undefined when the state holds none. Never throws. */
export function focusedRouteName(state: AnyState | unknown): string | undefined {
  let current = state as AnyState;
  let name: string | undefined;
  for (let depth = 0; depth < 20 && current && Array.isArray(current.routes) && current.routes.length > 0; depth += 1) {
    const index = typeof current.index === 'number' ? current.index : current.routes.length - 1;
    const route = current.routes[index] as { name?: unknown; state?: AnyState } | undefined;
    if (!route) break;
    name = typeof route.name === 'string' && route.name !== '' ? route.name : undefined;
    current = route.state;
  }
  return name;
}

/**
 * The last handler of the back chain: it goes back where the navigation can, and otherwise brings the user
 * to the tabs' start, so the back button never closes the app. Before the container exists it leaves the press.
 */
export function createRootBackHandler(ref: Pick<NavigationContainerRefWithCurrent<RootStackParamList>, 'isReady' | 'canGoBack' | 'goBack' | 'reset'>, kitHandlesBack = NAVIGATION_KIT_HANDLES_BACK) {
  return (): boolean => {
    try {
      if (!ref.isReady()) return false;
      if (ref.canGoBack()) {
        if (kitHandlesBack) return false;
        ref.goBack();
        return true;
      }
      ref.reset({ index: 0, routes: [{ name: Routes.MainRoute }] });
      return true;
    } catch {
      return false;
    }
  };
}
