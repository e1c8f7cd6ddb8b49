// The animation and gesture kits' native halves are absent in Jest.
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
import 'react-native-gesture-handler/jestSetup';
import React, { useEffect } from 'react';
import { Pressable, Text } from 'react-native';
import { memoryStore } from '../platform/testing/memoryStore';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { PlaybackContext, initialPlaybackContextValue, type PlaybackContextValue } from '../engine/PlaybackContext';
import { setIndex } from '../engine/playerIndex';
import RootRoute, { DISCOVER_RESET_DELAY_MS, PATH_RECORD_DELAY_MS, RESTORE_DELAY_MS } from './RootRoute';
import { CURRENT_PAGE_KEYS } from '../shell/storageKeys';
import { renderThemed } from '../shell/testing/render';

// Two-screen stacks for the tabs: a first page and one more, each showing its name and params.
const mockMounts: string[] = [];
/**
 * The navigator is created here, outside the returned component, because a new one on each render
 * would remount its screens and lose their stack.
 */
function mockTabStack(first: string, second: string) {
  const Stack = createStackNavigator();
  const Page = ({ route, navigation }: { route: { name: string; params?: object }; navigation: { navigate(name: string, params?: object): void } }) => {
    // Adds a name when a page is built, not when it renders again, so an unchanged list proves
    // that nothing was remounted. The void drops the number push returns, since React expects an
    // effect to return a cleanup function or nothing.
    useEffect(() => void mockMounts.push(route.name), [route.name]);
    return (
    <>
      <Text>{`${route.name} ${JSON.stringify(route.params ?? null)}`}</Text>
      <Pressable accessibilityRole="button" onPress={() => navigation.navigate(second, { id: 7 })}>
        <Text>{`open ${second}`}</Text>
      </Pressable>
    </>
    );
  };
  return function TabStack() {
    return (
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name={first} component={Page as never} />
        <Stack.Screen name={second} component={Page as never} />
      </Stack.Navigator>
    );
  };
}

// Jest runs no dynamic imports, so the lazy pieces are stood in for by name.
function mockLazy(_load: unknown, name: string) {
  // Pieces are matched by the name passed as second argument; a name not listed here renders
  // nothing, so renaming a piece means changing it here too.
  if (name === 'HomeRoute') return mockTabStack('HomePage', 'Search');
  if (name === 'DiscoverRoute') return mockTabStack('DiscoverPage', 'LanguageDetail');
  if (name === 'LibraryRoute') return mockTabStack('LibraryPage', 'MyMusicPage');
  if (name === 'FullScreenMusic') return mockFullScreenPlayer;
  return () => null;
}
// Jest lifts this call above the imports and lets its factory use outer names only if they start
// with "mock". mockLazy is a function declaration, so it already exists when a module calls
// lazyPiece while loading, as AppHosts does.
jest.mock('./lazyScreen', () => ({ ...jest.requireActual('./lazyScreen'), lazyScreen: mockLazy, lazyPiece: mockLazy }));

function mockFullScreenPlayer() {
  return <Text>full-screen player</Text>;
}

const Root = createStackNavigator();
const ref = createNavigationContainerRef();
let context: PlaybackContextValue;

const setPreviousScreen = jest.fn();
const setMusicPreviousScreen = jest.fn();
function Harness() {
  // setIndex is the real one, so the tests open the player with 1 and close it with 0; the two
  // path setters are mocks that only record their calls.
  context = { ...initialPlaybackContextValue, setIndex, setPreviousScreen, setMusicPreviousScreen };
  return (
    <PlaybackContext.Provider value={context}>
      <NavigationContainer ref={ref}>
        <Root.Navigator screenOptions={{ headerShown: false }}>
          <Root.Screen name="MainRoute" component={RootRoute as never} />
        </Root.Navigator>
      </NavigationContainer>
    </PlaybackContext.Provider>
  );
}

/**
 * Timers are real in these tests, so waits add a margin to the delay they cover; act lets React
 * apply the updates that fall due meanwhile.
 */
const wait = (ms: number) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));

