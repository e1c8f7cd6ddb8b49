/*
 * Drives goToLibraryScreen with hand-made navigation objects. Their getState tells which screens
 * the navigator knows and which are open, the two facts that decide between popTo, navigate and
 * the Library tab.
 */
import { goToLibraryScreen } from './goToLibraryScreen';

const stack = (routes: string[]) => ({
  navigate: jest.fn(),
  popTo: jest.fn(),
  getState: () => ({ routeNames: ['LibraryPage', 'CustomPlaylist', 'CustomPlaylistView'], routes: routes.map((name) => ({ name })) }),
});

test.each([
  ['a screen below is returned to, not pushed again', ['LibraryPage', 'CustomPlaylist', 'CustomPlaylistView'], 'popTo'],
  ['a screen not in the stack is opened', ['CustomPlaylistView'], 'navigate'],
])('%s', (_name, routes, used) => {
  const navigation = stack(routes);
  goToLibraryScreen(navigation, 'CustomPlaylist', { fromCustomPlaylistView: true });
  expect(navigation[used as 'popTo' | 'navigate']).toHaveBeenCalledWith('CustomPlaylist', { fromCustomPlaylistView: true });
});

test('from another tab stack it goes through the Library tab', () => {
  // LibraryPage is not among this navigator's routeNames, so the call is wrapped for the Library
  // tab, with the screen alone because no params were given.
  const navigation = { navigate: jest.fn(), getState: () => ({ routeNames: ['HomePage', 'LikedSongs'], routes: [{ name: 'HomePage' }] }) };
  goToLibraryScreen(navigation, 'LibraryPage');
  expect(navigation.navigate).toHaveBeenCalledWith('Library', { screen: 'LibraryPage' });
});
