/*
 * Checks how a root navigation state is reduced to a path string, to a return target, and to a yes
 * or no on whether the user is still there. The states are plain objects built by hand, so no
 * navigator is mounted. Malformed states must give undefined or null instead of throwing.
 */
import { isShowingTarget, returnTargetFrom, screenPathFrom, type ReturnTarget } from './tabNavigationState';

// A root stack state showing `tab` of "MainRoute" with `screens` in its stack (the last focused).
function rootWith(tab: string, screens: { name: string; params?: object }[] | null, extra: object = {}) {
  // The index points at the last screen, so two screens give index 1; with null the tab has no
  // state at all, as before its stack is first rendered.
  const tabRoute = screens ? { name: tab, state: { index: screens.length - 1, routes: screens } } : { name: tab };
  // Home sits at index 0 and the wanted tab at index 1, so a reader that took the first route
  // instead of the focused one would fail.
  return { index: 0, routes: [{ name: 'MainRoute', state: { index: 1, routes: [{ name: 'Home' }, tabRoute] }, ...extra }] };
}

describe('the screen path', () => {
  // The last two rows cover params overriding state: a tab param naming MyMusicPage beats the
  // LibraryPage its stack shows, and a bare "Library" takes its second part from the root route's
  // `screen` param.
  test.each([
    ['a tab and its focused screen', rootWith('Library', [{ name: 'LibraryPage' }, { name: 'MyMusicPage' }]), 'Library/MyMusicPage'],
    ['a tab whose stack has no state yet', rootWith('Discover', null), 'Discover'],
    ['a root route over the tabs', { index: 1, routes: [{ name: 'MainRoute' }, { name: 'Album', params: { id: 'x' } }] }, 'Album'],
    ['the launch screen', { index: 0, routes: [{ name: 'Initial' }] }, 'Initial'],
    ['a tab whose params name MyMusicPage, whatever its stack shows', {
      index: 0,
      routes: [{ name: 'MainRoute', state: { index: 0, routes: [{ name: 'Library', params: { screen: 'MyMusicPage' }, state: { index: 0, routes: [{ name: 'LibraryPage' }] } }] } }],
    }, 'Library/MyMusicPage'],
    ['"Library" alone with the root naming a nested screen', { index: 0, routes: [{ name: 'MainRoute', params: { screen: 'DownloadScreen' }, state: { index: 0, routes: [{ name: 'Library' }] } }] }, 'Library/DownloadScreen'],
  ])('%s', (_name, state, path) => {
    expect(screenPathFrom(state)).toBe(path);
  });

  test.each([
    ['no state', undefined],
    ['no routes', { index: 0, routes: [] }],
    ['routes of the wrong shape', { index: 3, routes: 'Home' }],
    ['a route without a name', { index: 0, routes: [{ params: {} }] }],
  ])('%s records nothing and does not throw', (_name, state) => {
    expect(screenPathFrom(state)).toBeUndefined();
    expect(returnTargetFrom(state)).toBeNull();
  });
});

describe('the return target', () => {
  test('the focused tab and its focused screen with its params', () => {
    expect(returnTargetFrom(rootWith('Discover', [{ name: 'DiscoverPage' }, { name: 'LanguageDetail', params: { language: 'hindi' } }]))).toEqual({
      tab: 'Discover',
      screen: 'LanguageDetail',
      params: { language: 'hindi' },
    });
  });

  test('a tab without a stack state gives an empty screen and params', () => {
    expect(returnTargetFrom(rootWith('Library', null))).toEqual({ tab: 'Library', screen: '', params: {} });
  });

  test('"no params" and an empty record differ when checking where the user is', () => {
    const target: ReturnTarget = { tab: 'Home', screen: 'HomePage', params: {} };
    // Missing params stringify to undefined, not to "{}", so this comparison fails.
    expect(isShowingTarget(rootWith('Home', [{ name: 'HomePage' }]), target)).toBe(false);
    expect(isShowingTarget(rootWith('Home', [{ name: 'HomePage', params: {} }]), target)).toBe(true);
  });
});
