/*
 * Checks the order in which a title is chosen: a usable name from the route's params, then the
 * fixed title of the route, then the app's name alone.
 */
import { screenTitle } from './screenTitle';

// A name of three spaces collapses to empty text, so the playlist row ends on its fixed title.
test.each([
  ['a tab page', { name: 'HomePage' }, 'Zunto – Home'],
  ['a library page', { name: 'MyMusicPage', params: { previousScreen: 'Library' } }, 'Zunto – My Music'],
  ['an album by its name, entities decoded', { name: 'Album', params: { id: '7', name: 'Rock &amp; Roll' } }, 'Zunto – Rock & Roll'],
  ['a user playlist by its name', { name: 'CustomPlaylistView', params: { playlistName: 'Road  trip ', songs: [] } }, 'Zunto – Road trip'],
  ['an artist by name', { name: 'ArtistPage', params: { artistName: 'Arjun Rao' } }, 'Zunto – Arjun Rao'],
  ['a language page', { name: 'LanguageDetail', params: { language: 'tamil' } }, 'Zunto – Tamil'],
  ['a name that is not text falls back to the kind of page', { name: 'Album', params: { name: { x: 1 } } }, 'Zunto – Album'],
  ['a blank name too', { name: 'Playlist', params: { name: '   ' } }, 'Zunto – Playlist'],
  ['the launch screen', { name: 'Initial' }, 'Zunto'],
  ['an unknown route', { name: 'Elsewhere' }, 'Zunto'],
  ['no route', undefined, 'Zunto'],
])('%s', (_name, route, title) => {
  expect(screenTitle(route)).toBe(title);
});

test('a very long name is cut', () => {
  // The name is cut with a limit of 60 and "Zunto – " adds 8, so 80 leaves some slack.
  expect(screenTitle({ name: 'Album', params: { name: 'x'.repeat(500) } }).length).toBeLessThan(80);
});
