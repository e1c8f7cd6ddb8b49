// Where the playlists-by-term grid goes back to: the source it settles on when it opens.
import { CommonActions } from '@react-navigation/native';
import { getItem, setItem } from '../../platform/storage';
import { NAVIGATION_SOURCE_KEY } from '../storageKeys';
import { Routes, type AppNavigation } from '../../shell/routes';

/** The source of the params, else the first route of the grid's stack (unless "Discover" or the grid), else the stored one. */
export async function settleGridSource(paramSource: string | undefined, firstRouteName: string | undefined): Promise<string> {
  try {
    if (paramSource) {
      await setItem(NAVIGATION_SOURCE_KEY, paramSource);
      return paramSource;
    }
    // A stack reset to the grid alone (by the playlist page's back) says nothing of where the user came from.
    if (firstRouteName && firstRouteName !== 'Discover' && firstRouteName !== 'ShowPlaylistofType') {
      await setItem(NAVIGATION_SOURCE_KEY, firstRouteName);
      return firstRouteName;
    }
    const stored = await getItem(NAVIGATION_SOURCE_KEY);
    if (stored) return stored;
    await setItem(NAVIGATION_SOURCE_KEY, 'Discover');
    return 'Discover';
  } catch (error) {
    console.log('Navigation source of the grid could not be settled:', error);
    return 'Discover';
  }
}

/** The whole navigation back to the Discover tab's first page. */
export const resetToDiscoverPage = () =>
  CommonActions.reset({
    index: 0,
    routes: [{ name: Routes.MainRoute, state: { index: 0, routes: [{ name: Routes.Discover, state: { index: 0, routes: [{ name: Routes.DiscoverPage }] } }] } }],
  });

type Navigation = Pick<AppNavigation, 'navigate' | 'dispatch'>;

/** Goes back from the grid by its held source. */
export function gridBack(navigation: Navigation, source: string | undefined): void {
  if (source === 'HomePage') {
    navigation.navigate(Routes.Home, { screen: Routes.HomePage, pop: true });
    return;
  }
  if (source === 'LibraryPage') {
    navigation.navigate(Routes.Library, { screen: Routes.LibraryPage, pop: true });
    return;
  }
  try {
    navigation.dispatch(resetToDiscoverPage());
  } catch (error) {
    console.log('Reset to Discover failed:', error);
    navigation.navigate(Routes.Discover, { screen: Routes.DiscoverPage, pop: true });
  }
}
