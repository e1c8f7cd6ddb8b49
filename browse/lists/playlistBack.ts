// Where the back button takes the user from a playlist page, by how the page was opened.
import type { PlaylistRouteParams } from './playlistRecord';

export type BackStep =
  | { kind: 'navigate'; name: string; params: Record<string, unknown> }
  | { kind: 'reset'; name: string; params?: Record<string, unknown>; fallback?: BackStep }
  | { kind: 'backOrReset'; name: string; params: Record<string, unknown> };

const HOME: BackStep = { kind: 'reset', name: 'Home' };

/** The step for the route's params (absent when the page was rebuilt from storage). */
export function playlistBackStep(params: PlaylistRouteParams | undefined, now: number): BackStep {
  const { source, navigationSource, previousScreen, searchText, language } = params ?? {};
  if (previousScreen === 'LikedPlaylists') return { kind: 'navigate', name: 'Library', params: { screen: 'LikedPlaylists', params: { refresh: now }, pop: true } };
  if (previousScreen === 'Home' || previousScreen === 'HomePage' || navigationSource === 'Home') return HOME;
  if (source === 'ShowPlaylistofType') return { kind: 'reset', name: 'ShowPlaylistofType', params: { Searchtext: searchText } };
  if (source === 'LanguageDetail') return { kind: 'reset', name: 'LanguageDetail', params: { language } };
  if (source === 'Search') return { kind: 'backOrReset', name: 'Search', params: { searchText } };
  if (navigationSource) {
    const name = navigationSource === 'Library' || navigationSource === 'Search' ? navigationSource : 'Home';
    return { kind: 'reset', name, fallback: HOME };
  }
  return HOME;
}
