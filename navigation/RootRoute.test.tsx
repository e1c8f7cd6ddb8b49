// The animation and gesture kits' native halves are absent in Jest.
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
// Jest hoists these mock calls above the imports, so the kits are already replaced when the
// modules below load.
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
import 'react-native-gesture-handler/jestSetup';
import React, { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { memoryStore } from '../platform/testing/memoryStore';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { PlaybackContext, initialPlaybackContextValue, type PlaybackContextValue } from '../engine/PlaybackContext';
import RootRoute, { DISCOVER_RESET_DELAY_MS, PATH_RECORD_DELAY_MS, RESTORE_DELAY_MS } from './RootRoute';
import { CURRENT_PAGE_KEYS } from '../shell/storageKeys';
import { renderThemed } from '../shell/testing/render';

// Two-screen stacks for the tabs: a first page and one more, each showing its name and params.
function mockTabStack(first: string, second: string) {
  // Each call makes its own navigator, so the tabs keep separate stacks.
  const Stack = createStackNavigator();
  // The params are printed as JSON, so a test can tell from the text alone that a screen came back
  // with its `id: 7`.
  const Page = ({ route, navigation }: { route: { name: string; params?: object }; navigation: { navigate(name: string, params?: object): void } }) => (
    <>
      <Text>{`${route.name} ${JSON.stringify(route.params ?? null)}`}</Text>
      <Pressable accessibilityRole="button" onPress={() => navigation.navigate(second, { id: 7 })}>
        <Text>{`open ${second}`}</Text>
      </Pressable>
    </>
  );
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
  if (name === 'HomeRoute') return mockTabStack('HomePage', 'Search');
  if (name === 'DiscoverRoute') return mockTabStack('DiscoverPage', 'LanguageDetail');
  if (name === 'LibraryRoute') return mockTabStack('LibraryPage', 'MyMusicPage');
  if (name === 'FullScreenMusic') return mockFullScreenPlayer;
  return () => null;
}
// The names start with `mock` because Jest's hoisting lets a factory refer to outer names only
// with that prefix. The module's other exports stay real.
jest.mock('./lazyScreen', () => ({ ...jest.requireActual('./lazyScreen'), lazyScreen: mockLazy, lazyPiece: mockLazy }));

function mockFullScreenPlayer() {
  return <Text>full-screen player</Text>;
}

const Root = createStackNavigator();
const ref = createNavigationContainerRef();
/**
 * Reassigned on each render of Harness, so tests should read `context.…` afresh and not keep an
 * old value.
 */
let context: PlaybackContextValue;

function Harness() {
  const [Index, setIndex] = useState(0);
  // Index is real state, so setIndex truly opens and closes the player. The two path setters are
  // new mocks on every Harness render, so their call records cover only the time since the last
  // one.
  context = { ...initialPlaybackContextValue, Index, setIndex: setIndex as never, setPreviousScreen: jest.fn(), setMusicPreviousScreen: jest.fn() };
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
 * Waits in real time inside act, so timers that fire meanwhile get their state updates applied
 * before the next check.
 */
const wait = (ms: number) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));

beforeEach(async () => {
  memoryStore.reset();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

type Nested = { index?: number; routes: { name: string; state?: Nested }[] };
/** The focused tab's name and the screens of its stack, bottom first. */
function where(): [string, ...string[]] {
  // The root's only route is MainRoute, and its nested state is that of the tabs.
  const tabs = (ref.getRootState() as unknown as Nested).routes[0]?.state;
  const tab = tabs?.routes[tabs.index ?? 0];
  // A tab whose stack has no state yet yields just its name.
  return [tab?.name ?? '', ...(tab?.state?.routes.map((route) => route.name) ?? [])];
}

async function mount() {
  await renderThemed(<Harness />);
  await wait(10);
}

test('the Discover tab, pressed while deep in its stack, goes back to its first page; Home pressed while focused stays', async () => {
  await mount();
  fireEvent.press(screen.getByRole('tab', { name: 'Discover' }));
  // Waits out the reset delay, so that a reset started by this first press cannot hit the screen
  // opened next.
  await wait(DISCOVER_RESET_DELAY_MS + 10);
  fireEvent.press(screen.getByText('open LanguageDetail'));
  await wait(400);
  expect(screen.getByText('LanguageDetail {"id":7}')).toBeTruthy();
  fireEvent.press(screen.getByRole('tab', { name: 'Discover' }));
  // Right after the press the stack is still deep; the return to the first page comes only after
  // the delay.
  expect(where()).toEqual(['Discover', 'DiscoverPage', 'LanguageDetail']);
  await wait(DISCOVER_RESET_DELAY_MS + 400);
  expect(where()).toEqual(['Discover', 'DiscoverPage']);

  fireEvent.press(screen.getByRole('tab', { name: 'Home' }));
  await wait(300);
  fireEvent.press(screen.getByText('open Search'));
  await wait(400);
  fireEvent.press(screen.getByRole('tab', { name: 'Home' }));
  await wait(300);
  // The same second press on Home leaves Search on top.
  expect(where()).toEqual(['Home', 'HomePage', 'Search']);
});

test('the player swap: the page keys go at each opening and closing (not at mount), and the screen comes back', async () => {
  for (const key of Object.values(CURRENT_PAGE_KEYS)) memoryStore.put(key, 'x');
  await mount();
  // The seeded 'x' survives mounting, which separates the first render from a real opening or
  // closing.
  expect(memoryStore.peek(CURRENT_PAGE_KEYS.albumId)).toBe('x');

  fireEvent.press(screen.getByRole('tab', { name: 'Discover' }));
  await wait(DISCOVER_RESET_DELAY_MS + 10);
  fireEvent.press(screen.getByText('open LanguageDetail'));
  await wait(PATH_RECORD_DELAY_MS + 300);
  // The path is the tab name and the screen name joined by a slash, recorded once
  // PATH_RECORD_DELAY_MS has passed.
  expect(context.setPreviousScreen).toHaveBeenLastCalledWith('Discover/LanguageDetail');
  expect(context.setMusicPreviousScreen).not.toHaveBeenCalled();

  // Index 1 brings up the full-screen player, and 0 below closes it.
  act(() => context.setIndex(1));
  await wait(10);
  expect(screen.getByText('full-screen player')).toBeTruthy();
  for (const key of Object.values(CURRENT_PAGE_KEYS)) expect(memoryStore.peek(key)).toBeNull();

  // The opening has already emptied the keys, so one is filled again to show that closing clears
  // them as well.
  memoryStore.put(CURRENT_PAGE_KEYS.playlistId, 'p');
  act(() => context.setIndex(0));
  await wait(10);
  expect(memoryStore.peek(CURRENT_PAGE_KEYS.playlistId)).toBeNull();
  // The fresh tabs start on Home; 150 ms later the saved screen is back.
  await wait(RESTORE_DELAY_MS + 400);
  // The `id` of 7 shows that the params are restored along with the screen name.
  expect(screen.getByText('LanguageDetail {"id":7}')).toBeTruthy();
  // The fresh Discover stack is created with the saved screen as its only screen.
  expect(where()).toEqual(['Discover', 'LanguageDetail']);
});