beforeEach(async () => {
  memoryStore.reset();
  // The index lives in a module and outlasts a test, so a player left open would cover the next
  // one.
  setIndex(0);
  mockMounts.length = 0;
  setPreviousScreen.mockReset();
  setMusicPreviousScreen.mockReset();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

type Nested = { index?: number; routes: { name: string; state?: Nested }[] };
/** The focused tab's name and the screens of its stack, bottom first. */
function where(): [string, ...string[]] {
  // The first root route is MainRoute, and its state is that of the tabs. A tab whose stack has no
  // state yet gives its name alone.
  const tabs = (ref.getRootState() as unknown as Nested).routes[0]?.state;
  const tab = tabs?.routes[tabs.index ?? 0];
  return [tab?.name ?? '', ...(tab?.state?.routes.map((route) => route.name) ?? [])];
}

async function mount() {
  await renderThemed(<Harness />);
  await wait(10);
}

test('the Discover tab, pressed while deep in its stack, goes back to its first page; Home pressed while focused stays', async () => {
  await mount();
  fireEvent.press(screen.getByRole('tab', { name: 'Discover' }));
  // Waits out any reset due from this first press, so that it cannot close the screen opened next.
  await wait(DISCOVER_RESET_DELAY_MS + 10);
  fireEvent.press(screen.getByText('open LanguageDetail'));
  await wait(400);
  expect(screen.getByText('LanguageDetail {"id":7}')).toBeTruthy();
  fireEvent.press(screen.getByRole('tab', { name: 'Discover' }));
  // The reset is delayed, so right after the press the stack is still deep.
  expect(where()).toEqual(['Discover', 'DiscoverPage', 'LanguageDetail']);
  await wait(DISCOVER_RESET_DELAY_MS + 400);
  expect(where()).toEqual(['Discover', 'DiscoverPage']);

  fireEvent.press(screen.getByRole('tab', { name: 'Home' }));
  await wait(300);
  fireEvent.press(screen.getByText('open Search'));
  await wait(400);
  fireEvent.press(screen.getByRole('tab', { name: 'Home' }));
  await wait(300);
  expect(where()).toEqual(['Home', 'HomePage', 'Search']);
});

async function openLanguageDetail() {
  fireEvent.press(screen.getByRole('tab', { name: 'Discover' }));
  await wait(DISCOVER_RESET_DELAY_MS + 10);
  fireEvent.press(screen.getByText('open LanguageDetail'));
  // Path recording is delayed too. Waiting for it here keeps a late call from landing after the
  // caller has cleared the mock or opened the player.
  await waitFor(() => expect(setPreviousScreen).toHaveBeenLastCalledWith('Discover/LanguageDetail'));
}

test('the player over the tabs: the page keys go at each opening and closing (not at mount), and the screen under it stays as it was', async () => {
  // Filled before mounting, so that a removal at mount would be noticed.
  for (const key of Object.values(CURRENT_PAGE_KEYS)) memoryStore.put(key, 'x');
  await mount();
  expect(memoryStore.peek(CURRENT_PAGE_KEYS.albumId)).toBe('x');
  await openLanguageDetail();
  expect(setMusicPreviousScreen).not.toHaveBeenCalled();
  // A copy, because the mock pages keep adding to the original array.
  const mounted = [...mockMounts];

  act(() => setIndex(1));
  expect(screen.getByText('full-screen player')).toBeTruthy();
  for (const key of Object.values(CURRENT_PAGE_KEYS)) await waitFor(() => expect(memoryStore.peek(key)).toBeNull());
  // Kept, but out of reach: hidden from assistive technology and deaf to presses.
  expect(screen.queryByText('LanguageDetail {"id":7}')).toBeNull();
  expect(screen.getByText('LanguageDetail {"id":7}', { includeHiddenElements: true })).toBeTruthy();
  // The tab button is still in the tree under the player; the stack must be the same after this
  // press.
  fireEvent.press(screen.getByLabelText('Home', { includeHiddenElements: true }));
  await wait(PATH_RECORD_DELAY_MS + 50);
  expect(where()).toEqual(['Discover', 'DiscoverPage', 'LanguageDetail']);

  // Opening the player emptied the keys, so one is filled again to make the removal at closing
  // visible.
  memoryStore.put(CURRENT_PAGE_KEYS.playlistId, 'p');
  act(() => setIndex(0));
  expect(screen.queryByText('full-screen player')).toBeNull();
  expect(screen.getByText('LanguageDetail {"id":7}')).toBeTruthy();
  await waitFor(() => expect(memoryStore.peek(CURRENT_PAGE_KEYS.playlistId)).toBeNull());
  // Waits past the moment of the delayed return, which must change nothing when the screen under
  // the player never moved.
  await wait(RESTORE_DELAY_MS + 50);
  // Nothing was built again and the stack is as it was.
  expect(where()).toEqual(['Discover', 'DiscoverPage', 'LanguageDetail']);
  expect(mockMounts).toEqual(mounted);
});

test('while the player shows no path is recorded; a screen changed under it is put back 150 ms after closing', async () => {
  await mount();
  await openLanguageDetail();
  // Drops the calls made on the way to LanguageDetail, so that any call seen below was made while
  // the player showed.
  setPreviousScreen.mockClear();

  act(() => setIndex(1));
  // Navigates through the container's ref, because the tab bar does not react to presses under the
  // player.
  act(() => (ref.navigate as (name: string, params: object) => void)('MainRoute', { screen: 'Library' }));
  await wait(PATH_RECORD_DELAY_MS + 50);
  expect(setPreviousScreen).not.toHaveBeenCalled();

  act(() => setIndex(0));
  // Closing alone does not switch the tab back; the return follows after its delay.
  expect(where()[0]).toBe('Library');
  await waitFor(() => expect(where()).toEqual(['Discover', 'DiscoverPage', 'LanguageDetail']));
  expect(screen.getByText('LanguageDetail {"id":7}')).toBeTruthy();

  // A tab pressed at once after closing is the user's choice: the return does not undo it.
  act(() => setIndex(1));
  act(() => (ref.navigate as (name: string, params: object) => void)('MainRoute', { screen: 'Home' }));
  act(() => setIndex(0));
  // This press falls within the delay, while the return to Discover is still due. If it were not
  // called off, the final tab would be Discover instead of Library.
  fireEvent.press(screen.getByRole('tab', { name: 'Library' }));
  await wait(RESTORE_DELAY_MS + 50);
  expect(where()[0]).toBe('Library');
});
