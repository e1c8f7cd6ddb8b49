// Going back to a screen of the Library stack. The navigation kit's navigate pushes a second copy of a screen
// that is already in the stack, so a screen below is returned to with popTo.
import type { NavigatorScreenParams } from '@react-navigation/native';
import { Routes, type AppParamList, type LibraryStackParamList } from '../shell/routes';

export interface StackNavigation {
  navigate<R extends keyof AppParamList>(route: R, params?: AppParamList[R]): void;
  popTo?<R extends keyof LibraryStackParamList>(route: R, params?: LibraryStackParamList[R]): void;
  getState?: () => { routeNames?: string[]; routes?: { name: string }[] } | undefined;
}

/** Shows `screen` of the Library stack: back to it when it is below, else opened (through the Library tab from elsewhere). */
export function goToLibraryScreen<S extends keyof LibraryStackParamList>(navigation: StackNavigation, screen: S, params?: LibraryStackParamList[S]): void {
  const state = navigation.getState?.();
  if (!state?.routeNames?.includes(screen)) {
    // The signature pairs the screen with its params; the checker cannot follow that through the union.
    navigation.navigate(Routes.Library, (params ? { screen, params } : { screen }) as NavigatorScreenParams<LibraryStackParamList>);
    return;
  }
  if (navigation.popTo && state.routes?.some((route) => route.name === screen)) navigation.popTo(screen, params);
  else navigation.navigate(screen, params);
}
