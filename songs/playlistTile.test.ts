/*
 * Checks what a tap on a playlist tile produces: tileOpening gets a base tile plus each row's
 * extras, a route name and a fixed time, and both the params and the stored source are compared. A
 * second test covers how currentRouteName reads the navigator's state, including an absent one.
 */
import { currentRouteName, tileOpening } from './playlistTile';

const NOW = 42;
const base = { id: 'pl1', image: 'i', name: 'N', follower: 'F' };

// Row order is name, route, extra input, expected params, stored source. LikedPlaylistPage
// contains none of Home, Library or Search, so its navigationSource falls to Home although Library
// is stored. The language row's searchText must vanish, since only ShowPlaylistofType carries it
// on.
test.each([
  ['a Home page tile', 'HomePage', { source: 'Home' }, { previousScreen: 'HomePage', source: 'Home', navigationSource: 'Home' }, 'HomePage'],
  ['a top chart (no source)', 'HomePage', {}, { previousScreen: 'HomePage', navigationSource: 'Home' }, 'HomePage'],
  ['the liked playlists page', 'LikedPlaylistPage', {}, { previousScreen: 'LikedPlaylists', navigationSource: 'Home' }, 'Library'],
  ['a language page', 'LanguageDetail', { source: 'LanguageDetail', language: 'tamil', searchText: 'x' }, { previousScreen: 'LanguageDetail', source: 'LanguageDetail', language: 'tamil', navigationSource: 'Home' }, 'LanguageDetail'],
  ['the grid passes its own source and term', 'ShowPlaylistofType', { source: 'ShowPlaylistofType', searchText: 'lofi', navigationSource: 'DiscoverPage' }, { previousScreen: 'ShowPlaylistofType', source: 'ShowPlaylistofType', searchText: 'lofi', navigationSource: 'DiscoverPage' }, 'ShowPlaylistofType'],
  ['the search page', 'Search', { source: 'Search' }, { previousScreen: 'Search', source: 'Search', navigationSource: 'Search' }, 'Search'],
  ['a Library route', 'LibraryPage', {}, { previousScreen: 'LibraryPage', navigationSource: 'Library' }, 'LibraryPage'],
  ['an unreadable navigator', null, {}, { previousScreen: 'Home', navigationSource: 'Home' }, 'Home'],
])('%s', (_name, routeName, input, expected, storedSource) => {
  const opening = tileOpening({ ...base, ...input }, routeName, NOW);
  // toEqual rejects an extra defined param but treats an undefined one as absent.
  expect(opening.params).toEqual({ ...base, timestamp: NOW, ...expected });
  expect(opening.storedSource).toBe(storedSource);
});

test('the route at the current index, "Unknown" without routes', () => {
  expect(currentRouteName({ index: 1, routes: [{ name: 'HomePage' }, { name: 'Search' }] })).toBe('Search');
  expect(currentRouteName({ routes: [] })).toBe('Unknown');
  expect(currentRouteName(undefined)).toBe('Unknown');
});
