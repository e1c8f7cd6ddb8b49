// Going back to a screen of the Library stack. The navigation kit's navigate pushes a second copy of a screen
// that is already in the stack, so a screen below is returned to with popTo.

export interface StackNavigation {
  navigate: (route: string, params?: object) => void;
  popTo?: (route: string, params?: object) => void;
  getState?: () => { routeNames?: string[]; routes?: { name: string }[] } | undefined;
}

/** Shows `screen` of the Library stack: back to it when it is below, else opened (through the Library tab from elsewhere). */
export function goToLibraryScreen(navigation: StackNavigation, screen: string, params?: object): void {
  const state = navigation.getState?.();
  if (!state?.routeNames?.includes(screen)) {
    navigation.navigate('Library', params ? { screen, params } : { screen });
    return;
  }
  if (navigation.popTo && state.routes?.some((route) => route.name === screen)) navigation.popTo(screen, params);
  else navigation.navigate(screen, params);
}
