/*
 * Maps the ways a playlist page can be opened to the back step expected for each.
 */
import { playlistBackStep } from './playlistBack';

/**
 * A fixed time passed in as now, so the refresh value in the liked-playlists step can be compared
 * exactly.
 */
const NOW = 1_700_000_000_000;

// Several rows match more than one rule and so pin their order. The liked playlists win over a
// navigationSource of "Home", and that in turn wins over a source of "LanguageDetail". The grid
// row shows that source is looked at before any other navigationSource: "DiscoverPage" has no
// effect there.
test.each([
  ['rebuilt from storage (no params)', undefined, { kind: 'reset', name: 'Home' }],
  ['from the liked playlists', { previousScreen: 'LikedPlaylists', navigationSource: 'Home' }, { kind: 'navigate', name: 'Library', params: { screen: 'LikedPlaylists', params: { refresh: NOW }, pop: true } }],
  ['from the Home page', { previousScreen: 'HomePage', source: 'Home' }, { kind: 'reset', name: 'Home' }],
  ['a language page tile derives "Home"', { previousScreen: 'LanguageDetail', source: 'LanguageDetail', language: 'tamil', navigationSource: 'Home' }, { kind: 'reset', name: 'Home' }],
  ['the grid of a term', { previousScreen: 'ShowPlaylistofType', source: 'ShowPlaylistofType', searchText: 'lofi', navigationSource: 'DiscoverPage' }, { kind: 'reset', name: 'ShowPlaylistofType', params: { Searchtext: 'lofi' } }],
  ['a language page without a derived source', { source: 'LanguageDetail', language: 'tamil' }, { kind: 'reset', name: 'LanguageDetail', params: { language: 'tamil' } }],
  ['the search page', { previousScreen: 'Search', source: 'Search', navigationSource: 'Search', searchText: 'x' }, { kind: 'backOrReset', name: 'Search', params: { searchText: 'x' } }],
  ['a Library source', { previousScreen: 'LibraryPage', navigationSource: 'Library' }, { kind: 'reset', name: 'Library', fallback: { kind: 'reset', name: 'Home' } }],
  ['an unknown source', { previousScreen: 'Other', navigationSource: 'Elsewhere' }, { kind: 'reset', name: 'Home', fallback: { kind: 'reset', name: 'Home' } }],
])('%s', (_name, params, step) => {
  expect(playlistBackStep(params, NOW)).toEqual(step);
});
