/*
 * Checks both halves of the grid's way back: which source settleGridSource returns and stores, and
 * where gridBack then leads. The first half runs against a memory store that is reset before each
 * test, the second against a fake navigation that records its calls.
 */
import { memoryStore } from '../../platform/testing/memoryStore';
import { getItem, setItem } from '../../platform/storage';
import { gridBack, settleGridSource } from './gridNavigationSource';

const KEY = 'zunto_navigation_source';

beforeEach(async () => {
  memoryStore.reset();
});

// The columns after the name are the param, the stack's first route, the source stored beforehand
// (null for none), the source returned and the source stored afterwards.
test.each([
  ['a param source wins and is stored', 'LibraryPage', 'HomePage', null, 'LibraryPage', 'LibraryPage'],
  ['else the first route of the stack', undefined, 'HomePage', 'DiscoverPage', 'HomePage', 'HomePage'],
  ['"Discover" as first route falls to the stored source', undefined, 'Discover', 'HomePage', 'HomePage', 'HomePage'],
  ['a stack reset to the grid alone keeps the stored source', undefined, 'ShowPlaylistofType', 'HomePage', 'HomePage', 'HomePage'],
  ['nothing known: "Discover", stored', undefined, undefined, null, 'Discover', 'Discover'],
])('%s', async (_name, param, first, stored, held, after) => {
  if (stored) await setItem(KEY, stored);
  expect(await settleGridSource(param, first)).toBe(held);
  expect(await getItem(KEY)).toBe(after);
});

test.each([
  ['HomePage', ['navigate', 'Home', { screen: 'HomePage', pop: true }]],
  ['LibraryPage', ['navigate', 'Library', { screen: 'LibraryPage', pop: true }]],
])('back from a grid whose source is %s', (source, [kind, ...args]) => {
  // The two methods that gridBack's navigation type picks are all it needs.
  const navigation = { navigate: jest.fn(), dispatch: jest.fn() };
  gridBack(navigation, source);
  expect(navigation[kind as 'navigate'].mock.calls).toEqual([args]);
});

test('back from any other source resets the whole navigation to the Discover tab\'s first page', () => {
  const navigation = { navigate: jest.fn(), dispatch: jest.fn() };
  gridBack(navigation, 'DiscoverPage');
  const action = navigation.dispatch.mock.calls[0][0];
  expect(action.type).toBe('RESET');
  // The nested state names the tab and its first page, so the reset doesn't rely on a navigator's
  // initial route.
  expect(action.payload.routes[0]).toEqual({ name: 'MainRoute', state: { index: 0, routes: [{ name: 'Discover', state: { index: 0, routes: [{ name: 'DiscoverPage' }] } }] } });
});
