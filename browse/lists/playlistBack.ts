// Where the back button takes the user from a playlist page, by how the page was opened.
import { Routes, type PlaylistRouteParams, type RouteName } from '../../shell/routes';

export type BackStep =
  | { kind: 'navigate'; name: RouteName; params: Record<string, unknown> }
  | { kind: 'reset'; name: RouteName; params?: Record<string, unknown>; fallback?: BackStep }
  | { kind: 'backOrReset'; name: RouteName; params: Record<string, unknown> };

const HOME: BackStep = { kind: 'reset', name: Routes.Home };

/** The step for the route's params (absent when the page was rebuilt from storage). */
export function playlistBackStep(params: PlaylistRouteParams | undefined, now: number): BackStep {
  const { source, navigationSource, previousScreen, searchText, language } = params ?? {};
  if (previousScreen === Routes.LikedPlaylists) return { kind: 'navigate', name: Routes.Library, params: { screen: Routes.LikedPlaylists, params: { refresh: now }, pop: true } };
  if (previousScreen === Routes.Home || previousScreen === Routes.HomePage || navigationSource === Routes.Home) return HOME;
  if (source === Routes.ShowPlaylistofType) return { kind: 'reset', name: Routes.ShowPlaylistofType, params: { Searchtext: searchText } };
  if (source === Routes.LanguageDetail) return { kind: 'reset', name: Routes.LanguageDetail, params: { language } };
  if (source === Routes.Search) return { kind: 'backOrReset', name: Routes.Search, params: { searchText } };
  if (navigationSource) {
    const name = navigationSource === Routes.Library || navigationSource === Routes.Search ? navigationSource : Routes.Home;
    return { kind: 'reset', name, fallback: HOME };
  }
  return HOME;
}
