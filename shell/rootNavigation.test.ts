/*
 * Checks how the focused screen's name is found in a navigation state, and what the root back
 * handler does with a press. The handler's boolean is its contract: true means the press was
 * consumed, false leaves it to whoever comes next.
 */
import { createRootBackHandler, focusedRouteName } from './rootNavigation';

// The first state is followed through index 0, then 2, then 0, and each level's name replaces the
// one before. The wrong shape has text where the routes array belongs, so the walk never starts.
test.each([
  ['the deepest focused route', { index: 0, routes: [{ name: 'MainRoute', state: { index: 2, routes: [{ name: 'Home' }, { name: 'Discover' }, { name: 'Library', state: { index: 0, routes: [{ name: 'LibraryPage' }] } }] } }] }, 'LibraryPage'],
  ['a route without a name', { index: 0, routes: [{ key: 'x' }] }, undefined],
  ['no state', undefined, undefined],
  ['a state of the wrong shape', { routes: 'nope' }, undefined],
])('focusedRouteName: %s', (_name, state, name) => {
  expect(focusedRouteName(state)).toBe(name);
});

describe('the root back handler', () => {
  // By default the container is ready and has nothing to go back to, the case that ends in a
  // reset; each test overrides only what it needs.
  const ref = (over: Partial<Record<'isReady' | 'canGoBack', () => boolean>> = {}) => ({
    isReady: jest.fn(() => true),
    canGoBack: jest.fn(() => false),
    goBack: jest.fn(),
    reset: jest.fn(),
    ...over,
  });

  test('before the container exists the press is left to the platform', () => {
    const nav = ref({ isReady: () => false });
    expect(createRootBackHandler(nav, true)()).toBe(false);
    expect(nav.reset).not.toHaveBeenCalled();
  });

  // The second argument tells whether the navigation kit handles back itself. If so, the handler
  // must not call goBack as well, or one press could go back twice.
  test('where the navigation can go back, the kit goes back on Android, the handler itself on the web', () => {
    const android = ref({ canGoBack: () => true });
    expect(createRootBackHandler(android, true)()).toBe(false);
    expect(android.goBack).not.toHaveBeenCalled();
    const web = ref({ canGoBack: () => true });
    expect(createRootBackHandler(web, false)()).toBe(true);
    expect(web.goBack).toHaveBeenCalledTimes(1);
  });

  test('at the first screen of a stack the root is reset to the tabs and the press is consumed', () => {
    const nav = ref();
    expect(createRootBackHandler(nav, true)()).toBe(true);
    expect(nav.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'MainRoute' }] });
  });

  // The throw comes before either goBack or reset is reached, and the handler turns it into false
  // instead of letting it escape.
  test('an error leaves the press unhandled', () => {
    const nav = ref({
      canGoBack: () => {
        throw new Error('gone');
      },
    });
    expect(createRootBackHandler(nav, false)()).toBe(false);
  });
});
