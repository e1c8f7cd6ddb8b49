// What a playlist tile hands the playlist page, and where it says it was tapped.
import type { PlaylistRouteParams } from '../shell/routes';


export interface TileInput {
  id?: string;
  image?: string;
  name?: string;
  follower?: string;
  source?: string;
  searchText?: string;
  language?: string;
  navigationSource?: string;
}

export interface TileOpening {
  params: PlaylistRouteParams;
  /** The text stored under "NAVIGATION_SOURCE". */
  storedSource: string;
}

/** The name of the route at the navigator's current index; "Unknown" when it has no routes. */
export function currentRouteName(state: { index?: number; routes?: readonly { name: string }[] } | undefined): string {
  const routes = state?.routes ?? [];
  if (routes.length === 0) return 'Unknown';
  return routes[state?.index ?? routes.length - 1]?.name ?? 'Unknown';
}

const sourceOfRouteName = (name: string): string =>
  name.includes('Home') ? 'Home' : name.includes('Library') ? 'Library' : name.includes('Search') ? 'Search' : 'Home';

/** The params of a tap; `routeName` is null when the navigator's state could not be read. */
export function tileOpening(input: TileInput, routeName: string | null, now: number): TileOpening {
  const params: PlaylistRouteParams = { id: input.id, image: input.image, name: input.name, follower: input.follower, timestamp: now };
  let storedSource: string;
  if (routeName === null) {
    params.previousScreen = 'Home';
    storedSource = 'Home';
  } else if (routeName === 'LikedPlaylists' || routeName === 'LikedPlaylistPage') {
    params.previousScreen = 'LikedPlaylists';
    storedSource = 'Library';
  } else {
    params.previousScreen = routeName;
    storedSource = routeName;
  }
  if (input.source) {
    params.source = input.source;
    if (input.source === 'ShowPlaylistofType' && input.searchText) params.searchText = input.searchText;
    else if (input.source === 'LanguageDetail' && input.language) params.language = input.language;
  }
  params.navigationSource = input.navigationSource || sourceOfRouteName(routeName ?? '');
  return { params, storedSource };
}
